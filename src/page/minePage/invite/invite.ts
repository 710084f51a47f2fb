// Friend invitation: the invitation link, where the poster page places its preview, the composed
// poster, and the avatar of the already-a-member page.
import { platform } from '@/platform';
import { isWebAddress } from '@/platform/addresses';
import { exportPoster } from '@/utils/poster';

const INVITE_PATH = 'oauth2/invite/index.html';
export const INVITE_TITLE = '您的好友邀请您加入青狐集';

/** The link to the invitation web page (`base` ends in "/") carrying the inviter's user id. */
export const inviteLink = (base: string, uid: unknown): string =>
  `${base}${INVITE_PATH}?invitorid=${encodeURIComponent(uid === undefined || uid === null ? '' : String(uid))}`;

/** A user id the invitation can credit: the record's id once it has arrived. */
export const knownUid = (id: unknown): boolean =>
  (typeof id === 'number' && id > 0) || (typeof id === 'string' && id.trim() !== '' && id !== '0');

/** Share of the preview frame in the screen width (650 units of 750). */
const FRAME = 0.8667;

interface PreviewSpots {
  /** The QR code, px from the page's top left. */
  screenLeft: number;
  screenTop: number;
  /** The buttons, px from the page's top. */
  screenBootTop: number;
  /** The carousel's height. */
  previewHeight: number;
  /** The QR code's side: 140 units of 750. */
  qrSize: number;
}

/** Where the poster page draws its preview on a screen `width` px wide. */
export function previewSpots(width: number): PreviewSpots {
  const frame = FRAME * width;
  return {
    screenLeft: frame * 0.085,
    screenTop: (frame / 650) * 920 * 0.75,
    screenBootTop: (frame / 650) * 1240 * 0.75,
    previewHeight: (frame / 650) * 920,
    qrSize: (140 / 750) * width,
  };
}

/** The composed poster: the background over the whole canvas and the QR code at 8.5 % / 75 %. */
const INVITE_POSTER = {
  width: 1300,
  height: 1840,
  qr: { x: 110.5, y: 1380, w: 280.02, h: 280.02 },
  /** Size of the picture file. */
  file: { width: 650, height: 920 },
} as const;

/** Composes the poster from two local files and exports it at 650 × 920; rejects when either fails. */
export async function composeInvitePoster(background: string, qrCode: string): Promise<string> {
  const P = INVITE_POSTER;
  const [bg, qr] = await Promise.all([
    platform.media.loadPicture(background),
    platform.media.loadPicture(qrCode),
  ]);
  const canvas = platform.media.createCanvas(P.width, P.height);
  canvas.context.drawImage(bg.image, 0, 0, P.width, P.height);
  canvas.context.drawImage(qr.image, P.qr.x, P.qr.y, P.qr.w, P.qr.h);
  return exportPoster(canvas, P.file);
}

/** Only a web address is shown as the avatar; anything else (a script address, a path) shows `fallback`. */
export const avatarOf = (address: string, fallback: string): string =>
  isWebAddress(address) ? address : fallback;
