/*
 * Drives the case list page against a fake back end: a test stages replies, opens the page by its
 * route, calls the page's own methods as taps would, and reads the outcome from recorded requests,
 * toasts, modals, the page stack and page data. The harness `h` is replaced by each test's set-up
 * and the helpers read it when called, so they work only after that set-up. Replies have to be
 * staged before the call that sends the request, and a reply staged later for the same path takes
 * precedence over the standing one. Flushing between steps lets pending replies reach the page
 * before the next step or assertion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, type Harness, preloadPages, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { handleBack, type PageOf } from '@/runtime';
import type def from './index';

type List = PageOf<typeof def>;
const LIST_ROUTE = '/page/pzbPage/pages/resourceCase/index';
const LIST = 'resource/resource_case/list';
const CHECK = 'resource/resource_case/checkPushAuth';

preloadPages(
  LIST_ROUTE,
  '/page/pzbPage/pages/resourceCase/add',
  '/page/tabBar/loginAppPage/index',
  '/page/firstPage/pages/settleShop/settleShop',
  '/page/pzbPage/pages/vipPay/vipPay',
  '/page/pzbPage/pages/recharge/recharge',
);

let h: Harness;

/**
 * Wraps data in the success envelope, code 0. `extra` lands beside `body`, not inside it, which is
 * where a transport option such as `delay` has to go.
 */
const reply = (data: unknown, extra: Record<string, unknown> = {}) => ({
  body: { code: 0, msg: '', data },
  ...extra,
});
const row = (id: number) => ({ id, title: `案例${id}`, status: 1, status_name: '上架中', user: { id: 7 } });
/**
 * The list queries in the order they were sent, so a test can check both the paging sequence and
 * that no extra load took place.
 */
const asked = () =>
  h.fake.requests
    .filter((r) => r.url.includes(LIST))
    .map((r) => r.data as { keyword: string; status: string | number; page: number; limit: number });
const ids = (p: List) => p.data.list.map((r) => r.id);
const events = () =>
  h.fake.requests
    .filter((r) => r.url.endsWith('api/Burieddata'))
    .map((r) => r.data as { page: string; event_type: number; event_name?: string; event_value?: string });

/** Pages of two rows for the keyword "" up to page 2, then empty; a keyword or a status gives 90x. */
function stageList() {
  h.fake.stage(LIST, (req) => {
    const { keyword, status, page } = req.data as { keyword: string; status: string; page: number };
    // The status is compared with "" rather than tested for truth, so a status of 0 would count as
    // a filter too. Unfiltered page 2 gives rows 3 and 4; page 1 under a keyword or a status gives
    // 901 and 902, so the ids alone tell which query filled the list.
    const base = keyword || status !== '' ? 900 : 0;
    return reply({ list: page <= 2 ? [row(base + page * 2 - 1), row(base + page * 2)] : [] });
  });
}

/**
 * Opens the page with rows ready. The stages belong to the fake created by `setupApp`, so they
 * come after it, and they come before `open` because `onLoad` already sends the view event and the
 * first list request.
 */
async function openList(opts: { token?: string } = {}) {
  h = await setupApp({ token: opts.token ?? 't', userId: 7 });
  h.fake.stage('Burieddata', reply({ uuid: 'u' }));
  stageList();
  return h.open<List>(LIST_ROUTE);
}

