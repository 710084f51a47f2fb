// Decision rules of the library detail pages as plain functions of the record and the user's
// memberships: badges, facts, the information sheet, the action bars, the view-all gate, the cashier
// amount and the limit text.
import { heldRight } from '@/utils/membership';
import { MEMBER_FREE, avatarOr, isFlagSet, isZeroPrice, priceLabel } from '@/utils/libraryItem';
import type { MembershipKind, MembershipRight } from '@/types/membership';
import type { AttributeGroup, Flag, Id, NamedRef, PublisherCard, Yuan } from '@/types/library';
import { text, numberOf } from '@/utils/fields';

/** The `vip` map of the user's record; empty before it has arrived and without login. */
export type VipInfo = Partial<Record<MembershipKind, MembershipRight>>;

/** A flag as a number; a missing or unreadable flag counts as 0. */
export const flagOf = (flag: Flag | null | undefined): number => numberOf(flag) ?? 0;
/** The flag is set: not 0 (the liked, collected and followed pictures show for any other value). */
export const isOn = (flag: Flag | null | undefined): boolean => flagOf(flag) !== 0;
/** A price above 0; an empty or unreadable price is neither above 0 nor 0. */
const isPriced = (price: Yuan | null | undefined): boolean => (numberOf(price) ?? 0) > 0;

/** The user holds the membership of `kind` (its entry has an `id`). */
export const holds = (vipinfo: VipInfo | null | undefined, kind: MembershipKind): boolean =>
  !!heldRight({ vip: vipinfo ?? {} }, kind);

/** A signed-in user without the membership: the entry of `kind` is there, without an `id`. */
const lacks = (vipinfo: VipInfo | null | undefined, kind: MembershipKind): boolean =>
  !!vipinfo && typeof vipinfo[kind] === 'object' && vipinfo[kind] !== null && !holds(vipinfo, kind);

/** Fields of a scheme (or scheme collection) the rules read. */
export interface SchemeFace {
  id?: Id;
  title?: string;
  price?: Yuan;
  vip_price?: Yuan;
  vip_discount?: number | string;
  vip_only?: Flag;
  is_download?: Flag;
  format?: string;
  size?: number | string;
  pages?: number | string;
  type?: number | string;
  category_id?: NamedRef | null;
  category_id_sub?: NamedRef | null;
  category_two?: AttributeGroup[] | null;
}

/** The header badge: "VIP", "收费" or "免费"; "" when none fits (a record without its fields yet). */
export const schemeBadge = (r: SchemeFace): string => memberBadge(r.vip_only, r.price);

/** The badge by a member flag and a price: "VIP", "收费" or "免费"; "" when none fits. */
export function memberBadge(member: Flag | null | undefined, price: Yuan | null | undefined): string {
  if (flagOf(member) === 1) return 'VIP';
  if (flagOf(member) === 0 && isPriced(price)) return '收费';
  if (flagOf(member) === 0 && isZeroPrice(price)) return '免费';
  return '';
}

/** The format icon: the PDF icon for "pdf", the PPT icon for anything else. */
export const formatIcon = (format: unknown): 'pdf' | 'ppt' => (format === 'pdf' ? 'pdf' : 'ppt');

const hasId = (ref: NamedRef | null | undefined) =>
  !!ref && ref.id !== undefined && ref.id !== null && ref.id !== '';

/** The facts of the header line, in order: the format, "| category |" and the sub-category. */
export function schemeFacts(r: SchemeFace): string[] {
  const facts: string[] = [];
  if (text(r.format)) facts.push(text(r.format));
  if (hasId(r.category_id)) facts.push('| ' + text(r.category_id?.name) + ' |');
  if (hasId(r.category_id_sub)) facts.push(text(r.category_id_sub?.name));
  return facts;
}

export interface InfoRow {
  label: string;
  value: string;
  /** Server HTML drawn in place of `value`, through the sanitiser. */
  html?: string;
  /** A second value on the same line. */
  extra?: string;
}

/** Fields of a scheme collection beyond a scheme's. */
interface CollectionFace extends SchemeFace {
  view_num?: number | string;
  download_num?: number | string;
}

/** The facts under a collection's publisher box. */
export const collectionFacts = (r: CollectionFace): InfoRow[] => [
  { label: '文件格式：', value: text(r.format) },
  { label: '文件大小：', value: text(r.size) + 'M', extra: text(r.pages) + '个方案' },
  { label: '查看次数：', value: text(r.view_num) },
  { label: '下载次数：', value: text(r.download_num) },
];

/** The heading above a collection's member cards. */
export const memberHeading = (r: SchemeFace): string => '共' + text(r.pages) + '个方案';

/** The entry an attribute group shows: the last of `child`, or the last of that entry's own `child`. */
function attributeValue(group: AttributeGroup): string {
  const last = Array.isArray(group.child) ? group.child.at(-1) : undefined;
  const finer = Array.isArray(last?.child) ? last.child.at(-1) : undefined;
  return text(finer?.name ?? last?.name);
}

/** Rows of the scheme's information sheet "详细信息". */
export function schemeInfoRows(r: SchemeFace): InfoRow[] {
  const rows: InfoRow[] = [];
  const category = text(r.category_id?.name);
  if (category) rows.push({ label: category + '：', value: text(r.category_id_sub?.name) || category });
  for (const group of Array.isArray(r.category_two) ? r.category_two : []) {
    if (group && typeof group === 'object')
      rows.push({ label: text(group.name) + '：', value: attributeValue(group) });
  }
  rows.push({ label: '文件类型：', value: text(r.format) });
  if (flagOf(r.type as Flag) === 1) rows.push({ label: '文件大小：', value: text(r.size) + 'M' });
  rows.push({ label: '文件页数：', value: text(r.pages) + 'P' });
  return rows;
}

