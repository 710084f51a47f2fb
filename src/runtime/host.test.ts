/*
 * Checks two separate things: how query text is decoded, and how the mounted host view shows the
 * runtime's pages. The host test installs a platform and a two-page runtime, mounts the view, then
 * opens one page over the other. The pages report through their own hooks, the title from onLoad
 * and the scroll end from onReachBottom, so the path from the runtime to the DOM and back is
 * covered.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { definePage, installRuntime, navigateTo, reLaunch, safeDecode, type PageInstance } from './index';
import RuntimeHost from './RuntimeHost.vue';

describe('safeDecode', () => {
  // Broken escapes such as '%E4%' make decodeURIComponent throw, so the raw text must come back
  // unchanged.
  it.each([
    ['%E4%B8%AD%E6%96%87', '中文'],
    ['%E4%', '%E4%'],
    ['100%', '100%'],
    ['', ''],
  ])('%s gives %s', (raw, text) => expect(safeDecode(raw)).toBe(text));
});

describe('host view', () => {
  it('shows only the top page, draws the bar of pages without their own, and reports reaching the bottom', async () => {
    installPlatform(createFakePlatform());
    const bottoms: string[] = [];
    const view = defineComponent({
      props: { page: { type: Object, required: true } },
      setup: (props) => () => h('p', { class: 'body' }, (props.page as PageInstance).route),
    });
    installRuntime({
      routes: [{ path: 'a/index', window: { navigationStyle: 'custom' } }, { path: 'b/index' }],
      entry: 'a/index',
      defaultWindow: {},
      load: async (route) => ({
        view,
        def: definePage({
          onLoad() {
            // onLoad runs after the window's configured title is applied, so this title is the one
            // that stays.
            this.setTitle('标题 ' + route);
          },
          onReachBottom() {
            bottoms.push(route);
          },
        }),
      }),
    });
    const wrapper = mount(RuntimeHost, { attachTo: document.body });
    await reLaunch('/a/index');
    await navigateTo('/b/index');
    await flushPromises();

    // The covered page stays mounted and is merely hidden, so both are found in stack order.
    const pages = wrapper.findAll('.rt-page');
    expect(pages.map((p) => p.attributes('data-route'))).toEqual(['a/index', 'b/index']);
    expect(pages.map((p) => p.isVisible())).toEqual([false, true]);
    expect(pages[0].find('.rt-bar').exists()).toBe(false);
    expect(pages[1].find('.rt-title').text()).toBe('标题 b/index');
    expect(pages[1].find('.rt-back').exists()).toBe(true);

    const el = pages[1].element as HTMLElement;
    // The test DOM does no layout, so the heights are given by hand.
    Object.defineProperties(el, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 800, configurable: true },
    });
    // This leaves 2000 - 800 - 1180 = 20 pixels below the view, near enough to count as the
    // bottom.
    el.scrollTop = 1180;
    await pages[1].trigger('scroll');
    // A second scroll event at the same place must not report the bottom again.
    await pages[1].trigger('scroll');
    expect(bottoms).toEqual(['b/index']);
    wrapper.unmount();
  });
});
