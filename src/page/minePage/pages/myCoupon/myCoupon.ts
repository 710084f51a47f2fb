// My coupons: usable and expired ones under two tabs, paged without an end; the rules of a usable one.
import { definePage } from '@/runtime';
import { listOf, recordOf } from '@/utils/fields';
import { createPager, nextRows, type Pager } from '@/utils/paging';
import { couponRuleRoute } from '@/utils/coupon';
import type { CouponRecord, CouponStatus } from '@/types/coupon';
import { couponsAsync } from '@/api/couponApi';

const STATUS: readonly CouponStatus[] = [0, 2];

export default definePage({
  data: () => ({
    currentTab: 0,
    status: 0 as CouponStatus,
    page: 1,
    list: [] as CouponRecord[],
    count: 0 as number | string,
  }),
  handles: () => ({ pager: null as Pager<CouponRecord> | null, count: 0 as number | string }),
  onLoad() {
    this.setTitle('我的优惠券');
    this.handles.pager = createPager<CouponRecord>((page) => this.fetchPage(page), { stopOnEmpty: false });
    this.getList();
  },
  onReachBottom() {
    this.getList();
  },
  methods: {
    fetchPage(page: number): Promise<CouponRecord[]> {
      const status = this.data.status;
      return couponsAsync({ status, page, size: 10 }, 'myCoupon').then((reply) => {
        const items = listOf<CouponRecord>(reply.data);
        const count = recordOf<{ count?: number | string }>(reply.data)?.count;
        this.handles.count = count ?? items.length;
        return items;
      });
    },

    /** The next page of the current tab; a reply of a tab no longer shown is dropped. */
    getList(): void {
      const pager = this.handles.pager;
      if (!pager) return;
      nextRows(pager, () => this.data.list)
        .then((rows) => {
          this.setData({ page: pager.page + 1 });
          if (rows) this.setData({ list: rows, count: this.handles.count });
        })
        .catch(() => {});
    },

    clickTab(index: number): void {
      if (index === this.data.currentTab || STATUS[index] === undefined) return;
      this.handles.pager?.reset();
      this.setData({ currentTab: index, status: STATUS[index] ?? 0, page: 1, list: [], count: 0 });
      this.getList();
    },

    /** A usable card's text: that coupon's rules. */
    goClickRule(index: number): void {
      const coupon = this.data.list[index];
      if (!coupon || this.data.currentTab !== 0) return;
      void this.nav.navigateTo(couponRuleRoute(coupon));
    },
  },
});
