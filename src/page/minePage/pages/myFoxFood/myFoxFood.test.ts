/*
 * Checks the wallet page: the time text of an entry, the rendered summary and list, and the paging
 * of the income entries. The detail address is answered by a function that cuts pages out of 45
 * fixed entries, so the page numbers a test provokes decide which rows come back. Tests call
 * getList directly or scroll the mounted view, flush, and then compare the sequence of pages asked
 * with the rows held. openWallet has to run first, since it sets the harness that the helpers
 * read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { fakeClock, type Harness, preloadPages, settle, setupApp } from '@/testing/harness';
import { setForeground, type PageOf } from '@/runtime';
import type { RecordedRequest, StagedReply } from '@/platform/fake';
import { globalData } from '@/base/globalData';
import type def from './myFoxFood';
import View from './myFoxFood.vue';
import { incomeTimeText } from './income';

type Page = PageOf<typeof def>;

const MINE = '/page/tabBar/minePage/index';
const WALLET = '/page/minePage/pages/myFoxFood/myFoxFood';
const SUMMARY = globalData.baseWebUrl + 'user/balance/balance';
const DETAIL = globalData.baseWebUrl + 'user/balance/inoutDetail';

preloadPages(MINE, WALLET);

/**
 * Unix seconds of a local time in 2024, month counted from 1; the text under test is in local time
 * too, so the expected values do not depend on the time zone.
 */
const at = (month: number, day: number, h: number, m: number) =>
  Math.floor(new Date(2024, month - 1, day, h, m).getTime() / 1000);

describe('income time text', () => {
  it.each([
    [at(2, 1, 9, 5), '02月01日 9:05'],
    [at(12, 31, 23, 59), '12月31日 23:59'],
    [at(7, 4, 0, 0), '07月04日 0:00'],
    [String(at(7, 4, 0, 0)), '07月04日 0:00'],
    [undefined, ''],
    ['', ''],
  ])('%s reads %s', (seconds, text) => {
    expect(incomeTimeText(seconds)).toBe(text);
  });
});

/** 45 entries as the server pages them; entry n is "收入n". */
const ENTRIES = Array.from({ length: 45 }, (_, i) => ({
  action: '收入' + (i + 1),
  change_balance: '+' + (i + 1) + '.00',
  name: '客户' + (i + 1),
  time: at(2, 1, 9, 5),
}));

let h: Harness;
/**
 * The page numbers asked so far, in order and with repeats, so a restart shows as a second 1 and a
 * retry as the same number twice.
 */
const detailPages = () =>
  h.fake.requests.filter((r) => r.url === DETAIL).map((r) => (r.data as { page: number }).page);

async function openWallet(): Promise<Page> {
  h = await setupApp({ token: 'tok', userId: 10001 });
  h.fake.stage(/./, { body: { code: 0, msg: '', data: [] } });
  h.fake.stage(SUMMARY, {
    body: { code: 0, msg: '', data: { all_balance: '3268.50', balance: '1356.20', money: 128 } },
  });
  // Pages are cut by the request's own page and limit: with a limit of 20, page 3 is slice(40, 60)
  // and gives the last 5 entries, and page 4 gives none.
  h.fake.stage(DETAIL, (req: RecordedRequest) => {
    const { page, limit } = req.data as { page: number; limit: string };
    const list = ENTRIES.slice((page - 1) * Number(limit), page * Number(limit));
    return { body: { code: 0, msg: '', data: { list, count: 45 } } };
  });
  // The tab page is opened first so that the wallet's back button has a page to return to.
  await h.open(MINE);
  return h.open<Page>(WALLET);
}

