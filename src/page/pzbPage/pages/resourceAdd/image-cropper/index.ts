export { default as ImageCropper } from './ImageCropper.vue';
export type { ImageCropperProps } from './imageCropper';
export type { CropMode } from './cropLayout';
