/*
 * Runs the page stack over a fake platform and checks three things: that routes sharing a `single`
 * value hold at most one place on the stack, that a user's tap is told apart from work the app
 * does by itself, and what a step back reports. Pages write to the shared `seen` list from their
 * load and show. A fresh platform, runtime and relaunch come before each test, so each one begins
 * with only the entry page on the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import {
  asUserAction,
  definePage,
  getCurrentPages,
  inUserAction,
  installRuntime,
  navigateBack,
  navigateTo,
  onNavigatedBack,
  openedByUser,
  redirectTo,
  reLaunch,
  settled,
  timesShown,
  top,
  type PageDefinition,
  type PageInstance,
} from './index';
import { TEST_ROUTES } from '@/testing/runtimeRoutes';

const routes = [
  ...TEST_ROUTES,
  { path: 'p/sign/in/in', single: 'sign' },
  { path: 'p/sign/code/code', single: 'sign' },
];

// What each page saw of the tap while its life-cycle steps ran.
let seen: string[];

const page = (name: string): PageDefinition =>
  definePage({
    onLoad() {
      seen.push(`${name}.load ${inUserAction()}`);
    },
    onShow() {
      seen.push(`${name}.show ${inUserAction()}`);
    },
  }) as PageDefinition;

beforeEach(async () => {
  seen = [];
  installPlatform(createFakePlatform());
  installRuntime({
    routes,
    entry: 'p/entry/index',
    defaultWindow: {},
    // The last segment of the route names the page in `seen`: p/area/pages/one/one logs as "one".
    load: async (route) => ({
      def: page(route.split('/').at(-1)!),
      view: defineComponent({ render: () => null }),
    }),
  });
  await reLaunch('/p/entry/index');
});

const stack = () => getCurrentPages().map((p) => p.route);

describe('one page of a group on the stack', () => {
  it('a second push of the group opens nothing, wherever the first one stands', async () => {
    expect(await navigateTo('/p/sign/in/in')).toBe(true);
    expect(await navigateTo('/p/area/pages/one/one')).toBe(true);
    expect(await navigateTo('/p/sign/code/code')).toBe(false);
    expect(await navigateTo('/p/sign/in/in')).toBe(false);
    expect(stack()).toEqual(['p/entry/index', 'p/sign/in/in', 'p/area/pages/one/one']);
  });

  it('two asks at once open one; a page of the group may replace itself with another', async () => {
    // Both calls start before either is awaited, so the second is refused while the first is still
    // opening.
    const both = await Promise.all([navigateTo('/p/sign/in/in'), navigateTo('/p/sign/in/in')]);
    expect(both).toEqual([true, false]);
    expect(await redirectTo('/p/sign/code/code')).toBe(true);
    expect(stack()).toEqual(['p/entry/index', 'p/sign/code/code']);
  });
});

describe("the user's tap", () => {
  it('lasts while the tap is handled, and not into the life cycle of the page it opens', async () => {
    expect(inUserAction()).toBe(false);
    // The relaunch before the test has already logged the entry page's steps; dropping them leaves
    // only those of the page opened here.
    seen = [];
    const opening = asUserAction(() => {
      expect(inUserAction()).toBe(true);
      return navigateTo('/p/area/pages/one/one');
    });
    await opening;
    expect(seen).toEqual(['one.load false', 'one.show false']);
    expect(openedByUser(top()!.page)).toBe(true);
    // The tap is cleared by a zero-delay timer set when it began. This one is set later with the
    // same delay, so it fires after that one.
    await new Promise((r) => setTimeout(r, 0));
    expect(inUserAction()).toBe(false);
  });

  it('a page opened without a tap is not opened by the user', async () => {
    await navigateTo('/p/area/pages/one/one');
    expect(openedByUser(top()!.page)).toBe(false);
  });
});

describe('steps back', () => {
  it('tell the pages that left and the one shown, which counts its shows', async () => {
    const steps: [string[], string][] = [];
    const stop = onNavigatedBack((left: PageInstance[], shown: PageInstance) =>
      steps.push([left.map((p) => p.route), shown.route]),
    );
    await navigateTo('/p/area/pages/one/one');
    const one = top()!.page;
    await navigateTo('/p/sign/in/in');
    expect(timesShown(one)).toBe(1);
    await navigateBack(1);
    // The listener must stay on until the navigation has settled, or the step back could go
    // unrecorded.
    await settled();
    stop();
    expect(steps).toEqual([[['p/sign/in/in'], 'p/area/pages/one/one']]);
    expect(timesShown(one)).toBe(2);
  });
});
