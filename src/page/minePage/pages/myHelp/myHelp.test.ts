/*
 * Checks the help-request cards' rules as plain functions, then drives the whole page against a
 * fake platform with staged replies. The page tests share `h`, which `open` sets up anew, so a
 * test that needs other replies stages them after `open` returns. From there a test calls page
 * methods as taps would, flushes pending work, and reads the recorded requests, toasts, modals and
 * navigation stack. Replies are staged before the action that asks for them, since one confirmed
 * tap can send a change and a list reload in a single flush.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { top, type PageOf } from '@/runtime';
import { events, fakeClock, type Harness, ok, preloadPages, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { statusLabel } from '@/utils/seek';
import page from './myHelp';
import { ownHelpAction, ownHelpEntry, ownHelpPictures } from './myHelpRules';

type MyHelp = PageOf<typeof page>;
const ROUTE = '/page/minePage/pages/myHelp/myHelp';
const DETAIL = 'page/coopPage/pages/viewDetails/viewDetails';
preloadPages(ROUTE, '/' + DETAIL);

const LIST = globalData.baseWebUrl + 'user/user/user_publish';
const CHANGE = globalData.baseUrl + 'SeekHelp/index';
/**
 * `extra` is spread last, so a test can override the default fields. `apply_time` is in seconds,
 * not milliseconds.
 */
const row = (id: number, status: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  title: '求助' + id,
  apply_time: 1709600820,
  ...extra,
});

describe('my request cards', () => {
  // Number and string forms of a status must give the same card. 0 and -1 have a label but no
  // action, while 5 and an empty status have neither.
  it.each([
    [1, '求助中', '求助完成'],
    ['2', '求助成功', '删除'],
    [2, '求助成功', '删除'],
    [0, '未审核', null],
    [-1, '关闭', null],
    ['-1', '关闭', null],
    [5, '', null],
    ['', '', null],
  ] as const)('status %j: label "%s", action %s', (status, label, action) => {
    expect(statusLabel(status, 'mine')).toBe(label);
    expect(ownHelpAction(status)).toBe(action);
  });

  // Invalid items are dropped before counting: 'a', null, 'b', 7 counts as two, so "更多" stays off.
  // Exactly three pictures already turn it on, although all three are shown; a string is not a
  // list and gives none.
  it.each([
    [[], [], false],
    [['a', 'b'], ['a', 'b'], false],
    [['a', 'b', 'c'], ['a', 'b', 'c'], true],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c'], true],
    [['a', null, 'b', 7], ['a', 'b'], false],
    ['a,b', [], false],
  ])('pictures %j show %j, "更多" %s (none removed)', (list, pictures, more) => {
    expect(ownHelpPictures(list)).toEqual({ pictures, more });
  });

  it('adds the label and the seek time to a row', () => {
    vi.stubEnv('TZ', 'UTC');
    // Month index 2 is March, and the division by 1000 turns the date's milliseconds into the
    // seconds a row carries. The expected hour has no leading zero.
    const e = ownHelpEntry(row(1, 2, { apply_time: new Date(2024, 2, 5, 9, 7).getTime() / 1000 }));
    expect(e).toMatchObject({ status_name: '求助成功', time: '2024-03-05 9:07' });
    vi.unstubAllEnvs();
  });
});

