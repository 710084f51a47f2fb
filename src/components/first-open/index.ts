// What other folders take from first-open/: they import it from here.
export { default as FirstOpen } from './FirstOpen.vue';
