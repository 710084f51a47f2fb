/*
 * Checks the course detail page: which episodes may play, when a course is joined or bought, and
 * what is sent for likes, collects, shares and purchases. `beforeEach` signs in and stages default
 * replies, and `open` adds the course record with a test's changes before opening the page. A
 * reply staged later replaces an earlier one for the same address, so a test can turn one request
 * into a refusal and leave the rest answering normally. Results are read from page data, sent
 * requests, toasts, dialogs and the stored return route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { top } from '@/runtime';
import { events, fakeClock, type Harness, preloadPages, sent, settle, setupApp } from '@/testing/harness';
import { PAY_REDIRECT_KEY } from '@/utils/pay';
import { checkRoute } from '@/utils/routeCheck';
import type { CourseEpisode, CourseRecord } from '@/types/course';

preloadPages('page/firstPage/pages/course/detail', 'page/tabBar/loginAppPage/index');

interface DetailPage {
  data: {
    detailData: CourseRecord;
    showVideo: boolean;
    videoUrl: string;
    showPay: boolean;
    payParam: object;
    shareUrl: string;
    loaded: boolean;
  };
  playVideo(e: CourseEpisode): void;
  tapControl(): void;
  join(): void;
  buy(): void;
  handleCollect(): void;
  handleLike(): void;
  openAppShare(): void;
  closeVideo(): void;
  payCallback(r: object): void;
}

const DETAIL = 'page/firstPage/pages/course/detail';
/**
 * The two episodes differ in what gating looks at: `free_times` 0 means no trial, while 180 lets
 * `TRIAL` play on a course that is not bought.
 */
const EP: CourseEpisode = { id: 710, title: '项目背景', times: '12:30', free_times: 0 };
const TRIAL: CourseEpisode = { ...EP, id: 711, free_times: 180 };
const VIDEO = 'http://cdn.test/v/710.webm';

/**
 * By default a priced, unbought, recorded course, so a test names only what it changes. `uid` 9007
 * is far from the course id 7, which lets the events show which of the two they carry.
 */
const record = (over: Partial<CourseRecord> = {}): CourseRecord => ({
  id: 7,
  title: '发布会全流程实战',
  price: '199.00',
  is_buy: 0,
  type: 1,
  uid: 9007,
  collect: 0,
  is_like: 0,
  content: '<p>介绍</p><script>alert(1)</script>',
  chapter: [{ title: '第一章', episodes: [EP, TRIAL] }],
  user: { true_name: '周明远' },
  ...over,
});

let h: Harness;

/**
 * The id goes into the address as given, so a caller wanting special characters passes them
 * already encoded.
 */
async function open(over: Partial<CourseRecord> = {}, id = '7') {
  h.fake.stage('course/course/coursedetail', { body: { code: 0, msg: '', data: record(over) } });
  return h.open<DetailPage>(`/${DETAIL}?id=${id}`);
}

beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  // Requests without a reply of their own, such as the view record or the free order, succeed with
  // empty data through this catch-all.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage('course/course/getvediourl', { body: { code: 0, msg: '', data: { url: VIDEO } } });
});

describe('load', () => {
  it('asks the course by the id as received and opens every chapter', async () => {
    const page = await open({}, '7%26x%3D1');
    // The page keeps the id exactly as it stands in the query and does not decode it, so the
    // escapes reach the server and the event unchanged.
    expect(sent('course/course/coursedetail')[0].data).toEqual({ course_id: '7%26x%3D1' });
    expect(page.data.detailData.chapter![0].expand).toBe(true);
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 1, page: '课程详情', event_value: '7%26x%3D1' }),
    );
  });
});

