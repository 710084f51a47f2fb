/*
 * Tests the workspace's message tab and the message list behind it on a faked platform. The first
 * group covers the badge text, the drawn category rows, the jump to login and the opening of a
 * category. The second covers reading one message, reading all, and paging. Both use the same
 * stubs: fixed categories, and 25 messages served ten at a time, so expected pages and rows follow
 * from simple arithmetic.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { PageOf } from '@/runtime';
import { events, type Harness, preloadPages, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import type { RecordedRequest } from '@/platform/fake';
import { HOME_TAB, WORKSPACE_MESSAGE_ROUTE, workspaceMessageListRoute } from '@/utils/routes';
import View from './index.vue';
import type def from './index';
import type listDef from '../../pzbPage/pages/messageDetail/messageDetail';
import { badgeText } from './rules';

const LIST_ROUTE = '/page/pzbPage/pages/messageDetail/messageDetail';
preloadPages(HOME_TAB, WORKSPACE_MESSAGE_ROUTE, LIST_ROUTE, 'page/tabBar/loginAppPage/index');

type Tab = PageOf<typeof def>;
type List = PageOf<typeof listDef>;

const TYPES_URL = globalData.pzbUrl + 'message/index/messageType';
const SHOW_URL = globalData.pzbUrl + 'message/index/showMessage';
const READ_URL = globalData.pzbUrl + 'message/index/readMessage';
const READ_ALL_URL = globalData.pzbUrl + 'message/index/readAllMessage';

/**
 * The counts 0, 99 and 100 sit on the badge's limits: no badge, the highest plain number, and the
 * first that becomes 99+. The ampersand in the third name makes it useful for checking the
 * encoding of the route.
 */
const CATEGORIES = [
  { name: '系统通知', count: 0 },
  { name: '审核通知', count: 99 },
  { name: '客户线索 & 回访', count: 100 },
];
/** 25 unread messages of the category, by ten a page. */
const MESSAGES = Array.from({ length: 25 }, (_, i) => ({
  id: 100 + i,
  create_time: '2026-12-2' + (i % 9) + ' 10:00',
  title: '新的来电咨询',
  content: '客户咨询了您的资源',
  is_read: 0,
  jump_type_id: i % 2,
}));

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage(TYPES_URL, { body: { code: 0, msg: '', data: { info: CATEGORIES } } });
  // Slices by the requested page number: page 1 gives rows 0 to 9, page 3 gives slice(20, 30) and
  // thus the last five, and page 4 gives an empty list. count stays 25 throughout.
  h.fake.stage(SHOW_URL, (req: RecordedRequest) => {
    const page = Number((req.data as { page: number }).page);
    return {
      body: { code: 0, msg: '', data: { list: MESSAGES.slice((page - 1) * 10, page * 10), count: 25 } },
    };
  });
  await h.open(HOME_TAB);
});

/**
 * The page numbers asked of the list endpoint, in request order; repeats are kept, so a restart
 * from page 1 is visible.
 */
const pagesAsked = () =>
  h.fake.requests.filter((r) => r.url === SHOW_URL).map((r) => (r.data as { page: number }).page);

