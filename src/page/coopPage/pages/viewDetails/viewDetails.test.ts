/*
 * Exercises the help-request detail page from load to purchase, with the server, storage, dialogs
 * and dialler replaced by the harness. `beforeEach` builds a signed-in app in the shared `h`; a
 * test that needs a signed-out user replaces it and must stage its replies again. `open` stages
 * the record and opens the page, then the tests call page methods as taps would and flush before
 * checking state, requests, events and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { events, fakeClock, type Harness, ok, preloadPages, sent, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { PAY_REDIRECT_KEY } from '@/utils/pay';
import type { SeekDetail } from '@/types/seek';
import { contactShown } from './record';

// Besides the detail page, the login and shop-opening pages are loaded because taps here navigate
// to them.
preloadPages(
  'page/coopPage/pages/viewDetails/viewDetails',
  'page/tabBar/loginAppPage/index',
  'page/firstPage/pages/settleShop/settleShop',
);

/**
 * Only the members the tests touch. `showPay`, `payParam` and `payCallback` are not declared by
 * the page itself; they come with its `cashierPart`.
 */
interface DetailPage {
  data: {
    id: string;
    detailData: SeekDetail;
    isShowView: boolean;
    phoneStatus: boolean;
    uploadStatus: boolean;
    unlock_price: string;
    retrunData: string;
    msgData: string;
    showPay: boolean;
    payParam: Record<string, unknown>;
  };
  title: string;
  getCollect(): void;
  getMobile(): void;
  payMoney(): void;
  goShop(): void;
  closeShade(): void;
  payCallback(r: object): void;
}

const DETAIL = 'page/coopPage/pages/viewDetails/viewDetails';
const WEB = globalData.baseWebUrl;
const API = globalData.baseUrl;

/**
 * `apply_time` is in seconds and built from local date parts (month 2 is March), so the expected
 * text "2024-03-05 9:07" holds in whatever time zone the tests run. `seek_type` 2 is the shop
 * type, which makes the pay popup the default outcome of a locked check.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 7601,
  status: 1,
  title: '寻找上海500人年会场地',
  content: '公司年会约500人',
  type_name: '会议会展',
  act_city: '上海市',
  act_yusuan: '5万-10万',
  act_date: '2027-01-30',
  apply_time: Math.floor(new Date(2024, 2, 5, 9, 7).getTime() / 1000),
  dial_auth_type: 2,
  pic_url: ['http://cdn.test/a.png', 'http://cdn.test/b.png'],
  user: { headimgurl: 'http://cdn.test/u.png', nickname: '王经理' },
  is_collect: 0,
  collect_num: '12',
  call_times: 3,
  seek_type: 2,
  ...over,
});

let h: Harness;

/**
 * The record must be staged before the page opens, because `onLoad` requests it straight away.
 */
async function open(query = '?id=7601', over: Record<string, unknown> = {}) {
  h.fake.stage('seek/seek/detail', ok(record(over)));
  return h.open<DetailPage>(`/${DETAIL}${query}`);
}

beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  h.fake.stage(/./, ok({}));
  h.fake.stage('api/Burieddata/uuid', ok({ uuid: 'u-1' }));
});

describe('load', () => {
  it('counts a view and loads the record by the decoded id, the token in data and header', async () => {
    // "%26" decodes to "&", so both requests and the page event must carry "76&01" as one id.
    const page = await open('?id=76%2601');
    expect(page.title).toBe('求助详情');
    const detail = sent(WEB + 'seek/seek/detail')[0];
    expect(detail.method).toBe('GET');
    expect(detail.data).toEqual({ token: 'tok-1', help_id: '76&01' });
    expect(detail.headers['x-token']).toBe('tok-1');
    expect(sent(API + 'SeekHelp/view')[0]).toMatchObject({
      method: 'POST',
      data: { token: 'tok-1', id: '76&01' },
    });
    expect(page.data.detailData).toMatchObject({ applyTime: '2024-03-05 9:07', statusName: '求助中' });
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 1, page: '需求详情页', event_value: '76&01' }),
    );
  });

  it('signed out, the load and the view count still go, with an empty token', async () => {
    h = await setupApp();
    h.fake.stage(/./, ok({}));
    await open();
    expect(sent(WEB + 'seek/seek/detail')[0].headers['x-token']).toBe('');
    expect(sent(API + 'SeekHelp/view')).toHaveLength(1);
  });

  // The owner view depends on `flag` being exactly 1; "x" or no flag means a visitor. The button
  // needs a visitor and a post that is not completed. Status "2" counts as completed even as a
  // string, so row three hides the button with no owner involved, while -1 leaves it visible.
  it.each([
    ['?id=1&flag=1', 1, true, false],
    ['?id=1&flag=2', 1, false, true],
    ['?id=1', '2', false, false],
    ['?id=1&flag=1', 2, true, false],
    ['?id=1&flag=x', -1, false, true],
  ])('%s with status %o: owner view %s, "联系Ta" %s', async (query, status, owner, contact) => {
    const page = await open(query, { status });
    expect(page.data.isShowView).toBe(owner);
    expect(contactShown(page.data.detailData.status, page.data.isShowView)).toBe(contact);
  });
});

