// The signed-in user's messages, collections, orders, invoices, releases, courses, salons, cancellation, publishers.
import { globalData } from '@/base/globalData';
import { storedToken } from '@/utils/session';
import { toastRefusal } from '@/utils/request/envelope';
import { exchange, isRefusal, type Entry } from '@/utils/request/core';
import { mayAskSignIn } from '@/utils/loginDecline';
import {
  directRequest,
  func,
  funcAsync,
  getDirect,
  type FailCallback,
  type ReplyCallback,
} from '@/utils/util';
import { userRecordOf } from '@/utils/userUtil';
import { apiRequest } from './request';
import type { CollectKind, MessageRecord, PagedList, UserRecord } from '@/types/shared';
import type { PublisherCard } from '@/types/library';

type Fields = Record<string, unknown>;
type Id = number | string;

export const message = (data: { type: 1 | 3 | number; p?: number; limit?: number }) =>
  apiRequest<MessageRecord[]>({ url: 'user/message', method: 'GET', data });
export const collect = (data: { type: CollectKind; page: number; limit?: number }) =>
  apiRequest<PagedList<Fields>>({ url: 'user/user/collect', method: 'GET', data, customUrl: 'webUrl' });
export const order = (data: Fields) =>
  apiRequest<{ list: Fields[] }>({ url: 'user/user/userOrder', method: 'GET', data, customUrl: 'webUrl' });
export const invoicePrice = (data: { orderids: string }) =>
  apiRequest<{ money: number | string }>({
    url: 'user/user/getInvoicePrice',
    method: 'GET',
    data,
    customUrl: 'webUrl',
  });
export const addInvoice = (data: Fields) =>
  apiRequest({ url: 'user/user/addInvoice', method: 'POST', data, customUrl: 'webUrl' });
export const invoiceDetail = (data: { orderid: Id }) =>
  apiRequest<Fields>({ url: 'user/user/invoiceDetail', method: 'GET', data, customUrl: 'webUrl' });
export const release = (data: { type: Id; page: number; limit?: number }) =>
  apiRequest<PagedList<Fields>>({
    url: 'user/user/userPublishApp',
    method: 'GET',
    data,
    customUrl: 'webUrl',
  });
export const cancelAccount = (data: { mobile: string; reason: string }) =>
  apiRequest({ url: 'user/user/cancel', method: 'POST', data, customUrl: 'webUrl' });
export const course = (data: { type?: number; page: number; size?: number }) =>
  apiRequest<{ list: Fields[] }>({ url: 'course/course/mycourse', method: 'GET', data, customUrl: 'webUrl' });
/** The salon orders: a bare array. */
export const salon = (data: { page: number; size?: number }) =>
  apiRequest<Fields[]>({ url: 'user/salon', method: 'GET', data });
export const releaser = (data: { uid: Id }) =>
  apiRequest<PublisherCard>({ url: 'user/user/userDetailInfo', method: 'GET', data, customUrl: 'webUrl' });
/** GET "user/userinfo" through `apiRequest`: the signed-in user's record, undefined when the reply has none. */
export const userinfo = (data: Fields = {}) =>
  apiRequest<unknown>({ url: 'user/userinfo', method: 'GET', data }).then(userRecordOf);
export const userhome = (data: { uid: Id }) =>
  apiRequest<Fields>({ url: 'user/user/homeinfo', method: 'GET', data, customUrl: 'webUrl' });
export const personalList = (data: { uid: Id; type: 1 | 2 | 4 | 7 | number; page: number }) =>
  apiRequest<PagedList<Fields>>({ url: 'user/user/user_index', method: 'GET', data, customUrl: 'webUrl' });

/** JSON and the token, no platform header (its log-out neither); a lost connection says nothing. */
const USER_INFO: Entry = {
  loading: 'end',
  headers: () => ({ 'Content-Type': 'application/json', 'x-token': storedToken() }),
  // Its own: "请先登录" is not repeated on a page where the user declined to sign in.
  on2: 'silent',
  on4: 'dialog',
  logOut: { sendPlatform: false },
  draws: (data) => userRecordOf(data) !== undefined,
  toastLength: 'platform',
  onNetwork: 'silent',
};

