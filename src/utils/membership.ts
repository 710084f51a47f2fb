// The membership vocabulary of the whole app (kinds, their labels on the purchase page, the mine
// tab's icon order, the user's right of a kind) and the purchase page's rules.
import type { UserRecord } from '@/types/shared';
import type { MembershipKind, MembershipOption, MembershipPlan, MembershipRight } from '@/types/membership';

export type { MembershipKind } from '@/types/membership';

/** A kind tab of the purchase page (`mylist`). */
export interface PurchaseTab {
  name: string;
  type: MembershipKind;
}

/** The purchase page's kind tabs, in order; `resource` has none (its own pages sell it). */
export const PURCHASE_TABS: readonly PurchaseTab[] = [
  { name: '青狐大会员', type: 'all' },
  { name: '方案VIP', type: 'scheme' },
  { name: '设计VIP', type: 'design' },
  { name: '案例图VIP', type: 'sample' },
  { name: 'PPTVIP', type: 'ppt' },
  { name: '招标VIP', type: 'bidding' },
];

/** The mine tab's member card: its fixed title and its five icons, left to right. */
export const BIG_MEMBER_TITLE = '青狐大会员';
export const MINE_CARD_ICON_KINDS: readonly MembershipKind[] = [
  'scheme',
  'design',
  'sample',
  'bidding',
  'ppt',
];

/** Price shown, and asked for, when an offer has no price options. */
const NO_OPTION_PRICE = 499;

export const NOT_A_MEMBER = '您还不是我们的会员';

/** The tab a query `type` names, with its index; anything that is not one of the six tabs is `all`. */
export function purchaseTabOf(type: unknown): { index: number; tab: PurchaseTab } {
  const index = PURCHASE_TABS.findIndex((t) => t.type === type);
  return index < 0 ? { index: 0, tab: PURCHASE_TABS[0] } : { index, tab: PURCHASE_TABS[index] };
}

/** The analytics `page` and the purchase's `product_name`: 方案VIP购买. */
export const purchasePageName = (label: string): string => label + '购买';
/** The cashier's title: 方案VIP会员购买. */
export const purchaseTitle = (label: string): string => label + '会员购买';
/** The rights heading: 方案VIP会员权益. */
export const equityHeading = (label: string): string => label + '会员权益';
/** The purchase event's `product_sku`: scheme_12. */
export const purchaseSku = (kind: MembershipKind, optionId: number | string): string =>
  kind + '_' + String(optionId);

/** The user's right of a kind, when the user holds it (its `id` is set). */
export function heldRight(
  user: Pick<UserRecord, 'vip'> | null | undefined,
  kind: MembershipKind,
): MembershipRight | undefined {
  const right = user?.vip?.[kind];
  const id = right?.id;
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') return undefined;
  return right ?? undefined;
}

/** "2025.3.7到期": the local date of an end time in Unix seconds; "" when there is no usable time. */
export function endDateText(endTime: unknown): string {
  const seconds = typeof endTime === 'string' && endTime.trim() !== '' ? Number(endTime) : endTime;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}到期`;
}

/** The header line under the user's name on the purchase page for a kind. */
export function memberLine(user: Pick<UserRecord, 'vip'> | null | undefined, kind: MembershipKind): string {
  const right = heldRight(user, kind);
  return right ? endDateText(right.end_time) : NOT_A_MEMBER;
}

/** Rights cut, in order, into lines of max(1, floor(n / 2)); the remainder forms the last line. */
export function equityLines<T>(rights: readonly T[]): T[][] {
  const size = Math.max(1, Math.floor(rights.length / 2));
  const lines: T[][] = [];
  for (let i = 0; i < rights.length; i += size) lines.push(rights.slice(i, i + size));
  return lines;
}

/** The price shown for an option of an offer: the option's price, or 499 when there are no options. */
export function optionPrice(options: readonly MembershipOption[], index: number): number | string {
  if (!options.length) return NO_OPTION_PRICE;
  return options[index]?.price ?? '';
}

/** `vip_id` of the order: the selected option's id, 0 when the offer has none. */
export function optionId(options: readonly MembershipOption[], index: number): number | string {
  return options.length ? (options[index]?.id ?? 0) : 0;
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const objectsOf = <T>(v: unknown): T[] =>
  listOf<unknown>(v).filter((x): x is T => !!x && typeof x === 'object') as T[];

/** The offer of a "user/Member/vipspeclist" reply (its first element); undefined for an empty list. */
export function readPlan(data: unknown): MembershipPlan | undefined {
  const first = listOf<unknown>(data)[0];
  if (!first || typeof first !== 'object') return undefined;
  const p = first as Record<string, unknown>;
  return {
    options: objectsOf<MembershipOption>(p.spec),
    app_img: typeof p.app_img === 'string' ? p.app_img : '',
    app_equity: objectsOf(p.app_equity),
    answer: objectsOf<Record<string, unknown>>(p.answer).map((a) => ({
      question: typeof a.question === 'string' ? a.question : '',
      answer: typeof a.answer === 'string' ? a.answer : '',
      show: false,
    })),
    info_json: objectsOf(p.info_json),
  };
}

export const emptyPlan = (): MembershipPlan => ({
  options: [],
  app_img: '',
  app_equity: [],
  answer: [],
  info_json: [],
});
