/*
 * Runs the feed page in an app harness against staged server replies, then mounts the post card by
 * itself. A page case stages the post pages, opens the route, calls page methods directly and
 * flushes so that replies and navigation land before the checks. Requests are read back from the
 * fake's log, so their order and number are compared as well as the page data. The page groups
 * share the harness `h`, set anew before each of their cases; the card cases do not use it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { fakeClock, type Harness, preloadPages, settle, setupApp } from '@/testing/harness';
import { exposuresOf, sentTo, stageReports } from '@/testing/filterTestStages';
import type { PageOf } from '@/runtime';
import { PostCard } from '@/components/discover';
import type def from './index';

// Besides the feed, these are the pages its taps lead to: login when signed out, shop and resource
// detail when signed in.
preloadPages(
  'page/tabBar/findPage/index',
  'page/tabBar/loginAppPage/index',
  'page/firstPage/pages/shopDetail/shopDetail',
  'page/firstPage/pages/resourceDetail/resourceDetail',
);

type Feed = PageOf<typeof def>;
const ROUTE = '/page/tabBar/findPage/index';

/**
 * Shop ids repeat every three posts: posts 1 and 4 belong to shop 201, post 2 to 202, post 3 to
 * 200. `extra` is spread last and replaces whole fields, a nested shop included.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  shop: { id: 200 + (id % 3), logo: '', name: `店${id % 3}` },
  content: `动态${id}`,
  video_url: '',
  imgs: [],
  resource: null,
  is_like: 0,
  like_num: '0',
  ...extra,
});
const page = (from: number, n = 10) => Array.from({ length: n }, (_, i) => post(from + i));

let h: Harness;

/**
 * Replies and delays are chosen by the requested page number, which the feed sends as text. The
 * list address is matched with a query string and without one; the shop, like and shield addresses
 * fit neither pattern.
 */
function stagePosts(reply: (p: number) => unknown[], delay?: (p: number) => number) {
  h.fake.stage('publish?', (req) => {
    const p = Number((req.data as { p: string }).p);
    return { body: { code: 0, msg: '', data: reply(p) }, ...(delay ? { delay: delay(p) } : {}) };
  });
  h.fake.stage(/publish$/, (req) => {
    const p = Number((req.data as { p: string }).p);
    return { body: { code: 0, msg: '', data: reply(p) }, ...(delay ? { delay: delay(p) } : {}) };
  });
}

const postPages = () => sentTo(h.fake, '/publish').filter((_, i, all) => all[i] && 'p' in all[i]);
/**
 * The feed's page-show event passes no event_name, so cases filter on `name` to keep only the
 * taps.
 */
const events = () =>
  h.fake.requests
    .filter((r) => r.url.endsWith('api/Burieddata'))
    .map((r) => r.data as Record<string, unknown>)
    .map((e) => ({ name: e.event_name, value: e.event_value }));
const clickReports = () => sentTo(h.fake, '/buried');

/**
 * Passing {} replaces the whole default, so no token is given and the app starts signed out. Posts
 * are not staged here; each case does that before it opens the page.
 */
async function start(opts: { token?: string } = { token: 't' }) {
  h = await setupApp({ ...opts, userId: 7 });
  stageReports(h.fake);
  h.fake.stage('publish/shop', {
    body: {
      code: 0,
      data: [
        { id: 201, name: '星河会展服务', logo: '', type: 1 },
        { id: 202, name: '🎉🎊欢乐派对', type: 0 },
      ],
    },
  });
  // Default replies for like and shield. Cases that need a refusal or a delay stage the same path
  // again and rely on the later stage being used.
  h.fake.stage('publish/like', { body: { code: 0, msg: '点赞成功', data: {} } });
  h.fake.stage('publish/shield', { body: { code: 0, msg: '屏蔽成功', data: {} } });
}

