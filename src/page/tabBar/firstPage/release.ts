// The installed release and the store page the update button opens on iOS.
const env = import.meta.env;

/** Build number of this release (the version code of the app configuration). */
export const APP_BUILD = Number(env.VITE_APP_BUILD) || 135;

/** App Store page of the app. */
export const APP_STORE_URL =
  env.VITE_APP_STORE_URL || 'https://apps.apple.com/cn/app/id' + (env.VITE_APP_STORE_ID || '1502012345');