describe('the case list', () => {
  it('loads page 1 of every status on the workspace API with page key `page`, and reports the view', async () => {
    const p = await openList();
    const [first] = h.fake.requests.filter((r) => r.url.includes(LIST));
    expect([first.url, first.method, first.headers['x-token']]).toEqual([
      globalData.pzbUrl + LIST,
      'GET',
      't',
    ]);
    expect(asked()).toEqual([{ keyword: '', status: '', page: 1, limit: 10 }]);
    expect(ids(p)).toEqual([1, 2]);
    expect(p.title).toBe('资源案例');
    expect(p.data.userId).toBe(7);
    expect(events()).toContainEqual(
      expect.objectContaining({ page: '资源案例', event_type: 1, event_value: '' }),
    );
  });

  // The three reaches ask for page 2 (rows 3 and 4), page 3 (empty, which sets the mark) and page
  // 4. The last one goes out because the pager is created with `stopOnEmpty: false`; the mark is
  // display state and does not block loading. Each reach is flushed before the next, since the
  // pager runs one request at a time.
  it('an empty later page sets the end mark, and the next reach of the bottom still asks the page after', async () => {
    const p = await openList();
    for (let i = 0; i < 3; i++) {
      p.onReachBottom!();
      await h.flush();
    }
    expect(asked().map((q) => q.page)).toEqual([1, 2, 3, 4]);
    expect(ids(p)).toEqual([1, 2, 3, 4]);
    expect(p.data.ended).toBe(true);
  });

  // Stages its own empty reply instead of using `openList`, whose first page has rows. `getList`
  // sets `loaded` for a first page whatever it holds, but sets `ended` only when an empty page is
  // not the first.
  it('an empty first page is the empty state without the end mark', async () => {
    h = await setupApp({ token: 't', userId: 7 });
    h.fake.stage(LIST, reply({ list: [] }));
    const p = await h.open<List>(LIST_ROUTE);
    expect([p.data.loaded, p.data.ended, p.data.list]).toEqual([true, false, []]);
  });

  it('a tab keeps the keyword, a search keeps the status; each starts afresh without the end mark', async () => {
    const p = await openList();
    p.onReachBottom!();
    await h.flush();
    p.onReachBottom!();
    await h.flush();
    expect(p.data.ended).toBe(true);
    // The box text and the confirmed text are the same here; `clickSearch` falls back to the box
    // text only when it is called without an argument.
    p.setSearchText('年会');
    p.clickSearch('年会');
    await h.flush();
    expect(asked().at(-1)).toEqual({ keyword: '年会', status: '', page: 1, limit: 10 });
    expect([ids(p), p.data.ended]).toEqual([[901, 902], false]);
    p.swichNav(3);
    await h.flush();
    expect(asked().at(-1)).toEqual({ keyword: '年会', status: 3, page: 1, limit: 10 });
    // Two ids, not four: the tab's page 1 holds the same ids as the search's, so rows left over
    // from the search would show up as duplicates.
    expect(ids(p)).toEqual([901, 902]);
  });

  // The single-use reply goes to the page 2 request, sent first, and is held for 30 ms. The tab
  // switch resets the pager and loads its own page 1 meanwhile. Advancing the clock by 40 ms lets
  // the late reply arrive; if it were accepted, the ids would read 901, 902, 3, 4.
  it('a late page of the earlier status is dropped', async () => {
    fakeClock();
    const p = await openList();
    h.fake.stage(LIST, reply({ list: [row(3), row(4)] }, { delay: 30 }), { once: true });
    p.onReachBottom!();
    p.swichNav(1);
    await h.flush();
    await settle(40);
    await h.flush();
    expect(ids(p)).toEqual([901, 902]);
  });

  // The expected pages 1, 2, 2, 1 are the first load, page 2 refused with code 1, page 2 again
  // with the connection lost, and the reload. A failure therefore must not advance the pager.
  // Accepting the network dialog runs `onLoad` again, which has to empty the rows first, or 1 and
  // 2 would appear twice.
  it('a failed page is asked again next time; "重新加载" after a lost connection starts afresh', async () => {
    const p = await openList();
    h.fake.stage(LIST, { body: { code: 1, msg: '系统繁忙' } }, { once: true });
    p.onReachBottom!();
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['系统繁忙']);
    h.fake.stage(LIST, { fail: true }, { once: true });
    p.onReachBottom!();
    await h.flush();
    expect(h.fake.modals[0].opts.content).toBe('网络异常，请重试！');
    h.fake.modals[0].answer(true);
    await h.flush();
    expect(asked().map((q) => q.page)).toEqual([1, 2, 2, 1]);
    expect(ids(p)).toEqual([1, 2]);
  });

  // The return tab is the second argument the page passes to `workspaceCases`; the case checks
  // that it survives into the sign-in address.
  it('code 2 of the list opens the sign-in page with the return tab "resource"', async () => {
    h = await setupApp({ token: 't', userId: 7 });
    h.fake.stage(LIST, { body: { code: 2, msg: '请先登录' } });
    await h.open<List>(LIST_ROUTE);
    expect(h.fake.hash).toBe('/page/tabBar/loginAppPage/index?flagSkip=resource');
  });

  it('the reason mark shows the remark under "未通过原因" with the one button "确定"', async () => {
    const p = await openList();
    p.failErr({ id: 5, status: 3, status_name: '未通过', remark: '封面含联系方式' });
    await h.flush();
    expect(h.fake.modals[0].opts).toMatchObject({
      title: '未通过原因',
      content: '封面含联系方式',
      showCancel: false,
      confirmText: '确定',
    });
  });

  // An id holding "&" and "=" shows why encoding matters: left raw, it would split into an id of 5
  // and a second parameter x. The event carries the id unencoded.
  it('"编辑" reports the case and opens the editor with the id encoded', async () => {
    const p = await openList();
    p.editCase({ id: '5&x=1' });
    await h.flush();
    expect(h.fake.hash).toBe('/page/pzbPage/pages/resourceCase/add?id=5%26x%3D1');
    expect(events()).toContainEqual(
      expect.objectContaining({
        page: '资源案例',
        event_type: 2,
        event_name: '编辑资源',
        event_value: '5&x=1',
      }),
    );
  });
});

