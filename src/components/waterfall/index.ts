export { default as Waterfall } from './Waterfall.vue';
export type { WaterfallProps } from './types';
export type { Column, ItemKey } from './placement';