/** Loads the signed-in user's record; refusals show the server's message, a failed connection nothing. */
export function getMyInfo2(callback: (user: UserRecord) => void, fail?: () => void): void {
  exchange(globalData.baseUrl + 'user/userinfo', {}, 'GET', USER_INFO, 'minePage')
    .then((o) => {
      const user = o.ok ? userRecordOf(o.reply.data) : undefined;
      if (user) {
        callback(user);
        return;
      }
      // Code 0 without a record (none, an empty one, a list) is a refusal too.
      if (o.ok) toastRefusal(o.reply, 'platform');
      else if (isRefusal(o.failure, 2) && mayAskSignIn(o.origin)) toastRefusal(o.failure, 'platform');
      fail?.();
    })
    .catch((e: unknown) => console.error('[userUtil] user record callback failed', e));
}

/** "user/message" through `publicOther`: one page of a type (GET {type, page}), one read (PUT {id}). */
export const messagePage = (fields: { type: number | string; page: number }, returnTab: string) =>
  funcAsync.publicOther(globalData.baseUrl + 'user/message', fields, 'GET', returnTab);
export const readMessage = (fields: { id: unknown }, returnTab: string, cb: ReplyCallback) =>
  func.publicOther(globalData.baseUrl + 'user/message', fields, 'PUT', returnTab, cb);

const main = (path: string) => globalData.baseUrl + path;
const web = (path: string) => globalData.baseWebUrl + path;

/** "user/company": GET the company verification, POST submits it (through `publicOther`). */
export const companyRecord = (returnTab: string, cb: ReplyCallback) =>
  func.publicOther(main('user/company'), {}, 'GET', returnTab, cb);
export const submitCompany = (fields: Fields, returnTab: string, cb: ReplyCallback, fail?: FailCallback) =>
  func.publicOther(main('user/company'), fields, 'POST', returnTab, cb, fail);
/** GET "user/companybase": the scale and industry choices of the company form. */
export const companyChoices = (returnTab: string, cb: ReplyCallback) =>
  func.publicOther(main('user/companybase'), {}, 'GET', returnTab, cb);
/** "user/realname": GET the real-name verification, POST submits it. */
export const realNameRecord = (returnTab: string, cb: ReplyCallback) =>
  func.publicOther(main('user/realname'), {}, 'GET', returnTab, cb);
export const submitRealName = (fields: Fields, returnTab: string, cb: ReplyCallback, fail?: FailCallback) =>
  func.publicOther(main('user/realname'), fields, 'POST', returnTab, cb, fail);
/** PUT "user/face" {face}: the new avatar address. */
export const saveAvatar = (face: string, returnTab: string, cb: ReplyCallback) =>
  func.publicOther(main('user/face'), { face }, 'PUT', returnTab, cb);
/** PUT "user/nickname" {name} through `publicPorts` (code 8: the name is taken). */
export const saveNickname = (name: string, returnTab: string, cb: ReplyCallback, fail?: FailCallback) =>
  func.publicPorts(main('user/nickname'), { name }, 'PUT', returnTab, cb, fail);

/** GET "user/collect": one page of the user's follows or collections of a kind. */
export const collectedPage = (fields: { type: unknown; page: string; size: unknown }, returnTab: string) =>
  funcAsync.publicPorts(main('user/collect'), fields, 'GET', returnTab);
/** GET "user/user/collect" {type 5}: the collected help requests, with the form type and the token. */
export const collectedNeeds = (fields: { page: string; size: unknown; type: 5 }) =>
  directRequest(web('user/user/collect'), fields, 'GET', {
    headers: 'formToken',
    on2: 'toast',
    on4: 'toast',
    onOther: 'toast',
  });
/** GET "user/shield": the shops whose posts the user hides. */
export const shieldedShops = (returnTab: string) =>
  funcAsync.publicPorts(main('user/shield'), {}, 'GET', returnTab);

/** The 狐币 wallet: its summary, one page of its entries, the top-up denominations. */
export const coinSummary = (returnTab: string, cb: ReplyCallback) =>
  func.publicPorts(web('user/balance/balance'), {}, 'GET', returnTab, cb);
export const coinEntries = (fields: { page: number; limit: number | string }, returnTab: string) =>
  funcAsync.publicPorts(web('user/balance/inoutDetail'), fields, 'GET', returnTab);
/** GET "user/deno" with the JSON type only (no token). */
export const coinDenominations = (returnTab: string, cb: ReplyCallback) =>
  getDirect<unknown>(main('user/deno'), {}, 'GET', { headers: 'json', returnTab }, cb);

export const userApi = {
  message,
  collect,
  order,
  invoicePrice,
  addInvoice,
  invoiceDetail,
  release,
  cancelAccount,
  course,
  salon,
  releaser,
  userinfo,
  userhome,
  personalList,
};
