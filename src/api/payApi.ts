// Orders and payments: the one hand-off of every purchase (create the order, pay it with WeChat Pay or
// Alipay through the platform, open the payment-success page once the caller's continuation has run).
import { platform } from '@/platform';
import { navigateTo } from '@/runtime';
import { globalData } from '@/base/globalData';
import { directRequest, func, funcAsync, type ReplyCallback, type RequestFailure } from '@/utils/util';
import { toast } from '@/utils/toast';
import { recordOf, text } from '@/utils/fields';
import { singleFlight } from '@/utils/singleFlight';
import {
  OrderRefused,
  PAY_CANCELLED,
  PAY_REDIRECT_KEY,
  PAY_SUCCESS_ROUTE,
  isCancelMessage,
  isNothingToPay,
  paymentRequest,
  type PayOrderReply,
} from '@/utils/pay';

/**
 * The order address as sent: relative ones after the main API root; absolute ones only under the
 * main or workspace API roots (the order carries the token), any other is refused (undefined).
 */
function orderAddress(address: string): string | undefined {
  if (!address.includes('http')) return globalData.baseWebUrl + address;
  const bases = [globalData.baseWebUrl, globalData.pzbUrl];
  return bases.some((b) => address.startsWith(b)) ? address : undefined;
}

async function placeOrder(url: string, fields: Record<string, unknown>): Promise<PayOrderReply> {
  // Code 8 comes back as a refusal with nothing shown.
  const reply = await funcAsync
    .publicPorts<unknown>(url, fields, 'POST', 'firstPage')
    .catch((reason: RequestFailure) => {
      throw new OrderRefused(reason);
    });
  return recordOf<PayOrderReply>(reply.data) ?? {};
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

// The success page opens after the caller's continuation (which stores the return route) has run.
function openSuccessPage(url: string): void {
  setTimeout(() => void navigateTo(url), 0);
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
  const reply = await placeOrder(url, fields);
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

/**
 * The user's open id for a login code, from "user/applets" (JSON type, no token). Code 4 opens the
 * account dialog, whose log-out returns to `returnTab`; any other refusal toasts the server's
 * message; a lost connection shows nothing. Undefined unless code 0 gave an open id.
 */
export async function openIdFor(code: string, returnTab: string): Promise<string | undefined> {
  try {
    const reply = await directRequest<{ openid?: unknown } | null>(
      globalData.baseUrl + 'user/applets',
      { code },
      'GET',
      { headers: 'json', returnTab },
    );
    return text(reply.data?.openid) || undefined;
  } catch {
    return undefined;
  }
}

/** The WeChat-way orders: the 狐币 top-up ("user/money") and the shop fee ("shop/pay"), posted through `publicPorts`. */
export const coinOrder = (fields: Record<string, unknown>, returnTab: string) =>
  funcAsync.publicPorts(globalData.baseUrl + 'user/money', fields, 'POST', returnTab);
export const shopFeeOrder = (fields: Record<string, unknown>, returnTab: string) =>
  funcAsync.publicPorts(globalData.baseUrl + 'shop/pay', fields, 'POST', returnTab);
/** GET "order/orderquery" {orderid}: how a top-up order stands. */
export const coinOrderState = (orderid: unknown, returnTab: string, cb: ReplyCallback) =>
  func.publicPorts(globalData.baseUrl + 'order/orderquery', { orderid }, 'GET', returnTab, cb);
/** POST "order" {orderid}: the shop fee's order confirmed after payment. */
export const shopFeeState = (orderid: string, returnTab: string) =>
  funcAsync.publicPorts(globalData.baseUrl + 'order', { orderid }, 'POST', returnTab);
