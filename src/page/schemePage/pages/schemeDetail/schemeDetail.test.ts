/*
 * Runs the scheme detail page inside a harness app against a fake server and checks what the page
 * asks, stores, shows and navigates to. A test usually calls open, which builds the app, stages
 * the server's replies and loads the route; it then calls page methods as taps would and reads the
 * sent requests, page data, stack, toasts and events. The variable h holds the current app and is
 * replaced by each setup, so staging and settling act on the app built last and need one to exist.
 * A reply staged later wins over an earlier one for the same address, which is how a test changes
 * the server halfway through.
 */
import { describe, expect, it } from 'vitest';
import { createCipheriv } from 'node:crypto';
import { handleBack, navigateBack, type PageOf } from '@/runtime';
import { clicks, type Harness, ok, preloadPages, sent, setupApp, toasts } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { settings } from '@/base/settings';
import { PAY_REDIRECT_KEY } from '@/utils/pay';
import type { StagedReply } from '@/platform/fake';
import { DOWNLOAD_TIMEOUT } from '@/page/schemePage/library-detail';
import { mount } from '@vue/test-utils';
import type def from './schemeDetail';
import View from './schemeDetail.vue';

const ROUTE = 'page/schemePage/pages/schemeDetail/schemeDetail';
const LOGIN = 'page/tabBar/loginAppPage/index';
const RESOURCE = 'page/firstPage/pages/resourceDetail/resourceDetail';
const VIP = 'page/minePage/pages/vip/vipPay';
const PUBLISHER = 'page/schemePage/pages/personalLecturer/personalLecturer';
preloadPages(ROUTE, LOGIN, RESOURCE, VIP, PUBLISHER, 'page/tabBar/scheme/index');

/**
 * Derived from the page definition through a type-only import, so a renamed method or data field
 * breaks these tests at type checking.
 */
type Page = PageOf<typeof def>;

const web = globalData.baseWebUrl;
const DETAIL = web + 'scheme/index/detail';
const USER = globalData.baseUrl + 'user/userinfo';
const RELEASER = web + 'user/user/userDetailInfo';
const RECOMMEND = web + 'scheme/index/recommend';
const RELATE = globalData.baseUrl + 'relate/getList';
const ALL = web + 'scheme/index/schemeimgs';
const DOWNLOAD = web + 'scheme/index/downloadurl';
const LIKE = web + 'scheme/scheme/like';
const COLLECT = globalData.baseUrl + 'tools/collect';
const FOCUS = globalData.baseUrl + 'tools/focus';
const EVENTS = web + 'api/Burieddata';

/**
 * With MEMBER in the user reply the cashier shows 23.92 for the default record; with NOT_MEMBER it
 * shows 29.90.
 */
const MEMBER = { scheme: { id: 5021, end_time: 1798732799 } };
const NOT_MEMBER = { scheme: { id: '', end_time: '' } };

/**
 * By default the scheme is priced, not bought, open to non-members, and neither liked nor
 * collected. The fields in f are spread last, so a test names just what differs, such as { price:
 * 0 } for a free scheme. The member price fits the discount: 29.90 at 80 percent is 23.92, with
 * vip_discount 8.
 */
const record = (id: number, f: Record<string, unknown> = {}) => ({
  id,
  uid: 7003,
  title: '商场春节美陈主题活动方案',
  cover_img: 'http://cdn.test/cover-' + id + '.png',
  price: '29.90',
  vip_price: '23.92',
  vip_discount: 8,
  vip_only: 0,
  is_download: 0,
  is_like: 0,
  is_collect: 0,
  format: 'ppt',
  size: 8.9,
  pages: 32,
  type: 1,
  category_id: { id: 3, name: '营销活动' },
  category_id_sub: { id: 33, name: '路演巡展' },
  category_two: [],
  imgs: ['http://cdn.test/p1.png', 'http://cdn.test/p2.png'],
  ...f,
});
/**
 * The tests tell the two lists apart by relate_id: 43 and 44 are recommendations, 101 is a related
 * resource.
 */
