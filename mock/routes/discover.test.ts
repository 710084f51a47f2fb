// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMockServer } from '../server';

let server: Server;
let root = '';
beforeAll(async () => {
  server = await startMockServer(0);
  // The domain is already part of the root here, so the paths below start at "api/".
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/main/`;
});
afterAll(() => void server.close());

/**
 * No phone number is needed: the like and shield routes use the header as a plain key, so any
 * non-empty text gets lists of its own.
 */
const TOKEN = 'fixture-token-discover';
/**
 * An empty token leaves the header out altogether, which makes the call a signed-out one. The body
 * is compared with undefined so that an empty object is still sent.
 */
const call = async (path: string, method = 'GET', body?: unknown, token = TOKEN) =>
  (
    await fetch(root + path, {
      method,
      headers: { ...(token ? { 'x-token': token } : {}), 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json();

type Post = {
  id: number;
  shop: { id: number };
  imgs: string[];
  video_url: string;
  resource: unknown;
  is_like: number;
  like_num: number | string;
};

describe('shop posts', () => {
  it('pages the feed with 0 to 6 pictures, videos, text counts and posts with and without a resource', async () => {
    const all: Post[] = [];
    // The feed is read signed out because a token starts with some blocked shops, whose posts
    // would be missing from the total of 26. Three pages bring 10, 10 and 6.
    for (let p = 1; p <= 3; p++)
      all.push(...(await call(`api/publish?p=${p}&limit=10`, 'GET', undefined, '')).data);
    expect(all).toHaveLength(26);
    // Comparing sets ignores order and repeats: each picture count from 0 to 6 has to occur at
    // least once among the posts without a video, and no other count may.
    expect(new Set(all.filter((x) => !x.video_url).map((x) => x.imgs.length))).toEqual(
      new Set([0, 1, 2, 3, 4, 5, 6]),
    );
    expect(all.some((x) => x.video_url)).toBe(true);
    expect(all.some((x) => typeof x.like_num === 'string')).toBe(true);
    expect(all.some((x) => x.resource === null) && all.some((x) => x.resource !== null)).toBe(true);
    expect((await call('api/publish?p=4&limit=10')).data).toEqual([]);
  });

  it('lists one shop with shop_id and keeps likes per token', async () => {
    const mine = (await call('api/publish?shop_id=203&p=1&limit=10')).data as Post[];
    expect(mine.every((x) => x.shop.id === 203)).toBe(true);
    // A new token already likes two posts, so the test looks for one it does not like yet; liking
    // a liked post would not move the count.
    const target = mine.find((x) => x.is_like === 0)!;
    await call('api/publish/like', 'POST', { pid: target.id, type: 1 });
    const after = ((await call('api/publish?shop_id=203&p=1&limit=10')).data as Post[]).find(
      (x) => x.id === target.id,
    )!;
    expect(after.is_like).toBe(1);
    // Both sides go through Number because posts with an odd id send their count as text.
    expect(Number(after.like_num)).toBe(Number(target.like_num) + 1);
    // Taking the like back shows that the flag follows the token's set in both directions.
    await call('api/publish/like', 'DELETE', { pid: target.id });
    const back = ((await call('api/publish?shop_id=203&p=1&limit=10')).data as Post[]).find(
      (x) => x.id === target.id,
    )!;
    expect(back.is_like).toBe(0);
    expect((await call('api/publish/like', 'POST', { pid: target.id, type: 1 }, '')).code).toBe(2);
  });

  it('a shield hides one shop from the feed of that token', async () => {
    expect((await call('api/publish/shield', 'POST', { shop_id: 201 })).msg).toBe('屏蔽成功');
    // A limit of 30 puts the whole feed on one page, so shop 201 is absent from all of it and not
    // just from the first ten posts.
    const page = (await call('api/publish?p=1&limit=30')).data as Post[];
    expect(page.some((x) => x.shop.id === 201)).toBe(false);
    // Another token has its own blocked list, so still seeing shop 201 there proves that the
    // shield did not spread.
    const other = (await call('api/publish?p=1&limit=30', 'GET', undefined, 'someone')).data as Post[];
    expect(other.some((x) => x.shop.id === 201)).toBe(true);
  });

  it('the strip marks live shops with type 1', async () => {
    const strip = (await call('api/publish/shop')).data as { type: number }[];
    expect(strip.some((s) => s.type === 1) && strip.some((s) => s.type === 0)).toBe(true);
  });
});

describe('the older search', () => {
  // The requests mix numbers and text for `p`, `limit` and `cid`, with both '' and 0 standing for
  // no category, and the search has to take each form.
  it('searches resources and shops with category, location and price order', async () => {
    const asc = (
      await call('api/search', 'POST', {
        type: 1,
        keyword: '',
        cid: '',
        location: 0,
        price_sort: 'asc',
        p: 1,
        limit: '10',
      })
    ).data;
    expect(asc.length).toBe(10);
    const shops = (
      await call('api/search', 'POST', {
        type: 2,
        keyword: '年会',
        cid: '',
        location: 0,
        price_sort: '',
        p: 1,
        limit: '10',
      })
    ).data;
    expect(shops[0]).toHaveProperty('logo');
    expect(shops[0]).toHaveProperty('resource');
    const inCity = (
      await call('api/search', 'POST', {
        type: 1,
        keyword: '',
        cid: 0,
        location: 440300,
        price_sort: '',
        p: 1,
        limit: '10',
      })
    ).data;
    const all = (
      await call('api/search', 'POST', {
        type: 1,
        keyword: '',
        cid: 0,
        location: 0,
        price_sort: '',
        p: '2',
        limit: '10',
      })
    ).data;
    // Fewer than ten rows in one city, against a full second page without a location, shows that
    // the location narrows the result.
    expect(inCity.length).toBeLessThan(10);
    expect(all.length).toBe(10);
  });

  it('PUT search/log empties the history', async () => {
    // The history must hold something first, or the empty list at the end would prove nothing.
    expect((await call('api/search/log')).data.length).toBeGreaterThan(0);
    expect((await call('api/search/log', 'PUT', {})).code).toBe(0);
    expect((await call('api/search/log')).data).toEqual([]);
  });
});
