// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMockServer } from '../server';

/**
 * Runs the sales routes over real HTTP against one server shared by all tests in the file. What a
 * shop buys stays in that server's memory, so the quote table depends on the member shop keeping
 * its seeded balance and credits, and tests that buy something first make a shop with `newShop`.
 * `get` and `post` build the requests and return the parsed body, and `quote` is a thin layer over
 * `get`. Outcomes are read from `code` in the body, not from the HTTP status.
 */
let server: Server;
let root = '';
beforeAll(async () => {
  // Port 0 takes any free port, so `root` can be built only once the server is listening.
  server = await startMockServer(0);
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/pzb/`;
});
afterAll(() => void server.close());

const MEMBER = '13800138000';
const OTHER = '13800138001';
/**
 * The phone is part of the token, so choosing a phone chooses whose shop answers.
 */
const headers = (phone: string) => ({
  'Content-Type': 'application/json',
  'x-token': `fixture-token-${phone}`,
});
/**
 * Values become strings here, so the handlers receive '1' rather than 1 from a query, unlike the
 * JSON bodies sent by `post`.
 */
const get = async (path: string, phone: string, query: Record<string, string | number> = {}) => {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return (await fetch(`${root}${path}?${q}`, { headers: headers(phone) })).json();
};
const post = async (path: string, phone: string, body: Record<string, unknown>) =>
  (await fetch(root + path, { method: 'POST', headers: headers(phone), body: JSON.stringify(body) })).json();
const quote = (phone: string, key: string, balance = 0) =>
  get('shop/service_center/getRealPayPrice', phone, { key, is_use_balance: balance, num: 1 });

/** A shop of its own, so what it buys changes no other test. */
async function newShop(): Promise<string> {
  // '136' plus the last eight digits of the clock and a random offset gives an eleven-digit phone:
  // 1700000012345 + 678 = 1700000013023, which becomes 13600013023.
  const phone = '136' + String(Date.now() + Math.floor(Math.random() * 1e4)).slice(-8);
  const r = await post('shop/apply/app', phone, { shop_name: '宁波海风灯光音响' + phone.slice(-4) });
  // A refused application stops the test here instead of surfacing later as a confusing purchase
  // failure.
  expect(r.code).toBe(0);
  return phone;
}

describe('workspace sales fixtures', () => {
  it('lists two plans and the services, the third one with two options', async () => {
    const r = await get('shop/service_center/serverListNew', MEMBER);
    expect(r.data.vip).toHaveLength(2);
    expect(r.data.service.length).toBeGreaterThanOrEqual(3);
    expect(r.data.service[2].title).toBe('资源案例');
    expect(r.data.service[2].pricelist.map((o: { skey: string }) => o.skey)).toEqual([
      'case_half',
      'case_year',
    ]);
    // The exact key set is checked, so any further option field that reaches the client, such as
    // `months`, fails this line. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(r.data.vip[0].pricelist[0]).sort()).toEqual(['id', 'name', 'price', 'skey']);
  });

  // To pay is goods minus credit, minus the usable balance when it is switched on. The balance is
  // 1286.50, so vip_year costs 2980.00 - 1286.50 = 1693.50. For case_year the credit leaves
  // 1180.00 - 226.00 = 954.00, which also caps the usable balance. The usable column is filled
  // even when the balance is switched off.
  it.each([
    // key, balance, goods, credit, usable, to pay
    ['vip_year', 0, '2980.00', '0.00', '1286.50', '2980.00'],
    ['vip_year', 1, '2980.00', '0.00', '1286.50', '1693.50'],
    ['case_year', 0, '1180.00', '226.00', '954.00', '954.00'],
    ['callback_year', 1, '298.00', '0.00', '298.00', '0.00'],
    ['report_year', 0, '0.00', '0.00', '0.00', '0.00'],
  ])('quotes %s with balance %i for the member shop', async (key, balance, goods, credit, usable, pay) => {
    const r = await quote(MEMBER, key, balance);
    expect(r.data).toMatchObject({
      goods_price: goods,
      unused_service_price: credit,
      use_balance: usable,
      real_pay: pay,
    });
    // The end date moves with the day the test runs, so only its shape can be checked.
    expect(r.data.end_time).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('refuses an unknown key, and answers 2 without a token', async () => {
    expect((await quote(MEMBER, 'vip')).code).toBe(1);
    // Fetched directly because `get` would add a token header.
    const r = await (await fetch(root + 'shop/service_center/getRealPayPrice?key=vip_year')).json();
    expect(r.code).toBe(2);
  });

  it('a purchase with something to pay answers the payment fields and buys nothing yet', async () => {
    const phone = await newShop();
    const r = await post('shop/service_center/buyService', phone, {
      key: 'vip_year',
      is_use_balance: 0,
      device: 2,
      data_id: 201,
      platform: 2,
    });
    expect(r.data).toMatchObject({ pay_price: '2980.00' });
    // Platform 2 yields an `orderString`, while the top-up test below sends platform 1 and reads a
    // `prepayid`.
    expect(r.data.pay_info.orderString).toContain('alipay.trade.app.pay');
    // Membership must still be off: an order that waits for payment does not reach `complete`.
    expect((await get('user/user', phone)).data.shop.is_vip).toBe(0);
  });

  it('the trial season is ordered at no cost and makes the shop a member', async () => {
    const phone = await newShop();
    // The quote still shows the full 98.00. The order below costs nothing because its option id is
    // the free item, not because its price is zero.
    expect((await quote(phone, 'vip_trial')).data.real_pay).toBe('98.00');
    const r = await post('shop/service_center/buyService', phone, {
      key: 'vip_trial',
      is_use_balance: 0,
      device: 2,
      data_id: 900,
      platform: 1,
    });
    expect(r.data.pay_price).toBe('0.00');
    expect((await get('user/user', phone)).data.shop).toMatchObject({ is_vip: 1 });
  });

  it('a purchase with nothing left to pay adds the service to the bought ones', async () => {
    const phone = await newShop();
    // The empty start proves that the single row found after the purchase came from that purchase.
    expect((await get('shop/shop/service', phone)).data).toEqual([]);
    const r = await post('shop/service_center/buyService', phone, {
      key: 'report_year',
      is_use_balance: 0,
      device: 2,
      data_id: 311,
      platform: 1,
    });
    expect(r).toMatchObject({ code: 0, data: { pay_price: '0.00' } });
    expect((await get('shop/shop/service', phone)).data).toEqual([
      { title: '店铺周报', end_time: expect.stringMatching(/^\d{4}-/), type: 5 },
    ]);
    // A key and an option of different plans are refused.
    const wrong = await post('shop/service_center/buyService', phone, { key: 'report_year', data_id: 201 });
    // The key exists, but 201 is not the id of its option, so the order is refused before any
    // quote is made.
    expect(wrong.code).toBe(1);
  });

  it('tops up from amounts with and without badges', async () => {
    const list = (await get('shop/service_center/rechargePriceList', MEMBER)).data;
    expect(list.some((o: { tag: string }) => o.tag === '')).toBe(true);
    expect(list.some((o: { tag: string }) => o.tag !== '')).toBe(true);
    const r = await post('shop/service_center/recharge', MEMBER, { id: list[2].id, device: 2, platform: 1 });
    expect(r.data.pay_price).toBe(list[2].price);
    expect(r.data.pay_info.prepayid).toMatch(/^wx/);
    // No top-up option has the id 0.
    expect((await post('shop/service_center/recharge', MEMBER, { id: 0, device: 2 })).code).toBe(1);
  });

  it('the member shop holds three services, one of type 5; the other shop none', async () => {
    const bought = (await get('shop/shop/service', MEMBER)).data;
    expect(bought.map((b: { title: string }) => b.title)).toEqual(['电话回拨', '店铺周报', '资源案例']);
    // Type 5 is the service that `updateStatus` requires before it changes a switch.
    expect(bought.filter((b: { type: number }) => b.type === 5)).toHaveLength(1);
    expect((await get('shop/shop/service', OTHER)).data).toEqual([]);
  });

  it('switches change, and a change of the reminder is refused', async () => {
    const phone = await newShop();
    // Without this purchase both updates below would be refused for the missing service, and the
    // refusal of type 3 would prove nothing about the locked switch. The option costs nothing, so
    // it is held at once.
    await post('shop/service_center/buyService', phone, { key: 'report_year', data_id: 311, platform: 1 });
    const before = (await get('notify_manage/index/index', phone)).data;
    expect(before.map((w: { type: number; is_open: number }) => [w.type, w.is_open])).toEqual([
      [1, 1],
      [2, 0],
      [3, 1],
    ]);
    expect((await post('notify_manage/index/updateStatus', phone, { type: 2, status: 1 })).code).toBe(0);
    expect((await post('notify_manage/index/updateStatus', phone, { type: 3, status: 0 })).code).toBe(1);
    const after = (await get('notify_manage/index/index', phone)).data;
    // Type 2 went from 0 to 1, and type 3 kept its 1 after the refused change.
    expect(after.map((w: { is_open: number }) => w.is_open)).toEqual([1, 1, 1]);
  });
});
