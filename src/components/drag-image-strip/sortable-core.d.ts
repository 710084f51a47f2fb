// The core build of sortablejs: Sortable with its plugins as named exports, none mounted.
declare module 'sortablejs/modular/sortable.core.esm.js' {
  import Sortable from 'sortablejs';
  export default Sortable;
  export const Swap: typeof Sortable.Swap;
  export const AutoScroll: typeof Sortable.AutoScroll;
}
