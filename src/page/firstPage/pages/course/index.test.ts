/*
 * Drives the catalogue page on the fake platform and checks both the queries it sends and the
 * state they leave. Before each test a signed-in harness is built with a catch-all reply and a
 * two-course list; a test stages another list reply just before the action that requests it.
 * Queries are read back in sending order, and a flush has to come between an action and its checks
 * because replies arrive asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { top } from '@/runtime';
import { fakeClock, type Harness, preloadPages, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import type { FilterChoice } from '@/components/course';
import type { CourseRecord } from '@/types/course';

preloadPages(
  'page/firstPage/pages/course/index',
  'page/firstPage/pages/course/detail',
  'page/tabBar/loginAppPage/index',
);

/**
 * Written by hand rather than derived from the page, so a method or field renamed there has to be
 * renamed here too.
 */
interface IndexPage {
  title: string;
  data: { list: CourseRecord[]; status: string; empty: boolean; banner: unknown; bannersLoaded: boolean };
  setSearchText(t: string): void;
  searchList(): void;
  reachBottom(): void;
  openPanel(p: 1 | 2 | 3): void;
  choose(c: FilterChoice): void;
  openCourse(c: CourseRecord): void;
}

const INDEX = 'page/firstPage/pages/course/index';
const LIST = globalData.baseWebUrl + 'course/course/courselist';
const course = (id: number, title = '课程' + id) => ({
  id,
  title,
  price: '9.00',
  user: { true_name: '林晓' },
});
const reply = (list: unknown[], delay = 0) => ({
  body: { code: 0, msg: '', data: { list, count: list.length } },
  delay,
});

let h: Harness;
/**
 * Compares the address without its query string. Entry 0 is the load made on opening, so later
 * queries start at index 1.
 */
const lists = () => h.fake.requests.filter((r) => r.url.split('?')[0] === LIST).map((r) => r.data);

beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  // An empty array also answers the banner request: its first element is missing, so `banner`
  // stays null while `bannersLoaded` turns true.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: [] } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage('course/course/courselist', reply([course(1), course(2)]));
});

const open = () => h.open<IndexPage>('/' + INDEX);

describe('catalogue', () => {
  it('loads page 1 with type 0 and an empty category; a reply without banners hides the banner', async () => {
    const page = await open();
    expect(page.title).toBe('策划课程');
    expect(lists()).toEqual([{ type: 0, category: '', p: 1 }]);
    expect(page.data).toMatchObject({ status: 'loadmore', empty: false, banner: null, bannersLoaded: true });
    page.reachBottom();
    await h.flush();
    expect(lists()[1]).toEqual({ type: 0, category: '', p: 2 });
  });

  it('each filter choice sends the whole filter with the kept keyword, from page 1', async () => {
    const page = await open();
    page.setSearchText('年会');
    page.searchList();
    await h.flush();
    page.openPanel(2);
    page.choose({ panel: 2, sort_type: 'update_time' });
    await h.flush();
    page.openPanel(1);
    page.choose({ panel: 1, category: 0 });
    await h.flush();
    page.openPanel(3);
    page.choose({ panel: 3, index: 2 });
    await h.flush();
    // The first choice already swaps the category '' for the filter's own 0, because a choice
    // sends the whole filter and not just the changed field. Choosing category 0 afterwards
    // therefore repeats the same query, and index 2 of panel 3 goes out as type 4.
    expect(lists().slice(1)).toEqual([
      { type: 0, category: '', keyword: '年会', p: 1 },
      { category: 0, type: 0, sort_type: 'update_time', sort: 'desc', keyword: '年会', p: 1 },
      { category: 0, type: 0, sort_type: 'update_time', sort: 'desc', keyword: '年会', p: 1 },
      { category: 0, type: 4, sort_type: 'update_time', sort: 'desc', keyword: '年会', p: 1 },
    ]);
  });

  it('a search without result shows the empty state; a later search with courses hides it', async () => {
    const page = await open();
    h.fake.stage('course/course/courselist', reply([]));
    page.searchList();
    await h.flush();
    expect(page.data).toMatchObject({ list: [], empty: true, status: 'nomore' });
    h.fake.stage('course/course/courselist', reply([course(5)]));
    page.searchList();
    await h.flush();
    expect(page.data).toMatchObject({ empty: false, status: 'loadmore' });
    expect(page.data.list.map((c) => c.id)).toEqual([5]);
  });

  it('drops the reply of a page still out when a search starts', async () => {
    fakeClock();
    const page = await open();
    // Staged for one request only: page 2 takes this slow reply, and the search that follows gets
    // course 9 at once.
    h.fake.stage('course/course/courselist', reply([course(3, '旧的第二页')], 30), { once: true });
    page.reachBottom();
    h.fake.stage('course/course/courselist', reply([course(9, '发布会')]));
    page.setSearchText('发布会');
    page.searchList();
    // Waits longer than the 30 of the slow reply, so the old page has had its chance to overwrite
    // the list before the check.
    await settle(50);
    await h.flush();
    expect(page.data.list.map((c) => c.id)).toEqual([9]);
  });

  it('a card opens the detail with the encoded id; signed out it replaces the index with the login page', async () => {
    const page = await open();
    page.openCourse({ id: 'a&b' });
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/firstPage/pages/course/detail');
    // The query keeps the id encoded. A bare "&" would have cut it to "a" and started a second
    // key.
    expect(top()!.page.query).toEqual({ id: 'a%26b' });

    // A new harness without a token carries none of the earlier staging, so the catch-all is set
    // again. `open` reads `h` when called and so uses the new one.
    h = await setupApp();
    h.fake.stage(/./, { body: { code: 0, msg: '', data: [] } });
    const signedOut = await open();
    signedOut.openCourse({ id: 1 });
    await h.flush();
    expect(h.stack()).toEqual(['page/tabBar/loginAppPage/index']);
    expect(top()!.page.query).toEqual({ flagSkip: 'firstPage' });
  });
});

afterEach(() => {
  vi.useRealTimers();
});
