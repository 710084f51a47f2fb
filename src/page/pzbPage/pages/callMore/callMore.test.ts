/*
 * Opens the consulting-customers page in a test harness against staged replies, then checks the
 * requests it sends, the rows it keeps and the page a tapped row opens. Before each test the
 * shared h gets a new app with a token and the home tab open, and its request record is emptied. A
 * test stages its own list reply before opening the page, because opening already asks for page 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { PageOf } from '@/runtime';
import { fakeClock, type Harness, preloadPages, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { store } from '@/base/store';
import { CALL_MORE_ROUTE, HOME_TAB } from '@/utils/routes';
import View from './callMore.vue';
import type def from './callMore';

preloadPages('page/tabBar/firstPage/index', CALL_MORE_ROUTE, 'page/pzbPage/pages/callList/callList');

type CallMore = PageOf<typeof def>;
const URL = globalData.pzbUrl + 'dashboard/index/resourcecall';
const row = (uid: string, extra: Record<string, unknown> = {}) => ({
  uid,
  username: '陈女士',
  headimgurl: 'https://cdn.test/a.png',
  create_time: '今天 10:42',
  is_read: 1,
  is_answer: 1,
  name: '外滩游船年会包场',
  ...extra,
});

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  // Answers whatever no narrower reply matches; replies staged after it for a given address take
  // over from it.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  await h.open(HOME_TAB);
  h.fake.requests.length = 0;
});

const asked = () => h.fake.requests.filter((r) => r.url === URL).map((r) => r.data);

describe('consulting customers', () => {
  it('loads page 1 of 15 with an empty keyword, draws the rows, and a row opens its call record encoded', async () => {
    h.fake.stage(URL, {
      body: {
        code: 0,
        msg: '',
        data: {
          list: [
            row('7001', { is_read: 0 }),
            row('a&b=1', { headimgurl: '', is_answer: 2 }),
            row('7003', { is_answer: 5 }),
          ],
        },
      },
    });
    const page = await h.open<CallMore>(CALL_MORE_ROUTE);
    expect(page.title).toBe('全部咨询客户');
    expect(asked()).toEqual([{ resource_name: '', p: 1, limit: 15 }]);
    const w = mount(View, { props: { page } });
    // is_read 0 gives the dot. is_answer 1 and 2 each put a label before the resource name; 5 has
    // none, so the name stands alone.
    expect(
      w.findAll('.cm-row').map((r) => [r.find('.cm-dot').exists(), r.find('.cm-resource').text()]),
    ).toEqual([
      [true, '[已接通]外滩游船年会包场'],
      [false, '[意向中]外滩游船年会包场'],
      [false, '外滩游船年会包场'],
    ]);
    expect(w.findAll('.cm-avatar img')[1].attributes('src')).toBe(store.state.defaultLogo);
    await w.findAll('.cm-row')[1].trigger('click');
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/pzbPage/pages/callList/callList');
    // Left unencoded, the uid a&b=1 would split into uid=a and a second parameter b=1.
    expect(h.fake.hash).toBe('/page/pzbPage/pages/callList/callList?uid=a%26b%3D1');
    w.unmount();
  });

  it('pages on at each reach of the bottom, past an empty page, and asks a failed page again', async () => {
    // One reply per request, not per page number: the third request fails, so the fourth reply
    // answers page 3 again.
    const replies = [[row('1')], [], { fail: true }, [row('4')]];
    let n = 0;
    h.fake.stage(URL, () => {
      const r = replies[n++];
      return Array.isArray(r) ? { body: { code: 0, msg: '', data: { list: r } } } : (r as { fail: true });
    });
    const page = await h.open<CallMore>(CALL_MORE_ROUTE);
    for (let i = 0; i < 3; i++) {
      page.onReachBottom?.();
      await h.flush();
      h.fake.modals.forEach((m) => m.dismiss());
      await h.flush();
    }
    // The empty page 2 still moves the pager on to 3, because it is created with stopOnEmpty
    // false. The failed page 3 does not count, so the last reach asks for 3 again.
    expect(asked().map((d) => (d as { p: number }).p)).toEqual([1, 2, 3, 3]);
    expect(page.data.list.map((r) => r.uid)).toEqual(['1', '4']);
  });

  it('a search empties the rows and starts from page 1; a late reply of the old keyword is dropped', async () => {
    fakeClock();
    // Only the first request gets this slow reply; the search is answered by the one staged below.
    // Settling for 50 ms takes the clock past the 30 ms at which the old rows would arrive.
    h.fake.stage(
      URL,
      { body: { code: 0, msg: '', data: { list: [row('old')] } }, delay: 30 },
      { once: true },
    );
    const page = await h.open<CallMore>(CALL_MORE_ROUTE);
    h.fake.stage(URL, { body: { code: 0, msg: '', data: { list: [row('new')] } } });
    page.search('游船');
    await settle(50);
    await h.flush();
    expect(asked()).toEqual([
      { resource_name: '', p: 1, limit: 15 },
      { resource_name: '游船', p: 1, limit: 15 },
    ]);
    expect(page.data.list.map((r) => r.uid)).toEqual(['new']);
  });

  it('shows the empty picture and "暂无数据" when no row came', async () => {
    h.fake.stage(URL, { body: { code: 0, msg: '', data: { list: [] } } });
    const page = await h.open<CallMore>(CALL_MORE_ROUTE);
    const w = mount(View, { props: { page } });
    expect(w.text()).toContain('暂无数据');
    w.unmount();
  });
});

// The keyword test turns on a fake clock, which would otherwise stay on for whatever runs after
// it.
afterEach(() => {
  vi.useRealTimers();
});
