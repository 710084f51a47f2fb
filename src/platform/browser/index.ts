import type {
  AppCache,
  NativeStore,
  Phone,
  Platform,
  PushMessage,
  PushService,
  Ui,
  UpdateManager,
  Wechat,
  WechatProfile,
} from '../types';
import { createBrowserHttp } from './http';
import { createBrowserNativeStore, createBrowserStorage } from './storage';
import { createBrowserShell } from './shell';
import { createBrowserHistory } from './history';
import { browserSystemInfo, createBrowserNetwork, windowMetrics } from './system';
import { createBrowserUi } from './ui';
import { createBrowserClipboard, createBrowserMedia } from './media';
import { createBrowserPayment } from './payment';
import { createBrowserAds } from './ads';

/** No update is ever pending in the web build. */
export function noUpdateManager(): UpdateManager {
  return {
    onCheckForUpdate(cb) {
      queueMicrotask(() => cb({ hasUpdate: false }));
    },
    onUpdateReady() {},
    onUpdateFailed() {},
    applyUpdate() {},
  };
}

function randomId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}

/** The dialer through a tel: link. */
export const telPhone: Phone = {
  async call(number) {
    const a = document.createElement('a');
    a.href = 'tel:' + number;
    a.click();
    return true;
  },
};

/** Stand-in for the mobile push service: it registers, and keeps one device id per installation. */
export function pushStandIn(nativeStore: NativeStore): PushService {
  return {
    createAndroidChannel() {},
    register(listener) {
      queueMicrotask(() => listener({ type: 'register', ok: true }));
    },
    onNotificationReceived() {},
    onNotificationResponse() {},
    onPassThrough() {},
    async getDeviceId() {
      let id = await nativeStore.get('pushDeviceId');
      if (!id) {
        id = randomId();
        await nativeStore.set('pushDeviceId', id);
      }
      return { code: 'success', deviceId: id };
    },
    showLocalNotification(message: PushMessage) {
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        new Notification(String(message.title ?? ''), { body: String(message.content ?? '') });
      }
    },
  };
}

/** The profile the web build's WeChat stand-in hands over. */
export const STAND_IN_PROFILE: WechatProfile = {
  userInfo: { avatarUrl: '', nickName: '微信用户', province: '浙江', city: '杭州' },
  encryptedData: '',
  iv: '',
};

/**
 * Stand-in for the WeChat SDK: a share and a mini-program launch report success; a login answers a
 * fresh code; the profile is a fixed one.
 */
export const wechatStandIn: Omit<Wechat, 'phoneNumberConsent' | 'profileConsent'> = {
  async share() {
    return { ok: true };
  },
  async login() {
    return { code: 'web-' + randomId() };
  },
  async openMiniProgram() {
    return true;
  },
  async getUserProfile() {
    return structuredClone(STAND_IN_PROFILE);
  },
};

const consent = async (ui: Ui) =>
  (await import('./consent')).consentStandIn(ui, () => structuredClone(STAND_IN_PROFILE));

/** The cache, loaded at its first use (the settings page), not with the start. */
function deferredCache(): AppCache {
  const cache = async () => (await import('./cache')).createBrowserCache();
  return {
    size: async () => (await cache()).size(),
    entries: async () => (await cache()).entries(),
    remove: async (entry) => (await cache()).remove(entry),
    clear: async () => (await cache()).clear(),
  };
}

/** `fetchOrigins`: the servers the page may fetch files from; files elsewhere go to the browser. */
export function createBrowserPlatform(opts: { fetchOrigins?: string[] } = {}): Platform {
  windowMetrics();
  const nativeStore = createBrowserNativeStore();
  const payment = createBrowserPayment();
  const ui = createBrowserUi();
  const ads = createBrowserAds();
  return {
    name: 'browser',
    storage: createBrowserStorage(),
    nativeStore,
    getSystemInfo: browserSystemInfo,
    network: createBrowserNetwork(),
    http: createBrowserHttp(opts.fetchOrigins),
    // The back key cancels an open payment sheet or a playing ad before anything else.
    ui: { ...ui, closeTopOverlay: () => payment.closeSheet() || ads.closeScreen() || ui.closeTopOverlay() },
    shell: createBrowserShell(),
    history: createBrowserHistory(),
    phone: telPhone,
    getUpdateManager: noUpdateManager,
    push: pushStandIn(nativeStore),
    wechat: {
      ...wechatStandIn,
      // The consent stand-ins come with their first use (the sign-in pages), not with the start.
      phoneNumberConsent: async () => (await consent(ui)).phoneNumberConsent(),
      profileConsent: async () => (await consent(ui)).profileConsent(),
    },
    clipboard: createBrowserClipboard(),
    cache: deferredCache(),
    media: createBrowserMedia(),
    payment: { requestPayment: payment.requestPayment },
    ads: { createRewardedVideoAd: ads.createRewardedVideoAd },
    ownOrigin: () => location.origin,
  };
}
