/*
 * Checks the publisher page: its header, its four work lists, the tap on a work and the follow
 * button. open() stages the header and a list endpoint that answers by kind and page, then opens
 * publisher 7001; tests act through page methods and read back the requests, events and page data.
 * Each open() replaces h, which the helpers share. A reply staged later replaces an earlier one
 * for the same address, which the follow test needs to change the header between taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageOf } from '@/runtime';
import { fakeClock, type Harness, ok, preloadPages, sent, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import type { StagedReply } from '@/platform/fake';
import type def from './personalLecturer';

const ROUTE = 'page/schemePage/pages/personalLecturer/personalLecturer';
const LOGIN = 'page/tabBar/loginAppPage/index';
const PPT = 'page/schemePage/pages/pptDetail/pptDetail';
preloadPages(ROUTE, LOGIN, PPT, 'page/tabBar/scheme/index');

type Page = PageOf<typeof def>;

const web = globalData.baseWebUrl;
const HOME = web + 'user/user/homeinfo';
const LIST = web + 'user/user/user_index';
const FOCUS = globalData.baseUrl + 'tools/focus';
const EVENTS = web + 'api/Burieddata';
const HEADER = {
  headimgurl: '',
  nickname: '会展策划师老周',
  is_follow: 0,
  works: 24,
  follow_num: 860,
  view: 3021,
};

let h: Harness;
/**
 * Matches the whole address only, so the header and list endpoints, which share a prefix, cannot
 * answer for each other.
 */
const stage = (url: string, reply: StagedReply, method?: string) =>
  h.fake.stage(new RegExp('^' + url.replace(/[.?]/g, '\\$&') + '$'), reply, { method });
/**
 * The list requests in sending order; their type shows which tab asked and their page shows
 * whether the list went on or started again.
 */
const asked = () => sent(LIST).map((r) => r.data as { uid: string; type: number; page: number });
const events = () =>
  sent(EVENTS, 'POST').map(
    (r) => r.data as { event_type: number; page: string; event_name?: string; event_value?: unknown },
  );
const work = (id: number) => ({
  id,
  title: '作品' + id,
  cover_img: 'http://cdn.test/w.png',
  vip_only: 1,
  price: 5,
  update_time: '2024-05-01',
});

async function open(
  opts: { token?: string | null; headerDelay?: number; lists?: Record<string, unknown[]> } = {},
) {
  // A null token means signed out, while an omitted one falls back to 'tok-1'; the two must stay
  // distinct.
  h = await setupApp(opts.token === null ? {} : { token: opts.token ?? 'tok-1' });
  h.fake.stage(/./, ok({}));
  h.fake.stage('api/Burieddata/uuid', ok({ uuid: 'u-1' }));
  stage(HOME, opts.headerDelay ? { ...ok(HEADER), delay: opts.headerDelay } : ok(HEADER));
  // Keys are "type:page", where type is the kind code sent to the server and not the tab index:
  // '7:1' is page 1 of the tab at index 2. A key that is not listed answers with an empty list.
  const lists = opts.lists ?? { '1:1': [work(201), work(202)], '7:1': [work(401)] };
  stage(LIST, (req) => {
    const q = req.data as { type: number; page: number };
    return ok({ list: lists[`${q.type}:${q.page}`] ?? [] });
  });
  return h.open<Page>(`/${ROUTE}?id=7001`);
}

describe('publisher page', () => {
  it('loads the header and page 1 of the schemes; shows send the page view', async () => {
    const page = await open();
    expect(page.title).toBe('个人主页');
    expect(sent(HOME).map((r) => r.data)).toEqual([{ uid: '7001' }]);
    expect(asked()).toEqual([{ uid: '7001', type: 1, page: 1 }]);
    expect(page.data.list.map((w) => w.id)).toEqual([201, 202]);
    expect(page.data.status).toBe('loadmore');
    expect(events()).toContainEqual(expect.objectContaining({ event_type: 1, page: '个人主页' }));
  });

  // Page 2 is empty, so the status turns to nomore, yet the next reach-bottom still asks for page
  // 3. The empty mark stays false because page 1 already brought two works.
  it('reach-bottom asks the next page; an empty page says nomore and the next asks further', async () => {
    const page = await open();
    page.onReachBottom?.();
    await h.flush();
    expect(page.data.status).toBe('nomore');
    page.onReachBottom?.();
    await h.flush();
    expect(asked().map((q) => q.page)).toEqual([1, 2, 3]);
    expect(page.data.empty).toBe(false);
  });

  // Tab indexes 2 and 3 ask for types 7 and 4. Nothing is kept for a tab that was left, so coming
  // back to index 2 sends a second request for type 7, page 1.
  it('a tab switch recreates the list from page 1, also when coming back', async () => {
    const page = await open();
    page.changeTab(2);
    await h.flush();
    expect(page.data.list.map((w) => w.id)).toEqual([401]);
    page.changeTab(3);
    await h.flush();
    expect(page.data).toMatchObject({ list: [], empty: true });
    page.changeTab(2);
    await h.flush();
    expect(asked().map((q) => [q.type, q.page])).toEqual([
      [1, 1],
      [7, 1],
      [4, 1],
      [7, 1],
    ]);
    expect(page.data.list.map((w) => w.id)).toEqual([401]);
  });

  it('a work tap sends its event on "方案库" and opens its detail', async () => {
    const page = await open();
    page.changeTab(2);
    await h.flush();
    page.tapWork(0);
    await h.flush();
    expect(h.stack()).toEqual([ROUTE, PPT]);
    // The tap is reported under the library's page name, not this page's own, and event_value is
    // the id as text.
    expect(events()).toContainEqual(
      expect.objectContaining({ page: '方案库', event_name: 'PPT详情', event_value: '401' }),
    );
  });

  it('follow before the header has arrived is ignored; then follows and unfollows with the header again', async () => {
    fakeClock();
    const page = await open({ headerDelay: 30 });
    // The header is still 30 away, so is_follow is undefined and the tap must send neither a
    // request nor an event.
    page.follow();
    await h.flush();
    expect(sent(FOCUS)).toEqual([]);
    await settle(50);
    await h.flush();
    // The page reads the header again after each change. If this reply still said is_follow 0, it
    // would overwrite the new state and the next tap would follow again instead of sending DELETE.
    stage(HOME, ok({ ...HEADER, is_follow: 1, follow_num: 861 }));
    page.follow();
    await h.flush();
    expect(page.data.releaserData).toMatchObject({ is_follow: 1, follow_num: 861 });
    stage(HOME, ok(HEADER));
    page.follow();
    await h.flush();
    expect(sent(FOCUS).map((r) => [r.method, r.data])).toEqual([
      ['POST', { rid: '7001', type: 2 }],
      ['DELETE', { rid: '7001', type: 2 }],
    ]);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['关注成功', '取消关注成功']);
    expect(
      events()
        .filter((e) => e.event_type === 2)
        .map((e) => [e.page, e.event_name]),
    ).toEqual([
      ['个人主页', '关注'],
      ['个人主页', '取消关注'],
    ]);
  });

  it('signed out, follow replaces the page with the login page', async () => {
    const page = await open({ token: null });
    page.follow();
    await h.flush();
    // The login page stands alone on the stack, since a redirect replaces the publisher page
    // rather than covering it.
    expect(h.stack()).toEqual([LOGIN]);
    expect(h.top().query).toMatchObject({ flagSkip: 'scheme' });
  });
});

afterEach(() => {
  vi.useRealTimers();
});
