/*
 * Mounts the runtime host over a faked server and checks what the visible tab bar draws, where its
 * taps lead and how the store's tabbarIndex follows the page on top. A bar asks for its items
 * once, when its page is created, so a test must stage the item reply before it switches to that
 * tab. The usual path is mountHost, switchTab, a flush, then visibleBar to read the result. The
 * last test also mounts a bar alone, to give it its host and badge directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { RuntimeHost, switchTab } from '@/runtime';
import { setupApp, type Harness, preloadPages } from '@/testing/harness';
import { store } from '@/base/store';
import Tabbar from './Tabbar.vue';

preloadPages('page/tabBar/minePage/index', 'page/tabBar/resourceCase/index', 'page/tabBar/scheme/index');

/**
 * The ids run 1, 5, 6, 4, so a bar that sorted by id would fail the order checks.
 */
const ITEMS = [
  { id: 1, name: '首页', img: 'http://cdn.test/home.svg', img_selected: 'http://cdn.test/home-on.svg' },
  { id: 5, name: '方案库', img: 'http://cdn.test/scheme.svg', img_selected: 'http://cdn.test/scheme-on.svg' },
  { id: 6, name: '资源案例', img: 'http://cdn.test/case.svg', img_selected: 'http://cdn.test/case-on.svg' },
  { id: 4, name: '我的', img: 'http://cdn.test/mine.svg', img_selected: 'http://cdn.test/mine-on.svg' },
];
const SCHEME = 'page/tabBar/scheme/index';
const MINE = 'page/tabBar/minePage/index';
const CASES = 'page/tabBar/resourceCase/index';

let h: Harness;
let host: VueWrapper | undefined;

beforeEach(async () => {
  // The previous test's host goes before the new harness is set up; otherwise its pages would stay
  // in the document and keep reacting.
  host?.unmount();
  host = undefined;
  h = await setupApp({ os: 'android' });
});

/**
 * Each bar sends one such request when created, so the length of this list tells how many bars
 * have been made.
 */
const iconRequests = () => h.fake.requests.filter((r) => r.url.endsWith('api/iconv2'));

/** The runtime host view with every mounted page, so tab pages draw their own bars. */
async function mountHost() {
  host = mount(RuntimeHost, { attachTo: document.body });
  await h.flush();
  return host;
}

function visibleBar(w: VueWrapper) {
  // Tab pages already visited stay mounted with display none, each with its own bar. Searching the
  // whole host would mix their items, so only the displayed page is read.
  const page = w.findAll('.rt-page').find((p) => (p.element as HTMLElement).style.display !== 'none')!;
  return page.findAll('.tabbar__item').map((b) => ({
    name: b.find('.tabbar__label').text(),
    icon: b.find('img').attributes('src'),
    selected: b.attributes('aria-current') === 'page',
    badge: b.find('.tabbar__badge').exists() ? b.find('.tabbar__badge').text() : '',
  }));
}

describe('tab bar items', () => {
  it('draws the server items in order, the host item selected; each bar asks once when created', async () => {
    h.fake.stage('api/iconv2', { body: { code: 0, msg: '', data: ITEMS } });
    const w = await mountHost();
    await switchTab('/' + SCHEME);
    await h.flush();
    // Only item 5 matches the scheme tab's host id, so it alone takes its img_selected picture.
    expect(visibleBar(w)).toEqual([
      { name: '首页', icon: 'http://cdn.test/home.svg', selected: false, badge: '' },
      { name: '方案库', icon: 'http://cdn.test/scheme-on.svg', selected: true, badge: '' },
      { name: '资源案例', icon: 'http://cdn.test/case.svg', selected: false, badge: '' },
      { name: '我的', icon: 'http://cdn.test/mine.svg', selected: false, badge: '' },
    ]);
    await switchTab('/' + CASES);
    await h.flush();
    expect(visibleBar(w).find((i) => i.selected)?.name).toBe('资源案例');
    // Back to a tab whose bar exists: no new request.
    await switchTab('/' + SCHEME);
    await h.flush();
    const req = iconRequests();
    // Three switches but two requests: one for the scheme bar, one for the case bar, none for the
    // return.
    expect(req).toHaveLength(2);
    expect(req[0].method).toBe('GET');
    // toEqual allows no further headers, so sending a token with this request would fail here.
    expect(req[0].headers).toEqual({ 'Content-Type': 'application/json', platform: expect.any(String) });
  });

  it.each([
    ['refused', { body: { code: 1, msg: '服务繁忙' } }, ['服务繁忙']],
    ['failed', { fail: true as const }, []],
  ])('a %s list leaves that bar empty for good; the next bar asks again', async (_n, reply, toasts) => {
    // Used up by the first bar, which leaves the next bar to get the good list staged below.
    h.fake.stage('api/iconv2', reply, { once: true });
    const w = await mountHost();
    await switchTab('/' + SCHEME);
    await h.flush();
    expect(visibleBar(w)).toEqual([]);
    // The platform's default duration: no duration given.
    expect(h.fake.toasts).toEqual(toasts.map((title) => ({ title })));
    expect(h.fake.modals).toHaveLength(0);

    h.fake.stage('api/iconv2', { body: { code: 0, data: ITEMS } });
    await switchTab('/' + CASES);
    await h.flush();
    expect(visibleBar(w).map((i) => i.name)).toEqual(['首页', '方案库', '资源案例', '我的']);
    expect(iconRequests()).toHaveLength(2);
    await switchTab('/' + SCHEME);
    await h.flush();
    // The list is now available, yet this bar stays empty: it asked at creation and does not ask
    // again on return, as the count of 2 above shows.
    expect(visibleBar(w)).toEqual([]);
  });
});

