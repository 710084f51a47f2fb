// The user's coupons on the main API root: the coupons of a purchase, the wallet's list, and the
// gifts of the payment-success page.
import { globalData } from '@/base/globalData';
import { func, funcAsync, type FailCallback, type ReplyCallback } from '@/utils/util';

type Fields = Record<string, unknown>;

/** GET "user/coupon/coupon" through `publicPorts`: the user's coupons of a kind (or a status). */
export const coupons = (fields: Fields, returnTab: string, cb: ReplyCallback, fail?: FailCallback) =>
  func.publicPorts(globalData.baseWebUrl + 'user/coupon/coupon', fields, 'GET', returnTab, cb, fail);
/** `coupons` as a promise. */
export const couponsAsync = (fields: Fields, returnTab: string) =>
  funcAsync.publicPorts(globalData.baseWebUrl + 'user/coupon/coupon', fields, 'GET', returnTab);
/** The salon sign-up asks the same list on its own address, with a "/" after the root. */
export const salonCoupons = (fields: Fields, returnTab: string) =>
  funcAsync.publicPorts(globalData.baseWebUrl + '/user/coupon/coupon', fields, 'GET', returnTab);

/** "api/coupon/index": GET the gifts on offer, POST {id} claims one. */
export const gifts = (fields: Fields, returnTab: string, cb: ReplyCallback, fail?: FailCallback) =>
  func.publicPorts(globalData.baseWebUrl + 'api/coupon/index', fields, 'GET', returnTab, cb, fail);
export const claimGift = (id: unknown, returnTab: string, cb: ReplyCallback, fail?: FailCallback) =>
  func.publicPorts(globalData.baseWebUrl + 'api/coupon/index', { id }, 'POST', returnTab, cb, fail);
