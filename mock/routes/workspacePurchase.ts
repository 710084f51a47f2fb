// The workspace API's sales: the catalogue, quotes by option key, purchases (completed at once when
// nothing is left to pay), top-up amounts and orders, bought services and notification switches.
// Sales and data are in mock/data/workspacePurchase.ts; what a shop buys here stays bought for the
// fixture's lifetime.
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { pic } from '../pictures';
import type { FixtureShop } from '../data/workspace';
import {
  BOUGHT,
  CREDITS,
  LOCKED_SWITCH,
  RECHARGE_OPTIONS,
  SERVICES,
  SWITCHES,
  VIP_PLANS,
  type FixtureBought,
  type FixtureOption,
  type FixturePlan,
  type FixtureSwitch,
} from '../data/workspacePurchase';
import { asMember } from './workspace';
import { nextOrderNo, paymentFields } from './pay';
import { FREE_ITEM } from '../data/orderItems';

/**
 * Prices and sells plans and services, and keeps what each shop holds in `sales`, keyed by shop
 * id. A request passes `asMember` to get its shop, `findOption` turns the option key into a plan,
 * and `quoteOf` works out the amounts in cents. `complete` then applies that same calculation to
 * the shop. Balance and membership live on the shop object itself, while bought services, credits
 * and switches live in its `ShopSales`. Orders that still need paying get payment fields and leave
 * the shop as it was.
 */
interface ShopSales {
  bought: FixtureBought[];
  credits: Record<string, string>;
  switches: FixtureSwitch[];
}

const sales = new Map<number, ShopSales>();

/**
 * Creates the shop's entry on first use and returns the same object afterwards, so handlers may
 * change it in place. The seed rows are copied because `SWITCHES` serves every shop: without the
 * copies, one shop's change would show in all of them. A shop without seeds starts with no
 * services and no credits.
 */
function salesOf(shop: FixtureShop): ShopSales {
  let s = sales.get(shop.id);
  if (!s) {
    s = {
      bought: (BOUGHT[shop.id] ?? []).map((b) => ({ ...b })),
      credits: { ...CREDITS[shop.id] },
      switches: SWITCHES.map((w) => ({ ...w })),
    };
    sales.set(shop.id, s);
  }
  return s;
}

/**
 * Amounts are computed in whole cents because products of decimals drift: 19.99 * 100 gives
 * 1998.9999999999998, rounded to 1999. A missing or unreadable amount, such as a credit the shop
 * does not have, counts as 0.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan) * 100) || 0;
const yuan = (c: number) => (c / 100).toFixed(2);

/**
 * The first option with this key wins, membership plans before services, so keys must be unique
 * across both lists. `vip` records which list matched and later decides where the end date is read
 * and written.
 */
function findOption(key: unknown): { plan: FixturePlan; option: FixtureOption; vip: boolean } | undefined {
  for (const [list, vip] of [
    [VIP_PLANS, true],
    [SERVICES, false],
  ] as const) {
    for (const plan of list) {
      const option = plan.options.find((o) => o.skey === key);
      if (option) return { plan, option, vip };
    }
  }
  return undefined;
}

const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The end date after adding `months` to what is held (from today when nothing runs any longer). */
function endAfter(current: string | undefined, months: number): string {
  const today = new Date();
  // Only the date part is kept, as membership ends carry a time. The added midnight makes the
  // string parse as local time, whereas a bare date would be read as UTC and could shift by a day.
  const held = current ? new Date(current.slice(0, 10) + 'T00:00:00') : undefined;
  // Time still running is extended. An end that is missing, unreadable or past starts from today.
  const from = held && !Number.isNaN(held.getTime()) && held > today ? held : today;
  // A month number above 11 rolls into the next year: November is 10, so adding 3 gives 13, which
  // is February.
  const end = new Date(from.getFullYear(), from.getMonth() + months, from.getDate());
  return day(end);
}

