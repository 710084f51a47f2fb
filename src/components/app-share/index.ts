export { default as AppShare } from './AppShare.vue';
export { shareOptions, type AppShareProps, type ShareScene } from './appShare';
