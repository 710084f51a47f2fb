// What every library card reads the same way: the member flag, a zero price, the price label and the
// publisher's avatar and name.
import { store } from '@/base/store';
import type { Flag, PublisherBrief, Yuan } from '@/types/library';
import { isFreePrice, isReadableAmount } from '@/utils/amount';
import { flag, text } from '@/utils/fields';

export const MEMBER_FREE = 'VIP免费';
export const FREE = '免费';

/** A flag counts as set when it equals 1, as a number or as text. */
export const isFlagSet = (value: Flag | null | undefined): boolean => flag(value);

/** Schemes and PPT files carry the member flag as `vip_only`, designs and case-photo sets as `is_vip`. */
interface MemberFlagged {
  vip_only?: Flag | null;
  is_vip?: Flag | null;
}

/** The item is free for members of its kind. */
export const isMemberItem = (item: MemberFlagged | null | undefined): boolean =>
  !!item && (isFlagSet(item.vip_only) || isFlagSet(item.is_vip));

/** The free-price rule: 0, "0", "0.00"; an empty, missing or unreadable price is not zero. */
export const isZeroPrice = (price: Yuan | null | undefined): boolean => isFreePrice(price);

export interface PricedItem extends MemberFlagged {
  price?: Yuan | null;
}

/**
 * The price label of a library card: "VIP免费" for a member item, else "免费" for a zero price, else "¥"
 * and the price as the server gives it. Lists that mark member items by the corner picture alone ask
 * for the price half only (`memberText` false).
 */
export function priceLabel(item: PricedItem | null | undefined, opts: { memberText?: boolean } = {}): string {
  if ((opts.memberText ?? true) && isMemberItem(item)) return MEMBER_FREE;
  const price = item?.price;
  if (isZeroPrice(price)) return FREE;
  return isReadableAmount(price) ? '¥' + String(price) : '';
}

/** Where a record keeps its publisher: under `user`, or at the top level (recommendation and collection rows). */
interface HasPublisher extends PublisherBrief {
  user?: PublisherBrief | null | unknown[];
}

/** An avatar address, or the store's default avatar when there is none. */
export const avatarOr = (address: unknown): string => text(address).trim() || store.state.defaultLogo;

/** The publisher's avatar (the default avatar when missing) and name ("" when missing); never throws. */
export function publisherOf(record: HasPublisher | null | undefined): { avatar: string; nickname: string } {
  const user = record?.user;
  const from: PublisherBrief | null | undefined =
    typeof user === 'object' && user !== null && !Array.isArray(user) ? (user as PublisherBrief) : record;
  return { avatar: avatarOr(from?.headimgurl), nickname: text(from?.nickname) };
}
