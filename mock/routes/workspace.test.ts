// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMockServer } from '../server';

/**
 * Checks the workspace answers per phone number against one mock server shared by the file. The
 * number in the token decides the outcome: member of a shop, frozen, without a shop, or signed
 * out. The last case adds a shop that stays in the server's memory, so its numbers and shop name
 * must not be used by cases that expect them to be free.
 */
let server: Server;
let root = '';
beforeAll(async () => {
  server = await startMockServer(0);
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/pzb/`;
});
afterAll(() => void server.close());

const token = (phone: string) => `fixture-token-${phone}`;
/**
 * Without a phone the token header is left out altogether, which stands for a signed-out user.
 */
const get = async (path: string, phone?: string) =>
  (await fetch(root + path, { headers: phone ? { 'x-token': token(phone) } : {} })).json();
const apply = async (shop_name: unknown, phone?: string) =>
  (
    await fetch(root + 'shop/apply/app', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(phone ? { 'x-token': token(phone) } : {}) },
      body: JSON.stringify({ shop_name }),
    })
  ).json();

describe('workspace fixtures', () => {
  // The first two numbers belong to the same shop and differ only in role, so the role is a
  // property of the member, not the shop.
  it.each([
    ['13800138000', 1, '上海青禾会务策划', 1],
    ['13800138002', 1, '上海青禾会务策划', 3],
    ['13800138001', 0, '杭州木棉花舞台搭建', 1],
  ])('user/user of %s: is_vip %i in %s, role %i', async (phone, isVip, name, auth) => {
    const r = await get('user/user', phone);
    expect(r.code).toBe(0);
    expect(r.data).toMatchObject({ auth, shop: { is_vip: isVip, name } });
  });

  // No number gives 2, the frozen one 4, and one that belongs to no shop 1.
  it.each([
    [undefined, 2],
    ['13900000004', 4],
    ['13700000009', 1],
  ])('user/user with %s answers code %i', async (phone, code) => {
    expect((await get('user/user', phone)).code).toBe(code);
  });

  it('the member shop has recent calls, the other none; both have figures', async () => {
    const calls = await get('dashboard/index/recentCall', '13800138000');
    expect(calls.data.length).toBeGreaterThan(0);
    expect(Object.keys(calls.data[0]).sort()).toEqual([
      'create_time',
      'headimgurl',
      'id',
      'name',
      'username',
    ]);
    expect((await get('dashboard/index/recentCall', '13800138001')).data).toEqual([]);
    // A shop can have view figures without having any calls to list.
    expect((await get('dashboard/index/dataSummary', '13800138001')).data.yesterday_data).toEqual({
      call_num: 0,
      view_num: 23,
      exposure_num: 410,
    });
    expect((await get('dashboard/index/refreshNum', '13800138000')).data).toEqual({ today_remind: 8 });
  });

  it('a shop application: 0 and a shop of its own; 8 for a taken name; the server checks the length', async () => {
    // The steps build on each other. The first three are refused and must leave nothing behind, or
    // the valid application with the same number would fail as a repeated one.
    expect(await apply('上海青禾会务策划', '13700000010')).toMatchObject({ code: 8, msg: '店铺名称已存在' });
    expect((await apply('青禾', '13700000010')).code).toBe(1);
    expect((await apply('苏州星河灯光音响', undefined)).code).toBe(2);
    expect((await apply('苏州星河灯光音响', '13700000010')).code).toBe(0);
    const r = await get('user/user', '13700000010');
    expect(r.data.shop).toMatchObject({ name: '苏州星河灯光音响', is_vip: 0, available_balance: '0.00' });
    expect((await get('dashboard/index/recentCall', '13700000010')).data).toEqual([]);
    // A different number tries the name just taken, which shows that applied shops count in the
    // name check.
    expect(await apply('苏州星河灯光音响', '13700000011')).toMatchObject({ code: 8 });
  });
});