describe('play gating', () => {
  // Three separate ways through the gate. The live course needs a replay as well as the purchase,
  // shown by its non-empty `bunch_id`; the last row is neither bought nor free and passes on the
  // episode's trial alone.
  it.each([
    ['bought', { is_buy: 1 }, EP],
    ['bought live with a replay', { is_buy: 1, type: 2, live: { bunch_id: 'b1', status: 4 } }, EP],
    ['a trial episode', {}, TRIAL],
  ])('%s: records the view, then plays the address in the overlay', async (_n, over, ep) => {
    const page = await open(over);
    page.playVideo(ep);
    await h.flush();
    expect(sent('course/course/recordview').map((r) => [r.method, r.data])).toEqual([
      ['POST', { eid: ep.id, times: 0 }],
    ]);
    expect(sent('course/course/getvediourl')[0].data).toEqual({ eid: ep.id });
    expect(page.data).toMatchObject({ showVideo: true, videoUrl: VIDEO });
    expect(events()).toContainEqual(expect.objectContaining({ event_name: '课程点播', event_value: ep.id }));
    page.closeVideo();
    // Closing must clear the address as well as hide the overlay.
    expect(page.data).toMatchObject({ showVideo: false, videoUrl: '' });
  });

  it('a bought live course without a replay toasts and asks nothing', async () => {
    // Type and status match the playable live row above; the empty `bunch_id` is what marks the
    // replay as absent. Using `TRIAL` shows that a trial does not get round the missing replay.
    const page = await open({ is_buy: 1, type: 2, live: { bunch_id: '', status: 4 } });
    page.playVideo(TRIAL);
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['没有直播回看~']);
    expect(sent('course/course/getvediourl')).toEqual([]);
  });

  it('a free course is joined first, then plays; the next tap plays at once', async () => {
    const page = await open({ price: 0 });
    page.playVideo(EP);
    await h.flush();
    expect(sent('course/course/addfreeorderr').map((r) => r.data)).toEqual([{ course_id: '7' }]);
    // The page marks the course as bought itself once the order succeeds, without loading the
    // record again. That is why the second tap skips the order: one order in total, but two
    // address requests.
    expect(page.data.detailData.is_buy).toBe(1);
    expect(page.data.showVideo).toBe(true);
    page.closeVideo();
    page.playVideo(EP);
    await h.flush();
    expect(sent('course/course/addfreeorderr')).toHaveLength(1);
    expect(sent('course/course/getvediourl')).toHaveLength(2);
  });

  it('a refused free order leaves the course unbought and plays nothing', async () => {
    // Staged before `open`, which only replaces the course reply, so the refusal is still in force
    // when the episode is tapped.
    h.fake.stage('course/course/addfreeorderr', { body: { code: 1, msg: '失败', data: {} } });
    const page = await open({ price: 0 });
    page.playVideo(EP);
    await h.flush();
    expect(page.data.detailData.is_buy).toBe(0);
    expect(sent('course/course/getvediourl')).toEqual([]);
  });

  it('a priced course without trial asks to buy: cancel leaves all, confirm opens the cashier', async () => {
    const page = await open();
    page.playVideo(EP);
    await h.flush();
    expect(h.fake.modals.map((m) => m.opts.content)).toEqual(['购买后可以观看课程，现在去购买！']);
    h.fake.modals[0].answer(false);
    await h.flush();
    expect(page.data.showPay).toBe(false);
    page.playVideo(EP);
    await h.flush();
    // The declined dialog has left the list, so the new question is again the first. Confirming
    // only opens the cashier; the video address is not requested until the course is paid for.
    h.fake.modals[0].answer(true);
    await h.flush();
    expect(page.data.showPay).toBe(true);
    expect(page.data.payParam).toEqual({ course_id: '7', coupon_id: 0, device: 2 });
    expect(sent('course/course/getvediourl')).toEqual([]);
  });

  // The course is bought, so gating lets the tap through and only the address itself can stop
  // playback. A script address, a local file and an empty string must each leave the overlay shut.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])(
    'a video address %j opens no overlay',
    async (url) => {
      h.fake.stage('course/course/getvediourl', { body: { code: 0, msg: '', data: { url } } });
      const page = await open({ is_buy: 1 });
      page.playVideo(EP);
      await h.flush();
      expect(page.data.showVideo).toBe(false);
    },
  );

  it('signed out: an episode, like, collect or buy replaces the course with the login page', async () => {
    // Each action gets a fresh app, because the one before it ends on the login page. With price 0
    // a missing sign-in check would show up as a free order. The stack holds the login page alone,
    // so the course was replaced and going back does not return to it.
    for (const act of ['playVideo', 'handleLike', 'handleCollect', 'buy'] as const) {
      h = await setupApp();
      h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
      const page = await open({ price: 0 });
      page[act](EP);
      await h.flush();
      expect(h.stack()).toEqual(['page/tabBar/loginAppPage/index']);
      expect(top()!.page.query).toEqual({ flagSkip: 'scheme' });
      expect(sent('course/course/addfreeorderr')).toEqual([]);
    }
  });

  it('"参加课程" signed in joins the course and the control turns to "去学习"', async () => {
    const page = await open({ price: 0 });
    page.join();
    await h.flush();
    expect(sent('course/course/addfreeorderr')).toHaveLength(1);
    expect(page.data.detailData.is_buy).toBe(1);
  });
});

