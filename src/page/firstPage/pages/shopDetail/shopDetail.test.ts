/*
 * Exercises the shop page through a simulated app: loading and paging, following, switching tabs,
 * and the taps that open other pages or popups. Each test stages replies on the fake platform,
 * opens the page through one helper, calls its methods and compares the recorded requests with the
 * page data. The staged defaults are a first page of two resources out of eight and a successful
 * follow; tests override them just before the call concerned. Small helpers reduce the request log
 * to the fields under test, so order and repetition can be compared directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack, safeDecode, type PageOf } from '@/runtime';
import { fakeClock, type Harness, preloadPages, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { stageReports } from '@/testing/filterTestStages';
import type def from './shopDetail';

preloadPages(
  'page/firstPage/pages/shopDetail/shopDetail',
  'page/firstPage/pages/resourceDetail/resourceDetail',
  'page/firstPage/pages/shopResourceClassify/shopResourceClassify',
);

type Shop = PageOf<typeof def>;
const ROUTE = '/page/firstPage/pages/shopDetail/shopDetail';
/**
 * The closing $ matters: the header request goes to shop_index_count, which would otherwise match
 * too and be counted as a list page.
 */
const INDEX = /shop\/shop\/shop_index$/;

const res = (id: number) => ({
  id,
  cover_url: `http://cdn.test/r${id}.svg`,
  name: `资源${id}`,
  show_price: '800',
});
const kase = (id: number) => ({
  id,
  cover_img: `http://cdn.test/c${id}.svg`,
  title: `案例${id}`,
  logo: '',
  name: '店',
});
/**
 * The count defaults to the length of the list. Passing it separately describes a longer list, as
 * with two resources out of 8.
 */
const page = <T>(list: T[], count = list.length) => ({ body: { code: 0, data: { list, count } } });
const INTRO = {
  basic_info: {
    name: '星河会展',
    street: '北京市朝阳区',
    shop_business: '会议会展',
    description: '十年老店',
  },
  company: { company_image: [{ file_url: 'http://cdn.test/p1.svg' }], company_introduce: [] },
};

let h: Harness;

const indexCalls = () =>
  h.fake.requests.filter((r) => INDEX.test(r.url)).map((r) => r.data as Record<string, unknown>);
const focusCalls = () =>
  h.fake.requests.filter((r) => r.url.endsWith('api/tools/focus')).map((r) => [r.method, r.data]);
/**
 * Keeps four fields of each report. An event without a name gets event_name undefined, which is
 * how page views are told from taps below.
 */
const events = () =>
  h.fake.requests
    .filter((r) => r.url.endsWith('api/Burieddata'))
    .map((r) => r.data as Record<string, unknown>)
    .map(({ event_type, page: p, event_name, event_value }) => ({
      event_type,
      page: p,
      event_name,
      event_value,
    }));

/**
 * The header reply is staged before the page opens because the page asks for it while loading.
 * Fields passed in are spread last, so a test can replace the empty label list as well.
 */
async function open(
  query = 'id=203',
  header: Record<string, unknown> = { name: '大象舞美工场', is_focus: 0 },
) {
  h.fake.stage('shop_index_count', { body: { code: 0, data: { yz_label: [], ...header } } });
  return h.open<Shop>(`${ROUTE}?${query}`);
}

beforeEach(async () => {
  h = await setupApp({ token: 't', userId: 7 });
  stageReports(h.fake);
  h.fake.stage(INDEX, page([res(1), res(2)], 8));
  h.fake.stage('api/tools/focus', { body: { code: 0, msg: '关注成功', data: {} } });
});

