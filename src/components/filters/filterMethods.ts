// The filter bar's page methods, shared by the search page and the category listing.
// The host page spreads them into its methods and provides `reloadList()`.
import type { PageOverlays } from '@/runtime';
import { listOf } from '@/utils/fields';
import { burieddataFn } from '@/api/analytics';
import type { RegionNode } from '@/types/shared';
import {
  applyRegionReply,
  cancelPrice,
  cancelSort,
  choosePrice,
  chooseSort,
  closeArea,
  closeRegion2,
  openArea,
  openPrice,
  openRegion2,
  openSort,
  regionRequest,
  submitArea,
  submitRegion2,
  tapCity,
  tapProvince,
  tapRegion2,
  type Code,
  type FilterSheet,
  type FilterVariant,
  type ListingFilter,
  type PriceBucket,
} from './filterState';
import type { ListingFiltersEvents } from './types';
import { toast } from '@/utils/toast';
import { regionLevel } from '@/api/regionApi';
import { priceBuckets } from '@/api/searchApi';

export interface FilterHost {
  data: ListingFilter;
  /** The host page's overlays: an open picker or sheet is one of them. */
  readonly overlays: PageOverlays;
  /** Empties the list and loads its first page with the current filters. */
  reloadList(): void;
}

// The filter bar opens one picker or sheet at a time.
const SHEET = 'filterSheet';

function watchOverlay(host: FilterHost, close: () => void) {
  host.overlays.add(SHEET, close);
}

function dropOverlay(host: FilterHost) {
  host.overlays.remove(SHEET);
}

export function createFilterMethods(v: FilterVariant) {
  const click = (event_name: string, event_value?: string | number) =>
    burieddataFn({
      event_type: 2,
      page: v.pageName,
      event_name,
      ...(event_value === undefined ? {} : { event_value }),
    });

  return {
    /** Region entries for the state's parent code; replies no longer current are dropped. */
    getRegionData(this: FilterHost) {
      const req = regionRequest(this.data);
      regionLevel(req.parentId, { returnTab: 'firstPage' }, (list, reply) => {
        if (!list.length) {
          if (reply.msg) toast(reply.msg);
          return;
        }
        applyRegionReply(this.data, v, req, list);
      });
    },

    /** Opens a filter: 1 company location, 2 price, 3 service region, 4 sort. */
    goClickArea(this: FilterHost & { getRegionData(): void }, flag: FilterSheet) {
      if (flag === 1) {
        if (openArea(this.data, v)) this.getRegionData();
        watchOverlay(this, () => closeArea(this.data, v));
      } else if (flag === 3) {
        openRegion2(this.data, v);
        watchOverlay(this, () => closeRegion2(this.data));
      }
    },
    goClickPrice(this: FilterHost, _flag?: 2) {
      openPrice(this.data, v);
      watchOverlay(this, () => hideSheet(this));
    },
    goClickZong(this: FilterHost, _flag?: 4) {
      openSort(this.data, v);
      watchOverlay(this, () => hideSheet(this));
    },

    left_list(this: FilterHost & { getRegionData(): void }, node: RegionNode) {
      if (tapProvince(this.data, node)) this.getRegionData();
    },
    clickSelCity(this: FilterHost, node: RegionNode) {
      tapCity(this.data, v, node);
    },
    clickSubmit(this: FilterHost) {
      dropOverlay(this);
      submitArea(this.data, v);
      this.reloadList();
      click('企业所在地区', this.data.pName + this.data.cityName);
    },
    cliclClose(this: FilterHost) {
      dropOverlay(this);
      closeArea(this.data, v);
    },

    left_list2(this: FilterHost, value: Code) {
      tapRegion2(this.data, value);
    },
    clickSubmit2(this: FilterHost) {
      dropOverlay(this);
      submitRegion2(this.data);
      this.reloadList();
      click('企业服务地区', this.data.pName + this.data.cityName);
    },
    cliclClose2(this: FilterHost) {
      dropOverlay(this);
      closeRegion2(this.data);
    },

    clickFilterPrice(this: FilterHost, bucket: PriceBucket) {
      dropOverlay(this);
      click('价格筛选');
      choosePrice(this.data, bucket);
      this.reloadList();
    },
    clickCancelModal(this: FilterHost) {
      dropOverlay(this);
      cancelPriceSheet(this);
    },
    clickFilterZong(this: FilterHost, code: number) {
      dropOverlay(this);
      click('综合排序', String(code));
      chooseSort(this.data, code);
      this.reloadList();
    },
    clickCancelModalZong(this: FilterHost) {
      dropOverlay(this);
      cancelSortSheet(this);
    },
    /** Picker or sheet dismissed by the mask or the back key: nothing unconfirmed stays. */
    closeFilterSheet(this: FilterHost) {
      const s = this.data.filterSheet;
      dropOverlay(this);
      if (s === 1) closeArea(this.data, v);
      else if (s === 3) closeRegion2(this.data);
      else hideSheet(this);
    },
  };

  function hideSheet(host: FilterHost) {
    host.data.filterSheet = 0;
  }

  function cancelPriceSheet(host: FilterHost) {
    cancelPrice(host.data);
    host.reloadList();
  }
  function cancelSortSheet(host: FilterHost) {
    cancelSort(host.data, v);
    host.reloadList();
  }
}

/** Price buckets of the category listing (main root, no parameters). */
export function loadPriceBuckets(host: FilterHost): void {
  priceBuckets('firstPage', (reply) => {
    if (Array.isArray(reply.data)) host.data.priceArr = listOf<PriceBucket>(reply.data);
  });
}

type FilterMethods = ReturnType<typeof createFilterMethods>;
type BoundFilterMethods = { [K in keyof FilterMethods]: OmitThisParameter<FilterMethods[K]> };

/**
 * The filter bar's events bound to the host page's filter methods, for the host view:
 * `<ListingFilters :filter="page.data" :variant="V" v-on="filterListeners(page)" />`.
 */
export function filterListeners(page: BoundFilterMethods) {
  return {
    open: (sheet: 1 | 2 | 3 | 4) =>
      sheet === 2 ? page.goClickPrice(2) : sheet === 4 ? page.goClickZong(4) : page.goClickArea(sheet),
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
    dismiss: () => page.closeFilterSheet(),
  } satisfies { [K in keyof ListingFiltersEvents]: (...args: ListingFiltersEvents[K]) => void };
}
