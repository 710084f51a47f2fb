/*
 * Opens the dashboard through the test harness with canned replies and checks the requests it
 * sends, the blocks it draws and the pages its taps lead to. A fresh app is set up before each
 * test with good replies for the four workspace requests, so a test restages only the address it
 * wants to change. The page loads on opening, so a restaged reply affects that load only if it is
 * in place beforehand. Navigation settles asynchronously, so tests flush before reading the page
 * stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { navigateBack } from '@/runtime';
import { events, type Harness, preloadPages, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { store } from '@/base/store';
import { DASHBOARD_ROUTE, HOME_TAB } from '@/utils/routes';
import type { StagedReply } from '@/platform/fake';
import emptyPic from '@/static/images/empty.svg';
import View from './index.vue';
import { SHORTCUTS, litDot, vipButtonText } from './rules';
import type def from './index';
import type { PageOf } from '@/runtime';

preloadPages(
  'page/tabBar/firstPage/index',
  'page/tabBar/dashboard/index',
  'page/pzbPage/pages/callMore/callMore',
  'page/pzbPage/pages/platform/platform',
  'page/pzbPage/pages/vipPay/vipPay',
  'page/pzbPage/pages/recharge/recharge',
  'page/pzbPage/pages/myService/myService',
  'page/pzbPage/pages/shop/shop',
  'page/pzbPage/pages/employee/employee',
);

type Dashboard = PageOf<typeof def>;

const HOME = 'page/tabBar/firstPage/index';
const DASHBOARD = 'page/tabBar/dashboard/index';
/**
 * The order matters: loadAll sends in this order and the first load test compares the recorded
 * requests position by position. The same strings key REPLIES and INITIAL.
 */
const PATHS = [
  'user/user',
  'dashboard/index/recentCall',
  'dashboard/index/dataSummary',
  'dashboard/index/refreshNum',
];

const SHOP = {
  id: 3001,
  name: '上海青禾会务策划',
  is_vip: 1,
  vip_end_time: '2026-12-31',
  available_balance: '1286.50',
};
const CALLS = [
  {
    id: 1,
    headimgurl: 'https://cdn.test/a.png',
    username: '陈女士',
    create_time: '今天 10:42',
    name: '外滩游船年会包场',
  },
  { id: 2, headimgurl: '', username: '138****6621', create_time: '昨天 17:30', name: '发布会LED大屏租赁' },
];
const REPLIES: Record<string, unknown> = {
  'user/user': { face: '', name: '张晓明', auth: 1, shop: SHOP },
  'dashboard/index/recentCall': CALLS,
  'dashboard/index/dataSummary': { yesterday_data: { call_num: 12, view_num: 386, exposure_num: '1.5W' } },
  'dashboard/index/refreshNum': { today_remind: 8 },
};

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  // The pattern matches any address, so requests a test does not care about still get a code-0
  // reply. The narrower stages below, and restaging inside tests, rely on a newer stage winning
  // over an older one.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  for (const p of PATHS)
    h.fake.stage(globalData.pzbUrl + p, { body: { code: 0, msg: '', data: REPLIES[p] } });
  await h.open(HOME_TAB);
  // Drops whatever was recorded while the home tab opened, so the request checks see only what the
  // test itself causes.
  h.fake.requests.length = 0;
});

const workspaceRequests = () => h.fake.requests.filter((r) => r.url.startsWith(globalData.pzbUrl));

async function openDashboard(): Promise<Dashboard> {
  return h.open<Dashboard>(DASHBOARD_ROUTE + '?flagSkip=minePage');
}

/**
 * Mounts the view on the page and reads its texts once. The returned strings and arrays are a
 * snapshot; later changes show only through a new query on `w`, which the caller must unmount. An
 * undrawn empty-state block reads as ''.
 */
function draw(page: Dashboard) {
  const w = mount(View, { props: { page } });
  const figure = w
    .findAll('.dash-figure')
    .map((f) => [f.find('.dash-caption').text(), f.find('.dash-number').text()]);
  return {
    w,
    balance: w.find('.dash-balance').text(),
    shopName: w.find('.dash-shop-name').text(),
    vip: w.find('.dash-vip').text(),
    figure,
    calls: w.findAll('.dash-call').map((c) => ({
      avatar: c.find('img').attributes('src'),
      text: c.text(),
    })),
    empty: w.find('.dash-empty').exists() ? w.find('.dash-empty').text() : '',
    dots: w.findAll('.strip-dot').map((d) => d.classes('on')),
  };
}