describe('"联系Ta"', () => {
  // A function rather than a value, so that each use reads the requests sent up to that moment.
  const check = () => sent(WEB + 'seek/Seeknew/checkMobile');

  it("asks the check as a plain request with the record's seek_type", async () => {
    const page = await open('?id=7601', { seek_type: 1 });
    h.fake.stage('seek/Seeknew/checkMobile', ok({ state: 0, mobile: '138 1234 5678' }));
    page.getMobile();
    await h.flush();
    expect(check()[0].data).toEqual({ help_id: '7601', type: 1 });
    // The headers are compared whole, so any additional header on the check would fail here. The
    // spaces in the staged number have to be gone by the time it is dialled.
    expect(check()[0].headers).toEqual({ 'Content-Type': 'application/json', 'x-token': 'tok-1' });
    expect(h.fake.calls).toEqual(['13812345678']);
    expect(events()).toContainEqual(
      expect.objectContaining({ event_name: '拨打需求电话', event_value: '7601' }),
    );
  });

  // Columns: name, changes to the record, reply to the check, expected page data, expected toasts.
  // Rows with no changes keep `seek_type` 2. The same state 1 leads to the pay popup for type 2
  // and to the server's message for type 1.
  it.each([
    [
      'locked, shop type: the pay popup',
      { seek_type: 2 },
      ok({ state: 1, money: '9.90' }),
      { phoneStatus: true, unlock_price: '9.90', retrunData: '开通店铺可免费拨打，或支付9.90元拨打' },
      [],
    ],
    [
      'locked, another type: the message popup',
      { seek_type: 1 },
      ok({ state: 1, msg: '仅限企业用户' }),
      { uploadStatus: true, msgData: '仅限企业用户', phoneStatus: false },
      [],
    ],
    [
      'code 0 without data: the message',
      {},
      ok(null, '需求已更新'),
      { phoneStatus: false, uploadStatus: false },
      ['需求已更新'],
    ],
    [
      'code 2 is only a message',
      {},
      { body: { code: 2, msg: '请先登录', data: null } },
      { phoneStatus: false },
      ['请先登录'],
    ],
    ['another state: nothing', {}, ok({ state: 5 }), { phoneStatus: false, uploadStatus: false }, []],
    [
      'a lost connection: nothing',
      {},
      { fail: true as const },
      { phoneStatus: false, uploadStatus: false },
      [],
    ],
  ])('%s', async (_n, over, reply, state, toasts) => {
    const page = await open('?id=7601', over);
    h.fake.stage('seek/Seeknew/checkMobile', reply);
    page.getMobile();
    await h.flush();
    expect(page.data).toMatchObject(state);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(toasts);
    // Holds for each row: without an unlocked number nothing is dialled, and the user stays on the
    // page, even for code 2 with its sign-in message.
    expect(h.fake.calls).toEqual([]);
    expect(h.stack()).toEqual([DETAIL]);
  });

  it('signed out: the login page is pushed with "coopPage", no check', async () => {
    h = await setupApp();
    h.fake.stage(/./, ok({}));
    const page = await open();
    page.getMobile();
    await h.flush();
    expect(h.stack()).toEqual([DETAIL, 'page/tabBar/loginAppPage/index']);
    expect(h.fake.hash).toContain('flagSkip=coopPage');
    expect(check()).toEqual([]);
  });

  it('the pay popup opens the cashier with the order fields; "开通店铺" opens the shop opening', async () => {
    const page = await open();
    h.fake.stage('seek/Seeknew/checkMobile', ok({ state: 1, money: 5 }));
    page.getMobile();
    await h.flush();
    page.payMoney();
    // `phoneStatus` stays true because the cashier opens over the popup instead of replacing it.
    // `device` is 2 and not the initial 3, since `onLoad` copies the platform from `globalData`.
    expect(page.data).toMatchObject({
      showPay: true,
      phoneStatus: true,
      payParam: { id: '7601', device: 2 },
    });
    page.goShop();
    await h.flush();
    // `goShop` closes the popup before navigating, so it is not still open when the user comes
    // back.
    expect(page.data.phoneStatus).toBe(false);
    expect(h.stack()).toEqual([DETAIL, 'page/firstPage/pages/settleShop/settleShop']);
    expect(events().map((e) => e.event_name)).toEqual(
      expect.arrayContaining(['弹窗支付拨打', '弹窗开通店铺']),
    );
  });

  it('the back key closes the popup first', async () => {
    const page = await open('?id=7601', { seek_type: 1 });
    h.fake.stage('seek/Seeknew/checkMobile', ok({ state: 1, msg: '请先认证' }));
    page.getMobile();
    await h.flush();
    expect(page.data.uploadStatus).toBe(true);
    // `openPopup` registers an overlay whose close action is `closeShade`. The back key is spent
    // on that overlay, so the page stack does not change.
    h.fake.back();
    await h.flush();
    expect(page.data.uploadStatus).toBe(false);
    expect(h.stack()).toEqual([DETAIL]);
  });
});

