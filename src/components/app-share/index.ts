export { default as AppShare } from './AppShare.vue';
export { type AppShareProps, type ShareScene } from './appShare';
