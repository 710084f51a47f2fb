// Posters drawn on a canvas: pictures taken as local copies, rounded clips, text, the export to a
// picture file and the save to the photo album with its permission dialogs.
import { platform, type DrawingCanvas, type LoadedPicture } from '@/platform';

type Ctx = CanvasRenderingContext2D;

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Corner radius. */
  r?: number;
}

/**
 * A local copy of a remote picture. The download carries no header, so the login token stays with
 * our API hosts, and a canvas drawn from local copies can still be exported. Rejects when the file
 * host refuses or answers with an error status.
 */
export async function localCopy(src: string): Promise<string> {
  const file = await platform.http.download({ url: src });
  if (file.statusCode < 200 || file.statusCode >= 300 || !file.tempFilePath) {
    throw { errMsg: 'downloadFile:fail status ' + file.statusCode };
  }
  return file.tempFilePath;
}

/** A remote picture as a local copy, loaded for drawing. */
export async function localPicture(src: string): Promise<LoadedPicture> {
  return platform.media.loadPicture(await localCopy(src));
}

/** The path of a rectangle whose corners are quarter circles of radius `r`. */
export function roundRectPath(ctx: Ctx, { x, y, w, h, r = 0 }: Box): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arc(x + w - rr, y + rr, rr, -Math.PI / 2, 0);
  ctx.arc(x + w - rr, y + h - rr, rr, 0, Math.PI / 2);
  ctx.arc(x + rr, y + h - rr, rr, Math.PI / 2, Math.PI);
  ctx.arc(x + rr, y + rr, rr, Math.PI, Math.PI * 1.5);
  ctx.closePath();
}

/** A rounded rectangle filled and stroked in one colour. */
export function drawRoundRect(ctx: Ctx, box: Box, colour: string): void {
  roundRectPath(ctx, box);
  ctx.fillStyle = colour;
  ctx.strokeStyle = colour;
  ctx.fill();
  ctx.stroke();
}

/** A picture stretched into `box`, clipped to its rounded corners; the canvas state is kept. */
export function drawImageRoundRect(ctx: Ctx, picture: LoadedPicture, box: Box): void {
  ctx.save();
  roundRectPath(ctx, box);
  ctx.clip();
  ctx.drawImage(picture.image, box.x, box.y, box.w, box.h);
  ctx.restore();
}

/** One line of text with its baseline at (x, y). */
export function drawText(ctx: Ctx, text: string, x: number, y: number, size: number, colour: string): void {
  ctx.font = `${size}px sans-serif`;
  ctx.fillStyle = colour;
  ctx.textBaseline = 'alphabetic';
  ctx.fillText(text, x, y);
}

/** Exports the whole canvas to a picture file, at its own size or at `dest`. */
export async function exportPoster(
  canvas: DrawingCanvas,
  dest: { width: number; height: number } = canvas,
): Promise<string> {
  const file = await platform.media.canvasToPicture(canvas, {
    x: 0,
    y: 0,
    width: canvas.width,
    height: canvas.height,
    destWidth: dest.width,
    destHeight: dest.height,
  });
  return file.tempFilePath;
}

// Album -------------------------------------------------------------------------------------------

/** The two messages with which the platforms report a refused album permission. */
const ALBUM_REFUSALS = [
  'saveImageToPhotosAlbum:fail:auth denied',
  'saveImageToPhotosAlbum:fail auth deny',
] as const;

export function isAlbumRefusal(failure: unknown): boolean {
  const msg =
    failure && typeof failure === 'object' && 'errMsg' in failure
      ? String((failure as { errMsg: unknown }).errMsg)
      : '';
  return (ALBUM_REFUSALS as readonly string[]).includes(msg);
}

type AlbumOutcome = 'saved' | 'refused' | 'failed';

const tell = (content: string) =>
  platform.ui.modal({ title: '提示', content, showCancel: false }).catch(() => ({ confirm: false }));

/**
 * Saves a picture file to the photo album under "加载中...", then tells the outcome: "已保存至系统相册";
 * for a refused permission "需要您授权保存相册", the permission settings and whether the permission is
 * granted on return; any other failure nothing. `ended` runs as soon as the saving has ended, whatever
 * its outcome, before the dialogs.
 */
export async function saveToAlbum(filePath: string, ended?: () => void): Promise<AlbumOutcome> {
  platform.ui.showLoading('加载中...');
  let outcome: AlbumOutcome;
  try {
    await platform.media.saveToAlbum(filePath);
    outcome = 'saved';
  } catch (e) {
    outcome = isAlbumRefusal(e) ? 'refused' : 'failed';
  }
  platform.ui.hideLoading();
  ended?.();
  if (outcome === 'saved') {
    await tell('已保存至系统相册');
  } else if (outcome === 'refused') {
    await tell('需要您授权保存相册');
    await platform.media.openPermissionSettings().catch(() => {});
    const granted = await platform.media.albumPermission().catch(() => false);
    await tell(granted ? '获取权限成功,再次点击图片即可保存' : '获取权限失败，将无法保存到相册');
  }
  return outcome;
}
