// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMockServer } from '../server';

/**
 * Places orders over HTTP on a running mock server and checks the reply shapes a payment page has
 * to cope with. The ordinary items are tried with both payment kinds, then the special ids and a
 * request without a token.
 */
let server: Server;
let root = '';
beforeAll(async () => {
  server = await startMockServer(0);
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => void server.close());

const post = async (path: string, body: Record<string, unknown>, token = 'fixture-token-13800138000') =>
  (
    await fetch(root + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-token': token },
      body: JSON.stringify(body),
    })
  ).json();

describe('order fixtures', () => {
  // The third column names the reply field with the order number, since the addresses don't agree
  // on it.
  it.each([
    ['main/scheme/buy/order', { id: 42 }, 'order_id'],
    ['main/seek/buy/order', { id: 7 }, 'orderid'],
    ['main/user/Member/addorder', { vip_id: 3, balance: 0, num: 1, coupon_id: 0 }, 'orderid'],
  ])('%s answers a paid order with pay_info', async (path, fields, number) => {
    const wx = await post(path, { ...fields, device: 2, platform: 1 });
    expect(wx.code).toBe(0);
    // The ids in the table must have a price: an order that costs nothing is completed at once and
    // answered without `pay_info`.
    expect(Number(wx.data.pay_price)).toBeGreaterThan(0);
    expect(wx.data[number]).toMatch(/^QHJ/);
    // Sorting both sides makes the order of keys irrelevant, while a missing or extra field still
    // fails.
    expect(Object.keys(wx.data.pay_info).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'paySign', 'prepayid', 'timestamp'].sort(),
    );
    const ali = await post(path, { ...fields, device: 2, platform: 2 });
    expect(ali.data.pay_info.orderString).toContain('alipay.trade.app.pay');
  });

  it('answers the special items and asks for a sign-in', async () => {
    const at = (id: number) => post('main/design/buy/order', { id, device: 2, platform: 1 });
    expect((await at(900)).data.pay_price).toBe('0.00');
    // `pay_info` must be absent here, so that a reader has to fall back on the top level.
    const top = (await at(901)).data;
    expect(top.pay_info).toBeUndefined();
    expect(top.prepayid).toMatch(/^wx/);
    const noPrepay = (await at(902)).data;
    expect(noPrepay.pay_info.prepayid).toBeUndefined();
    expect(noPrepay.prepayid).toMatch(/^wx/);
    expect(await at(903)).toMatchObject({ code: 1, msg: '商品已下架' });
    expect((await at(904)).code).toBe(8);
    // An empty token is refused before the item is looked at, so any id would do.
    expect((await post('main/design/buy/order', { id: 1, platform: 1 }, '')).code).toBe(2);
  });
});