describe('the feed', () => {
  beforeEach(() => start());

  it('loads the strip with names cut to four characters and the first page, and reports it', async () => {
    stagePosts((p) =>
      p === 1
        ? [post(1, { resource: { id: 501, name: '资源' } }), post(2), post(3, { resource: { id: 502 } })]
        : [],
    );
    const p = await h.open<Feed>(ROUTE);
    // Each emoji takes two UTF-16 units, so a plain slice(0, 4) would leave just the two emoji;
    // the expected name counts whole characters.
    expect(p.data.shops.map((s) => s.name)).toEqual(['星河会展', '🎉🎊欢乐']);
    expect(p.data.list.map((x) => x.id)).toEqual([1, 2, 3]);
    // Post 2 has no resource and leaves no gap in the type 10 ids. Resources are reported before
    // posts.
    expect(exposuresOf(h.fake)).toEqual([
      { type: 10, ids: '501,502' },
      { type: 17, ids: '1,2,3' },
    ]);
    expect(h.fake.requests.find((r) => r.url.includes('Exposure'))?.url).not.toContain('token');
  });

  it('reports type 10 with empty ids when no post links a resource, and the whole list again on page 2', async () => {
    // Pages 1 and 2 hold posts 10, 11 and 20, 21; later pages are empty.
    stagePosts((p) => (p <= 2 ? page(p * 10, 2) : []));
    const p = await h.open<Feed>(ROUTE);
    p.onReachBottom!();
    await h.flush();
    expect(exposuresOf(h.fake)).toEqual([
      { type: 10, ids: '' },
      { type: 17, ids: '10,11' },
      { type: 10, ids: '' },
      { type: 17, ids: '10,11,20,21' },
    ]);
    // an empty page is no end: the next bottom-reach asks for the page after it
    p.onReachBottom!();
    await h.flush();
    p.onReachBottom!();
    await h.flush();
    // Page 3 was empty, yet page 4 is asked for, because the feed's pager is made with
    // stopOnEmpty: false.
    expect(postPages().map((q) => q.p)).toEqual(['1', '2', '3', '4']);
    expect(postPages()[0]).toEqual({ p: '1', limit: '10' });
    // An empty page returns before the reports, so there are still two for each of the two pages
    // with posts.
    expect(exposuresOf(h.fake)).toHaveLength(4);
  });

  it('an empty first page shows "暂无数据" and no toast', async () => {
    stagePosts(() => []);
    const p = await h.open<Feed>(ROUTE);
    expect(p.data.list).toEqual([]);
    expect(h.fake.toasts).toEqual([]);
    expect(exposuresOf(h.fake)).toEqual([]);
  });

  it('drops a page that arrives after a reset, and asks one page at a time', async () => {
    // Page 2 is held back 50 ms, so the clock must be under the test's control to place the reset
    // before its reply.
    fakeClock();
    stagePosts(
      (p) => page(p * 10, 2),
      (p) => (p === 2 ? 50 : 0),
    );
    const p = await h.open<Feed>(ROUTE);
    // The first call asks for page 2; the second finds it still out and sends nothing.
    p.onReachBottom!();
    p.onReachBottom!();
    // back from another page before page 2 arrived: the feed starts again
    p.onShow!();
    // 80 ms is past the 50 ms delay, so the late page 2 has arrived by the time the list is
    // checked.
    await settle(80);
    await h.flush();
    expect(p.data.list.map((x) => x.id)).toEqual([10, 11]);
    expect(postPages().map((q) => q.p)).toEqual(['1', '2', '1']);
  });

  it('likes with a text count and unlikes back, changing only after the server agreed', async () => {
    stagePosts((p) => (p === 1 ? [post(1, { like_num: '12' })] : []));
    const p = await h.open<Feed>(ROUTE);
    // Refuses only the first like; the next one gets the default success reply.
    h.fake.stage('publish/like', { body: { code: 1, msg: '操作太频繁', data: {} } }, { once: true });
    p.like(p.data.list[0]);
    await h.flush();
    expect(p.data.list[0]).toMatchObject({ is_like: 0, like_num: '12' });
    p.like(p.data.list[0]);
    await h.flush();
    // The text count "12" must be added to as a number: 13, not "121".
    expect(p.data.list[0]).toMatchObject({ is_like: 1, like_num: 13 });
    h.fake.stage('publish/like', { body: { code: 0, msg: '已取消点赞', data: {} } });
    p.like(p.data.list[0]);
    await h.flush();
    expect(p.data.list[0]).toMatchObject({ is_like: 0, like_num: 12 });
    const likes = h.fake.requests.filter((r) => r.url.endsWith('publish/like'));
    expect(likes.map((r) => [r.method, r.data])).toEqual([
      ['POST', { pid: 1, type: 1 }],
      ['POST', { pid: 1, type: 1 }],
      ['DELETE', { pid: 1 }],
    ]);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['操作太频繁', '点赞成功', '已取消点赞']);
    // The event goes out at the tap, before the server answers, so the refused like is counted
    // too.
    expect(events().filter((e) => e.name)).toEqual([
      { name: '点赞', value: 1 },
      { name: '点赞', value: 1 },
      { name: '取消点赞', value: 1 },
    ]);
  });

  it('ignores a second like tap while the first is out', async () => {
    fakeClock();
    stagePosts((p) => (p === 1 ? [post(1)] : []));
    const p = await h.open<Feed>(ROUTE);
    // The delay keeps the first like unanswered while the second tap comes.
    h.fake.stage('publish/like', { body: { code: 0, msg: '点赞成功', data: {} }, delay: 20 });
    p.like(p.data.list[0]);
    p.like(p.data.list[0]);
    await settle(40);
    await h.flush();
    expect(h.fake.requests.filter((r) => r.url.endsWith('publish/like'))).toHaveLength(1);
    expect(p.data.list[0]).toMatchObject({ is_like: 1, like_num: 1 });
  });

  it('shielding A then B shows A again and hides B', async () => {
    // Posts 1 and 4 share shop 201, post 2 has shop 202.
    stagePosts((p) => (p === 1 ? [post(1), post(2), post(4)] : []));
    const p = await h.open<Feed>(ROUTE);
    const shieldAndConfirm = async (target: ReturnType<typeof post>) => {
      // The promise is not awaited yet: shield waits for the dialog's answer, so awaiting it here
      // would hang.
      const done = p.shield(p.data.list.find((x) => x.id === target.id)!);
      await h.flush();
      expect(h.fake.modals[0].opts).toMatchObject({
        title: '',
        content: '取消屏蔽可在 “我的-我的关注”中进行操作 是否确认屏蔽该公司？',
      });
      h.fake.modals[0].answer(true);
      // shield resolves without waiting for the server, so the flush after this lets the reply set
      // hiddenShop.
      await done;
      await h.flush();
    };
    await shieldAndConfirm(post(1));
    expect(p.data.hiddenShop).toBe(201);
    await shieldAndConfirm(post(2));
    // hiddenShop holds a single id, so 202 takes the place of 201 and the first shop's posts show
    // again.
    expect(p.data.hiddenShop).toBe(202);
    expect(sentTo(h.fake, 'publish/shield')).toEqual([{ shop_id: 201 }, { shop_id: 202 }]);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['屏蔽成功', '屏蔽成功']);
  });

  it('a cancelled or refused shield changes nothing', async () => {
    stagePosts((p) => (p === 1 ? [post(1)] : []));
    const p = await h.open<Feed>(ROUTE);
    let done = p.shield(p.data.list[0]);
    await h.flush();
    h.fake.modals[0].answer(false);
    await done;
    h.fake.stage('publish/shield', { body: { code: 1, msg: '操作失败', data: {} } });
    done = p.shield(p.data.list[0]);
    await h.flush();
    h.fake.modals[0].answer(true);
    await done;
    await h.flush();
    expect(p.data.hiddenShop).toBe(0);
    // Only the confirmed attempt reached the server; the cancelled one stopped at the dialog.
    expect(sentTo(h.fake, 'publish/shield')).toHaveLength(1);
  });

  it('plays one video at a time by the card names "index" + i', async () => {
    stagePosts((p) =>
      p === 1
        ? [
            post(1, { video_url: 'https://v.example/1.mp4' }),
            post(2, { video_url: 'https://v.example/2.mp4' }),
          ]
        : [],
    );
    const p = await h.open<Feed>(ROUTE);
    // Emptied so that the log compared below starts with the first play.
    h.fake.media.videoLog.length = 0;
    p.playVideo(0);
    p.playVideo(1);
    // Starting the second video rewinds and pauses the first before the new one plays.
    expect(h.fake.media.videoLog).toEqual([
      `${p.id}/index0 play`,
      `${p.id}/index0 seek 0`,
      `${p.id}/index0 pause`,
      `${p.id}/index1 play`,
    ]);
    expect(p.data.playing).toBe(1);
  });

  it('coming back from a picture preview keeps the list once; the show after it refreshes', async () => {
    stagePosts((p) =>
      p === 1 ? [post(1, { imgs: ['https://p.example/a.png', 'https://p.example/b.png'] })] : [],
    );
    const p = await h.open<Feed>(ROUTE);
    p.previewPicture(p.data.list[0], 1);
    expect(h.fake.media.previews.at(-1)).toEqual({
      urls: ['https://p.example/a.png', 'https://p.example/b.png'],
      start: 1,
    });
    // This show uses up the previewing flag and returns before the reset, so no new page is asked
    // for.
    p.onShow!();
    await h.flush();
    expect(postPages()).toHaveLength(1);
    expect(p.data.previewing).toBe(false);
    // With the flag cleared, this show resets the feed and requests page 1 again.
    p.onShow!();
    await h.flush();
    expect(postPages()).toHaveLength(2);
  });

  it('signed in, a post header and a linked resource send their click reports and open', async () => {
    stagePosts((p) => (p === 1 ? [post(1, { resource: { id: 501 } })] : []));
    const p = await h.open<Feed>(ROUTE);
    // The post id as second argument marks a post header; it becomes the report's `place`. Without
    // it no click report is sent.
    p.openShop(201, 1);
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/firstPage/pages/shopDetail/shopDetail');
    h.top<{ nav: { navigateBack(): Promise<boolean> } }>()
      .nav.navigateBack()
      .catch(() => {});
    await h.flush();
    // The show on return empties and reloads the list, so the page and its post are read again
    // after the flush.
    h.top<Feed>().openResource(h.top<Feed>().data.list[0]);
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/firstPage/pages/resourceDetail/resourceDetail');
    expect(clickReports()).toEqual([
      {
        type: 3,
        uid: 7,
        clientid: '',
        page: '发现',
        event: '点击店铺',
        jump_type: '',
        jump_value: 201,
        place: 1,
        keywords: '',
      },
      {
        type: 3,
        uid: 7,
        clientid: '',
        page: '发现',
        event: '点击资源',
        jump_type: '',
        jump_value: 501,
        place: 1,
        keywords: '',
      },
    ]);
  });
});

