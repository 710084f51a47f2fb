// The square's list card and its rules, shared by the square, its search and its filter.
export { default as SquareCard } from './SquareCard.vue';
export * from './squareRules';
export { SQUARE_FILTERED } from './handBack';
export { default as LabelGroup } from './LabelGroup.vue';
export { default as WordChips } from './WordChips.vue';
export { default as CardPictures } from './CardPictures.vue';
