// The mine tab's rules: the member card's look and icons, the "我的会员" entry, the shop card's texts
// and tap target, and the service entries.
import { heldRight, MINE_CARD_ICON_KINDS, type MembershipKind } from '@/utils/membership';
import { isFlagSet } from '@/utils/libraryItem';
import { localDate } from './dates';
import type { UserRecord } from '@/types/shared';
import type { MyShopRecord } from '@/types/collect';
import {
  DASHBOARD_ROUTE,
  FRIEND_INVITE_ROUTE,
  MY_COUPON_ROUTE,
  MY_COURSE_ROUTE,
  MY_HELP_ROUTE,
  MY_RELEASE_ROUTE,
  MY_SALON_ROUTE,
  SETTLE_SHOP_ROUTE,
  WALLET_ROUTE,
  loginRoute,
} from '@/utils/routes';

export const MINE_PAGE = '我的';
const RETURN_TAB = 'minePage';
export const NO_SHOP_TEXT = '开通店铺上传资源';

export const SETTLE_FROM_MINE = SETTLE_SHOP_ROUTE + '?flagSkip=firstPage';
export const DASHBOARD_FROM_MINE = DASHBOARD_ROUTE + '?flagSkip=minePage';
export const LOGIN_FROM_MINE = loginRoute(RETURN_TAB);

/** A service entry of the strip: its text, its picture's name and the page it pushes. */
interface MineService {
  text: string;
  icon: string;
  route: string;
}

export const MINE_SERVICES: readonly MineService[] = [
  { text: '我的钱包', icon: 'wallet', route: WALLET_ROUTE },
  { text: '我的发布', icon: 'release', route: MY_RELEASE_ROUTE },
  { text: '我的沙龙', icon: 'salon', route: MY_SALON_ROUTE },
  { text: '我的课程', icon: 'course', route: MY_COURSE_ROUTE },
  { text: '我的需求', icon: 'demand', route: MY_HELP_ROUTE },
  { text: '优惠券', icon: 'coupon', route: MY_COUPON_ROUTE },
  { text: '好友邀请', icon: 'addteam', route: FRIEND_INVITE_ROUTE },
];

/** The sub-tabs of the panels under the services, in order. */
export const MINE_SUB_TABS = ['消息', '收藏', '订单'] as const;
export type MineSubTab = 0 | 1 | 2;

/** The user record a fresh tab shows: no memberships but an empty resource entry, and no shop. */
export const emptyMineUser = (): MineUser => ({ id: '', vip: { resource: {} }, shop: {} });

export type MineUser = UserRecord & { shop: MyShopRecord };

type VipOf = Pick<UserRecord, 'vip'> | null | undefined;

/**
 * A kind's icon is dimmed when nobody is signed in, or when the record has an entry for the kind
 * without an id; an entry missing from the record leaves it at full strength.
 */
export function iconDimmed(user: VipOf, kind: MembershipKind, signedIn: boolean): boolean {
  if (!signedIn) return true;
  const vip = user?.vip;
  if (!vip || typeof vip !== 'object' || vip[kind] === undefined) return false;
  return heldRight(user, kind) === undefined;
}

/** The five icons of the member card, left to right. */
export const memberIcons = (user: VipOf, signedIn: boolean) =>
  MINE_CARD_ICON_KINDS.map((kind) => ({ kind, dimmed: iconDimmed(user, kind, signedIn) }));

/** The card is dark while the user holds the resource membership. */
export const memberCardDark = (user: VipOf): boolean => heldRight(user, 'resource') !== undefined;

/** The site key "hidden_pay" hides the membership entry when its content is 1, as a number or as text. */
export const hidesPay = (content: unknown): boolean =>
  (typeof content === 'number' || typeof content === 'string') && isFlagSet(content);

/** "我的会员" stands on the card when signed in and payments are not hidden. */
export const showsMemberEntry = (signedIn: boolean, hiddenPay: boolean): boolean => signedIn && !hiddenPay;

/** A shop record names a shop when it has any field at all. */
export const namesShop = (shop: unknown): shop is MyShopRecord =>
  typeof shop === 'object' && shop !== null && !Array.isArray(shop) && Object.keys(shop).length > 0;

type ShopTarget = 'login' | 'settle' | 'dashboard';

interface ShopCardFace {
  name: string;
  /** The membership lines of a member shop; null otherwise. */
  vip: { until: string; unread: string } | null;
  target: ShopTarget;
}

/** What the shop card shows and where a tap leads. */
export function shopCard(s: {
  signedIn: boolean;
  /** The user has no shop. */
  flagShop: boolean;
  shopName: string;
  /** The shop attached to the user record of the last load. */
  shop: MyShopRecord | null | undefined;
  noreadNum: number;
}): ShopCardFace {
  const member = !!s.shop && isFlagSet(s.shop.is_vip);
  return {
    name: s.shopName,
    vip: member
      ? {
          until: '有效期至：' + localDate(s.shop!.vip_end_time),
          unread: s.noreadNum > 0 ? '未读消息：' + s.noreadNum : '',
        }
      : null,
    target: !s.signedIn ? 'login' : s.flagShop ? 'settle' : 'dashboard',
  };
}

export const SHOP_TARGET_ROUTE: Record<ShopTarget, string> = {
  login: LOGIN_FROM_MINE,
  settle: SETTLE_FROM_MINE,
  dashboard: DASHBOARD_FROM_MINE,
};
