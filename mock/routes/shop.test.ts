// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMockServer } from '../server';

let server: Server;
let root = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the root address can be built only after the
  // server has started.
  server = await startMockServer(0);
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/main/`;
});
afterAll(() => void server.close());

const TOKEN = 'fixture-token-13800138000';
/**
 * The token can be replaced, which lets a test ask as another user; `send` has it fixed.
 */
const get = async (path: string, token = TOKEN) =>
  (await fetch(root + path, { headers: { 'x-token': token } })).json();
const send = async (path: string, method: string, body: unknown) =>
  (
    await fetch(root + path, {
      method,
      headers: { 'x-token': TOKEN, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

describe('storefront', () => {
  it('keeps a follow per token and counts the follower', async () => {
    // The follower count is compared with this first answer, so the test does not depend on the
    // fixture's number. It does need the token to start without a follow.
    const before = (await get('shop/shop/shop_index_count?shop_id=205')).data;
    expect(before.is_focus).toBe(0);
    // Type 1 with the shop's id is the pair the storefront looks up when it works out `is_focus`.
    await send('api/tools/focus', 'POST', { type: 1, rid: 205 });
    const after = (await get('shop/shop/shop_index_count?shop_id=205')).data;
    expect(after).toMatchObject({ is_focus: 1, fans_num: before.fans_num + 1 });
    // Another token must not see the follow, which shows that the state belongs to the token and
    // not to the shop.
    expect((await get('shop/shop/shop_index_count?shop_id=205', 'someone-else')).data.is_focus).toBe(0);
    // Removing the follow also puts the shared server back as it was for later tests.
    await send('api/tools/focus', 'DELETE', { type: 1, rid: 205 });
    expect((await get('shop/shop/shop_index_count?shop_id=205')).data.is_focus).toBe(0);
  });

  it('pages the cases 12 at a time with their count and answers an empty page past the end', async () => {
    const page = async (p: number) =>
      (await get(`shop/shop/shop_index?shop_id=203&type=5&page=${p}&size=12`)).data;
    const [one, two, three] = [await page(1), await page(2), await page(3)];
    // The shop has 16 cases: page 1 takes 12, page 2 the other 4, and page 3 would start at 24, so
    // it is empty and not an error.
    expect([one.list.length, two.list.length, three.list.length]).toEqual([12, 4, 0]);
    expect(one.count).toBe(16);
    expect(one.list[0]).toMatchObject({ cover_img: expect.any(String), img_info: { width: 600 } });
  });

  it('has a risk tip, introductions with and without pictures, and searches by category and keyword', async () => {
    expect((await get('shop/shop/shop_index_count?shop_id=204')).data.risk_tips).not.toBe('');
    const intro = async (id: number) =>
      (await get(`shop/shop/shop_index?shop_id=${id}&type=4&page=1&size=12`)).data;
    expect((await intro(203)).company.company_image.length).toBeGreaterThan(0);
    expect((await intro(205)).company.company_image).toEqual([]);
    const found = await send('api/resource/category', 'POST', { shop_id: 203, cid: 3, keyword: '', p: 1 });
    expect(found.data.length).toBeGreaterThan(0);
    // Category 8 has no resources in this shop, neither its own nor those of its children, so the
    // answer is an empty array.
    const none = await send('api/resource/category', 'POST', { shop_id: 203, cid: 8, keyword: '', p: 1 });
    expect(none.data).toEqual([]);
  });
});

describe('topics', () => {
  // Each pair gives an activity id and the field its entries must carry, which tells resource
  // entries from shop entries.
  it.each([
    [1, 'rid'],
    [3, 'shop_id'],
    [5, 'rid'],
  ])('topic %i lists entries carrying %s', async (id, field) => {
    const r = await get(`api/activity/detail?activity_id=${id}&p=1`);
    expect(r.data.length).toBeGreaterThan(0);
    expect(r.data[0]).toHaveProperty(field);
  });

  it('a site-wide activity filters by cid; resource topics end after three pages', async () => {
    const all = (await get('api/activity/detail?activity_id=5&cid=&p=1')).data;
    const venue = (await get('api/activity/detail?activity_id=5&cid=1&p=1')).data;
    expect(venue.length).toBeGreaterThan(0);
    // Being shorter than the full list proves that the cid removed something and was not ignored.
    expect(venue.length).toBeLessThan(all.length);
    expect((await get('api/activity/detail?activity_id=1&p=4')).data).toEqual([]);
  });

  it('past topics page by limit and search by keyword', async () => {
    const p1 = (await get('api/activity/past?keyword=&p=1&limit=10')).data;
    expect(p1).toHaveLength(10);
    // The first ten topics must cover all five types between them; their order is not checked.
    expect(new Set(p1.map((t: { type: number }) => t.type))).toEqual(new Set([1, 2, 3, 8, 9]));
    const found = (await get(`api/activity/past?keyword=${encodeURIComponent('排行榜')}&p=1&limit=10`)).data;
    // Here the order counts as well as the ids.
    expect(found.map((t: { id: number }) => t.id)).toEqual([8, 15, 23]);
  });
});
