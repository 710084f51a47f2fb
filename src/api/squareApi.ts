// Requests of the square page, its search and its filter beyond the post operations of seekApi:
// the WeChat-paid unlock order, the hot list and the filter's option lists.
import { globalData } from '@/base/globalData';
import { storedToken } from '@/utils/session';
import { funcAsync } from '@/utils/util';
import { COOP_TAB } from './seekApi';

interface UnlockOrderReply {
  orderid?: string | number;
  pay_price?: string | number;
  timeStamp?: string;
  nonceStr?: string;
  package?: string;
  signType?: string;
  paySign?: string;
}

export const squareApi = {
  /** Sub-categories of business invitations: the fixed parent 86, sent without a token. */
  businessCategories: () =>
    funcAsync.publicCoopNew(globalData.baseUrl + 'SeekHelp/type', { parent_id: 86 }, 'GET', COOP_TAB),
  /** The unlock order paid the WeChat way; its code-8 answer goes to the rejection like any refusal. */
  unlockOrder: (id: string | number, openid: string) =>
    funcAsync.publicPorts<UnlockOrderReply>(
      globalData.baseWebUrl + 'seek/buy/order',
      { id, balance: 0, device: 3, platform: 1, openid },
      'POST',
      'firstPage',
    ),
  /** Hot words of the search: 76 help requests, 77 business invitations. */
  hotList: (typeId: 76 | 77) =>
    funcAsync.publicOther(globalData.baseUrl + 'SeekHelp/index', { type_id: typeId }, 'GET', COOP_TAB),
  /** The region rows of the city picker (the cooperation envelope, although on the main API). */
  regions: () => funcAsync.publicUrl(globalData.baseUrl + 'Index/GetAreaList', {}, 'POST', COOP_TAB),
  /** The resource categories; the business ones are the children of id "4". */
  categories: () =>
    funcAsync.publicUrl(
      globalData.coopUrl + 'Resource/ResourceTypeNew',
      { params: JSON.stringify({ token: storedToken() }) },
      'POST',
      COOP_TAB,
    ),
};
