import type { CapacitorConfig } from '@capacitor/cli';

// Read when the native projects are synced. The WeChat app id and universal link belong to the
// account the app is registered with, so they come from the environment of the sync, never the
// repository; without them the SDK is registered at the first payment with the order's app id.
const wechat = {
  ...(process.env.WECHAT_APP_ID ? { appId: process.env.WECHAT_APP_ID } : {}),
  ...(process.env.WECHAT_UNIVERSAL_LINK ? { universalLink: process.env.WECHAT_UNIVERSAL_LINK } : {}),
};

const config: CapacitorConfig = {
  appId: 'com.qinghuji.app',
  appName: '青狐集',
  webDir: 'dist',
  plugins: {
    // The start step closes the splash screen itself, and only once a network is there.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false },
    // Pages draw their own navigation bar below the status bar's height.
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
    LocalNotifications: { iconColor: '#f25a38' },
    CapacitorWechat: wechat,
  },
};

export default config;
