// The user's paid orders with their invoice state, invoice amounts, applications (an order already
// applied for, or an amount of a refused title, is refused) and stored invoices; the region tree.
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { REGION_TREE, seedInvoices, seedOrders, type FixtureOrder } from '../data/orders';

/**
 * Keeps orders and invoices together for each token, seeded on first use and held in memory, so an
 * application changes both the order list and the invoice detail. The amount request and the
 * application put the chosen orders through the same check, `canApply`. Only the region tree is
 * answered without a token.
 */
const tokenOf = (req: MockRequest) => req.headers['x-token'] ?? '';
const field = (req: MockRequest, name: string) => String(req.query[name] ?? req.body[name] ?? '');
const positive = (text: string, fallback: number) => {
  const n = Math.floor(Number(text));
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

/**
 * `invoices` is keyed by order id, so an order has one invoice at most and a new application
 * replaces the earlier one.
 */
interface Books {
  orders: FixtureOrder[];
  invoices: Map<number, Record<string, unknown>>;
}
const books = new Map<string, Books>();
function booksOf(req: MockRequest): Books {
  const t = tokenOf(req);
  let b = books.get(t);
  if (!b) {
    const orders = seedOrders();
    // The invoices are seeded from the very orders stored beside them, so the two start out in
    // step.
    books.set(t, (b = { orders, invoices: seedInvoices(orders) }));
  }
  return b;
}

/**
 * Empty parts turn into 0 and are dropped along with words and negatives: "7,,x,-2" gives [7].
 */
const idsOf = (text: string) =>
  text
    .split(',')
    .map(Number)
    .filter((n) => Number.isFinite(n) && n > 0);
/**
 * An id that matched no order arrives as undefined and counts as not applicable, so one unknown id
 * refuses the whole request.
 */
const canApply = (o: FixtureOrder | undefined) => !!o && (o.invoice_status === 0 || o.invoice_status === 3);

export const routes: MockRoute[] = [
  {
    domain: 'main',
    method: 'GET',
    path: 'user/user/userOrder',
    handle(req) {
      if (!tokenOf(req)) return fail(2, '请先登录');
      // A missing or non-numeric type becomes 0, which means no filter by type.
      const type = Number(field(req, 'type')) || 0;
      const start = field(req, 'start_time');
      const end = field(req, 'end_time');
      const size = positive(field(req, 'limit'), 10);
      const page = positive(field(req, 'page'), 1);
      const rows = booksOf(req).orders.filter((o) => {
        // Only the day is compared, so orders placed during the end day still count. Comparing as
        // text needs year-month-day with leading zeros on both sides.
        const day = o.date.slice(0, 10);
        return (!type || o.type === type) && (!start || day >= start) && (!end || day <= end);
      });
      const list = rows.slice((page - 1) * size, page * size).map(({ type: _t, ...o }) => o);
      return ok({ list, count: rows.length });
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'user/user/getInvoicePrice',
    handle(req) {
      if (!tokenOf(req)) return fail(2, '请先登录');
      const { orders } = booksOf(req);
      const chosen = idsOf(field(req, 'orderids')).map((id) => orders.find((o) => o.id === id));
      // `every` is true for an empty list, so the length has to be tested as well.
      if (!chosen.length || !chosen.every(canApply)) return fail(1, '订单不可开票');
      const money = chosen.reduce((sum, o) => sum + Number(o!.pay_price), 0);
      // Adding decimals leaves traces, such as 0.1 + 0.2 giving 0.30000000000000004; two fixed
      // places turn that into "0.30".
      return ok({ money: money.toFixed(2) });
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'user/user/addInvoice',
    handle(req) {
      if (!tokenOf(req)) return fail(2, '请先登录');
      const b = booksOf(req);
      const body = req.body as Record<string, unknown>;
      const chosen = idsOf(String(body.orderids ?? '')).map((id) => b.orders.find((o) => o.id === id));
      if (!chosen.length || !chosen.every(canApply)) return fail(1, '订单已申请开票');
      if (String(body.title ?? '').includes('测试')) return fail(1, '发票抬头不合规，请重新填写');
      // All refusals come before this loop, so a refused application leaves no order half changed.
      // Status 1 then makes `canApply` refuse a second application.
      for (const o of chosen) {
        o!.invoice_status = 1;
        // The spread comes first, so the three names end up empty whatever the body holds.
        b.invoices.set(o!.id, { ...body, province_name: '', city_name: '', area_name: '' });
      }
      return ok({}, '申请成功');
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'user/user/invoiceDetail',
    handle(req) {
      if (!tokenOf(req)) return fail(2, '请先登录');
      const inv = booksOf(req).invoices.get(Number(field(req, 'orderid')));
      return inv ? ok(inv) : fail(1, '发票不存在');
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'api/tools/regionAll',
    handle: () => ok(REGION_TREE),
  },
];
