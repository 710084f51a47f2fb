/*
 * Drives the business-invitation page against a fake server: load, contact quote, collect and paid
 * unlock. `open` starts an app, stages the replies and opens the page, leaving the harness in the
 * shared `h`, from which the tests read requests, toasts and dialled numbers. Replies staged later
 * win over earlier ones, so the catch-all has to be staged first. A flush after each tap lets the
 * replies land before the state is asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageOf } from '@/runtime';
import { fakeClock, type Harness, ok, preloadPages, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import page from './viewBusinessDetail';

type Detail = PageOf<typeof page>;
const ROUTE = '/page/coopPage/pages/viewBusinessDetail/viewBusinessDetail';
preloadPages(ROUTE);

const LIST = globalData.baseUrl + 'SeekHelp/index';
const QUOTE = globalData.baseWebUrl + 'seek/seek/mobile';
const COLLECT = globalData.baseUrl + 'SeekHelp/collect';

let h: Harness;
/**
 * The query id "77 01" differs from the record id 7701, so a request shows which of the two it was
 * built from. An empty token starts the app signed out.
 */
async function open(rows: unknown[], token = 'tok-2') {
  h = await setupApp(token ? { token, userId: 2 } : {});
  h.fake.stage(/./, ok({}));
  h.fake.stage(LIST, ok(rows));
  const p = await h.open<Detail>(`${ROUTE}?id=${encodeURIComponent('77 01')}`);
  await h.flush();
  return p;
}

describe('business-invitation detail', () => {
  it('takes the first row of the list asked by id, with the business label', async () => {
    const p = await open([
      { id: 7701, status: 1, apply_time: 1709600820, collect_num: '12', is_collection: 0 },
    ]);
    expect(h.fake.requests.find((r) => r.url.split('?')[0] === LIST)?.data).toEqual({
      token: 'tok-2',
      id: '77 01',
    });
    expect(p.data.detailData).toMatchObject({ id: 7701, statusName: '招商中' });
  });

  it('an empty reply shows the empty layout and "该招商不存在"', async () => {
    const p = await open([]);
    expect(p.data.missing).toBe(true);
    expect(h.fake.toasts.map((t) => t.title)).toContain('该招商不存在');
  });

  it('"联系Ta" without a token still asks the quote; the coin popup offers the rounded price', async () => {
    const p = await open([{ id: 7701, status: 1 }], '');
    h.fake.stage(QUOTE, ok({ type: 0, call_need_money: 3, discount: 0.7 }), { method: 'GET' });
    p.getMobile();
    await h.flush();
    const quote = h.fake.requests.find((r) => r.url.split('?')[0] === QUOTE)!;
    // `getMobile` prefers the loaded record's id to the query's, hence no space here. 3 × 0.7 is
    // 2.0999999999999996 in floating point, so "2.1" below also proves the rounding.
    expect(quote.data).toEqual({ help_id: '7701' });
    expect(p.data).toMatchObject({ popupShown: true, unlock_price: '2.1' });
  });

  it('collect then uncollect returns the count and the star to where they were', async () => {
    const p = await open([{ id: 7701, status: 1, collect_num: '12', is_collection: 0 }]);
    h.fake.stage(COLLECT, ok({}));
    p.getCollect();
    await h.flush();
    // The count arrives as the string "12" and must be added as a number: 13, not "121".
    expect(p.data.detailData).toMatchObject({ is_collection: 1, collect_num: 13 });
    p.getCollect();
    await h.flush();
    h.fake.modals.at(-1)!.answer(true);
    await h.flush();
    expect(p.data.detailData).toMatchObject({ is_collection: 0, collect_num: 12 });
  });

  it('"8狐币解锁" tapped twice while the unlock is out charges once', async () => {
    fakeClock();
    const p = await open([{ id: 7701, status: 1 }]);
    h.fake.stage(QUOTE, ok({ type: 0, call_need_money: 8 }), { method: 'GET' });
    h.fake.stage(
      QUOTE,
      { body: { code: 0, msg: '', data: { mobile: '13812345678' } }, delay: 30 },
      { method: 'POST' },
    );
    p.getMobile();
    await h.flush();
    expect(p.data.popupShown).toBe(true);
    // `payFoxMoney` has no guard of its own, so the single POST rests on `unlockContact`. The
    // reply is held for 30 ms, which puts the second tap inside the first unlock.
    p.payFoxMoney();
    p.payFoxMoney();
    await settle(60);
    await h.flush();
    const unlocks = h.fake.requests.filter((r) => r.url.split('?')[0] === QUOTE && r.method === 'POST');
    expect(unlocks).toHaveLength(1);
    expect(unlocks[0]!.data).toMatchObject({ help_id: '7701' });
    expect(h.fake.calls).toEqual(['13812345678']);
  });
});

afterEach(() => {
  vi.useRealTimers();
});
