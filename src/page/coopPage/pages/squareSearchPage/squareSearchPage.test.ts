/*
 * Runs the search page against staged replies and follows a word from the box or the history to
 * the request, the stored history and the shown results. The helper open installs one standing
 * reply for the list address whose row ids contain the keyword, so a result tells which search it
 * came from. The contact tests start from such results, stage a quote and an unlock, and check
 * whether a call or the popup follows. Tests that depend on the order of replies switch to a fake
 * clock before opening the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageOf } from '@/runtime';
import { platform } from '@/platform';
import { events, fakeClock, type Harness, ok, preloadPages, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import page from './squareSearchPage';

type Search = PageOf<typeof page>;
const ROUTE = '/page/coopPage/pages/squareSearchPage/squareSearchPage';
preloadPages(ROUTE);

const LIST = globalData.baseUrl + 'SeekHelp/index';
const QUOTE = globalData.baseWebUrl + 'seek/seek/mobile';

let h: Harness;
/**
 * The hot words are asked at the same address but without a keyword, so this test for a keyword
 * keeps them out of the count.
 */
const searches = () =>
  h.fake.requests
    .filter((r) => r.url.split('?')[0] === LIST && (r.data as { keyword?: string }).keyword !== undefined)
    .map((r) => r.data as Record<string, unknown>);

/**
 * History is stored before the page opens because onLoad reads it; leaving it out keeps the key
 * unset. The tab defaults to "0", which asks for hot words of type_id 76.
 */
async function open(history?: unknown, tab = '0') {
  h = await setupApp({ token: 'tok-7', userId: 7 });
  h.fake.stage(/./, ok({}));
  h.fake.stage('api/Burieddata/uuid', ok({ uuid: 'u-1' }));
  if (history !== undefined) platform.storage.set('searchHelpRecord', history);
  // One function answers both uses of the address. A request with a type_id gets the hot words; a
  // search for "年会" gets "年会-1" of type "1" and "年会-2" of type "2" on page 1, and an empty list on
  // later pages.
  h.fake.stage(LIST, (req) => {
    const d = req.data as { keyword?: string; page?: string; type_id?: number };
    if (d.type_id) return { body: { code: 0, msg: '', data: ['年会', '舞台'] } };
    const p = Number(d.page);
    return {
      body: {
        code: 0,
        msg: '',
        data:
          p === 1
            ? [
                { id: `${d.keyword}-1`, type: '1' },
                { id: `${d.keyword}-2`, type: '2' },
              ]
            : [],
      },
    };
  });
  const p = await h.open<Search>(`${ROUTE}?currentTab=${tab}`);
  await h.flush();
  return p;
}

