export { default as DragImageStrip } from './DragImageStrip.vue';
export {
  createDragSession,
  swapUrls,
  STRIP_DEFAULTS,
  type DragImageStripEvents,
  type DragImageStripProps,
  type DragSession,
  type StripImage,
} from './strip';