describe('the writing gate', () => {
  // Status 1 raises the shop prompt and 2 the purchase prompt, the latter given here as text to
  // show that strings count. The other answered values, 0, 3 and a missing status, lead to the
  // editor. A refusal or a lost connection leads nowhere, so a failed check is not taken as
  // permission.
  it.each([
    { answer: reply({ status: 1 }), shop: true, buy: false, editor: false },
    { answer: reply({ status: '2' }), shop: false, buy: true, editor: false },
    { answer: reply({ status: 0 }), shop: false, buy: false, editor: true },
    { answer: reply({ status: 3 }), shop: false, buy: false, editor: true },
    { answer: reply({}), shop: false, buy: false, editor: true },
    { answer: { body: { code: 1, msg: '无权限' } }, shop: false, buy: false, editor: false },
    { answer: { fail: true as const }, shop: false, buy: false, editor: false },
  ])(
    'check $answer: shop prompt $shop, purchase prompt $buy, editor $editor',
    async ({ answer, shop, buy, editor }) => {
      const p = await openList();
      h.fake.stage(CHECK, answer);
      p.addCase();
      await h.flush();
      const check = h.fake.requests.filter((r) => r.url.includes(CHECK));
      expect(check.map((r) => [r.url, r.method])).toEqual([[globalData.pzbUrl + CHECK, 'GET']]);
      expect([p.data.shopVisible, p.data.uploadVisible]).toEqual([shop, buy]);
      expect(h.stack().at(-1)).toBe(
        editor ? 'page/pzbPage/pages/resourceCase/add' : 'page/pzbPage/pages/resourceCase/index',
      );
      // Holds for the refused check as well: its message "无权限" is not shown to the user.
      expect(h.fake.toasts).toEqual([]);
      // Expected for all the answers, failures included, because `addCase` reports the tap before
      // it starts the check.
      expect(events()).toContainEqual(
        expect.objectContaining({ page: '资源案例', event_name: '新增资源案例' }),
      );
    },
  );

  // The 10 ms delay keeps the first check pending during the second tap. The clock then runs to 20
  // ms, past the reply, so a second check merely postponed until then would be counted too.
  it('a second tap while the check is out sends no second check', async () => {
    fakeClock();
    const p = await openList();
    h.fake.stage(CHECK, reply({ status: 1 }, { delay: 10 }));
    p.addCase();
    p.addCase();
    await settle(20);
    await h.flush();
    expect(h.fake.requests.filter((r) => r.url.includes(CHECK))).toHaveLength(1);
  });

  it('"去开店" closes the prompt and opens the shop application; the back key closes a prompt first', async () => {
    const p = await openList();
    h.fake.stage(CHECK, reply({ status: 1 }));
    p.addCase();
    await h.flush();
    // `true` means the prompt used up the back key, so the page itself stays open. The next
    // `addCase` raises the prompt again, which also shows that a finished check does not block
    // later ones.
    expect(handleBack()).toBe(true);
    expect(p.data.shopVisible).toBe(false);
    p.addCase();
    await h.flush();
    p.openShop();
    await h.flush();
    expect(p.data.shopVisible).toBe(false);
    expect(h.stack().at(-1)).toBe('page/firstPage/pages/settleShop/settleShop');
  });

  // The service index counts from zero, so the third service is 2 in the address.
  it('"购买" closes the prompt and opens the services tab at the third service', async () => {
    const p = await openList();
    h.fake.stage(CHECK, reply({ status: 2 }));
    p.addCase();
    await h.flush();
    p.buyService();
    await h.flush();
    expect(p.data.uploadVisible).toBe(false);
    expect(h.fake.hash).toBe('/page/pzbPage/pages/vipPay/vipPay?tabIndex=1&serviceIndex=2');
  });

  it('without a token "购买" opens the sign-in page instead', async () => {
    const p = await openList();
    h.fake.stage(CHECK, reply({ status: 2 }));
    p.addCase();
    await h.flush();
    // The token goes only after the prompt is up, so the check itself ran signed in. `needLogin`
    // is consulted at the tap on "购买", and its refusal replaces the purchase page with the sign-in
    // page.
    h.fake.storage.remove('userToken');
    p.buyService();
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/tabBar/loginAppPage/index');
  });
});