describe('loading', () => {
  it('decodes the id, loads the header on the web root, sends the page view and asks page 1 of the resources', async () => {
    // "20%263" decodes to "20&3". The ampersand shows that the id is decoded once on entry, since
    // a raw "&" in the query would have ended the value at "20".
    const p = await open('id=20%263');
    expect(p.data.shopId).toBe('20&3');
    const header = h.fake.requests.find((r) => r.url.includes('shop_index_count'))!;
    expect(header.url).toBe(globalData.baseWebUrl + 'shop/shop/shop_index_count');
    expect(header.data).toEqual({ shop_id: '20&3' });
    expect(indexCalls()).toEqual([{ shop_id: '20&3', type: 1, page: 1, size: 12 }]);
    expect(events()).toContainEqual({
      event_type: 1,
      page: '店铺信息',
      event_name: undefined,
      event_value: '20&3',
    });
    expect(p.data.list.map((c) => c.id)).toEqual([1, 2]);
    expect(p.data.resourceCount).toBe(8);
  });

  it('a malformed id is kept as written', async () => {
    // "%E4%" is not valid percent-encoding and decodeURIComponent would throw on it; the page must
    // still open with the text unchanged.
    const p = await open('id=%E4%');
    expect(p.data.shopId).toBe('%E4%');
  });

  it('reaching the bottom asks the next page, past the end too, and an empty page appends nothing', async () => {
    const p = await open();
    h.fake.stage(INDEX, page([], 8));
    p.onReachBottom!();
    await h.flush();
    p.onReachBottom!();
    await h.flush();
    // The page number moves on after an empty reply as well: the first bottom asks for page 2, the
    // second for page 3.
    expect(indexCalls().map((c) => c.page)).toEqual([1, 2, 3]);
    expect(p.data.list.map((c) => c.id)).toEqual([1, 2]);
  });

  it('a failed page appends nothing and is asked again at the next bottom', async () => {
    const p = await open();
    // Only this one request fails. The page number must not advance on failure, hence 1, 2, 2
    // below: the same page is asked for again and resource 3 is appended to the first two.
    h.fake.stage(INDEX, { body: { code: 1, msg: '系统繁忙' } }, { once: true });
    p.onReachBottom!();
    await h.flush();
    expect(p.data.list).toHaveLength(2);
    expect(h.fake.toasts).toEqual([]);
    h.fake.stage(INDEX, page([res(3)]), { once: true });
    p.onReachBottom!();
    await h.flush();
    expect(indexCalls().map((c) => c.page)).toEqual([1, 2, 2]);
    expect(p.data.list.map((c) => c.id)).toEqual([1, 2, 3]);
  });
});

describe('follow', () => {
  // The string "0" and a missing value both count as not followed, so they send POST. After a
  // successful tap the state is stored as a number, 1 or 0, whatever form the header used.
  it.each([
    { is_focus: 0, label: '关注', method: 'POST', event: '关注', after: 1 },
    { is_focus: '0', label: '关注', method: 'POST', event: '关注', after: 1 },
    { is_focus: 1, label: '已关注', method: 'DELETE', event: '取消关注', after: 0 },
    { is_focus: undefined, label: '关注', method: 'POST', event: '关注', after: 1 },
  ])('is_focus $is_focus: "$label", a tap sends $method and then shows the other state', async (row) => {
    const p = await open('id=203', { name: '店', is_focus: row.is_focus });
    const { followLabel } = await import('@/components/shop/storefront');
    expect(followLabel(p.data.shopinfo.is_focus)).toBe(row.label);
    p.toggleFollow();
    await h.flush();
    expect(focusCalls()).toEqual([[row.method, { type: 1, rid: '203' }]]);
    expect(events()).toContainEqual({
      event_type: 2,
      page: '店铺信息',
      event_name: row.event,
      event_value: '203',
    });
    expect(p.data.shopinfo.is_focus).toBe(row.after);
    expect(h.fake.toasts).toEqual([]);
  });

  it('taps while a follow is out are ignored; a failed follow leaves the button as it was', async () => {
    fakeClock();
    const p = await open();
    // The delayed refusal keeps the first request out while the second tap arrives, so only one is
    // sent. Once it has failed, the state is still 0 and a third tap sends again, which shows that
    // the lock was released.
    h.fake.stage('api/tools/focus', { body: { code: 1, msg: '操作太频繁' }, delay: 20 });
    p.toggleFollow();
    p.toggleFollow();
    await settle(30);
    await h.flush();
    expect(focusCalls()).toHaveLength(1);
    expect(p.data.shopinfo.is_focus).toBe(0);
    p.toggleFollow();
    await h.flush();
    expect(focusCalls()).toHaveLength(2);
  });

  it('a tap before the header has arrived sends nothing', async () => {
    // The header is held back for 30 ms, so at the time of the tap the page does not yet know
    // whether to follow or unfollow.
    h.fake.stage('shop_index_count', { body: { code: 0, data: { is_focus: 1 } }, delay: 30 });
    const p = await h.open<Shop>(`${ROUTE}?id=203`);
    p.toggleFollow();
    await h.flush();
    expect(focusCalls()).toEqual([]);
  });
});

