// The resource VIP offer, read by its benefits page and its checkout.
import { globalData } from '@/base/globalData';
import { func } from './util';
import { recordOf } from '@/utils/replies';

interface ResourceOffer {
  id: number | string;
  /** Yuan per year. */
  price: number | string;
  end_time: string;
  info: string[];
  servicecall: string;
}

export const RESOURCE_VIP_PAY_ROUTE = '/page/minePage/pages/resourceVipPay/resourceVipPay';
export const XVFEI_ROUTE = '/page/minePage/pages/xvfei/xvfei';
export const RESOURCE_ORDER_ADDRESS = 'resource/ResourceCall/addorder';

/**
 * Builds a new object on each call, so two holders never share one `info` array.
 */
export const emptyOffer = (): ResourceOffer => ({ id: 0, price: 0, end_time: '', info: [], servicecall: '' });

/**
 * Anything but a string or number becomes "", so null or an object never shows up as text.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * Repairs a payload field by field: a bad `id` or `price` becomes 0, and `info` drops entries that
 * end up empty, so ['a', null, 5] gives ['a', '5']. Numeric strings stay strings. Undefined means
 * there was no record at all.
 */
function readOffer(data: unknown): ResourceOffer | undefined {
  const o = recordOf<Record<string, unknown>>(data);
  if (!o) return undefined;
  const price = typeof o.price === 'number' || typeof o.price === 'string' ? o.price : 0;
  const id = typeof o.id === 'number' || typeof o.id === 'string' ? o.id : 0;
  return {
    id,
    price,
    end_time: text(o.end_time),
    info: Array.isArray(o.info) ? o.info.map(text).filter(Boolean) : [],
    servicecall: text(o.servicecall),
  };
}

/** GET "user/Member/viptypdetail" {type "resource"}; calls back with the offer on success. */
export function getResourceOffer(cb: (offer: ResourceOffer) => void): void {
  // No failure callback is passed, so after a refusal, a lost connection or an unreadable payload
  // `cb` simply never runs.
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
