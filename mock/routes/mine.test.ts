// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMockServer } from '../server';

/**
 * Exercises the mine tab's routes over real HTTP: one mock server starts before the tests, and
 * `call` sends each request to it and parses the JSON reply. The server keeps messages and
 * collections per token in memory, so the tests that change state take a token from `freshToken`.
 * The counts they expect are those of the untouched seed, followed by the effect of their own
 * requests.
 */
let server: Server;
let origin = '';
beforeAll(async () => {
  server = await startMockServer(0);
  // Port 0 leaves the choice to the system, so the real port can only be read once the server
  // listens. The address ends in a slash, hence paths are passed without a leading one.
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => void server.close());

/** Each test signs in as a user of its own, so per-token state never leaks between tests. */
let n = 0;
const freshToken = () => `fixture-token-1360000${String(1000 + n++).slice(-4)}`;

/**
 * Without a token the header goes out empty, which the handlers take as not signed in; the code 2
 * case relies on this.
 */
const call = async (path: string, opts: { method?: string; body?: unknown; token?: string } = {}) =>
  (
    await fetch(origin + path, {
      method: opts.method ?? 'GET',
      headers: { 'Content-Type': 'application/json', 'x-token': opts.token ?? '' },
      body: opts.body ? JSON.stringify(opts.body) : undefined,
    })
  ).json();

describe('mine tab fixtures', () => {
  it('answers the member shop with its end in Unix seconds, and no field for a user without a shop', async () => {
    const shop = await call('main/api/shop?apply=0', { token: 'fixture-token-13800138000' });
    expect(shop.data).toMatchObject({ name: '上海青禾会务策划', is_vip: 1 });
    // The shop's end is kept as Beijing time, eight hours ahead of UTC, so 23:59:59 there is
    // 15:59:59Z.
    expect(new Date(shop.data.vip_end_time * 1000).toISOString()).toBe('2026-12-31T15:59:59.000Z');
    expect((await call('main/api/shop?apply=0', { token: freshToken() })).data).toEqual({});
    expect((await call('main/api/shop?apply=0')).code).toBe(2);
  });

  it('"hidden_pay" is 0', async () => {
    expect((await call('main/api/system/getsitebykey?key=hidden_pay')).data).toEqual({ content: 0 });
  });

  it('pages both message types by ten over three pages; clearing a type lowers the unread count', async () => {
    const token = freshToken();
    const page = (type: number, p: number) => call(`main/api/user/message?type=${type}&page=${p}`, { token });
    // Five entries on page three mean 10 + 10 + 5 = 25 messages of type 1, and three mean 23 of
    // type 3. A page past the end is an empty list, not an error.
    expect((await page(1, 3)).data).toHaveLength(5);
    expect((await page(3, 3)).data).toHaveLength(3);
    expect((await page(3, 4)).data).toEqual([]);
    const newest = await call('main/api/user/message?type=3&p=1&limit=1', { token });
    expect(newest.data).toHaveLength(1);
    const unread = async () => (await call('pzb/message/index/getUnreadMessage', { token })).data.total;
    expect(await unread()).toBe(3);
    await call('main/api/user/message', { method: 'PUT', body: { id: newest.data[0].id }, token });
    expect(await unread()).toBe(2);
    await call('pzb/message/index/readAllMessage', { method: 'PUT', body: { type: 1 }, token });
    expect(await unread()).toBe(1);
    expect((await page(1, 1)).data.every((m: { is_read: number }) => m.is_read === 1)).toBe(true);
  });

  it('lists collections of all nine kinds; a removal takes the entry out', async () => {
    const token = freshToken();
    const list = async (type: number) => {
      const d = (await call(`main/user/user/collect?type=${type}&page=1&limit=10`, { token })).data;
      return (Array.isArray(d) ? d : d.list) as { id: number }[];
    };
    for (const type of [1, 11, 3, 12, 9, 10, 5, 8, 4]) expect((await list(type)).length).toBeGreaterThan(0);
    // The loop above has already listed this token's collections, so the seeding has run and won't
    // run again to bring the removed entry back. Comparing with `rest` holds while the kind has at
    // most ten entries; an eleventh would move up onto the page.
    const [first, ...rest] = await list(8);
    await call('main/api/tools/collect', { method: 'DELETE', body: { type: 8, rid: first.id }, token });
    expect((await list(8)).map((e) => e.id)).toEqual(rest.map((e) => e.id));
  });
});
