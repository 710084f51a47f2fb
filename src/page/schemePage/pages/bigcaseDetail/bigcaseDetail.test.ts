/*
 * Drives the case-photo detail page through a fake platform and checks what it requests, shows,
 * reports and where it navigates. `open` builds a fresh app, stages the server's replies and opens
 * the page for set 603; a test then calls the page's methods as taps would and reads the recorded
 * requests, events, toasts and page stack. The harness lives in the shared `h`, which `open`
 * replaces, so `h` has to be read after that call. Replies arrive asynchronously, so a test
 * flushes before checking the outcome of a tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageOf } from '@/runtime';
import {
  clicks,
  fakeClock,
  type Harness,
  ok,
  preloadPages,
  sent,
  settle,
  setupApp,
  toasts,
} from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { PAY_REDIRECT_KEY } from '@/utils/pay';
import type { StagedReply } from '@/platform/fake';
import type def from './bigcaseDetail';

const ROUTE = 'page/schemePage/pages/bigcaseDetail/bigcaseDetail';
const LOGIN = 'page/tabBar/loginAppPage/index';
const VIP = 'page/minePage/pages/vip/vipPay';
const RESOURCE = 'page/firstPage/pages/resourceDetail/resourceDetail';
const SCHEME = 'page/schemePage/pages/schemeDetail/schemeDetail';
const PUBLISHER = 'page/schemePage/pages/personalLecturer/personalLecturer';
preloadPages(ROUTE, LOGIN, VIP, RESOURCE, SCHEME, PUBLISHER, 'page/tabBar/scheme/index');

type Page = PageOf<typeof def>;

const web = globalData.baseWebUrl;
const DETAIL = web + 'sample/index/sampleDetail';
const USER = globalData.baseUrl + 'user/userinfo';
const RELEASER = web + 'user/user/userDetailInfo';
const IMGS = web + 'sample/index/sampleImgs';
const RECOM = web + 'sample/index/recomList';
const LIKE = web + 'sample/index/zan';
const COLLECT = globalData.baseUrl + 'tools/collect';
const FOCUS = globalData.baseUrl + 'tools/focus';
const EVENTS = web + 'api/Burieddata';

/**
 * The set's `id` (603) and its publisher's `uid` (7002) differ so that a request or event carrying
 * the wrong one fails. The prices agree with the discount: 29.90 × 0.8 = 23.92.
 */
const record = (f: Record<string, unknown> = {}) => ({
  id: 603,
  uid: 7002,
  title: '快消品牌城市快闪店现场',
  cover_url: 'http://cdn.test/c.png',
  price: '29.90',
  vip_price: '23.92',
  vip_discount: 8,
  is_vip: 0,
  photo_num: 12,
  img_num: 36,
  img_urls: ['http://cdn.test/p1.png', 'http://cdn.test/p2.png'],
  album_url: 'https://album.test/a/603',
  category_name: '快消',
  update_time: '2024-05-01',
  ...f,
});
/**
 * `is_follow` is 0 rather than absent, because the page ignores a follow tap while the card holds
 * no state.
 */
const CARD = { nickname: '活动摄影', is_follow: 0, works: 4, follow_num: 10, view: 99 };

let h: Harness;
/**
 * Escapes dots and question marks and anchors both ends, so a reply answers this exact address and
 * not a longer one that contains it.
 */
const stage = (url: string, reply: StagedReply, method?: string) =>
  h.fake.stage(new RegExp('^' + url.replace(/[.?]/g, '\\$&') + '$'), reply, { method });
const events = () =>
  sent(EVENTS, 'POST').map(
    (r) => r.data as { event_type: number; page: string; event_name?: string; event_value?: unknown },
  );

/**
 * A `token` of null opens the page signed out, while leaving it out signs in with "tok-1".
 */
