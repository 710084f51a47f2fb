// The one door to everything outside our JavaScript. Pages and modules call these;
// browser/, native/ and fake/ implement them. One file per facility group; this face composes them.
import type { Ads } from './ads';
import type { Clipboard, Network, Phone, SystemInfo } from './device';
import type { Http } from './http';
import type { Media } from './media';
import type { Payment } from './payment';
import type { PushService } from './push';
import type { AppHistory, Shell, UpdateManager } from './shell';
import type { AppCache, AppStorage, NativeStore } from './storage';
import type { Ui } from './ui';
import type { Wechat } from './wechat';

export type * from './ads';
export type * from './device';
export type * from './http';
export type * from './media';
export type * from './payment';
export type * from './push';
export type * from './shell';
export type * from './storage';
export type * from './ui';
export type * from './wechat';

export interface Platform {
  name: 'browser' | 'native' | 'fake';
  storage: AppStorage;
  nativeStore: NativeStore;
  getSystemInfo(): Promise<SystemInfo>;
  network: Network;
  http: Http;
  ui: Ui;
  shell: Shell;
  history: AppHistory;
  phone: Phone;
  /** null where the platform offers none. */
  getUpdateManager(): UpdateManager | null;
  push: PushService;
  wechat: Wechat;
  clipboard: Clipboard;
  /** The app's cache folder. */
  cache: AppCache;
  /** Picture picker, album, canvas, picture preview, audio and video. */
  media: Media;
  payment: Payment;
  /** Rewarded-video ads. */
  ads: Ads;
  /** The app's own origin ("http://127.0.0.1:5173"), so addresses of it can be refused. */
  ownOrigin(): string;
}
