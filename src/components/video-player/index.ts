export { default as VideoPlayer } from './VideoPlayer.vue';
export { videoOf, type VideoPlayerProps, type VideoScope } from './videoPlayer';
