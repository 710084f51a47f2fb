// The parts every library detail page lists first: the detail, the social steps, the library's
// cashier and the purchase steps. A page adds its download and recommendation parts after them.
import { cashierPart, type CashierOptions } from '@/components/app-pay-popup';
import { detailPart, type DetailRecord, type DetailSetup } from './detailPart';
import { socialPart } from './socialPart';
import { purchasePart } from './purchasePart';

/**
 * The library's cashier: it closes after a completed order (so the copy of the page below the fresh
 * one offers no second payment), and the order number goes out as text.
 */
const DETAIL_CASHIER: CashierOptions = { closeOnPaid: true, orderIdAsText: true };

export function familyParts<R extends DetailRecord>(setup: DetailSetup<R>) {
  return [detailPart(setup), socialPart(setup), cashierPart(DETAIL_CASHIER), purchasePart(setup)] as const;
}
