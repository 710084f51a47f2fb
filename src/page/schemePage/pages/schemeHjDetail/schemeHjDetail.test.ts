/*
 * Runs the scheme collection page in the harness app and checks where it differs from a single
 * scheme. One record brings the publisher, the follow state and the member schemes, so loading
 * takes two data requests. The open helper builds the app, stages the replies and loads collection
 * 302; the tests then call page methods and read the requests, data, stack and events through the
 * shared h. Several steps report or link as the single scheme page does, and the expected names
 * and routes below fix which ones.
 */
import { describe, expect, it } from 'vitest';
import { navigateBack, type PageOf } from '@/runtime';
import { clicks, type Harness, ok, preloadPages, sent, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { settings } from '@/base/settings';
import { PAY_REDIRECT_KEY } from '@/utils/pay';
import type { StagedReply } from '@/platform/fake';
import { mount } from '@vue/test-utils';
import type def from './schemeHjDetail';
import View from './schemeHjDetail.vue';

const ROUTE = 'page/schemePage/pages/schemeHjDetail/schemeHjDetail';
const SCHEME = 'page/schemePage/pages/schemeDetail/schemeDetail';
const LOGIN = 'page/tabBar/loginAppPage/index';
preloadPages(ROUTE, SCHEME, LOGIN, 'page/minePage/pages/vip/vipPay', 'page/tabBar/scheme/index');

type Page = PageOf<typeof def>;

const web = globalData.baseWebUrl;
const DETAIL = web + 'scheme/index/detail';
const USER = globalData.baseUrl + 'user/userinfo';
const FOCUS = globalData.baseUrl + 'tools/focus';
const LIKE = web + 'scheme/scheme/like';
const COLLECT = globalData.baseUrl + 'tools/collect';
const DOWNLOAD = web + 'scheme/index/downloadurl';
const EVENTS = web + 'api/Burieddata';

/**
 * Both vip_only and a price are set, which gives the page its two buttons. The member price is 80
 * percent of 99, or 79.20, so a test can tell whether it was used. The entries in setlist carry
 * their own ids, 202 and 207.
 */
const COLLECTION = {
  id: 302,
  uid: 7005,
  title: '发布会策划精选合集',
  cover_img: 'http://cdn.test/hj.png',
  price: 99,
  vip_price: '79.20',
  vip_discount: 8,
  vip_only: 1,
  is_download: 0,
  is_like: 0,
  is_collect: 0,
  is_follow: 0,
  user: { headimgurl: '', nickname: '空间美陈工作室' },
  format: 'zip',
  size: 23.8,
  pages: 2,
  view_num: 2594,
  download_num: 1026,
  imgs: [],
  setlist: [
    {
      relate_id: 202,
      cover_img: 'http://cdn.test/202.png',
      title: '新能源汽车新品发布会策划方案',
      vip_only: 1,
      price: 19.9,
    },
    {
      relate_id: 207,
      cover_img: 'http://cdn.test/207.png',
      title: '手机品牌秋季发布会全案',
      vip_only: 0,
      price: 0,
    },
  ],
};

let h: Harness;
/**
 * The pattern covers the whole address, with dots and question marks escaped, so a staged detail
 * reply can't catch some longer address.
 */
const stage = (url: string, reply: StagedReply) =>
  h.fake.stage(new RegExp('^' + url.replace(/[.?]/g, '\\$&') + '$'), reply);
const events = () =>
  sent(EVENTS, 'POST').map(
    (r) => r.data as { event_type: number; page: string; event_name?: string; event_value?: unknown },
  );

async function open(opts: { token?: string | null; vip?: unknown; fields?: Record<string, unknown> } = {}) {
  // Pass null to be signed out; an omitted token becomes 'tok-1'.
  h = await setupApp(opts.token === null ? {} : { token: opts.token ?? 'tok-1' });
  // The broad pattern goes first so that the exact replies staged after it take precedence.
  h.fake.stage(/./, ok({}));
  h.fake.stage('api/Burieddata/uuid', ok({ uuid: 'u-1' }));
  stage(USER, ok({ id: 10001, vip: opts.vip ?? { scheme: { id: 5021, end_time: 1798732799 } } }));
  // Answers any id with the same collection, which is enough for the member page opened below. The
  // fields of a test override the defaults.
  stage(DETAIL, ok({ ...COLLECTION, ...opts.fields }));
  return h.open<Page>(`/${ROUTE}?id=302`);
}

describe('load', () => {
  it('asks the record and the user only, and lists the members', async () => {
    const page = await open();
    // Leaves out the event traffic, which would otherwise count as page requests.
    const asked = h.fake.requests.filter(
      (r) => r.kind === 'request' && r.url !== EVENTS && !r.url.includes('uuid'),
    );
    // Both sides are sorted because the order of the two requests is not part of the rule.
    expect(asked.map((r) => r.url).sort()).toEqual([DETAIL, USER].sort());
    expect(page.title).toBe('发布会策划精选合集');
    expect(page.data.dataList.map((m) => m.relate_id)).toEqual([202, 207]);
    await h.flush();
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 1, page: '策划方案合集详情', event_value: '302' }),
    );
  });

  it('a member card opens its scheme; back, the collection is unchanged', async () => {
    const page = await open();
    // Index 1 is the second entry of setlist, relate_id 207.
    page.tapMember(1);
    await h.flush();
    expect(h.stack()).toEqual([ROUTE, SCHEME]);
    expect(h.top<{ query: Record<string, string> }>().query).toEqual({ id: '207' });
    await navigateBack(1);
    await h.flush();
    expect(page.data.dataList).toHaveLength(2);
    // The member page asks for a detail too, so the count is narrowed to id 302. One request means
    // that going back did not load the collection again.
    expect(sent(DETAIL).filter((r) => (r.data as { id: string }).id === '302')).toHaveLength(1);
    // Member cards report under the single scheme's page name, while follow, like, collect and
    // share use '方案合集详情'.
    expect(clicks()).toContainEqual(['方案详情', '方案推荐', '207']);
  });
});

