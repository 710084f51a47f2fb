// Rules of the coin top-up: the denominations as the server lists them, the pay button's text and
// the purchase event of a paid coin order.
import type { AnalyticsEvent } from '@/api/analytics';
import { text } from '@/utils/fields';

export const PAGE = '狐币充值';

export interface Denomination {
  id: string | number;
  /** Yuan to pay. */
  price: string | number;
  /** 狐币 received. */
  fox_price: string | number;
}

/** The denominations of a "user/deno" reply, in server order; anything that is not a list gives none. */
export function readDenominations(data: unknown): Denomination[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((d): d is Record<string, unknown> => !!d && typeof d === 'object')
    .map((d) => ({ id: text(d.id), price: text(d.price), fox_price: text(d.fox_price) }));
}

/** "立即充值" until a denomination is chosen, then "立即充值 ¥" and its price. */
export function payButtonText(chosen: boolean, price: unknown): string {
  return chosen ? '立即充值 ¥' + text(price) : '立即充值';
}

/** The purchase event of a coin order, sent once it is paid. */
export function coinPurchaseEvent(order: { orderid?: unknown; pay_price?: unknown }): AnalyticsEvent {
  const price = text(order.pay_price);
  return {
    event_type: 3,
    page: PAGE,
    event_name: '狐币',
    event_value: price,
    order: {
      orderid: text(order.orderid),
      product_sku: 'hubi_' + price,
      product_name: '狐币',
      product_category: 5,
      price,
      num: 1,
    },
  };
}
