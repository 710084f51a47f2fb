// The one hand-off of every purchase: create the order, pay it with WeChat Pay or Alipay through the
// platform, and open the payment-success page once the caller's continuation has run.
import { platform, type PaymentRequest, type WechatPayOrder } from '@/platform';
import { navigateTo } from '@/runtime';
import { globalData } from '@/base/globalData';
import { recordOf, toast } from '@/utils/replies';
import { isFreePrice } from '@/utils/amount';
import { singleFlight } from '@/utils/singleFlight';
import { funcAsync, type RequestFailure } from './util';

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

export const PAY_SUCCESS_ROUTE = '/page/pzbPage/pages/resultVipPay/resultVipPay';
/** Storage key of the route the payment-success page's "返回" opens; selling pages write it after payment. */
export const PAY_REDIRECT_KEY = 'payRedirectUrl';
/** What `appPay` rejects with when the user cancelled in the payment service. */
export const PAY_CANCELLED = '取消支付';

/** The order was not created: refused by the server (the layer has shown its reaction), unreachable, or an address of no API of ours. */
class OrderRefused extends Error {
  /** `busy`: another order (or its payment) is still under way; nothing was sent. */
  readonly reason: RequestFailure | { kind: 'address' } | { kind: 'busy' };
  constructor(reason: OrderRefused['reason']) {
    super('order refused: ' + reason.kind);
    this.name = 'OrderRefused';
    this.reason = reason;
  }
}

export const isOrderRefused = (e: unknown): e is OrderRefused => e instanceof OrderRefused;

/**
 * The order address as sent: relative ones after the main API root; absolute ones only under the
 * main or workspace API roots (the order carries the token), any other is refused (undefined).
 */
function orderAddress(address: string): string | undefined {
  if (!address.includes('http')) return globalData.baseWebUrl + address;
  const bases = [globalData.baseWebUrl, globalData.pzbUrl];
  return bases.some((b) => address.startsWith(b)) ? address : undefined;
}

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
function paymentRequest(reply: PayOrderReply, payType: number): PaymentRequest | undefined {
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

function errorMessage(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e && typeof e === 'object') {
    const o = e as { message?: unknown; errMsg?: unknown };
    if (typeof o.message === 'string') return o.message;
    if (typeof o.errMsg === 'string') return o.errMsg;
  }
  return String(e);
}

const isCancelMessage = (msg: string): boolean =>
  msg.includes('取消') || msg.includes('cancel') || msg.includes('-2');

// The success page opens after the caller's continuation (which stores the return route) has run.
function openSuccessPage(url: string): void {
  setTimeout(() => void navigateTo(url), 0);
}

async function createOrder(url: string, fields: Record<string, unknown>): Promise<PayOrderReply> {
  // Code 8 comes back as a refusal with nothing shown.
  const reply = await funcAsync
    .publicPorts<unknown>(url, fields, 'POST', 'firstPage')
    .catch((reason: RequestFailure) => {
      throw new OrderRefused(reason);
    });
  return recordOf<PayOrderReply>(reply.data) ?? {};
}

/**
 * Creates the order at `address` with `fields` (their `platform` set to `payType`) and pays it.
 * Resolves with the order reply when paid or when nothing is to be paid; rejects with
 * `PAY_CANCELLED` when the user cancelled, the payment service's error when it failed, and an
 * `OrderRefused` when no order came about. Callers continue only on resolution and add a no-op catch.
 */
export async function appPay(
  address: string,
  fields: Record<string, unknown>,
  payType: number,
): Promise<PayOrderReply> {
  // One order (and its payment) at a time, whichever page or cashier asks.
  const reply = await singleFlight(ORDER_FLIGHT, () => orderAndPay(address, fields, payType));
  if (!reply) throw new OrderRefused({ kind: 'busy' });
  return reply;
}

const ORDER_FLIGHT = 'order';

async function orderAndPay(
  address: string,
  fields: Record<string, unknown>,
  payType: number,
): Promise<PayOrderReply> {
  const url = orderAddress(address);
  if (!url) {
    console.warn('[pay] order address outside the API roots refused');
    throw new OrderRefused({ kind: 'address' });
  }
  fields.platform = payType;
  // Only this purchase's continuation may set where "返回" leads.
  platform.storage.remove(PAY_REDIRECT_KEY);
  const reply = await createOrder(url, fields);
  if (isNothingToPay(reply.pay_price)) {
    openSuccessPage(PAY_SUCCESS_ROUTE);
    return reply;
  }
  const req = paymentRequest(reply, payType);
  if (!req) throw new Error('no payment service for pay type ' + String(payType));
  try {
    await platform.payment.requestPayment(req);
  } catch (e) {
    throw isCancelMessage(errorMessage(e)) ? PAY_CANCELLED : e;
  }
  toast('支付成功');
  openSuccessPage(PAY_SUCCESS_ROUTE + '?pay_price=' + encodeURIComponent(String(reply.pay_price ?? '')));
  return reply;
}
