/*
 * Checks the PPT detail page from loading to purchase and download. open() stages replies for
 * template 411, its publisher, recommendations, full picture list and download address, then opens
 * the page; tests call page methods and compare requests, events, toasts, storage and the page
 * stack. The download address is staged enciphered with the app's own settings, so the download
 * test passes only if the page deciphers it. Each open() starts a new app in h, which the helpers
 * read. Real timers run throughout, with a local settle() for work that takes several rounds.
 */
import { describe, expect, it } from 'vitest';
import { createCipheriv } from 'node:crypto';
import type { PageOf } from '@/runtime';
import { clicks, type Harness, ok, preloadPages, sent, setupApp, toasts } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { settings } from '@/base/settings';
import { PAY_REDIRECT_KEY } from '@/utils/pay';
import type { StagedReply } from '@/platform/fake';
import type def from './pptDetail';

const ROUTE = 'page/schemePage/pages/pptDetail/pptDetail';
const LOGIN = 'page/tabBar/loginAppPage/index';
const VIP = 'page/minePage/pages/vip/vipPay';
preloadPages(ROUTE, LOGIN, VIP, 'page/tabBar/scheme/index');

type Page = PageOf<typeof def>;

const web = globalData.baseWebUrl;
const DETAIL = web + 'scheme/ppt/detail';
const USER = globalData.baseUrl + 'user/userinfo';
const RELEASER = web + 'user/user/userDetailInfo';
const RELATE = web + 'scheme/ppt/pptRelate';
const ALL = web + 'scheme/index/schemeimgs';
const DOWNLOAD = web + 'scheme/index/downloadurl';
const LIKE = globalData.baseUrl + 'tools/zan';
const COLLECT = globalData.baseUrl + 'tools/collect';
const EVENTS = web + 'api/Burieddata';

/**
 * A priced template that is neither bought nor members-only; tests override single fields through
 * f to reach the other cases.
 */
const record = (id: number, f: Record<string, unknown> = {}) => ({
  id,
  uid: 7004,
  title: '科技风年终总结PPT模板',
  cover_img: 'http://cdn.test/ppt-' + id + '.png',
  price: '5.00',
  vip_price: '4.00',
  vip_discount: 8,
  vip_only: 0,
  is_download: 0,
  is_like: 0,
  is_collect: 0,
  format: 'pptx',
  size: 12.5,
  style: '科技风',
  scene: '年终总结',
  tags: '年终,汇报',
  imgs: ['http://cdn.test/s1.png'],
  ...f,
});
/**
 * Enciphers with AES-128-CBC and writes base64, the form the page expects from the download
 * endpoint. Both parts must be joined: for the 31 bytes of the address used here, update() returns
 * the first 16 and final() returns the padded last 16. The cipher takes a key and an iv of 16
 * bytes each and throws on other lengths.
 */
const encipher = (plain: string) => {
  const c = createCipheriv(
    'aes-128-cbc',
    Buffer.from(settings.downloadKey),
    Buffer.from(settings.downloadIv),
  );
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
};

let h: Harness;
/**
 * The pattern is anchored at both ends, so the detail address does not also answer for others
 * under the same path.
 */
const stage = (url: string, reply: StagedReply, method?: string) =>
  h.fake.stage(new RegExp('^' + url.replace(/[.?]/g, '\\$&') + '$'), reply, { method });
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
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Alternates short real waits with flushes, because a download runs in steps: a request started by
 * one round's reply is answered in a later round. A single flush could end before the popup shows.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await wait(5);
    await h.flush();
  }
}

async function open(f: Record<string, unknown> = {}, opts: { token?: string | null; vip?: unknown } = {}) {
  h = await setupApp(opts.token === null ? {} : { token: opts.token ?? 'tok-1' });
  // Answers whatever has no reply of its own; the later, narrower stages take precedence over it.
  h.fake.stage(/./, ok({}));
  h.fake.stage('api/Burieddata/uuid', ok({ uuid: 'u-1' }));
  // The default membership has an empty id and end time, so the user is no PPT member unless a
  // test passes opts.vip.
  stage(USER, ok({ id: 10001, vip: opts.vip ?? { ppt: { id: '', end_time: '' } } }));
  // Echoes the requested id as a number, so the copy opened for 412 loads as 412 and later
  // requests carry 411 rather than the query's text.
  stage(DETAIL, (req) => ok(record(Number((req.data as { id: string }).id), f)));
  stage(RELEASER, ok({ nickname: '模板工坊', is_follow: 0, works: 3, follow_num: 9, view: 100 }));
  stage(RELATE, ok([{ id: 412, img: 'http://cdn.test/r.png', title: '推荐一', vip_only: 1, price: 3 }]));
  stage(ALL, ok(['http://cdn.test/a1.png', 'http://cdn.test/a2.png']));
  stage(DOWNLOAD, ok({ status: 1, limit: 5, download_url: encipher('https://files.test/ppt/411.pptx') }));
  // The first like answers zan 1, the second 0; a new open() starts from 0 again.
  let zan = 0;
  stage(LIKE, () => ok({ zan: (zan = 1 - zan) }));
  return h.open<Page>(`/${ROUTE}?id=411`);
}