describe('dashboard load', () => {
  it('sends the four requests at once, in order, with no parameters, and fills every block', async () => {
    const page = await openDashboard();
    expect(page.title).toBe('铺掌宝');
    // Comparing whole arrays fixes count, order, method, address, parameters and token together,
    // so a fifth workspace request would fail here too.
    expect(workspaceRequests().map((r) => [r.method, r.url, r.data, r.headers['x-token']])).toEqual(
      PATHS.map((p) => ['GET', globalData.pzbUrl + p, {}, 'tok-1']),
    );
    const v = draw(page);
    expect(v.balance).toBe('1286.50');
    expect(v.shopName).toBe('上海青禾会务策划');
    expect(v.vip).toBe('会员店铺');
    expect(v.figure).toEqual([
      ['今日可用刷新次数', '8'],
      ['昨日电话总数', '12'],
      ['昨日点击总数', '386'],
      ['昨日曝光总数', '1.5W'],
    ]);
    expect(v.w.text()).toContain('数据截止至昨日 23:59:59');
    // The second call has an empty headimgurl and so gets the store's default logo. A row's text
    // is username, create_time and name run together.
    expect(v.calls).toEqual([
      { avatar: 'https://cdn.test/a.png', text: '陈女士今天 10:42外滩游船年会包场' },
      { avatar: store.state.defaultLogo, text: '138****6621昨天 17:30发布会LED大屏租赁' },
    ]);
    expect(v.empty).toBe('');
    v.w.unmount();
  });

  const INITIAL = {
    'user/user': (v: ReturnType<typeof draw>) => {
      // These come from INITIAL_SHOP: balance 0 drawn as text, an empty name, and is_vip 0, which
      // gives the joining label.
      expect([v.balance, v.shopName, v.vip]).toEqual(['0', '', '成为会员']);
    },
    'dashboard/index/recentCall': (v: ReturnType<typeof draw>) => {
      expect(v.calls).toEqual([]);
      expect(v.empty).toBe('暂无数据');
    },
    'dashboard/index/dataSummary': (v: ReturnType<typeof draw>) => {
      // slice(1) skips the refresh count, which heads the figures but has its own request.
      expect(v.figure.slice(1).map((f) => f[1])).toEqual(['', '', '']);
    },
    'dashboard/index/refreshNum': (v: ReturnType<typeof draw>) => {
      expect(v.figure[0][1]).toBe('');
    },
  } as const;

  // The last case is a code-0 reply, so it does reach the page's handlers; their record and array
  // checks turn null away before setData. Without them, reading `data.shop` of null would throw.
  const FAILURES: [string, StagedReply][] = [
    ['a refusal', { body: { code: 1, msg: '服务繁忙' } }],
    ['code 8', { body: { code: 8, msg: '店铺已关闭', data: {} } }],
    ['a failed connection', { fail: true }],
    ['a reply without its data', { body: { code: 0, msg: '', data: null } }],
  ];

  // Four paths times four failures give sixteen cases. The conditions below skip the failing block
  // and confirm that the other three were still filled.
  it.each(PATHS.flatMap((p) => FAILURES.map(([how, reply]) => [p, how, reply] as const)))(
    '"%s" failing alone (%s) leaves only its own block initial',
    async (path, _how, reply) => {
      h.fake.stage(globalData.pzbUrl + path, reply);
      const page = await openDashboard();
      const v = draw(page);
      INITIAL[path as keyof typeof INITIAL](v);
      if (path !== 'user/user') expect(v.shopName).toBe('上海青禾会务策划');
      if (path !== 'dashboard/index/recentCall') expect(v.calls).toHaveLength(2);
      if (path !== 'dashboard/index/dataSummary') expect(v.figure[1][1]).toBe('12');
      if (path !== 'dashboard/index/refreshNum') expect(v.figure[0][1]).toBe('8');
      v.w.unmount();
    },
  );
});

