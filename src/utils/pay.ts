// The records, routes and rules of a purchase: what an order reply holds, when nothing is to be paid,
// and what the platform's payment service receives.
import type { PaymentRequest, WechatPayOrder } from '@/platform';
import type { RequestFailure } from './util';
import { isFreePrice } from '@/utils/amount';
import { PAY_SUCCESS_ROUTE } from './routes';
export { PAY_SUCCESS_ROUTE };

/** 1 WeChat Pay, 2 Alipay; sent as the order field `platform`. */
export type PayType = 1 | 2;

export interface PayOrderReply {
  /** Yuan; the number 0 or a numeric text equal to 0 means nothing is to be paid. */
  pay_price?: number | string | null;
  order_id?: number | string;
  orderid?: number | string;
  pay_info?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** Storage key of the route the payment-success page's "返回" opens; selling pages write it after payment. */
export const PAY_REDIRECT_KEY = 'payRedirectUrl';
/** What `appPay` rejects with when the user cancelled in the payment service. */
export const PAY_CANCELLED = '取消支付';

/** The order was not created: refused by the server (the layer has shown its reaction), unreachable, or an address of no API of ours. */
export class OrderRefused extends Error {
  /** `busy`: another order (or its payment) is still under way; nothing was sent. */
  readonly reason: RequestFailure | { kind: 'address' } | { kind: 'busy' };
  constructor(reason: OrderRefused['reason']) {
    super('order refused: ' + reason.kind);
    this.name = 'OrderRefused';
    this.reason = reason;
  }
}

export const isOrderRefused = (e: unknown): e is OrderRefused => e instanceof OrderRefused;

/** Nothing to pay: the free-price rule, so "" or a missing price is not free. */
export const isNothingToPay = isFreePrice;

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A payment field: from `pay_info` when it holds a non-empty one, else the reply's own. */
function payField(reply: PayOrderReply, name: string): string {
  const info = reply.pay_info;
  const v = info && typeof info === 'object' && filled(info[name]) ? info[name] : reply[name];
  return filled(v) ? String(v) : '';
}

/** What the platform's payment service receives for a reply and a pay type; undefined for other types. */
export function paymentRequest(reply: PayOrderReply, payType: number): PaymentRequest | undefined {
  if (payType === 1) {
    const f = (n: string) => payField(reply, n);
    const orderInfo: WechatPayOrder = {
      appid: f('appid'),
      noncestr: f('noncestr'),
      package: f('package'),
      partnerid: f('partnerid'),
      prepayid: f('prepayid'),
      timestamp: f('timestamp'),
      sign: f('paySign'),
    };
    return { provider: 'wxpay', orderInfo };
  }
  if (payType === 2) return { provider: 'alipay', orderInfo: payField(reply, 'orderString') };
  return undefined;
}

export const isCancelMessage = (msg: string): boolean =>
  msg.includes('取消') || msg.includes('cancel') || msg.includes('-2');
