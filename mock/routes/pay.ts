// Order creation of every selling page. The item id decides the answer:
// 900 nothing to pay ("0.00"), 901 payment fields at the top level only, 902 a pay_info without
// `prepayid` (the top level has it), 903 code 1 "商品已下架", 904 code 8; any other id is a paid order
// with its fields in pay_info: WeChat Pay's for `platform` 1, Alipay's order text for 2.
// The workspace's purchase and top-up orders price by the shop and live in workspacePurchase.ts.
// Scheme orders cost what the library says (its member price for a scheme member, nothing for the
// library's zero-order items); an order with nothing to pay is complete at once and unlocks the item
// for the token. A paid order is completed by the payment service, which the fixture never hears of.
import { createHash } from 'node:crypto';
import { fail, ok, type Domain, type MockRequest, type MockRoute } from '../types';
import { vipOrderPrice } from '../data/vip';
import { itemOrderPrice, schemeOrderPrice, unlockLibraryItem } from './library';
import { priceLessCoupon } from '../data/coupon';
import { seekOrderPrice, unlockSeek } from './seek';
import { placeSalonOrder, salonOrderPrice } from './salon';
import { inWechatFields } from './wallet';
import {
  CODE_8_ITEM,
  FREE_ITEM,
  NO_PREPAY_IN_INFO_ITEM,
  TOP_LEVEL_ITEM,
  WITHDRAWN_ITEM,
} from '../data/orderItems';

interface OrderAddress {
  domain: Domain;
  path: string;
  /** The field naming the item bought. */
  item: string;
  price: string;
  /** The price of the item ordered, where it has one of its own (else `price`). */
  priceOf?(req: MockRequest): string | undefined;
  /** Name of the order number in the reply. */
  number: 'order_id' | 'orderid';
  /** An order with nothing to pay is complete: what it unlocks. */
  complete?(req: MockRequest): void;
  /** An order came about (paid or not): what the seller records of it. */
  placed?(req: MockRequest, orderNo: string, price: string): void;
}

const ADDRESSES: OrderAddress[] = [
  {
    domain: 'main',
    path: 'design/buy/order',
    item: 'id',
    price: '19.90',
    priceOf: (req) => itemOrderPrice(req, 'design', req.body.id),
    complete: (req) => unlockLibraryItem(req, String(req.body.id)),
    number: 'order_id',
  },
  {
    domain: 'main',
    path: 'scheme/buy/order',
    item: 'id',
    price: '9.90',
    priceOf: (req) => schemeOrderPrice(req, req.body.id),
    complete: (req) => unlockLibraryItem(req, String(req.body.id)),
    number: 'order_id',
  },
  {
    domain: 'main',
    path: 'scheme/ppt/order',
    item: 'id',
    price: '5.00',
    priceOf: (req) => itemOrderPrice(req, 'ppt', req.body.id),
    complete: (req) => unlockLibraryItem(req, String(req.body.id)),
    number: 'order_id',
  },
  {
    domain: 'main',
    path: 'sample/buy/order',
    item: 'id',
    price: '29.90',
    priceOf: (req) => itemOrderPrice(req, 'sample', req.body.id),
    complete: (req) => unlockLibraryItem(req, String(req.body.id)),
    number: 'order_id',
  },
  { domain: 'main', path: 'course/course/addoder', item: 'course_id', price: '99.00', number: 'order_id' },
  {
    domain: 'main',
    path: 'seek/buy/order',
    item: 'id',
    price: '10.00',
    priceOf: (req) => seekOrderPrice(req.body.id),
    complete: (req) => unlockSeek(req, req.body.id),
    number: 'orderid',
  },
  {
    domain: 'main',
    path: 'user/Member/addorder',
    item: 'vip_id',
    price: '299.00',
    priceOf: (req) => vipOrderPrice(Number(req.body.vip_id)),
    number: 'orderid',
  },
  {
    domain: 'main',
    path: 'resource/ResourceCall/addorder',
    item: 'vip_id',
    price: '199.00',
    priceOf: (req) => priceLessCoupon('199.00', req.body.coupon_id),
    number: 'orderid',
  },
  {
    domain: 'main',
    path: 'salon/buy/order',
    item: 'salon_id',
    price: '168.00',
    priceOf: (req) => priceLessCoupon(salonOrderPrice(req), req.body.coupon_id),
    placed: placeSalonOrder,
    number: 'orderid',
  },
];

let orderSeq = 1;

/** A fresh order number. */
export const nextOrderNo = (): string => `QHJ${Date.now()}${String(orderSeq++).padStart(4, '0')}`;

function wechatFields(orderNo: string) {
  const fields = {
    appid: 'wx0fixture0app0id',
    noncestr: createHash('md5')
      .update('n' + orderNo)
      .digest('hex')
      .slice(0, 16),
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepayid: 'wx' + orderNo,
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  const paySign = createHash('md5').update(JSON.stringify(fields)).digest('hex').toUpperCase();
  return { ...fields, paySign };
}

function alipayFields(orderNo: string, price: string) {
  return {
    orderString: `app_id=2021000000000000&biz_content=${encodeURIComponent(
      JSON.stringify({ out_trade_no: orderNo, total_amount: price, subject: '青狐集订单' }),
    )}&charset=utf-8&method=alipay.trade.app.pay&sign=fixture`,
  };
}

/** The payment service's fields of an order: Alipay's order text for `platform` 2, else WeChat Pay's. */
export function paymentFields(orderNo: string, price: string, payType: unknown) {
  return Number(payType) === 2 ? alipayFields(orderNo, price) : wechatFields(orderNo);
}

function order(a: OrderAddress, req: MockRequest) {
  if (!req.headers['x-token']) return fail(2, '请先登录');
  const item = Number(req.body[a.item]);
  if (item === WITHDRAWN_ITEM) return fail(1, '商品已下架');
  if (item === CODE_8_ITEM) return fail(8, '余额不足');
  const orderNo = nextOrderNo();
  const head = { [a.number]: orderNo };
  if (item === FREE_ITEM) return ok({ ...head, pay_price: '0.00' }, '下单成功');
  const price = a.priceOf?.(req) ?? a.price;
  a.placed?.(req, orderNo, price);
  if (a.complete && Number(price) === 0) {
    a.complete(req);
    return ok({ ...head, pay_price: price }, '下单成功');
  }
  const openid = typeof req.body.openid === 'string' ? req.body.openid : '';
  if (openid) {
    // Paid the WeChat way (the square's unlock): the in-WeChat fields at the top level. The stand-in
    // payment always pays, so the order completes at once.
    a.complete?.(req);
    return ok({ ...head, pay_price: price, ...inWechatFields(orderNo, openid) }, '下单成功');
  }
  const fields = paymentFields(orderNo, price, req.body.platform);
  if (item === TOP_LEVEL_ITEM) return ok({ ...head, pay_price: price, ...fields }, '下单成功');
  if (item === NO_PREPAY_IN_INFO_ITEM && 'prepayid' in fields) {
    const { prepayid, ...rest } = fields;
    return ok({ ...head, pay_price: price, prepayid, pay_info: rest }, '下单成功');
  }
  return ok({ ...head, pay_price: price, pay_info: fields }, '下单成功');
}

export const routes: MockRoute[] = ADDRESSES.map((a) => ({
  domain: a.domain,
  method: 'POST',
  path: a.path,
  handle: (req: MockRequest) => order(a, req),
}));
