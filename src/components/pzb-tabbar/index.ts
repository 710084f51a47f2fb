// What other folders take from pzb-tabbar/: they import it from here.
export { default as PzbTabbar } from './PzbTabbar.vue';