/**
 * Membership counts as held only while `is_vip` is 1, so an old end date left on the shop is
 * ignored. Services are matched by plan title, so all options of one plan extend the same row.
 */
function heldEnd(shop: FixtureShop, s: ShopSales, found: NonNullable<ReturnType<typeof findOption>>) {
  if (found.vip) return Number(shop.is_vip) === 1 ? shop.vip_end_time : undefined;
  return s.bought.find((b) => b.title === found.plan.title)?.end_time;
}

/**
 * Credit is taken first and capped by the price, then the balance is capped by what remains, so
 * neither can push the amount below zero. For a price of 118000 cents, a credit of 22600 and a
 * balance of 128650, the usable balance is 95400: 95400 is to pay without it and 0 with it.
 * `use_balance` reports the usable amount even when it is not applied.
 */
function quoteOf(shop: FixtureShop, found: NonNullable<ReturnType<typeof findOption>>, useBalance: boolean) {
  const s = salesOf(shop);
  const goods = cents(found.option.price);
  const credit = Math.min(goods, cents(s.credits[found.option.skey]));
  const usable = Math.min(cents(shop.available_balance), goods - credit);
  const pay = goods - credit - (useBalance ? usable : 0);
  return {
    goods_price: yuan(goods),
    unused_service_price: yuan(credit),
    use_balance: yuan(usable),
    real_pay: yuan(pay),
    end_time: endAfter(heldEnd(shop, s, found), found.option.months),
    /** Balance taken by this purchase, in cents. */
    balanceTaken: useBalance ? usable : 0,
  };
}

/** The purchase done: membership or service extended, credit and balance used. */
function complete(shop: FixtureShop, found: NonNullable<ReturnType<typeof findOption>>, useBalance: boolean) {
  const s = salesOf(shop);
  // The quote has to come before the changes below, because it reads the balance, the credit and
  // the held end date that they overwrite.
  const q = quoteOf(shop, found, useBalance);
  shop.available_balance = yuan(cents(shop.available_balance) - q.balanceTaken);
  // A credit belongs to one option and is spent once, so the next quote for it shows none.
  delete s.credits[found.option.skey];
  if (found.vip) {
    shop.is_vip = 1;
    // Membership runs to the last second of its day. `endAfter` cuts this time off again on
    // renewal.
    shop.vip_end_time = q.end_time + ' 23:59:59';
    return;
  }
  // A renewal moves the end of the existing row, so a service appears once in the bought list
  // however often it is purchased.
  const held = s.bought.find((b) => b.title === found.plan.title);
  if (held) held.end_time = q.end_time;
  else s.bought.push({ title: found.plan.title, end_time: q.end_time, type: found.plan.type ?? 0 });
}

/**
 * Only four option fields go out; the length in months stays on the server.
 */
const planOut = (req: MockRequest, p: FixturePlan) => ({
  title: p.title,
  description: p.description,
  quanyi: p.privileges.map((txt) => ({ img: pic(req.origin, txt.slice(0, 2), 88, 88), txt })),
  pricelist: p.options.map(({ id, name, price, skey }) => ({ id, name, price, skey })),
});

/**
 * Accepts both the text '1' from a query and the number 1 from a JSON body.
 */
const useBalanceOf = (fields: Record<string, unknown>) => Number(fields.is_use_balance) === 1;

// The tab headers' backgrounds: a light sheen from one corner.
const tabPicture = (from: string, to: string) => ({
  raw: true as const,
  contentType: 'image/svg+xml',
  body: `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="104" viewBox="0 0 375 104"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="375" height="104" fill="url(#g)"/><circle cx="330" cy="10" r="46" fill="#fff" fill-opacity="0.35"/></svg>`,
});

/**
 * The two picture paths end in .png but are answered with SVG, which clients recognise by the
 * content type. The shop routes go through `asMember`, which hands the handler its member and
 * shop.
 */
