/*
 * Runs the salon list in the app harness and checks its paging, its recomputed prices and where a
 * tapped card leads. Before each test a signed-in app is set up with an empty success as the
 * general reply; the tests stage `salon/index` replies on top of that, open the list and call
 * `getSalonList` or `openSalon` as the page's own handlers would. Requests, toasts, events and the
 * page stack are then read from the harness. Delayed replies test what happens when taps or
 * navigation come before an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { events, type Harness, preloadPages, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import type { SalonListEntry, SalonRecord } from '@/types/salon';

preloadPages(
  'page/firstPage/pages/salonListPage/salonListPage',
  'page/firstPage/pages/salonDetailPage/salonDetailPage',
  'page/firstPage/pages/salonLinkPage/salonLinkPage',
);

/**
 * Paths as `h.stack()` gives them, without a leading slash; opening a page adds one.
 */
const LIST = 'page/firstPage/pages/salonListPage/salonListPage';
const DETAIL = 'page/firstPage/pages/salonDetailPage/salonDetailPage';
const LINK = 'page/firstPage/pages/salonLinkPage/salonLinkPage';

interface ListPage {
  data: { salonList: SalonListEntry[]; searchPageNum: string };
  getSalonList(): void;
  openSalon(s: SalonListEntry): void;
}

const now = () => Math.floor(Date.now() / 1000);
/**
 * By default a salon has no flash sale and no link, costs 199 and starts in a day, so each test
 * states only what it changes.
 */
const salon = (id: number, over: Partial<SalonRecord> = {}): SalonRecord => ({
  id,
  title: '沙龙' + id,
  money: '199.00',
  group_money: 0,
  stock: 5,
  total_num: 10,
  spekill_money: 0,
  start_time: now() + 86400,
  end_time: now() + 90000,
  link_url: '',
  ...over,
});
/**
 * `delay` holds the reply back by that many milliseconds, for the tests where something happens
 * before it lands.
 */
const reply = (data: unknown, delay?: number) => ({ body: { code: 0, msg: '', data }, delay });

let h: Harness;
// The first test replaces `Date.now`; without restoring it, the shifted clock would carry over
// into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});
beforeEach(async () => {
  // The user id comes back as `uid` in the click report checked below.
  h = await setupApp({ token: 'tok-1', userId: 10001 });
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
});

/**
 * The data of the list requests in the order sent. The query string is cut off before comparing,
 * so a request counts only when its path is exactly `salon/index`.
 */
const pages = () =>
  h.fake.requests
    .filter((r) => r.url.split('?')[0] === globalData.baseUrl + 'salon/index')
    .map((r) => r.data as { page?: string });

