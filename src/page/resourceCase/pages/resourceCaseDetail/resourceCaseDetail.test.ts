/*
 * Drives the resource case detail page through a fake runtime: each test opens the page with
 * staged answers, calls its methods as taps would, and then reads the page data, the recorded
 * requests and the fake's shares, modals and toasts. `open` must run first, since it sets the
 * shared `h` that the other helpers read. An answer that differs from the default is either passed
 * to `open`, when loading needs it, or staged afterwards and before the tap that uses it. Poster
 * tests wait with `until`, as drawing and exporting take several asynchronous steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, type Harness, preloadPages, settle, setupApp, toasts } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { handleBack, type PageOf } from '@/runtime';
import type def from './resourceCaseDetail';

type Detail = PageOf<typeof def>;
const ROUTE = '/page/resourceCase/pages/resourceCaseDetail/resourceCaseDetail';
const DETAIL = 'resourcecase/index/resourceCaseDetail';

// The page under test, and the pages its taps lead to: login, linked resource and shop.
preloadPages(
  ROUTE,
  '/page/tabBar/loginAppPage/index',
  '/page/firstPage/pages/resourceDetail/resourceDetail',
  '/page/firstPage/pages/shopDetail/shopDetail',
);

/**
 * Replaced by each `open`, so requests and toasts recorded in one test are not seen by the next.
 */
let h: Harness;

/**
 * A complete case that is not yet liked, collected or followed, so a first tap switches on. Its id
 * 12, the shop's 203 and the resource's 119 differ, which shows when a request carries the wrong
 * one.
 */
const CASE = {
  id: 12,
  title: '江南园林户外婚礼',
  create_time: '2026-12-26',
  content: '草坪仪式加水上晚宴，花艺与灯光全部定制，宾客好评如潮',
  tags: ['婚礼', '户外'],
  imgs: ['http://cdn.test/a.svg', 'http://cdn.test/b.svg'],
  video_url: '',
  cover_img: 'http://cdn.test/cover.svg',
  img_info: { width: 600, height: 800 },
  is_like: 0,
  zan_num: 12,
  is_collect: 0,
  collect_num: 3,
  share_num: 2,
  shop: {
    id: 203,
    logo: 'http://cdn.test/logo.svg',
    name: '大象舞美工场',
    is_vip: 1,
    area_name: '广州市',
    cate: '冷餐会',
    is_follow: 0,
  },
  resource: { id: 119, cover_url: 'http://cdn.test/r.svg', name: '高端冷餐会', price: '800-1600' },
};

/**
 * A successful answer; `extra` lands beside the body, not in it, and is used for transport
 * settings such as `delay`.
 */
const ok = (data: unknown = {}, extra: Record<string, unknown> = {}) => ({
  body: { code: 0, msg: '', data },
  ...extra,
});
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Method and body of the requests whose address ends in `part`, in the order sent, so a test can
 * check the count and the sequence at once.
 */
const sent = (part: string) =>
  h.fake.requests.filter((r) => r.url.endsWith(part)).map((r) => [r.method, r.data] as const);
/**
 * Only events of type 2 are kept, which leaves out the page view of type 1 that loading sends.
 */
const clicks = () =>
  h.fake.requests
    .filter((r) => r.url.endsWith('api/Burieddata') && (r.data as { event_type?: number }).event_type === 2)
    .map((r) => {
      const { page, event_name, event_value } = r.data as Record<string, unknown>;
      return [page, event_name, event_value];
    });

/**
 * Flushes and pauses for 5 ms, up to 200 times, until the condition holds. The final `expect`
 * turns a wait that ran out into a failure at this point rather than a confusing one later.
 */
async function until(done: () => boolean) {
  for (let i = 0; i < 200 && !done(); i++) {
    await h.flush();
    if (!done()) await wait(5);
  }
  expect(done()).toBe(true);
}

async function open(opts: { token?: string; query?: string; detail?: unknown } = {}) {
  // No token given means signed in with "t"; an empty string is turned into undefined and means
  // signed out.
  h = await setupApp({ token: opts.token === undefined ? 't' : opts.token || undefined, userId: 7 });
  h.fake.stage('Burieddata', ok({ uuid: 'u' }));
  // Staged before the page opens, because the page asks for its case while loading.
  h.fake.stage(DETAIL, opts.detail === undefined ? ok(CASE) : (opts.detail as never));
  h.fake.stage('cdn.test/', { body: 'picture' });
  h.fake.stage('face/default_header', { body: 'picture' });
  h.fake.stage('tools/focus', ok());
  h.fake.stage('tools/collect', ok());
  h.fake.stage('resourcecase/index/zan', ok({ zan: 1 }));
  return h.open<Detail>(`${ROUTE}?${opts.query ?? 'id=12'}`);
}

