// The phone build: Capacitor plugins behind the same interface. Loaded only inside the native shell.
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { SplashScreen } from '@capacitor/splash-screen';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Browser } from '@capacitor/browser';
import type { AppStorage, Platform } from '../types';
import { createBrowserPlatform } from '../browser';
import { browserSystemInfo } from '../browser/system';
import { createNativeClipboard, createNativeMedia, nativeDownload } from './media';
import { createNativePayment } from './payment';

const APP_GROUP = 'app';

/** App storage on Preferences (iOS may evict web storage), synchronous over the in-memory copy. */
function createPreferencesStorage(): AppStorage {
  const mem = new Map<string, unknown>();
  const prefix = APP_GROUP + ':';
  return {
    async load() {
      const { keys } = await Preferences.keys();
      for (const k of keys.filter((x) => x.startsWith(prefix))) {
        const { value } = await Preferences.get({ key: k });
        try {
          mem.set(k.slice(prefix.length), JSON.parse(value ?? 'null'));
        } catch {
          /* dropped */
        }
      }
    },
    get: <T>(key: string) => mem.get(key) as T | undefined,
    set(key, value) {
      mem.set(key, value);
      void Preferences.set({ key: prefix + key, value: JSON.stringify(value) });
    },
    remove(key) {
      mem.delete(key);
      void Preferences.remove({ key: prefix + key });
    },
    clear() {
      for (const k of mem.keys()) void Preferences.remove({ key: prefix + k });
      mem.clear();
    },
    keys: () => [...mem.keys()],
  };
}

export function createNativePlatform(): Platform {
  const web = createBrowserPlatform();
  let notificationId = 1;
  const shell = web.shell;
  return {
    ...web,
    name: 'native',
    payment: createNativePayment(),
    storage: createPreferencesStorage(),
    http: { ...web.http, download: nativeDownload },
    clipboard: createNativeClipboard(),
    media: createNativeMedia(),
    nativeStore: {
      async get(key) {
        return (await Preferences.get({ key: 'native:' + key })).value ?? undefined;
      },
      async set(key, value) {
        await Preferences.set({ key: 'native:' + key, value });
      },
      async remove(key) {
        await Preferences.remove({ key: 'native:' + key });
      },
    },
    async getSystemInfo() {
      const [base, info, id] = await Promise.all([browserSystemInfo(), Device.getInfo(), Device.getId()]);
      void id;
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
        return () => void h.then((x) => x.remove());
      },
    },
    shell: {
      ...shell,
      onBack(cb) {
        void App.addListener('backButton', () => {
          if (!cb()) void App.exitApp();
        });
      },
      quit: () => void App.exitApp(),
      closeSplash: () => void SplashScreen.hide(),
      lockPortrait: () => void ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => {}),
      onAppShow(cb) {
        void App.addListener('appStateChange', (s) => s.isActive && cb());
      },
      onAppHide(cb) {
        void App.addListener('appStateChange', (s) => !s.isActive && cb());
      },
      openExternal: (url) => void Browser.open({ url }),
    },
    push: {
      ...web.push,
      showLocalNotification(m) {
        void LocalNotifications.schedule({
          notifications: [
            { id: notificationId++, title: m.title, body: m.content, channelId: 'qhj_channel' },
          ],
        });
      },
      createAndroidChannel(c) {
        void LocalNotifications.createChannel({ id: c.id, name: c.name, description: c.desc, importance: 3 });
      },
    },
  };
}
