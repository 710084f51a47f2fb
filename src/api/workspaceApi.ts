// The merchant workspace API (`pzbUrl`): the merchant user, the shop, its staff, services, notice
// switches, the dashboard figures, the shop application and the service and balance orders.
import { globalData } from '@/base/globalData';
import { func, funcAsync, type FailCallback, type Method, type ReplyCallback } from '@/utils/util';
import type { LicenceRecognition } from '@/types/workspace';

type Fields = Record<string, unknown>;
const pzb = (path: string) => globalData.pzbUrl + path;

/** Order addresses handed to the cashier (absolute: `appPay` sends them as they stand). */
export const serviceOrderAddress = () => pzb('shop/service_center/buyService');
export const rechargeOrderAddress = () => pzb('shop/service_center/recharge');

/** GET "user/user": the merchant user (role, balance, face), through `publicPorts`. */
export const merchantUser = <T = unknown>(returnTab: string, cb: ReplyCallback<T>) =>
  func.publicPorts<T>(pzb('user/user'), {}, 'GET', returnTab, cb);
/** The same record through `publicOther` (code 8 is toasted like any refusal). */
export const merchantUserOther = <T = unknown>(returnTab: string, cb: ReplyCallback<T>) =>
  func.publicOther<T>(pzb('user/user'), {}, 'GET', returnTab, cb);

/** The dashboard's blocks, each a GET through `publicPorts`. */
export const recentCalls = <T = unknown>(returnTab: string, cb: ReplyCallback<T>) =>
  func.publicPorts<T>(pzb('dashboard/index/recentCall'), {}, 'GET', returnTab, cb);
export const dataSummary = <T = unknown>(returnTab: string, cb: ReplyCallback<T>) =>
  func.publicPorts<T>(pzb('dashboard/index/dataSummary'), {}, 'GET', returnTab, cb);
export const refreshCount = <T = unknown>(returnTab: string, cb: ReplyCallback<T>) =>
  func.publicPorts<T>(pzb('dashboard/index/refreshNum'), {}, 'GET', returnTab, cb);

/** GET "shop/shop/service": the shop's bought services. */
export const shopServices = (returnTab: string, cb: ReplyCallback, fail?: FailCallback) =>
  func.publicPorts(pzb('shop/shop/service'), {}, 'GET', returnTab, cb, fail);
/** GET "notify_manage/index/index": the notice switches. */
export const noticeSwitches = (returnTab: string, cb: ReplyCallback) =>
  func.publicPorts(pzb('notify_manage/index/index'), {}, 'GET', returnTab, cb);
/** POST "notify_manage/index/updateStatus" {type, status}. */
export const setNoticeSwitch = (
  fields: { type: unknown; status: number },
  returnTab: string,
  cb: ReplyCallback,
  fail?: FailCallback,
) => func.publicPorts(pzb('notify_manage/index/updateStatus'), fields, 'POST', returnTab, cb, fail);

/** "shop/member": GET lists the staff, POST adds, PUT edits, DELETE hands one member's work over. */
export const staff = (returnTab: string, cb: ReplyCallback, fail?: FailCallback) =>
  func.publicOther(pzb('shop/member'), {}, 'GET', returnTab, cb, fail);
export const saveStaff = (
  fields: Fields,
  method: Extract<Method, 'POST' | 'PUT'>,
  returnTab: string,
  cb: ReplyCallback,
  fail?: FailCallback,
) => func.publicOther(pzb('shop/member'), fields, method, returnTab, cb, fail);
export const handOverStaff = (
  fields: { remove_member_id: unknown; accept_member_id: unknown },
  returnTab: string,
  cb: ReplyCallback,
  fail?: FailCallback,
) => func.publicOther(pzb('shop/member'), fields, 'DELETE', returnTab, cb, fail);

/** "shop/shop": GET the shop record, PUT saves the edited one. */
export const workspaceShop = (returnTab: string, cb: ReplyCallback) =>
  func.publicPorts(pzb('shop/shop'), {}, 'GET', returnTab, cb);
export const saveWorkspaceShop = (
  record: Fields,
  returnTab: string,
  cb: ReplyCallback,
  fail?: FailCallback,
) => func.publicOther(pzb('shop/shop'), record, 'PUT', returnTab, cb, fail);
/** POST "api/shop/license" {img_url}: what the server reads off an uploaded licence. */
export const recogniseLicence = (
  imgUrl: string,
  returnTab: string,
  cb: ReplyCallback<LicenceRecognition>,
  fail?: FailCallback,
) =>
  func.publicPorts<LicenceRecognition>(
    pzb('api/shop/license'),
    { img_url: imgUrl },
    'POST',
    returnTab,
    cb,
    fail,
  );

/** POST "shop/apply/app" {shop_name}: the shop application of the marketplace's "入驻". */
export const applyForShop = (shopName: string, returnTab: string, cb: ReplyCallback, fail?: FailCallback) =>
  func.publicPorts(pzb('shop/apply/app'), { shop_name: shopName }, 'POST', returnTab, cb, fail);

/** The services on sale, the price of one choice, and the balance top-up amounts. */
export const serviceList = (returnTab: string, cb: ReplyCallback) =>
  func.publicOther(pzb('shop/service_center/serverListNew'), {}, 'GET', returnTab, cb);
export const servicePrice = (fields: Fields, returnTab: string, cb: ReplyCallback, fail?: FailCallback) =>
  func.publicOther(pzb('shop/service_center/getRealPayPrice'), fields, 'GET', returnTab, cb, fail);
export const rechargeAmounts = (returnTab: string, cb: ReplyCallback) =>
  func.publicPorts(pzb('shop/service_center/rechargePriceList'), {}, 'GET', returnTab, cb);
/** POST the service order itself (nothing to pay): through `publicPorts`, code 8 to `fail`. */
export const buyService = (fields: Fields, returnTab: string, cb: ReplyCallback, fail?: FailCallback) =>
  func.publicPorts(serviceOrderAddress(), fields, 'POST', returnTab, cb, fail);

/** GET "resource/resource_case/list": one page of the shop's own cases. */
export const workspaceCases = (
  fields: { keyword: string; status: unknown; page: number; limit: number },
  returnTab: string,
) => funcAsync.publicOther(pzb('resource/resource_case/list'), fields, 'GET', returnTab);

/** The workspace messages: their kinds, one page of a kind, one read, all of a kind read. */
export const workspaceMessageKinds = (returnTab: string, cb: ReplyCallback) =>
  func.publicOther(pzb('message/index/messageType'), {}, 'GET', returnTab, cb);
export const workspaceMessagePage = (fields: { type: number | string; page: number }, returnTab: string) =>
  funcAsync.publicOther(pzb('message/index/showMessage'), fields, 'GET', returnTab);
export const readWorkspaceMessage = (fields: { id: unknown }, returnTab: string, cb: ReplyCallback) =>
  func.publicOther(pzb('message/index/readMessage'), fields, 'PUT', returnTab, cb);
export const readAllWorkspaceMessages = (
  fields: { type: number | string },
  returnTab: string,
  cb: ReplyCallback,
  fail?: FailCallback,
) => func.publicOther(pzb('message/index/readAllMessage'), fields, 'PUT', returnTab, cb, fail);
