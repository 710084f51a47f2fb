// The phone build: Capacitor plugins behind the same interface. Loaded only inside the native shell,
// composed only of what a phone needs (no browser history, no page-visibility listeners).
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { SplashScreen } from '@capacitor/splash-screen';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Browser } from '@capacitor/browser';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { AppHistory, AppStorage, NativeStore, Platform, Shell } from '../types';
import { createBrowserHttp } from '../browser/http';
import { createBrowserUi } from '../browser/ui';
import { browserSystemInfo } from '../browser/system';
import { noUpdateManager, pushStandIn, STAND_IN_PROFILE, telPhone, wechatStandIn } from '../browser';
import { consentStandIn } from '../browser/consent';
import { reportRefusedWrite } from '../browser/storage';
import { createNativeClipboard, createNativeMedia, nativeDownload } from './media';
import { createNativePayment } from './payment';
import { nativeOpenMiniProgram, nativeWechatLogin, nativeWechatProfile } from './wechat';
import { createNativeCache } from './cache';
import { openNativeAppSettings } from './picker';
import { createSettleQueue } from '../settle';

const APP_PREFIX = 'app:';
const NATIVE_PREFIX = 'native:';

/** Reports a refused write; the in-memory copy still serves this run. */
const keep = (key: string, write: Promise<void>) =>
  void write.catch((e: unknown) => reportRefusedWrite(key, e));

/** App storage on Preferences (iOS may evict web storage), synchronous over the in-memory copy. */
export function createPreferencesStorage(): AppStorage {
  const mem = new Map<string, unknown>();
  return {
    async load() {
      mem.clear();
      const { keys } = await Preferences.keys();
      const own = keys.filter((k) => k.startsWith(APP_PREFIX));
      // Every key in one round rather than one after another.
      const values = await Promise.all(own.map((key) => Preferences.get({ key })));
      own.forEach((k, i) => {
        try {
          mem.set(k.slice(APP_PREFIX.length), JSON.parse(values[i].value ?? 'null'));
        } catch {
          /* a damaged entry is dropped */
        }
      });
    },
    get: <T>(key: string) => mem.get(key) as T | undefined,
    set(key, value) {
      mem.set(key, value);
      keep(key, Preferences.set({ key: APP_PREFIX + key, value: JSON.stringify(value) }));
    },
    remove(key) {
      mem.delete(key);
      keep(key, Preferences.remove({ key: APP_PREFIX + key }));
    },
    clear() {
      for (const k of mem.keys()) keep(k, Preferences.remove({ key: APP_PREFIX + k }));
      mem.clear();
    },
    keys: () => [...mem.keys()],
  };
}

function createPreferencesNativeStore(): NativeStore {
  // Values of this run win over a write the store refused.
  const mem = new Map<string, string | undefined>();
  return {
    async get(key) {
      if (mem.has(key)) return mem.get(key);
      return (await Preferences.get({ key: NATIVE_PREFIX + key })).value ?? undefined;
    },
    async set(key, value) {
      mem.set(key, value);
      await Preferences.set({ key: NATIVE_PREFIX + key, value }).catch((e: unknown) =>
        reportRefusedWrite(key, e),
      );
    },
    async remove(key) {
      mem.set(key, undefined);
      await Preferences.remove({ key: NATIVE_PREFIX + key }).catch((e: unknown) =>
        reportRefusedWrite(key, e),
      );
    },
  };
}

/** Phones keep no session history: the back key is the device's. */
const noHistory: AppHistory = {
  initialRoute: '',
  push() {},
  replace() {},
  back() {},
  listen() {},
};

