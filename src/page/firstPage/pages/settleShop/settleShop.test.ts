/*
 * Runs the shop-opening page inside a simulated app and checks its requests, toasts and page stack
 * after each submission. Every test starts from a fresh signed-in app with the home tab open;
 * replies are staged on the fake platform, the page's methods are called, and the pending work is
 * flushed before anything is asserted. Staged replies must be in place before the call that uses
 * them, and a later staging takes precedence over the catch-all success reply. The last group
 * mounts the view to check that clicks reach the same page state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { tabPage, top, type PageOf } from '@/runtime';
import { fakeClock, type Harness, preloadPages, sent, settle, setupApp, toasts } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { HOME_TAB, MINE_TAB, SETTLE_SHOP_ROUTE } from '@/utils/routes';
import View from './settleShop.vue';
import type def from './settleShop';

preloadPages(
  'page/tabBar/firstPage/index',
  'page/firstPage/pages/settleShop/settleShop',
  'page/tabBar/aboutInfoWeb/index',
  'page/tabBar/minePage/index',
);

type SettlePage = PageOf<typeof def>;

const APPLY = 'shop/apply/app';
/**
 * Routes begin with a slash while the stack lists paths without one, so the first character is
 * dropped before comparing.
 */
const MINE = MINE_TAB.slice(1);
const SETTLE = SETTLE_SHOP_ROUTE.slice(1);
const HOME = HOME_TAB.slice(1);

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1', userId: 10001 });
  // The catch-all comes first so that the narrower stagings after it, here and in the tests, can
  // override it. Requests that nothing else matches are answered with code 0, which is why a test
  // without its own reply sees a successful application.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  await h.open(HOME_TAB);
});

async function openSettle(): Promise<SettlePage> {
  const page = await h.open<SettlePage>(SETTLE_SHOP_ROUTE + '?flagSkip=firstPage');
  // Opening the page sends requests of its own. Clearing both records means that later checks for
  // "nothing sent" or for an exact toast list cover the submission alone.
  h.fake.requests.length = 0;
  h.fake.toasts.length = 0;
  return page;
}

/**
 * The tick is toggled, not set, so this expects a page whose agreement is still unticked. A second
 * call with tick true would take it off again.
 */
async function fill(page: SettlePage, name: string, tick: boolean) {
  page.setName(name);
  if (tick) page.toggleAgree();
  page.submit();
  await h.flush();
}

describe('shop opening: load', () => {
  it('sets the title and sends the page view', async () => {
    // The home tab has already sent requests during setup, and they would otherwise appear among
    // the page views checked below.
    h.fake.requests.length = 0;
    const page = await h.open<SettlePage>(SETTLE_SHOP_ROUTE + '?flagSkip=firstPage');
    expect(page.title).toBe('入驻店铺');
    const views = sent('api/Burieddata').map((r) => r.data);
    expect(views).toEqual([expect.objectContaining({ event_type: 1, page: '入驻店铺', event_value: '' })]);
  });
});

describe('shop opening: submission', () => {
  it.each([
    ['no tick, empty name', '请同意店铺协议', false, ''],
    ['no tick, blanks', '请同意店铺协议', false, '   '],
    ['no tick, a real name', '请同意店铺协议', false, '上海青禾会务'],
    ['tick, empty name', '请设置店铺名称', true, ''],
    ['tick, blanks', '请设置店铺名称', true, ' \u3000 '],
  ])('%s: only "%s" shows and nothing is sent', async (_n, message, tick, name) => {
    const page = await openSettle();
    await fill(page, name, tick);
    expect(h.fake.toasts).toEqual([{ title: message }]);
    expect(h.fake.requests).toEqual([]);
    expect(h.stack()).toEqual([HOME, SETTLE]);
  });

  it('sends the click report, then the name as typed to the workspace API', async () => {
    const page = await openSettle();
    await fill(page, ' 上海青禾会务 ', true);
    const [report] = sent('api/buried');
    expect(report.method).toBe('GET');
    // The click report carries no token, while the application further down must carry one.
    expect(report.headers['x-token']).toBeUndefined();
    expect(report.data).toEqual({
      type: 3,
      uid: 10001,
      clientid: '',
      page: '入驻店铺',
      event: '入驻店铺',
      jump_type: '',
      jump_value: '',
      place: '',
      keywords: '',
    });
    const [apply] = sent(APPLY);
    expect(apply.url).toBe(globalData.pzbUrl + APPLY);
    expect(apply.method).toBe('POST');
    // The surrounding blanks are still there: trimming only decides whether the name is empty and
    // does not change what is sent.
    expect(apply.data).toEqual({ shop_name: ' 上海青禾会务 ' });
    expect(apply.headers).toMatchObject({ 'x-token': 'tok-1', platform: '2' });
    expect(h.fake.requests.indexOf(report)).toBeLessThan(h.fake.requests.indexOf(apply));
  });

  // Success leaves the mine tab alone on the stack. Both refusals keep the page open and show the
  // server's message for 3000 ms, although the page's own failure callback handles only code 8.
  it.each([
    ['code 0', { code: 0, msg: '入驻成功', data: {} }, [MINE], []],
    [
      'code 8',
      { code: 8, msg: '店铺名称已存在', data: {} },
      [HOME, SETTLE],
      [{ title: '店铺名称已存在', duration: 3000 }],
    ],
    [
      'another code',
      { code: 1, msg: '店铺名称至少4个中文', data: {} },
      [HOME, SETTLE],
      [{ title: '店铺名称至少4个中文', duration: 3000 }],
    ],
  ])('%s', async (_n, reply, stack, shown) => {
    h.fake.stage(APPLY, { body: reply });
    const page = await openSettle();
    await fill(page, '上海青禾会务', true);
    expect(h.stack()).toEqual(stack);
    expect(h.fake.toasts.map(({ title, duration }) => ({ title, duration }))).toEqual(shown);
    // More than one stack entry means the page is still open, so the typed name and the tick can
    // be checked for having survived the refusal.
    if (stack.length > 1) expect(page.data).toMatchObject({ title: '上海青禾会务', radioCheck: true });
  });

  it('going back from the mine tab after a success does not return to the shop opening', async () => {
    const page = await openSettle();
    await fill(page, '上海青禾会务', true);
    expect(h.stack()).toEqual([MINE]);
    expect(h.fake.back()).toBe(false);
  });

  it('a double tap sends one application; after a refusal the next tap sends again', async () => {
    fakeClock();
    // The 20 ms delay keeps the first application unanswered while the second tap comes in. Moving
    // the clock by 40 ms then delivers the refusal, which unlocks the button for the third tap.
    h.fake.stage(APPLY, { body: { code: 8, msg: '店铺名称已存在', data: {} }, delay: 20 });
    const page = await openSettle();
    page.setName('上海青禾会务');
    page.toggleAgree();
    page.submit();
    page.submit();
    await settle(40);
    await h.flush();
    expect(sent(APPLY)).toHaveLength(1);
    expect(sent('api/buried')).toHaveLength(1);
    expect(toasts()).toEqual(['店铺名称已存在']);

    page.submit();
    await settle(40);
    await h.flush();
    expect(sent(APPLY)).toHaveLength(2);
  });

  it('a failed connection frees the button again', async () => {
    // Only the first application fails. The staging is used up by it, so the retry falls through
    // to the catch-all success and ends on the mine tab.
    h.fake.stage(APPLY, { fail: true }, { once: true });
    const page = await openSettle();
    await fill(page, '上海青禾会务', true);
    expect(h.fake.modals.at(-1)?.opts.content).toBe('网络异常，请重试！');
    page.submit();
    await h.flush();
    expect(sent(APPLY)).toHaveLength(2);
    expect(h.stack()).toEqual([MINE]);
  });
});

