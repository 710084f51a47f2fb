// The square's list card and its rules, shared by the square, its search and its filter.
export { default as SquareCard } from './SquareCard.vue';
export * from './squareRules';
export { SQUARE_FILTERED } from './handBack';