describe('loading', () => {
  // The id contains an encoded "&" and "=", so it must be decoded once and still travel as a
  // single value. The picture area takes the screen's width and keeps the cover's proportions: 390
  // × 800 / 600 = 520.
  it('asks the case on the web root by its decoded id, sends the page view and fits the picture area', async () => {
    const p = await open({ query: 'id=7%26x%3D1' });
    const req = h.fake.requests.find((r) => r.url.includes(DETAIL))!;
    expect([req.url, req.method, req.data]).toEqual([
      globalData.baseWebUrl + DETAIL,
      'GET',
      { case_id: '7&x=1' },
    ]);
    expect(req.headers['x-token']).toBe('t');
    expect(p.data.resourceCaseId).toBe('7&x=1');
    const view = h.fake.requests.find(
      (r) => (r.data as { page?: string } | undefined)?.page === '资源案例详情页',
    )!;
    expect(view.data).toMatchObject({ event_type: 1, event_value: '7&x=1' });
    expect(p.data.resourceCaseDetail.title).toBe(CASE.title);
    // 390 px wide, cover 600 × 800.
    expect(p.data.swiperHeight).toBe(520);
    expect([p.data.screenWidth, p.data.screenHeight]).toEqual([390, 844]);
  });

  it('a malformed id is kept as written', async () => {
    const p = await open({ query: 'id=%E4%' });
    expect(p.data.resourceCaseId).toBe('%E4%');
  });

  // The second row carries a full case under code 8, so it is the code, not the presence of data,
  // that keeps the record out.
  it.each([
    ['an empty case', ok({})],
    ['code 8', { body: { code: 8, msg: '', data: CASE } }],
  ])('%s leaves the empty record and the initial height', async (_name, detail) => {
    const p = await open({ detail });
    expect(p.data.loaded).toBe(false);
    expect(p.data.resourceCaseDetail.title).toBe('');
    expect(p.data.swiperHeight).toBe(300);
  });

  // With no height the proportion cannot be worked out, so the area stays at 300.
  it('a case without a cover size keeps the initial height', async () => {
    const p = await open({ detail: ok({ ...CASE, img_info: { width: 600 } }) });
    expect(p.data.swiperHeight).toBe(300);
  });
});

