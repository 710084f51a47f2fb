// The cashier as a part of the selling pages: it opens for one sale, closes on the cashier's own
// question, and after a completed order reports the purchase: the purchase event, and where "返回"
// of the payment-success page leads.
import { platform } from '@/platform';
import { definePart } from '@/runtime';
import { burieddataFn, type AnalyticsEvent } from '@/api/analytics';
import { PAY_REDIRECT_KEY, type PayOrderReply } from '@/utils/pay';
import type { AppPayProps } from './appPayPopup';

/** What differs between the selling pages in how a completed order is reported. */
export interface CashierOptions {
  /** The reply's field holding the order number (default `order_id`). */
  orderId?: 'order_id' | 'orderid';
  /** `product_category` of the purchase event; the event has none without it. */
  category?: number;
  /** The cashier closes on a completed order, so a copy of the page left below offers no second payment. */
  closeOnPaid?: boolean;
}

/** What a completed order of a sale reports. */
export interface CashierPurchase {
  /** `page`, `event_name` and `event_value` of the purchase event. */
  page: string;
  event: string;
  value: string | number;
  /** `product_sku` and `product_name` of its order block. */
  sku: string;
  name: string;
  /** The in-app route "返回" of the payment-success page opens; stored URI-encoded. */
  returnRoute: string;
}

/** One sale through the cashier. */
export interface CashierSale {
  /** Line under the amount. */
  title: string;
  price: AppPayProps['payPrice'];
  /** Order address and fields handed to `appPay`. */
  url: string;
  fields: Record<string, unknown>;
  /** Without it the cashier hands nothing back and nothing is reported (the payment-success page still opens). */
  purchase?: CashierPurchase;
}

/** The purchase event of a completed order. */
export function purchaseEvent(
  reply: PayOrderReply,
  p: CashierPurchase,
  options: CashierOptions,
): AnalyticsEvent {
  const orderid = reply[options.orderId ?? 'order_id'];
  return {
    event_type: 3,
    page: p.page,
    event_name: p.event,
    event_value: p.value,
    order: {
      orderid: orderid === undefined || orderid === null ? '' : orderid,
      product_sku: p.sku,
      product_name: p.name,
      ...(options.category === undefined ? {} : { product_category: options.category }),
      price: reply.pay_price ?? '',
      num: 1,
    },
  };
}

/**
 * Where "返回" of the payment-success page leads after this purchase. Query values inside the route
 * are encoded already, so they end up encoded twice in storage.
 */
export function storeReturnRoute(route: string): void {
  platform.storage.set(PAY_REDIRECT_KEY, encodeURIComponent(route));
}

/** The cashier part; `<PageCashier :page="page" />` draws it. */
export function cashierPart(options: CashierOptions = {}) {
  return definePart({
    name: 'cashier',
    data: () => ({
      showPay: false,
      payTitle: '',
      payPrice: '' as AppPayProps['payPrice'],
      payUrl: '',
      payParam: {} as Record<string, unknown>,
      /** The cashier hands the order reply back (its `callback`). */
      payHandsBack: false,
    }),
    handles: () => ({
      /** What a completed order of the open sale reports. */
      cashierSale: null as CashierPurchase | null,
    }),
    methods: {
      openCashier(sale: CashierSale): void {
        this.handles.cashierSale = sale.purchase ?? null;
        this.setData({
          showPay: true,
          payTitle: sale.title,
          payPrice: sale.price,
          payUrl: sale.url,
          payParam: sale.fields,
          payHandsBack: !!sale.purchase,
        });
      },

      /** The cashier's close, after its own question. */
      closePay(): void {
        this.setData({ showPay: false });
      },

      /** A completed order (paid, or nothing to pay): the purchase event, then the route "返回" opens. */
      payCallback(reply: PayOrderReply): void {
        const purchase = this.handles.cashierSale;
        if (!purchase) return;
        if (options.closeOnPaid) this.setData({ showPay: false });
        burieddataFn(purchaseEvent(reply, purchase, options));
        storeReturnRoute(purchase.returnRoute);
      },
    },
  });
}

type CashierDef = ReturnType<typeof cashierPart>;
type CashierData = ReturnType<NonNullable<CashierDef['data']>>;
type CashierMethods = NonNullable<CashierDef['methods']>;

/**
 * What the cashier view reads of its page: the part's fields (title and amount may come from the
 * view instead) and its two answers.
 */
export type CashierPage = Pick<CashierMethods, 'closePay' | 'payCallback'> & {
  readonly data: Pick<CashierData, 'showPay' | 'payUrl' | 'payParam'> & Partial<CashierData>;
};
