import { platform, type UpdateManager } from '@/platform';
import {
  getCurrentPages,
  navigateTo,
  openOutsideRoute,
  routeRecord,
  setForeground,
  switchTab,
} from '@/runtime';
import { MessagePush } from '@/utils/message';
import { sendDeviceReport } from '@/api/analytics';
import { globalData } from '@/base/globalData';
import { ENTRY_ROUTE, HOME_TAB } from '@/utils/startRoutes';
import { AGREEMENT_ROUTE, FIRST_RUN_KEY } from '@/utils/firstRun';
import { loadPage } from './pages';
import { toast } from '@/utils/toast';

let started = false;
let starting: Promise<void> | undefined;
let deepLink = '';

/** Applies the system information to globalData. */
async function readSystemInfo(): Promise<void> {
  const info = await platform.getSystemInfo();
  globalData.statusBarHeight = info.statusBarHeight;
  globalData.safeAreaBottom = info.screenHeight - info.safeArea.bottom;
  const os = info.platform.toLowerCase();
  if (os === 'ios') {
    globalData.toBar = 44;
    globalData.platform = 1;
  } else if (os === 'android') {
    globalData.toBar = 48;
    globalData.platform = 2;
  }
}

/** The page route of the address the web build was opened at, when it names a page to open over home. */
function deepLinkRoute(): string | undefined {
  if (!deepLink.startsWith('/')) return undefined;
  const q = deepLink.indexOf('?');
  const path = (q < 0 ? deepLink : deepLink.slice(0, q)).slice(1);
  if (!routeRecord(path) || path === ENTRY_ROUTE || path === HOME_TAB.slice(1)) return undefined;
  return path;
}

/** Opens the route of the address the web build was opened at, once the start step has gone home. */
function openDeepLink(): void {
  const link = deepLink;
  const route = deepLinkRoute();
  deepLink = '';
  if (route) void openOutsideRoute(link);
}

/** The agreement is the entry page: it is pushed only when something else stands there. */
function showAgreement(): Promise<boolean> {
  const pages = getCurrentPages();
  if (pages.length === 1 && pages[0].route === ENTRY_ROUTE) return Promise.resolve(true);
  return navigateTo(AGREEMENT_ROUTE);
}

/** The start step: home tab when the first-run mark is set, otherwise the agreement. Runs until it has once succeeded. */
function initApp(): Promise<void> {
  if (started) return Promise.resolve();
  starting ??= (async () => {
    try {
      const mark = await platform.nativeStore.get(FIRST_RUN_KEY);
      // The linked page's code is loaded before home opens, so that the page opens over home at
      // once: a reply to home's own requests (its banners) never lands while home is on top.
      const linked = mark ? deepLinkRoute() : undefined;
      if (linked) await loadPage(linked).catch(() => undefined);
      const ok = mark ? await switchTab(HOME_TAB) : await showAgreement();
      if (!ok) return;
      started = true;
      platform.shell.closeSplash();
      if (mark) openDeepLink();
    } finally {
      starting = undefined;
    }
  })();
  return starting;
}

async function checkNetwork(): Promise<void> {
  const type = await platform.network.getNetworkType();
  if (type !== 'none') await initApp();
}

// Managers whose ready and failed events are already followed: each show asks again, but a ready
// update is offered once, not once per show.
const followed = new WeakSet<UpdateManager>();

/** Update check: a ready update is offered; a failed download says so. */
function checkUpdate(): void {
  const manager = platform.getUpdateManager();
  if (!manager) {
    platform.ui
      .modal({
        title: '提示',
        content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。',
        showCancel: false,
      })
      .catch(() => {});
    return;
  }
  manager.onCheckForUpdate((res) => {
    if (!res.hasUpdate || followed.has(manager)) return;
    followed.add(manager);
    manager.onUpdateReady(() => {
      platform.ui
        .modal({ title: '更新提示', content: '新版本已经准备好，是否重启应用？' })
        .then((r) => r.confirm && manager.applyUpdate())
        .catch((e: unknown) => console.error('[app] update not applied', e));
    });
    manager.onUpdateFailed(() => {
      platform.ui
        .modal({
          title: '已经有新版本了哟~',
          content: '新版本已经上线啦~，请您删除当前小程序，重新搜索打开哟~',
        })
        .catch(() => {});
    });
  });
}

/** Each time the app comes to the foreground. */
export async function onAppShow(): Promise<void> {
  checkUpdate();
  const [networkType, info] = await Promise.all([
    platform.network.getNetworkType(),
    platform.getSystemInfo(),
  ]);
  sendDeviceReport({ networkType, info });
}

/** Launch: system information, network check and listener, portrait lock, push registration. */
export async function launch(opts: { initialHash?: string } = {}): Promise<void> {
  deepLink = opts.initialHash ?? '';
  platform.network.onChange((status) => {
    if (status.isConnected) initApp().catch((e: unknown) => console.error('[app] start step failed', e));
    else toast('网络已断开', 'platform');
  });
  platform.shell.onAppShow(() => {
    setForeground(true);
    onAppShow().catch((e: unknown) => console.error('[app] show failed', e));
  });
  platform.shell.onAppHide(() => setForeground(false));
  platform.shell.lockPortrait();
  const sys = readSystemInfo();
  void MessagePush().catch((e) => console.warn('[push] registration failed', e));
  await sys;
  await checkNetwork();
  await onAppShow();
}

/** Test helper: forget that the start step ran. */
export function resetStartForTests(): void {
  started = false;
  starting = undefined;
  deepLink = '';
}
