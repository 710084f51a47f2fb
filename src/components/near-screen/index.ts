export { default as NearScreen } from './NearScreen.vue';
export type { NearScreenProps } from './types';
export { useInView, type InViewOptions } from './useInView';
