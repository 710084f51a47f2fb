/*
 * Drives a whole launch on the faked platform and checks where the user lands and what the
 * platform was told. The start helper puts the entry page up, runs launch and flushes; the stored
 * 'firstTime' mark then decides between the agreement and the home tab. Tests therefore set the
 * mark, the network or the update manager before calling it. The second group covers the update
 * check, which runs at the end of launch and again at each show.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleBack, reLaunch } from '@/runtime';
import { fakeUpdateManager } from '@/platform/fake';
import { setupApp, type Harness, preloadPages } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { ENTRY_ROUTE } from '@/utils/routes';
import { launch } from './app';

preloadPages(
  'page/firstPage/pages/resourceDetail/resourceDetail',
  'page/tabBar/aboutInfoWeb/index',
  'page/tabBar/agreement/index',
  'page/tabBar/firstPage/index',
);

const HOME = 'page/tabBar/firstPage/index';
const AGREEMENT = 'page/tabBar/agreement/index';

/**
 * The entry page has to stand alone before launch runs: showAgreement then finds it in place and
 * pushes no second copy.
 */
async function start(h: Harness, initialHash = '') {
  await reLaunch('/' + ENTRY_ROUTE);
  await launch({ initialHash });
  await h.flush();
}

describe('start-up', () => {
  it('first launch shows the agreement once, as the entry page, and closes the splash', async () => {
    const h = await setupApp();
    await start(h);
    expect(h.stack()).toEqual([AGREEMENT]);
    // The one agreement is a root page: once the dialogs are closed, back leaves the app.
    for (let i = 0; i < 3 && handleBack(); i++) await h.flush();
    expect(handleBack()).toBe(false);
    expect(h.stack()).toEqual([AGREEMENT]);
    expect(h.top<{ data: { src: string } }>().data.src).toBe(globalData.baseUrl + 'web/index/id/18');
    expect(h.fake.splashClosed).toBe(true);
    // Showing the agreement does not write the mark; only accepting it does, so leaving the app
    // here brings the agreement back next time.
    expect(h.fake.native.get('firstTime')).toBeUndefined();
  });

  it('a launch that goes home never asks for the agreement article', async () => {
    const h = await setupApp();
    h.fake.native.set('firstTime', '1');
    await start(h);
    expect(h.stack()).toEqual([HOME]);
    // The entry page is on the stack before home opens, so it must hold back its article request
    // while the mark is set.
    expect(h.fake.requests.filter((r) => r.url.includes('web/index/id/18'))).toEqual([]);
  });

  it('"同意" reaches the home tab when the store refuses the first-run mark (full storage)', async () => {
    const h = await setupApp();
    // Rejects every write to the native store. Accepting must still navigate, or a user with full
    // storage could not get past the agreement.
    h.fake.nativeStore.set = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await start(h);
    await h.top<{ yes(): Promise<void> }>().yes();
    await h.flush();
    expect(h.stack()).toEqual([HOME]);
  });

  it('"同意" writes the first-run mark and opens home; the next launch goes straight home', async () => {
    const h = await setupApp();
    await start(h);
    await h.top<{ yes(): Promise<void> }>().yes();
    await h.flush();
    expect(h.stack()).toEqual([HOME]);
    expect(h.fake.native.get('firstTime')).toBe('1');

    // The second launch uses a new harness, so its mark is set by hand.
    const next = await setupApp();
    next.fake.native.set('firstTime', '1');
    await start(next);
    expect(next.stack()).toEqual([HOME]);
    expect(next.fake.splashClosed).toBe(true);
  });

  it('"不同意" quits, and the agreement is offered again at the next launch', async () => {
    const h = await setupApp();
    await start(h);
    await h.top<{ no(): Promise<void> }>().no();
    expect(h.fake.quit).toBe(true);
    expect(h.fake.native.has('firstTime')).toBe(false);
  });

  it('keeps the splash without a network, and starts when a connection comes', async () => {
    const h = await setupApp();
    // With type 'none' checkNetwork skips the start step, so the splash stays up over the entry
    // page. The later change event runs that step through the network listener.
    h.fake.networkType = 'none';
    h.fake.native.set('firstTime', '1');
    await start(h);
    expect(h.stack()).toEqual([AGREEMENT]);
    expect(h.fake.splashClosed).toBe(false);
    h.fake.setNetwork({ isConnected: true, networkType: 'wifi' });
    await h.flush();
    expect(h.stack()).toEqual([HOME]);
    expect(h.fake.splashClosed).toBe(true);
  });

  it('a lost and regained connection after start toasts and leaves the user where they are', async () => {
    const h = await setupApp();
    h.fake.native.set('firstTime', '1');
    await start(h);
    await h.open('/page/firstPage/pages/resourceDetail/resourceDetail?id=1');
    h.fake.setNetwork({ isConnected: false, networkType: 'none' });
    // The reconnect calls initApp again, but its started flag makes it return at once. Without
    // that, switching to the home tab would drop the open detail page.
    h.fake.setNetwork({ isConnected: true, networkType: '4g' });
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toContain('网络已断开');
    expect(h.stack()).toEqual([HOME, 'page/firstPage/pages/resourceDetail/resourceDetail']);
  });

  // Each row holds the system name, platform code, bar height and expected push calls. The windows
  // row registers no push, so it expects no stored client id either.
  it.each([
    ['ios', 1, 44, ['ios:received', 'ios:response', 'ios:passthrough']],
    ['android', 2, 48, ['channel:qhj_channel', 'register']],
    ['windows', 3, 44, []],
  ])('on %s sets platform %i, bar %i and registers push %j', async (os, code, bar, pushEvents) => {
    const h = await setupApp({ os });
    // These are the values the windows row expects: readSystemInfo sets both fields for ios and
    // android only and leaves them alone elsewhere.
    globalData.platform = 3;
    globalData.toBar = 44;
    await start(h);
    expect(globalData.platform).toBe(code);
    expect(globalData.toBar).toBe(bar);
    expect(globalData.statusBarHeight).toBe(24);
    // Screen height minus the bottom edge of the safe area, which gives an inset of 34.
    expect(globalData.safeAreaBottom).toBe(844 - 810);
    expect(h.fake.pushEvents).toEqual(pushEvents);
    expect(h.fake.storage.get('clientID')).toBe(pushEvents.length ? 'push-device-1' : undefined);
    expect(h.fake.portraitLocked).toBe(true);
  });

  it('opens the route of the start address after the first launch', async () => {
    const h = await setupApp();
    h.fake.native.set('firstTime', '1');
    await start(h, '/page/firstPage/pages/resourceDetail/resourceDetail?id=7');
    expect(h.stack()).toEqual([HOME, 'page/firstPage/pages/resourceDetail/resourceDetail']);
    // Query values arrive as strings, so the id is '7' and not the number 7.
    expect(h.top<{ query: unknown }>().query).toEqual({ id: '7' });
  });

  // The viewer opens in both rows, but an outside host leaves its src empty, while an article
  // address of the main API is shown unchanged.
  it.each([
    ['an outside host', 'https://help.example.com/a', ''],
    [
      'an article of the main API',
      globalData.baseUrl + 'web/index/id/18',
      globalData.baseUrl + 'web/index/id/18',
    ],
  ])('a start address of the web viewer with %s', async (_name, address, shown) => {
    const h = await setupApp();
    h.fake.native.set('firstTime', '1');
    // Encoding keeps the address together as one query value beside typename.
    await start(h, `/page/tabBar/aboutInfoWeb/index?url=${encodeURIComponent(address)}&typename=`);
    expect(h.stack()).toEqual([HOME, 'page/tabBar/aboutInfoWeb/index']);
    expect(h.top<{ fromOutside: boolean; data: { src: string } }>().data.src).toBe(shown);
  });

  // Without the mark, initApp never reaches openDeepLink. With it, deepLinkRoute finds no route
  // record for the odd path, so only home opens.
  it('ignores a start address before the agreement was accepted, and one outside the table', async () => {
    const first = await setupApp();
    await start(first, '/page/firstPage/pages/resourceDetail/resourceDetail?id=7');
    expect(first.stack()).toEqual([AGREEMENT]);

    const h = await setupApp();
    h.fake.native.set('firstTime', '1');
    await start(h, '/javascript:alert(1)');
    expect(h.stack()).toEqual([HOME]);
  });
});