describe('my requests page', () => {
  let h: Harness;
  // The query string is cut off before comparing, so a GET matches whatever its parameters are.
  const sent = (method = 'GET', url = LIST) =>
    h.fake.requests.filter((r) => r.url.split('?')[0] === url && r.method === method);

  // The pattern `/./` answers any request a test does not care about; the specific replies are
  // staged after it. The flush lets page 1 land, so callers get a page with its rows already in
  // place.
  async function open(rows: unknown[] = [row(1, 1), row(2, 0)]) {
    h = await setupApp({ token: 'tok-9', userId: 9 });
    h.fake.stage(/./, ok({}));
    h.fake.stage('api/Burieddata/uuid', ok({ uuid: 'u-1' }));
    h.fake.stage(LIST, ok({ list: rows }));
    const p = await h.open<MyHelp>(ROUTE);
    await h.flush();
    return p;
  }

  it('asks page 1 of the open requests with its fields and the token, then each next page at the bottom', async () => {
    const p = await open();
    expect(p.data.resourceList.map((e) => [e.id, e.status_name])).toEqual([
      [1, '求助中'],
      [2, '未审核'],
    ]);
    h.fake.stage(LIST, ok({ list: [] }));
    // Opens the menu so that the next bottom has something to close.
    p.goFilter();
    p.onReachBottom!();
    await h.flush();
    p.onReachBottom!();
    await h.flush();
    // Page 2 comes back empty, yet page 3 is still asked, because the list is started with
    // `stopOnEmpty: false`. The three requests differ in `page` alone.
    expect(sent().map((r) => r.data)).toEqual(
      [1, 2, 3].map((page) => ({
        token: 'tok-9',
        keyword: '',
        type: '4',
        status: 1,
        page,
        size: 5,
        mold: 1,
      })),
    );
    expect(sent()[0]!.headers['x-token']).toBe('tok-9');
    // An ended list keeps its entries and says so at every bottom; the bottom closed the menu.
    expect(p.data.resourceList).toHaveLength(2);
    expect(h.fake.toasts.filter((t) => t.title === '数据加载完成!')).toHaveLength(2);
    expect(p.data.menuOpen).toBe(false);
    expect(events()).toContainEqual(expect.objectContaining({ event_type: 1, page: '我的需求' }));
  });

  it('a status choice closes the menu and shows page 1 of that status; a late reply of the old status is dropped', async () => {
    fakeClock();
    const p = await open();
    // Page 2 of the open requests is held back for 30 ms, while the reply for status 2 has no
    // delay. Row 3 therefore arrives after rows 8 and 9 and would join them if the restart did not
    // drop it.
    h.fake.stage(
      LIST,
      { body: { code: 0, msg: '', data: { list: [row(3, 1)] } }, delay: 30 },
      { once: true },
    );
    // The bottom has to come before `goFilter`, since reaching it closes the menu that the next
    // check expects open.
    p.onReachBottom!();
    p.goFilter();
    expect(p.data.menuOpen).toBe(true);
    h.fake.stage(LIST, ok({ list: [row(8, 2), row(9, -1)] }));
    p.getAllHelp(2);
    expect(p.data.menuOpen).toBe(false);
    // 50 ms on the fake clock is past the 30 ms delay, so the late reply has had its chance to
    // show.
    await settle(50);
    await h.flush();
    expect(p.data.resourceList.map((e) => e.id)).toEqual([8, 9]);
    expect(sent().at(-1)!.data).toMatchObject({ status: 2, page: 1 });
    expect(events()).toContainEqual(expect.objectContaining({ event_type: 2, event_name: '点击筛选' }));
  });

  it.each([
    ['closeHelp', 'PUT', '请确认求助是否已完成，关闭后此条求助的联系渠道将被关闭!', '关闭求助'],
    ['delHelp', 'DELETE', '确定要删除？', '删除'],
  ] as const)(
    '%s asks "提示", sends %s and reloads page 1 of the filter',
    async (method, verb, question, event) => {
      const p = await open([row(1, 1), row(2, 1)]);
      // Moves the list on to page 2 first, so that the final request for page 1 proves a restart
      // and not just continued paging.
      p.onReachBottom!();
      await h.flush();
      h.fake.stage(CHANGE, ok({}, '操作成功'), { method: verb });
      p[method](p.data.resourceList[0]!);
      await h.flush();
      const modal = h.fake.modals.at(-1)!;
      expect(modal.opts).toMatchObject({ title: '提示', content: question });
      // Staged before the answer, because confirming sends the change and then reloads the list
      // within the same flush.
      h.fake.stage(LIST, ok({ list: [row(2, 1)] }));
      modal.answer(true);
      await h.flush();
      expect(sent(verb, CHANGE).map((r) => r.data)).toEqual([{ id: 1, token: 'tok-9' }]);
      expect(h.fake.toasts.map((t) => t.title)).toContain('操作成功');
      expect(sent().at(-1)!.data).toMatchObject({ status: 1, page: 1 });
      expect(p.data.resourceList.map((e) => e.id)).toEqual([2]);
      expect(events()).toContainEqual(expect.objectContaining({ event_name: event, event_value: 1 }));
    },
  );

  it('cancel sends nothing; a refused change leaves the list as it was', async () => {
    const p = await open();
    p.closeHelp(p.data.resourceList[0]!);
    await h.flush();
    h.fake.modals.at(-1)!.answer(false);
    // The flush also lets `change` clear its `changing` handle. Without it the second `closeHelp`
    // below would return at once and open no modal.
    await h.flush();
    expect(sent('PUT', CHANGE)).toHaveLength(0);

    h.fake.stage(CHANGE, { body: { code: 1, msg: '当前状态不可操作', data: {} } }, { method: 'PUT' });
    p.closeHelp(p.data.resourceList[0]!);
    await h.flush();
    h.fake.modals.at(-1)!.answer(true);
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toContain('当前状态不可操作');
    expect(p.data.resourceList.map((e) => e.id)).toEqual([1, 2]);
    // The single request is the one from opening the page: a refused change must not reload.
    expect(sent()).toHaveLength(1);
  });

  it('a card opens the detail in owner view with the id encoded', async () => {
    // Unencoded, this id would add a second `flag` to the detail address. Encoded it becomes
    // `a%26flag%3D2`, and the page's own `flag=1` stays the one that counts.
    const p = await open([row('a&flag=2' as unknown as number, 1)]);
    p.changeViewDetails(p.data.resourceList[0]!);
    await h.flush();
    expect(h.stack().at(-1)).toBe(DETAIL);
    expect(top()!.page.query).toMatchObject({
      id: encodeURIComponent('a&flag=2'),
      flag: '1',
    });
  });
});

// One test installs a fake clock; restoring it here also covers the case where that test fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});
