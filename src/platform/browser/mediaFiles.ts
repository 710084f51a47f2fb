// Saving pictures to the album, loading pictures for drawing and exporting canvases in the web
// build: loaded with their first use, not with the start.
import type { CanvasExport, DrawingCanvas, LoadedPicture } from '../types';
import { isWebAddress } from '../addresses';
import { openActionSheet } from './actionSheet';
import { ALBUM_STAND_IN_KEY } from './media';

const failure = (errMsg: string) => ({ errMsg });

export function albumRefused(): boolean {
  try {
    return localStorage.getItem(ALBUM_STAND_IN_KEY) === 'denied';
  } catch {
    return false;
  }
}

function setAlbumRefused(refused: boolean): void {
  try {
    if (refused) localStorage.setItem(ALBUM_STAND_IN_KEY, 'denied');
    else localStorage.removeItem(ALBUM_STAND_IN_KEY);
  } catch {
    /* a browser without storage keeps the permission granted */
  }
}

function pictureName(filePath: string, type: string): string {
  const last = filePath.split(/[?#]/)[0].split('/').pop() ?? '';
  if (/^[\w.-]{1,80}\.(png|jpe?g|gif|webp)$/i.test(last)) return last;
  return `qinghuji-${Date.now()}.${type.includes('jpeg') ? 'jpg' : 'png'}`;
}

/** Saves a picture: the web build has no album, so the picture is downloaded as a file. */
export async function saveToAlbum(filePath: string, accepts: (url: unknown) => boolean): Promise<void> {
  if (!accepts(filePath)) throw failure('saveImageToPhotosAlbum:fail url not allowed');
  if (albumRefused()) throw failure('saveImageToPhotosAlbum:fail auth deny');
  let blob: Blob;
  try {
    const res = await fetch(filePath, { credentials: 'omit' });
    if (!res.ok) throw new Error('status ' + res.status);
    blob = await res.blob();
  } catch (e) {
    throw failure('saveImageToPhotosAlbum:fail ' + (e instanceof Error ? e.message : String(e)));
  }
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = pictureName(filePath, blob.type);
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60000);
}

// The stand-in of the system's permission page: the person at the keyboard allows or refuses.
export async function openAlbumSettings(): Promise<void> {
  const choice = await openActionSheet(['允许访问相册', '不允许访问相册']);
  if (choice === 0) setAlbumRefused(false);
  else if (choice === 1) setAlbumRefused(true);
}

export function loadPicture(src: string, accepts: (url: unknown) => boolean): Promise<LoadedPicture> {
  return new Promise<LoadedPicture>((resolve, reject) => {
    if (!accepts(src)) return reject(failure('getImageInfo:fail url not allowed'));
    const img = new Image();
    // Pictures of other hosts are asked for with CORS, so a canvas they are drawn on can still be exported.
    if (isWebAddress(src) && new URL(src).origin !== location.origin) img.crossOrigin = 'anonymous';
    img.onload = () => resolve({ image: img, width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(failure('getImageInfo:fail'));
    img.src = src;
  });
}

export function canvasToPicture(
  canvas: DrawingCanvas,
  o: CanvasExport = {},
): Promise<{ tempFilePath: string }> {
  const x = o.x ?? 0;
  const y = o.y ?? 0;
  const w = o.width ?? canvas.width - x;
  const h = o.height ?? canvas.height - y;
  const out = document.createElement('canvas');
  out.width = Math.max(1, Math.round(o.destWidth ?? w));
  out.height = Math.max(1, Math.round(o.destHeight ?? h));
  const ctx = out.getContext('2d');
  return new Promise((resolve, reject) => {
    if (!ctx) return reject(failure('canvasToTempFilePath:fail no 2d context'));
    try {
      ctx.drawImage(canvas.context.canvas, x, y, w, h, 0, 0, out.width, out.height);
      out.toBlob(
        (blob) =>
          blob
            ? resolve({ tempFilePath: URL.createObjectURL(blob) })
            : reject(failure('canvasToTempFilePath:fail')),
        o.fileType === 'jpg' ? 'image/jpeg' : 'image/png',
        o.quality,
      );
    } catch (e) {
      // A canvas holding a picture of another host without CORS cannot be exported.
      reject(failure('canvasToTempFilePath:fail ' + (e instanceof Error ? e.message : String(e))));
    }
  });
}
