// The orders panel: paid orders page by page with a type and date filter, ticks for a batch, the
// invoice form (one order or the ticked ones) and the details of an invoice applied for.
// "筛选" and a successful application rebuild the list and empty the ticks; replies asked before a
// rebuild, or after the panel was discarded, are dropped.
import { checkForm } from '@/utils/formRules';
import { createPager } from '@/utils/paging';
import { toast } from '@/utils/toast';
import { listOf, recordOf } from '@/utils/fields';
import { addInvoice, invoiceDetail, invoicePrice, order } from '@/api/userApi';
import { regionAll } from '@/api/toolsApi';
import type { RegionTreeNode } from '@/types/shared';
import type { PageOverlays } from '@/runtime';
import {
  NO_RECEIVING,
  NO_TICKS,
  ORDER_PAGE_SIZE,
  ORDER_TYPES,
  dayText,
  deleteDigit,
  emptyInvoiceForm,
  invoiceRules,
  joinTicks,
  movedColumn,
  regionColumns,
  rollBack,
  statusFace,
  typeDigit,
  type InvoiceForm,
  type OrderRecord,
} from './orderRules';

export type TelField = 'phone' | 'contact_mobile';
export type OrderSheet = 'form' | 'details' | null;

export interface OrderPanelState {
  isLogin: boolean;
  orderList: OrderRecord[];
  isEmpty: boolean;
  type: number;
  typeName: string;
  start_time: string;
  end_time: string;
  /** Ticked order ids, in the order they were ticked. */
  checkboxValue: (number | string)[];
  sheet: OrderSheet;
  form: InvoiceForm;
  /** The details sheet's region names. */
  placeName: string;
  expandShow: boolean;
  boxChecked: boolean;
  regionList: RegionTreeNode[];
  regionIndex: number[];
  regionName: string;
  showType: boolean;
  showCalendar: boolean;
  showRegion: boolean;
  keyboard: TelField | null;
}

export const startOrderState = (): OrderPanelState => ({
  isLogin: false,
  orderList: [],
  isEmpty: false,
  type: 0,
  typeName: '',
  start_time: '',
  end_time: '',
  checkboxValue: [],
  sheet: null,
  form: emptyInvoiceForm(),
  placeName: '',
  expandShow: false,
  boxChecked: false,
  regionList: [],
  regionIndex: [0, 0, 0],
  regionName: '',
  showType: false,
  showCalendar: false,
  showRegion: false,
  keyboard: null,
});

export interface OrderPanelHost {
  /** `limitScroll`: a sheet opened (true) or closed (false). */
  limitScroll(flag: boolean): void;
  overlays: PageOverlays;
}

const SHEET = 'order-sheet';

