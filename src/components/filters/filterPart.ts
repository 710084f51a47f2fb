// The filter bar's page methods as a part, shared by the two search pages and the category listing.
// The variant decides the controls and their rules; the host page hands its list reload to
// `startFilters` in its load step, and every "确定" or sheet entry that changes the filter calls it.
import { toRaw } from 'vue';
import { definePart } from '@/runtime';
import { listOf } from '@/utils/fields';
import { burieddataFn } from '@/api/analytics';
import type { RegionNode } from '@/types/shared';
import {
  applyRegionReply,
  cancelPrice,
  cancelSort,
  choosePrice,
  choosePriceOrder,
  chooseSort,
  closeArea,
  closeCategory,
  closeRegion2,
  confirmCategory,
  confirmPlainArea,
  initialFilter,
  openArea,
  openCategory,
  openPlainArea,
  openPrice,
  openPriceOrder,
  openRegion2,
  openSort,
  pickCategory,
  PRICE_ORDERS,
  regionRequest,
  resetPlainRegion,
  resetRegions,
  submitArea,
  submitRegion2,
  tapCity,
  tapProvince,
  tapRegion2,
  type Code,
  type FilterSheet,
  type FilterVariant,
  type ListingFilter,
  type OldSearchFilter,
  type PriceBucket,
} from './filterState';
import type { ListingFiltersEvents } from './types';
import { toast } from '@/utils/toast';
import { regionLevel } from '@/api/regionApi';
import { priceBuckets } from '@/api/searchApi';

// The filter bar opens one picker or sheet at a time.
const SHEET = 'filterSheet';

interface FilterPage<F> {
  readonly data: object;
  setData(patch: Partial<F>): void;
}

/** Runs a rule of the filter model on a copy of the page's fields and writes back what it changed. */
function change<F extends object, R>(page: FilterPage<F>, rule: (f: F) => R): R {
  const before = toRaw(page.data) as F;
  const f = { ...before };
  const out = rule(f);
  const patch: Partial<F> = {};
  for (const k of Object.keys(f) as (keyof F)[]) if (f[k] !== before[k]) patch[k] = f[k];
  page.setData(patch);
  return out;
}

/** The filter part of a host page with variant `v`, starting from the variant's start state. */
export const listingFilterPart = (v: FilterVariant) => filterPartOf(v, () => initialFilter(v));

