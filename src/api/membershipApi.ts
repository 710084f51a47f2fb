// Memberships: the offers and plans that the membership pages sell.
import { globalData } from '@/base/globalData';
import { func, type FailCallback, type ReplyCallback } from '@/utils/util';
import { readOffer, type ResourceOffer } from '@/utils/resourceVip';

/** Order addresses of the membership purchases (after the main API root). */
export const MEMBERSHIP_ORDER_ADDRESS = 'user/Member/addorder';
export const RESOURCE_VIP_ORDER_ADDRESS = 'resource/ResourceCall/addorder';

/** GET "user/Member/viptypdetail" {type "resource"}; calls back with the offer on success. */
export function getResourceOffer(cb: (offer: ResourceOffer) => void): void {
  func.publicPorts(
    globalData.baseWebUrl + 'user/Member/viptypdetail',
    { type: 'resource' },
    'GET',
    'firstPage',
    (reply) => {
      const offer = readOffer(reply.data);
      if (offer) cb(offer);
    },
  );
}

/** GET "user/Member/vipspeclist" {vip_type, type 1, statu 1}: the plans of a membership kind. */
export const membershipPlans = (vipType: string, returnTab: string, cb: ReplyCallback, fail?: FailCallback) =>
  func.publicPorts(
    globalData.baseWebUrl + 'user/Member/vipspeclist',
    { vip_type: vipType, type: 1, statu: 1 },
    'GET',
    returnTab,
    cb,
    fail,
  );