describe('tab bar taps', () => {
  // The tap is made from the case tab, so the row with id 6 covers a tap on the tab already open.
  it.each([
    [5, SCHEME],
    [6, CASES],
    [4, MINE],
  ])('item %i commits the store and switches to its tab', async (id, route) => {
    h.fake.stage('api/iconv2', { body: { code: 0, data: ITEMS } });
    const w = await mountHost();
    await switchTab('/' + CASES);
    await h.flush();
    // Picks the case page by route, so the click lands on the bar of the page on top even if other
    // tabs are mounted.
    const bar = w.findAll('.rt-page').find((p) => p.attributes('data-route') === CASES)!;
    await bar.find(`[data-tab="${id}"]`).trigger('click');
    await h.flush();
    // Switching tabs leaves the target as the only entry in the stack.
    expect(h.stack()).toEqual([route]);
    expect(store.state.tabbarIndex).toBe(id);
  });

  it('an item with an unknown id changes the store and opens nothing', async () => {
    h.fake.stage('api/iconv2', {
      body: { code: 0, data: [...ITEMS, { id: 9, name: '发现', img: 'a.svg', img_selected: 'b.svg' }] },
    });
    const w = await mountHost();
    await switchTab('/' + SCHEME);
    await h.flush();
    await w.find('[data-tab="9"]').trigger('click');
    await h.flush();
    expect(h.stack()).toEqual([SCHEME]);
    // The store keeps 9 because the page on top has not changed, so nothing sets it back. The
    // highlight still shows the scheme tab, since it comes from the bar's host and not from the
    // store.
    expect(store.state.tabbarIndex).toBe(9);
    expect(visibleBar(w).find((i) => i.selected)?.name).toBe('方案库');
  });

  it('a tab reached by a switch that committed nothing highlights itself and sets the store', async () => {
    h.fake.stage('api/iconv2', { body: { code: 0, data: ITEMS } });
    // Starts the store on another tab, so the 4 expected below can only come from the mine bar
    // naming itself.
    store.changeTabbar(1);
    const w = await mountHost();
    await switchTab('/' + MINE);
    await h.flush();
    expect(visibleBar(w).find((i) => i.selected)?.name).toBe('我的');
    expect(store.state.tabbarIndex).toBe(4);
    // Back on an already created tab: the store follows again.
    await switchTab('/' + SCHEME);
    await h.flush();
    // The mine bar already exists and is not set up again. The scheme tab has named itself in
    // between, so a 4 here shows that the bar reacts to its page coming back on top.
    await switchTab('/' + MINE);
    await h.flush();
    expect(store.state.tabbarIndex).toBe(4);
  });
});

describe('badge', () => {
  it('shows the mine tab unread count on item 4 only', async () => {
    // Must be stored before the mine tab opens: without a token the unread count is not asked for,
    // as the next test checks.
    h.fake.storage.set('userToken', 'tok-1');
    h.fake.stage('api/iconv2', { body: { code: 0, data: ITEMS } });
    h.fake.stage('message/index/getUnreadMessage', { body: { code: 0, data: { total: 3 } } });
    const w = await mountHost();
    await switchTab('/' + MINE);
    await h.flush();
    // The mine item is last in the server's order, so its count of 3 appears in the fourth place,
    // as text.
    expect(visibleBar(w).map((i) => i.badge)).toEqual(['', '', '', '3']);
    const req = h.fake.requests.find((r) => r.url.includes('message/index/getUnreadMessage'))!;
    expect(req.url.startsWith('http')).toBe(true);
    expect(req.headers['x-token']).toBe('tok-1');
    expect(req.headers['Content-Type']).toBe('application/json');
  });

  it('shows no badge without a token, and none when the list has no item 4', async () => {
    // The first three items are 1, 5 and 6, which leaves out the mine item.
    h.fake.stage('api/iconv2', { body: { code: 0, data: ITEMS.slice(0, 3) } });
    const w = await mountHost();
    await switchTab('/' + MINE);
    await h.flush();
    expect(h.fake.requests.some((r) => r.url.includes('getUnreadMessage'))).toBe(false);

    // Given a count of 5 directly, so the missing badge is due to the list alone: the count is
    // drawn on item 4 or not at all.
    const bar = mount(Tabbar, { props: { host: 4, badge: 5 } });
    await h.flush();
    expect(bar.findAll('.tabbar__item')).toHaveLength(3);
    expect(bar.find('.tabbar__badge').exists()).toBe(false);
    bar.unmount();
    expect(visibleBar(w).every((i) => !i.badge)).toBe(true);
  });
});
