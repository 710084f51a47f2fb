// The orders panel, a part of the mine tab: paid orders page by page with a type and date filter,
// ticks for a batch, the invoice form (one order or the ticked ones) and the details of an invoice
// applied for. "筛选" and a successful application rebuild the list and empty the ticks; replies
// asked before a rebuild, or after the panel was hidden, are dropped. The view asks its actions
// through `order(name, ...args)`.
import { definePart, uses, type PartThis } from '@/runtime';
import { checkForm } from '@/utils/formRules';
import { pagedListPart, type NamedListState, type NamedListSteps } from '@/components/paged-list';
import { hasToken } from '@/utils/session';
import { toast } from '@/utils/toast';
import { listOf, recordOf } from '@/utils/fields';
import { addInvoice, invoiceDetail, invoicePrice, order } from '@/api/userApi';
import { regionAll } from '@/api/toolsApi';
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

import { startOrderState, type OrderPanelState, type TelField } from './orderState';

export type { OrderPanelState, TelField } from './orderState';

const SHEET = 'order-sheet';

/** The panel's list, under names of its own beside the collections panel's: "暂无数据" is `orderEmpty`. */
const ORDER_LIST = {
  list: 'orderList',
  page: 'orderPage',
  status: 'orderStatus',
  loaded: 'orderLoaded',
  empty: 'orderEmpty',
  pager: 'orderPager',
  listOptions: 'orderListOptions',
  listSettled: 'orderSettled',
  startList: 'startOrderList',
  stopList: 'stopOrderList',
  listBottom: 'orderListBottom',
  whenListSettled: 'whenOrdersSettled',
} as const;
type OrderList = typeof ORDER_LIST;

const orderData = () => ({ orders: null as OrderPanelState | null });
const orderHandles = () => ({
  /** Counts the panel's starts and stops: a reply for an earlier one is dropped. */
  ordersRun: 0,
  /** Counts sheet openings: an amount or details reply for an earlier opening is dropped. */
  opening: 0,
  submitting: false,
});
/** What the panel's steps work on: the page with the panel's state, its list and the scroll hold it sets. */
type Orders = PartThis<
  ReturnType<typeof orderData> & NamedListState<OrderRecord, OrderList> & { hiddenScroll: boolean },
  NamedListSteps<OrderRecord, OrderList>,
  ReturnType<typeof orderHandles>
>;

/** The state of run `run`, or undefined when the panel is hidden or was started again. */
const live = (p: Orders, run = p.handles.ordersRun): OrderPanelState | undefined =>
  run === p.handles.ordersRun ? (p.data.orders ?? undefined) : undefined;

function patch(p: Orders, change: Partial<OrderPanelState>): void {
  const state = p.data.orders;
  if (state) p.setData({ orders: { ...state, ...change } });
}

const patchForm = (p: Orders, change: Partial<InvoiceForm>): void =>
  patch(p, { form: { ...p.data.orders!.form, ...change } });

/** Page 1 with the filter as it stands; any more only at the bottom (an empty page does not end it). */
function load(p: Orders): void {
  p.startOrderList(
    (page) => {
      const state = p.data.orders!;
      return order({
        type: state.type,
        start_time: state.start_time,
        end_time: state.end_time,
        page,
        limit: ORDER_PAGE_SIZE,
      }).then((d) => listOf<OrderRecord>(recordOf<{ list?: unknown }>(d)?.list));
    },
    { stopOnEmpty: false },
  );
}

function rebuild(p: Orders): void {
  patch(p, { checkboxValue: [] });
  load(p);
}

const resetForm = (p: Orders) =>
  patch(p, { form: emptyInvoiceForm(), boxChecked: false, regionName: '', placeName: '' });

function openSheet(p: Orders, sheet: 'form' | 'details'): void {
  patch(p, { sheet });
  p.overlays.add(SHEET, () => closeSheet(p));
  p.setData({ hiddenScroll: true });
}

function closeSheet(p: Orders): void {
  if (!p.data.orders?.sheet) return;
  patch(p, { sheet: null, keyboard: null, showRegion: false });
  p.overlays.remove(SHEET);
  p.setData({ hiddenScroll: false });
}