const card = (id: number) => ({
  relate_id: id,
  img: 'http://cdn.test/c.png',
  title: '卡片' + id,
  vip_only: 0,
  price: 0,
});
/**
 * The counters 24, 860 and 30215 come back in the layout test, so a change here must be made there
 * too.
 */
const PUBLISHER_CARD = {
  headimgurl: 'http://cdn.test/a.png',
  nickname: '年会研究所',
  is_follow: 0,
  city: '北京',
  show_job: '年会总导演',
  works: 24,
  follow_num: 860,
  view: 30215,
};

/** Standard Base64 of AES-128-CBC under the settings' pair, as the server sends addresses. */
const encipher = (plain: string) => {
  // AES-128 needs a key of exactly 16 bytes and CBC an initial vector of 16 bytes; createCipheriv
  // throws on any other length. Padding to whole 16-byte blocks is on by default.
  const c = createCipheriv(
    'aes-128-cbc',
    Buffer.from(settings.downloadKey),
    Buffer.from(settings.downloadIv),
  );
  // The last, padded block comes out of final(), so leaving it out would lose the end of the
  // address.
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
};
/**
 * The id is part of the address, so a test can see which scheme a download belongs to.
 */
const FILE = (id: number) => `http://files.test/library/${id}.pptx`;

let h: Harness;
/**
 * Escapes the dots and question marks and anchors both ends, so a reply for one address can't
 * answer a longer one that merely contains it. An optional method limits the reply to that verb.
 */
const stage = (url: string, reply: StagedReply, method?: string) =>
  h.fake.stage(new RegExp('^' + url.replace(/[.?]/g, '\\$&') + '$'), reply, { method });
/**
 * Event posts in the order they were sent, so at(-1) is the latest one.
 */
const events = () =>
  sent(EVENTS, 'POST').map(
    (r) =>
      r.data as {
        event_type: number;
        page: string;
        event_name?: string;
        event_value?: unknown;
        order?: unknown;
      },
  );
/**
 * Uses real time, which delayed replies and the worker need; flushing alone would not make a 30 ms
 * reply arrive.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** Deciphering runs on the crypto worker: replies and the cipher both settle. */
async function settle() {
  // Each round gives the worker a few real milliseconds and then flushes what its answer set off.
  // Several rounds are needed because one step leads to the next: the address reply, the
  // deciphering, the file request, the popup. The waits add up to about 20 ms, well short of the
  // 150 ms delay used below.
  for (let i = 0; i < 4; i++) {
    await wait(5);
    await h.flush();
  }
}

/** The scheme of each id, the publisher, both lists, and the download of each id. */
function stageServer(records: Record<number, Record<string, unknown>>) {
  // The catch-all has to come first. It matches every address, so staged last it would answer the
  // detail and user requests with an empty object.
  h.fake.stage(/./, ok({}));
  h.fake.stage('api/Burieddata/uuid', ok({ uuid: 'u-1' }));
  stage(USER, ok({ id: 10001, vip: MEMBER }));
  // Answers by the id in the request, so two copies of the page get different records. An id
  // without an entry, such as 99, gets code 1, the server's refusal.
  stage(DETAIL, (req) => {
    const id = Number((req.data as { id: string }).id);
    return records[id] ? ok(record(id, records[id])) : { body: { code: 1, msg: '内容不存在或已下架' } };
  });
  stage(RELEASER, ok(PUBLISHER_CARD));
  stage(RECOMMEND, ok({ list: [card(43), card(44)] }));
  stage(RELATE, ok({ list: [card(101)] }));
  // The address is enciphered per request: id 42 gets FILE(42) and id 43 gets FILE(43).
  stage(DOWNLOAD, (req) =>
    ok({ status: 1, limit: 5, download_url: encipher(FILE(Number((req.data as { id: string }).id))) }),
  );
}

async function open(
  id: number | string = 42,
  opts: { token?: string | null; records?: Record<number, Record<string, unknown>> } = {},
) {
  // A null token means signed out, while leaving it out gives 'tok-1'; that is why null is tested
  // before the default applies. The app must exist before stageServer runs, since staging goes
  // through h.
  h = await setupApp(opts.token === null ? {} : { token: opts.token ?? 'tok-1' });
  // Record 43 is there because the first recommendation card leads to it.
  stageServer(opts.records ?? { 42: {}, 43: {} });
  return h.open<Page>(`/${ROUTE}?id=${id}`);
}

