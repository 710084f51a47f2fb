// Sections of resource detail, drawn from the page's data; each tells the page what was tapped.
export { default as ResourceSummary } from './ResourceSummary.vue';
export { default as ShopCard } from './ShopCard.vue';
export { default as InfoRows } from './InfoRows.vue';
export { default as ResourceBody } from './ResourceBody.vue';
export { default as ActionBar } from './ActionBar.vue';
export { default as CallFeedback } from './CallFeedback.vue';
export { default as PaidCallPrompt } from './PaidCallPrompt.vue';
export type * from './types';