describe('square search', () => {
  it('a search puts the word in front of the kept history (repeats kept) and asks page 1 of both kinds', async () => {
    const p = await open(['舞台', '年会']);
    expect(p.data.searchRecord).toEqual(['舞台', '年会']);
    // setBoxText does not search by itself; clickSearch reads the box, stores the word and then
    // asks.
    p.setBoxText('年会');
    p.clickSearch();
    await h.flush();
    expect(platform.storage.get('searchHelpRecord')).toEqual(['年会', '舞台', '年会']);
    expect(p.data.searchRecord).toEqual(['年会', '舞台', '年会']);
    expect(searches()).toEqual([
      { token: 'tok-7', keyword: '年会', type: '0', page: '1', rows: '20', mold: 0 },
    ]);
    expect(p.data).toMatchObject({ flag: true });
    expect(p.data.results.map((r) => r.id)).toEqual(['年会-1', '年会-2']);
    expect(events()).toContainEqual(expect.objectContaining({ event_name: '搜索', event_value: '年会' }));
  });

  it('an empty box sends the event, shows the history and asks nothing; a history word searches without an event', async () => {
    const p = await open(['灯光']);
    p.clickSearch();
    await h.flush();
    expect(searches()).toEqual([]);
    expect(events()).toContainEqual(expect.objectContaining({ event_name: '搜索', event_value: '' }));
    p.itemTap('灯光');
    await h.flush();
    expect(p.data.boxText).toBe('灯光');
    expect(searches().map((s) => s.keyword)).toEqual(['灯光']);
    expect(platform.storage.get('searchHelpRecord')).toEqual(['灯光']);
    // Still one event, the one from the empty box: clickSearch sends it, while itemTap goes
    // straight to the search.
    expect(events().filter((e) => e.event_name === '搜索')).toHaveLength(1);
    // Emptying the box shows the history again; the results stay held.
    p.setBoxText('');
    expect(p.data.flag).toBe(false);
    expect(p.data.results).toHaveLength(2);
  });

  it('a page of the search before arriving late is dropped', async () => {
    fakeClock();
    const p = await open();
    // The first search takes this one-time reply, held back by 30; the second falls to the
    // standing reply and arrives earlier. Settling 50 lets the old page arrive too, so it has had
    // its chance to overwrite the new rows.
    h.fake.stage(
      LIST,
      { body: { code: 0, msg: '', data: [{ id: 'old', type: '1' }] }, delay: 30 },
      { once: true },
    );
    p.itemTap('旧词');
    p.itemTap('新词');
    await settle(50);
    await h.flush();
    expect(p.data.results.map((r) => r.id)).toEqual(['新词-1', '新词-2']);
  });

  // Just the exact text "0" leads to 76, so an empty tab falls to 77 like "1".
  it.each([
    ['0', 76],
    ['1', 77],
    ['', 77],
  ])('currentTab %j asks the hot words of type_id %s and shows them', async (tab, typeId) => {
    const p = await open(undefined, tab);
    const hot = h.fake.requests.find(
      (r) => (r.data as { type_id?: number } | undefined)?.type_id !== undefined,
    );
    expect(hot?.data).toEqual({ type_id: typeId });
    expect(p.data.hotList).toEqual(['年会', '舞台']);
  });

  it('clearing asks "温馨提示" and leaves an empty history stored', async () => {
    const p = await open(['a', 'b']);
    p.historyDelFn();
    await h.flush();
    expect(h.fake.modals.at(-1)!.opts).toMatchObject({
      title: '温馨提示',
      content: '是否确认清空搜索历史？',
    });
    // Nothing is cleared until the question is answered with yes. The key then holds an empty list
    // rather than being absent.
    h.fake.modals.at(-1)!.answer(true);
    await h.flush();
    expect(p.data.searchRecord).toEqual([]);
    expect(platform.storage.get('searchHelpRecord')).toEqual([]);
  });

  // The first two cases share the shop value 1 but end differently, because getMobile passes
  // shopCallsFree as false for kind "2". In the third the price is 3 times 0.7, which floating
  // point makes 2.0999999999999996, so the expected 2.1 also covers the rounding of the shown
  // amount.
  it.each([
    ['a help request whose shop calls free is dialled', '1', { type: 0, shop: { type: 1 } }, null],
    [
      'a business invitation is decided by the caller only',
      '2',
      { type: 0, shop: { type: 1 }, call_need_money: 10, discount: 0.8 },
      '是否确认联系需求方？',
    ],
    [
      'a help request with neither free gets the shop offer',
      '1',
      { type: 0, shop: { type: 0 }, call_need_money: 3, discount: 0.7 },
      '开通店铺可免费拨打，或支付2.1狐币拨打',
    ],
  ])('%s', async (_n, kind, quote, popupText) => {
    const p = await open();
    p.itemTap('x');
    await h.flush();
    // Quote and unlock share one address and differ by method: GET brings the price terms, POST
    // the number to dial.
    h.fake.stage(QUOTE, ok(quote), { method: 'GET' });
    h.fake.stage(QUOTE, ok({ mobile: '13812345678' }), { method: 'POST' });
    // Each search reply holds the type "1" row at position 0 and the type "2" row at position 1.
    p.getMobile(p.data.results[kind === '2' ? 1 : 0]!);
    await h.flush();
    expect(events()).toContainEqual(
      expect.objectContaining({ page: '需求搜索页', event_name: '拨打需求电话' }),
    );
    if (popupText) {
      expect(p.data.popupShown).toBe(true);
      expect(p.data.popup.text).toBe(popupText);
      // While the popup waits for an answer, no number may have been dialled.
      expect(h.fake.calls).toEqual([]);
    } else expect(h.fake.calls).toEqual(['13812345678']);
  });

  it('"8狐币解锁" tapped twice while the unlock is out charges once', async () => {
    fakeClock();
    const p = await open();
    p.itemTap('x');
    await h.flush();
    h.fake.stage(QUOTE, ok({ type: 0, call_need_money: 8 }), { method: 'GET' });
    // The delay keeps the unlock out while both taps happen; an immediate reply would not put them
    // in the same window.
    h.fake.stage(
      QUOTE,
      { body: { code: 0, msg: '', data: { mobile: '13812345678' } }, delay: 30 },
      { method: 'POST' },
    );
    p.getMobile(p.data.results[1]!);
    await h.flush();
    expect(p.data.popupShown).toBe(true);
    p.popupAction('pay');
    // payFoxMoney has no check of its own, so the second tap reaches unlockContact as well and has
    // to be held back there.
    p.popupAction('pay');
    await settle(60);
    await h.flush();
    const unlocks = h.fake.requests.filter((r) => r.url.split('?')[0] === QUOTE && r.method === 'POST');
    expect(unlocks).toHaveLength(1);
    expect(h.fake.calls).toEqual(['13812345678']);
    // Released by the reply: a later unlock goes out again.
    p.popupAction('pay');
    await settle(60);
    await h.flush();
    expect(h.fake.requests.filter((r) => r.url.split('?')[0] === QUOTE && r.method === 'POST')).toHaveLength(
      2,
    );
  });
});

// Gives back the real clock after the tests that called fakeClock; otherwise the fake one would
// carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});
