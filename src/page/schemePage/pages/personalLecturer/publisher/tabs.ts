// The publisher page's four lists as one table: the kind code each asks for, the fields its cards
// read, its layout, the detail it opens and the event of a tap.
import type { Flag, Id, Yuan } from '@/types/library';
import { isFlagSet, priceLabel } from '@/utils/libraryItem';
import { bigcaseDetailRoute, designDetailRoute, pptDetailRoute, schemeDetailRoute } from '@/utils/routes';
import { text } from '@/utils/fields';

interface PublisherTab {
  name: string;
  /** `type` of "user/user/user_index". */
  type: 1 | 2 | 4 | 7;
  cover: 'cover_img' | 'cover_url';
  member: 'vip_only' | 'is_vip';
  /** Member items read "VIP免费" (schemes and case photos) or show their price (PPT and designs). */
  memberText: boolean;
  waterfall: boolean;
  routeOf(id: Id): string;
  event: string;
}

export const PUBLISHER_TABS: PublisherTab[] = [
  {
    name: '策划方案',
    type: 1,
    cover: 'cover_img',
    member: 'vip_only',
    memberText: true,
    waterfall: false,
    routeOf: schemeDetailRoute,
    event: '方案详情',
  },
  {
    name: '案例图',
    type: 2,
    cover: 'cover_url',
    member: 'is_vip',
    memberText: true,
    waterfall: false,
    routeOf: bigcaseDetailRoute,
    event: '案例图详情',
  },
  {
    name: 'PPT模板',
    type: 7,
    cover: 'cover_img',
    member: 'vip_only',
    memberText: false,
    waterfall: false,
    routeOf: pptDetailRoute,
    event: 'PPT详情',
  },
  {
    name: '平面设计',
    type: 4,
    cover: 'cover_url',
    member: 'is_vip',
    memberText: false,
    waterfall: true,
    routeOf: designDetailRoute,
    event: '设计详情',
  },
];

/** A work as the lists receive it. */
export interface PublisherWork {
  id: Id;
  title?: string;
  cover_img?: string;
  cover_url?: string;
  vip_only?: Flag;
  is_vip?: Flag;
  price?: Yuan;
  update_time?: string;
}

export interface WorkFace {
  cover: string;
  vip: boolean;
  title: string;
  time: string;
  price: string;
  memberIcon: boolean;
}

/** What a work's card shows on a tab. */
export function workFace(tab: PublisherTab, w: PublisherWork): WorkFace {
  const member = w[tab.member];
  const price = priceLabel({ [tab.member]: member, price: w.price }, { memberText: tab.memberText });
  return {
    cover: text(w[tab.cover]),
    vip: isFlagSet(member),
    title: text(w.title),
    time: text(w.update_time),
    price,
    memberIcon: tab.memberText && isFlagSet(member),
  };
}
