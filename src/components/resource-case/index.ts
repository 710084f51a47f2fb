// What other folders take from resource-case/: they import it from here.
export { default as CaseBottomBar } from './CaseBottomBar.vue';
export { default as CaseCardView } from './CaseCard.vue';
export { cardWidth, toCards, cardHeight } from './caseCards';
export type { CaseCard } from './caseCards';
export {
  INITIAL_MEDIA_HEIGHT,
  collectToggle,
  emptyCase,
  followToggle,
  isOn,
  likeToggle,
  readCase,
  swiperHeight,
  mediaHeight,
} from './caseDetail';
export { default as CaseShareLayer } from './CaseShareLayer.vue';
export { default as CaseShopHeader } from './CaseShopHeader.vue';
export { publishGatePart } from './publishGate';
export { default as PublishPrompt } from './PublishPrompt.vue';
export { default as PublishPrompts } from './PublishPrompts.vue';
