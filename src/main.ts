import { createApp } from 'vue';
import { setToastDefaultOptions } from 'vant/es/toast';
import { installPlatform, isNativeShell, type Platform } from './platform';
import { installRuntime, reLaunch, RuntimeHost } from './runtime';
import { DEFAULT_WINDOW, ENTRY_ROUTE, ROUTES } from './utils/startRoutes';
import { loadPage } from './app/pages';
import { launch } from './app/app';
import { HOME_ROUTE } from './utils/firstRun';
import { configuredOrigins, settings } from './base/settings';
import './styles/theme.css';
import './styles/base.css';

async function choosePlatform(): Promise<Platform> {
  if (isNativeShell()) return (await import('./platform/native')).createNativePlatform();
  // The web build's policy lets it fetch files only from the configured servers.
  return (await import('./platform/browser')).createBrowserPlatform({
    fetchOrigins: configuredOrigins(settings),
  });
}

async function boot() {
  // Every launch after the first opens the home tab: its code loads while the platform starts.
  loadPage(HOME_ROUTE.slice(1)).catch(() => {});
  const platform = installPlatform(await choosePlatform());
  await platform.storage.load();
  setToastDefaultOptions({ duration: 3000 });
  const initialRoute = platform.history.initialRoute;
  installRuntime({ routes: ROUTES, entry: ENTRY_ROUTE, defaultWindow: DEFAULT_WINDOW, load: loadPage });
  const app = createApp(RuntimeHost);
  // A fault in one view is logged; the view stays empty and the rest of the app goes on.
  app.config.errorHandler = (err, _instance, info) => console.error('[app]', info, err);
  app.mount('#app');
  // The pages load in a task of their own, so that neither task holds the main thread long; the
  // entry page and the start step share one, so a launch that goes home draws no frame of the entry.
  await new Promise((resolve) => setTimeout(resolve));
  // The entry page loads behind the splash screen at every launch.
  await reLaunch('/' + ENTRY_ROUTE);
  await launch({ initialHash: initialRoute });
  // The table of the other pages follows once the first screen has settled, before the first tap,
  // and with it the fetching ahead of the pages each screen opens next.
  platform.shell.whenSettled(() => {
    const warm = async () => (await import('./app/warmUp')).installWarmUp();
    warm().catch(() => {});
    // A build with a wrong download-cipher pair says so long before the first download, without the
    // cipher's code in the start.
    import('./utils/aesUtil').then((cipher) => cipher.reportCipherSettings()).catch(() => {});
  });
}

boot().catch((e: unknown) => console.error('[app] start failed', e));