describe('salon list', () => {
  it('asks page 1 of 20 as text, appends later pages, and recomputes every card with the new now', async () => {
    // The first salon's flash sale ends between the two pages.
    const flash = {
      spekill_money: '99',
      spekill_start_time: now() - 10,
      spekill_end_time: now() + 1,
      spekill_stock: 2,
    };
    // With `once` this reply serves page 1 only, leaving page 2 to the reply staged later.
    h.fake.stage('salon/index', reply([salon(1, flash)]), { once: true });
    const page = await h.open<ListPage>('/' + LIST);
    expect(pages()[0]).toEqual({ type: 1, page: '1', size: '20' });
    expect(page.data.salonList[0]).toMatchObject({ flagIsSpekill: true, flagMoney: '99' });
    expect(events()).toContainEqual(expect.objectContaining({ event_type: 1, page: '沙龙列表' }));
    // Five seconds on is past the flash sale's end at now + 1, without a real wait. Salon 1 came
    // with page 1 at 99, and must show 199 after page 2 arrives, which proves that earlier cards
    // are recomputed too.
    const later = Date.now() + 5000;
    vi.spyOn(Date, 'now').mockReturnValue(later);
    h.fake.stage('salon/index', reply([salon(2)]), { once: true });
    page.getSalonList();
    await h.flush();
    expect(pages()[1]).toEqual({ type: 1, page: '2', size: '20' });
    expect(page.data.salonList.map((s) => [s.id, s.flagIsSpekill, s.flagMoney])).toEqual([
      [1, false, '199'],
      [2, false, '199'],
    ]);
  });

  it('an empty page toasts each time and the next bottom asks the following page; never two at once', async () => {
    h.fake.stage('salon/index', reply([salon(1)]), { once: true });
    const page = await h.open<ListPage>('/' + LIST);
    // Staged without `once`, so it answers both page 2 and page 3. Each empty page toasts, and the
    // page number still moves on.
    h.fake.stage('salon/index', reply([]));
    page.getSalonList();
    await h.flush();
    page.getSalonList();
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['数据加载完成!', '数据加载完成!']);
    expect(pages().map((p) => p.page)).toEqual(['1', '2', '3']);
    expect(page.data.salonList).toHaveLength(1);
    // The 30 ms delay keeps page 4 under way while the second call comes in; that call must
    // neither repeat page 4 nor ask page 5.
    h.fake.stage('salon/index', reply([salon(4)], 30));
    page.getSalonList();
    page.getSalonList();
    // Waits longer than the delay, so the reply has landed before the checks.
    await new Promise((r) => setTimeout(r, 50));
    await h.flush();
    expect(pages().map((p) => p.page)).toEqual(['1', '2', '3', '4']);
    expect(page.data.salonList.map((s) => s.id)).toEqual([1, 4]);
  });

  it('a card linking to our server opens the link page with the address encoded, others the detail', async () => {
    // The address lies under `cdnUrl`, so it counts as ours. Its own & would end the `link`
    // parameter early if it were not encoded; the check on `data.link` proves the whole address
    // arrives.
    const link = globalData.cdnUrl + 'live/s?id=7&from=app';
    h.fake.stage('salon/index', reply([salon(7, { link_url: link }), salon(8)]), { once: true });
    const page = await h.open<ListPage>('/' + LIST);
    page.openSalon(page.data.salonList[0]);
    await h.flush();
    expect(h.stack().at(-1)).toBe(LINK);
    expect(h.top<{ data: { link: string } }>().data.link).toBe(link);
    // The click report and the event are separate sends with different page names: "沙龙" here,
    // "沙龙列表" in the event.
    const report = h.fake.requests.find((r) => r.url.startsWith(globalData.baseUrl + 'buried'));
    expect(report?.data).toEqual({
      type: 3,
      uid: 10001,
      clientid: '',
      page: '沙龙',
      event: '点击沙龙',
      jump_type: '',
      jump_value: 7,
      place: '',
      keywords: '',
    });
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 2, page: '沙龙列表', event_name: '点击沙龙', event_value: 7 }),
    );
    await h.open('/' + LIST);
    const again = h.top<ListPage>();
    again.openSalon({ ...again.data.salonList[1] });
    await h.flush();
    expect(h.stack().at(-1)).toBe(DETAIL);
  });

  it('a covered list says nothing: its late empty page shows no toast over the page on top', async () => {
    // The empty reply is held for 30 ms, so it lands after the detail has covered the list. On an
    // uncovered list the same reply would toast.
    h.fake.stage('salon/index', { body: { code: 0, msg: '', data: [] }, delay: 30 });
    await h.open('/' + LIST);
    h.fake.stage('salon/detail', { body: { code: 0, msg: '', data: salon(8) } });
    await h.open(`/${DETAIL}?id=8`);
    // Outlasts the delay; checking sooner would pass simply because the reply had not come.
    await new Promise((r) => setTimeout(r, 60));
    await h.flush();
    expect(h.stack().at(-1)).toBe(DETAIL);
    expect(h.fake.toasts.map((t) => t.title)).not.toContain('数据加载完成!');
  });

  it('a card linking to another site opens it outside the app, with the report and event sent', async () => {
    const link = 'https://live.example.com/s?id=7&from=app';
    h.fake.stage('salon/index', reply([salon(7, { link_url: link })]), { once: true });
    const page = await h.open<ListPage>('/' + LIST);
    page.openSalon(page.data.salonList[0]);
    await h.flush();
    expect(h.fake.opened).toEqual([link]);
    // The outside page is no page of the app, so the list stays on top of the stack.
    expect(h.stack().at(-1)).toBe(LIST);
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 2, page: '沙龙列表', event_name: '点击沙龙', event_value: 7 }),
    );
  });

  it('the link page shows nothing for an address that is not an outside http(s) page', async () => {
    // A well-formed address with a scheme other than http(s): the page must turn it into an empty
    // link instead of loading it.
    const page = await h.open<{ data: { link: string } }>(
      `/${LINK}?link=${encodeURIComponent('javascript:alert(document.cookie)')}`,
    );
    expect(page.data.link).toBe('');
  });
});
