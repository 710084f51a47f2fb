// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMockServer } from '../server';

/**
 * Both values are filled once in beforeAll and shared by the tests below. So is the server's
 * memory: records and staff changed by one test stay changed for the next, which makes the order
 * of the tests matter.
 */
let server: Server;
let origin = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one can be read from the server only
  // after the start has resolved.
  server = await startMockServer(0);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => void server.close());

/**
 * Sends a request as the member with this phone, whom the fixture recognises by the token header,
 * and returns the parsed JSON. The HTTP status is not looked at; a refusal shows as a non-zero
 * `code`. Paths go without a leading slash because `origin` ends in one.
 */
const call = async (path: string, phone: string, opts: { method?: string; body?: unknown } = {}) =>
  (
    await fetch(origin + path, {
      method: opts.method ?? 'GET',
      headers: { 'Content-Type': 'application/json', 'x-token': `fixture-token-${phone}` },
      body: opts.body ? JSON.stringify(opts.body) : undefined,
    })
  ).json();

describe('shop settings fixture', () => {
  it.each([
    ['13800138000', 2, '上海青禾会务策划'],
    ['13800138001', 0, '杭州木棉花舞台搭建'],
    ['13800138011', 1, '绵阳涪江文旅活动'],
    ['13800138012', 4, '宁波港城会展服务'],
  ])('%s reads a shop in review state %i', async (phone, status, name) => {
    const r = await call('pzb/shop/shop', phone);
    expect(r.data).toMatchObject({ status, name });
  });

  it('the rejected shop carries its reason; the reviewed one its city in the fifth province', async () => {
    expect((await call('pzb/shop/shop', '13800138000')).data.remark).toContain('详细地址');
    const tree = (await call('main/api/tools/region?parent_id=', '13800138011')).data;
    const record = (await call('pzb/shop/shop', '13800138011')).data;
    // Index 4 is the fifth province; the shop's numeric area code must be among that province's
    // cities.
    expect(tree[4].region_name).toBe('四川省');
    expect(tree[4].child.map((c: { region_code: number }) => c.region_code)).toContain(record.area_code);
  });

  it('reads a licence into the company details and saves a whole record into review', async () => {
    // The picture is not fetched: the route looks only at whether the address starts with http or
    // https, so any file name will do here.
    const read = await call('pzb/api/shop/license', '13800138001', {
      method: 'POST',
      body: { img_url: origin + 'cdn/fixture/x.svg' },
    });
    expect(Object.keys(read.data).sort()).toEqual(['business', 'name', 'person', 'reg_num']);
    const shop = (await call('pzb/shop/shop', '13800138001')).data;
    // Sent back just as it was read, the record is refused, so it must lack something a save
    // requires. `whole` then adds the pictures, both phones and the region codes.
    expect((await call('pzb/shop/shop', '13800138001', { method: 'PUT', body: shop })).code).toBe(1);
    const whole = {
      ...shop,
      logo: 'https://cdn.test/l.png',
      business_license: 'https://cdn.test/b.png',
      contact_phone: '13800138001',
      legal_phone: '13800138001',
      area_code: 330100,
      province: 330000,
    };
    expect((await call('pzb/shop/shop', '13800138001', { method: 'PUT', body: whole })).code).toBe(0);
    // The save moves this shop from 0 to 1. The table at the top expects 0 for the same phone, so
    // it has to run before this test.
    expect((await call('pzb/shop/shop', '13800138001')).data.status).toBe(1);
  });

  it('lists staff of all three roles, adds, edits and removes after a hand-over', async () => {
    const list = (await call('pzb/shop/member', '13800138010')).data;
    expect(new Set(list.map((m: { auth: number }) => m.auth))).toEqual(new Set([1, 2, 3]));
    expect(list.some((m: { name: string }) => m.name.includes('&'))).toBe(true);
    // The number is well formed and is accepted below from another member, so this refusal turns
    // on who is asking.
    expect(
      (
        await call('pzb/shop/member', '13800138002', {
          method: 'POST',
          body: { name: 'x', account: '13911112222', auth: 3 },
        })
      ).code,
    ).toBe(1);
    const add = { name: '周宁', job: '策划', account: '13911112222', auth: 3 };
    expect((await call('pzb/shop/member', '13800138010', { method: 'POST', body: add })).code).toBe(0);
    // Adding answers with empty data, so the new member's id has to be looked up in the list by
    // account.
    const added = (await call('pzb/shop/member', '13800138010')).data.find(
      (m: { account: string }) => m.account === '13911112222',
    );
    const boss = list.find((m: { auth: number }) => m.auth === 1);
    // The role goes as the string '2', which the route converts to a number before comparing.
    const edit = { member_id: added.id, name: '周宁宁', job: '', auth: '2' };
    expect((await call('pzb/shop/member', '13800138010', { method: 'PUT', body: edit })).code).toBe(0);
    const remove = { remove_member_id: added.id, accept_member_id: boss.id };
    expect((await call('pzb/shop/member', '13800138010', { method: 'DELETE', body: remove })).code).toBe(0);
    const after = (await call('pzb/shop/member', '13800138010')).data;
    expect(after.some((m: { id: number }) => m.id === added.id)).toBe(false);
  });
});

describe('workspace messages fixture', () => {
  it('counts 0, 99, 100 and 3 unread; reading one and reading a category lower them', async () => {
    const phone = '13800138002';
    // One unread count per category, in the order the server lists them. Reading a message of type
    // 3 lowers the fourth count and reading all of type 2 clears the third, so a type is the
    // zero-based position in this array.
    const counts = async () =>
      (await call('pzb/message/index/messageType', phone)).data.info.map((c: { count: number }) => c.count);
    expect(await counts()).toEqual([0, 99, 100, 3]);
    const page = (await call('pzb/message/index/showMessage?type=3&page=1', phone)).data;
    expect(page.list).toHaveLength(10);
    await call('pzb/message/index/readMessage', phone, { method: 'PUT', body: { id: page.list[0].id } });
    expect(await counts()).toEqual([0, 99, 100, 2]);
    await call('pzb/message/index/readAllMessage', phone, { method: 'PUT', body: { type: '2' } });
    expect(await counts()).toEqual([0, 99, 0, 2]);
  });
});