/** What an action button does when tapped. */
type ActionKind = 'download' | 'membership' | 'purchase' | 'buyPopup';

export interface ActionButton {
  action: ActionKind;
  text: string;
  /** Line above the button; "" when none. */
  tip: string;
}

const discountTip = (r: SchemeFace) => '开通会员享' + text(r.vip_discount) + '折';

/** The scheme's one action button: the first of rows 1 to 5 that matches, or none. */
export function schemeAction(r: SchemeFace, vipinfo: VipInfo): ActionButton | undefined {
  const member = flagOf(r.vip_only);
  const unlocked = flagOf(r.is_download);
  if (isZeroPrice(r.price) && member === 0) return { action: 'download', text: '免费下载', tip: '' };
  if (unlocked === 1) return { action: 'download', text: '下载方案', tip: '' };
  if (unlocked === 0 && member === 1) return { action: 'membership', text: '下载方案', tip: '会员免费' };
  if (unlocked === 0 && member === 0 && isPriced(r.price)) {
    return holds(vipinfo, 'scheme')
      ? { action: 'purchase', text: text(r.vip_price) + '元购买', tip: '原价：' + text(r.price) }
      : { action: 'buyPopup', text: text(r.price) + '元购买', tip: discountTip(r) };
  }
  return undefined;
}

/** The collection's action buttons: each whose condition holds, in order. */
export function collectionActions(r: SchemeFace, vipinfo: VipInfo): ActionButton[] {
  const buttons: ActionButton[] = [];
  const unlocked = flagOf(r.is_download);
  if (unlocked === 1 || (isZeroPrice(r.price) && flagOf(r.vip_only) === 0)) {
    buttons.push({ action: 'download', text: '下载方案', tip: '' });
  }
  if (unlocked === 0 && flagOf(r.vip_only) === 1) {
    buttons.push({ action: 'membership', text: '开通VIP', tip: '会员免费' });
  }
  if (unlocked === 0 && isPriced(r.price)) {
    buttons.push({
      action: 'purchase',
      text: '¥' + text(r.price) + '元立即购买',
      tip: lacks(vipinfo, 'scheme') ? discountTip(r) : '',
    });
  }
  return buttons;
}

export type ViewAllGate = { kind: 'allowed' } | { kind: 'refused'; toast: string } | { kind: 'none' };

export const NOT_BOUGHT = '您还未购买该方案，请先购买哦';
export const NOT_A_SCHEME_MEMBER = '您还未开通方案会员，请先开通会员哦';

/** "查看全部" of a signed-in user on a scheme. */
export function schemeViewAll(r: SchemeFace): ViewAllGate {
  const unlocked = flagOf(r.is_download);
  if (flagOf(r.vip_only) === 0 && isPriced(r.price) && unlocked === 0)
    return { kind: 'refused', toast: NOT_BOUGHT };
  if (flagOf(r.vip_only) !== 0 && unlocked === 0) return { kind: 'refused', toast: NOT_A_SCHEME_MEMBER };
  if (unlocked === 1 || isZeroPrice(r.price)) return { kind: 'allowed' };
  return { kind: 'none' };
}

/** The scheme's cashier amount: the member price for a scheme member, else the price. */
export const schemeAmount = (r: SchemeFace, vipinfo: VipInfo): Yuan =>
  (holds(vipinfo, 'scheme') ? r.vip_price : r.price) ?? '';

/** The collection's cashier amount: always the price. */
export const collectionAmount = (r: SchemeFace): Yuan => r.price ?? '';

/** The limit popup's text. */
export const limitText = (limit: unknown, noun: string): string =>
  '今日' + text(limit) + '次下载免费' + noun + '权限已用完，开通会员即可享受不限次下载';

/** A card of the recommendation tabs or of a collection's members. */
interface CardSource {
  cover?: string;
  title?: string;
  vip_only?: Flag;
  price?: Yuan;
  headimgurl?: string;
  nickname?: string;
}

export interface CardFace {
  cover: string;
  /** The VIP corner picture. */
  vip: boolean;
  title: string;
  /** Avatar (the default one when missing) and name; null on cards without the publisher. */
  publisher: { avatar: string; nickname: string } | null;
  price: { text: string; memberIcon: boolean };
}

/** What a card shows: the cover with the VIP corner, the title, the publisher where asked, the price label. */
export function cardFace(card: CardSource, opts: { publisher: boolean; memberText?: boolean }): CardFace {
  const label = priceLabel(card, { memberText: opts.memberText });
  return {
    cover: text(card.cover),
    vip: isFlagSet(card.vip_only),
    title: text(card.title),
    publisher: opts.publisher ? { avatar: avatarOr(card.headimgurl), nickname: text(card.nickname) } : null,
    price: { text: label, memberIcon: label === MEMBER_FREE },
  };
}

/** The publisher box's counters "作品数", "粉丝数" and "人气". */
export const publisherCounters = (card: PublisherCard | null | undefined) => [
  { label: '作品数', value: text(card?.works) },
  { label: '粉丝数', value: text(card?.follow_num) },
  { label: '人气', value: text(card?.view) },
];
