// Stand-in for the rewarded-video ad in the web build: a full-screen "ad" that plays for a few
// seconds; closing it before the end earns nothing, as the ad SDK reports it.
import { createApp, reactive } from 'vue';
import type { Ads, RewardedVideoAd } from '../types';

const STAND_IN_AD_SECONDS = 5;

export interface AdScreenState {
  show: boolean;
  left: number;
  close(): void;
}

type CloseCb = (res: { isEnded: boolean }) => void;
type ErrorCb = (err: { errMsg: string }) => void;

interface BrowserAds extends Ads {
  /** Closes a playing ad (the back key), which counts as closed early; false when none plays. */
  closeScreen(): boolean;
}

export function createBrowserAds(seconds = STAND_IN_AD_SECONDS): BrowserAds {
  let state: AdScreenState | undefined;
  let onClosed: ((ended: boolean) => void) | undefined;
  let tick: ReturnType<typeof setInterval> | undefined;

  // The ad's view loads with the first ad, so the web build's start carries none of it.
  const ensureScreen = async (): Promise<AdScreenState> => {
    if (state) return state;
    const { default: AdScreenHost } = await import('./AdScreenHost.vue');
    if (state) return state;
    const s = reactive<AdScreenState>({
      show: false,
      left: seconds,
      close() {
        if (!s.show) return;
        s.show = false;
        clearInterval(tick);
        const done = onClosed;
        onClosed = undefined;
        done?.(s.left <= 0);
      },
    });
    const el = document.createElement('div');
    document.body.appendChild(el);
    createApp(AdScreenHost, { state: s }).mount(el);
    state = s;
    return s;
  };

  return {
    closeScreen() {
      if (!state?.show) return false;
      state.close();
      return true;
    },
    createRewardedVideoAd(): RewardedVideoAd {
      const closeCbs = new Set<CloseCb>();
      const errorCbs = new Set<ErrorCb>();
      return {
        async load() {},
        async show() {
          const s = await ensureScreen();
          if (s.show) throw { errMsg: 'showRewardedVideoAd:fail ad is showing' };
          s.left = seconds;
          s.show = true;
          onClosed = (ended) => {
            for (const cb of [...closeCbs]) cb({ isEnded: ended });
          };
          clearInterval(tick);
          tick = setInterval(() => {
            s.left = Math.max(0, s.left - 1);
            if (s.left === 0) clearInterval(tick);
          }, 1000);
        },
        onError: (cb) => void errorCbs.add(cb),
        offError: (cb) => (cb ? void errorCbs.delete(cb) : errorCbs.clear()),
        onClose: (cb) => void closeCbs.add(cb),
        offClose: (cb) => (cb ? void closeCbs.delete(cb) : closeCbs.clear()),
      };
    },
  };
}
