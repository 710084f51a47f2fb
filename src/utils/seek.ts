// The cooperation square's shared rules: status labels, the seek time, card pictures, budget texts
// and the two contact-unlock decisions, as plain functions every square page reads.
import type { SeekCallQuote, SeekMobileCheck, SeekRecord } from '@/types/seek';
import type { Reply } from '@/utils/util';
import { multiplyAmount } from '@/utils/amount';
import { unixText } from '@/utils/dates';
import { withPrefix } from '@/utils/unitText';
import { numberOf, text } from '@/utils/fields';

/** Compared by value: 2 and "2" alike. */
export const valueIs = (v: unknown, n: number): boolean => numberOf(v) === n;

/** Which column of labels a page shows: help requests, business invitations, or My requests. */
type LabelColumn = 'help' | 'business' | 'mine';

const LABELS: Record<LabelColumn, Record<string, string>> = {
  help: { '0': '未审核', '1': '求助中', '-1': '关闭', '2': '求助完成' },
  business: { '0': '未审核', '1': '招商中', '-1': '关闭', '2': '招商完成' },
  mine: { '0': '未审核', '1': '求助中', '-1': '关闭', '2': '求助成功' },
};

/** The label of a status in a column; '' for a status outside 0, 1, -1 and 2. */
export function statusLabel(status: unknown, column: LabelColumn): string {
  const n = numberOf(status);
  return n === undefined ? '' : (LABELS[column][String(n)] ?? '');
}

/** A row of the square's lists takes the column of its own kind. */
export const rowLabel = (row: SeekRecord): string =>
  statusLabel(row.status, valueIs(row.type, 2) ? 'business' : 'help');

/** Completed posts show the stamp in place of "联系Ta". */
export const isCompleted = (status: unknown): boolean => valueIs(status, 2);

/** "2024-03-05 9:07": month, day and minute padded, the hour not; '' without a time. */
export const seekTime = (applyTime: unknown): string => unixText(numberOf(applyTime), 'seekTime');

/**
 * The pictures of a square card: past three addresses the third is dropped, then at most three are
 * shown; "更多" shows when three or more remain.
 */
export function cardPictures(list: unknown): { pictures: string[]; more: boolean } {
  const all = Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : [];
  const kept = all.length > 3 ? [...all.slice(0, 2), ...all.slice(3)] : all;
  return { pictures: kept.slice(0, 3), more: kept.length >= 3 };
}

/** Cards and details: "￥" and the budget as received; a text budget ("面议") without the unit. */
export const seekBudgetText = (budget: unknown): string => withPrefix('￥', budget);

/** No budget published: 0, "0" or empty. */
const noBudget = (v: unknown): boolean => text(v).trim() === '' || valueIs(v, 0);

/** The demand board's budget of a help request. */
export const boardBudget = (budget: unknown): string => (noBudget(budget) ? '未公布价格' : text(budget));

/** A tender's budget: `price` decides, `show_price` is shown. */
export const tenderBudget = (price: unknown, showPrice: unknown): string =>
  noBudget(price) ? '未公布价格' : text(showPrice);

/** The stamp over a demand-board card: ended for status 0, success for 2. */
export function boardStamp(status: unknown): 'end' | 'success' | null {
  if (valueIs(status, 0)) return 'end';
  if (valueIs(status, 2)) return 'success';
  return null;
}

/** The poster's badge: 1 real-name, anything else enterprise. */
export const badgeOf = (dialAuthType: unknown): 'realName' | 'enterprise' =>
  valueIs(dialAuthType, 1) ? 'realName' : 'enterprise';

/** What the help-request detail does with the answer of "seek/Seeknew/checkMobile". */
type CheckStep =
  | { kind: 'dial'; mobile: string }
  | { kind: 'pay'; price: string; text: string }
  | { kind: 'message'; text: string }
  | { kind: 'toast'; text: string }
  | { kind: 'none' };

const payPopupText = (money: string): string => `开通店铺可免费拨打，或支付${money}元拨打`;

export function decideCheck(reply: Reply, seekType: unknown): CheckStep {
  const d = reply.data as SeekMobileCheck | null | undefined;
  if (reply.code !== 0 || !d || typeof d !== 'object') return { kind: 'toast', text: reply.msg };
  if (valueIs(d.state, 0)) return { kind: 'dial', mobile: text(d.mobile) };
  if (!valueIs(d.state, 1)) return { kind: 'none' };
  if (valueIs(seekType, 2)) {
    const price = text(d.money);
    return { kind: 'pay', price, text: payPopupText(price) };
  }
  return { kind: 'message', text: text(d.msg) };
}

/**
 * `call_need_money` × `discount` when a discount is set, exactly, rounded half up to two decimals
 * (trailing zeros trimmed): 1.15 × 0.3 is 0.35.
 */
export function coinPrice(quote: SeekCallQuote): string {
  const money = numberOf(quote.call_need_money);
  if (money === undefined) return text(quote.call_need_money);
  const discount = numberOf(quote.discount);
  const factor = discount !== undefined && discount !== 0 ? quote.discount : 1;
  return multiplyAmount(quote.call_need_money, factor);
}

const callsFree = (v: unknown) => valueIs(v, 1) || valueIs(v, 2);

/** What a page does with the coin price quote (GET "seek/seek/mobile"). */
type QuoteStep =
  | { kind: 'free' }
  | { kind: 'coin'; price: string }
  | { kind: 'login' }
  | { kind: 'account'; text: string }
  | { kind: 'toast'; text: string };

/**
 * `shopCallsFree`: the caller's shop standing (`shop.type` 1 or 2) also calls free, as on the
 * square search's help requests.
 */
export function decideQuote(reply: Reply, opts: { shopCallsFree?: boolean } = {}): QuoteStep {
  if (reply.code === 2) return { kind: 'login' };
  if (reply.code === 4) return { kind: 'account', text: reply.msg };
  const q = reply.data as SeekCallQuote | null | undefined;
  if (reply.code !== 0 || !q || typeof q !== 'object') return { kind: 'toast', text: reply.msg };
  if (callsFree(q.type) || (opts.shopCallsFree && callsFree(q.shop?.type))) return { kind: 'free' };
  return { kind: 'coin', price: coinPrice(q) };
}

/** The outcome of the coin unlock (POST "seek/seek/mobile"). */
type CoinStep = { kind: 'dial'; mobile: string } | { kind: 'short' } | { kind: 'toast'; text: string };

export function decideCoinUnlock(reply: Reply): CoinStep {
  if (reply.code === 0) {
    const d = reply.data as { mobile?: unknown } | null | undefined;
    return { kind: 'dial', mobile: text(d && typeof d === 'object' ? d.mobile : '') };
  }
  if (reply.code === 1) return { kind: 'short' };
  return { kind: 'toast', text: reply.msg };
}
