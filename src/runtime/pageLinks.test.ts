/*
 * Checks how pages reach one another through the runtime: a result handed to the page below, a tab
 * page looked up by its route, and app events tied to a subscriber. Before each test the events
 * are reset, the runtime is installed with five routes and the home tab is opened. The tests then
 * push pages and read the instances' data, or the shared `received` log that event handlers write
 * to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import {
  appEvent,
  defineHandBack,
  definePage,
  emit,
  getCurrentPages,
  handBack,
  installRuntime,
  navigateBack,
  navigateTo,
  off,
  on,
  once,
  redirectTo,
  settled,
  switchTab,
  tabPage,
  type HandBackReceiver,
  type PageDefinition,
  type PageInstance,
} from './index';
import { resetAppEvents } from './appEvents';

interface Coupon {
  id: number;
  price: number;
}
/**
 * The string names the method looked for on the page below: `withCoupon` offers it and `plain`
 * does not.
 */
const COUPON_CHOSEN = defineHandBack<Coupon>()('chooseCoupon');
const RELATION = appEvent<{ rid: number }>('relationResource');

const received: string[] = [];

const withCoupon = definePage({
  // The cast widens the field's type; inferred from a bare null, it would not let `setData` take a
  // coupon.
  data: () => ({ chooseItem: null as Coupon | null }),
  methods: {
    chooseCoupon(c: Coupon) {
      this.setData({ chooseItem: c });
    },
  },
});
// The receiving page's methods fit the hand-back's type.
void (withCoupon.methods satisfies HandBackReceiver<typeof COUPON_CHOSEN> | undefined);
type WithCoupon = PageInstance<{ chooseItem: Coupon | null }, { chooseCoupon(c: Coupon): void }>;

const mineTab = definePage({
  data: () => ({ reloads: 0 }),
  methods: {
    // Counts its own calls, so a test can see that the call reached this instance.
    getMyInfo() {
      this.setData({ reloads: this.data.reloads + 1 });
    },
  },
});
type MineTab = PageInstance<{ reloads: number }, { getMyInfo(): void }>;

/**
 * Holds a field of the same name but no method, so a hand-back that wrote to the field directly
 * would show.
 */
const plain = definePage({ data: () => ({ chooseItem: 'untouched' }) });

/**
 * The keys have no leading "/", while the addresses passed to navigation do.
 */
const DEFS: Record<string, PageDefinition> = {
  'p/tab/mine/index': mineTab as PageDefinition,
  'p/tab/home/index': plain as PageDefinition,
  'p/sign/sign': withCoupon as PageDefinition,
  'p/other/other': plain as PageDefinition,
  'p/chooser/chooser': plain as PageDefinition,
};

const view = defineComponent({ render: () => null });

beforeEach(async () => {
  // Emptied in place, because the constant array is shared by the handlers of all tests.
  received.length = 0;
  // A subscription with a null owner does not end with a page, so it would otherwise hear the next
  // test's events.
  resetAppEvents();
  installPlatform(createFakePlatform());
  installRuntime({
    routes: [
      { path: 'p/tab/home/index', isTabBar: true },
      { path: 'p/tab/mine/index', isTabBar: true },
      { path: 'p/sign/sign' },
      { path: 'p/other/other' },
      { path: 'p/chooser/chooser' },
    ],
    entry: 'p/tab/home/index',
    defaultWindow: {},
    load: async (route) => ({ def: DEFS[route], view }),
  });
  // Leaves home as the bottom page and the other tab uncreated, which the tab test needs.
  await switchTab('/p/tab/home/index');
});

const topPage = () => getCurrentPages().at(-1)!;

