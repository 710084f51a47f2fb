import type { Shell } from '../types';

/**
 * Back handling keeps one spare history entry above the app's own: the browser's back
 * lands on the entry below, we let the app handle it and re-arm the spare entry,
 * unless the app leaves, in which case the browser goes back once more.
 */
export function createBrowserShell(): Shell {
  let backHandler: (() => boolean) | undefined;
  let armed = false;
  const showCbs: (() => void)[] = [];
  const hideCbs: (() => void)[] = [];

  const hashText = () => (location.hash.startsWith('#') ? location.hash.slice(1) : location.hash);
  const arm = () => {
    history.pushState({ spare: true }, '', location.href);
    armed = true;
  };

  window.addEventListener('popstate', () => {
    if (!armed) return;
    armed = false;
    const handled = backHandler?.() ?? false;
    if (handled) arm();
    else history.back();
  });

  document.addEventListener('visibilitychange', () => {
    for (const cb of document.visibilityState === 'visible' ? showCbs : hideCbs) cb();
  });

  return {
    readHash: hashText,
    writeHash(hash) {
      const url = location.pathname + location.search + '#' + hash;
      history.replaceState(history.state, '', url);
    },
    onBack(cb) {
      backHandler = cb;
      if (!armed) arm();
    },
    quit() {
      document.body.innerHTML = '';
      document.body.setAttribute('data-app-closed', '1');
      document.body.style.background = '#fff';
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
      showCbs.push(cb);
    },
    onAppHide(cb) {
      hideCbs.push(cb);
    },
    isForeground: () => document.visibilityState !== 'hidden',
    openExternal(url) {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
