// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMockServer } from '../server';

/**
 * Walks through the coin top-up and the wallet against one mock server shared by the file. The
 * top-up steps depend on each other: a login code gives the open id, the open id allows an order,
 * and querying that order credits the coins. The wallet case reads all income pages in turn.
 */
let server: Server;
let root = '';
beforeAll(async () => {
  server = await startMockServer(0);
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/main/`;
});
afterAll(() => void server.close());

// A number of its own, so that crediting coins touches no other test's user.
const TOKEN = 'fixture-token-13700137000';
/**
 * A body decides between POST and GET. `??` keeps an explicit '' as the token, which is how a case
 * calls without being signed in.
 */
const call = async (path: string, opts: { body?: unknown; token?: string } = {}) =>
  (
    await fetch(root + path, {
      method: opts.body ? 'POST' : 'GET',
      headers: { 'Content-Type': 'application/json', 'x-token': opts.token ?? TOKEN },
      body: opts.body ? JSON.stringify(opts.body) : undefined,
    })
  ).json();

describe('coin top-up fixtures', () => {
  it('sells six denominations; an order paid the WeChat way credits its coins once queried', async () => {
    // The price is a string and the coins a number, ten coins to each unit of price.
    const deno = await call('api/user/deno', { token: '' });
    expect(deno.data.map((d: { price: string; fox_price: number }) => `${d.price}/${d.fox_price}`)).toEqual([
      '10/100',
      '30/300',
      '50/500',
      '100/1000',
      '200/2000',
      '500/5000',
    ]);
    const { openid } = (await call('api/user/applets?code=web-abc', { token: '' })).data;
    expect(openid).toMatch(/^oQHJ/);
    expect((await call('api/user/applets?code=')).code).toBe(1);

    const order = (
      await call('api/user/money', { body: { pay_type: 1, plat_form: 3, coupon_id: '', openid, id: 1 } })
    ).data;
    expect(order).toMatchObject({ pay_price: '10', signType: 'MD5' });
    expect(order.package).toMatch(/^prepay_id=wx/);
    // Both lists are sorted, so the check covers exactly which fields exist and not their order.
    expect(Object.keys(order).sort()).toEqual(
      ['nonceStr', 'orderid', 'package', 'paySign', 'pay_price', 'signType', 'timeStamp'].sort(),
    );
    // Read before the first query, because it is the query, not the order, that adds the coins.
    const before = (await call('api/user/userinfo')).data.money;
    // Both rounds must report success, but only the first may credit. The balance therefore rises
    // by 100, the coins of denomination 1, and not by 200.
    for (let i = 0; i < 2; i++)
      expect(await call('api/order/orderquery?orderid=' + order.orderid)).toMatchObject({
        code: 0,
        msg: '充值成功',
      });
    expect((await call('api/user/userinfo')).data.money).toBe(before + 100);

    // Denomination 6 is on sale in the list, yet ordering it is refused.
    const refused = await call('api/user/money', {
      body: { pay_type: 1, plat_form: 3, coupon_id: '', openid, id: 6 },
    });
    expect(refused.code).toBe(1);
    // Without a token the answer is code 2, since the sign-in check comes before the others.
    expect((await call('api/user/money', { body: { openid, id: 1 }, token: '' })).code).toBe(2);
  });

  it('pages 45 income entries by 20, newest first', async () => {
    const sizes = [];
    // Starts at Infinity so that the first entry passes, and carries over between pages, so the
    // order is checked across page boundaries too.
    let last = Infinity;
    for (let page = 1; page <= 4; page++) {
      const { list } = (await call(`user/balance/inoutDetail?page=${page}&limit=20`)).data;
      sizes.push(list.length);
      for (const e of list) {
        expect(e.time).toBeLessThanOrEqual(last);
        last = e.time;
      }
    }
    // 45 entries fill two pages and leave 5. A page past the end is an empty list, not an error.
    expect(sizes).toEqual([20, 20, 5, 0]);
    expect((await call('user/balance/balance')).data).toMatchObject({
      all_balance: '3268.50',
      balance: '1356.20',
    });
  });
});
