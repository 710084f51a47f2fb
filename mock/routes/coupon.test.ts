// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMockServer } from '../server';

/**
 * Both values are filled in beforeAll, so a call made while the tests are still being collected
 * would find no server and an empty root.
 */
let server: Server;
let root = '';
beforeAll(async () => {
  // Port 0 makes the system pick a free port, so the real one is known only after the start and
  // has to be read back from address().
  server = await startMockServer(0);
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => void server.close());

/**
 * The digits pass the pattern in phoneOf, so the first call creates a user with id 20000 + 9000 =
 * 29000. Coupon claims are then kept under this account.
 */
const TOKEN = 'fixture-token-13900139000';
const call = async (path: string, method = 'GET', body?: Record<string, unknown>) =>
  (
    await fetch(root + path, {
      method,
      headers: { 'Content-Type': 'application/json', 'x-token': TOKEN },
      body: body && JSON.stringify(body),
    })
  ).json();

describe('coupon fixtures', () => {
  it('pages the usable coupons over two pages, and lists the expired ones', async () => {
    const p1 = await call('main/user/coupon/coupon?status=0&page=1&size=10');
    const p2 = await call('main/user/coupon/coupon?status=0&page=2&size=10');
    const p3 = await call('main/user/coupon/coupon?status=0&page=3&size=10');
    // Thirteen coupons in pages of ten are cut as 0-10, 10-20 and 20-30, which leaves 10, 3 and 0
    // rows.
    expect([p1.data.list.length, p2.data.list.length, p3.data.list.length]).toEqual([10, 3, 0]);
    expect(p1.data.count).toBe(13);
    expect(p1.data.list[0].description).toContain('\n');
    const expired = await call('main/user/coupon/coupon?status=2&page=1&size=10');
    expect(expired.data.count).toBe(4);
  });

  // The rows check that a coupon counts once the amount reaches its minimum. For type 15, dropping
  // from 499 to 299 loses 5201 and 5204.
  it.each([
    ['10', '199.00', [5101, 5102, 5103, 5105]],
    ['15', '499', [5201, 5202, 5203, 5204]],
    ['15', '299', [5202, 5203]],
    ['3', '40', [5303]],
  ])('type %s for %s gives the usable coupons %j', async (type, pay, ids) => {
    const r = await call(`main/user/coupon/coupon?limit=1000&page=1&type=${type}&cache=false&pay=${pay}`);
    expect(r.data.list.map((c: { id: number }) => c.id)).toEqual(ids);
  });

  it('offers the resource VIP, charges it less the coupon, and claims a gift once', async () => {
    const offer = await call('main/user/Member/viptypdetail?type=resource');
    expect(offer.data).toMatchObject({ id: 12, price: '199.00' });
    const order = await call('main/resource/ResourceCall/addorder', 'POST', {
      vip_id: 12,
      coupon_id: 5101,
      platform: 1,
    });
    // 199.00 less the 20.00 that coupon 5101 takes off.
    expect(order.data.pay_price).toBe('179.00');
    const gifts = await call('main/api/coupon/index?type=4&page=1&size=1000');
    // This has to be read before the claim below, since a claim stays in the server's memory. The
    // middle gift is claimed from the start.
    expect(gifts.data.map((g: { is_have: number }) => g.is_have)).toEqual([0, 1, 0]);
    expect((await call('main/api/coupon/index', 'POST', { id: 6101 })).code).toBe(0);
    expect((await call('main/api/coupon/index', 'POST', { id: 6101 })).code).toBe(1);
  });
});