function createNativeShell(): Shell {
  const listen = (cb: (active: boolean) => void) =>
    void App.addListener('appStateChange', (s) => cb(s.isActive)).catch((e: unknown) =>
      console.warn('[shell] app state not followed', e),
    );
  let foreground = true;
  listen((active) => (foreground = active));
  const settle = createSettleQueue();
  // Reports still waiting go before the app is put away.
  listen((active) => !active && settle.flush());
  return {
    onBack(cb) {
      App.addListener('backButton', () => {
        if (!cb()) void App.exitApp().catch(() => {});
      }).catch((e: unknown) => console.warn('[shell] back key not followed', e));
    },
    quit: () => void App.exitApp().catch(() => {}),
    closeSplash: () => void SplashScreen.hide().catch(() => {}),
    lockPortrait: () => void ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => {}),
    onAppShow: (cb) => listen((active) => active && cb()),
    onAppHide: (cb) => listen((active) => !active && cb()),
    isForeground: () => foreground,
    openExternal: (url) =>
      void Browser.open({ url }).catch((e: unknown) => console.warn('[shell] not opened', e)),
    // The phone's code ships inside the app: no newer chunks can replace it underneath.
    reloadIfNewBuild: async () => false,
    // The plugin names the bar's background: a light style carries dark text.
    setStatusBarText: (colour) =>
      void StatusBar.setStyle({ style: colour === 'dark' ? Style.Light : Style.Dark }).catch(() => {}),
    openAppSettings: openNativeAppSettings,
    whenSettled: (task) => settle.add(task),
    ahead: () => import('../browser/ahead'),
  };
}

export function createNativePlatform(): Platform {
  const nativeStore = createPreferencesNativeStore();
  let notificationId = 1;
  const push = pushStandIn(nativeStore);
  const ui = createBrowserUi();
  return {
    name: 'native',
    payment: createNativePayment(),
    storage: createPreferencesStorage(),
    nativeStore,
    clipboard: createNativeClipboard(),
    media: createNativeMedia(),
    cache: createNativeCache(),
    async getSystemInfo() {
      const [base, info] = await Promise.all([browserSystemInfo(), Device.getInfo()]);
      return {
        ...base,
        platform: info.platform,
        brand: info.manufacturer,
        model: info.model,
        system: `${info.operatingSystem} ${info.osVersion}`,
      };
    },
    network: {
      async getNetworkType() {
        const s = await Network.getStatus();
        return s.connected ? s.connectionType : 'none';
      },
      onChange(cb) {
        const h = Network.addListener('networkStatusChange', (s) =>
          cb({ isConnected: s.connected, networkType: s.connected ? s.connectionType : 'none' }),
        );
        return () => void h.then((x) => x.remove()).catch(() => {});
      },
    },
    http: { ...createBrowserHttp(), download: nativeDownload },
    ui,
    shell: createNativeShell(),
    history: noHistory,
    phone: telPhone,
    getUpdateManager: noUpdateManager,
    push: {
      ...push,
      showLocalNotification(m) {
        void LocalNotifications.schedule({
          notifications: [
            { id: notificationId++, title: m.title, body: m.content, channelId: 'qhj_channel' },
          ],
        }).catch((e: unknown) => console.warn('[push] notification not shown', e));
      },
      createAndroidChannel(c) {
        void LocalNotifications.createChannel({
          id: c.id,
          name: c.name,
          description: c.desc,
          importance: 3,
        }).catch((e: unknown) => console.warn('[push] channel not created', e));
      },
    },
    // Shares stay the stand-in's; the login and the mini program are WeChat's own; WeChat gives the app no profile.
    wechat: {
      ...wechatStandIn,
      login: nativeWechatLogin,
      openMiniProgram: nativeOpenMiniProgram,
      getUserProfile: nativeWechatProfile,
      // The app SDK has no consent buttons: a dialog stands in for them.
      ...consentStandIn(ui, () => structuredClone(STAND_IN_PROFILE)),
    },
    // No ad SDK is linked into the phone app: no rewarded-video ad is ever shown.
    ads: { createRewardedVideoAd: () => null },
    ownOrigin: () => location.origin,
  };
}
