/*
 * Mounts the workspace bar on its own beside a staged app, whose page stack its taps change. Each
 * test starts with the dashboard on top of the home page and reads the outcome from the bar's
 * elements, the stack or the requests sent. The bar takes its selected item from the `selected`
 * prop, so the tests set that by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { top } from '@/runtime';
import { preloadPages, setupApp, type Harness } from '@/testing/harness';
import { DASHBOARD_ROUTE, HOME_TAB } from '@/utils/routes';
import PzbTabbar from './PzbTabbar.vue';
import { WORKSPACE_TABS } from './pzbTabbar';

preloadPages(
  'page/tabBar/firstPage/index',
  'page/tabBar/dashboard/index',
  'page/tabBar/datacenter/index',
  'page/tabBar/message/index',
  'page/tabBar/resource/index',
  'page/pzbPage/pages/resourceCase/index',
);

const HOME = 'page/tabBar/firstPage/index';
const DASHBOARD = 'page/tabBar/dashboard/index';

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  // Staged before the pages open, since they send requests as they load.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  await h.open(HOME_TAB);
  await h.open(DASHBOARD_ROUTE);
});

function items(w: ReturnType<typeof mount>) {
  return w.findAll('.pzb-tab').map((b) => ({
    text: b.text(),
    icon: b.find('img').attributes('src'),
    selected: b.classes('selected'),
  }));
}

describe('workspace bar', () => {
  it('draws the five items; the selected one with its selected icon, following `selected`', async () => {
    const w = mount(PzbTabbar, { props: { selected: 3 } });
    expect(items(w).map((i) => i.text)).toEqual(['控制台', '资源管理', '资源案例', '数据中心', '消息']);
    // Index 3 alone takes `iconSelected`; the other four must show their plain icon.
    expect(items(w)).toEqual(
      WORKSPACE_TABS.map((t, i) => ({
        text: t.text,
        icon: i === 3 ? t.iconSelected : t.icon,
        selected: i === 3,
      })),
    );
    // The prop changes on the mounted bar, so a selection read only once at mount would fail here.
    await w.setProps({ selected: 1 });
    expect(items(w).map((i) => i.selected)).toEqual([false, true, false, false, false]);
    w.unmount();
  });

  it('selects the dashboard item when no index is given', () => {
    const w = mount(PzbTabbar);
    expect(items(w).map((i) => i.selected)).toEqual([true, false, false, false, false]);
    w.unmount();
  });

  it.each([
    ['控制台', 0, 'page/tabBar/dashboard/index'],
    ['资源管理', 1, 'page/tabBar/resource/index'],
    ['资源案例', 2, 'page/pzbPage/pages/resourceCase/index'],
    ['数据中心', 3, 'page/tabBar/datacenter/index'],
    ['消息', 4, 'page/tabBar/message/index'],
  ] as const)(
    '"%s" replaces the current page by its route; the stack keeps its depth',
    async (_text, index, route) => {
      const w = mount(PzbTabbar, { props: { selected: 0 } });
      await w.findAll('.pzb-tab')[index].trigger('click');
      await h.flush();
      // Home stays below and the dashboard's place goes to `route`. For item 0 that is the
      // dashboard again, so the stack looks the same as before the tap; the next test tells the
      // two apart.
      expect(h.stack()).toEqual([HOME, route]);
      w.unmount();
    },
  );

  it('the item of the page shown opens it anew, which loads again', async () => {
    const before = top()!.page;
    const loads = () => h.fake.requests.filter((r) => r.url.endsWith('user/user')).length;
    expect(loads()).toBe(1);
    const w = mount(PzbTabbar, { props: { selected: 0 } });
    await w.findAll('.pzb-tab')[0].trigger('click');
    await h.flush();
    expect(h.stack()).toEqual([HOME, DASHBOARD]);
    // The routes are equal before and after, so the new page is known by its identity, by the old
    // one being unloaded and by a second `user/user` request.
    expect(top()!.page).not.toBe(before);
    expect(before.unloaded).toBe(true);
    expect(loads()).toBe(2);
    w.unmount();
  });

  it('"back" from a workspace page reached through the bar leaves the workspace', async () => {
    const w = mount(PzbTabbar, { props: { selected: 0 } });
    await w.findAll('.pzb-tab')[4].trigger('click');
    await h.flush();
    // The tap put the message page in the dashboard's place, so one step back reaches home. Had
    // the bar pushed the page instead, the dashboard would still be on the stack.
    h.fake.back();
    await h.flush();
    expect(h.stack()).toEqual([HOME]);
    w.unmount();
  });
});
