import type { Ads, PhoneNumberConsent, RewardedVideoAd, WechatProfile } from '../types';

/** How a shown ad ends: watched to its end, closed early, or held open until the test closes it. */
export type AdOutcome = 'ended' | 'closedEarly' | 'hold';

export interface FakeAds {
  /** False: the platform offers no rewarded-video ad (creating one answers null). */
  adsAvailable: boolean;
  /** Answers of `show`, taken in turn: true shows, false fails; shows when none is left. */
  adShows: boolean[];
  /** Answers of `load`, taken in turn; loads when none is left. */
  adLoads: boolean[];
  /** How the next shown ads end ("ended" by default). */
  adOutcome: AdOutcome;
  /** "create <unit>", "show", "show:fail", "load", "load:fail", "close:ended", "close:early", in order. */
  adLog: string[];
  /** Closes the ad held open. */
  closeAd(ended: boolean): void;
  /** Sends an error event to every live ad's listeners. */
  adError(errMsg: string): void;
  /** What the next phone-number consents answer. */
  phoneConsent: PhoneNumberConsent;
  /** Whether the next profile consents are allowed. */
  profileAllowed: boolean;
}

type CloseCb = (res: { isEnded: boolean }) => void;
type ErrorCb = (err: { errMsg: string }) => void;

export function fakeAdsState(): Omit<FakeAds, 'closeAd' | 'adError'> {
  return {
    adsAvailable: true,
    adShows: [],
    adLoads: [],
    adOutcome: 'ended',
    adLog: [],
    phoneConsent: { errMsg: 'getPhoneNumber:ok', code: 'phone-code-1' },
    profileAllowed: true,
  };
}

/** Records each ad call and answers the staged outcomes; a close comes after `show` has answered, as the SDK's does. */
export function createFakeAds(
  rec: () => FakeAds & { readonly disposed: boolean },
): Ads & Pick<FakeAds, 'closeAd' | 'adError'> {
  const live = new Set<{ close: Set<CloseCb>; error: Set<ErrorCb> }>();
  let held: (() => Set<CloseCb>) | undefined;
  const closeWith = (cbs: Set<CloseCb>, ended: boolean) => {
    // An ad still playing when the test ends never closes.
    if (rec().disposed) return;
    rec().adLog.push(ended ? 'close:ended' : 'close:early');
    for (const cb of [...cbs]) cb({ isEnded: ended });
  };
  return {
    createRewardedVideoAd(unit) {
      const r = rec();
      if (!r.adsAvailable) return null;
      r.adLog.push('create ' + unit);
      const ad = { close: new Set<CloseCb>(), error: new Set<ErrorCb>() };
      live.add(ad);
      const result: RewardedVideoAd = {
        async show() {
          const ok = r.adShows.length ? r.adShows.shift() : true;
          r.adLog.push(ok ? 'show' : 'show:fail');
          if (!ok) throw { errMsg: 'showRewardedVideoAd:fail no ad' };
          if (r.adOutcome === 'hold') held = () => ad.close;
          else {
            const ended = r.adOutcome === 'ended';
            // The ad plays after `show` has answered.
            queueMicrotask(() => closeWith(ad.close, ended));
          }
        },
        async load() {
          const ok = r.adLoads.length ? r.adLoads.shift() : true;
          r.adLog.push(ok ? 'load' : 'load:fail');
          if (!ok) throw { errMsg: 'loadRewardedVideoAd:fail no ad' };
        },
        onError: (cb) => void ad.error.add(cb),
        offError: (cb) => (cb ? void ad.error.delete(cb) : ad.error.clear()),
        onClose: (cb) => void ad.close.add(cb),
        offClose: (cb) => (cb ? void ad.close.delete(cb) : ad.close.clear()),
      };
      return result;
    },
    closeAd(ended) {
      const cbs = held?.();
      held = undefined;
      if (cbs) closeWith(cbs, ended);
    },
    adError(errMsg) {
      for (const ad of live) for (const cb of [...ad.error]) cb({ errMsg });
    },
  };
}

export function fakeConsents(rec: () => FakeAds, profile: () => WechatProfile | { fail: string }) {
  return {
    async phoneNumberConsent(): Promise<PhoneNumberConsent> {
      return { ...rec().phoneConsent };
    },
    async profileConsent(): Promise<WechatProfile | null> {
      const p = profile();
      if (!rec().profileAllowed || 'fail' in p) return null;
      return structuredClone(p);
    },
  };
}