describe('payCallback', () => {
  it('sends the purchase event and stores a visitor route with the id encoded inside', async () => {
    const page = await open('?id=76%26flag%3D1');
    // The cashier hands an order back only after it was opened for this sale.
    page.payMoney();
    // The order number is read from `orderid`, the key this page gives `cashierPart`. No check
    // ran, so `unlock_price` is still empty and the event's price can only come from `pay_price`.
    page.payCallback({ orderid: 'QHJ9', pay_price: '9.90' });
    await h.flush();
    // Decoding once removes the layer added for storage; the id keeps its own encoding. Unencoded,
    // "76&flag=1" would put a second `flag` into the route, one that stands for the owner view,
    // beside the visitor's `flag=2`.
    const stored = decodeURIComponent(String(h.fake.storage.get(PAY_REDIRECT_KEY)));
    expect(stored).toBe('/page/coopPage/pages/viewDetails/viewDetails?id=76%26flag%3D1&flag=2');
    expect(events()).toContainEqual(
      expect.objectContaining({
        event_type: 3,
        page: '需求详情页',
        event_name: '需求',
        event_value: '76&flag=1',
        order: {
          orderid: 'QHJ9',
          product_sku: 'demand_76&flag=1',
          product_name: '需求购买',
          product_category: 4,
          price: '9.90',
          num: 1,
        },
      }),
    );
  });
});

describe('collect', () => {
  it('collects at once, then uncollects after its question; counts move by one', async () => {
    const page = await open();
    page.getCollect();
    await h.flush();
    expect(sent(API + 'tools/collect').map((r) => [r.method, r.data])).toEqual([
      ['POST', { token: 'tok-1', rid: '7601', type: '5' }],
    ]);
    expect(page.data.detailData).toMatchObject({ is_collect: 1, collect_num: 13 });
    page.getCollect();
    await h.flush();
    expect(h.fake.modals[0].opts).toMatchObject({ title: '取消收藏', content: '是否取消收藏此资源' });
    // Declining must also release the `collecting` handle, or the next tap would be ignored. An
    // answered dialog leaves the list, so the second question is at index 0 again.
    h.fake.modals[0].answer(false);
    await h.flush();
    expect(sent(API + 'tools/collect')).toHaveLength(1);
    page.getCollect();
    await h.flush();
    h.fake.modals[0].answer(true);
    await h.flush();
    expect(sent(API + 'tools/collect').at(-1)?.method).toBe('DELETE');
    expect(page.data.detailData).toMatchObject({ is_collect: 0, collect_num: 12 });
    // Three events for two completed changes: the click is recorded before the question, so the
    // declined uncollect counts too.
    expect(
      events()
        .filter((e) => e.event_type === 2)
        .map((e) => e.event_name),
    ).toEqual(['收藏', '取消收藏', '取消收藏']);
  });

  it('a refused collect changes nothing; a second tap while one is out sends nothing', async () => {
    fakeClock();
    const page = await open();
    // The 20 ms delay keeps the first request out while the second tap arrives; `settle(40)` then
    // runs past it. `changeCollect` swallows the refusal without a message of its own, so the
    // single toast comes from the request layer.
    h.fake.stage('tools/collect', { body: { code: 1, msg: '收藏失败', data: null }, delay: 20 });
    page.getCollect();
    page.getCollect();
    await settle(40);
    await h.flush();
    expect(sent(API + 'tools/collect')).toHaveLength(1);
    expect(page.data.detailData.is_collect).toBe(0);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['收藏失败']);
  });
});

// Undoes `fakeClock` even when a test fails halfway, so later tests do not inherit a stopped
// clock.
afterEach(() => {
  vi.useRealTimers();
});
