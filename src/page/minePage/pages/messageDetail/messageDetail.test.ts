/*
 * Tests the message list page: paging, marking one message or a whole type read, the login
 * redirect, and what the cards draw. openList builds a new app whose server cuts pages out of
 * MESSAGES, so the asked page numbers and the listed ids can be checked against each other. Most
 * cases call page methods and flush before looking at requests, toasts or the stack. Cases about
 * drawing mount the view on the same page object. The tables at the end check the card rules
 * without a page.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { PageOf } from '@/runtime';
import { events, type Harness, preloadPages, setupApp } from '@/testing/harness';
import type { RecordedRequest } from '@/platform/fake';
import { globalData } from '@/base/globalData';
import type def from './messageDetail';
import View from './messageDetail.vue';
import { isUnread, messageType, pointsSomewhere } from '@/components/message-list';

type Page = PageOf<typeof def>;
const LIST = '/page/minePage/pages/messageDetail/messageDetail';
preloadPages(LIST, 'page/tabBar/loginAppPage/index');

const MESSAGE = globalData.baseUrl + 'user/message';
const READ_ALL = globalData.pzbUrl + 'message/index/readAllMessage';
/**
 * Escapes "." and "?" and anchors the end, so the pattern for "user/message" does not also catch a
 * longer address that starts the same way.
 */
const at = (url: string) => new RegExp(url.replace(/[.?]/g, '\\$&') + '$');

/** Three pages of 10 (the last of 5) of unread messages; message n has id n, every third points somewhere. */
const MESSAGES = Array.from({ length: 25 }, (_, i) => ({
  id: i + 1,
  create_time: '2026-03-0' + ((i % 9) + 1) + ' 09:07',
  title: '消息' + (i + 1),
  content: '内容' + (i + 1),
  is_read: 0,
  jump_type_id: i % 3 === 0 ? 3 : 0,
}));

let h: Harness;
/**
 * Page numbers in the order asked. The GET filter is needed because marking a message read sends a
 * PUT to the same address.
 */
const pages = () =>
  h.fake.requests
    .filter((r) => r.url === MESSAGE && r.method === 'GET')
    .map((r) => (r.data as { page: number }).page);

async function openList(query = '?type=3&name=' + encodeURIComponent('经营指导')): Promise<Page> {
  h = await setupApp({ token: 'tok-9' });
  // The catch-all comes first; the more specific replies staged after it take over for their own
  // addresses.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  // Page 3 is slice(20, 30), which holds 5 messages, and page 4 is empty. A PUT has no `page`, so
  // both bounds are NaN and the answer is code 0 with an empty list, which still counts as
  // accepted.
  h.fake.stage(at(MESSAGE), (req: RecordedRequest) => {
    const page = (req.data as { page: number }).page;
    return { body: { code: 0, msg: '', data: MESSAGES.slice((page - 1) * 10, page * 10) } };
  });
  return h.open<Page>(LIST + query);
}