describe('chooser hand-back', () => {
  it('hands the result to the page below that offers the method, then goes back', async () => {
    await navigateTo('/p/sign/sign');
    // Taken before the chooser is pushed, since `topPage()` then answers the chooser.
    const sign = topPage() as unknown as WithCoupon;
    await navigateTo('/p/chooser/chooser');
    expect(await handBack(COUPON_CHOSEN, { id: 9, price: 20 })).toBe(true);
    // `toBe` asks for the same instance, so reopening the route would not pass.
    expect(topPage()).toBe(sign);
    expect(sign.data.chooseItem).toEqual({ id: 9, price: 20 });
  });

  it('leaves another page below as it is, and still goes back', async () => {
    await navigateTo('/p/other/other');
    const other = topPage();
    await navigateTo('/p/chooser/chooser');
    // False means that nobody took the result; the chooser still closes.
    expect(await handBack(COUPON_CHOSEN, { id: 9, price: 20 })).toBe(false);
    expect(topPage()).toBe(other);
    expect(other.data).toEqual({ chooseItem: 'untouched' });
  });

  it('reaches only the page directly below', async () => {
    await navigateTo('/p/sign/sign');
    const sign = topPage() as unknown as WithCoupon;
    // This page now lies between the chooser and `sign`, so the method two pages down must not be
    // called.
    await navigateTo('/p/other/other');
    await navigateTo('/p/chooser/chooser');
    await handBack(COUPON_CHOSEN, { id: 1, price: 5 });
    expect(sign.data.chooseItem).toBeNull();
  });
});

describe('tab pages', () => {
  it('answers a created tab page and nothing for one never created', async () => {
    expect(tabPage<MineTab>('/p/tab/mine/index')).toBeUndefined();
    await switchTab('/p/tab/mine/index');
    await navigateTo('/p/other/other');
    const mine = tabPage<MineTab>('/p/tab/mine/index');
    mine?.getMyInfo();
    // Also fails when the lookup found nothing, since the optional chain then gives undefined.
    expect(mine?.data.reloads).toBe(1);
    // This page is open, but its route is not a tab.
    expect(tabPage('/p/other/other')).toBeUndefined();
  });
});

describe('app events', () => {
  it('end with the page that subscribed', async () => {
    await navigateTo('/p/sign/sign');
    const editor = topPage();
    on(RELATION, (r) => received.push('editor:' + r.rid), editor);
    on(RELATION, (r) => received.push('app:' + r.rid), null);
    await navigateTo('/p/chooser/chooser');
    // The editor is covered by the chooser here and must still hear the event.
    emit(RELATION, { rid: 7 });
    expect(received).toEqual(['editor:7', 'app:7']);
    await navigateBack(1);
    await navigateBack(1);
    await settled();
    expect(editor.unloaded).toBe(true);
    emit(RELATION, { rid: 8 });
    // No "editor:8": only the subscription without an owner page is left.
    expect(received).toEqual(['editor:7', 'app:7', 'app:8']);
  });

  it('end when a redirect replaces the page', async () => {
    await navigateTo('/p/sign/sign');
    on(RELATION, () => received.push('gone'), topPage());
    await redirectTo('/p/other/other');
    emit(RELATION, { rid: 1 });
    expect(received).toEqual([]);
  });

  it('once runs once; off removes one handler or all', async () => {
    const a = vi.fn();
    const b = vi.fn();
    once(RELATION, a, null);
    on(RELATION, b, null);
    emit(RELATION, { rid: 1 });
    emit(RELATION, { rid: 2 });
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
    off(RELATION, b);
    const c = vi.fn();
    const stop = on(RELATION, c, null);
    emit(RELATION, { rid: 3 });
    stop();
    emit(RELATION, { rid: 4 });
    expect(b).toHaveBeenCalledTimes(2);
    expect(c).toHaveBeenCalledTimes(1);
    // Subscribed again so that `off` without a handler has something to remove; the count stays at
    // 1.
    on(RELATION, c, null);
    off(RELATION);
    emit(RELATION, { rid: 5 });
    expect(c).toHaveBeenCalledTimes(1);
  });

  it('a failing handler does not stop the others', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Registered first, so its error comes before the other handler's turn.
    on(
      RELATION,
      () => {
        throw new Error('bug');
      },
      null,
    );
    on(RELATION, (r) => received.push('next:' + r.rid), null);
    emit(RELATION, { rid: 2 });
    expect(received).toEqual(['next:2']);
    expect(error).toHaveBeenCalled();
  });
});
