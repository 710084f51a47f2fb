// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMockServer } from '../server';

/**
 * Assigned in `beforeAll`, so the helpers below only work inside tests, once the server is
 * listening.
 */
let server: Server;
let root = '';
beforeAll(async () => {
  server = await startMockServer(0);
  // Port 0 lets the system pick a free port, so the real one has to be read back after the start.
  // `root` ends with a slash, which is why paths are passed to `call` without one.
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => void server.close());

const TOKEN = 'fixture-token-13900000001';
/**
 * The method follows from the body: POST when there is one, GET otherwise. Every call is signed in
 * with the same token, so orders placed by one test stay visible to the next.
 */
const call = async (path: string, body?: Record<string, unknown>, method = body ? 'POST' : 'GET') =>
  (
    await fetch(root + path, {
      method,
      headers: { 'Content-Type': 'application/json', 'x-token': TOKEN },
      body: body ? JSON.stringify(body) : undefined,
    })
  ).json();

const attendee = (price_id: number) => ({ price_id, sign_name: '王晓明' });

describe('salon fixtures', () => {
  it('the list pages by 20 and holds an outside link with a query of its own', async () => {
    // Page 3 asks for rows 40 to 59, so the empty answer also pins the fixture at no more than 40
    // salons.
    const first = await call('main/api/salon/index?type=1&page=1&size=20');
    const third = await call('main/api/salon/index?type=1&page=3&size=20');
    expect(first.data).toHaveLength(20);
    expect(third.data).toEqual([]);
    const link = first.data.find((s: { link_url: string }) => s.link_url).link_url;
    expect(link).toMatch(/\?id=\d+&from=app$/);
  });

  it.each([
    ['one normal ticket', [1], { tip: 0, total_price: '199.00', pay_price: '199.00' }],
    [
      'three take the group price',
      [1, 1, 2],
      { tip: 0, total_price: '797.00', pay_price: '677.00', discount_price: '120.00' },
    ],
    ['a sold-out kind', [3], { tip: 1, msg: '该门票已售罄' }],
    ['more than five', [1, 1, 1, 1, 1, 1], { tip: 1, msg: '每笔订单最多报名5人' }],
  ])('quote: %s', async (_n, kinds, want) => {
    // Each case number becomes a ticket kind id. In the group case 199 + 199 + 399 gives 797.00,
    // and the group prices bring it to 677.00, hence the discount of 120.00.
    const r = await call('main/salon/buy/compute', { salon_id: 8101, list: kinds.map(attendee) });
    expect(r.data).toMatchObject(want);
  });

  it('an order less its coupon comes first in my salon orders, and its ticket opens', async () => {
    const order = await call('main/salon/buy/order', {
      salon_id: 8101,
      coupon_id: 5301,
      device: 2,
      platform: 2,
      list: [attendee(1)],
    });
    // One normal ticket costs 199.00, so coupon 5301 takes off 20.00.
    expect(order.data).toMatchObject({ pay_price: '179.00' });
    expect(order.data.orderid).toMatch(/^QHJ/);
    const mine = await call('main/api/user/salon?page=1&size=10');
    expect(mine.data[0]).toMatchObject({ orderid: order.data.orderid, lack_num: 1, pay_price: '179.00' });
    const second = await call('main/api/user/salon?page=2&size=10');
    // A second page of ten needs at least eleven orders, the seeded ones and the new one together.
    expect(second.data.length).toBeGreaterThan(0);
    // The ticket is looked up by the row's `id`, not by its `orderid`.
    const ticket = await call(`main/api/salon/ticket?id=${mine.data[0].id}`);
    expect(ticket.data).toMatchObject({ title: '品牌发布会策划实战沙龙', price_info: { name: '普通票' } });
  });

  it('the sign-up asks its coupons on the path with the leading slash', async () => {
    // The double slash is intended: the route's own path starts with a slash.
    const r = await call('main//user/coupon/coupon?limit=1000&page=1&type=3&cache=false&pay=199');
    expect(r.data.list.map((c: { id: number }) => c.id)).toContain(5301);
  });
});