async function open(
  f: Record<string, unknown> = {},
  opts: { token?: string | null; vip?: unknown; all?: boolean; cardDelay?: number } = {},
) {
  h = await setupApp(opts.token === null ? {} : { token: opts.token ?? 'tok-1' });
  // The catch-all goes first; the specific replies staged after it must win, or the page would
  // receive empty records.
  h.fake.stage(/./, ok({}));
  h.fake.stage('api/Burieddata/uuid', ok({ uuid: 'u-1' }));
  // By default the user is signed in without a membership: the `sample` entry exists, but its `id`
  // is empty.
  stage(USER, ok({ id: 10001, vip: opts.vip ?? { sample: { id: '', end_time: '' } } }));
  stage(DETAIL, ok(record(f)));
  stage(RELEASER, opts.cardDelay ? { ...ok(CARD), delay: opts.cardDelay } : ok(CARD));
  stage(
    IMGS,
    ok(
      opts.all
        ? { is_all: 1, img: ['http://cdn.test/a1.png', 'http://cdn.test/a2.png', 'http://cdn.test/a3.png'] }
        : { is_all: 0, img: [] },
    ),
  );
  stage(RECOM, (req) =>
    ok([
      {
        relate_id: (req.data as { type: number }).type === 1 ? 11 : 22,
        img: '',
        title: '卡',
        vip_only: 1,
        price: 0,
      },
    ]),
  );
  return h.open<Page>(`/${ROUTE}?id=603`);
}

