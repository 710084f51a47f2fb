/*
 * Runs the purchased courses page on staged replies, checking its paging, its status line and the
 * opening of a card. A test stages the rows, opens the page by its route and drives it, then reads
 * the page data, the requests sent or the page stack. A flush follows a step that starts a request
 * or a navigation, because the result arrives later.
 */
import { beforeEach, expect, it } from 'vitest';
import { top } from '@/runtime';
import { preloadPages, setupApp, type Harness } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import type { CourseRecord } from '@/types/course';

preloadPages('page/minePage/pages/myCourse/myCourse', 'page/firstPage/pages/course/detail');

interface MyCoursePage {
  title: string;
  data: { list: CourseRecord[]; status: string };
  open(c: CourseRecord): void;
}

const MINE = 'page/minePage/pages/myCourse/myCourse';
const URL = globalData.baseWebUrl + 'course/course/mycourse';
const page = (n: number, from = 1) => ({
  body: {
    code: 0,
    msg: '',
    data: { list: Array.from({ length: n }, (_, i) => ({ id: from + i, title: '课' })) },
  },
});

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
});

it('ten courses exactly: the second page is empty and the line reads nomore; the bottom still asks on', async () => {
  // The once-only reply is used first although it is staged second: page 1 gets ten rows, and the
  // pages after it fall back to this empty reply.
  h.fake.stage('course/course/mycourse', page(0));
  h.fake.stage('course/course/mycourse', page(10), { once: true });
  const p = await h.open<MyCoursePage>('/' + MINE);
  expect(p.title).toBe('已购课程');
  expect(p.data).toMatchObject({ status: 'loadmore' });
  top()!.page.onReachBottom?.();
  await h.flush();
  expect(p.data.list).toHaveLength(10);
  expect(p.data.status).toBe('nomore');
  // The page passes stopOnEmpty false, so the empty page 2 does not end the paging and page 3 is
  // still asked.
  top()!.page.onReachBottom?.();
  await h.flush();
  const sent = h.fake.requests.filter((r) => r.url.split('?')[0] === URL).map((r) => r.data);
  expect(sent).toEqual([
    { type: 0, page: 1, size: 10 },
    { type: 0, page: 2, size: 10 },
    { type: 0, page: 3, size: 10 },
  ]);
});

it('a card opens the detail without a login check', async () => {
  // Ids start at 40, so list[1] has id 41, which the detail's query holds as text.
  h.fake.stage('course/course/mycourse', page(2, 40));
  const p = await h.open<MyCoursePage>('/' + MINE);
  p.open(p.data.list[1]);
  await h.flush();
  expect(h.stack().at(-1)).toBe('page/firstPage/pages/course/detail');
  expect(top()!.page.query).toEqual({ id: '41' });
});
