// CONTRACT STUB: the request layer replaces these bodies; the signatures are the contract.
import type { HttpResponse } from '@/platform';
import type { ApiReply, CoopReply } from '@/types/shared';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type ReplyCallback<T = unknown> = (res: HttpResponse<ApiReply<T>>) => void;
export type CoopCallback<T = unknown> = (res: HttpResponse<CoopReply<T>>) => void;
type Data = Record<string, unknown>;
/** Called after the layer has shown its own reaction to a refusal or a failed connection (never for success). */
export type FailCallback = (
  reason: { kind: 'refused'; code: number; msg: string } | { kind: 'network' },
) => void;

const todo = (): never => {
  throw new Error('request layer not built yet');
};

/** Token request; calls back on code 0 and code 8. Callers show the loading indicator first. */
export function getShop<T = unknown>(
  _url: string,
  _data: Data,
  _method: Method,
  _returnTab: string,
  _cb: ReplyCallback<T>,
  _fail?: FailCallback,
): void {
  todo();
}
/** Token request; calls back on code 0. */
export function getPublicOther<T = unknown>(
  _url: string,
  _data: Data,
  _method: Method,
  _returnTab: string,
  _cb: ReplyCallback<T>,
  _fail?: FailCallback,
): void {
  todo();
}
/** Multipart upload of one local file (field "image"); calls back on any reply with the body text. */
export function uploadImg(
  _url: string,
  _filePath: string,
  _headers: Record<string, string>,
  _cb: (res: HttpResponse<string>) => void,
): void {
  todo();
}
/** Form request to the cooperation API; calls back on status 0. */
export function getPublic<T = unknown>(
  _url: string,
  _data: Data,
  _method: Method,
  _returnTab: string,
  _cb: CoopCallback<T>,
  _fail?: FailCallback,
): void {
  todo();
}
/** Tokenless request; toasts every refusal, silent on network failure; calls back on code 0. */
export function getBanner<T = unknown>(
  _url: string,
  _data: Data,
  _method: Method,
  _cb: ReplyCallback<T>,
  _fail?: FailCallback,
): void {
  todo();
}
/** JSON request whose x-token is the data's `token`; calls back on code 0. */
export function getCoopPublicNew<T = unknown>(
  _url: string,
  _data: Data,
  _method: Method,
  _returnTab: string,
  _cb: ReplyCallback<T>,
  _fail?: FailCallback,
): void {
  todo();
}
/** Tokenless report request (click and device reports); calls back on code 0. */
export function getDevice<T = unknown>(
  _url: string,
  _data: Data,
  _method: Method,
  _cb?: ReplyCallback<T>,
): void {
  todo();
}
/** Tokenless GET for the exposure report; calls back on code 0. */
export function getExposure<T = unknown>(
  _url: string,
  _data: Data,
  _returnTab: string,
  _cb?: ReplyCallback<T>,
): void {
  todo();
}
/** Log-out: DELETE "user/logout". */
export function getLoginOut(_level: number, _returnTab: string, _cb?: () => void): void {
  todo();
}

/** The request table of the app object. */
export const func = {
  publicPorts: getShop,
  publicOther: getPublicOther,
  publicImg: uploadImg,
  publicUrl: getPublic,
  publicCoop: getPublic,
  publicBanner: getBanner,
  publicCoopNew: getCoopPublicNew,
  publicDeviceInfo: getDevice,
  publicExposure: getExposure,
  publicLoginOut: getLoginOut,
};

/** True when a token is stored; otherwise replaces the current page with the login page. */
export function needLogin(): boolean {
  return todo();
}

/** "2024/03/05 09:07:02". */
export function formatTime(_date: Date): string {
  return todo();
}