describe('load', () => {
  it('asks the record, the user and the related resources together, then the publisher and the recommendations', async () => {
    const page = await open();
    // The id here is text, as it stands in the query.
    expect(sent(DETAIL).map((r) => r.data)).toEqual([{ id: '42' }]);
    expect(sent(USER)).toHaveLength(1);
    expect(sent(RELATE).map((r) => r.data)).toEqual([{ type: 2, dataid: '42', page: 1, limit: 6 }]);
    expect(sent(RELEASER).map((r) => r.data)).toEqual([{ uid: 7003 }]);
    // This id is the number 42 from the record, not the query's '42', which shows that the request
    // waited for the detail reply.
    expect(sent(RECOMMEND).map((r) => r.data)).toEqual([{ id: 42, page: 1, limit: 6 }]);
    expect(page.title).toBe('商场春节美陈主题活动方案');
    // The server sends plain addresses; the page wraps each one with a load flag that starts
    // false.
    expect(page.data.detailData.imgs).toEqual([
      { url: 'http://cdn.test/p1.png', load: false },
      { url: 'http://cdn.test/p2.png', load: false },
    ]);
    expect(page.data).toMatchObject({
      isLogin: true,
      vipinfo: MEMBER,
      platform: 2,
      releaserData: PUBLISHER_CARD,
    });
    expect(page.data.dataList.map((c) => c.relate_id)).toEqual([43, 44]);
    // The view event carries a page name of its own, different from the '方案详情' of the click
    // events.
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 1, page: '策划方案详情', event_value: '42' }),
    );
  });

  it('signed out it asks no user and counts as a non-member', async () => {
    const page = await open(42, { token: null });
    expect(sent(USER)).toEqual([]);
    expect(page.data).toMatchObject({ isLogin: false, vipinfo: {} });
  });

  // '4%202' decodes to '4 2'. '%E4%B8' is two bytes of a three-byte UTF-8 sequence, on which
  // decodeURIComponent throws, so the raw text must be kept. Neither id has a record; what counts
  // is the id that was sent.
  it.each([
    ['4%202', '4 2'],
    ['%E4%B8', '%E4%B8'],
  ])('decodes the id %s safely', async (raw, id) => {
    const page = await open(raw);
    expect(page.data.id).toBe(id);
    expect(sent(DETAIL).map((r) => r.data)).toEqual([{ id }]);
  });

  // Id 99 gets the refusal, so the steps that need the record's uid and id must not run.
  it('a failed detail leaves the page empty, with no publisher or recommendations', async () => {
    const page = await open(99);
    expect(page.data.detailData.title).toBe('');
    expect(page.title).toBe('');
    expect(sent(RELEASER)).toEqual([]);
    expect(sent(RECOMMEND)).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('recommendation tabs', () => {
  it('the list on show follows the selected tab whatever the order of the replies', async () => {
    h = await setupApp({ token: 'tok-1' });
    stageServer({ 42: {} });
    // Staged before the page opens because loading sends this request at once. The 30 ms delay
    // lets the related list arrive first.
    stage(RECOMMEND, { ...ok({ list: [card(43)] }), delay: 30 });
    const page = await h.open<Page>(`/${ROUTE}?id=42`);
    page.changeTab(1);
    expect(page.data.dataList.map((c) => c.relate_id)).toEqual([101]);
    // Lasts longer than the 30 ms delay. The late recommendations must fill their own list without
    // replacing the cards on show.
    await wait(50);
    await h.flush();
    expect(page.data.recommendList.map((c) => c.relate_id)).toEqual([43]);
    expect(page.data.dataList.map((c) => c.relate_id)).toEqual([101]);
    // No flush comes before the next check: the switch shows the stored list at once instead of
    // waiting for a reply.
    page.changeTab(0);
    expect(page.data.dataList.map((c) => c.relate_id)).toEqual([43]);
    await h.flush();
    expect(clicks()).toEqual([
      ['方案详情', '查看关联资源', '42'],
      ['方案详情', '查看推荐方案', '42'],
    ]);
  });

  it('a card opens a new copy of this page on the first tab and the resource on the second', async () => {
    const page = await open();
    // The index counts within the list on show, so tapCard(0) means card 43 here and card 101
    // after the switch of tabs.
    page.tapCard(0);
    await h.flush();
    expect(h.stack()).toEqual([ROUTE, ROUTE]);
    expect(h.top<Page>().data.id).toBe('43');
    // Returns to the first copy, whose second tab is tried next; page still refers to that copy.
    await navigateBack(1);
    await h.flush();
    page.changeTab(1);
    page.tapCard(0);
    await h.flush();
    expect(h.stack()).toEqual([ROUTE, RESOURCE]);
    // The event value is the id of the tapped card, not that of the open scheme.
    expect(clicks()).toContainEqual(['方案详情', '方案推荐', '43']);
    expect(clicks()).toContainEqual(['方案详情', '关联资源', '101']);
  });
});

describe('follow, like, collect', () => {
  it('follows and unfollows the publisher, fetching the card again each time', async () => {
    const page = await open();
    // The follow state on show comes from the card fetched again, so the server's new answer has
    // to be in place before the tap.
    stage(RELEASER, ok({ ...PUBLISHER_CARD, is_follow: 1, follow_num: 861 }));
    page.follow();
    await h.flush();
    expect(sent(FOCUS, 'POST').map((r) => r.data)).toEqual([{ rid: 7003, type: 2 }]);
    // One request from loading and one after the follow.
    expect(sent(RELEASER)).toHaveLength(2);
    expect(page.data.releaserData).toMatchObject({ is_follow: 1, follow_num: 861 });
    stage(RELEASER, ok(PUBLISHER_CARD));
    page.follow();
    await h.flush();
    expect(sent(FOCUS, 'DELETE').map((r) => r.data)).toEqual([{ rid: 7003, type: 2 }]);
    expect(page.data.releaserData.is_follow).toBe(0);
    expect(toasts()).toEqual(['关注成功', '取消关注成功']);
    expect(clicks()).toEqual([
      ['方案详情', '关注发布人', '7003'],
      ['方案详情', '取消关注发布人', '7003'],
    ]);
  });

  it('likes, unlikes, collects and uncollects with their toasts; collect events carry the publisher', async () => {
    const page = await open();
    // The flush after each tap lets the reply land first. Without it the second tap would be
    // dropped, because a toggle ignores taps while its request is out.
    for (const tap of [() => page.like(), () => page.like(), () => page.collect(), () => page.collect()]) {
      tap();
      await h.flush();
    }
    expect(sent(LIKE).map((r) => [r.method, r.data])).toEqual([
      ['POST', { sid: 42 }],
      ['DELETE', { sid: 42 }],
    ]);
    expect(sent(COLLECT).map((r) => [r.method, r.data])).toEqual([
      ['POST', { rid: 42, type: 3 }],
      ['DELETE', { rid: 42, type: 3 }],
    ]);
    expect(toasts()).toEqual(['点赞成功', '取消点赞成功', '收藏成功', '取消收藏成功']);
    // Likes report the scheme id 42, while collects report the publisher's uid 7003, although the
    // collect request itself sends 42.
    expect(clicks().map((c) => [c[1], c[2]])).toEqual([
      ['点赞', '42'],
      ['取消点赞', '42'],
      ['收藏', '7003'],
      ['取消收藏', '7003'],
    ]);
  });

  it.each([
    ['follow', FOCUS],
    ['like', LIKE],
    ['collect', COLLECT],
  ] as const)('a second %s tap while the first is out sends nothing', async (tap, url) => {
    const page = await open();
    // The card fetched again after a follow shows it followed.
    stage(RELEASER, ok({ ...PUBLISHER_CARD, is_follow: 1 }));
    // Keeps the first request out while the second tap comes; an immediate reply could end the
    // lock too early for the test to mean anything.
    stage(url, { ...ok({}), delay: 20 });
    page[tap]();
    page[tap]();
    await wait(40);
    await h.flush();
    expect(sent(url)).toHaveLength(1);
    // A third tap after the reply must go out, and as DELETE: the lock was released and the state
    // flipped exactly once.
    page[tap]();
    await wait(40);
    await h.flush();
    expect(sent(url).map((r) => r.method)).toEqual(['POST', 'DELETE']);
  });

  it('a refused toggle changes nothing and shows nothing', async () => {
    const page = await open();
    // Code 1 is a refusal inside a normal response, so the page must read the code before it flips
    // is_like.
    stage(LIKE, { body: { code: 1, msg: '操作失败' } });
    page.like();
    await h.flush();
    expect(page.data.detailData.is_like).toBe(0);
    expect(toasts()).toEqual([]);
  });
});

describe('login redirect', () => {
  // The table lists the steps that need a login, including two that reach the page through
  // tapAction.
  it.each([
    ['follow', (p: Page) => p.follow()],
    ['like', (p: Page) => p.like()],
    ['collect', (p: Page) => p.collect()],
    ['查看全部', (p: Page) => p.viewAll()],
    ['row 4 purchase', (p: Page) => p.tapAction({ action: 'purchase', text: '', tip: '' })],
    ['立即购买', (p: Page) => p.purchase()],
    ['开通会员', (p: Page) => p.membership()],
    ['row 3', (p: Page) => p.tapAction({ action: 'membership', text: '', tip: '' })],
  ])('%s without login replaces the page with the login page', async (_name, tap) => {
    const page = await open(42, { token: null });
    tap(page);
    await h.flush();
    // A stack holding nothing but the login page proves a replacement; a plain push would have
    // left the scheme beneath it.
    expect(h.stack()).toEqual([LOGIN]);
    expect(h.top<{ query: Record<string, string> }>().query).toEqual({ flagSkip: 'scheme' });
    expect(sent(FOCUS).length + sent(LIKE).length + sent(COLLECT).length + sent(ALL).length).toBe(0);
  });

  it('the free download asks the server without a login', async () => {
    const page = await open(42, { token: null, records: { 42: { price: 0 } } });
    page.tapAction({ action: 'download', text: '免费下载', tip: '' });
    await settle();
    // The request goes out with an empty token header instead of being held back, and with the
    // record's numeric id.
    expect(sent(DOWNLOAD).map((r) => [r.data, r.headers['x-token']])).toEqual([[{ id: 42 }, '']]);
  });

  it('the buy popup opens without a login', async () => {
    const page = await open(42, { token: null });
    page.tapAction({ action: 'buyPopup', text: '', tip: '' });
    expect(page.data.showBuy).toBe(true);
    expect(h.stack()).toEqual([ROUTE]);
  });
});

describe('view all', () => {
  // Both rows keep the price of 29.90 and is_download 0, so vip_only alone decides which toast
  // appears.
  it.each([
    ['a priced scheme not bought', { price: '29.90' }, '您还未购买该方案，请先购买哦'],
    ['a member scheme not unlocked', { vip_only: 1 }, '您还未开通方案会员，请先开通会员哦'],
  ])('%s toasts and asks nothing', async (_name, fields, text) => {
    const page = await open(42, { records: { 42: fields } });
    page.viewAll();
    await h.flush();
    expect(toasts()).toEqual([text]);
    expect(sent(ALL)).toEqual([]);
    expect(page.data.isAll).toBe(false);
  });

  // Either condition is enough: the free row is not bought, and the bought row still has its
  // price.
  it.each([
    ['free', { price: 0 }],
    ['bought', { is_download: 1 }],
  ])('a %s scheme loads every page', async (_name, fields) => {
    const page = await open(42, { records: { 42: fields } });
    stage(ALL, ok(['http://cdn.test/p1.png', 'http://cdn.test/p2.png', 'http://cdn.test/p3.png']));
    page.viewAll();
    await h.flush();
    expect(sent(ALL).map((r) => r.data)).toEqual([{ id: 42, start: 1 }]);
    expect(page.data.isAll).toBe(true);
    // The reply replaces the two preview pages; appending its three would give five.
    expect(page.data.detailData.imgs.map((p) => p.url)).toHaveLength(3);
    expect(clicks()).toContainEqual(['方案详情', '查看全部内容', '42']);
  });
});

describe('purchase', () => {
  // The cashier's state is checked before the flush because the tap opens it without waiting for a
  // request. The order takes the id from the query, hence the text '42'.
  it('row 4 opens the cashier at the member price with the query id and the device', async () => {
    const page = await open();
    page.tapAction({ action: 'purchase', text: '', tip: '' });
    expect(page.data.showPay).toBe(true);
    expect(page.data.payParam).toEqual({ id: '42', device: 2 });
    expect(page.data.payUrl).toBe('scheme/buy/order');
    expect(page.payAmount()).toBe('23.92');
    await h.flush();
    expect(clicks()).toContainEqual(['方案详情', '购买方案', '42']);
  });

  it('without the membership the buy popup comes first, and the cashier shows the price; the popup stays under it', async () => {
    h = await setupApp({ token: 'tok-2' });
    stageServer({ 42: {} });
    // Must come between stageServer, which stages a member, and the opening of the page, which
    // asks for the user. That is why this test doesn't use open.
    stage(USER, ok({ id: 20001, vip: NOT_MEMBER }));
    const page = await h.open<Page>(`/${ROUTE}?id=42`);
    page.tapAction({ action: 'buyPopup', text: '', tip: '' });
    expect(page.data.showBuy).toBe(true);
    page.purchase();
    // The buy popup stays open under the cashier, so both flags are true at once.
    expect(page.data).toMatchObject({ showBuy: true, showPay: true });
    expect(page.payAmount()).toBe('29.90');
  });

  it('a completed order hides the cashier, sends the purchase event, then stores the route back', async () => {
    const page = await open();
    page.purchase();
    page.payCallback({ order_id: 'QHJ0001', pay_price: '23.92' });
    await h.flush();
    expect(page.data.showPay).toBe(false);
    expect(events().at(-1)).toMatchObject({
      event_type: 3,
      page: '方案详情',
      event_name: '方案购买',
      event_value: '42',
      order: {
        orderid: 'QHJ0001',
        product_sku: 'scheme_42',
        product_name: '商场春节美陈主题活动方案',
        price: '23.92',
        num: 1,
      },
    });
    // A key holding undefined would still count as present here, so the field has to be left out
    // altogether.
    expect(events().at(-1)!.order).not.toHaveProperty('product_category');
    // The route is stored percent-encoded as a whole, '/' as %2F, '?' as %3F and '=' as %3D, so
    // whoever reads it has to decode it first.
    expect(h.fake.storage.get(PAY_REDIRECT_KEY)).toBe(
      '%2Fpage%2FschemePage%2Fpages%2FschemeDetail%2FschemeDetail%3Fid%3D42',
    );
  });

  it('a numeric order number goes out as text', async () => {
    const page = await open();
    page.purchase();
    // A number as order id must become text, and a price of 0 must survive; a plain truthiness
    // test would drop it.
    page.payCallback({ order_id: 1001, pay_price: 0 });
    await h.flush();
    expect(events().at(-1)!.order).toMatchObject({ orderid: '1001', product_sku: 'scheme_42', price: 0 });
  });

  it('the membership step opens the scheme membership purchase', async () => {
    const page = await open();
    page.membership();
    await h.flush();
    expect(h.stack()).toEqual([ROUTE, VIP]);
    expect(h.top<{ query: Record<string, string> }>().query).toEqual({ type: 'scheme' });
  });
});

describe('download', () => {
  it('deciphers the address, shows the progress, then the address popup; the file carries no token', async () => {
    const page = await open();
    // A plain string matches anywhere in the address, so this answers every file on the host. The
    // numbers are the progress steps reported before the end.
    h.fake.stage('files.test', { body: '', progress: [10, 55, 100] });
    page.download();
    await settle();
    const [file] = h.fake.requests.filter((r) => r.kind === 'download');
    // The user is signed in, yet the headers must be empty: the file lives on another host, which
    // must not receive the token.
    expect(file).toMatchObject({ url: FILE(42), timeout: DOWNLOAD_TIMEOUT, headers: {} });
    expect(page.data).toMatchObject({
      dlUrl: FILE(42),
      percentage: 100,
      showDownload: false,
      showDownload2: true,
    });
    expect(toasts()).toEqual([]);
    page.copy();
    await settle();
    expect(h.fake.clipboard.texts).toEqual([FILE(42)]);
    // Reads the raw toast records because the duration is checked as well as the text.
    expect(h.fake.toasts).toEqual([{ title: '复制成功', duration: 2000 }]);
  });

  it('"免费下载" tapped three times while the address is out asks it once; its reply releases it', async () => {
    const page = await open(42, { records: { 42: { price: 0 } } });
    h.fake.stage('files.test', { body: '' });
    // The delay keeps the address request out over all three taps, which run with no pause between
    // them.
    stage(DOWNLOAD, {
      body: { code: 0, msg: '', data: { status: 1, limit: 5, download_url: encipher(FILE(42)) } },
      delay: 30,
    });
    for (let i = 0; i < 3; i++) page.tapAction({ action: 'download', text: '免费下载', tip: '' });
    await wait(60);
    await settle();
    expect(sent(DOWNLOAD)).toHaveLength(1);
    expect(page.data).toMatchObject({ dlUrl: FILE(42), showDownload2: true });
    // One more tap after the reply must ask again, so the lock ends with the request and doesn't
    // last as long as the page.
    page.download();
    await wait(60);
    await settle();
    expect(sent(DOWNLOAD)).toHaveLength(2);
  });

  it('status 3 opens the limit popup with the server limit and downloads nothing', async () => {
    const page = await open();
    // With status 3 there is no address to decipher; the number in the popup is the limit from
    // this reply.
    stage(DOWNLOAD, ok({ status: 3, limit: 5, download_url: '' }));
    page.download();
    await settle();
    expect(page.data).toMatchObject({ showLimit: true, limit: 5, showDownload: false });
    expect(h.fake.requests.filter((r) => r.kind === 'download')).toEqual([]);
  });

  // FILE(42) has 33 bytes, padded to 48 and so 64 Base64 characters. Without the last 4 only 45
  // bytes remain, which is not a multiple of 16, so deciphering fails. The last two rows decipher
  // well but give addresses that are not http or https, which must not reach the downloader.
  it.each([
    ['a cipher text cut short', () => encipher(FILE(42)).slice(0, -4)],
    ['no cipher text', () => undefined],
    ['a non-web address', () => encipher('ftp://files.test/42.ppt')],
    ['a script address', () => encipher('javascript:alert(1)')],
  ])('%s ends the step silently', async (_name, cipher) => {
    const page = await open();
    stage(DOWNLOAD, ok({ status: 1, limit: 5, download_url: cipher() }));
    page.download();
    await settle();
    expect(page.data).toMatchObject({ showDownload: false, showDownload2: false, dlUrl: '' });
    expect(h.fake.requests.filter((r) => r.kind === 'download')).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // In the first row the transfer itself completes, so the page must judge by the status code and
  // not by the progress.
  it.each([
    ['an error status at 100 %', { body: 'Not Found', statusCode: 404 } as StagedReply],
    ['a failed transfer', { fail: true } as StagedReply],
  ])('%s toasts the failure and leaves the progress popup', async (_name, reply) => {
    const page = await open();
    h.fake.stage('files.test', reply);
    page.download();
    await settle();
    expect(toasts()).toEqual(['下载失败，请稍后重试']);
    // The progress popup stays open after a failure until it is closed by its data key, as the
    // next step does.
    expect(page.data).toMatchObject({ showDownload: true, showDownload2: false });
    page.closePopup('showDownload');
    expect(page.data.showDownload).toBe(false);
  });

  it('two copies on the stack each keep their own download and copy their own address', async () => {
    const a = await open();
    // a's file is still coming while b opens and downloads (real time: the cipher runs on the worker)
    h.fake.stage(FILE(42), { body: '', delay: 150 });
    h.fake.stage(FILE(43), { body: '' });
    a.download();
    await settle();
    expect(a.data.showDownload).toBe(true);
    a.tapCard(0);
    await settle();
    const b = h.top<Page>();
    expect(b.data.id).toBe('43');
    b.download();
    await settle();
    expect(b.data).toMatchObject({ dlUrl: FILE(43), showDownload2: true });
    await wait(150);
    await settle();
    // The lower copy finishes while covered. Its result must land in its own data, leaving the
    // address of the copy on top alone.
    expect(a.data).toMatchObject({ dlUrl: FILE(42), showDownload: false, showDownload2: true });
    expect(b.data.dlUrl).toBe(FILE(43));
    b.copy();
    await navigateBack(1);
    await settle();
    a.copy();
    await settle();
    // The upper copy copied first, then the lower one after going back, so the order is 43, 42.
    expect(h.fake.clipboard.texts).toEqual([FILE(43), FILE(42)]);
  });

  it('the back key closes the address popup', async () => {
    const page = await open();
    h.fake.stage('files.test', { body: '' });
    page.download();
    await settle();
    // True means the key was used up by the popup, which is why the stack keeps the page.
    expect(handleBack()).toBe(true);
    expect(page.data.showDownload2).toBe(false);
    expect(h.stack()).toEqual([ROUTE]);
  });
});

describe('send to WeChat and share', () => {
  it('opens the mini program at the scheme route with the version type setting', async () => {
    const page = await open('4%202', { records: {} });
    // With no records the detail stays empty, so the id is set by hand. Its space must come out as
    // %20 in the mini program path.
    page.setData({ detailData: { ...page.data.detailData, id: '4 2' } });
    page.sendToWechat();
    await h.flush();
    expect(h.fake.miniPrograms).toEqual([
      { id: settings.mpId, path: '/page/schemePage/pages/schemeDetail/schemeDetail?id=4%202', type: 2 },
    ]);
  });

  it('without WeChat nothing shows', async () => {
    const page = await open();
    // Set after loading, so it affects just the launch attempt, whose failure must stay silent.
    h.fake.wechatMissing = true;
    page.sendToWechat();
    await h.flush();
    expect(toasts()).toEqual([]);
    expect(h.fake.modals).toEqual([]);
  });

  it('shares the route without the leading "/" and sends its event', async () => {
    const page = await open();
    page.share();
    // The share address is ready as soon as the call returns; the flush below serves the event.
    expect(page.data).toMatchObject({
      showShare: true,
      shareUrl: 'page/schemePage/pages/schemeDetail/schemeDetail?id=42',
    });
    await h.flush();
    expect(clicks()).toContainEqual(['方案详情', '分享', '42']);
    page.closeShare();
    expect(page.data.showShare).toBe(false);
  });
});

describe('publisher', () => {
  it('the avatar sends its event and opens the publisher page', async () => {
    const page = await open();
    page.openPublisher();
    await h.flush();
    expect(clicks()).toContainEqual(['方案详情', '个人中心', '7003']);
    expect(h.stack().at(-1)).toBe(PUBLISHER);
  });
});

describe('the layout', () => {
  it('draws the header, the publisher counters, the album with "查看全部", the tabs and the one action button', async () => {
    const page = await open();
    // The view takes the live page as its prop, so it draws the data that the staged replies
    // loaded.
    const w = mount(View, { props: { page } });
    await h.flush();
    expect(w.find('.dh-title').text()).toContain('商场春节美陈主题活动方案');
    expect(w.find('.dh-info').text()).toBe('方案信息');
    expect(w.findAll('.dp-counters li').map((li) => li.text())).toEqual([
      '24作品数',
      '860粉丝数',
      '30215人气',
    ]);
    expect(w.findAll('.da-page')).toHaveLength(2);
    expect(w.find('.da-all').exists()).toBe(true);
    expect(w.text()).toContain('声明：此方案仅限用于个人学习，不得用于商业用途');
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['推荐方案', '关联资源']);
    expect(w.findAll('.dc-card')).toHaveLength(2);
    // A member facing a priced, unbought scheme gets one button with the member price; the raw
    // price of 29.90 would mean the membership was ignored.
    expect(w.findAll('.dab-button').map((b) => b.text())).toEqual(['23.92元购买']);
    w.unmount();
  });
});
