// The share poster of a resource case: the cover over the whole canvas, a white card with the cover,
// the shop's logo and name, the case text and the app's QR code with its caption.
import QRCode from 'qrcode';
import { platform, type DrawingCanvas } from '@/platform';
import {
  drawImageRoundRect,
  drawRoundRect,
  drawText,
  localPicture,
  roundRectPath,
  type Box,
} from '@/utils/poster';

const WHITE = '#ffffff';
const INK = '#333333';
export const POSTER_CAPTION = '扫一扫 查看更多';
/** Characters (code points) per line of the case text. */
export const LINE_LENGTH = 20;

export interface TextSpot {
  x: number;
  /** Baseline. */
  y: number;
  size: number;
}

export interface CasePosterLayout {
  background: Box;
  card: Box;
  cover: Box;
  logo: Box;
  name: TextSpot;
  /** Line `k` (from 0) of the case text. */
  line(k: number): TextSpot;
  qr: Box;
  caption: TextSpot;
}

/** Where everything stands on a W × H poster (px from the top left; n = a tenth of the height). */
export function casePosterLayout(W: number, H: number): CasePosterLayout {
  const n = 0.1 * H;
  // 20 px above the lower edge of the cover square.
  const i = n + W - 90;
  return {
    background: { x: 0, y: 0, w: W, h: H },
    card: { x: 30, y: n, w: W - 60, h: W, r: 10 },
    cover: { x: 40, y: n + 10, w: W - 80, h: W - 80, r: 10 },
    logo: { x: 40, y: i, w: 40, h: 40, r: 10 },
    name: { x: 86, y: i + 34, size: 10 },
    line: (k) => ({ x: 40, y: i + 60 + 15 * k, size: 12 }),
    qr: { x: W / 2 - 40, y: n + W + 40, w: 80, h: 80, r: 4 },
    caption: { x: W / 2 - 44, y: n + W + 140, size: 12 },
  };
}

/** The case text in consecutive pieces of 20 characters, the last holding the rest; emoji stay whole. */
export function posterLines(content: string, per = LINE_LENGTH): string[] {
  const chars = [...content];
  const lines: string[] = [];
  for (let k = 0; k < chars.length; k += per) lines.push(chars.slice(k, k + per).join(''));
  return lines;
}

/** A QR code of `text` on white, filling `box`, clipped to its rounded corners. */
export function drawQrCode(ctx: CanvasRenderingContext2D, text: string, box: Box): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 2;
  const cell = box.w / (modules.size + quiet * 2);
  ctx.save();
  roundRectPath(ctx, box);
  ctx.clip();
  ctx.fillStyle = WHITE;
  ctx.fillRect(box.x, box.y, box.w, box.h);
  ctx.fillStyle = '#000000';
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      // Cells overlap by a hair so that no seam shows between them.
      ctx.fillRect(box.x + (col + quiet) * cell, box.y + (row + quiet) * cell, cell + 0.3, cell + 0.3);
    }
  }
  ctx.restore();
}

export interface CasePosterInput {
  width: number;
  height: number;
  cover: string;
  /** The shop's logo, or the default logo. */
  logo: string;
  name: string;
  content: string;
  /** What the app's QR code opens. */
  qrText: string;
}

/**
 * Draws the poster on a new canvas. Rejects, without a message, when the cover or the logo cannot be
 * fetched; the caller then hides the poster.
 */
export async function drawCasePoster(p: CasePosterInput): Promise<DrawingCanvas> {
  const canvas = platform.media.createCanvas(p.width, p.height);
  const ctx = canvas.context;
  const L = casePosterLayout(p.width, p.height);
  const cover = await localPicture(p.cover);
  const b = L.background;
  ctx.drawImage(cover.image, b.x, b.y, b.w, b.h);
  drawRoundRect(ctx, L.card, WHITE);
  drawImageRoundRect(ctx, cover, L.cover);
  const logo = await localPicture(p.logo);
  drawImageRoundRect(ctx, logo, L.logo);
  drawText(ctx, p.name, L.name.x, L.name.y, L.name.size, INK);
  posterLines(p.content).forEach((text, k) => {
    const spot = L.line(k);
    drawText(ctx, text, spot.x, spot.y, spot.size, INK);
  });
  drawQrCode(ctx, p.qrText, L.qr);
  drawText(ctx, POSTER_CAPTION, L.caption.x, L.caption.y, L.caption.size, WHITE);
  return canvas;
}
