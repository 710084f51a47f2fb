// Where the cropper draws the picked picture and where its crop box starts, in screen px. These set
// up cropperjs: the picture area is its container, the box its crop box.

export type CropMode = 'free' | 'fixed' | 'scale';

/** The picture area inside the backdrop, and the picture's aspect (width / height). */
export interface PictureLayout {
  dw: number;
  dh: number;
  left: number;
  top: number;
  aspect: number;
}

/** The crop box as insets from the picture area's edges. */
export interface CropInsets {
  cutL: number;
  cutT: number;
  cutR: number;
  cutB: number;
}

/**
 * The picture fitted to the backdrop (`W` the screen width, `H` the window height plus 40): by height
 * for a tall picture that fits so, else by width, centred above the button row.
 */
export function pictureLayout(W: number, H: number, width: number, height: number): PictureLayout {
  const aspect = width / height;
  let dw: number;
  let dh: number;
  if (aspect < 1 && (H - 120) * aspect < W - 10) {
    dh = H - 120;
    dw = dh * aspect;
  } else {
    dw = W - 10;
    dh = dw / aspect;
  }
  return { dw, dh, left: Math.ceil((W - dw) / 2), top: Math.ceil((H - dh - 90) / 2), aspect };
}

/**
 * The starting box: the centred square of the shorter side ("fixed"), the largest centred box of
 * width:height `scale` ("scale"), or the whole picture ("free").
 */
export function startInsets(mode: CropMode, dw: number, dh: number, scale: number): CropInsets {
  const none: CropInsets = { cutL: 0, cutT: 0, cutR: 0, cutB: 0 };
  if (mode === 'fixed') {
    if (dw < dh) return { ...none, cutT: (dh - dw) / 2, cutB: (dh - dw) / 2 };
    return { ...none, cutL: (dw - dh) / 2, cutR: (dw - dh) / 2 };
  }
  if (mode === 'scale') {
    if (dw / scale > dh) return { ...none, cutL: (dw - dh * scale) / 2, cutR: (dw - dh * scale) / 2 };
    return { ...none, cutT: (dh - dw / scale) / 2, cutB: (dh - dw / scale) / 2 };
  }
  return none;
}

/** The box's width:height that cropperjs keeps while resizing; NaN leaves it free. */
export function boxAspect(mode: CropMode, scale: number): number {
  if (mode === 'fixed') return 1;
  if (mode === 'scale') return scale > 0 ? scale : 1;
  return NaN;
}

/** The insets of a box given by its left, top, width and height inside the picture area, never below 0. */
export function insetsOf(
  box: { left: number; top: number; width: number; height: number },
  dw: number,
  dh: number,
): CropInsets {
  const cutL = Math.max(0, box.left);
  const cutT = Math.max(0, box.top);
  return {
    cutL,
    cutT,
    cutR: Math.max(0, dw - cutL - box.width),
    cutB: Math.max(0, dh - cutT - box.height),
  };
}

/** The refusal of a picture of 1024 KB or more, with its size; undefined for a smaller one. */
export function sizeRefusal(bytes: number): string | undefined {
  const kb = bytes / 1024;
  if (kb < 1024) return undefined;
  return `图片大小不能超过1024KB，当前大小${kb.toFixed(2)}KB`;
}
