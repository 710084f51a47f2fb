// Multipart uploads of one picture to the main API (file field "image", the multipart type only).
import { globalData } from '@/base/globalData';
import { func, funcAsync, uploadDirect, type FailCallback, type ReplyCallback } from '@/utils/util';
import { storedToken } from '@/utils/session';

const MULTIPART = { 'Content-Type': 'multipart/form-data' };
const UPLOADS = () => globalData.baseUrl + 'tools/uploads';

/** "tools/uploads" through `publicImg` ("加载中...", the network dialog); any answer reaches `cb`. */
export const uploadPicture = (path: string, cb: ReplyCallback, fail?: FailCallback): void =>
  func.publicImg(UPLOADS(), path, MULTIPART, cb, fail);

/** `uploadPicture` as a promise. */
export const uploadPictureAsync = (path: string) => funcAsync.publicImg(UPLOADS(), path, MULTIPART);

/** "tools/uploads" with no loading indicator and no reaction of its own (`uploadDirect`). */
export const uploadPictureQuietly = (path: string) => uploadDirect(UPLOADS(), path, MULTIPART);

/** "shop/license": the licence picture read by the server, with the token among the headers. */
export const readLicencePicture = (path: string) =>
  funcAsync.publicImg(globalData.baseUrl + 'shop/license', path, { ...MULTIPART, 'x-token': storedToken() });