describe('case-photo detail', () => {
  it('after the set: the publisher, the pictures answer and both recommendation lists', async () => {
    const page = await open();
    // The first request carries the id as the query's string; the later ones take the number from
    // the loaded record.
    expect(sent(DETAIL).map((r) => r.data)).toEqual([{ sample_id: '603' }]);
    expect(sent(RELEASER).map((r) => r.data)).toEqual([{ uid: 7002 }]);
    expect(sent(IMGS).map((r) => r.data)).toEqual([{ sample_id: 603 }]);
    expect(sent(RECOM).map((r) => r.data)).toEqual([
      { sample_id: 603, type: 1, limit: 6 },
      { sample_id: 603, type: 2, limit: 6 },
    ]);
    expect(page.data.showMore).toBe(false);
    // With `is_all` 0 the page leaves its pictures alone, so the two from the record's `img_urls`
    // remain.
    expect(page.data.detailData.imgs.map((p) => p.url)).toEqual([
      'http://cdn.test/p1.png',
      'http://cdn.test/p2.png',
    ]);
    expect(page.data.dataList.map((c) => c.relate_id)).toEqual([11]);
    expect(page.title).toBe('快消品牌城市快闪店现场');
  });

  it('is_all 1 shows every picture', async () => {
    const page = await open({}, { all: true });
    expect(page.data.showMore).toBe(true);
    expect(page.data.detailData.imgs).toHaveLength(3);
  });

  it('a case-photo member (vip.sample) pays the member price; anyone else the price', async () => {
    // Only the `sample` entry decides the price. Here it has an id and `bigcase` has none, giving
    // 23.92; the second opening holds `bigcase` alone and gives 29.90.
    let page = await open({}, { vip: { sample: { id: 8, end_time: 1798732799 }, bigcase: { id: '' } } });
    page.openBuy();
    page.tapBuy('buy');
    expect(page.data).toMatchObject({
      showBuy: true,
      showPay: true,
      payUrl: 'sample/buy/order',
      payParam: { id: '603', device: 2 },
    });
    expect(page.payAmount()).toBe('23.92');
    page = await open({}, { vip: { bigcase: { id: 8 } } });
    expect(page.payAmount()).toBe('29.90');
  });

  it('signed out, "单份购买" sends its event, then the login page replaces the detail', async () => {
    const page = await open({}, { token: null });
    page.openBuy();
    page.tapBuy('buy');
    await h.flush();
    // The purchase click is reported even though the user is then sent to log in.
    expect(clicks()).toContainEqual(['案例图详情', '购买案例图', '603']);
    expect(h.stack()).toEqual([LOGIN]);
    expect(h.top().query).toMatchObject({ flagSkip: 'scheme' });
  });

  it('a completed order: event, SKU bigcase_, the route back; the cashier closes', async () => {
    const page = await open();
    page.tapBuy('buy');
    page.payCallback({ order_id: 'QHJ5', pay_price: '29.90' });
    await h.flush();
    expect(page.data.showPay).toBe(false);
    expect(events().at(-1)).toMatchObject({
      event_type: 3,
      page: '案例图详情',
      event_name: '案例图购买',
      event_value: '603',
      order: {
        orderid: 'QHJ5',
        product_sku: 'bigcase_603',
        product_name: '快消品牌城市快闪店现场',
        price: '29.90',
        num: 1,
      },
    });
    // The stored way back is URL-encoded, with its leading slash and the set's id.
    expect(h.fake.storage.get(PAY_REDIRECT_KEY)).toBe(encodeURIComponent('/' + ROUTE + '?id=603'));
  });

  it('a follow tap before the publisher card has arrived is ignored', async () => {
    // The clock is faked before the page opens, so the card's 40 ms delay stays pending until the
    // test advances time.
    fakeClock();
    h = await setupApp({ token: 'tok-1' });
    const page = await open({}, { cardDelay: 40 });
    // The record's `uid` is already there, but the card's `is_follow` is not, so no request may go
    // out.
    page.follow();
    await h.flush();
    expect(sent(FOCUS)).toEqual([]);
    // 60 ms outlasts the card's delay; the same tap now counts as a follow.
    await settle(60);
    await h.flush();
    page.follow();
    await h.flush();
    expect(sent(FOCUS).map((r) => [r.method, r.data])).toEqual([['POST', { rid: 7002, type: 2 }]]);
    expect(toasts()).toEqual(['关注成功']);
  });

  it('like toggles by zan, collect uses kind 9 with the publisher as the event value', async () => {
    const page = await open();
    let zan = 0;
    // The reply alternates between 1 and 0, so the first tap likes and the second unlikes,
    // although both send the same body.
    stage(LIKE, () => ok({ zan: (zan = 1 - zan) }));
    page.like();
    // The first like must finish before the second tap, because taps are ignored while a like
    // request is out.
    await h.flush();
    page.like();
    await h.flush();
    page.collect();
    await h.flush();
    expect(sent(LIKE).map((r) => r.data)).toEqual([
      { data_id: 603, type: 1 },
      { data_id: 603, type: 1 },
    ]);
    expect(sent(COLLECT).map((r) => r.data)).toEqual([{ rid: 603, type: 9 }]);
    expect(toasts()).toEqual(['点赞成功', '取消点赞成功', '收藏成功']);
    expect(clicks().at(-1)).toEqual(['案例图详情', '收藏', '7002']);
  });

  it('the avatar sends "个人中心" on page "案例详情"; the tabs and cards open resources or schemes', async () => {
    const page = await open();
    page.openPublisher();
    await h.flush();
    expect(clicks()).toContainEqual(['案例详情', '个人中心', '7002']);
    // The avatar tap moved on to the publisher page, so the detail is opened again for the tab and
    // card steps.
    await h.open(`/${ROUTE}?id=603`);
    const top = h.top<Page>();
    top.changeTab(1);
    top.tapCard(0);
    // Tab 1 holds the reply for `type` 2, whose card has id 22; tapping it leads to a scheme
    // rather than a resource.
    await h.flush();
    expect(h.stack().at(-1)).toBe(SCHEME);
    expect(clicks()).toContainEqual(['案例图详情', '查看推荐方案', '603']);
    expect(clicks()).toContainEqual(['案例图详情', '推荐方案', '22']);
  });

  it('"复制地址" copies the cloud album with "复制成功" for 2 s', async () => {
    const page = await open();
    page.copyAlbum();
    await h.flush();
    expect(h.fake.clipboard.texts).toEqual(['https://album.test/a/603']);
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '复制成功', duration: 2000 });
  });
});

// Restores real timers so that the faked clock of the follow test can't stall later tests.
afterEach(() => {
  vi.useRealTimers();
});
