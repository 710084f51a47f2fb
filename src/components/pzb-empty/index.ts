// What other folders take from pzb-empty/: they import it from here.
export { default as PzbEmpty } from './PzbEmpty.vue';
