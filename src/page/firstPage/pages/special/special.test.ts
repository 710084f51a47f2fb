/*
 * Checks the past topics page: loading, paging, searching by keyword and opening a topic. The
 * staged ids encode the keyword and page they were served for, so the list's contents show which
 * requests built it. Opening a topic is checked by the page on top of the stack and the query it
 * received.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo, safeDecode, type PageOf } from '@/runtime';
import { preloadPages, setupApp, type Harness } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { sentTo, stageReports } from '@/testing/filterTestStages';
import type def from './special';

preloadPages(
  'page/firstPage/pages/special/special',
  'page/firstPage/pages/resourceDetail/resourceDetail',
  'page/firstPage/pages/recommendResource/recommendResource',
  'page/firstPage/pages/recommendShop/recommendShop',
  'page/firstPage/pages/totalStationActPage/totalStationActPage',
);

type Past = PageOf<typeof def>;
const ROUTE = '/page/firstPage/pages/special/special';
/**
 * The title contains spaces and an ampersand, which would break the query if the record were
 * passed on without encoding.
 */
const topic = (id: number, type: number | string = 1) => ({
  id,
  type,
  title: `专题${id} & 精选`,
  img: '',
  category: [],
  create_time: '2026-11-01',
});

let h: Harness;
const pasts = () => sentTo(h.fake, 'activity/past');
/**
 * Analytics events of this page only, so those sent by pages opened on top of it are not counted.
 */
const views = () =>
  h.fake.requests
    .filter((r) => r.url.endsWith('api/Burieddata'))
    .map((r) => r.data as Record<string, unknown>)
    .filter((e) => e.page === '往期专题');

beforeEach(async () => {
  h = await setupApp({ token: 'tok', userId: 42 });
  stageReports(h.fake);
  // Ids are base + page * 10 + 1 or 2: page 2 gives 21 and 22, and page 1 of a keyword search
  // gives 911 and 912. Pages after the third are empty.
  h.fake.stage('activity/past', (req) => {
    const { p, keyword } = req.data as { p: number; keyword: string };
    const base = keyword ? 900 : 0;
    return { body: { code: 0, data: p <= 3 ? [topic(base + p * 10 + 1), topic(base + p * 10 + 2)] : [] } };
  });
});

const open = () => h.open<Past>(ROUTE);

it('loads page 1 with the empty keyword under its title and sends a page view at every show', async () => {
  const p = await open();
  expect(p.title).toBe('往期专题');
  const req = h.fake.requests.find((r) => r.url.includes('activity/past'))!;
  expect(req.url).toBe(globalData.baseUrl + 'activity/past');
  expect(req.headers['x-token']).toBe('tok');
  expect(pasts()).toEqual([{ keyword: '', p: 1, limit: 10 }]);
  // Leaving for another page and coming back shows this one a second time, which must send a
  // second page view without a new load.
  await navigateTo('/page/firstPage/pages/resourceDetail/resourceDetail?id=1');
  await navigateBack(1);
  await h.flush();
  expect(views()).toHaveLength(2);
  expect(views()[0]).toMatchObject({ event_type: 1, page: '往期专题' });
});

it('pages on at the bottom; an empty page changes nothing and shows nothing', async () => {
  const p = await open();
  // Three bottoms ask for pages 2, 3 and 4; the fourth is empty, so the list keeps the six topics
  // of the first three and no toast appears.
  for (let i = 0; i < 3; i++) {
    p.onReachBottom!();
    await h.flush();
  }
  expect(pasts().map((q) => q.p)).toEqual([1, 2, 3, 4]);
  expect(p.data.specialList.map((t) => t.id)).toEqual([11, 12, 21, 22, 31, 32]);
  expect(h.fake.toasts).toEqual([]);
});

it('a search after three pages shows only the matches from page 1, and pages on with that keyword', async () => {
  const p = await open();
  p.onReachBottom!();
  await h.flush();
  p.onReachBottom!();
  await h.flush();
  p.search('年会');
  await h.flush();
  expect(pasts().at(-1)).toEqual({ keyword: '年会', p: 1, limit: 10 });
  // The matches replace the topics of the three pages loaded before, and numbering restarts at 1,
  // so the next bottom asks for page 2.
  expect(p.data.specialList.map((t) => t.id)).toEqual([911, 912]);
  p.onReachBottom!();
  await h.flush();
  expect(pasts().at(-1)).toEqual({ keyword: '年会', p: 2, limit: 10 });
});

describe('opening a topic', () => {
  // Several types share a target: 1 and 9 open the resource page, 2 and 8 the shop page. The 8 is
  // a string, so the lookup must accept both forms of a type.
  it.each([
    [1, 'page/firstPage/pages/recommendResource/recommendResource'],
    [9, 'page/firstPage/pages/recommendResource/recommendResource'],
    [2, 'page/firstPage/pages/recommendShop/recommendShop'],
    ['8', 'page/firstPage/pages/recommendShop/recommendShop'],
    [3, 'page/firstPage/pages/totalStationActPage/totalStationActPage'],
  ])('type %j opens %s with the record it holds, encoded', async (type, route) => {
    const p = await open();
    h.fake.stage('activity/detail', { body: { code: 0, data: [] } });
    const record = topic(77, type);
    p.openSpecial(record);
    await h.flush();
    expect(h.stack().at(-1)).toBe(route);
    const query = h.top<{ query: Record<string, string> }>().query;
    expect(Object.keys(query)).toEqual(['obj']);
    // Decoding and parsing obj must give back the whole record, with the type still a number or a
    // string as it was.
    expect(JSON.parse(safeDecode(query.obj))).toEqual(record);
    // The record travels in the query, so no request for the topic itself may go out.
    expect(h.fake.requests.some((r) => r.url.endsWith('api/activity'))).toBe(false);
  });

  it('a kind outside the table opens nothing', async () => {
    const p = await open();
    // Type 5 has no target page, so the topic page stays on top.
    p.openSpecial(topic(77, 5));
    await h.flush();
    expect(h.stack().at(-1)).toBe(ROUTE.slice(1));
  });
});
