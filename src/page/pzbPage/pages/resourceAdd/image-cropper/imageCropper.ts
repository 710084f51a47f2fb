// The cropper's behaviour: pick one picture under 1024 KB, lay it out with its starting box, and
// export the part inside the box as a local picture file. The view lets cropperjs move and resize
// the box and reports it back as insets.
import { reactive } from 'vue';
import { platform, type LoadedPicture } from '@/platform';
import { chooseAppImage } from '@/utils/common';
import {
  pictureLayout,
  sizeRefusal,
  startInsets,
  type CropInsets,
  type CropMode,
  type PictureLayout,
} from './cropLayout';
import { toast } from '@/utils/toast';

export interface ImageCropperProps {
  /** Quality of the exported file, a number or text holding one. */
  quality?: number | string;
  /** A local picture opened at once (no size check). */
  src?: string;
  fileType?: 'png' | 'jpg';
  mode?: CropMode;
  /** Width:height of the box in "scale" mode. */
  scale?: number;
}

export const CROPPER_DEFAULTS = { quality: 1, fileType: 'png', mode: 'free', scale: 1 } as const;

const LOAD_FAILED = '图片加载失败';
const EXPORT_FAILED = '图片截取失败！';

export function useImageCropper(props: ImageCropperProps, onDone: (path: string) => void) {
  const state = reactive({
    /** The picked picture's local address. */
    src: '',
    overlay: false,
    /** The picture is laid out and the box shows. */
    area: false,
    /** Backdrop: screen width, window height plus 40. */
    W: 0,
    H: 0,
    layout: { dw: 0, dh: 0, left: 0, top: 0, aspect: 1 } as PictureLayout,
    cut: { cutL: 0, cutT: 0, cutR: 0, cutB: 0 } as CropInsets,
    /** Bumped for each new picture and starting box, so the view sets up its box again. */
    round: 0,
  });
  let picture: LoadedPicture | null = null;
  let pixelRatio = 1;

  // Measured once, when the component is first loaded.
  const measured = platform
    .getSystemInfo()
    .then((info) => {
      state.W = info.screenWidth;
      state.H = info.windowHeight + 40;
      pixelRatio = info.pixelRatio > 0 ? info.pixelRatio : 1;
    })
    .catch((e: unknown) => console.warn('[cropper] system info not read', e));

  async function loadImage(src: string): Promise<void> {
    await measured;
    platform.ui.showLoading('图片加载中...');
    let loaded: LoadedPicture;
    try {
      loaded = await platform.media.loadPicture(src);
      if (!(loaded.width > 0 && loaded.height > 0)) throw new Error('no size');
    } catch {
      // Without its size there is nothing to lay out.
      platform.ui.hideLoading();
      toast(LOAD_FAILED, 'platform');
      state.overlay = state.area;
      return;
    }
    picture = loaded;
    const layout = pictureLayout(state.W, state.H, loaded.width, loaded.height);
    state.src = src;
    state.layout = layout;
    state.cut = startInsets(props.mode ?? 'free', layout.dw, layout.dh, Number(props.scale ?? 1));
    state.area = true;
    state.overlay = true;
    state.round++;
    platform.ui.hideLoading();
  }

  /** Picks one picture; one of 1024 KB or more is refused with its size and changes nothing. */
  async function chooseImage(): Promise<void> {
    let picked;
    try {
      picked = await chooseAppImage(1);
    } catch {
      return;
    }
    const file = picked.tempFiles[0];
    const path = file?.path ?? picked.tempFilePaths[0];
    if (!path) return;
    const refusal = sizeRefusal(file?.size ?? 0);
    if (refusal) {
      toast(refusal, 'platform');
      return;
    }
    state.overlay = true;
    await loadImage(path);
  }

  /** The box moved or resized in the view. */
  function setCut(cut: CropInsets): void {
    state.cut = cut;
  }

  /** Draws the picture at its displayed size and exports the box; the path, or null after a toast. */
  async function exportBox(): Promise<string | null> {
    if (!picture) return null;
    platform.ui.showLoading('图片生成中...');
    try {
      const { dw, dh } = state.layout;
      const r = pixelRatio;
      const canvas = platform.media.createCanvas(Math.round(dw * r), Math.round(dh * r));
      canvas.context.drawImage(picture.image, 0, 0, dw * r, dh * r);
      // The box as it stands once the drawing is done.
      const { cutL, cutT, cutR, cutB } = state.cut;
      const out = await platform.media.canvasToPicture(canvas, {
        x: cutL * r,
        y: cutT * r,
        width: (dw - cutL - cutR) * r,
        height: (dh - cutT - cutB) * r,
        fileType: props.fileType ?? 'png',
        quality: Number(props.quality ?? 1),
      });
      platform.ui.hideLoading();
      return out.tempFilePath;
    } catch {
      platform.ui.hideLoading();
      toast(EXPORT_FAILED, 'platform');
      return null;
    }
  }

  async function previewImg(): Promise<void> {
    const path = await exportBox();
    if (path) platform.media.previewImage({ urls: [path], current: 0 });
  }

  async function finish(): Promise<void> {
    const path = await exportBox();
    if (!path) return;
    onDone(path);
    state.overlay = false;
  }

  if (props.src) loadImage(props.src).catch((e: unknown) => console.error('[cropper] open', e));

  return { state, chooseImage, loadImage, setCut, previewImg, finish };
}
