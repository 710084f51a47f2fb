// The purchase steps of a library detail page: the buy popup, the cashier's amount that follows the
// memberships, the sale it opens the cashier part with, and the membership purchase. The cashier part
// of the page (`DETAIL_CASHIER`) shows the cashier and reports the completed order.
import { burieddataFn } from '@/api/analytics';
import type { CashierMethods } from '@/components/app-pay-popup';
import { text } from '@/utils/fields';
import { vipPayRoute } from '@/utils/routes';
import type { Yuan } from '@/types/library';
import { besideDetailWith, openLayer, type DetailRecord, type DetailSetup } from './detailPart';
import type { BuyKey } from './kinds';

export function purchasePart(setup: DetailSetup<DetailRecord>) {
  const { member } = setup;
  return besideDetailWith<CashierMethods>()({
    name: 'purchase',
    data: () => ({ showBuy: false }),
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

      /**
       * Purchase step: the buy event, then (signed in) the cashier with the amount and the order
       * fields; a completed order reports the kind's SKU of the query id and leads back to a fresh
       * copy of this page.
       */
      purchase(): void {
        burieddataFn({
          event_type: 2,
          page: setup.pages.purchase,
          event_name: setup.events.buy,
          event_value: String(this.detailId() ?? this.data.id),
        });
        if (!this.signedIn()) return;
        const id = this.data.id;
        const title = text(this.data.detailData.title);
        this.openCashier({
          title,
          price: this.payAmount(),
          url: member.orderPath,
          fields: { id, device: this.data.platform },
          purchase: {
            page: setup.pages.purchase,
            event: setup.events.purchase,
            value: id,
            sku: member.skuPrefix + id,
            name: title,
            returnRoute: member.routeOf(id),
          },
        });
      },

      /** The cashier's amount as it stands: it follows the memberships from their arrival. */
      payAmount(): Yuan {
        return setup.amount(this.data.detailData, this.data.vipinfo);
      },

      /** Membership step: the membership purchase of the kind. */
      membership(): void {
        if (!this.signedIn()) return;
        void this.nav.navigateTo(vipPayRoute(member.membership));
      },
    },
  });
}
