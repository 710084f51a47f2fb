// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMockServer } from '../server';
import { DownloadCipherError, decryptDownloadUrl } from '@/utils/aesUtil';

let server: Server;
/**
 * Filled in by `beforeAll`, so it is still empty while the `it.each` tables are being built. Those
 * tables therefore hold relative paths, and `call` adds the root at request time.
 */
let root = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. The real number
  // is known once the server listens, which is why the root is built after the await.
  server = await startMockServer(0);
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/main/`;
});
afterAll(() => void server.close());

/**
 * The scheme member of these tests: item 202 is open to this token and scheme 203 costs it the
 * member price. Its marks would persist between tests, so tests that like, follow or collect use a
 * fresh token instead.
 */
const MEMBER = 'fixture-token-13800138000';
/** Each test signs in as a user of its own, so per-token state never leaks between tests. */
let n = 0;
/**
 * The counter starts at 1000 to keep four digits: the first call gives
 * `fixture-token-13700001000`, the next ends in 1001. Ten thousand calls pass before a token
 * repeats.
 */
const freshToken = () => `fixture-token-1370000${String(1000 + n++).slice(-4)}`;

/**
 * `user` is optional because some rows come without a publisher. Design and case-photo rows send
 * `cover_url` instead of `cover_img`, so `cover_img` can be relied on for scheme, collection and
 * PPT rows.
 */
interface Row {
  id: number;
  title: string;
  format?: string;
  user?: unknown;
  cover_img: string;
}
interface Group {
  name: string;
  child: { id: number; name: string; child?: unknown[] }[];
}
/** The fields of the object replies these tests read. */
interface Data {
  list: Row[];
  status: number;
  limit: number;
  /**
   * Cipher text from the scheme endpoint, a plain address from the design endpoint.
   */
  download_url: string;
  uid: number;
  is_like: number;
  is_download: number;
  is_follow: number;
  follow_num: number;
  setlist: unknown[];
  pages: number;
  category_two: Group[];
  img: string[];
  is_all: number;
}

/**
 * Returns the reply envelope as it came, refusals included, so a test checks `code` itself. `T` is
 * a cast and nothing is validated at run time. Without a token the header goes out empty, which
 * the routes treat as signed out.
 */
async function call<T = Data>(
  path: string,
  opts: { token?: string; method?: string; body?: unknown } = {},
): Promise<{ code: number; msg: string; data: T }> {
  const res = await fetch(root + path, {
    method: opts.method ?? 'GET',
    headers: { 'x-token': opts.token ?? '', 'Content-Type': 'application/json' },
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  return (await res.json()) as { code: number; msg: string; data: T };
}

describe('the library lists', () => {
  // The second column is the name of the page parameter: the scheme list reads `p`, the others
  // read `page`. With the wrong name the list would answer page 1 each time and the duplicate
  // check would fail.
  it.each([
    ['scheme/indexv2?type=2&filter=1', 'p'],
    ['scheme/indexv2?type=3&filter=1', 'p'],
    ['scheme/ppt/index?type=1&filter=1', 'page'],
    ['design/index/getDesignList?type=0&file_format=&sort_type=&category=0&is_vip=0', 'page'],
    ['sample/index/getSampleList?is_recom=1', 'page'],
  ])('%s pages three times, then answers empty', async (path, pageKey) => {
    const ids: number[] = [];
    for (const page of [1, 2, 3]) {
      const r = await call(`${path}&${pageKey}=${page}`);
      expect(r.code).toBe(0);
      expect(r.data.list.length).toBeGreaterThan(0);
      ids.push(...r.data.list.map((x) => x.id));
    }
    // A set as large as the array means no row came back on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    for (const page of [4, 5]) expect((await call(`${path}&${pageKey}=${page}`)).data.list).toEqual([]);
  });

  it('really filters: a scheme category, a format, attributes and a keyword', async () => {
    // Three pages hold the whole filtered list, because the page size is a third of it rounded up.
    // Collecting them lets the checks below cover every match instead of the first page.
    const rows = async (q: string) => {
      const all = [];
      for (const p of [1, 2, 3])
        all.push(...(await call('scheme/indexv2?type=1&' + q + '&p=' + p)).data.list);
      return all;
    };
    const pdf = await rows('format=2');
    expect(pdf.length).toBeGreaterThan(0);
    expect(pdf.every((s) => s.format === 'pdf')).toBe(true);
    const groups = (await call<Group[]>('scheme/category/two?category_id=1')).data;
    expect(groups.length).toBeGreaterThan(2);
    // Adding one attribute must leave something, yet fewer rows than the category alone. Together
    // the two checks catch both a filter that drops everything and one that is ignored.
    const picked = await rows(`category_id=1&category_two=${groups[0].child[0].id}`);
    expect(picked.length).toBeGreaterThan(0);
    expect(picked.length).toBeLessThan((await rows('category_id=1')).length);
    const found = await rows('keyword=' + encodeURIComponent('发布会'));
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((s) => s.title.includes('发布会'))).toBe(true);
    expect(await rows('keyword=' + encodeURIComponent('不存在的方案'))).toEqual([]);
  });

  it('a list row without a publisher exists for the default avatar', async () => {
    const rows = [];
    for (const p of [1, 2, 3]) rows.push(...(await call('scheme/indexv2?type=1&p=' + p)).data.list);
    expect(rows.some((r) => r.user === undefined)).toBe(true);
  });
});

describe('downloads', () => {
  it('a scheme download round-trips: the address deciphers to a file the fixture host serves', async () => {
    const r = await call('scheme/index/downloadurl?id=201', { token: MEMBER });
    expect(r.data.status).not.toBe(3);
    // Deciphers with the app's own function, so this also fails when the fixture and the app stop
    // agreeing on key, vector, mode or padding.
    const address = await decryptDownloadUrl(r.data.download_url);
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/cdn\/library-files\/201\/.+\.pdf$/);
    expect(address).toContain('企业年会');
    const file = await fetch(address);
    expect(file.status).toBe(200);
    // The announced length must equal the bytes received, since a progress display divides by it.
    // Scheme 201 gets 200 KB + (201 % 7 = 5) × 60 KB = 500 KB, well over the floor checked here.
    const length = Number(file.headers.get('content-length'));
    expect(length).toBeGreaterThan(100 * 1024);
    expect((await file.arrayBuffer()).byteLength).toBe(length);
  });

  it('a PPT template downloads through the scheme endpoint', async () => {
    const r = await call('scheme/index/downloadurl?id=401', { token: MEMBER });
    expect(await decryptDownloadUrl(r.data.download_url)).toMatch(/library-files\/401\/.+\.pptx$/);
  });

  // Each id is set up to go wrong in its own way. The reply is a success envelope in all four
  // cases, so the client has to notice the trouble in `data` or when it uses the address.
  it.each([
    {
      id: 204,
      what: 'the daily limit used',
      check: (d: Data) => expect(d).toMatchObject({ status: 3, limit: 5 }),
    },
    {
      id: 205,
      what: 'a file that answers 404',
      check: async (d: Data) =>
        expect((await fetch(await decryptDownloadUrl(d.download_url))).status).toBe(404),
    },
    {
      id: 206,
      what: 'a broken cipher text',
      check: async (d: Data) =>
        expect(decryptDownloadUrl(d.download_url)).rejects.toBeInstanceOf(DownloadCipherError),
    },
    {
      id: 207,
      what: 'an address that is not http',
      check: async (d: Data) => expect(await decryptDownloadUrl(d.download_url)).toMatch(/^ftp:/),
    },
  ])('scheme $id has $what', async ({ id, check }) => {
    const r = await call('scheme/index/downloadurl?id=' + id, { token: MEMBER });
    expect(r.code).toBe(0);
    await check(r.data);
  });

  it('a design download is a plain address', async () => {
    // No deciphering here: the design endpoint hands out the address itself, and it can be fetched
    // as it stands.
    const r = await call('design/index/downloadurl?design_id=501', { token: MEMBER });
    expect(r.data.download_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/cdn\/library-files\/501\//);
    expect((await fetch(r.data.download_url)).status).toBe(200);
  });

  it('a priced item is refused until bought; a member item is open to members', async () => {
    // Scheme 203 has a price and is not a member item, so membership lowers what it costs but does
    // not open it. Item 202 is the opposite case: membership alone unlocks it.
    expect((await call('scheme/index/downloadurl?id=203', { token: MEMBER })).code).toBe(1);
    const member = await call('scheme/index/detail?id=202', { token: MEMBER });
    expect(member.data).toMatchObject({ vip_only: 1, is_download: 1 });
    const other = await call('scheme/index/detail?id=202', { token: freshToken() });
    expect(other.data.is_download).toBe(0);
  });

  it('answers code 2 without a token', async () => {
    expect((await call('scheme/index/downloadurl?id=201')).code).toBe(2);
    expect((await call('design/index/downloadurl?design_id=501')).code).toBe(2);
  });
});

describe('scheme orders', () => {
  const order = (id: number, token: string) =>
    call<{ order_id: string; pay_price: string; pay_info?: unknown }>('scheme/buy/order', {
      token,
      method: 'POST',
      body: { id, device: 2, platform: 1 },
    });

  it('cost the price, or the member price for a scheme member buying a scheme', async () => {
    expect((await order(203, freshToken())).data).toMatchObject({
      order_id: expect.stringMatching(/^QHJ/),
      pay_price: '29.90',
    });
    // The member pays 80 percent: 29.90 × 0.8 = 23.92.
    expect((await order(203, MEMBER)).data.pay_price).toBe('23.92');
    // A collection costs its price for everyone.
    expect((await order(302, MEMBER)).data.pay_price).toBe('99.00');
    // A paid order is completed by the payment, which the fixture never hears of.
    const buyer = freshToken();
    // Placing the order is not enough: the detail still reports the item as locked afterwards.
    await order(203, buyer);
    expect((await call('scheme/index/detail?id=203', { token: buyer })).data.is_download).toBe(0);
  });

  // One scheme and one collection, both among the zero-cost ids. The missing `pay_info` shows
  // there is nothing to pay, and a second token checks that the unlock stays with the buyer.
  it.each([209, 304])(
    'a zero-cost order of %i completes at once and unlocks the item for that token only',
    async (id) => {
      const buyer = freshToken();
      const reply = await order(id, buyer);
      expect(reply.code).toBe(0);
      expect(reply.data.pay_price).toBe('0.00');
      expect(reply.data).not.toHaveProperty('pay_info');
      expect((await call(`scheme/index/detail?id=${id}`, { token: buyer })).data.is_download).toBe(1);
      expect((await call(`scheme/index/detail?id=${id}`, { token: freshToken() })).data.is_download).toBe(0);
      expect((await call(`scheme/index/downloadurl?id=${id}`, { token: buyer })).code).toBe(0);
    },
  );
});

describe('state kept per token', () => {
  // Clearing a mark uses DELETE for likes and collections but PUT for subscriptions. Each route is
  // listed, because the sign-in check is wrapped around every handler separately.
  it.each([
    { name: 'scheme like', send: { path: 'scheme/scheme/like', method: 'POST', body: { sid: 209 } } },
    { name: 'scheme unlike', send: { path: 'scheme/scheme/like', method: 'DELETE', body: { sid: 209 } } },
    { name: 'PPT like', send: { path: 'api/tools/zan', method: 'POST', body: { data_id: 405, type: 2 } } },
    { name: 'design like', send: { path: 'design/index/zan', method: 'POST', body: { design_id: 505 } } },
    {
      name: 'case-photo like',
      send: { path: 'sample/index/zan', method: 'POST', body: { data_id: 605, type: 1 } },
    },
    { name: 'collect', send: { path: 'api/tools/collect', method: 'POST', body: { rid: 209, type: 3 } } },
    { name: 'uncollect', send: { path: 'api/tools/collect', method: 'DELETE', body: { rid: 209, type: 3 } } },
    { name: 'subscribe', send: { path: 'scheme/index/subscribe', method: 'POST', body: { sid: 301 } } },
    { name: 'unsubscribe', send: { path: 'scheme/index/subscribe', method: 'PUT', body: { sid: 301 } } },
  ])('$name answers code 2 without a token', async ({ send }) => {
    expect((await call(send.path, { method: send.method, body: send.body })).code).toBe(2);
  });

  it('a like and a collection show on the liker’s detail only', async () => {
    const a = freshToken();
    const b = freshToken();
    expect((await call('scheme/scheme/like', { token: a, method: 'POST', body: { sid: 210 } })).code).toBe(0);
    // Type 3 is the collect number of schemes. The detail looks the mark up under the same number,
    // so another type would leave `is_collect` at 0.
    await call('api/tools/collect', { token: a, method: 'POST', body: { rid: 210, type: 3 } });
    expect((await call('scheme/index/detail?id=210', { token: a })).data).toMatchObject({
      is_like: 1,
      is_collect: 1,
    });
    expect((await call('scheme/index/detail?id=210', { token: b })).data).toMatchObject({
      is_like: 0,
      is_collect: 0,
    });
    await call('scheme/scheme/like', { token: a, method: 'DELETE', body: { sid: 210 } });
    expect((await call('scheme/index/detail?id=210', { token: a })).data.is_like).toBe(0);
  });

  it('the like toggles answer the flag after the toggle', async () => {
    const t = freshToken();
    // This endpoint has no separate call for taking a like back: the same POST flips the mark,
    // hence 1 and then 0.
    const like = () => call('design/index/zan', { token: t, method: 'POST', body: { design_id: 506 } });
    expect((await like()).data).toEqual({ zan: 1 });
    expect((await like()).data).toEqual({ zan: 0 });
    // Type 2 is the PPT like, stored under the key the PPT detail reads. That is why the detail
    // below shows it.
    const ppt = () => call('api/tools/zan', { token: t, method: 'POST', body: { data_id: 406, type: 2 } });
    expect((await ppt()).data).toEqual({ zan: 1 });
    expect((await call('scheme/ppt/detail?id=406', { token: t })).data.is_like).toBe(1);
  });

  it('a subscription shows on the collection rows; following shows on the publisher card', async () => {
    const t = freshToken();
    await call('scheme/index/subscribe', { token: t, method: 'POST', body: { sid: 301 } });
    const row = (await call('scheme/indexv2?type=3&p=1', { token: t })).data.list.find((c) => c.id === 301);
    expect(row).toMatchObject({ subscribe: 1, is_subscribe: 1, pages: expect.any(Number) });
    const uid = (await call('scheme/index/detail?id=301', { token: t })).data.uid;
    const before = (await call('user/user/userDetailInfo?uid=' + uid, { token: t })).data;
    // Type 2 follows a publisher, where type 1 would be a shop. The fan count is compared with the
    // one read before, so the test does not depend on the fixture's number.
    await call('api/tools/focus', { token: t, method: 'POST', body: { rid: uid, type: 2 } });
    const after = (await call('user/user/userDetailInfo?uid=' + uid, { token: t })).data;
    expect(before.is_follow).toBe(0);
    expect(after).toMatchObject({ is_follow: 1, follow_num: before.follow_num + 1 });
    expect((await call('scheme/index/detail?id=301', { token: t })).data.is_follow).toBe(1);
  });
});

describe('details and options', () => {
  it('a collection carries its member schemes', async () => {
    const d = (await call('scheme/index/detail?id=302')).data;
    // For a collection `pages` counts its member schemes, so it has to match the length of
    // `setlist`.
    expect(d.setlist.length).toBe(d.pages);
    expect(d.setlist[0]).toEqual({
      relate_id: expect.any(Number),
      cover_img: expect.any(String),
      title: expect.any(String),
      vip_only: expect.any(Number),
      price: expect.anything(),
    });
    expect(d).toMatchObject({ vip_only: 1, price: 99 });
  });

  it('scheme attribute groups have two levels, and some entries a finer level in the detail', async () => {
    const groups = (await call<Group[]>('scheme/category/two?category_id=2')).data;
    expect(groups[0]).toEqual({
      name: expect.any(String),
      child: expect.arrayContaining([{ id: expect.any(Number), name: expect.any(String) }]),
    });
    const nested = [];
    // Several schemes are tried because not all need to carry a third level. The filter looks at
    // the last entry of each group, so a finer level elsewhere would go unseen.
    for (const id of [201, 202, 203, 209]) {
      const d = (await call('scheme/index/detail?id=' + id)).data;
      nested.push(...d.category_two.filter((g: { child: { child?: unknown }[] }) => g.child.at(-1)?.child));
    }
    expect(nested.length).toBeGreaterThan(0);
  });

  it.each([
    ['scheme/ppt/category?type=1', '简约商务'],
    ['scheme/ppt/category?type=2', '工作汇报'],
    ['design/index/getCategory?type=1', '海报'],
    ['design/index/getCategory?type=2', '舞台效果图'],
    ['index/index/category?type=9', '汽车'],
  ])('%s lists options with ids', async (path, first) => {
    const list = (await call<Row[]>(path)).data;
    expect(list[0]).toMatchObject({ id: expect.any(Number), name: first });
  });

  it('a case-photo set shows its previews until it is unlocked', async () => {
    // Neither token has bought anything. Set 603 therefore stays at its 4 previews, while the free
    // set 601 sends all 12 pictures.
    const locked = (await call('sample/index/sampleImgs?sample_id=603', { token: freshToken() })).data;
    expect(locked.is_all).toBe(0);
    const free = (await call('sample/index/sampleImgs?sample_id=601', { token: freshToken() })).data;
    expect(free.is_all).toBe(1);
    expect(free.img.length).toBeGreaterThan(locked.img.length);
  });

  it('covers come in several proportions on the fixture host', async () => {
    const list = (await call('scheme/ppt/index?type=1&page=1')).data.list;
    // The picture address carries its height in the `h` parameter, so the proportions can be
    // compared without loading an image.
    const heights = new Set(list.map((t) => new URL(t.cover_img).searchParams.get('h')));
    expect(heights.size).toBeGreaterThan(2);
    expect(list[0].cover_img.startsWith(root.replace('/main/', '/cdn/'))).toBe(true);
  });
});
