import type { BannerRecord } from '@/types/shared';

export interface BannerSwipeProps {
  banners: BannerRecord[];
  /** The host page is on top: a covered page's carousel stands still. */
  active: boolean;
  /** Height of the carousel (any CSS length); the box is kept while the banners load. */
  height: string;
  /** Turns every this many milliseconds. */
  interval?: number;
}

export interface BannerSwipeEvents {
  tap: [banner: BannerRecord];
}
