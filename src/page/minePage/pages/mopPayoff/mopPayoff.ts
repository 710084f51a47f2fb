// The personal shop's yearly fee (older application): pay it the WeChat way, or upgrade to a
// flagship shop on the company form instead. One payment at a time; after the paid order's query
// the user is told and taken to the mine tab.
import { definePage, safeDecode } from '@/runtime';
import { platform } from '@/platform';
import { settings } from '@/base/settings';
import { toast } from '@/utils/toast';
import { recordOf } from '@/utils/fields';
import { sendClickReport } from '@/api/clickReport';
import { payInWechat, wechatLoginCode } from '@/utils/wechatPay';
import { openIdFor, shopFeeOrder, shopFeeState } from '@/api/payApi';
import { MINE_TAB } from '@/utils/routes';
import { mineTab } from '@/components/mine';
import { CLICK_PAGE, FEE_OPTIONS, feeView } from '@/page/minePage/shop-apply/shopApply';
import { COMPANY_FORM_ROUTE } from '@/utils/routes';

const RETURN_TAB = 'minePage';
/** Storage key of the last WeChat order's id, shared with the coin top-up. */
const ORDER_CODE_KEY = 'ordercode';

const report = (event: string) => sendClickReport({ type: 3, page: CLICK_PAGE, event });

export default definePage({
  data: () => ({
    apply_id: '',
    ...feeView(0),
    servicePhone: settings.servicePhone,
  }),
  handles: () => ({
    /** A payment is under way: the button ignores taps. */
    paying: false,
    /** The order of the payment under way, for its query. */
    orderId: '',
  }),

  onLoad(query) {
    this.setTitle('申请个人店铺');
    this.setData({ apply_id: safeDecode(query.apply_id ?? '') });
  },

  methods: {
    choose(index: number): void {
      if (FEE_OPTIONS[index]) this.setData(feeView(index));
    },

    /** The bottom button: the upgrade opens the company form; the fee is paid. */
    buttonTap(): void {
      if (this.data.tryIndex === 1) {
        report('点击企业店铺申请');
        void this.nav.navigateTo(COMPANY_FORM_ROUTE);
        return;
      }
      this.pay().catch((e: unknown) => console.error('[mopPayoff] payment failed', e));
    },

    /** WeChat login code, open id, the fee order, WeChat Pay, then the order query. */
    async pay(): Promise<void> {
      if (this.handles.paying) return;
      this.handles.paying = true;
      try {
        const code = await wechatLoginCode();
        if (!code) return;
        const openid = await openIdFor(code, RETURN_TAB);
        if (!openid) return;
        const reply = await shopFeeOrder(
          { apply_id: this.data.apply_id, platform: 1, device: 3, try: 0, openid },
          RETURN_TAB,
        ).catch(() => null);
        const order = recordOf<Record<string, unknown>>(reply?.data);
        if (!order || !Object.keys(order).length) return;
        const orderId =
          typeof order.orderid === 'string' || typeof order.orderid === 'number' ? String(order.orderid) : '';
        this.handles.orderId = orderId;
        platform.storage.set(ORDER_CODE_KEY, orderId);
        if (!(await payInWechat(order))) {
          report('支付失败');
          return;
        }
        report('支付成功');
        await this.queryOrder(orderId);
      } finally {
        this.handles.paying = false;
      }
    },

    async queryOrder(orderid: string): Promise<void> {
      const reply = await shopFeeState(orderid, RETURN_TAB).catch(() => null);
      if (!reply) return;
      toast('支付成功');
      if (await this.nav.switchTab(MINE_TAB)) mineTab()?.getMyInfo();
    },
  },
});