export const routes: MockRoute[] = [
  { domain: 'oss', method: 'GET', path: 'bg_vip_tab_1.png', handle: () => tabPicture('#fff8ea', '#f6e2b8') },
  { domain: 'oss', method: 'GET', path: 'bg_vip_tab_2.png', handle: () => tabPicture('#fffaf0', '#f3e6cc') },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'shop/service_center/serverListNew',
    handle: (req) =>
      asMember(req, () =>
        ok({ vip: VIP_PLANS.map((p) => planOut(req, p)), service: SERVICES.map((p) => planOut(req, p)) }),
      ),
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'shop/service_center/getRealPayPrice',
    handle: (req) =>
      asMember(req, (_m, shop) => {
        const found = findOption(req.query.key);
        if (!found) return fail(1, '该服务已下架');
        // `balanceTaken` is a number of cents meant for `complete`, so it is removed from the
        // answer, whose amounts are all text in yuan.
        const { balanceTaken: _taken, ...quote } = quoteOf(shop, found, useBalanceOf(req.query));
        return ok(quote);
      }),
  },
  {
    domain: 'pzb',
    method: 'POST',
    path: 'shop/service_center/buyService',
    handle: (req) =>
      asMember(req, (_m, shop) => {
        const found = findOption(req.body.key);
        // Key and id must name the same option. A missing `data_id` becomes NaN, which equals no
        // id, and is refused too.
        if (!found || Number(req.body.data_id) !== found.option.id) return fail(1, '该服务已下架');
        const useBalance = useBalanceOf(req.body);
        const quote = quoteOf(shop, found, useBalance);
        const orderNo = nextOrderNo();
        // An order completes at once when credit and balance cover it, or when it is the free item
        // whatever its quoted price.
        if (cents(quote.real_pay) === 0 || found.option.id === FREE_ITEM) {
          complete(shop, found, useBalance);
          return ok({ order_id: orderNo, pay_price: '0.00' }, '购买成功');
        }
        return ok(
          {
            order_id: orderNo,
            pay_price: quote.real_pay,
            pay_info: paymentFields(orderNo, quote.real_pay, req.body.platform),
          },
          '下单成功',
        );
      }),
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'shop/service_center/rechargePriceList',
    handle: (req) => asMember(req, () => ok(RECHARGE_OPTIONS.map((o) => ({ ...o })))),
  },
  {
    domain: 'pzb',
    method: 'POST',
    path: 'shop/service_center/recharge',
    handle: (req) =>
      asMember(req, () => {
        const option = RECHARGE_OPTIONS.find((o) => o.id === Number(req.body.id));
        if (!option) return fail(1, '请选择充值金额');
        const orderNo = nextOrderNo();
        return ok(
          {
            order_id: orderNo,
            pay_price: option.price,
            pay_info: paymentFields(orderNo, option.price, req.body.platform),
          },
          '下单成功',
        );
      }),
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'shop/shop/service',
    handle: (req) => asMember(req, (_m, shop) => ok(salesOf(shop).bought.map((b) => ({ ...b })))),
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'notify_manage/index/index',
    handle: (req) => asMember(req, (_m, shop) => ok(salesOf(shop).switches.map((w) => ({ ...w })))),
  },
  {
    domain: 'pzb',
    method: 'POST',
    path: 'notify_manage/index/updateStatus',
    handle: (req) =>
      asMember(req, (_m, shop) => {
        const s = salesOf(shop);
        const sw = s.switches.find((w) => w.type === Number(req.body.type));
        const status = Number(req.body.status);
        if (!sw) return fail(1, '通知类型不存在');
        if (status !== 0 && status !== 1) return fail(1, '参数错误');
        // The checks run in this order, so a shop without the type 5 service gets this message for
        // the locked switch as well.
        if (!s.bought.some((b) => b.type === 5)) return fail(1, '请先开通店铺周报');
        if (sw.type === LOCKED_SWITCH) return fail(1, '资源到期提醒暂不支持修改');
        sw.is_open = status;
        return ok({}, status ? '已开启' : '已关闭');
      }),
  },
];
