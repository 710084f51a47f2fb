// Rewarded-video ads.

/** A rewarded-video ad of one ad unit, as the ad SDK hands it over. */
export interface RewardedVideoAd {
  /** Shows the ad; rejects when it cannot be shown (not loaded yet, no fill). */
  show(): Promise<void>;
  /** Loads the ad; rejects when no ad could be loaded. */
  load(): Promise<void>;
  onError(cb: (err: { errMsg: string }) => void): void;
  offError(cb?: (err: { errMsg: string }) => void): void;
  /** The ad closed: `isEnded` when it was watched to its end, false when closed early. */
  onClose(cb: (res: { isEnded: boolean }) => void): void;
  offClose(cb?: (res: { isEnded: boolean }) => void): void;
}

/** The ad SDK; null answers where the platform offers no such ad. */
export interface Ads {
  createRewardedVideoAd(adUnitId: string): RewardedVideoAd | null;
}