describe('price and load guards', () => {
  // In JavaScript `Number(null)` and `Number('')` are both 0, so a plain conversion would take
  // those courses for free ones and join them. A price that cannot be read must count as neither
  // free nor payable.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['text', 'abc'],
  ])('a %s price offers no join or purchase, and no tap sends the free order', async (_n, price) => {
    // An explicit undefined still overrides the default "199.00" when the record is spread, so the
    // first row really has no price. The cast lets values outside the declared type through.
    const page = await open({ price: price as never });
    expect(page.data.loaded).toBe(true);
    page.tapControl();
    page.join();
    page.playVideo(EP);
    await h.flush();
    expect(sent('course/course/addfreeorderr')).toEqual([]);
    expect(page.data.showPay).toBe(false);
    expect(h.fake.modals).toEqual([]);
  });

  it('a failed load shows the network message; "重新加载" loads again and only then is the course joinable', async () => {
    h.fake.stage('course/course/coursedetail', { fail: true });
    const page = await h.open<DetailPage>(`/${DETAIL}?id=7`);
    await h.flush();
    expect(page.data.loaded).toBe(false);
    // Until a load succeeds the price is unknown, so neither the control nor a direct `join` may
    // send an order.
    page.tapControl();
    page.join();
    await h.flush();
    expect(sent('course/course/addfreeorderr')).toEqual([]);
    const dialog = h.fake.modals.at(-1)!;
    expect(dialog.opts).toMatchObject({ content: '网络异常，请重试！', confirmText: '重新加载' });
    // The good reply has to be staged before the dialog is answered, since confirming sends the
    // request again. Two course requests in total show that the retry was a real second load.
    h.fake.stage('course/course/coursedetail', { body: { code: 0, msg: '', data: record({ price: 0 }) } });
    dialog.answer(true);
    await h.flush();
    expect(sent('course/course/coursedetail')).toHaveLength(2);
    expect(page.data.loaded).toBe(true);
    page.tapControl();
    await h.flush();
    expect(sent('course/course/addfreeorderr')).toHaveLength(1);
  });

  it("a refused load shows the server's reason, not the network message, and offers no control", async () => {
    // A refusal is an answer from the server, so its message appears as a toast. The reload dialog
    // is kept for a connection that failed.
    h.fake.stage('course/course/coursedetail', { body: { code: 1, msg: '课程不存在或已下架', data: {} } });
    const page = await h.open<DetailPage>(`/${DETAIL}?id=7`);
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['课程不存在或已下架']);
    expect(h.fake.modals).toEqual([]);
    expect(page.data.loaded).toBe(false);
  });

  it('a refusal that sent the user to sign in shows no network message', async () => {
    // Code 2 is the sign-in refusal. The reload dialog must not appear on top of that redirect.
    h.fake.stage('course/course/coursedetail', { body: { code: 2, msg: '请登录', data: null } });
    await h.open<DetailPage>(`/${DETAIL}?id=7`);
    await h.flush();
    expect(h.fake.modals).toEqual([]);
  });

  it('"参加课程" tapped twice while the free order is out sends it once', async () => {
    fakeClock();
    // While the reply is held for 30 ms `is_buy` is still 0, so it cannot stop the second tap; the
    // page needs a guard for the request in flight.
    h.fake.stage('course/course/addfreeorderr', { body: { code: 0, msg: '', data: {} }, delay: 30 });
    const page = await open({ price: 0 });
    page.tapControl();
    page.tapControl();
    await settle(60);
    await h.flush();
    expect(sent('course/course/addfreeorderr')).toHaveLength(1);
    expect(page.data.detailData.is_buy).toBe(1);
  });
});