describe('signed out', () => {
  beforeEach(() => start({}));

  it('lists the posts without a token', async () => {
    stagePosts((p) => (p === 1 ? [post(1)] : []));
    const p = await h.open<Feed>(ROUTE);
    expect(p.data.isLogin).toBe(false);
    expect(p.data.list).toHaveLength(1);
  });

  // Each row gives a tap with the event name and value it must send: the shop id for shop and
  // shield taps, the resource id for a resource, the post id for a like.
  it.each([
    ['a strip entry', (p: Feed) => p.openShop(201), '店铺', 201],
    ['a post header', (p: Feed) => p.openShop(201, 1), '店铺', 201],
    ['a linked resource', (p: Feed) => p.openResource(p.data.list[0]), '资源', 501],
    ['a like', (p: Feed) => p.like(p.data.list[0]), '点赞', 1],
    ['"屏蔽该公司"', (p: Feed) => p.shield(p.data.list[0]).catch(() => {}), '屏蔽该公司', 201],
  ])('%s sends its event, then the login page replaces the feed', async (_n, tap, name, value) => {
    stagePosts((p) => (p === 1 ? [post(1, { shop: { id: 201, name: '店' }, resource: { id: 501 } })] : []));
    const p = await h.open<Feed>(ROUTE);
    tap(p);
    await h.flush();
    expect(events().filter((e) => e.name)).toEqual([{ name, value }]);
    // A redirect, not a push: the login page is alone on the stack.
    expect(h.stack()).toEqual(['page/tabBar/loginAppPage/index']);
    expect(h.fake.hash).toContain('flagSkip=findPage');
    // The login check comes after the event but before the click report, the dialog and the like
    // request, so none of these may appear.
    expect(clickReports()).toEqual([]);
    expect(h.fake.modals).toEqual([]);
    expect(sentTo(h.fake, 'publish/like')).toEqual([]);
  });
});

describe('the card', () => {
  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
    [4, 4],
    [5, 5],
  ])('draws %i pictures as %i buttons in the grid of their count', (n, drawn) => {
    const imgs = Array.from({ length: n }, (_, i) => `https://p.example/${i}.png`);
    const w = mount(PostCard, {
      props: {
        post: post(1, { imgs }),
        index: 0,
        scope: { id: 1 },
        playing: false,
        coverPicture: '',
        resourceText: 'name',
      },
      global: { stubs: { VanIcon: true } },
    });
    expect(w.findAll('.post-card__picture')).toHaveLength(drawn);
    // The column count follows the number of pictures: one gets a single column, four get two (2
    // by 2), 3 and 5 get three, and none draws no grid at all.
    const cols = n === 0 ? null : n === 1 ? 1 : n === 4 ? 2 : 3;
    expect(w.find('.post-card__grid').exists() ? w.find('.post-card__grid').classes() : null).toEqual(
      cols ? ['post-card__grid', `post-card__grid--${cols}`] : null,
    );
  });
});

// Some cases install a fake clock; real timers are put back so that it does not reach the next
// case.
afterEach(() => {
  vi.useRealTimers();
});
