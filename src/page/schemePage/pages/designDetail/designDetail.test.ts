/*
 * Drives the design detail page through the harness and checks what it sends, stores and shows.
 * open() builds a signed-in app, stages a reply for each endpoint and opens design 502; a test
 * then calls page methods, flushes, and compares the requests, page data, toasts and events. The
 * variable h holds the current app and is replaced by each open(), so the helpers that use it work
 * only after that call. Tests that wait on delays install the fake clock before opening, and the
 * hook at the end restores real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageOf } from '@/runtime';
import {
  clicks,
  fakeClock,
  type Harness,
  ok,
  preloadPages,
  sent,
  settle,
  setupApp,
  toasts,
} from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { PAY_REDIRECT_KEY } from '@/utils/pay';
import type { StagedReply } from '@/platform/fake';
import type def from './designDetail';

const ROUTE = 'page/schemePage/pages/designDetail/designDetail';
const LOGIN = 'page/tabBar/loginAppPage/index';
preloadPages(ROUTE, LOGIN, 'page/tabBar/scheme/index');

type Page = PageOf<typeof def>;

const web = globalData.baseWebUrl;
const DETAIL = web + 'design/index/designDetail';
const USER = globalData.baseUrl + 'user/userinfo';
const RELEASER = web + 'user/user/userDetailInfo';
const SAME = web + 'design/index/getRelateDesign';
const DOWNLOAD = web + 'design/index/downloadurl';
const LIKE = web + 'design/index/zan';
const EVENTS = web + 'api/Burieddata';
const FILE = 'https://files.test/design/502.zip';

const record = (id: number, f: Record<string, unknown> = {}) => ({
  id,
  uid: 7005,
  title: '年会主视觉KV海报',
  cover_url: 'http://cdn.test/d-' + id + '.png',
  price: '19.90',
  vip_price: '15.92',
  vip_discount: 8,
  is_vip: 0,
  is_download: 0,
  type: 1,
  file_format: 'PS',
  color_mode: 'CMYK',
  category: { name: '海报' },
  tags: ['年会', 'KV'],
  img_urls: ['http://cdn.test/d1.png', 'http://cdn.test/d2.png'],
  ...f,
});
/**
 * A card for the similar-designs list; open() passes an empty img for 504, so a card without a
 * picture stays in the list too.
 */
const same = (id: number, img = 'http://cdn.test/s.png') => ({
  id,
  img,
  title: '同类' + id,
  user: { nickname: '设计师' },
  is_vip: 0,
  price: 9,
});

let h: Harness;
/**
 * Anchors the address at both ends and escapes dots and question marks, so a reply answers that
 * exact address and not a longer one that begins the same way.
 */
const stage = (url: string, reply: StagedReply, method?: string) =>
  h.fake.stage(new RegExp('^' + url.replace(/[.?]/g, '\\$&') + '$'), reply, { method });
const events = () =>
  sent(EVENTS, 'POST').map(
    (r) => r.data as { event_type: number; page: string; event_name?: string; event_value?: unknown },
  );
/**
 * Page numbers in sending order: a repeated number means a page was asked again, a gap would mean
 * one was skipped.
 */
const pagesAsked = () => sent(SAME).map((r) => (r.data as { page: number }).page);

/** Pages of similar designs by number: a list, or a failure. */
async function open(
  f: Record<string, unknown> = {},
  opts: { vip?: unknown; pages?: Record<number, unknown[] | 'fail'>; sameDelay?: number } = {},
) {
  h = await setupApp({ token: 'tok-1' });
  // The catch-all answers requests that have no reply of their own, such as posted events. It
  // comes first because a later stage takes precedence over an earlier one, which the tests also
  // use to replace a reply after opening.
  h.fake.stage(/./, ok({}));
  h.fake.stage('api/Burieddata/uuid', ok({ uuid: 'u-1' }));
  // Without opts.vip the membership has an empty id and end time, so the user counts as a
  // non-member and pays the full price.
  stage(USER, ok({ id: 10001, vip: opts.vip ?? { design: { id: '', end_time: '' } } }));
  // The record takes its id from the request, so a second copy of the page opened for 504 gets
  // 504. It also turns the query's text "502" into the number 502, which is why later requests
  // carry a number.
  stage(DETAIL, (req) => ok(record(Number((req.data as { design_id: string }).design_id), f)));
  stage(RELEASER, ok({ nickname: '视觉工作室', is_follow: 0 }));
  const pages = opts.pages ?? { 1: [same(503), same(504, '')] };
  stage(SAME, (req) => {
    // A page number that is not listed answers with an empty list; 'fail' answers with code 1,
    // which the page must treat as a failed request.
    const p = pages[(req.data as { page: number }).page] ?? [];
    const reply = p === 'fail' ? { body: { code: 1, msg: '' } } : ok(p);
    return opts.sameDelay ? { ...reply, delay: opts.sameDelay } : reply;
  });
  stage(DOWNLOAD, ok({ status: 1, limit: 5, download_url: FILE }));
  let zan = 0;
  // Flips on each call, 1 then 0 then 1, and starts again with each open().
  stage(LIKE, () => ok({ zan: (zan = 1 - zan) }));
  return h.open<Page>(`/${ROUTE}?id=502`);
}