describe('collect, like, share', () => {
  it('collect and uncollect toast and send events valued with the course uid', async () => {
    const page = await open();
    page.handleCollect();
    await h.flush();
    page.handleCollect();
    await h.flush();
    // Both directions use one address and differ by method alone. Unlike the help-request page,
    // the uncollect goes out without a question first.
    expect(sent('api/tools/collect').map((r) => [r.method, r.data])).toEqual([
      ['POST', { rid: '7', type: 4 }],
      ['DELETE', { rid: '7', type: 4 }],
    ]);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['收藏成功', '取消收藏成功']);
    const named = events().filter((e) => ['收藏', '取消收藏'].includes(String(e?.event_name)));
    expect(named.map((e) => [e?.event_name, e?.event_value])).toEqual([
      ['收藏', 9007],
      ['取消收藏', 9007],
    ]);
  });

  it('like takes the reply zan, toasts and sends the course id; a refused like keeps the state', async () => {
    h.fake.stage('api/tools/zan', { body: { code: 0, msg: '', data: { zan: 1 } } });
    const page = await open();
    page.handleLike();
    await h.flush();
    expect(sent('api/tools/zan')[0].data).toEqual({ data_id: '7', type: 3 });
    // The new state is taken from `zan` in the reply. A refusal brings no usable value, so
    // `is_like` stays 1 below.
    expect(page.data.detailData.is_like).toBe(1);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['操作成功']);
    expect(events()).toContainEqual(expect.objectContaining({ event_name: '点赞', event_value: '7' }));
    h.fake.stage('api/tools/zan', { body: { code: 1, msg: '失败', data: {} } });
    page.handleLike();
    await h.flush();
    expect(page.data.detailData.is_like).toBe(1);
    // The event is named after the change the tap asked for and goes out even though the server
    // refused it.
    expect(events()).toContainEqual(expect.objectContaining({ event_name: '取消点赞' }));
  });

  it('the share path carries the encoded id', async () => {
    const page = await open({}, 'a%26b');
    page.openAppShare();
    // The id is still encoded from the query, so it must be encoded only once here: "a%26b", not
    // "a%2526b".
    expect(page.data.shareUrl).toBe('page/firstPage/pages/course/detail?id=a%26b');
  });
});

describe('purchase', () => {
  it('the callback sends the purchase event and stores the encoded return route of an id holding "&"', async () => {
    // The opener encodes the id "7&flag=1".
    const page = await open({}, '7%26flag%3D1');
    // The cashier has to be opened first, because the callback reports the sale that `buy` set up.
    // Here the order number arrives as `order_id`, whereas the help-request page uses `orderid`.
    page.buy();
    page.payCallback({ order_id: 'QHJ1', pay_price: '199.00' });
    await h.flush();
    // One decode strips the storage layer. The id's own escapes must survive it, otherwise
    // "flag=1" would become a separate key of the route the user returns to.
    const route = decodeURIComponent(String(h.fake.storage.get(PAY_REDIRECT_KEY)));
    expect(route).toBe('/page/firstPage/pages/course/detail?id=7%26flag%3D1');
    expect(checkRoute(route)).toMatchObject({ path: DETAIL, isTab: false });
    expect(events()).toContainEqual(
      expect.objectContaining({
        event_type: 3,
        event_name: '课程购买',
        event_value: '7%26flag%3D1',
        order: {
          orderid: 'QHJ1',
          product_sku: 'course_7%26flag%3D1',
          product_name: '发布会全流程实战',
          price: '199.00',
          num: 1,
        },
      }),
    );
    expect(events()).toContainEqual(
      expect.objectContaining({ event_name: '购买课程', event_value: '7%26flag%3D1' }),
    );
  });
});

// Restores real timers after the tests that call `fakeClock`, also when one of them fails before
// its end.
afterEach(() => {
  vi.useRealTimers();
});
