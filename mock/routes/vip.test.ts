// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMockServer } from '../server';

/**
 * Checks the membership offers, order prices, user record and success picture over HTTP against
 * one mock server shared by the file. `get` sends no token, so what it reads must be open to
 * visitors, while `post` acts as one fixed user. The expected titles, counts and prices are
 * fixture values and change with them.
 */
let server: Server;
let root = '';
beforeAll(async () => {
  server = await startMockServer(0);
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => void server.close());

const TOKEN = 'fixture-token-13800138000';
const get = async (path: string) => (await fetch(root + path)).json();
/**
 * Without a body, `body &&` passes undefined on, so the request is really empty although it still
 * announces JSON.
 */
const post = async (path: string, body?: Record<string, unknown>) =>
  (
    await fetch(root + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-token': TOKEN },
      body: body && JSON.stringify(body),
    })
  ).json();

describe('membership fixtures', () => {
  // The last row has rights but no options, so an empty `spec` is a valid offer.
  it.each([
    ['all', ['月卡', '季卡', '年卡'], 5],
    ['scheme', ['体验卡', '月卡', '季卡', '年卡'], 4],
    ['sample', ['月卡', '季卡', '年卡'], 1],
    ['bidding', [], 5],
  ])('the %s offer has options %j and %i rights', async (kind, titles, rights) => {
    const r = await get(`main/user/Member/vipspeclist?vip_type=${kind}&type=1&statu=1`);
    expect(r.code).toBe(0);
    // The plan arrives as the only element of a list. An unknown kind would give an empty list and
    // leave `plan` undefined.
    const [plan] = r.data;
    expect(plan.spec.map((o: { title: string }) => o.title)).toEqual(titles);
    expect(plan.app_equity).toHaveLength(rights);
    expect(plan.answer.length).toBeGreaterThan(0);
  });

  it('prices membership orders by option: free, paid, the ¥499 default and withdrawn', async () => {
    // Only `vip_id` differs between the calls, so the option alone accounts for the different
    // prices. Prices are strings with two decimals.
    const order = (vip_id: number) =>
      post('main/user/Member/addorder', { vip_id, balance: 0, num: 1, coupon_id: 0, device: 2, platform: 1 });
    expect((await order(900)).data.pay_price).toBe('0.00');
    expect((await order(112)).data.pay_price).toBe('80.00');
    expect((await order(0)).data.pay_price).toBe('499.00');
    expect(await order(903)).toMatchObject({ code: 1, msg: '商品已下架' });
  });

  it('answers the user record to a POST without a body', async () => {
    const r = await post('main/api/user/userinfo');
    expect(r.code).toBe(0);
    // The id belongs to the fixture user behind TOKEN.
    expect(r.data.vip.scheme.id).toBe(5021);
  });

  it('serves the payment-success picture', async () => {
    const res = await fetch(root + 'cdn/static/images/pay-success.svg');
    // `toContain` leaves room for a charset after the type.
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
  });
});
