/*
 * Runs the demand board on the fake platform: which endpoint and page number each tab asks for,
 * how rows grow or get replaced, and where cards and the post button lead. Each test starts signed
 * in with ten rows staged per endpoint, in separate id ranges, so the ids on the board show which
 * endpoint filled it. Tests change a staged reply before triggering the request that should
 * receive it, then compare the recorded requests and the remaining rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, type Harness, preloadPages, sent, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import type { BoardRow } from './demand';

preloadPages(
  'page/firstPage/pages/demand/demand',
  'page/firstPage/pages/demandDetail/demandDetail',
  'page/coopPage/pages/viewDetails/viewDetails',
  'page/coopPage/pages/askHelp/askHelp',
  'page/tabBar/loginAppPage/index',
);

interface Board {
  data: { currentTab: number; demandType: number; searchPageNum: number; demandList: BoardRow[] };
  title: string;
  swichNav(tab: number): void;
  getList(): void;
  goDemandDetail(row: BoardRow): void;
  goHelp(): void;
}

const BOARD = 'page/firstPage/pages/demand/demand';
const list = (ids: number[]) => ({
  body: { code: 0, msg: '', data: { list: ids.map((id) => ({ id, title: `需求${id}` })) } },
});
/**
 * Consecutive ids: `range(7601, 3)` gives 7601, 7602, 7603.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

let h: Harness;
const ids = (b: Board) => b.data.demandList.map((r) => r.id);
/**
 * Stands in for scrolling to the end. The flush lets the reply land, so the next call starts from
 * a settled page number.
 */
const bottom = async (b: Board) => {
  b.getList();
  await h.flush();
};

beforeEach(async () => {
  h = await setupApp({ token: 'tok-1', userId: 10001 });
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, msg: '', data: { uuid: 'u-1' } } });
  h.fake.stage('seek/Seeknew/seekList', list(range(7601, 10)));
  h.fake.stage('bidding/index/list', list(range(9001, 10)));
});

async function openBoard() {
  return h.open<Board>('/' + BOARD);
}