describe('like, collect and follow', () => {
  it('a like, then an unlike: toasts and the count up and back, one toggle request each', async () => {
    const p = await open();
    p.getLike();
    await h.flush();
    expect(p.data.resourceCaseDetail).toMatchObject({ is_like: 1, zan_num: 13 });
    p.getLike();
    await h.flush();
    expect(p.data.resourceCaseDetail).toMatchObject({ is_like: 0, zan_num: 12 });
    expect(toasts()).toEqual(['点赞成功', '已取消点赞']);
    // Liking and unliking send the same POST; nothing in the request says which way the toggle
    // goes.
    expect(sent('resourcecase/index/zan')).toEqual([
      ['POST', { data_id: 12 }],
      ['POST', { data_id: 12 }],
    ]);
    expect(h.fake.requests.find((r) => r.url.endsWith('zan'))!.url).toBe(
      globalData.baseWebUrl + 'resourcecase/index/zan',
    );
    expect(clicks()).toEqual([
      ['资源案例详情', '点赞', 12],
      ['资源案例详情', '点赞', 12],
    ]);
  });

  // Unlike the like, collecting tells the two directions apart by method: POST adds and DELETE
  // removes, with the same body.
  it('a collect, then an uncollect, on the API root with CollectKind 11', async () => {
    const p = await open();
    p.getCollect();
    await h.flush();
    expect(p.data.resourceCaseDetail).toMatchObject({ is_collect: 1, collect_num: 4 });
    p.getCollect();
    await h.flush();
    expect(p.data.resourceCaseDetail).toMatchObject({ is_collect: 0, collect_num: 3 });
    expect(toasts()).toEqual(['收藏成功', '已取消收藏']);
    expect(sent('api/tools/collect')).toEqual([
      ['POST', { type: 11, rid: 12 }],
      ['DELETE', { type: 11, rid: 12 }],
    ]);
    expect(clicks().map((c) => c[1])).toEqual(['收藏资源案例', '收藏资源案例']);
  });

  it('a follow, then an unfollow of the shop', async () => {
    const p = await open();
    p.follow();
    await h.flush();
    expect(p.data.resourceCaseDetail.shop.is_follow).toBe(1);
    p.follow();
    await h.flush();
    expect(p.data.resourceCaseDetail.shop.is_follow).toBe(0);
    expect(toasts()).toEqual(['关注成功', '已取消关注']);
    // The follow concerns the shop, so `rid` is 203 and not the case's 12.
    expect(sent('api/tools/focus')).toEqual([
      ['POST', { type: 1, rid: 203 }],
      ['DELETE', { type: 1, rid: 203 }],
    ]);
    expect(clicks()).toEqual([
      ['资源案例详情', '关注店铺', 203],
      ['资源案例详情', '关注店铺', 203],
    ]);
  });

  it('taps while a toggle is out send nothing more', async () => {
    fakeClock();
    const p = await open();
    // The delayed answer keeps the first toggle pending while the second tap arrives; waiting 30
    // then takes the clock past its 20.
    h.fake.stage('resourcecase/index/zan', ok({}, { delay: 20 }));
    p.getLike();
    p.getLike();
    await settle(30);
    await h.flush();
    expect(sent('resourcecase/index/zan')).toHaveLength(1);
    expect(p.data.resourceCaseDetail.zan_num).toBe(13);
  });

  // The page changes only after the server accepts: under code 1 the flag and count stay, and the
  // server's message is shown as the toast.
  it('a refused toggle changes nothing on the page', async () => {
    const p = await open();
    h.fake.stage('tools/collect', { body: { code: 1, msg: '操作太频繁' } });
    p.getCollect();
    await h.flush();
    expect(p.data.resourceCaseDetail).toMatchObject({ is_collect: 0, collect_num: 3 });
    expect(toasts()).toEqual(['操作太频繁']);
  });

  // The event is recorded before the sign-in check, so it is present even though no collect
  // request follows.
  it('signed out: the collect event is sent, then the login page opens and nothing is asked', async () => {
    const p = await open({ token: '' });
    p.getCollect();
    await h.flush();
    expect(clicks()).toEqual([['资源案例详情', '收藏资源案例', 12]]);
    expect(sent('api/tools/collect')).toEqual([]);
    expect(h.stack().at(-1)).toBe('page/tabBar/loginAppPage/index');
  });

  // An empty answer leaves no case to act on, so neither the event nor the toggle request goes
  // out.
  it('before the case has arrived a tap does nothing', async () => {
    const p = await open({ detail: ok({}) });
    p.follow();
    p.getLike();
    await h.flush();
    expect(clicks()).toEqual([]);
    expect(sent('api/tools/focus')).toEqual([]);
  });
});

describe('navigation', () => {
  it('the linked resource takes this page’s place, its id encoded, with flagSkip', async () => {
    const p = await open({ detail: ok({ ...CASE, resource: { ...CASE.resource, id: '7&x=1' } }) });
    p.openResource();
    await h.flush();
    expect(h.fake.hash).toBe(
      '/page/firstPage/pages/resourceDetail/resourceDetail?id=7%26x%3D1&flagSkip=resourceCase',
    );
    // The detail page has left the stack, so going back from the resource does not return to it.
    expect(h.stack()).not.toContain('page/resourceCase/pages/resourceCaseDetail/resourceCaseDetail');
  });

  it('the shop opens its storefront', async () => {
    const p = await open();
    p.openShop();
    await h.flush();
    expect(h.fake.hash).toBe('/page/firstPage/pages/shopDetail/shopDetail?id=203');
  });
});

