// The requests of resource detail, through the request table: each resolves with the reply and
// rejects after the table's own reaction (code 8 of the pay-unlock: the balance is too low).
import { globalData } from '@/base/globalData';
import { funcAsync } from '@/utils/util';

const RETURN_TAB = 'firstPage';
/** The fixed `platform` field of these endpoints, whatever the header says. */
const PLATFORM = 3;
type Id = string | number;

export const resourceDetailApi = {
  load: (id: Id) =>
    funcAsync.publicPorts(globalData.baseUrl + 'resource', { id, platform: PLATFORM }, 'GET', RETURN_TAB),
  /** The user's company verification record; a signed-out user is sent to sign in for the mine tab. */
  company: () => funcAsync.publicOther(globalData.baseUrl + 'user/company', {}, 'GET', 'minePage'),
  /** The unlock check: may the user call this supplier now? */
  check: (rid: Id) =>
    funcAsync.publicPorts(
      globalData.baseWebUrl + 'resource/ResourceCall/resourcecall',
      { rid, type: 1, platform: PLATFORM },
      'GET',
      RETURN_TAB,
    ),
  /** The pay-unlock, with a free-call coupon (1) or 狐币 (0). */
  payUnlock: (rid: Id, useCoupon: 0 | 1) =>
    funcAsync.publicPorts(
      globalData.baseWebUrl + 'resource/ResourceCall/moneycall',
      { rid, type: 1, use_coupon: useCoupon, platform: PLATFORM },
      'GET',
      RETURN_TAB,
    ),
  feedback: (rid: Id, status: number) =>
    funcAsync.publicPorts(globalData.baseUrl + 'resource/call', { rid, type: 1, status }, 'PUT', RETURN_TAB),
  collect: (rid: Id) =>
    funcAsync.publicPorts(globalData.baseUrl + 'resource/collect', { rid }, 'POST', RETURN_TAB),
  uncollect: (rid: Id) =>
    funcAsync.publicPorts(globalData.baseUrl + 'resource/collect', { rid }, 'DELETE', RETURN_TAB),
};
