export { default as DragImageStrip } from './DragImageStrip.vue';
export {
  type DragImageStripEvents,
  type DragImageStripProps,
  type DragSession,
  type StripImage,
} from './strip';
