// The purchase steps of a library detail page: the buy popup, the cashier (amount, order path and
// fields), the completed order's event and return route, and the membership purchase.
import { platform } from '@/platform';
import { burieddataFn } from '@/api/analytics';
import { PAY_REDIRECT_KEY, type PayOrderReply } from '@/utils/pay';
import { vipPayRoute } from '@/utils/routes';
import type { Yuan } from '@/types/library';
import { besideDetail, openLayer, type DetailRecord, type DetailSetup } from './detailPart';
import { purchaseOrder, returnRouteText } from './rules';
import type { BuyKey } from './kinds';

export function purchasePart(setup: DetailSetup<DetailRecord>) {
  const { member } = setup;
  return besideDetail({
    name: 'purchase',
    data: () => ({
      /** Order path of the cashier. */
      payUrl: member.orderPath,
      /** Order fields of the cashier, made when it opens. */
      payParam: {} as Record<string, unknown>,
      showPay: false,
      showBuy: false,
    }),
    methods: {
      /** The buy popup; it stays open under the cashier and the membership page. */
      openBuy(): void {
        openLayer(this, 'showBuy');
      },

      /** A button of the buy popup. */
      tapBuy(key: BuyKey): void {
        if (key === 'buy') this.purchase();
        else this.membership();
      },

      /** Purchase step: the buy event, then (signed in) the cashier with the amount and the order fields. */
      purchase(): void {
        burieddataFn({
          event_type: 2,
          page: setup.pages.purchase,
          event_name: setup.events.buy,
          event_value: String(this.detailId() ?? this.data.id),
        });
        if (!this.signedIn()) return;
        this.setData({ showPay: true, payParam: { id: this.data.id, device: this.data.platform } });
      },

      /** The cashier's amount as it stands: it follows the memberships from their arrival. */
      payAmount(): Yuan {
        return setup.amount(this.data.detailData, this.data.vipinfo);
      },

      /** The cashier's close, after its own question. */
      closePay(): void {
        this.setData({ showPay: false });
      },

      /**
       * A completed order: the cashier closes (so the copy below the fresh one offers no second
       * payment), the purchase event, then the route back to a fresh copy of this page for the
       * payment-success page.
       */
      payCallback(reply: PayOrderReply): void {
        this.setData({ showPay: false });
        const id = this.data.id;
        burieddataFn({
          event_type: 3,
          page: setup.pages.purchase,
          event_name: setup.events.purchase,
          event_value: id,
          order: purchaseOrder(reply, member.skuPrefix, id, this.data.detailData.title),
        });
        platform.storage.set(PAY_REDIRECT_KEY, returnRouteText(member.routeOf, id));
      },

      /** Membership step: the membership purchase of the kind. */
      membership(): void {
        if (!this.signedIn()) return;
        void this.nav.navigateTo(vipPayRoute(member.membership));
      },
    },
  });
}
