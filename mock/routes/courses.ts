// Courses: the catalogue with its filter, details with chapters, free orders (kept per token), video
// addresses, view records and the purchased courses.
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { pic } from '../pictures';
import { COURSE_VIDEO_BASE64 } from '../data/courseVideo';
import { CHAPTERS, COURSES, PURCHASED_COUNT, type CourseSeed } from '../data/courses';

const PAGE_SIZE = 6;
/**
 * Decoded once when the module loads; each video request answers with this same buffer.
 */
const COURSE_VIDEO = Buffer.from(COURSE_VIDEO_BASE64, 'base64');
/**
 * Entries have the form token|course id. The free-order route writes them and `owns` reads them,
 * so both must build the key the same way.
 */
const joined = new Set<string>();

const tokenOf = (req: MockRequest) => req.headers['x-token'] ?? '';
/**
 * The query wins over the body, even when its value is an empty string, because `??` passes over
 * only null and undefined.
 */
const field = (req: MockRequest, name: string) => String(req.query[name] ?? req.body[name] ?? '');
/**
 * Without a token nothing is owned. With one, a course marked `bought` belongs to whoever asks,
 * and the others only after a free order under the same token.
 */
const owns = (req: MockRequest, c: CourseSeed) =>
  !!tokenOf(req) && (!!c.bought || joined.has(tokenOf(req) + '|' + c.id));

function card(req: MockRequest, c: CourseSeed) {
  return {
    id: c.id,
    title: c.title,
    show_image: pic(req.origin, c.title.slice(0, 8), 750, 422),
    user: { head_img: pic(req.origin, c.lecturer, 80, 80), true_name: c.lecturer },
    price: c.price,
    org_price: c.org_price,
    num: 5,
    all_time: '64分钟',
    view_num: 100 + c.score * 7,
  };
}

/**
 * Episode positions run on through the chapters: chapters of 3 and 2 episodes give 0-2 and then
 * 3-4. The `trial` positions of a course count in the same way, from 0 over the whole course.
 */
function detail(req: MockRequest, c: CourseSeed) {
  let n = 0;
  return {
    ...card(req, c),
    content: `<p><strong>${c.title}</strong></p><p>本课程由${c.lecturer}主讲，结合真实项目讲解策划与执行的关键环节。</p><img src="${pic(req.origin, '课程大纲', 750, 300)}"><script>alert(1)</script><p onclick="alert(2)">适合策划新人与项目经理。</p>`,
    chapter: CHAPTERS.map(([title, eps]) => ({
      title,
      episodes: eps.map(([t, times]) => {
        const pos = n++;
        // The id packs course and position: course 3101 at position 4 gives 310104. The video
        // route takes it apart again, so a course must stay under 100 episodes or its ids run into
        // the next course's.
        return { id: c.id * 100 + pos, title: t, times, free_times: c.trial?.includes(pos) ? 180 : 0 };
      }),
    })),
    is_buy: owns(req, c) ? 1 : 0,
    type: c.type,
    live: c.live ?? { bunch_id: '', status: 0 },
    collect: 0,
    is_like: 0,
    uid: 9000 + c.id,
  };
}

/**
 * The conditions add up, and an empty, zero or unreadable category or type filters nothing. Type 3
 * wants a real discount on a paid course: 99 down from 199 passes, while a price of 0 fails there
 * and belongs to type 4.
 */
function matches(c: CourseSeed, q: Record<string, string>): boolean {
  const category = Number(q.category || 0);
  if (category && c.category !== category) return false;
  const type = Number(q.type || 0);
  if (type === 2 && c.type !== 2) return false;
  if (type === 3 && !(Number(c.org_price) > Number(c.price) && Number(c.price) > 0)) return false;
  if (type === 4 && Number(c.price) !== 0) return false;
  if (q.keyword && !c.title.includes(q.keyword)) return false;
  return true;
}