describe('tabs', () => {
  it('a late reply of the tab left behind is dropped, and each case shows once', async () => {
    fakeClock();
    const p = await open();
    // cases, resources answered late, cases again
    h.fake.stage(INDEX, page([kase(11), kase(12)]), { once: true });
    p.tapTab(1);
    // The most recent one-time staging is used first. The tap on tab 0 therefore takes the delayed
    // resources staged last, and the following tap on tab 1 takes these cases. The resources
    // arrive 20 ms later, when the type is already 5, and must not be added to the list.
    h.fake.stage(INDEX, page([kase(11), kase(12)]), { once: true });
    h.fake.stage(INDEX, { ...page([res(1), res(2)]), delay: 20 }, { once: true });
    p.tapTab(0);
    p.tapTab(1);
    await settle(30);
    await h.flush();
    expect(indexCalls().map((c) => c.type)).toEqual([1, 5, 1, 5]);
    expect(p.data.type).toBe(5);
    expect(p.data.list.map((c) => c.id)).toEqual([11, 12]);
  });

  it('the introduction replaces itself page after page', async () => {
    const p = await open();
    h.fake.stage(INDEX, { body: { code: 0, data: INTRO } });
    p.tapTab(2);
    await h.flush();
    expect(p.data.companyinfo).toEqual(INTRO);
    p.onReachBottom!();
    await h.flush();
    // slice(1) skips the resource page asked for on opening. What remains is the introduction's
    // two requests, both of type 4; the second reply replaces companyinfo and the list stays
    // empty.
    expect(indexCalls().slice(1)).toEqual([
      { shop_id: '203', type: 4, page: 1, size: 12 },
      { shop_id: '203', type: 4, page: 2, size: 12 },
    ]);
    expect(p.data.list).toEqual([]);
  });

  it('an introduction without parts reads as empty', async () => {
    const p = await open();
    // Three kinds of bad part in one reply: a null object, a string where a list belongs, and a
    // list left out. They must read as {}, [] and [] so that the view can go through them without
    // checks.
    h.fake.stage(INDEX, { body: { code: 0, data: { basic_info: null, company: { company_image: 'x' } } } });
    p.tapTab(2);
    await h.flush();
    expect(p.data.companyinfo).toEqual({
      basic_info: {},
      company: { company_image: [], company_introduce: [] },
    });
  });
});

describe('taps', () => {
  it('a resource card sends its event and opens the resource detail', async () => {
    const p = await open();
    // The event reports the id as it is, while the route carries it encoded: "5&x" becomes
    // "5%26x". Without the encoding the new page would receive only "5".
    p.openResource({ id: '5&x' });
    await h.flush();
    expect(events()).toContainEqual({
      event_type: 2,
      page: '店铺详情',
      event_name: '查看资源详情',
      event_value: '5&x',
    });
    expect(h.stack().at(-1)).toBe('page/firstPage/pages/resourceDetail/resourceDetail');
    expect(h.top<{ query: Record<string, string> }>().query.id).toBe('5%26x');
  });

  it('分类 opens the in-shop search with the encoded id', async () => {
    const p = await open('id=20%263');
    h.fake.stage('api/category', { body: { code: 0, data: [] } });
    h.fake.stage('resource/category', { body: { code: 0, data: [] } });
    p.openSearch();
    await h.flush();
    expect(events()).toContainEqual({
      event_type: 2,
      page: '店铺信息',
      event_name: '点击店铺资源分类搜索',
      event_value: '20&3',
    });
    expect(h.stack().at(-1)).toBe('page/firstPage/pages/shopResourceClassify/shopResourceClassify');
    expect(h.top<{ query: Record<string, string> }>().query.id).toBe('20%263');
  });

  it('share opens the sheet with the name, the encoded path and the logo (or the default logo)', async () => {
    // The empty logo forces the default image. The name keeps its "&" because it is shown as text,
    // whereas the id is encoded again for the path.
    const p = await open('id=20%263', { name: '星河&会展', logo: '' });
    p.openShare();
    await h.flush();
    expect(p.data.showShare).toBe(true);
    expect(p.data.shareTitle).toBe('星河&会展');
    expect(p.data.shareUrl).toBe('/page/firstPage/pages/shopDetail/shopDetail?id=20%263');
    // Decoding the id taken from the shared path must give back the original, as a page opened
    // from the link does the same on loading.
    expect(safeDecode(p.data.shareUrl.split('id=')[1])).toBe('20&3');
    expect(p.data.shareImage).toBe(p.data.defaultLogo);
    expect(events()).toContainEqual({
      event_type: 2,
      page: '店铺信息',
      event_name: '分享',
      event_value: '20&3',
    });
  });

  it('the back key closes an open popup before it leaves the page', async () => {
    const p = await open();
    // The popup is opened through the page's own method so that the back key has something to
    // close. handleBack returning true means the key was used up, and the stack check confirms
    // that the page stayed.
    p.setOverlay('showMedal', true);
    expect(handleBack()).toBe(true);
    expect(p.data.showMedal).toBe(false);
    expect(h.stack().at(-1)).toBe('page/firstPage/pages/shopDetail/shopDetail');
  });
});

// The follow and tab tests switch to a fake clock, which has to be undone even when one of them
// fails.
afterEach(() => {
  vi.useRealTimers();
});
