// The resource-case tab and its detail on the main API root: the public list, one case, its like.
import { globalData } from '@/base/globalData';
import { func, funcAsync, type FailCallback, type ReplyCallback } from '@/utils/util';

type Id = number | string;

/** GET "resourcecase/index/getResourceCaseList": one page of the public cases. */
export const caseList = (fields: { keyword: string; page: number; limit: number }, returnTab: string) =>
  funcAsync.publicOther(
    globalData.baseWebUrl + 'resourcecase/index/getResourceCaseList',
    fields,
    'GET',
    returnTab,
  );

/** GET "resourcecase/index/resourceCaseDetail" {case_id}. */
export const caseDetail = (caseId: Id, returnTab: string, cb: ReplyCallback) =>
  func.publicPorts(
    globalData.baseWebUrl + 'resourcecase/index/resourceCaseDetail',
    { case_id: caseId },
    'GET',
    returnTab,
    cb,
  );

/** POST "resourcecase/index/zan" {data_id}: the server toggles the like. */
export const caseLike = (caseId: Id, returnTab: string, cb: ReplyCallback, fail?: FailCallback) =>
  func.publicPorts(
    globalData.baseWebUrl + 'resourcecase/index/zan',
    { data_id: caseId },
    'POST',
    returnTab,
    cb,
    fail,
  );