const courseOf = (req: MockRequest, name: string) => COURSES.find((c) => String(c.id) === field(req, name));
/**
 * Undoes the id built in `detail`: 310104 / 100 rounded down is 3101. An eid that is not a number
 * becomes "NaN" and finds no course.
 */
const courseOfEpisode = (eid: string) =>
  COURSES.find((c) => String(c.id) === String(Math.floor(Number(eid) / 100)));

const web = (method: string, path: string, handle: MockRoute['handle']): MockRoute => ({
  domain: 'main',
  method,
  path,
  handle,
});

export const routes: MockRoute[] = [
  web('GET', 'course/course/courselist', (req) => {
    const q = req.query;
    let list = COURSES.filter((c) => matches(c, q));
    // Both sorts put the highest value first; with any other sort_type the order of COURSES
    // stands.
    if (q.sort_type === 'score') list = [...list].sort((a, b) => b.score - a.score);
    if (q.sort_type === 'update_time') list = [...list].sort((a, b) => b.updated - a.updated);
    const p = Math.max(1, Number(q.p) || 1);
    // Page 2 takes entries 6 to 11 of the filtered list, while `count` tells the length of that
    // whole list.
    const page = list.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE).map((c) => card(req, c));
    return ok({ list: page, count: list.length }, '获取成功');
  }),
  web('GET', 'course/course/coursedetail', (req) => {
    const c = courseOf(req, 'course_id');
    return c ? ok(detail(req, c), '获取成功') : fail(1, '课程不存在或已下架');
  }),
  web('POST', 'course/course/addfreeorderr', (req) => {
    if (!tokenOf(req)) return fail(2, '请先登录');
    const c = courseOf(req, 'course_id');
    // An unknown course and a paid one get the same answer. Joining twice succeeds both times, as
    // the set keeps one entry.
    if (!c || Number(c.price) !== 0) return fail(1, '该课程不是免费课程');
    joined.add(tokenOf(req) + '|' + c.id);
    return ok({}, '参加成功');
  }),
  web('POST', 'course/course/recordview', () => ok({}, '记录成功')),
  web('GET', 'course/course/getvediourl', (req) => {
    const eid = field(req, 'eid');
    const c = courseOfEpisode(eid);
    if (!c) return fail(1, '视频不存在');
    const pos = Number(eid) % 100;
    // A trial episode plays for anyone, even without a token; the rest need ownership. The
    // position is the last two digits of the eid.
    if (!owns(req, c) && !c.trial?.includes(pos)) return fail(1, '请先购买课程');
    return ok({ url: `${req.origin}/cdn/fixture-video/course.webm?eid=${eid}` }, '获取成功');
  }),
  web('GET', 'course/course/mycourse', (req) => {
    if (!tokenOf(req)) return fail(2, '请先登录');
    const page = Math.max(1, Number(req.query.page) || 1);
    const size = Math.max(1, Number(req.query.size) || 10);
    // The catalogue is repeated until the count is reached, so the same course id can appear more
    // than once when PURCHASED_COUNT exceeds its length.
    const all = Array.from({ length: PURCHASED_COUNT }, (_, i) => COURSES[i % COURSES.length]);
    // Here `i` counts within the page, so the picture heights start again at 420 on each page.
    // They replace the fixed 422 that `card` sets.
    const list = all.slice((page - 1) * size, page * size).map((c, i) => ({
      ...card(req, c),
      id: c.id,
      show_image: pic(req.origin, c.title.slice(0, 6), 750, [420, 560, 360][i % 3]),
    }));
    return ok({ list }, '获取成功');
  }),
  {
    domain: 'cdn',
    method: 'GET',
    path: 'fixture-video/course.webm',
    handle: () => ({ raw: true, contentType: 'video/webm', body: COURSE_VIDEO }),
  },
];

/** Course banners ("banner/index" type 12). */
export const courseBanners = (origin: string) => [
  {
    id: 121,
    img_url: pic(origin, '策划课程 · 名师带你做年会', 750, 280),
    title: '年会策划入门',
    rid: 3101,
    jump_type_id: 10,
    jump_url: '年会策划',
  },
];