describe('message tab', () => {
  // Counts may arrive as strings, so '100' must be cut to 99+ just like 100. Zero, negative,
  // missing and empty counts give no text.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    ['100', '99+'],
    ['7', '7'],
    [-1, ''],
    [undefined, ''],
    ['', ''],
  ])('count %j shows the badge %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('asks the categories, draws a row each with its picture and badge over the bar on "消息"', async () => {
    const page = await h.open<Tab>(WORKSPACE_MESSAGE_ROUTE);
    expect(page.title).toBe('消息');
    expect(h.fake.requests.find((r) => r.url === TYPES_URL)).toMatchObject({ method: 'GET', data: {} });
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 1, page: '铺掌宝消息', event_value: '' }),
    );
    const w = mount(View, { props: { page } });
    const rows = w.findAll('.message-category');
    // A row without a badge element is mapped to an empty string, so a missing badge can be
    // compared in the same table as the shown ones.
    expect(
      rows.map((r) => [
        r.find('.message-name').text(),
        r.find('.message-badge').exists() ? r.find('.message-badge').text() : '',
      ]),
    ).toEqual([
      ['系统通知', ''],
      ['审核通知', '99'],
      ['客户线索 & 回访', '99+'],
    ]);
    // A set drops duplicates, so size 3 means that the three rows have three different pictures.
    expect(new Set(rows.map((r) => r.find('img').attributes('src'))).size).toBe(3);
    expect(w.find('.pzb-tab.selected').text()).toBe('消息');
    w.unmount();
  });

  // Here code 2 means that a login is needed. The return value is the literal tabBar and not the
  // route of the message page.
  it('code 2 on the categories opens the login page with the return tab "tabBar"', async () => {
    h.fake.stage(TYPES_URL, { body: { code: 2, msg: '请先登录' } });
    await h.open(WORKSPACE_MESSAGE_ROUTE);
    expect(h.stack().at(-1)).toBe('page/tabBar/loginAppPage/index');
    expect(h.fake.browserHistory.entries.at(-1)?.route).toContain('flagSkip=tabBar');
  });

  it('the third category opens its list with type "2" and the encoded name', async () => {
    const page = await h.open<Tab>(WORKSPACE_MESSAGE_ROUTE);
    // The argument is the row's index, counted from 0, so 2 is the third category. The same index
    // goes on as the message type.
    page.openCategory(2);
    await h.flush();
    expect(h.fake.hash).toBe(workspaceMessageListRoute(2, '客户线索 & 回访'));
    // Left unencoded, the ampersand would end the name parameter and the list's title would be cut
    // short.
    expect(h.fake.hash).toContain('name=' + encodeURIComponent('客户线索 & 回访'));
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 2, page: '查看消息', event_name: '铺掌宝消息' }),
    );
    const list = h.top<List>();
    expect(list.title).toBe('客户线索 & 回访');
    // The type is the string '2' although the index was a number, since it has passed through the
    // route's query.
    expect(h.fake.requests.find((r) => r.url === SHOW_URL)!.data).toEqual({ type: '2', page: 1 });
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 1, page: '客户线索 & 回访', event_value: '2' }),
    );
  });
});

describe('workspace message list', () => {
  const openList = () => h.open<List>(workspaceMessageListRoute(1, '审核通知'));

  it('reads one: PUT its id on the workspace API; its dot goes and nothing opens', async () => {
    const list = await openList();
    // Takes the position in the list, not the id: position 1 holds the message with id 100 + 1 =
    // 101, which is what the request must carry.
    list.readMessage(1);
    await h.flush();
    expect(h.fake.requests.filter((r) => r.url === READ_URL).map((r) => [r.method, r.data])).toEqual([
      ['PUT', { id: 101 }],
    ]);
    // The neighbours on both sides are checked as well, to show that only the row that was read
    // changes.
    expect(list.data.list.slice(0, 3).map((m) => m.is_read)).toEqual([0, 1, 0]);
    expect(h.stack().at(-1)).toBe(LIST_ROUTE.slice(1));
  });

  it('reads all after the third page: page 1 again, all read, and paging goes on from page 2', async () => {
    const list = await openList();
    // Opening has loaded page 1, so two reach-bottoms add pages 2 and 3: 10 + 10 + 5 = 25 rows.
    list.onReachBottom!();
    await h.flush();
    list.onReachBottom!();
    await h.flush();
    expect(list.data.list).toHaveLength(25);
    // The stub marks the source messages as read, as a server would, so a fresh request for page 1
    // returns read rows.
    h.fake.stage(READ_ALL_URL, () => {
      MESSAGES.forEach((m) => (m.is_read = 1));
      return { body: { code: 0, msg: '', data: {} } };
    });
    list.readAll();
    await h.flush();
    expect(h.fake.requests.filter((r) => r.url === READ_ALL_URL).map((r) => [r.method, r.data])).toEqual([
      ['PUT', { type: '1' }],
    ]);
    // The list must be replaced, not extended: 25 rows shrink to the ten of page 1, ids 100 to
    // 109.
    expect(list.data.list.map((m) => m.id)).toEqual(MESSAGES.slice(0, 10).map((m) => m.id));
    expect(list.data.list.every((m) => m.is_read === 1)).toBe(true);
    list.onReachBottom!();
    await h.flush();
    // 1, 2, 3 come from opening and scrolling, the second 1 from reading all, and the last 2 shows
    // that the page counter was reset along with the list.
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2]);
    // MESSAGES is shared by the whole module and beforeEach doesn't rebuild it, so the unread
    // state is restored for the tests that follow.
    MESSAGES.forEach((m) => (m.is_read = 0));
  });

  it('an empty page adds nothing and the next reach-bottom asks the page after it', async () => {
    const list = await openList();
    // Four reach-bottoms after page 1 ask for pages 2 to 5. Page 3 brings the last five rows,
    // while 4 and 5 are empty; the counter moves on all the same and the list stays at 25.
    for (let i = 0; i < 4; i++) {
      list.onReachBottom!();
      await h.flush();
    }
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5]);
    expect(list.data.list).toHaveLength(25);
  });
});