describe('the demand board', () => {
  it('opens on "找供应商" with category 76, page 1, size 10, and the page view', async () => {
    const b = await openBoard();
    expect(b.title).toBe('需求列表');
    expect(sent('seek/Seeknew/seekList').map((r) => r.data)).toEqual([{ type: 76, page: 1, size: 10 }]);
    expect(sent('seek/Seeknew/seekList')[0].headers['x-token']).toBe('tok-1');
    expect(ids(b)).toEqual(range(7601, 10));
  });

  // Tabs 0 and 1 share an endpoint and differ only in `type`; tab 2 has its own and sends no type.
  // The last row taps the tab that is already open.
  it.each([
    [1, 'seek/Seeknew/seekList', { type: 75, page: 1, size: 10 }],
    [2, 'bidding/index/list', { page: 1, size: 10 }],
    [0, 'seek/Seeknew/seekList', { type: 76, page: 1, size: 10 }],
  ])('tab %i (the shown one too) reloads from page 1', async (tab, path, query) => {
    const b = await openBoard();
    // Loads page 2 first, so that a return to page 1 and to ten rows is visible. The request log
    // is then emptied, otherwise the row for tab 0 would also count the two earlier seek queries.
    await bottom(b);
    h.fake.requests.length = 0;
    b.swichNav(tab);
    await h.flush();
    expect(sent(path).map((r) => r.data)).toEqual([query]);
    expect(b.data).toMatchObject({ currentTab: tab, searchPageNum: 1 });
    expect(b.data.demandList).toHaveLength(10);
  });

  it('a seek tab grows to twenty; the tender tab shows only the last page', async () => {
    const b = await openBoard();
    h.fake.stage('seek/Seeknew/seekList', list(range(7611, 10)));
    await bottom(b);
    // Seek rows are appended, 7601–7610 and then 7611–7620, whereas the second tender page below
    // replaces 9001–9010 with 9011–9020.
    expect(ids(b)).toEqual(range(7601, 20));
    b.swichNav(2);
    await h.flush();
    h.fake.stage('bidding/index/list', list(range(9011, 10)));
    await bottom(b);
    expect(ids(b)).toEqual(range(9011, 10));
    expect(sent('bidding/index/list').map((r) => (r.data as { page: number }).page)).toEqual([1, 2]);
  });

  it('past the last page every bottom asks the next page and toasts again; the rows stay', async () => {
    const b = await openBoard();
    h.fake.stage('seek/Seeknew/seekList', list([]));
    await bottom(b);
    await bottom(b);
    // An empty reply still moves the page number on, so the second bottom asks for page 3 and not
    // for page 2 again.
    expect(sent('seek/Seeknew/seekList').map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 3]);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['数据加载完成!', '数据加载完成!']);
    expect(b.data.demandList).toHaveLength(10);
  });

  it('a failed page is asked again on the next bottom', async () => {
    const b = await openBoard();
    // Fails a single request; the retry falls back to the standing reply of ten rows.
    h.fake.stage('seek/Seeknew/seekList', { fail: true }, { once: true });
    await bottom(b);
    // Answers whatever dialog the failure raised before the list is asked again.
    h.fake.modals.forEach((m) => m.answer(false));
    await bottom(b);
    expect(sent('seek/Seeknew/seekList').map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 2]);
    // The standing reply ignores the page number, so the retried page 2 brings the same ids. They
    // appear twice because rows are appended without removing duplicates.
    expect(ids(b)).toEqual([...range(7601, 10), ...range(7601, 10)]);
  });

  it('a reply of a tab no longer shown is dropped', async () => {
    fakeClock();
    const b = await openBoard();
    // Id 7777 occurs nowhere else, so it would give away a late seek reply that reached the tender
    // tab. The wait of 50 below outlasts this delay of 30.
    h.fake.stage('seek/Seeknew/seekList', { ...list([7777]), delay: 30 });
    b.getList();
    b.swichNav(2);
    await h.flush();
    await settle(50);
    await h.flush();
    expect(b.data.currentTab).toBe(2);
    expect(ids(b)).toEqual(range(9001, 10));
  });

  // The id "76&01" becomes "76%2601": "%26" is the encoded "&", followed by the plain "01". The
  // route has to carry it encoded, while the report and the event keep the raw id.
  it.each([
    [
      0,
      '/page/coopPage/pages/viewDetails/viewDetails?id=76%2601',
      'page/coopPage/pages/viewDetails/viewDetails',
    ],
    [
      2,
      '/page/firstPage/pages/demandDetail/demandDetail?id=76%2601',
      'page/firstPage/pages/demandDetail/demandDetail',
    ],
  ])('a card of tab %i sends its event and report, then opens %s', async (tab, url, route) => {
    const b = await openBoard();
    // Tab 0 is already open after loading, so only the other case has to switch.
    if (tab) {
      b.swichNav(tab);
      await h.flush();
    }
    b.goDemandDetail({ id: '76&01' });
    await h.flush();
    expect(h.stack()).toEqual([BOARD, route]);
    expect(h.fake.hash).toBe(url);
    const report = h.fake.requests.find((r) => r.url.split('?')[0] === globalData.baseUrl + 'buried');
    expect(report?.data).toEqual({
      type: 3,
      uid: 10001,
      clientid: '',
      page: '需求列表',
      event: '点击查看',
      jump_type: '',
      jump_value: '76&01',
      place: '',
      keywords: '',
    });
    // `endsWith` leaves out the `api/Burieddata/uuid` request. The log can hold other events as
    // well, such as the page view, hence the check for one matching entry.
    const events = h.fake.requests.filter((r) => r.url.endsWith('api/Burieddata')).map((r) => r.data);
    expect(events).toContainEqual(
      expect.objectContaining({ page: '需求列表', event_name: '点击查看', event_value: '76&01' }),
    );
  });

  it('the post button: signed in, the user record first, then the form', async () => {
    const b = await openBoard();
    // Two taps with no flush between them: the second arrives while the first is still under way,
    // and must add neither another user request nor a second form on the stack.
    b.goHelp();
    b.goHelp();
    await h.flush();
    const info = h.fake.requests.filter((r) => r.url === globalData.baseUrl + 'user/userinfo');
    expect(info.map((r) => r.method)).toEqual(['POST']);
    expect(h.stack()).toEqual([BOARD, 'page/coopPage/pages/askHelp/askHelp']);
  });

  it('the post button signed out: the login page replaces the board', async () => {
    h = await setupApp();
    h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
    const b = await openBoard();
    b.goHelp();
    await h.flush();
    expect(h.stack()).toEqual(['page/tabBar/loginAppPage/index']);
    // The sign-in check has to come before the user record is requested, so signed out no such
    // request may appear.
    expect(h.fake.requests.some((r) => r.url.endsWith('user/userinfo'))).toBe(false);
  });
});

// Puts real timers back after the test that used the fake clock, so the clock does not carry over
// into the next one.
afterEach(() => {
  vi.useRealTimers();
});
