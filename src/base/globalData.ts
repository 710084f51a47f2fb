import { settings } from './settings';

/** PlatformCode: 1 iOS, 2 Android, 3 any other system (and before detection). */
export type PlatformCode = 1 | 2 | 3;

/** The app object's settings, filled at launch and never cleared. */
export const globalData = {
  baseUrl: settings.mainApi + 'api/',
  baseWebUrl: settings.mainApi,
  coopUrl: settings.coopApi,
  pzbUrl: settings.pzbApi,
  ossUrl: settings.ossUrl,
  cdnUrl: settings.cdnUrl,
  statusBarHeight: 0,
  safeAreaBottom: 0,
  platform: 3 as PlatformCode,
  toBar: 44,
};
