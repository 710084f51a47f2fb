/*
 * Mounts the platform index over staged replies and checks what it shows to a member shop, to one
 * without membership, and while the member record is missing, plus where a ranking link and the
 * purchase button lead. The setup opens the home tab and the dashboard first, so the stack left by
 * the purchase button can be compared whole. A test stages its shop before opening the page, since
 * loading sends both requests at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { PageOf } from '@/runtime';
import { preloadPages, setupApp, type Harness } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { DASHBOARD_ROUTE, HOME_TAB, PLATFORM_INDEX_ROUTE, WORKSPACE_VIP_PAY_ROUTE } from '@/utils/routes';
import View from './platform.vue';
import type def from './platform';

preloadPages(
  HOME_TAB,
  DASHBOARD_ROUTE,
  PLATFORM_INDEX_ROUTE,
  WORKSPACE_VIP_PAY_ROUTE,
  'page/pzbPage/pages/rank/rank',
);

type PlatformIndex = PageOf<typeof def>;
const USER = globalData.pzbUrl + 'user/user';
const INDEX = globalData.pzbUrl + 'platform_data/index/dataSummary';
const CATEGORIES = [
  { category_name: '活动场地', view_num: 128640, new_view_num: 12 },
  { category_name: '舞美搭建', view_num: 86420, new_view_num: -5 },
];

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  // The catch-all goes first because a later matching stage wins; staged last, it would answer the
  // member and index requests with empty data.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage(INDEX, { body: { code: 0, msg: '', data: { category_data: CATEGORIES } } });
  await h.open(HOME_TAB);
  await h.open(DASHBOARD_ROUTE);
  // Drops what the two pages beneath have sent, so the exact request list below holds this page's
  // own calls.
  h.fake.requests.length = 0;
});

const stageShop = (isVip: unknown) =>
  h.fake.stage(USER, {
    body: { code: 0, msg: '', data: { name: '张晓明', shop: { name: '上海青禾', is_vip: isVip } } },
  });

const draw = (page: PlatformIndex) => {
  const w = mount(View, { props: { page } });
  return {
    w,
    cards: w
      .findAll('.pf-card')
      .map((c) => [c.find('.pf-name').text(), c.find('.pf-figure').text(), c.find('.pf-compare').text()]),
    layer: w.find('.pf-panel').exists(),
  };
};

describe('platform index', () => {
  it('a member shop sees the figures and their change, and no layer', async () => {
    stageShop(1);
    const page = await h.open<PlatformIndex>(PLATFORM_INDEX_ROUTE);
    expect(page.title).toBe('平台指数');
    expect(
      h.fake.requests.filter((r) => r.url.startsWith(globalData.pzbUrl)).map((r) => [r.method, r.url]),
    ).toEqual([
      ['GET', USER],
      ['GET', INDEX],
    ]);
    const v = draw(page);
    expect(v.cards).toEqual([
      ['活动场地', '128640', '同比昨日+12'],
      ['舞美搭建', '86420', '同比昨日-5'],
    ]);
    expect(v.layer).toBe(false);
    v.w.unmount();
  });

  it('a shop without membership sees "--", and the layer whose button puts the purchase in its place', async () => {
    stageShop(0);
    const page = await h.open<PlatformIndex>(PLATFORM_INDEX_ROUTE);
    const v = draw(page);
    // The name is sliced off because it shows either way; only the figure and the change are
    // withheld.
    expect(v.cards.map((c) => c.slice(1))).toEqual([
      ['--', '同比昨日--'],
      ['--', '同比昨日--'],
    ]);
    expect(v.layer).toBe(true);
    expect(v.w.find('.pf-layer').text()).toBe('成为会员');
    await v.w.find('.pf-panel-btn').trigger('click');
    await h.flush();
    // The purchase replaces the index instead of stacking on it, so three entries remain, not
    // four.
    expect(h.stack()).toEqual([
      HOME_TAB.slice(1),
      DASHBOARD_ROUTE.slice(1),
      WORKSPACE_VIP_PAY_ROUTE.slice(1),
    ]);
    v.w.unmount();
  });

  it('until the member record arrives there is no layer and the figures show as for a shop without membership', async () => {
    // The failure leaves isVip at null, which hides the layer, unlike the 0 above; isMember(null)
    // is false, so the figures stay "--".
    h.fake.stage(USER, { fail: true });
    const page = await h.open<PlatformIndex>(PLATFORM_INDEX_ROUTE);
    const v = draw(page);
    expect(v.layer).toBe(false);
    expect(v.cards[0]).toEqual(['活动场地', '--', '同比昨日--']);
    v.w.unmount();
  });

  it('the ranking links open the rankings of their type; each show sends the page view', async () => {
    stageShop(1);
    const page = await h.open<PlatformIndex>(PLATFORM_INDEX_ROUTE);
    const w = mount(View, { props: { page } });
    expect(w.findAll('.pf-link').map((l) => l.text())).toEqual([
      '资源排行榜查看',
      '店铺排行榜查看',
      '搜索排行榜查看',
    ]);
    // Position 1 is the shop ranking, type 1; position 0 would open type 2, as the links don't
    // follow the type numbers.
    await w.findAll('.pf-link')[1].trigger('click');
    await h.flush();
    expect(h.fake.hash).toBe('/page/pzbPage/pages/rank/rank?type=1');
    w.unmount();
    const views = h.fake.requests
      .filter((r) => r.url.endsWith('api/Burieddata'))
      .map((r) => (r.data as { page: string }).page);
    // A containment check, since the ranking just opened sends a page view too.
    expect(views).toContain('平台指数');
  });
});
