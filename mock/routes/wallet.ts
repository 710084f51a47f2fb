// The coin top-up (denominations, the WeChat login exchange, coin orders paid the WeChat way and
// their query) and the wallet (summary and paged income entries).
import { createHash } from 'node:crypto';
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { DENOMINATIONS, REFUSED_DENOMINATION, WALLET_SUMMARY, incomeEntries } from '../data/wallet';
import { currentUser } from './core';

const md5 = (s: string) => createHash('md5').update(s).digest('hex');
const notSignedIn = () => fail(2, '请先登录');

/** Coin orders by order id: whose they are, the coins they buy, and whether they were credited. */
const orders = new Map<string, { account: string; coins: number; credited: boolean }>();
let orderSeq = 1;

function coinOrder(req: MockRequest) {
  const user = currentUser(req);
  if (!user) return notSignedIn();
  const openid = String(req.body.openid ?? '');
  if (!openid) return fail(1, '请先授权微信登录');
  const d = DENOMINATIONS.find((x) => String(x.id) === String(req.body.id ?? ''));
  if (!d) return fail(1, '充值档位不存在');
  if (d.id === REFUSED_DENOMINATION) return fail(1, '单笔充值金额超出限额，请选择其他金额');
  const orderid = `HB${Date.now()}${String(orderSeq++).padStart(4, '0')}`;
  orders.set(orderid, { account: user.account, coins: d.fox_price, credited: false });
  return ok({ orderid, pay_price: d.price, ...inWechatFields(orderid, openid) }, '下单成功');
}

/** The field set of an order paid inside WeChat, signed for the user's open id. */
export function inWechatFields(orderid: string, openid: string) {
  const fields = {
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: md5('n' + orderid).slice(0, 16),
    package: 'prepay_id=wx' + orderid,
    signType: 'MD5',
  };
  return { ...fields, paySign: md5(JSON.stringify(fields) + openid).toUpperCase() };
}

export const routes: MockRoute[] = [
  {
    domain: 'main',
    method: 'GET',
    path: 'api/user/deno',
    handle: () => ok(DENOMINATIONS, '获取成功'),
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'api/user/applets',
    handle(req) {
      const code = req.query.code ?? '';
      if (!code) return fail(1, '登录凭证无效，请重试');
      return ok({ openid: 'oQHJ' + md5(code).slice(0, 24) }, '获取成功');
    },
  },
  { domain: 'main', method: 'POST', path: 'api/user/money', handle: coinOrder },
  {
    domain: 'main',
    method: 'GET',
    path: 'api/order/orderquery',
    handle(req) {
      const user = currentUser(req);
      if (!user) return notSignedIn();
      const o = orders.get(req.query.orderid ?? '');
      if (!o || o.account !== user.account) return fail(1, '订单不存在');
      // The stand-in payment always reports to the app, so the query finds every order paid.
      if (!o.credited) {
        o.credited = true;
        user.money += o.coins;
      }
      return ok({}, '充值成功');
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'user/balance/balance',
    handle(req) {
      const user = currentUser(req);
      if (!user) return notSignedIn();
      return ok({ ...WALLET_SUMMARY, money: user.money }, '获取成功');
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'user/balance/inoutDetail',
    handle(req) {
      if (!currentUser(req)) return notSignedIn();
      const page = Math.max(1, Number(req.query.page) || 1);
      const limit = Math.max(1, Number(req.query.limit) || 20);
      const all = incomeEntries();
      return ok({ list: all.slice((page - 1) * limit, page * limit), count: all.length }, '获取成功');
    },
  },
];
