// Help-request detail: the post, its collect, and the way to its poster: the unlock check, then the
// call, the pay popup (the cashier or the shop opening) or the server's message.
import { platform } from '@/platform';
import { definePage, safeDecode } from '@/runtime';
import { globalData, type PlatformCode } from '@/base/globalData';
import { store } from '@/base/store';
import { SEEK_ORDER_ADDRESS, seekApi } from '@/api/seekApi';
import { dialPoster } from '@/components/seek';
import { cashierPart } from '@/components/app-pay-popup';
import { burieddataFn } from '@/api/analytics';
import { hasToken } from '@/utils/session';
import { toast } from '@/utils/toast';
import { SETTLE_SHOP_ROUTE, loginRoute, viewDetailsFlagRoute } from '@/utils/routes';
import { decideCheck, valueIs } from '@/utils/seek';
import { emptyDetail, readDetail, shownText } from './record';
import { numberOf } from '@/utils/fields';

const PAGE = '需求详情页';

const click = (event_name: string, event_value: string) =>
  burieddataFn({ event_type: 2, page: PAGE, event_name, event_value });

type Popup = 'phoneStatus' | 'uploadStatus';

const data = () => ({
  /** The seek's id, decoded. */
  id: '',
  detailData: emptyDetail(),
  /** Owner view: no "联系Ta". */
  isShowView: false,
  /** The pay popup is shown. */
  phoneStatus: false,
  /** The message popup is shown. */
  uploadStatus: false,
  unlock_price: '',
  /** Text of the pay popup. */
  retrunData: '',
  /** Text of the message popup. */
  msgData: '',
  platform: 3 as PlatformCode,
  defaultLogo: '',
});

export default definePage({
  parts: [cashierPart({ orderId: 'orderid', category: 4 })],
  data,
  handles: () => ({
    /** A collect or uncollect (its question included) is out: further star taps are ignored. */
    collecting: false,
    /** An unlock check is out: further "联系Ta" taps are ignored. */
    checking: false,
  }),

  onLoad(query) {
    this.setTitle('求助详情');
    const id = safeDecode(query.id);
    this.setData({
      id,
      platform: globalData.platform,
      isShowView: safeDecode(query.flag) === '1',
      defaultLogo: store.state.defaultLogo,
    });
    this.getClickTime();
    this.getDetailData();
    burieddataFn({ event_type: 1, page: PAGE, event_value: id });
  },

  methods: {
    getClickTime(): void {
      seekApi.view(this.data.id).catch(() => {});
    },

    getDetailData(): void {
      seekApi
        .detail(this.data.id)
        .then((reply) => {
          const record = readDetail(reply.data);
          if (record) this.setData({ detailData: record });
        })
        .catch(() => {});
    },

    /** The star: collect at once, uncollect after its question; one at a time. */
    getCollect(): void {
      if (!hasToken()) {
        void this.nav.navigateTo(loginRoute('coopPage'));
        return;
      }
      if (this.handles.collecting) return;
      this.handles.collecting = true;
      this.changeCollect()
        .catch((e: unknown) => console.error('[viewDetails] collect failed', e))
        .finally(() => {
          this.handles.collecting = false;
        });
    },

    async changeCollect(): Promise<void> {
      const id = this.data.id;
      const collected = valueIs(this.data.detailData.is_collect, 1);
      if (!collected) {
        click('收藏', id);
        if (
          !(await seekApi.collect(id).then(
            () => true,
            () => false,
          ))
        )
          return;
      } else {
        click('取消收藏', id);
        const r = await platform.ui
          .modal({ title: '取消收藏', content: '是否取消收藏此资源' })
          .catch(() => null);
        if (!r?.confirm || this.unloaded) return;
        if (
          !(await seekApi.uncollect(id).then(
            () => true,
            () => false,
          ))
        )
          return;
      }
      const d = this.data.detailData;
      const count = Math.trunc(numberOf(d.collect_num) ?? 0) + (collected ? -1 : 1);
      this.setData({ detailData: { ...d, is_collect: collected ? 0 : 1, collect_num: count } });
    },

    /** "联系Ta": the unlock check, then the call, the pay popup, the message popup or the message. */
    getMobile(): void {
      click('拨打需求电话', this.data.id);
      if (!hasToken()) {
        void this.nav.navigateTo(loginRoute('coopPage'));
        return;
      }
      if (this.handles.checking) return;
      const d = this.data.detailData;
      const id = shownText(d.id) || this.data.id;
      this.setData({ id });
      this.handles.checking = true;
      seekApi
        .checkMobile(id, d.seek_type ?? '')
        .then((reply) => {
          if (this.unloaded) return;
          const step = decideCheck(reply, d.seek_type);
          if (step.kind === 'dial') dialPoster(step.mobile);
          else if (step.kind === 'pay') {
            this.setData({ unlock_price: step.price, retrunData: step.text });
            this.openPopup('phoneStatus');
          } else if (step.kind === 'message') {
            this.setData({ msgData: step.text });
            this.openPopup('uploadStatus');
          } else if (step.kind === 'toast' && step.text) toast(step.text, 'platform');
        })
        .catch(() => {})
        .finally(() => {
          this.handles.checking = false;
        });
    },

    openPopup(key: Popup): void {
      if (!this.overlays.has(key)) this.overlays.add(key, () => this.closeShade());
      this.setData(key === 'phoneStatus' ? { phoneStatus: true } : { uploadStatus: true });
    },

    /** Either close mark hides both popups. */
    closeShade(): void {
      this.overlays.remove('phoneStatus');
      this.overlays.remove('uploadStatus');
      this.setData({ phoneStatus: false, uploadStatus: false });
    },

    /** The pay popup's price button: the cashier over the popup. */
    payMoney(): void {
      click('弹窗支付拨打', this.data.id);
      const id = this.data.id;
      this.openCashier({
        title: '解锁联系方式',
        price: this.data.unlock_price,
        url: SEEK_ORDER_ADDRESS,
        fields: { id, device: this.data.platform },
        purchase: {
          page: PAGE,
          event: '需求',
          value: id,
          sku: 'demand_' + id,
          name: '需求购买',
          // The id is encoded inside the route, so an id holding "&" adds no key of its own.
          returnRoute: viewDetailsFlagRoute(id, 2),
        },
      });
    },

    /** "开通店铺": the shop opening; the next "联系Ta" checks again. */
    goShop(): void {
      click('弹窗开通店铺', this.data.id);
      this.closeShade();
      void this.nav.navigateTo(SETTLE_SHOP_ROUTE);
    },
  },
});
