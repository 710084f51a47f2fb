/*
 * Pins down the exact request that each library client puts on the wire. Every test starts from a
 * fresh app with a token and a catch-all reply. One table drives the main test: a row's client is
 * called with the row's data, and the recorded request is compared with the row's expected text.
 * Separate tests cover the one call that uses the other base address, the completeness of the
 * table, and what a caller gets when the request fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type Harness } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { encodeBody, withQuery } from '@/platform/browser/http';
import { schemeApi } from './schemeApi';
import { pptApi } from './pptApi';
import { designApi } from './designApi';
import { sampleApi } from './sampleApi';

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-lib', os: 'android' });
  // Answers any address, so no call is left hanging; a reply staged later inside a test has to win
  // over this one.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
});

/** The outcome of a call once the staged reply has been delivered. */
async function outcome<T>(p: Promise<T>) {
  // Both handlers are attached before the reply is delivered, so a rejection during the flush is
  // already handled and comes back as a plain value to compare.
  const out = p.then(
    (value) => ({ ok: true as const, value }),
    (reason: unknown) => ({ ok: false as const, reason }),
  );
  await h.flush();
  return out;
}

type Data = Record<string, unknown>;
// Each row: the export, the object the caller builds, the method, and what goes on the wire after the
// base: the path with its query for GET, the path and the JSON body otherwise.
type Row = [name: string, run: (d: never) => Promise<unknown>, data: Data, method: string, wire: string];
/**
 * A function, so the base address is read when a test runs and not while this module loads.
 */
const ROOT = () => globalData.baseWebUrl;

/**
 * Zeros and empty strings are kept in the expected text on purpose: `category_id=0` and `keyword=`
 * must reach the server and not be dropped as unset. The order of the keys counts too, since the
 * text is compared as a whole.
 */
const ROWS: Row[] = [
  ['schemeApi.category', schemeApi.category, {}, 'GET', 'scheme/category'],
  [
    'schemeApi.twoCategory',
    schemeApi.twoCategory,
    { category_id: 0 },
    'GET',
    'scheme/category/two?category_id=0',
  ],
  [
    'schemeApi.pageList',
    schemeApi.pageList,
    {
      type: 2,
      filter: 1,
      category_id: 0,
      category_id_sub: 0,
      format: 0,
      category_two: '',
      keyword: '',
      p: 1,
    },
    'GET',
    'scheme/indexv2?type=2&filter=1&category_id=0&category_id_sub=0&format=0&category_two=&keyword=&p=1',
  ],
  ['schemeApi.detail', schemeApi.detail, { id: '201' }, 'GET', 'scheme/index/detail?id=201'],
  [
    'schemeApi.allImgs',
    schemeApi.allImgs,
    { id: 201, start: 1 },
    'GET',
    'scheme/index/schemeimgs?id=201&start=1',
  ],
  [
    'schemeApi.recommend',
    schemeApi.recommend,
    { id: 201, page: 1, limit: 6 },
    'GET',
    'scheme/index/recommend?id=201&page=1&limit=6',
  ],
  ['schemeApi.downloadUrl', schemeApi.downloadUrl, { id: 201 }, 'GET', 'scheme/index/downloadurl?id=201'],
  ['schemeApi.like', schemeApi.like, { sid: 201 }, 'POST', 'scheme/scheme/like {"sid":201}'],
  ['schemeApi.cancelLike', schemeApi.cancelLike, { sid: 201 }, 'DELETE', 'scheme/scheme/like {"sid":201}'],
  [
    'schemeApi.takeoff',
    schemeApi.takeoff,
    { id: 201, type: 0 },
    'PUT',
    'index/index/takeoff {"id":201,"type":0}',
  ],
  ['schemeApi.subscribe', schemeApi.subscribe, { sid: 301 }, 'POST', 'scheme/index/subscribe {"sid":301}'],
  ['schemeApi.noSubscribe', schemeApi.noSubscribe, { sid: 301 }, 'PUT', 'scheme/index/subscribe {"sid":301}'],
  [
    'pptApi.pageList',
    pptApi.pageList,
    { style: 0, scene: 0, type: 1, filter: 1, keyword: '', page: 2 },
    'GET',
    'scheme/ppt/index?style=0&scene=0&type=1&filter=1&keyword=&page=2',
  ],
  ['pptApi.category', pptApi.category, { type: 2 }, 'GET', 'scheme/ppt/category?type=2'],
  ['pptApi.detail', pptApi.detail, { id: '401' }, 'GET', 'scheme/ppt/detail?id=401'],
  [
    'pptApi.relateDesign',
    pptApi.relateDesign,
    { data_id: 401, page: 1, limit: 6 },
    'GET',
    'scheme/ppt/pptRelate?data_id=401&page=1&limit=6',
  ],
  [
    'designApi.pageList',
    designApi.pageList,
    { type: 0, file_format: '', sort_type: '', category: 0, is_vip: 0, keyword: '', page: 1 },
    'GET',
    'design/index/getDesignList?type=0&file_format=&sort_type=&category=0&is_vip=0&keyword=&page=1',
  ],
  ['designApi.category', designApi.category, { type: 1 }, 'GET', 'design/index/getCategory?type=1'],
  [
    'designApi.detail',
    designApi.detail,
    { design_id: 501 },
    'GET',
    'design/index/designDetail?design_id=501',
  ],
  [
    'designApi.sameDesign',
    designApi.sameDesign,
    { design_id: 501, page: 1, limit: 6 },
    'GET',
    'design/index/getRelateDesign?design_id=501&page=1&limit=6',
  ],
  [
    'designApi.downloadUrl',
    designApi.downloadUrl,
    { design_id: 501 },
    'GET',
    'design/index/downloadurl?design_id=501',
  ],
  ['designApi.like', designApi.like, { design_id: 501 }, 'POST', 'design/index/zan {"design_id":501}'],
  [
    'sampleApi.pageList',
    sampleApi.pageList,
    { category: 0, is_vip: 0, is_recom: 1, sort_type: '', keyword: '', page: 3 },
    'GET',
    'sample/index/getSampleList?category=0&is_vip=0&is_recom=1&sort_type=&keyword=&page=3',
  ],
  [
    'sampleApi.detail',
    sampleApi.detail,
    { sample_id: 601 },
    'GET',
    'sample/index/sampleDetail?sample_id=601',
  ],
  [
    'sampleApi.recomList',
    sampleApi.recomList,
    { sample_id: 601, type: 2, limit: 6 },
    'GET',
    'sample/index/recomList?sample_id=601&type=2&limit=6',
  ],
  [
    'sampleApi.like',
    sampleApi.like,
    { data_id: 601, type: 1 },
    'POST',
    'sample/index/zan {"data_id":601,"type":1}',
  ],
  [
    'sampleApi.moreImg',
    sampleApi.moreImg,
    { sample_id: 601 },
    'GET',
    'sample/index/sampleImgs?sample_id=601',
  ],
];