describe('shop opening: the mine tab reload', () => {
  it('calls the mine tab getMyInfo once, after the switch, when the tab offers it', async () => {
    // The tab has to exist before its getMyInfo can be replaced by a mock.
    await h.open(MINE_TAB);
    const mine = tabPage<{ getMyInfo?: () => void }>(MINE_TAB)!;
    const stacks: string[][] = [];
    // The mock records the stack at the moment it is called. A reload made before the switch would
    // record the home and shop-opening pages instead of the mine tab alone.
    mine.getMyInfo = vi.fn(() => void stacks.push(h.stack()));
    // The tab's own show does not load the user when its shop request fails on the network.
    h.fake.stage(/\/api\/shop$/, { fail: true });
    await h.open(HOME_TAB);
    const page = await openSettle();
    await fill(page, '上海青禾会务', true);
    expect(mine.getMyInfo).toHaveBeenCalledTimes(1);
    expect(stacks).toEqual([[MINE]]);
  });

  it('a mine tab created by the switch loads the user on its show and once more for the reload', async () => {
    const page = await openSettle();
    await fill(page, '上海青禾会务', true);
    expect(h.stack()).toEqual([MINE]);
    expect(tabPage(MINE_TAB)).toBeDefined();
    // One GET comes from the tab's own show and one from the reload that the page asks for after
    // the switch.
    expect(sent('api/user/userinfo').filter((r) => r.method === 'GET')).toHaveLength(2);
  });
});

describe('shop opening: the agreement line', () => {
  it('toggles the tick on the line, and the link opens article 98 leaving the tick', async () => {
    const page = await openSettle();
    const w = mount(View, { props: { page }, attachTo: document.body });
    const line = w.find('.settle-agree');
    // The clicks land on the text, the line and the checkbox in turn, and each must flip the tick
    // exactly once: true, false, true. A checkbox that toggled both by itself and through the line
    // would end up unchanged.
    await line.find('.settle-agree-text').trigger('click');
    expect(page.data.radioCheck).toBe(true);
    await line.trigger('click');
    expect(page.data.radioCheck).toBe(false);
    await line.find('.van-checkbox').trigger('click');
    expect(page.data.radioCheck).toBe(true);

    // The link sits inside the clickable line, so this click must not also reach the line's
    // toggle; the tick is expected to stay true.
    await line.find('[role="link"]').trigger('click');
    await h.flush();
    expect(page.data.radioCheck).toBe(true);
    expect(top()!.record.path).toBe('page/tabBar/aboutInfoWeb/index');
    expect(top()!.page.query).toEqual({
      url: encodeURIComponent(globalData.baseUrl + 'web/index/id/98'),
      typename: '',
    });
    w.unmount();
  });

  it('draws the form row, the hint and the button', async () => {
    const page = await openSettle();
    const w = mount(View, { props: { page } });
    expect(w.find('.van-field__label').text()).toBe('店铺名称');
    expect(w.find('.van-field__label--required').exists()).toBe(true);
    expect(w.find('input').attributes('placeholder')).toBe('请设置店铺名称，至少4个中文');
    expect(w.find('.settle-agree').text()).toBe('已阅读并同意《青狐集铺掌宝店铺协议》');
    expect(w.find('button').text()).toBe('确认');
    w.unmount();
  });
});

// Puts the real timers back after tests that called fakeClock, so that later tests do not wait on
// a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});
