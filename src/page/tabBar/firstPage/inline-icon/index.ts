export { default as InlineIcon } from './InlineIcon.vue';
export type { InlineIconName, InlineIconProps } from './types';