describe('the library clients', () => {
  it.each(ROWS)('%s sends the caller’s object unchanged', async (_name, run, data, method, wire) => {
    // Modules run in strict mode, so a client that wrote to its argument would throw here. The
    // spread keeps the shared table row itself unfrozen.
    const sent = Object.freeze({ ...data });
    // The reply carries the row's own text, so the resolved value shows that the client hands back
    // this reply's `data` without the `code` and `msg` around it.
    h.fake.stage('/', { body: { code: 0, msg: '', data: { from: wire } } });
    const r = await outcome(run(sent as never));
    expect(r).toEqual({ ok: true, value: { from: wire } });
    expect(h.fake.requests).toHaveLength(1);
    const req = h.fake.requests[0];
    expect(req.method).toBe(method);
    expect(req.data).toEqual(data);
    // Splits 'scheme/scheme/like {"sid":201}' into the path and the JSON body. A body written with
    // spaces in the table would be cut at the first one, so keep the JSON compact; for GET rows
    // `body` is undefined.
    const [path, body] = wire.split(' ');
    if (method === 'GET') {
      // For GET the recorded request still holds the address and the data apart, so the query is
      // built here the way the browser platform does it.
      expect(withQuery(req.url, req.data)).toBe(ROOT() + path);
    } else {
      expect(req.url).toBe(ROOT() + path);
      // Comparing the encoded text also fixes the key order, which the `toEqual` on the data above
      // ignores.
      expect(encodeBody(req)).toBe(body);
    }
    expect(req.headers).toMatchObject({ 'Content-Type': 'application/json', 'x-token': 'tok-lib' });
  });

  it('relateResource is the one call on the API base', async () => {
    const r = await outcome(schemeApi.relateResource({ type: 2, dataid: '201', page: 1, limit: 6 }));
    expect(r.ok).toBe(true);
    const req = h.fake.requests[0];
    expect(withQuery(req.url, req.data)).toBe(
      globalData.baseUrl + 'relate/getList?type=2&dataid=201&page=1&limit=6',
    );
    // Without this the address check would prove nothing: if both bases were equal, either one
    // would pass.
    expect(globalData.baseUrl).not.toBe(ROOT());
  });

  it('every export is in the table', () => {
    // Taken from the exported objects themselves, so a method added to a client without a row
    // makes this test fail. `relateResource` is left out because its base differs and it has its
    // own test.
    const names = [
      ...Object.keys(schemeApi).map((k) => 'schemeApi.' + k),
      ...Object.keys(pptApi).map((k) => 'pptApi.' + k),
      ...Object.keys(designApi).map((k) => 'designApi.' + k),
      ...Object.keys(sampleApi).map((k) => 'sampleApi.' + k),
    ].filter((n) => n !== 'schemeApi.relateResource');
    // Both sides are sorted, so rows may stand in any order, but a misspelled or repeated label
    // fails.
    expect(ROWS.map((r) => r[0]).sort()).toEqual(names.sort());
  });

  it.each([
    { name: 'another code', reply: { body: { code: 1, msg: '方案已下架', data: {} } } },
    { name: 'no connection', reply: { fail: true as const } },
  ])('$name rejects as the request layer does, with no message, retry or fallback', async ({ reply }) => {
    // Replaces the good reply for this address only, first with a refusal by code and then with a
    // lost connection.
    h.fake.stage('scheme/index/downloadurl', reply);
    const r = await outcome(schemeApi.downloadUrl({ id: 201 }));
    expect(r.ok).toBe(false);
    // One request means no retry; the empty lists after it mean the user has seen nothing, so
    // telling them is up to the caller.
    expect(h.fake.requests).toHaveLength(1);
    expect(h.fake.toasts).toEqual([]);
    expect(h.fake.modals).toEqual([]);
  });
});
