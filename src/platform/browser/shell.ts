import type { Shell } from '../types';
import { createSettleQueue } from '../settle';

const RELOADED_FOR = 'app:reloadedFor';

/** Address of the app's entry script in an index page. */
export function entryScriptOf(html: string, base: string): string | undefined {
  const tag = /<script\b[^>]*\btype=["']module["'][^>]*>/i.exec(html)?.[0];
  const src = tag && /\bsrc=["']([^"']+)["']/i.exec(tag)?.[1];
  return src ? new URL(src, base).href : undefined;
}

/** The browser window: the web build has no back key of its own (its back is the history's). */
export function createBrowserShell(): Shell {
  const showCbs: (() => void)[] = [];
  const hideCbs: (() => void)[] = [];
  let listening = false;
  const listenVisibility = () => {
    if (listening) return;
    listening = true;
    document.addEventListener('visibilitychange', () => {
      for (const cb of document.visibilityState === 'visible' ? showCbs : hideCbs) cb();
    });
  };

  const settle = createSettleQueue();
  return {
    onBack() {},
    quit() {
      document.body.innerHTML = '';
      document.body.setAttribute('data-app-closed', '1');
      document.body.style.background = 'var(--qh-surface)';
    },
    closeSplash() {
      document.getElementById('splash')?.remove();
    },
    lockPortrait() {
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      o?.lock?.('portrait-primary').catch(() => {
        /* desktop browsers refuse the lock */
      });
    },
    onAppShow(cb) {
      listenVisibility();
      showCbs.push(cb);
    },
    onAppHide(cb) {
      listenVisibility();
      hideCbs.push(cb);
    },
    isForeground: () => document.visibilityState !== 'hidden',
    openExternal(url) {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    whenSettled: (task) => settle.add(task),
    ahead: () => import('./ahead'),
    async reloadIfNewBuild(route) {
      const running = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
      if (!running) return false;
      let deployed: string | undefined;
      try {
        const res = await fetch(location.pathname + location.search, { cache: 'no-store' });
        if (!res.ok) return false;
        deployed = entryScriptOf(await res.text(), location.href);
      } catch {
        return false;
      }
      if (!deployed || deployed === running) return false;
      // Once per build: should the new build fail the same way, the page says so instead of reloading again.
      try {
        if (sessionStorage.getItem(RELOADED_FOR) === deployed) return false;
        sessionStorage.setItem(RELOADED_FOR, deployed);
      } catch {
        return false;
      }
      history.replaceState(null, '', location.pathname + location.search + '#' + route);
      location.reload();
      return true;
    },
    setStatusBarText() {
      /* a browser tab has no status bar of its own */
    },
    openAppSettings() {
      /* a browser tab has no app settings to open */
    },
  };
}