describe('PPT detail', () => {
  it('loads the template with its tags, publisher and recommendations', async () => {
    const page = await open();
    expect(sent(DETAIL).map((r) => r.data)).toEqual([{ id: '411' }]);
    expect(sent(RELATE).map((r) => r.data)).toEqual([{ data_id: 411, page: 1, limit: 6 }]);
    expect(page.title).toBe('科技风年终总结PPT模板');
    expect(page.data.tagsList).toEqual(['年终', '汇报']);
    expect(page.data.recommendList.map((c) => c.id)).toEqual([412]);
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 1, page: 'PPT详情', event_value: '411' }),
    );
  });

  // Splitting an empty text on commas would give one empty tag, so this case needs its own check.
  it('an empty tags text leaves no tags', async () => {
    const page = await open({ tags: '' });
    expect(page.data.tagsList).toEqual([]);
  });

  // Liking and unliking send the same POST; only zan in the reply tells them apart, and is_like
  // follows it.
  it('the like toggle sends one call either way and the icon follows zan', async () => {
    const page = await open();
    page.like();
    await h.flush();
    expect(page.data.detailData.is_like).toBe(1);
    page.like();
    await h.flush();
    expect(sent(LIKE).map((r) => [r.method, r.data])).toEqual([
      ['POST', { data_id: 411, type: 2 }],
      ['POST', { data_id: 411, type: 2 }],
    ]);
    expect(page.data.detailData.is_like).toBe(0);
    expect(toasts()).toEqual(['点赞成功', '取消点赞成功']);
    page.collect();
    await h.flush();
    // Collecting names the template rid with type 12, while liking uses data_id with type 2; the
    // two bodies are not interchangeable.
    expect(sent(COLLECT).map((r) => r.data)).toEqual([{ rid: 411, type: 12 }]);
  });

  it('view all: refused while not bought, allowed for a free template', async () => {
    let page = await open({ vip_only: 1 });
    page.viewAll();
    await h.flush();
    expect(toasts()).toEqual(['您还未购买该PPT，请先购买哦']);
    expect(sent(ALL)).toEqual([]);
    // Opens a new app with price 0. The template is still members-only and not bought, so the zero
    // price alone lifts the refusal.
    page = await open({ price: 0, vip_only: 1 });
    page.viewAll();
    await h.flush();
    expect(sent(ALL).map((r) => r.data)).toEqual([{ id: 411, start: 1 }]);
    expect(page.data.isAll).toBe(true);
    // The full list replaces the pictures that came with the detail: s1.png is gone rather than
    // followed by the new ones.
    expect(page.data.detailData.imgs.map((p) => p.url)).toEqual([
      'http://cdn.test/a1.png',
      'http://cdn.test/a2.png',
    ]);
  });

  it('the buy tap sends its event before the login test, signed out the login page replaces the detail', async () => {
    const page = await open({}, { token: null });
    page.tapAction({ action: 'buyPopup', text: '立即购买', tip: '' });
    expect(page.data.showBuy).toBe(true);
    // The click must be reported although the user never reaches the cashier; the login page then
    // takes the detail's place on the stack.
    page.tapBuy('buy');
    await h.flush();
    expect(clicks()).toContainEqual(['PPT详情', '购买PPT', '411']);
    expect(h.stack()).toEqual([LOGIN]);
  });

  it('a PPT member pays the member price; a completed order hides the cashier and stores the route back', async () => {
    const page = await open({}, { vip: { ppt: { id: 3, end_time: 1798732799 } } });
    page.tapBuy('buy');
    expect(page.data).toMatchObject({
      showPay: true,
      payUrl: 'scheme/ppt/order',
      payParam: { id: '411', device: 2 },
    });
    // The member price applies although vip_only is 0: membership lowers 5.00 to 4.00 on a
    // template anyone can buy.
    expect(page.payAmount()).toBe('4.00');
    page.payCallback({ order_id: 'QHJ9', pay_price: '4.00' });
    await h.flush();
    expect(page.data.showPay).toBe(false);
    // The purchase event comes last, and its order carries the id and price handed to payCallback,
    // with the SKU built from the kind and the template id.
    expect(events().at(-1)).toMatchObject({
      event_type: 3,
      page: 'PPT详情',
      event_name: 'PPT购买',
      event_value: '411',
      order: { orderid: 'QHJ9', product_sku: 'ppt_411', price: '4.00', num: 1 },
    });
    // The stored route is encoded as a whole, so its own question mark and equals sign are part of
    // the value.
    expect(h.fake.storage.get(PAY_REDIRECT_KEY)).toBe(encodeURIComponent('/' + ROUTE + '?id=411'));
  });

  it('the membership button opens the PPT membership purchase', async () => {
    const page = await open();
    page.tapBuy('vip');
    await h.flush();
    expect(h.stack()).toEqual([ROUTE, VIP]);
    expect(h.top().query).toMatchObject({ type: 'ppt' });
  });

  it('downloads through the scheme endpoint with the cipher and the PPT id', async () => {
    const page = await open({ is_download: 1 });
    // The file is staged under its plain address, so a page that asked for the enciphered text
    // would miss this reply.
    h.fake.stage('https://files.test/ppt/411.pptx', { statusCode: 200, body: 'x' });
    page.tapAction({ action: 'download', text: '下载PPT', tip: '' });
    await settle();
    expect(sent(DOWNLOAD).map((r) => r.data)).toEqual([{ id: 411 }]);
    expect(page.data.dlUrl).toBe('https://files.test/ppt/411.pptx');
    expect(page.data.showDownload2).toBe(true);
  });

  it('a recommended template opens a new copy without login', async () => {
    const page = await open({}, { token: null });
    page.tapCard(0);
    await h.flush();
    // Two copies of the route on the stack show that the tap pushed a page and that being signed
    // out did not lead to login.
    expect(h.stack()).toEqual([ROUTE, ROUTE]);
    expect(h.top<Page>().data.id).toBe('412');
    expect(clicks()).toContainEqual(['PPT详情', '推荐模板', '412']);
  });
});
