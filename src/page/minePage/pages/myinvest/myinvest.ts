// Coin top-up: pick a denomination, accept the agreement, pay with WeChat Pay the WeChat way, and go
// back to the page that met the shortfall. iPhones are told that coins cannot be bought here.
import { platform } from '@/platform';
import { definePage, safeDecode } from '@/runtime';
import { settings } from '@/base/settings';
import { burieddataFn } from '@/api/analytics';
import { toast } from '@/utils/toast';
import { recordOf } from '@/utils/fields';
import { webViewRoute } from '@/utils/routes';
import { payInWechat, wechatLoginCode } from '@/utils/wechatPay';
import { openIdFor, coinOrder, coinOrderState } from '@/api/payApi';
import { PAGE, coinPurchaseEvent, readDenominations, type Denomination } from './topUp';
import { ARTICLE, articleAddress } from '@/api/webPages';
import { coinDenominations } from '@/api/userApi';

const RETURN_TAB = 'minePage';
/** Storage key of the last coin order's id, read by the order query after the payment. */
const ORDER_CODE_KEY = 'ordercode';

const say = (msg: unknown) => {
  if (typeof msg === 'string' && msg) toast(msg);
};

interface CoinOrder {
  orderid?: string | number;
  pay_price?: string | number;
  [field: string]: unknown;
}

/** The coin order at "user/money": its reply on code 0, undefined otherwise (the layer has reacted; code 8 shows nothing). */
function createOrder(openid: string, id: string | number): Promise<CoinOrder | undefined> {
  return coinOrder({ pay_type: 1, plat_form: 3, coupon_id: '', openid, id }, RETURN_TAB).then(
    (reply) => recordOf<CoinOrder>(reply.data),
    () => undefined,
  );
}

export default definePage({
  data: () => ({
    /** The coin balance from the query, shown as it stands. */
    money: '',
    remainSum: [] as Denomination[],
    /** Position of the chosen denomination; -1 for none. */
    selectdIndex: -1,
    id: '' as string | number,
    selectdPrice: '' as string | number,
    selectdRadio: false,
    chosen: false,
    isIos: false,
    servicePhone: settings.servicePhone,
  }),

  handles: () => ({
    /** A payment attempt is under way: the pay button ignores taps. */
    paying: false,
  }),

  onLoad(query) {
    this.setTitle('狐币充值');
    this.setData({ money: safeDecode(query.money ?? '') });
    platform
      .getSystemInfo()
      .then((info) => {
        if (String(info.platform).toLowerCase() !== 'ios') return;
        this.setData({ isIos: true });
        return platform.ui
          .modal({
            title: '提示',
            content: '小程序因苹果政策无法进行狐币购买，如需充值请使用青狐集APP',
            showCancel: false,
          })
          .then((r) => {
            if (r.confirm) void this.nav.navigateBack(1);
          });
      })
      .catch(() => {});
    this.getDeno();
    burieddataFn({ event_type: 1, page: PAGE });
  },

  methods: {
    getDeno(): void {
      coinDenominations(RETURN_TAB, (reply) => {
        const list = readDenominations(reply.data);
        if (list.length) this.setData({ remainSum: list });
        else say(reply.msg);
      });
    },

    select_use(index: number): void {
      const d = this.data.remainSum[index];
      if (!d) return;
      burieddataFn({ event_type: 2, page: PAGE, event_name: '选择充值金额', event_value: d.price });
      this.setData({ selectdIndex: index, id: d.id, selectdPrice: d.price, chosen: true });
    },

    clickRadio(): void {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '勾选协议' });
      this.setData({ selectdRadio: !this.data.selectdRadio });
    },

    clickInvest(): void {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '协议' });
      void this.nav.navigateTo(webViewRoute(articleAddress(ARTICLE.coinTopUp), ''));
    },

    /** The pay button: one attempt at a time, from the WeChat login to the way back. */
    async investMoney(): Promise<void> {
      if (this.handles.paying) return;
      burieddataFn({ event_type: 2, page: PAGE, event_name: '立即充值' });
      if (!this.data.chosen) {
        toast('请选择充值金额');
        return;
      }
      if (!this.data.selectdRadio) {
        toast('请勾选协议');
        return;
      }
      this.handles.paying = true;
      try {
        const code = await wechatLoginCode();
        if (!code) return;
        const openid = await openIdFor(code, RETURN_TAB);
        if (!openid) return;
        const order = await createOrder(openid, this.data.id);
        if (!order) return;
        platform.storage.set(ORDER_CODE_KEY, order.orderid ?? '');
        const paid = await payInWechat(order);
        // Only a paid order counts as a purchase.
        if (paid) {
          burieddataFn(coinPurchaseEvent(order));
          this.queryOrder();
        }
        // The order query's message, which may come later, shows on the page below. A user who has
        // moved on to another page stays there.
        void this.nav.navigateBack(1);
      } finally {
        this.handles.paying = false;
      }
    },

    queryOrder(): void {
      coinOrderState(platform.storage.get(ORDER_CODE_KEY), RETURN_TAB, (reply) => say(reply.msg));
    },
  },
});
