export { default as BannerSwipe } from './BannerSwipe.vue';
export type { BannerSwipeProps, BannerSwipeEvents } from './types';