describe('steps with the collection values', () => {
  it('following only flips the record, with the collection page name', async () => {
    const page = await open();
    page.follow();
    await h.flush();
    expect(sent(FOCUS, 'POST').map((r) => r.data)).toEqual([{ rid: 7005, type: 2 }]);
    // The new state is flipped in the record itself; there is no publisher card to fetch again, as
    // the next check confirms.
    expect(page.data.detailData.is_follow).toBe(1);
    expect(h.fake.requests.some((r) => r.url.includes('userDetailInfo'))).toBe(false);
    page.like();
    await h.flush();
    page.collect();
    await h.flush();
    expect(sent(LIKE, 'POST').map((r) => r.data)).toEqual([{ sid: 302 }]);
    expect(sent(COLLECT, 'POST').map((r) => r.data)).toEqual([{ rid: 302, type: 3 }]);
    // Follow and collect report the publisher's uid 7005, and like reports the collection's id
    // 302.
    expect(clicks()).toEqual([
      ['方案合集详情', '关注发布人', '7005'],
      ['方案合集详情', '点赞', '302'],
      ['方案合集详情', '收藏', '7005'],
    ]);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['关注成功', '点赞成功', '收藏成功']);
  });

  it('the purchase button opens the cashier at once with the price, even for a scheme member', async () => {
    const page = await open();
    page.tapAction({ action: 'purchase', text: '', tip: '' });
    expect(page.data).toMatchObject({ showPay: true, showBuy: false, payParam: { id: '302', device: 2 } });
    // The user is a scheme member, yet the amount is the full 99 and not the member price of
    // 79.20.
    expect(page.payAmount()).toBe(99);
    page.payCallback({ order_id: 'QHJ9', pay_price: 99 });
    await h.flush();
    expect(page.data.showPay).toBe(false);
    // The purchase event uses the single scheme's names, and the sku joins 'scheme_' to the
    // collection id.
    expect(events().at(-1)).toMatchObject({
      event_type: 3,
      page: '方案详情',
      event_name: '方案购买',
      order: { orderid: 'QHJ9', product_sku: 'scheme_302', price: 99 },
    });
    expect(clicks()).toContainEqual(['方案详情', '购买方案', '302']);
    // The way back after paying is the collection's own route, unlike the mini program and share
    // links, which use the scheme detail route.
    expect(h.fake.storage.get(PAY_REDIRECT_KEY)).toBe(
      encodeURIComponent('/page/schemePage/pages/schemeHjDetail/schemeHjDetail?id=302'),
    );
  });

  it('the mini program and the share card lead to the scheme-detail route with the collection id', async () => {
    const page = await open();
    page.sendToWechat();
    page.share();
    await h.flush();
    // The id stays 302 although the route is the one for a single scheme.
    expect(h.fake.miniPrograms).toEqual([
      { id: settings.mpId, path: '/page/schemePage/pages/schemeDetail/schemeDetail?id=302', type: 2 },
    ]);
    expect(page.data.shareUrl).toBe('page/schemePage/pages/schemeDetail/schemeDetail?id=302');
    expect(clicks()).toContainEqual(['方案合集详情', '分享', '302']);
  });

  it.each([
    ['follow', (p: Page) => p.follow()],
    ['like', (p: Page) => p.like()],
    ['collect', (p: Page) => p.collect()],
    ['purchase', (p: Page) => p.tapAction({ action: 'purchase', text: '', tip: '' })],
    ['开通VIP', (p: Page) => p.tapAction({ action: 'membership', text: '', tip: '' })],
  ])('%s without login replaces the page with the login page', async (_name, tap) => {
    // The page object stays readable after it has left the stack, so the cashier flag can still be
    // checked at the end.
    const page = await open({ token: null });
    tap(page);
    await h.flush();
    expect(h.stack()).toEqual([LOGIN]);
    expect(page.data.showPay).toBe(false);
  });

  it('a free collection downloads without a login check', async () => {
    // Both fields must be cleared, since the default collection is priced and for members.
    const page = await open({ token: null, fields: { price: 0, vip_only: 0 } });
    page.tapAction({ action: 'download', text: '下载方案', tip: '' });
    await h.flush();
    // The download reply is just the catch-all's empty object; the test is about the request going
    // out while signed out.
    expect(sent(DOWNLOAD).map((r) => r.data)).toEqual([{ id: 302 }]);
  });
});

describe('the layout', () => {
  it("draws the cover head, the record's publisher without counters, no album, the member heading and both buttons", async () => {
    const page = await open();
    const w = mount(View, { props: { page } });
    expect(w.find('.hj-title').text()).toBe('发布会策划精选合集');
    expect(w.find('.dh').exists()).toBe(false);
    expect(w.find('.dp-name').text()).toBe('空间美陈工作室');
    expect(w.find('.dp-counters').exists()).toBe(false);
    expect(w.find('.da').exists()).toBe(false);
    // The count matches the two entries of setlist.
    expect(w.find('.dl-heading').text()).toBe('共2个方案');
    expect(w.findAll('.dc-card')).toHaveLength(2);
    // The order matters: membership first, then the purchase at the full price.
    expect(w.findAll('.dab-button').map((b) => b.text())).toEqual(['开通VIP', '¥99元立即购买']);
    w.unmount();
  });
});