function openForm(p: Orders, orderids: string): void {
  resetForm(p);
  const run = p.handles.ordersRun;
  const mine = ++p.handles.opening;
  invoicePrice({ orderids })
    .then((d) => {
      if (!live(p, run) || mine !== p.handles.opening) return;
      const money = recordOf<{ money?: unknown }>(d)?.money;
      patchForm(p, {
        orderids,
        all_price: typeof money === 'number' || typeof money === 'string' ? money : '',
      });
      openSheet(p, 'form');
    })
    .catch(() => {});
}

function openDetails(p: Orders, entry: OrderRecord): void {
  resetForm(p);
  const run = p.handles.ordersRun;
  const mine = ++p.handles.opening;
  invoiceDetail({ orderid: entry.id })
    .then((d) => {
      if (!live(p, run) || mine !== p.handles.opening) return;
      const stored = recordOf<Partial<InvoiceForm> & Record<string, unknown>>(d) ?? {};
      const paper = Number(stored.type) === 2;
      patch(p, {
        form: { ...emptyInvoiceForm(), ...stored },
        placeName: ['province_name', 'city_name', 'area_name']
          .map((k) => (typeof stored[k] === 'string' ? stored[k] : ''))
          .join(''),
        ...(paper ? { boxChecked: true, expandShow: true } : {}),
      });
      openSheet(p, 'details');
    })
    .catch(() => {});
}

/** The actions the panel's view asks for; `this` is the page as the panel sees it. */
const actions = {
  /** "筛选": page 1 with the current filter. */
  search(this: Orders) {
    if (this.data.orders?.isLogin) rebuild(this);
  },
  openTypes(this: Orders) {
    patch(this, { showType: true });
  },
  confirmType(this: Orders, index: number) {
    const t = ORDER_TYPES[index];
    patch(this, { ...(t ? { type: t.type, typeName: t.name } : {}), showType: false });
  },
  cancelType(this: Orders) {
    patch(this, { type: 0, typeName: '', showType: false });
  },
  openCalendar(this: Orders) {
    patch(this, { showCalendar: true });
  },
  confirmRange(this: Orders, range: Date[]) {
    const [start, end] = range;
    patch(this, {
      ...(start && end ? { start_time: dayText(start), end_time: dayText(end) } : {}),
      showCalendar: false,
    });
  },
  /** The calendar closed without a confirmation: no range. */
  dismissCalendar(this: Orders) {
    patch(this, { start_time: '', end_time: '', showCalendar: false });
  },
  toggleTick(this: Orders, entry: OrderRecord) {
    const state = this.data.orders;
    if (!state || !statusFace(entry.invoice_status).tickable) return;
    const key = String(entry.id);
    const at = state.checkboxValue.findIndex((id) => String(id) === key);
    patch(this, {
      checkboxValue:
        at < 0 ? [...state.checkboxValue, entry.id] : state.checkboxValue.filter((_, i) => i !== at),
    });
  },
  /** "开票" on a card. */
  applyOne(this: Orders, entry: OrderRecord) {
    if (live(this) && statusFace(entry.invoice_status).invoiceButton) openForm(this, String(entry.id));
  },
  /** "批量开票". */
  applyTicked(this: Orders) {
    const state = live(this);
    if (!state) return;
    if (!state.checkboxValue.length) {
      toast(NO_TICKS);
      return;
    }
    openForm(this, joinTicks(state.checkboxValue));
  },
  tapCard(this: Orders, entry: OrderRecord) {
    if (!live(this)) return;
    const tap = statusFace(entry.invoice_status).tap;
    if (tap === 'form') openForm(this, String(entry.id));
    else if (tap === 'details') openDetails(this, entry);
  },
  closeSheet(this: Orders) {
    closeSheet(this);
  },
  chooseType(this: Orders, type: 1 | 2) {
    const paper = type === 2;
    patch(this, {
      form: { ...this.data.orders!.form, type, ...(paper ? { mold: 1 } : {}) },
      expandShow: paper,
    });
  },
  chooseMold(this: Orders, mold: 1 | 2) {
    patchForm(this, { mold });
  },
  toggleExpand(this: Orders) {
    patch(this, { expandShow: !this.data.orders?.expandShow });
  },
  toggleReceiving(this: Orders) {
    patch(this, { boxChecked: !this.data.orders?.boxChecked });
  },
  setField(this: Orders, field: keyof InvoiceForm, value: string) {
    patchForm(this, { [field]: value });
  },
  openKeyboard(this: Orders, field: TelField) {
    patch(this, { keyboard: field });
  },
  closeKeyboard(this: Orders) {
    patch(this, { keyboard: null });
  },
  typeKey(this: Orders, key: string) {
    const f = this.data.orders?.keyboard;
    if (f) patchForm(this, { [f]: typeDigit(this.data.orders!.form[f], key) });
  },
  deleteKey(this: Orders) {
    const f = this.data.orders?.keyboard;
    if (f) patchForm(this, { [f]: deleteDigit(this.data.orders!.form[f]) });
  },
  openRegion(this: Orders) {
    patch(this, { showRegion: true });
  },
  moveRegion(this: Orders, column: number, selected: number) {
    const state = this.data.orders;
    if (state) patch(this, { regionIndex: movedColumn(state.regionIndex, column, selected) });
  },
  confirmRegion(this: Orders) {
    const state = this.data.orders;
    if (!state) return;
    const [p, c, a] = regionColumns(state.regionList, state.regionIndex).map(
      (col, i) => col[state.regionIndex[i] ?? 0],
    );
    patch(this, {
      ...(p && c && a
        ? {
            form: { ...state.form, province: p.value, city: c.value, area: a.value },
            regionName: p.region_name + c.region_name + a.region_name,
          }
        : {}),
      showRegion: false,
    });
  },
  cancelRegion(this: Orders) {
    const state = this.data.orders;
    if (state) patch(this, { regionIndex: rollBack(state.regionList, state.form), showRegion: false });
  },
  /** "提交申请": the checks, the receiving tick of a paper invoice, then the whole form. */
  async submit(this: Orders) {
    const state = live(this);
    const run = this.handles.ordersRun;
    if (!state || this.handles.submitting || state.sheet !== 'form') return;
    const form = state.form;
    if (!(await checkForm(form as unknown as Record<string, unknown>, invoiceRules(form)))) return;
    if (Number(form.type) === 2 && !this.data.orders?.boxChecked) {
      toast(NO_RECEIVING);
      return;
    }
    this.handles.submitting = true;
    try {
      await addInvoice({ ...form });
      if (!live(this, run)) return;
      closeSheet(this);
      rebuild(this);
    } catch {
      // Refused: the form stays open with what was typed.
    } finally {
      this.handles.submitting = false;
    }
  },
};