describe('share and poster', () => {
  it('the sheet opens over the page and the back key closes it', async () => {
    const p = await open();
    p.openShare();
    expect(p.data.showShare).toBe(true);
    // The back key is used up by the open sheet; the page itself stays on top of the stack.
    handleBack();
    expect(p.data.showShare).toBe(false);
    expect(h.stack().at(-1)).toBe('page/resourceCase/pages/resourceCaseDetail/resourceCaseDetail');
  });

  // `as const` keeps the method names as literal types, which lets `p[method]` below be called
  // with type checking.
  it.each([
    ['shareFriend', 'session'],
    ['shareTimeLine', 'timeline'],
  ] as const)(
    '%s draws the poster and hands it to WeChat as a picture; the sheet stays open',
    async (method, scene) => {
      const p = await open();
      p.openShare();
      p[method]();
      // The poster shows at once, in the same call; the share follows only after drawing and
      // export, hence the wait.
      expect(p.data.showPoster).toBe(true);
      await until(() => h.fake.shares.length === 1);
      const file = p.data.posterPath;
      expect(file).toMatch(/^blob:/);
      expect(h.fake.shares).toEqual([{ scene, kind: 'image', imageUrl: file }]);
      // One export of the full 390 × 844 screen at the same output size, so the picture is not
      // scaled.
      expect(h.fake.media.exports).toEqual([
        { x: 0, y: 0, width: 390, height: 844, destWidth: 390, destHeight: 844 },
      ]);
      await until(() => !p.data.showPoster);
      expect(p.data.sharePlat).toBe(0);
      expect(p.data.showShare).toBe(true);
      // This event carries the id as the text "12" and another page name, whereas the like and
      // collect events carry the number from the record.
      expect(clicks()).toEqual([['需求案例详情页', '分享', '12']]);
    },
  );

  it('"生成分享图" closes the sheet, saves the poster and says so; the poster hides', async () => {
    const p = await open();
    p.openShare();
    p.sharePoster();
    // Saving differs from the two direct shares, which leave the sheet open.
    expect([p.data.showShare, p.data.showPoster]).toEqual([false, true]);
    await until(() => h.fake.modals.length === 1);
    expect(h.fake.modals[0].opts).toMatchObject({
      title: '提示',
      content: '已保存至系统相册',
      showCancel: false,
    });
    expect(h.fake.media.saved).toEqual([p.data.posterPath]);
    expect(p.data.showPoster).toBe(false);
    // The loading indicator must be closed by the time the message shows; otherwise it would stay
    // over the page.
    expect(h.fake.loadingLog.slice(-2)).toEqual(['show', 'hide']);
    expect(h.fake.loading).toBe(false);
    expect(h.fake.shares).toEqual([]);
    // The poster's pictures were local copies, fetched without the token.
    const downloads = h.fake.requests.filter((r) => r.kind === 'download');
    expect(downloads.map((r) => [r.url, r.headers])).toEqual([
      [CASE.cover_img, {}],
      [CASE.shop.logo, {}],
    ]);
  });

  // With no logo address to fetch, the default one is downloaded in its place, still after the
  // cover.
  it('a shop without logo draws the default logo', async () => {
    const p = await open({ detail: ok({ ...CASE, shop: { ...CASE.shop, logo: '' } }) });
    p.sharePoster();
    await until(() => h.fake.modals.length === 1);
    expect(h.fake.requests.filter((r) => r.kind === 'download').map((r) => r.url)).toEqual([
      CASE.cover_img,
      p.data.defaultLogo,
    ]);
  });

  it('with album access refused: "需要您授权保存相册", the settings, then the outcome; the poster is hidden', async () => {
    const p = await open();
    // Set before the poster is requested, so that the save meets the refusal; `settingsAnswer`
    // decides what the settings page will report.
    h.fake.media.albumDenied = true;
    h.fake.media.settingsAnswer = 'grant';
    p.sharePoster();
    await until(() => h.fake.modals.length === 1);
    expect(h.fake.modals[0].opts.content).toBe('需要您授权保存相册');
    expect(p.data.showPoster).toBe(false);
    // Confirming opens the settings, and their outcome appears as a new message. The answered one
    // has gone by then, so the list again holds one entry.
    h.fake.modals[0].answer(true);
    await until(() => h.fake.modals.length === 1);
    expect(h.fake.media.settingsOpened).toBe(1);
    expect(h.fake.modals[0].opts.content).toBe('获取权限成功,再次点击图片即可保存');
  });

  it.each([
    ['the cover', CASE.cover_img],
    ['the logo', CASE.shop.logo],
  ])('when %s cannot be fetched the poster hides and nothing is shared or said', async (_name, url) => {
    const p = await open();
    // Staged after `open`, so the page itself loads normally and only the poster's own download
    // fails.
    h.fake.stage(url, { fail: true });
    p.openShare();
    p.shareFriend();
    // `shareFriend` has already set `showPoster`, so this wait cannot end before the failure has
    // been handled.
    await until(() => !p.data.showPoster);
    // One more flush gives a late share or toast time to appear before the checks that there is
    // none.
    await h.flush();
    expect(h.fake.shares).toEqual([]);
    expect(h.fake.media.exports).toEqual([]);
    expect([h.fake.modals.length, toasts()]).toEqual([0, []]);
    expect(p.data.sharePlat).toBe(0);
    // The sheet is still there to try again or close.
    expect(p.data.showShare).toBe(true);
  });
});

// Undoes the fake clock that one test installs; `wait` relies on `setTimeout` and needs real time
// to pass.
afterEach(() => {
  vi.useRealTimers();
});