describe('message list', () => {
  it('titles itself by the decoded name, sends its view with the type and asks page 1 of that type', async () => {
    const page = await openList();
    expect(page.title).toBe('经营指导');
    // The type arrives as the text "3" in the query and is reported as the number 3.
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 1, page: '经营指导', event_value: 3 }),
    );
    expect(h.fake.requests.find((r) => r.url === MESSAGE)!.data).toEqual({ type: 3, page: 1 });
    expect(page.data.list).toHaveLength(10);
  });

  // "%E4%" and "100%" cannot be decoded and must not stop the page from opening. Without a query
  // the empty type reads as 1 and the title stays empty.
  it.each([
    ['a malformed "%"', '?type=%E4%&name=100%', '%E4%', '100%'],
    ['no query', '', 1, ''],
  ])('%s: the page opens with the raw text', async (_n, query, type, title) => {
    const page = await openList(query);
    expect(page.data.type).toBe(type);
    expect(page.title).toBe(title);
  });

  it('pages on each reach-bottom; an empty page adds nothing and the next asks the page after it', async () => {
    const page = await openList();
    // Three more pages after the first: 10 + 10 + 5 messages, then the empty page 4, which leaves
    // the 25 in place.
    for (let i = 0; i < 3; i++) {
      page.onReachBottom!();
      await h.flush();
    }
    expect(pages()).toEqual([1, 2, 3, 4]);
    expect(page.data.list.map((m) => m.id)).toEqual(MESSAGES.map((m) => m.id));
  });

  it('a failed page is asked again on the next reach-bottom', async () => {
    const page = await openList();
    // Fails one request only. The page number must not move on after a failure, or the second
    // reach-bottom would ask page 3 and messages 11 to 20 would be lost.
    h.fake.stage(at(MESSAGE), { fail: true }, { once: true });
    page.onReachBottom!();
    await h.flush();
    page.onReachBottom!();
    await h.flush();
    expect(pages()).toEqual([1, 2, 2]);
    expect(page.data.list).toHaveLength(20);
  });

  it('a tap only marks that message read: PUT with its id, the dot goes, no page opens', async () => {
    const page = await openList();
    // The argument is the index in the list, while the request carries the message's own id, here
    // 1.
    page.readMessage(0);
    await h.flush();
    const put = h.fake.requests.filter((r) => r.url === MESSAGE && r.method === 'PUT');
    expect(put.map((r) => r.data)).toEqual([{ id: 1 }]);
    expect(put[0].headers['x-token']).toBe('tok-9');
    expect(page.data.list[0].is_read).toBe(1);
    expect(page.data.list[1].is_read).toBe(0);
    // Message 1 has jump_type_id 3, so it does point somewhere, and still the stack holds nothing
    // but the list.
    expect(h.stack()).toEqual([LIST.slice(1)]);
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 2, page: '消息列表', event_name: '点击消息' }),
    );
  });

  it('a refused marking leaves the dot and toasts the message', async () => {
    const page = await openList();
    // Limited to PUT, so the refusal applies to the marking and not to the loading of pages.
    h.fake.stage(at(MESSAGE), { body: { code: 1, msg: '消息不存在' } }, { method: 'PUT' });
    page.readMessage(0);
    await h.flush();
    expect(page.data.list[0].is_read).toBe(0);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['消息不存在']);
  });

  it('"清除未读" on page 3 reloads page 1 once confirmed, and reach-bottom continues with page 2', async () => {
    const page = await openList();
    page.onReachBottom!();
    await h.flush();
    page.onReachBottom!();
    await h.flush();
    page.readAll();
    // Called twice with no flush between, as in a double tap; the check below expects a single
    // PUT.
    page.readAll();
    await h.flush();
    const put = h.fake.requests.filter((r) => r.url === READ_ALL);
    expect(put.map((r) => [r.method, r.data])).toEqual([['PUT', { type: 3 }]]);
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 2, page: '消息列表', event_name: '清除未读' }),
    );
    // The reload replaces the 25 loaded messages by the first 10 instead of appending to them.
    expect(page.data.list.map((m) => m.id)).toEqual(MESSAGES.slice(0, 10).map((m) => m.id));
    page.onReachBottom!();
    await h.flush();
    // The last 2 shows that the page counter was reset too; otherwise the list would go on with
    // page 4.
    expect(pages()).toEqual([1, 2, 3, 1, 2]);
  });

  it('a refused "清除未读" leaves the list as it was', async () => {
    const page = await openList();
    h.fake.stage(at(READ_ALL), { body: { code: 1, msg: '操作失败' } });
    page.readAll();
    await h.flush();
    expect(page.data.list).toHaveLength(10);
    // A second request for page 1 here would mean that the list was reloaded despite the refusal.
    expect(pages()).toEqual([1]);
    // The control answers again after the refusal.
    page.readAll();
    await h.flush();
    expect(h.fake.requests.filter((r) => r.url === READ_ALL)).toHaveLength(2);
  });

  it('code 2 opens the login page with the return tab "dashboard"', async () => {
    const page = await openList();
    // Staged after the list has loaded, so that the clearing, not the opening, meets the expired
    // login.
    h.fake.stage(at(READ_ALL), { body: { code: 2, msg: '请先登录' } });
    page.readAll();
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/tabBar/loginAppPage/index');
    expect(h.fake.browserHistory.entries.at(-1)?.route).toContain('flagSkip=dashboard');
  });

  it('draws "清除未读" on the first card only, the dots while unread and "查看详情" where a jump is set', async () => {
    const page = await openList();
    // Separates the two marks: the first message is read but has a jump, the other two are unread
    // with jump_type_id 0. The expected dots and links are therefore opposite.
    page.setData({ list: [{ ...MESSAGES[0], is_read: 1 }, ...MESSAGES.slice(1, 3)] });
    const w = mount(View, { props: { page } });
    const cards = w.findAll('.card');
    expect(cards.map((c) => c.find('.clear').exists())).toEqual([true, false, false]);
    expect(cards.map((c) => c.find('.dot').exists())).toEqual([false, true, true]);
    expect(cards.map((c) => c.text().includes('查看详情'))).toEqual([true, false, false]);
    await cards[0].find('.clear').trigger('click');
    await h.flush();
    // The control clears the type; it does not also mark its card read.
    expect(h.fake.requests.filter((r) => r.url === MESSAGE && r.method === 'PUT')).toEqual([]);
    w.unmount();
  });

  it('an empty list shows "暂无数据" and no "清除未读"', async () => {
    h = await setupApp({ token: 'tok-9' });
    // An empty array answers every request, including the one for the first page.
    h.fake.stage(/./, { body: { code: 0, msg: '', data: [] } });
    const page = await h.open<Page>(LIST + '?type=1&name=' + encodeURIComponent('系统消息'));
    const w = mount(View, { props: { page } });
    expect(w.text()).toContain('暂无数据');
    expect(w.text()).not.toContain('清除未读');
    w.unmount();
  });
});

describe('message card rules', () => {
  // The server's flag may be a number or a string. A missing `is_read` counts as read, so no dot
  // is drawn on doubtful data.
  it.each([
    [{ is_read: 0 }, true],
    [{ is_read: '0' }, true],
    [{ is_read: 1 }, false],
    [{}, false],
  ])('%j unread: %s', (m, unread) => {
    expect(isUnread(m)).toBe(unread);
  });

  // Zero means no target in either form, and so does a missing field.
  it.each([
    [{ jump_type_id: 3 }, true],
    [{ jump_type_id: '17' }, true],
    [{ jump_type_id: 0 }, false],
    [{ jump_type_id: '0' }, false],
    [{}, false],
  ])('%j points somewhere: %s', (m, points) => {
    expect(pointsSomewhere(m)).toBe(points);
  });

  // Numeric text becomes a number, empty text falls back to 1, and other text is kept as it
  // stands.
  it.each([
    ['3', 3],
    ['', 1],
    ['x', 'x'],
  ])('type %j reads %j', (text, type) => {
    expect(messageType(text)).toBe(type);
  });
});
