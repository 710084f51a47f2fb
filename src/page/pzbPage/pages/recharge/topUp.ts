// The balance top-up's rules: reading the amounts and what "立即支付" does.
import { listOf } from '@/utils/fields';
import type { RechargeOption } from '@/types/workspacePurchase';

const AGREE_FIRST = '请阅读并同意协议';
const CHOOSE_AMOUNT = '请选择充值金额';

const isOption = (v: unknown): boolean => {
  const id = (v as { id?: unknown } | null)?.id;
  return typeof v === 'object' && v !== null && (typeof id === 'number' || typeof id === 'string');
};

/** The amounts of a reply, in the server's order; entries without an id are skipped. */
export function readAmounts(data: unknown): RechargeOption[] {
  return listOf<RechargeOption>(data, isOption).map((o) => ({
    id: o.id,
    price: typeof o.price === 'number' || typeof o.price === 'string' ? o.price : '',
    tag: typeof o.tag === 'string' ? o.tag : '',
  }));
}

type TopUpStep = { step: 'toast'; text: string } | { step: 'cashier' };

/** "立即支付", after its click event: the agreement first, then an amount, then the cashier. */
export function topUpStep(ticked: boolean, priceIndex: number): TopUpStep {
  if (!ticked) return { step: 'toast', text: AGREE_FIRST };
  if (priceIndex < 0) return { step: 'toast', text: CHOOSE_AMOUNT };
  return { step: 'cashier' };
}