export function createOrderPanel(state: OrderPanelState, signedIn: () => boolean, host: OrderPanelHost) {
  let disposed = false;
  /** Counts sheet openings: an amount or details reply for an earlier opening is dropped. */
  let opening = 0;
  let submitting = false;
  const pager = createPager<OrderRecord>(
    (page) =>
      order({
        type: state.type,
        start_time: state.start_time,
        end_time: state.end_time,
        page,
        limit: ORDER_PAGE_SIZE,
      }).then((d) => listOf<OrderRecord>(recordOf<{ list?: unknown }>(d)?.list)),
    { stopOnEmpty: false },
  );

  const load = () => {
    if (disposed) return;
    pager
      .next()
      .then((r) => {
        if (!r || disposed) return;
        if (r.items.length) state.orderList = [...state.orderList, ...r.items];
        state.isEmpty = state.orderList.length === 0;
      })
      .catch(() => {});
  };

  const rebuild = () => {
    pager.reset();
    state.orderList = [];
    state.checkboxValue = [];
    state.isEmpty = false;
    load();
  };

  const resetForm = () => {
    state.form = emptyInvoiceForm();
    state.boxChecked = false;
    state.regionName = '';
    state.placeName = '';
  };

  const openSheet = (sheet: 'form' | 'details') => {
    state.sheet = sheet;
    host.overlays.add(SHEET, () => closeSheet());
    host.limitScroll(true);
  };

  const closeSheet = () => {
    if (!state.sheet) return;
    state.sheet = null;
    state.keyboard = null;
    state.showRegion = false;
    host.overlays.remove(SHEET);
    host.limitScroll(false);
  };

  const openForm = (orderids: string) => {
    resetForm();
    const mine = ++opening;
    invoicePrice({ orderids })
      .then((d) => {
        if (disposed || mine !== opening) return;
        state.form.orderids = orderids;
        const money = recordOf<{ money?: unknown }>(d)?.money;
        state.form.all_price = typeof money === 'number' || typeof money === 'string' ? money : '';
        openSheet('form');
      })
      .catch(() => {});
  };

  const openDetails = (entry: OrderRecord) => {
    resetForm();
    const mine = ++opening;
    invoiceDetail({ orderid: entry.id })
      .then((d) => {
        if (disposed || mine !== opening) return;
        const stored = recordOf<Partial<InvoiceForm> & Record<string, unknown>>(d) ?? {};
        state.form = { ...emptyInvoiceForm(), ...stored };
        state.placeName = ['province_name', 'city_name', 'area_name']
          .map((k) => (typeof stored[k] === 'string' ? stored[k] : ''))
          .join('');
        if (Number(stored.type) === 2) {
          state.boxChecked = true;
          state.expandShow = true;
        }
        openSheet('details');
      })
      .catch(() => {});
  };

  return {
    start() {
      state.isLogin = signedIn();
      if (!state.isLogin) {
        state.isEmpty = true;
        return;
      }
      load();
      regionAll()
        .then((tree) => {
          if (disposed || !Array.isArray(tree)) return;
          state.regionList = tree;
          state.regionIndex = [0, 0, 0];
        })
        .catch(() => {});
    },
    reachBottom() {
      if (!disposed && state.isLogin) load();
    },
    /** "筛选": page 1 with the current filter. */
    search() {
      if (!disposed && state.isLogin) rebuild();
    },
    openTypes() {
      state.showType = true;
    },
    confirmType(index: number) {
      const t = ORDER_TYPES[index];
      if (t) {
        state.type = t.type;
        state.typeName = t.name;
      }
      state.showType = false;
    },
    cancelType() {
      state.type = 0;
      state.typeName = '';
      state.showType = false;
    },
    openCalendar() {
      state.showCalendar = true;
    },
    confirmRange(range: Date[]) {
      const [start, end] = range;
      if (start && end) {
        state.start_time = dayText(start);
        state.end_time = dayText(end);
      }
      state.showCalendar = false;
    },
    /** The calendar closed without a confirmation: no range. */
    dismissCalendar() {
      state.start_time = '';
      state.end_time = '';
      state.showCalendar = false;
    },
    toggleTick(entry: OrderRecord) {
      if (!statusFace(entry.invoice_status).tickable) return;
      const key = String(entry.id);
      const at = state.checkboxValue.findIndex((id) => String(id) === key);
      if (at < 0) state.checkboxValue = [...state.checkboxValue, entry.id];
      else state.checkboxValue = state.checkboxValue.filter((_, i) => i !== at);
    },
    /** "开票" on a card. */
    applyOne(entry: OrderRecord) {
      if (!disposed && statusFace(entry.invoice_status).invoiceButton) openForm(String(entry.id));
    },
    /** "批量开票". */
    applyTicked() {
      if (disposed) return;
      if (!state.checkboxValue.length) {
        toast(NO_TICKS);
        return;
      }
      openForm(joinTicks(state.checkboxValue));
    },
    tapCard(entry: OrderRecord) {
      if (disposed) return;
      const tap = statusFace(entry.invoice_status).tap;
      if (tap === 'form') openForm(String(entry.id));
      else if (tap === 'details') openDetails(entry);
    },
    closeSheet,
    chooseType(type: 1 | 2) {
      state.form.type = type;
      if (type === 2) {
        state.form.mold = 1;
        state.expandShow = true;
      } else state.expandShow = false;
    },
    chooseMold(mold: 1 | 2) {
      state.form.mold = mold;
    },
    toggleExpand() {
      state.expandShow = !state.expandShow;
    },
    toggleReceiving() {
      state.boxChecked = !state.boxChecked;
    },
    setField(field: keyof InvoiceForm, value: string) {
      (state.form as unknown as Record<string, unknown>)[field] = value;
    },
    openKeyboard(field: TelField) {
      state.keyboard = field;
    },
    closeKeyboard() {
      state.keyboard = null;
    },
    typeKey(key: string) {
      const f = state.keyboard;
      if (f) state.form[f] = typeDigit(state.form[f], key);
    },
    deleteKey() {
      const f = state.keyboard;
      if (f) state.form[f] = deleteDigit(state.form[f]);
    },
    openRegion() {
      state.showRegion = true;
    },
    moveRegion(column: number, selected: number) {
      state.regionIndex = movedColumn(state.regionIndex, column, selected);
    },
    confirmRegion() {
      const [p, c, a] = regionColumns(state.regionList, state.regionIndex).map(
        (col, i) => col[state.regionIndex[i] ?? 0],
      );
      if (p && c && a) {
        state.form.province = p.value;
        state.form.city = c.value;
        state.form.area = a.value;
        state.regionName = p.region_name + c.region_name + a.region_name;
      }
      state.showRegion = false;
    },
    cancelRegion() {
      state.regionIndex = rollBack(state.regionList, state.form);
      state.showRegion = false;
    },
    /** "提交申请": the checks, the receiving tick of a paper invoice, then the whole form. */
    async submit() {
      if (disposed || submitting || state.sheet !== 'form') return;
      const form = state.form;
      if (!(await checkForm(form as unknown as Record<string, unknown>, invoiceRules(form)))) return;
      if (Number(form.type) === 2 && !state.boxChecked) {
        toast(NO_RECEIVING);
        return;
      }
      submitting = true;
      try {
        await addInvoice({ ...form });
        if (disposed) return;
        closeSheet();
        rebuild();
      } catch {
        // Refused: the form stays open with what was typed.
      } finally {
        submitting = false;
      }
    },
    dispose() {
      disposed = true;
      pager.reset();
      if (state.sheet) closeSheet();
    },
  };
}

export type OrderPanel = ReturnType<typeof createOrderPanel>;