/** The filter part of a host page with variant `v` whose filter state (`start`) has fields of its own. */
export function filterPartOf<F extends ListingFilter>(v: FilterVariant, start: () => F) {
  const click = (event_name: string, event_value?: string | number) =>
    burieddataFn({
      event_type: 2,
      page: v.pageName,
      event_name,
      ...(event_value === undefined ? {} : { event_value }),
    });
  const openAreaOf = v.areaPicker === 'plain' ? openPlainArea : openArea;
  const submitAreaOf = v.areaPicker === 'plain' ? confirmPlainArea : submitArea;
  // The older search's own controls read its category and price-order fields.
  const old = (f: F) => f as unknown as OldSearchFilter;

  return definePart({
    name: 'listingFilter',
    data: start,
    handles: () => ({ filterReload: null as (() => void) | null }),
    methods: {
      /** The load step's part: `reload` empties the list and loads its first page with the filters. */
      startFilters(reload: () => void): void {
        this.handles.filterReload = reload;
        if (v.areaPicker === 'saved') this.getRegionData();
        if (v.withPrice) this.getPriceData();
      },

      reloadFiltered(): void {
        this.handles.filterReload?.();
      },

      /** Region entries for the state's parent code; replies no longer current are dropped. */
      getRegionData(): void {
        const req = regionRequest(this.data);
        const opts = { returnTab: 'firstPage', toastLength: v.toastLength };
        regionLevel(req.parentId, opts, (list, reply) => {
          if (!list.length) {
            if (reply.msg) toast(reply.msg, v.toastLength);
            return;
          }
          change(this, (f) => applyRegionReply(f, v, req, list));
        });
      },

      /** Price buckets of the category listing (main root, no parameters). */
      getPriceData(): void {
        priceBuckets('firstPage', (reply) => {
          if (Array.isArray(reply.data)) this.setData({ priceArr: listOf<PriceBucket>(reply.data) } as Partial<F>);
        });
      },

      /** Opens a filter: 1 company location (the region), 3 service region. */
      goClickArea(flag: FilterSheet): void {
        if (flag === 1) {
          if (change(this, (f) => openAreaOf(f, v))) this.getRegionData();
          this.overlays.add(SHEET, () => this.cliclClose());
        } else if (flag === 3) {
          change(this, (f) => openRegion2(f, v));
          this.overlays.add(SHEET, () => this.cliclClose2());
        }
      },
      goClickPrice(_flag?: 2): void {
        change(this, (f) => openPrice(f, v));
        this.overlays.add(SHEET, () => this.closeFilterSheet());
      },
      goClickZong(_flag?: 4): void {
        change(this, (f) => openSort(f, v));
        this.overlays.add(SHEET, () => this.closeFilterSheet());
      },

      left_list(node: RegionNode): void {
        if (change(this, (f) => tapProvince(f, node))) this.getRegionData();
      },
      clickSelCity(node: RegionNode): void {
        change(this, (f) => tapCity(f, v, node));
      },
      clickSubmit(): void {
        this.overlays.remove(SHEET);
        change(this, (f) => submitAreaOf(f, v));
        this.reloadFiltered();
        click(v.areaLabel, this.data.pName + this.data.cityName);
      },
      cliclClose(): void {
        this.overlays.remove(SHEET);
        change(this, (f) => closeArea(f, v));
      },

      left_list2(value: Code): void {
        change(this, (f) => tapRegion2(f, value));
      },
      clickSubmit2(): void {
        this.overlays.remove(SHEET);
        change(this, submitRegion2);
        this.reloadFiltered();
        click('企业服务地区', this.data.pName + this.data.cityName);
      },
      cliclClose2(): void {
        this.overlays.remove(SHEET);
        change(this, closeRegion2);
      },

      clickFilterPrice(bucket: PriceBucket): void {
        this.overlays.remove(SHEET);
        click('价格筛选');
        change(this, (f) => choosePrice(f, bucket));
        this.reloadFiltered();
      },
      clickCancelModal(): void {
        this.overlays.remove(SHEET);
        change(this, cancelPrice);
        this.reloadFiltered();
      },
      clickFilterZong(code: number): void {
        this.overlays.remove(SHEET);
        click('综合排序', String(code));
        change(this, (f) => chooseSort(f, code));
        this.reloadFiltered();
      },
      clickCancelModalZong(): void {
        this.overlays.remove(SHEET);
        change(this, (f) => cancelSort(f, v));
        this.reloadFiltered();
      },

      /** The older search's category picker. */
      goClickCategory(): void {
        change(this, (f) => openCategory(old(f)));
        this.overlays.add(SHEET, () => this.closeFilterSheet());
      },
      tapCategory(index: number): void {
        const label = old(this.data as F).selectedDataType[index];
        if (!label) return;
        click('分类', label.name);
        change(this, (f) => pickCategory(old(f), index));
      },
      confirmCategory(): void {
        this.overlays.remove(SHEET);
        change(this, (f) => confirmCategory(old(f)));
        this.reloadFiltered();
      },

      /** The older search's price order. */
      goClickPriceOrder(): void {
        change(this, (f) => openPriceOrder(old(f)));
        this.overlays.add(SHEET, () => this.closeFilterSheet());
      },
      choosePriceOrder(index: number): void {
        this.overlays.remove(SHEET);
        click('价格排序', PRICE_ORDERS[index]?.event ?? '');
        change(this, (f) => choosePriceOrder(old(f), index));
        this.reloadFiltered();
      },

      /** Picker or sheet dismissed by the mask, its close icon, "取消" or the back key: nothing unconfirmed stays. */
      closeFilterSheet(): void {
        const s = this.data.filterSheet;
        this.overlays.remove(SHEET);
        if (s === 1) change(this, (f) => closeArea(f, v));
        else if (s === 3) change(this, closeRegion2);
        else if (s === 5) change(this, (f) => closeCategory(old(f)));
        else this.setData({ filterSheet: 0 } as Partial<F>);
      },

      /** The region filters start over: a new sub-category of the listing, a result tab of the older search. */
      resetRegionFilters(): void {
        change(this, (f) => (v.areaPicker === 'plain' ? resetPlainRegion(f, v) : resetRegions(f, v)));
      },
    },
  });
}

type FilterMethods = NonNullable<ReturnType<typeof listingFilterPart>['methods']>;

/**
 * The filter bar's events bound to the host page's filter methods, for the host view:
 * `<ListingFilters :filter="page.data" :variant="V" v-on="filterListeners(page)" />`.
 */
export function filterListeners(page: FilterMethods) {
  const opens: Record<Exclude<FilterSheet, 0>, () => void> = {
    1: () => page.goClickArea(1),
    2: () => page.goClickPrice(2),
    3: () => page.goClickArea(3),
    4: () => page.goClickZong(4),
    5: () => page.goClickCategory(),
    6: () => page.goClickPriceOrder(),
  };
  return {
    open: (sheet: Exclude<FilterSheet, 0>) => opens[sheet](),
    province: (node: RegionNode) => page.left_list(node),
    city: (node: RegionNode) => page.clickSelCity(node),
    confirmArea: () => page.clickSubmit(),
    closeArea: () => page.cliclClose(),
    serviceRegion: (value: Code) => page.left_list2(value),
    confirmServiceRegion: () => page.clickSubmit2(),
    closeServiceRegion: () => page.cliclClose2(),
    price: (bucket: PriceBucket) => page.clickFilterPrice(bucket),
    cancelPrice: () => page.clickCancelModal(),
    sort: (code: number) => page.clickFilterZong(code),
    cancelSort: () => page.clickCancelModalZong(),
    category: (index: number) => page.tapCategory(index),
    confirmCategory: () => page.confirmCategory(),
    priceOrder: (index: number) => page.choosePriceOrder(index),
    dismiss: () => page.closeFilterSheet(),
  } satisfies { [K in keyof ListingFiltersEvents]: (...args: ListingFiltersEvents[K]) => void };
}