describe('dashboard membership and calls', () => {
  it.each([
    [0, '成为会员'],
    ['0', '成为会员'],
    [1, '会员店铺'],
    ['1', '会员店铺'],
  ])(
    'is_vip %j shows "%s"; the button sends its event and opens the membership plans',
    async (isVip, text) => {
      h.fake.stage(globalData.pzbUrl + 'user/user', {
        body: { code: 0, msg: '', data: { shop: { ...SHOP, is_vip: isVip } } },
      });
      const page = await openDashboard();
      const v = draw(page);
      expect(v.vip).toBe(text);
      await v.w.find('.dash-vip').trigger('click');
      await h.flush();
      expect(h.stack()).toEqual([HOME, DASHBOARD, 'page/pzbPage/pages/vipPay/vipPay']);
      expect(events()).toContainEqual(
        expect.objectContaining({ event_type: 2, page: '购买会员', event_name: '铺掌宝控制台' }),
      );
      v.w.unmount();
    },
  );

  it('with no calls shows the empty picture and "暂无数据"; rows open nothing, "查看全部记录" does', async () => {
    // An empty array passes the page's Array.isArray check, so this is a successful load without
    // rows, not a failed one.
    h.fake.stage(globalData.pzbUrl + 'dashboard/index/recentCall', { body: { code: 0, msg: '', data: [] } });
    const page = await openDashboard();
    const v = draw(page);
    expect(v.empty).toBe('暂无数据');
    expect(v.w.find('.dash-empty img').attributes('src')).toBe(emptyPic);
    v.w.unmount();

    h.fake.stage(globalData.pzbUrl + 'dashboard/index/recentCall', {
      body: { code: 0, msg: '', data: CALLS },
    });
    // Opened on top of the first dashboard, so the stack holds DASHBOARD twice; the tap on a row
    // must leave it that way.
    const again = await openDashboard();
    const w = draw(again).w;
    await w.find('.dash-call').trigger('click');
    await h.flush();
    expect(h.stack()).toEqual([HOME, DASHBOARD, DASHBOARD]);
    await w.find('.dash-more').trigger('click');
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/pzbPage/pages/callMore/callMore');
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 2, page: '查看全部记录', event_name: '铺掌宝控制台' }),
    );
    w.unmount();
  });
});

describe('dashboard shortcuts', () => {
  // The number is the position in SHORTCUTS, so reordering that table breaks these cases even when
  // the routes themselves are right.
  it.each([
    ['余额充值', 0, 'page/pzbPage/pages/recharge/recharge'],
    ['会员续费', 1, 'page/pzbPage/pages/vipPay/vipPay'],
    ['平台指数', 2, 'page/pzbPage/pages/platform/platform'],
    ['店铺管理', 3, 'page/pzbPage/pages/shop/shop'],
    ['员工管理', 4, 'page/pzbPage/pages/employee/employee'],
    ['我的服务', 5, 'page/pzbPage/pages/myService/myService'],
  ] as const)('"%s" opens its page', async (_t, i, route) => {
    const page = await openDashboard();
    page.openShortcut(i);
    await h.flush();
    expect(h.stack()).toEqual([HOME, DASHBOARD, route]);
  });

  it('lights the first dot at the strip start and the second at any other position', async () => {
    const page = await openDashboard();
    const w = mount(View, { props: { page } });
    expect(w.findAll('.strip-item').map((s) => s.text())).toEqual(SHORTCUTS.map((s) => s.text));
    // Queries the DOM at each call. Vue updates the DOM on the next tick, so the test awaits it
    // after onStripChange; an earlier read would see the old classes.
    const dots = () => w.findAll('.strip-dot').map((d) => d.classes('on'));
    expect(dots()).toEqual([true, false]);
    page.onStripChange(1);
    await w.vm.$nextTick();
    expect(dots()).toEqual([false, true]);
    page.onStripChange(0);
    await w.vm.$nextTick();
    expect(dots()).toEqual([true, false]);
    w.unmount();
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
  ])('strip position %i lights dot %i', (position, dot) => expect(litDot(position)).toBe(dot));

  // undefined needs its own check in vipButtonText: Number(undefined) is NaN, not 0, and would
  // otherwise read as a member shop.
  it.each([
    [0, '成为会员'],
    ['0', '成为会员'],
    [undefined, '成为会员'],
    ['', '成为会员'],
    [1, '会员店铺'],
    ['1', '会员店铺'],
  ])('is_vip %j reads "%s"', (v, text) => expect(vipButtonText(v)).toBe(text));
});

describe('dashboard shows', () => {
  it('sends the page view at every show and loads nothing again when the user comes back', async () => {
    const page = await openDashboard();
    // Filters afresh at each call, so it counts the views sent so far. Taps use event_type 2 and
    // carry this name in event_name instead.
    const views = () => events().filter((e) => e.event_type === 1 && e.page === '铺掌宝控制台');
    expect(views()).toHaveLength(1);
    expect(views()[0].event_name).toBeUndefined();
    // Staged after the first load: if coming back loaded the shop again, the final check would
    // find 9.00 instead of 1286.50.
    h.fake.stage(globalData.pzbUrl + 'user/user', {
      body: { code: 0, msg: '', data: { shop: { ...SHOP, available_balance: '9.00' } } },
    });
    page.openShortcut(0);
    await h.flush();
    await navigateBack();
    await h.flush();
    expect(views()).toHaveLength(2);
    // The top-up asked its own; the dashboard's figures were not asked again.
    expect(workspaceRequests().filter((r) => r.url.includes('dashboard/index/'))).toHaveLength(3);
    // The count above leaves out user/user, so the unchanged balance is what covers the shop.
    expect(page.data.shop.available_balance).toBe('1286.50');
  });
});