describe('update check at show', () => {
  it('offers a ready update and applies it on confirm', async () => {
    const h = await setupApp();
    // The manager must be in place before start, because launch itself runs the first update
    // check. True means an update is pending.
    fakeUpdateManager(h.fake, true);
    await start(h);
    h.fake.update.ready();
    await h.flush();
    const m = h.fake.modals.find((x) => x.opts.title === '更新提示')!;
    expect(m.opts.content).toBe('新版本已经准备好，是否重启应用？');
    m.answer(true);
    await h.flush();
    expect(h.fake.update.applied).toBe(true);
  });

  it('follows a ready update once however often the app shows', async () => {
    const h = await setupApp();
    const manager = fakeUpdateManager(h.fake, true);
    const follow = vi.spyOn(manager, 'onUpdateReady');
    await start(h);
    h.fake.appShow();
    h.fake.appShow();
    await h.flush();
    // Three checks run here, one from launch and two from the shows. The set of followed managers
    // lets only the first subscribe, so one ready update cannot open several dialogs.
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it('tells about a failed download', async () => {
    const h = await setupApp();
    fakeUpdateManager(h.fake, true);
    await start(h);
    h.fake.update.failed();
    expect(h.fake.modals.map((m) => m.opts.title)).toContain('已经有新版本了哟~');
  });

  // No fake manager is installed here, so checkUpdate takes its early branch and shows the notice.
  it('says the host is too old where the platform has no update manager', async () => {
    const h = await setupApp();
    await start(h);
    expect(h.fake.modals.map((m) => [m.opts.title, m.opts.content])).toContainEqual([
      '提示',
      '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。',
    ]);
  });

  it('shows nothing when no update is pending', async () => {
    const h = await setupApp();
    // False reports no pending update, so checkUpdate returns before it subscribes to anything.
    fakeUpdateManager(h.fake, false);
    await start(h);
    expect(h.fake.modals).toEqual([]);
  });
});