describe('wallet', () => {
  it('shows the summary, its own bar and the first page of entries', async () => {
    const page = await openWallet();
    const summary = h.fake.requests.find((r) => r.url === SUMMARY)!;
    expect(summary.method).toBe('GET');
    expect(summary.headers['x-token']).toBe('tok');
    const first = h.fake.requests.find((r) => r.url === DETAIL)!;
    expect(first.data).toEqual({ page: 1, limit: '20' });

    const w = mount(View, { props: { page } });
    expect(w.text()).toContain('总收入');
    expect(w.find('.wallet-total').text()).toContain('3268.50');
    expect(w.find('.wallet-withdraw').text()).toBe('当前可提现1356.20请至PC端提现');
    expect(w.find('.wallet-heading').text()).toBe('收入明细');
    const list = w.find('.wallet-list');
    expect(list.attributes('style')).toContain('height: 558px');
    const entries = w.findAll('.wallet-entry');
    expect(entries).toHaveLength(20);
    // The texts of one entry run together without separators: "收入1", "+1.00", "客户1", then the
    // time.
    expect(entries[0].text()).toBe('收入1+1.00客户102月01日 9:05');
    expect(w.find('.wallet-bar').attributes('style')).toContain('height: 48px');
    await w.find('.wallet-back').trigger('click');
    w.unmount();
    await h.flush();
    expect(h.stack()).toEqual(['page/tabBar/minePage/index']);
  });

  it('asks pages of 20 on reaching the bottom, with no end after an empty page', async () => {
    const page = await openWallet();
    // The opening has already asked page 1, so three more calls ask pages 2 to 4 and bring 20, 5
    // and 0 further entries, 45 in all.
    for (let i = 0; i < 3; i++) {
      page.getList();
      await h.flush();
    }
    expect(detailPages()).toEqual([1, 2, 3, 4]);
    expect(page.data.list).toHaveLength(45);
    expect(page.data.list.every((e) => e.time === '02月01日 9:05')).toBe(true);
    // Page 4 was empty, yet the next call still asks page 5, and the rows shown stay as they were.
    page.getList();
    await h.flush();
    expect(detailPages()).toEqual([1, 2, 3, 4, 5]);
    expect(page.data.list.at(-1)!.action).toBe('收入45');
  });

  it('asks once per arrival at the bottom of the entry area', async () => {
    const page = await openWallet();
    const w = mount(View, { props: { page } });
    const list = w.find('.wallet-list');
    const el = list.element as HTMLElement;
    // Sets the sizes by hand, as the test DOM computes no layout, and then fires the scroll event.
    // The properties are configurable so that a later call can define them again.
    const scrollTo = (top: number, height = 1200) => {
      Object.defineProperties(el, {
        scrollHeight: { value: height, configurable: true },
        clientHeight: { value: 558, configurable: true },
        scrollTop: { value: top, configurable: true },
      });
      return list.trigger('scroll');
    };
    // With a height of 1200 and 558 visible, the bottom is at 642. Position 300 is far from it;
    // 630 and 640 are 12 and 2 short and count as one arrival, so page 2 is asked once.
    await scrollTo(300);
    await scrollTo(630);
    await scrollTo(640);
    await h.flush();
    expect(detailPages()).toEqual([1, 2]);
    // Moving away to 200 ends that arrival, so reaching 642 counts as a new one and asks page 3.
    await scrollTo(200);
    await scrollTo(642);
    await h.flush();
    expect(detailPages()).toEqual([1, 2, 3]);
    // Entries arrived: the new bottom is a new arrival even when reached in one move.
    await scrollTo(1842, 2400);
    await h.flush();
    expect(detailPages()).toEqual([1, 2, 3, 4]);
    w.unmount();
  });

  it('restarts from page 1 on every show', async () => {
    const page = await openWallet();
    // The second call comes while page 2 is still under way and sends nothing; page 3 is asked
    // after the flush.
    page.getList();
    page.getList();
    await h.flush();
    page.getList();
    await h.flush();
    expect(page.data.list).toHaveLength(45);
    // Leaving and returning to the foreground counts as a show: the summary is asked a second time
    // and page 1 replaces the 45 rows instead of being added to them.
    setForeground(false);
    setForeground(true);
    await h.flush();
    expect(detailPages()).toEqual([1, 2, 3, 1]);
    expect(h.fake.requests.filter((r) => r.url === SUMMARY)).toHaveLength(2);
    expect(page.data.list.map((e) => e.action)).toEqual(ENTRIES.slice(0, 20).map((e) => e.action));
  });

  it('drops a page asked before a show restarted the list', async () => {
    fakeClock();
    const page = await openWallet();
    const late: StagedReply = {
      body: { code: 0, msg: '', data: { list: ENTRIES.slice(20, 40) } },
      delay: 30,
    };
    // The delayed reply is served once, to page 2; the page 1 asked by the restart gets the normal
    // reply at once.
    h.fake.stage(DETAIL, late, { once: true });
    page.getList();
    await h.flush();
    setForeground(false);
    setForeground(true);
    await h.flush();
    // 50 ms is past the 30 ms delay, so the old page 2 arrives after the new page 1. Were it kept,
    // the list would hold 40 rows instead of 20.
    await settle(50);
    await h.flush();
    expect(detailPages()).toEqual([1, 2, 1]);
    expect(page.data.list.map((e) => e.action)).toEqual(ENTRIES.slice(0, 20).map((e) => e.action));
    // The next reach-bottom asks page 2 of the new run.
    page.getList();
    await h.flush();
    expect(detailPages()).toEqual([1, 2, 1, 2]);
    expect(page.data.list).toHaveLength(40);
  });

  it('keeps the entries shown after a refused page and asks that page again', async () => {
    const page = await openWallet();
    // Code 1 refuses page 2 once. The page count does not move on, so the next call asks page 2
    // again and the list grows from 20 to 40 without a gap.
    h.fake.stage(DETAIL, { body: { code: 1, msg: '系统繁忙', data: {} } }, { once: true });
    page.getList();
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['系统繁忙']);
    expect(page.data.list).toHaveLength(20);
    page.getList();
    await h.flush();
    expect(detailPages()).toEqual([1, 2, 2]);
    expect(page.data.list).toHaveLength(40);
  });
});

afterEach(() => {
  vi.useRealTimers();
});