describe('design detail', () => {
  it('loads the design with all its pictures, the publisher and the first similar designs', async () => {
    const page = await open();
    expect(sent(DETAIL).map((r) => r.data)).toEqual([{ design_id: '502' }]);
    expect(page.title).toBe('年会主视觉KV海报');
    expect(page.data.detailData.imgs.map((p) => p.url)).toEqual([
      'http://cdn.test/d1.png',
      'http://cdn.test/d2.png',
    ]);
    expect(sent(SAME).map((r) => r.data)).toEqual([{ design_id: 502, page: 1, limit: 6 }]);
    expect(page.data.sameList.map((c) => c.id)).toEqual([503, 504]);
  });

  // Page 1 is empty and page 2 is not listed, so it is empty too; the second tap must still go on
  // to page 3, where 505 waits.
  it('more similar designs: an empty page adds nothing and the next tap asks the page after it', async () => {
    const page = await open({}, { pages: { 1: [], 3: [same(505)] } });
    expect(page.data.sameList).toEqual([]);
    page.getMoreDesign();
    await h.flush();
    page.getMoreDesign();
    await h.flush();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(page.data.sameList.map((c) => c.id)).toEqual([505]);
  });

  // Replies take 10, so the second of two taps in a row finds page 2 still out and sends nothing.
  // Page 2 then fails, and the third tap asks for 2 again instead of moving on to 3.
  it('a failed page is asked again, and a tap while a page is out sends nothing', async () => {
    fakeClock();
    const page = await open({}, { pages: { 1: [same(503)], 2: 'fail' }, sameDelay: 10 });
    await settle(20);
    await h.flush();
    page.getMoreDesign();
    page.getMoreDesign();
    await settle(20);
    await h.flush();
    page.getMoreDesign();
    await settle(20);
    await h.flush();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(page.data.sameList.map((c) => c.id)).toEqual([503]);
  });

  it('a similar design opens a new copy of the page with its event', async () => {
    const page = await open();
    page.tapSame(1);
    await h.flush();
    expect(h.stack()).toEqual([ROUTE, ROUTE]);
    expect(h.top<Page>().data.id).toBe('504');
    expect(clicks()).toContainEqual(['设计详情', '同类设计', '504']);
  });

  // Both taps send the same body; the staged zan of 1 and then 0 chooses the toast and the event
  // name.
  it('the like toggle: one call with the design id, then the reply decides', async () => {
    const page = await open();
    page.like();
    await h.flush();
    page.like();
    await h.flush();
    expect(sent(LIKE).map((r) => r.data)).toEqual([{ design_id: 502 }, { design_id: 502 }]);
    expect(toasts()).toEqual(['点赞成功', '取消点赞成功']);
    expect(clicks().map((c) => c[1])).toEqual(['点赞', '取消点赞']);
  });

  it('a design member downloads a member-free design: the address is used as it arrives', async () => {
    fakeClock();
    const page = await open({ is_vip: 1 }, { vip: { design: { id: 4, end_time: 1798732799 } } });
    // The file itself needs a reply as well, since the second download popup is expected once its
    // address has been handled.
    h.fake.stage(FILE, { statusCode: 200, body: 'x' });
    page.download();
    await settle(10);
    await h.flush();
    expect(sent(DOWNLOAD).map((r) => r.data)).toEqual([{ design_id: 502 }]);
    expect(page.data.dlUrl).toBe(FILE);
    expect(page.data.showDownload2).toBe(true);
  });

  it('an address that is not a web address ends the download quietly', async () => {
    fakeClock();
    const page = await open({ is_download: 1 });
    // Staged after open() to replace the ordinary address; the order is already marked
    // downloadable, so the address alone decides the result.
    stage(DOWNLOAD, ok({ status: 1, limit: 5, download_url: 'javascript:alert(1)' }));
    page.download();
    await settle(10);
    await h.flush();
    expect(page.data).toMatchObject({ dlUrl: '', showDownload: false, showDownload2: false });
    expect(toasts()).toEqual([]);
  });

  it('a completed order: the design event and SKU, the route back, the order field id', async () => {
    const page = await open();
    page.tapBuy('buy');
    expect(page.data).toMatchObject({ payUrl: 'design/buy/order', payParam: { id: '502', device: 2 } });
    // The full price, not the 15.92 in vip_price, because the user has no design membership.
    expect(page.payAmount()).toBe('19.90');
    page.payCallback({ order_id: 'QHJ7', pay_price: '19.90' });
    await h.flush();
    expect(page.data.showPay).toBe(false);
    // The purchase event is the last one posted, after the view and the buy click, so at(-1) picks
    // it out.
    expect(events().at(-1)).toMatchObject({
      event_type: 3,
      page: '设计详情',
      event_name: '设计购买',
      order: { product_sku: 'design_502' },
    });
    expect(clicks()).toContainEqual(['设计详情', '购买设计', '502']);
    expect(h.fake.storage.get(PAY_REDIRECT_KEY)).toBe(encodeURIComponent('/' + ROUTE + '?id=502'));
  });
});

// Puts real timers back so a test that did not ask for the fake clock never inherits it.
afterEach(() => {
  vi.useRealTimers();
});
