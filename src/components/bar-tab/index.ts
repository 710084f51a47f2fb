// What other folders take from bar-tab/: they import it from here.
export { default as BarTab } from './BarTab.vue';