describe('refresh and take-down on the case endpoints', () => {
  const SINGLE = 'resource/refresh/singleCase';
  const AKEY = 'resource/refresh/akeyCase';
  // Refresh and take-down calls in sending order, as method, path and data. List loads and events
  // are left out, so comparing the whole array also proves that no further write was sent.
  const sent = () =>
    h.fake.requests
      .filter((r) => r.url.includes('resource/refresh/') || r.url.includes('resource_case/shelf'))
      .map((r) => [r.method, r.url.replace(globalData.pzbUrl, ''), r.data]);
  // An answered dialog leaves `modals`, so index 0 is the one now open. That is why a second call
  // in the same test answers the follow-up dialog.
  const answer = async (confirm: boolean) => {
    h.fake.modals[0].answer(confirm);
    await h.flush();
  };

  // The executed refresh reports a short balance with status 0, as number or text. A missing
  // status counts as success, so the comparison must not treat undefined as 0.
  it.each([
    { status: 0, balance: true },
    { status: '0', balance: true },
    { status: 1, balance: false },
    { status: undefined, balance: false },
  ])(
    'a single refresh executing with status $status: balance dialog $balance',
    async ({ status, balance }) => {
      const p = await openList();
      // Pre-check and execution share one path and differ by method: POST fetches the tips for the
      // dialog, PUT carries out the refresh. Each therefore needs its own stage.
      h.fake.stage(SINGLE, reply({ tips: '本次刷新扣除2元' }), { method: 'POST' });
      h.fake.stage(SINGLE, reply(status === undefined ? {} : { status }), { method: 'PUT' });
      p.refresh({ id: 5 });
      await h.flush();
      expect(h.fake.modals[0].opts).toMatchObject({
        title: '提示',
        content: '本次刷新扣除2元',
        confirmText: '确认刷新',
      });
      await answer(true);
      expect(sent()).toEqual([
        ['POST', SINGLE, { id: 5 }],
        ['PUT', SINGLE, { id: 5 }],
      ]);
      expect(events()).toContainEqual(
        expect.objectContaining({ page: '资源案例', event_name: '刷新资源', event_value: 5 }),
      );
      // With a short balance nothing was refreshed, so the list keeps its single load and the
      // dialog leads to the recharge page. On success the `refreshed` callback restarts the list,
      // giving a second request for page 1.
      if (balance) {
        expect(h.fake.modals[0].opts).toMatchObject({
          content: '账户余额不足，请充值后，再使用此“刷新”功能。',
          confirmText: '去充值',
        });
        await answer(true);
        expect(h.stack().at(-1)).toBe('page/pzbPage/pages/recharge/recharge');
        expect(asked()).toHaveLength(1);
      } else {
        expect(h.fake.toasts.map((t) => t.title)).toEqual(['刷新成功']);
        expect(asked().map((q) => q.page)).toEqual([1, 1]);
      }
    },
  );

  // Status 2 in the pre-check turns the dialog into an offer, so confirming it must open the
  // purchase page and send no PUT. No click event is expected because the page passes
  // `membershipEvent: null`; the view event, type 1, is filtered out before the comparison.
  it.each([2, '2'])(
    'a one-key pre-check with status %j offers the case service, "去开通" sending no event',
    async (status) => {
      const p = await openList();
      h.fake.stage(AKEY, reply({ status, tips: '会员专享' }), { method: 'POST' });
      p.allRefresh();
      await h.flush();
      expect(h.fake.modals[0].opts).toMatchObject({
        title: '提示',
        content: '会员专享',
        confirmText: '去开通',
      });
      await answer(true);
      expect(h.fake.hash).toBe('/page/pzbPage/pages/vipPay/vipPay?tabIndex=1&serviceIndex=2');
      expect(events().filter((e) => e.event_type === 2)).toEqual([]);
      expect(sent()).toEqual([['POST', AKEY, {}]]);
    },
  );

  // Guards against the cancelled action lingering: if the first dialog's pending refresh survived,
  // confirming the second could send PUT to the one-key path. The expected calls hold one PUT, for
  // id 9.
  it('a cancelled one-key refresh, then "刷新" on a row and its confirm, refreshes that row only', async () => {
    const p = await openList();
    h.fake.stage(AKEY, reply({ status: 1, tips: '刷新全部' }), { method: 'POST' });
    h.fake.stage(SINGLE, reply({ tips: '刷新一个' }), { method: 'POST' });
    h.fake.stage(SINGLE, reply({ status: 1 }), { method: 'PUT' });
    p.allRefresh();
    await h.flush();
    await answer(false);
    p.refresh({ id: 9 });
    await h.flush();
    await answer(true);
    expect(sent()).toEqual([
      ['POST', AKEY, {}],
      ['POST', SINGLE, { id: 9 }],
      ['PUT', SINGLE, { id: 9 }],
    ]);
  });

  it('a one-key refresh confirmed executes the refresh of all cases', async () => {
    const p = await openList();
    h.fake.stage(AKEY, reply({ status: 1, tips: '刷新全部' }), { method: 'POST' });
    h.fake.stage(AKEY, reply({ status: 1 }), { method: 'PUT' });
    p.allRefresh();
    await h.flush();
    await answer(true);
    expect(sent()).toEqual([
      ['POST', AKEY, {}],
      ['PUT', AKEY, {}],
    ]);
    expect(events()).toContainEqual(
      expect.objectContaining({ page: '资源案例', event_name: '一键刷新全部资源' }),
    );
  });

  // The server's message is shown when there is one; an empty message and a lost connection both
  // fall back to the general text. With no dialog there is nothing to confirm, so the execution
  // cannot follow.
  it.each([
    [{ body: { code: 1, msg: '余额冻结' } }, '余额冻结'],
    [{ body: { code: 1, msg: '' } }, '操作异常，请稍后重试'],
    [{ fail: true as const }, '操作异常，请稍后重试'],
  ])('a refused pre-check %j shows "%s" and no dialog; the list stays', async (refusal, message) => {
    const p = await openList();
    h.fake.stage(SINGLE, refusal, { method: 'POST' });
    p.refresh({ id: 5 });
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual([message]);
    expect(h.fake.modals).toEqual([]);
    expect(ids(p)).toEqual([1, 2]);
  });

  // The event is checked before the dialog is answered, since it records the tap and not the
  // outcome. The same id 5 stays a number in the event but travels as the text "5" in `ids`.
  // Confirming reloads page 1, hence the pages 1, 1.
  it('"下架" reports, asks "确定下架吗？", takes the case down by its id as text and starts afresh', async () => {
    const p = await openList();
    h.fake.stage('resource/resource_case/shelf', reply({}));
    p.downShelve({ id: 5 });
    await h.flush();
    expect(events()).toContainEqual(
      expect.objectContaining({ page: '资源案例', event_name: '下架', event_value: 5 }),
    );
    expect(h.fake.modals[0].opts.title).toBe('确定下架吗？');
    await answer(true);
    expect(sent()).toEqual([['POST', 'resource/resource_case/shelf', { ids: '5' }]]);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['下架成功']);
    expect(asked().map((q) => q.page)).toEqual([1, 1]);
  });
});

// Two tests switch to a fake clock. Restoring real timers here, and not at the end of those tests,
// also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});
