// Rules of the real-name verification and its ID-card capture: the tiles' placeholders, the tiles
// filled from a record, the submission checks, and the capture pages' boxes and drawing.
import { defineHandBack } from '@/runtime';
import { settings } from '@/base/settings';
import type { FormRule } from '@/utils/formRules';
import type { RealNameRecord } from '@/types/verify';
import { text } from '@/utils/fields';

const picture = (path: string) => settings.verifyPictureHost + path;

/** The tiles' pictures until a side is taken. */
export const FRONT_PLACEHOLDER = picture('banner/dav-banner20062416311719569.jpg');
export const BACK_PLACEHOLDER = picture('banner/dav-banner20062416313827538.jpg');
/** The capture pages' guide pictures over the camera, and their shutter. */
export const FRONT_GUIDE = picture('banner/dav-banner19072313542097422.jpg');
export const BACK_GUIDE = picture('banner/dav-banner19072313543835882.jpg');
export const SHUTTER = picture('banner/dav-banner19081416050400438.jpg');

/** 1 the front tile, 2 the back tile. */
export type CardSide = 1 | 2;

/** The captured front and back pictures, stored already, reach the verification page here. */
export const FRONT_PHOTO = defineHandBack<string>()('takeFrontPhoto');
export const BACK_PHOTO = defineHandBack<string>()('takeBackPhoto');

export interface RealNameForm {
  circleNickname: string;
  circleID: string;
  frontImg: string;
  backImg: string;
}

export const EMPTY_REAL_NAME: RealNameForm = {
  circleNickname: '',
  circleID: '',
  frontImg: FRONT_PLACEHOLDER,
  backImg: BACK_PLACEHOLDER,
};

/**
 * The form a record fills: the pictures split at the first ","; a side the record leaves empty
 * keeps its placeholder, so it still counts as not taken.
 */
export function formFromRecord(record: RealNameRecord | undefined): RealNameForm {
  if (!record || Object.keys(record).length === 0) return { ...EMPTY_REAL_NAME };
  const urls = text(record.idcard_url);
  const comma = urls.indexOf(',');
  const [front, back] = comma < 0 ? [urls, ''] : [urls.slice(0, comma), urls.slice(comma + 1)];
  return {
    circleNickname: text(record.name),
    circleID: text(record.idcard),
    frontImg: front || FRONT_PLACEHOLDER,
    backImg: back || BACK_PLACEHOLDER,
  };
}

/** The checks of "提交", in order. */
export const SUBMIT_RULES: readonly FormRule[] = [
  { field: 'circleNickname', required: true, message: '请输入姓名' },
  { field: 'circleID', required: true, message: '请输入身份证号' },
  { field: 'frontImg', required: true, message: '请拍摄身份证正面', test: (v) => v !== FRONT_PLACEHOLDER },
  { field: 'backImg', required: true, message: '请拍摄身份证反面', test: (v) => v !== BACK_PLACEHOLDER },
];

/** The fields of POST "user/realname"; the number goes as typed. */
export const submission = (f: RealNameForm) => ({
  name: f.circleNickname,
  idcard: f.circleID,
  idcard_url: f.frontImg + ',' + f.backImg,
});

interface Box {
  width: number;
  height: number;
}

/** The live view for a screen `w` pixels wide. */
export const cameraBox = (w: number): Box => ({ width: w - 146, height: ((w - 150) / 457) * 727 });
/** The landscape box of the preview. */
export const previewBox = (w: number): Box => ({ width: w - 24, height: (457 * (w - 24)) / 727 });
/** The drawing surface, off the screen, that the picture file is exported from. */
export const surfaceBox = (w: number): Box => ({ width: 0.58 * w, height: ((0.58 * w) / 430) * 263 });
/** The picture file handed back. */
export const EXPORT_SIZE: Box = { width: 430, height: 263 };

/**
 * Draws the photo turned by 270 degrees: from a cleared surface, the origin 135 px down, the photo
 * at the origin with the surface's height as its width and the surface's width as its height.
 */
export function drawTurned(ctx: CanvasRenderingContext2D, photo: CanvasImageSource, surface: Box): void {
  ctx.clearRect(0, 0, surface.width, surface.height);
  ctx.save();
  ctx.translate(0, 135);
  ctx.rotate((270 * Math.PI) / 180);
  ctx.drawImage(photo, 0, 0, surface.height, surface.width);
  ctx.restore();
}
