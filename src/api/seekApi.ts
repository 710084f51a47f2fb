// The cooperation square's requests, one export per operation. The `publicCoopNew` ones carry the
// stored token in their data (and so as `x-token`) and resolve on code 0, rejecting after the
// table's own reaction; the plain ones resolve with every reply, for the page to read.
import { globalData } from '@/base/globalData';
import { storedToken } from '@/utils/session';
import { funcAsync, plainRequest, type Method } from '@/utils/util';
import { uploadDirect } from '@/utils/util';

/** Return tab of the square's login redirects. */
export const COOP_TAB = 'coopPage';
type Id = string | number;
type Data = Record<string, unknown>;

const coop = <T = unknown>(url: string, data: Data, method: Method) =>
  funcAsync.publicCoopNew<T>(url, { token: storedToken(), ...data }, method, COOP_TAB);
const api = (path: string) => globalData.baseUrl + path;
const web = (path: string) => globalData.baseWebUrl + path;

/** The post body of "seek/seek/index", as the forms build it. */
export type SeekPostBody = Data;

export const seekApi = {
  /** Lists of the square (its search and filter): `keyword`, `type`, `mold`, paging and filters. */
  squareList: (query: Data) => coop(api('SeekHelp/index'), query, 'GET'),
  /** One business invitation, asked of the square's list by id. */
  business: (id: Id) => coop(api('SeekHelp/index'), { id }, 'GET'),
  /** The help-request detail. */
  detail: (helpId: Id) => coop(web('seek/seek/detail'), { help_id: helpId }, 'GET'),
  /** Counts a view; its reply is not read. */
  view: (id: Id) => coop(api('SeekHelp/view'), { id }, 'POST'),
  /** The list collect: the server toggles it. */
  toggleCollect: (id: Id) => coop(api('SeekHelp/collect'), { id, type_id: '3' }, 'POST'),
  /** The detail's collect and uncollect, kind 5 (seek). */
  collect: (rid: Id) => coop(api('tools/collect'), { rid, type: '5' }, 'POST'),
  uncollect: (rid: Id) => coop(api('tools/collect'), { rid, type: '5' }, 'DELETE'),
  /** The user's own seeks. */
  myPublish: (query: Data) => coop(web('user/user/user_publish'), { type: '4', ...query }, 'GET'),
  complete: (id: Id) => coop(api('SeekHelp/index'), { id }, 'PUT'),
  remove: (id: Id) => coop(api('SeekHelp/index'), { id }, 'DELETE'),

  /** The unlock check of the check-then-pay unlock: a plain GET. */
  checkMobile: (helpId: Id, type: unknown) =>
    plainRequest(web('seek/Seeknew/checkMobile'), { help_id: helpId, type }, 'GET'),
  /** The coin price quote: a plain GET. */
  quote: (helpId: Id) => plainRequest(web('seek/seek/mobile'), { help_id: helpId }, 'GET'),
  /** The free call of a caller who calls free. */
  freeCall: (helpId: Id) => coop<{ mobile?: string }>(web('seek/seek/mobile'), { help_id: helpId }, 'POST'),
  /** The coin unlock: a plain POST; code 1 when the 狐币 run short. */
  coinUnlock: (helpId: Id) =>
    plainRequest(web('seek/seek/mobile'), { token: storedToken(), help_id: helpId }, 'POST'),

  // The demand board and tenders (the stored token through `publicPorts`).
  /** Help requests of a board category (76 suppliers, 75 written schemes). */
  boardList: (type: number, page: number) =>
    funcAsync.publicPorts(web('seek/Seeknew/seekList'), { type, page, size: 10 }, 'GET', 'firstPage'),
  tenders: (page: number) =>
    funcAsync.publicPorts(web('bidding/index/list'), { page, size: 10 }, 'GET', 'firstPage'),
  tenderDetail: (biddingId: Id) =>
    funcAsync.publicPorts(web('bidding/index/detail'), { bidding_id: biddingId }, 'GET', 'firstPage'),
  /** The board's check before the posting form. */
  userInfo: () => funcAsync.publicOther(api('user/userinfo'), {}, 'POST', COOP_TAB),

  // The posting forms.
  /** Budget options. */
  budgets: () => coop(api('SeekHelp/config'), {}, 'GET'),
  /** The category list of kind 4 (demand types), asked without a token. */
  demandTypes: () => funcAsync.publicCoopNew(web('index/index/category'), { type: 4 }, 'GET', COOP_TAB),
  /** Sub-categories of a demand type: a plain GET with the JSON type only. */
  subCategories: (parentId: Id) => plainRequest(api('SeekHelp/type'), { parent_id: parentId }, 'GET', 'json'),
  /** A post with pictures (its body carries the token). */
  post: (body: SeekPostBody) => funcAsync.publicCoopNew(web('seek/seek/index'), body, 'POST', COOP_TAB),
  /** A post without pictures: a plain POST, the token only as `x-token`. */
  plainPost: (body: SeekPostBody) => plainRequest(web('seek/seek/index'), body, 'POST'),
};

/** The order address of the paid contact unlock. */
export const SEEK_ORDER_ADDRESS = 'seek/buy/order';
/** Picture uploads of the posting forms (answered with the picture id for `type` 4). */
const seekUploadUrl = () => api('tools/uploads');
/** One picture of a posting form to `seekUploadUrl`, with no headers and the caller's form fields. */
export const uploadSeekPicture = (path: string, formData: Record<string, string>) =>
  uploadDirect(seekUploadUrl(), path, {}, formData);
