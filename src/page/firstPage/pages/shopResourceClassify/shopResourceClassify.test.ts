/*
 * Runs the category search page against a faked platform. The replies for the category tree and
 * the resource list are staged before each open, because the page asks for both while it loads. A
 * test then calls the page's methods and compares the page data, the request bodies sent and the
 * page stack. The ids in the staged cards show which reply filled the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack, type PageOf } from '@/runtime';
import { events, fakeClock, type Harness, preloadPages, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { sentTo, stageReports } from '@/testing/filterTestStages';
import type def from './shopResourceClassify';

preloadPages(
  'page/firstPage/pages/shopResourceClassify/shopResourceClassify',
  'page/firstPage/pages/resourceDetail/resourceDetail',
);

type Search = PageOf<typeof def>;
const ROUTE = '/page/firstPage/pages/shopResourceClassify/shopResourceClassify';
const card = (id: number) => ({ id, cover_url: '', name: `资源${id}`, show_price: '800' });
/**
 * Each top category has one child whose id starts with the parent's digit, so an applied 21 can
 * only be the child of 2.
 */
const TREE = [
  { id: 1, name: '场地租赁', child: [{ id: 11, name: '酒店会场' }] },
  { id: 2, name: '舞台搭建', child: [{ id: 21, name: '舞美设计' }] },
];

let h: Harness;
/**
 * Bodies of the list requests in sending order; their number shows whether an action asked the
 * server at all.
 */
const lists = () => sentTo(h.fake, 'resource/category');

/**
 * The default id holds an escaped ampersand: 20%263 decodes to 20&3, so the raw and the decoded
 * form can be told apart.
 */
async function open(query = 'id=20%263') {
  return h.open<Search>(`${ROUTE}?${query}`);
}

beforeEach(async () => {
  h = await setupApp({ token: 't', userId: 7 });
  stageReports(h.fake);
  h.fake.stage('api/category', { body: { code: 0, data: TREE } });
  h.fake.stage('resource/category', { body: { code: 0, data: [card(1), card(2)] } });
});

it('loads with its title, the raw id in the page view, the category tree and page 1 of all', async () => {
  const p = await open();
  expect(p.title).toBe('店铺资源分类搜索');
  expect(p.data.shopId).toBe('20&3');
  // The api/ prefix keeps this from matching resource/category, which ends in the same word.
  const tree = h.fake.requests.find((r) => r.url.endsWith('api/category'))!;
  expect(tree.url).toBe(globalData.baseUrl + 'category');
  expect(tree.data).toEqual({});
  // The staged tree holds only the children; the leading 不限 chip of each group is added by the
  // page's grouping.
  expect(p.data.categoryList.map((g) => g.chips.map((c) => c.name))).toEqual([
    ['不限', '酒店会场'],
    ['不限', '舞美设计'],
  ]);
  const list = h.fake.requests.find((r) => r.url.includes('resource/category'))!;
  expect(list.method).toBe('POST');
  expect(lists()).toEqual([{ cid: 0, p: 1, keyword: '', shop_id: '20&3' }]);
  // Analytics gets the id as it came in the query, while the list request above carries the
  // decoded one.
  expect(events()[0]).toMatchObject({ event_type: 1, page: '店铺资源分类查询', event_value: '20%263' });
});

it('reaching the bottom asks the next page, also after an empty one', async () => {
  const p = await open();
  // Replaces the two-card reply for the requests that follow, so pages 2 and 3 are both empty.
  // Page 3 is still asked because the list does not stop on an empty page.
  h.fake.stage('resource/category', { body: { code: 0, data: [] } });
  p.onReachBottom!();
  await h.flush();
  p.onReachBottom!();
  await h.flush();
  expect(lists().map((l) => l.p)).toEqual([1, 2, 3]);
  expect(p.data.list).toHaveLength(2);
});

describe('category popup', () => {
  // The chips are tapped in order and the last one wins, since each choice overwrites the one
  // before: 1 then 21 applies 21. With no tap the choice is still the empty string, which is
  // applied as 0.
  it.each([
    { name: '不限 under a top category applies that category', chips: [1], cid: 1 },
    { name: 'a child applies the child', chips: [1, 21], cid: 21 },
    { name: 'nothing chosen applies all', chips: [], cid: 0 },
  ])('$name', async ({ chips, cid }) => {
    const p = await open();
    // Sets a keyword first, to prove that confirming a category keeps it in the new request.
    p.search('主持');
    await h.flush();
    p.openPopup();
    for (const id of chips) p.choose(id);
    p.confirm();
    await h.flush();
    expect(p.data.showPopup).toBe(false);
    expect(lists().at(-1)).toEqual({ cid, p: 1, keyword: '主持', shop_id: '20&3' });
    // Each restart replaces the list; had the cards been appended, the ids 1 and 2 would repeat.
    expect(p.data.list.map((c) => c.id)).toEqual([1, 2]);
  });

  it('the close icon forgets the choice and keeps the applied category; nothing is asked', async () => {
    const p = await open();
    p.openPopup();
    p.choose(11);
    p.confirm();
    await h.flush();
    p.openPopup();
    p.choose(21);
    p.closePopup();
    await h.flush();
    // The choice falls back from 21 to the applied 11, so reopening the popup shows what the list
    // really uses.
    expect(p.data.category).toBe(11);
    expect(p.data.cid).toBe(11);
    // One request from opening and one from confirming; closing the popup added none.
    expect(lists()).toHaveLength(2);
    // the keyword keeps the applied category
    p.search('灯光');
    await h.flush();
    expect(lists().at(-1)).toEqual({ cid: 11, p: 1, keyword: '灯光', shop_id: '20&3' });
  });

  it('the back key closes the popup like its close icon', async () => {
    const p = await open();
    p.openPopup();
    p.choose(21);
    expect(handleBack()).toBe(true);
    expect(p.data.showPopup).toBe(false);
    // With nothing applied (cid 0) the choice returns to the empty string, not to 0.
    expect(p.data.category).toBe('');
    expect(h.stack().at(-1)).toBe(ROUTE.slice(1));
  });
});

it('a late reply of the earlier search is dropped', async () => {
  fakeClock();
  const p = await open();
  // The stage set last is used first: 旧 takes card 9 after 20 ms and 新 takes card 7 at once.
  // Waiting 30 ms lets the late reply arrive, and the list must still hold 7.
  h.fake.stage('resource/category', { body: { code: 0, data: [card(7)] } }, { once: true });
  h.fake.stage('resource/category', { body: { code: 0, data: [card(9)] }, delay: 20 }, { once: true });
  p.search('旧');
  p.search('新');
  await settle(30);
  await h.flush();
  expect(lists().map((l) => l.keyword)).toEqual(['', '旧', '新']);
  expect(p.data.list.map((c) => c.id)).toEqual([7]);
});

it('an entry sends its event and opens the resource detail', async () => {
  const p = await open();
  p.openResource(card(12));
  await h.flush();
  expect(events()).toContainEqual(
    expect.objectContaining({
      event_type: 2,
      page: '店铺资源分类搜索',
      event_name: '点击资源详情',
      event_value: 12,
    }),
  );
  expect(h.stack().at(-1)).toBe('page/firstPage/pages/resourceDetail/resourceDetail');
});

afterEach(() => {
  // Runs after a failed test too, so the fake clock of the late-reply test cannot leak into the
  // next one.
  vi.useRealTimers();
});