type OrderActions = typeof actions;
type OrderAction = keyof OrderActions;
type Args<K extends OrderAction> = OrderActions[K] extends (this: Orders, ...a: infer A) => unknown
  ? A
  : never;

export const orderPanelPart = definePart({
  name: 'orderPanel',
  parts: [pagedListPart<OrderRecord, OrderList>(ORDER_LIST)],
  uses: uses<{ hiddenScroll: boolean }>('hiddenScroll'),
  data: orderData,
  handles: orderHandles,
  methods: {
    /** Shows the panel afresh: page 1 and the region tree when signed in, the empty state otherwise. */
    startOrders(): void {
      this.stopOrders();
      const run = this.handles.ordersRun;
      this.handles.submitting = false;
      const isLogin = hasToken();
      this.setData({ orders: { ...startOrderState(), isLogin } });
      if (!isLogin) {
        this.setData({ orderEmpty: true });
        return;
      }
      load(this);
      regionAll()
        .then((tree) => {
          if (!live(this, run) || !Array.isArray(tree)) return;
          patch(this, { regionList: tree, regionIndex: [0, 0, 0] });
        })
        .catch(() => {});
    },

    /** The panel is hidden: replies still under way change nothing, an open sheet closes. */
    stopOrders(): void {
      closeSheet(this);
      this.handles.ordersRun += 1;
      this.stopOrderList();
      this.setData({ orders: null });
    },

    /** The page reached its bottom: the next page, signed in. */
    ordersBottom(): void {
      if (this.data.orders?.isLogin) this.orderListBottom();
    },

    /** An action of the panel's view. */
    order<K extends OrderAction>(name: K, ...args: Args<K>): void {
      if (!this.data.orders) return;
      const r = (actions[name] as (this: Orders, ...a: Args<K>) => unknown).apply(this, args);
      if (r instanceof Promise) r.catch(() => {});
    },
  },
});

export type OrderPanelPart = typeof orderPanelPart;
