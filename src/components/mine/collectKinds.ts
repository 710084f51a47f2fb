// The nine kinds of the collections panel as one table: chip label, card layout, what a card shows,
// where it leads and the names of its events. The panel and its views read only this table.
import { avatarOr, isFlagSet, priceLabel, MEMBER_FREE } from '@/utils/libraryItem';
import {
  bigcaseDetailRoute,
  courseDetailRoute,
  demandDetailRoute,
  designDetailRoute,
  pptDetailRoute,
  resourceCaseDetailRoute,
  resourceDetailRoute,
  salonDetailRoute,
  schemeDetailRoute,
  viewDetailsRoute,
} from '@/utils/routes';
import type { CollectKind } from '@/types/shared';
import type {
  CollectEntry,
  CourseCollectEntry,
  LibraryCollectEntry,
  ResourceCaseCollectEntry,
  ResourceCollectEntry,
  SalonCollectEntry,
  SeekCollectEntry,
} from '@/types/collect';
import { postedDate, signEndText } from './dates';
import { paidText } from '@/components/salon';
import { text } from '@/utils/fields';

const record = <T extends object>(v: unknown): T | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as T) : undefined;

/** How a card's cover takes its height: a fixed landscape box, its picture's own ratio, or a taller box. */
type CoverShape = 'box' | 'own' | 'tall';

/** A card of the two-a-line grids and the waterfalls. */
export interface CardFace {
  look: 'card';
  cover: string;
  coverShape: CoverShape;
  /** The member badge at the cover's lower right. */
  badge: boolean;
  title: string;
  avatar: string;
  name: string;
  /** The footer's right part; `memberIcon` before "VIP免费". */
  right: { text: string; memberIcon: boolean } | null;
  /** The strip across a course cover's foot. */
  course: { lessons: string; learners: string; length: string } | null;
}

export interface DemandFace {
  look: 'demand';
  title: string;
  budget: string;
  introduce: string;
  deadline: string;
  avatar: string;
  name: string;
  posted: string;
}

export interface SalonFace {
  look: 'salon';
  cover: string;
  title: string;
  collectTime: string;
  money: string;
  stock: string;
  signEnd: string;
}

type CollectFace = CardFace | DemandFace | SalonFace;

type CollectLayout = 'grid' | 'waterfall' | 'rows';

interface CollectMember {
  kind: CollectKind;
  chip: string;
  layout: CollectLayout;
  /** `event_name` of "取消收藏"; null where the card has no such mark. */
  cancelEvent: string | null;
  openEvent: string;
  route(entry: CollectEntry): string;
  face(entry: CollectEntry): CollectFace;
}

const shopOf = (entry: { shop?: unknown }) => {
  const shop = record<{ logo?: unknown; name?: unknown }>(entry.shop);
  return { avatar: avatarOr(shop?.logo), name: text(shop?.name) };
};

const userOf = (entry: { user?: unknown }) => {
  const user = record<{ headimgurl?: unknown; nickname?: unknown }>(entry.user);
  return { avatar: avatarOr(user?.headimgurl), name: text(user?.nickname) };
};

/** A card whose footer names the shop (resources and resource cases). */
function shopCard(
  entry: { shop?: unknown },
  cover: unknown,
  coverShape: CoverShape,
  title: unknown,
  right: CardFace['right'],
): CardFace {
  return {
    look: 'card',
    cover: text(cover),
    coverShape,
    badge: false,
    title: text(title),
    ...shopOf(entry),
    right,
    course: null,
  };
}

/** The price place of a library card: "VIP免费" with the member picture, else "免费" or "¥" and the price. */
function libraryPrice(entry: LibraryCollectEntry, flag: 'vip_only' | 'is_vip') {
  const label = priceLabel({ vip_only: entry[flag], price: entry.price });
  return { text: label, memberIcon: label === MEMBER_FREE };
}

function libraryCard(
  flag: 'vip_only' | 'is_vip',
  coverField: 'cover_img' | 'cover_url',
  coverShape: CoverShape,
  publisher: 'user' | 'self',
) {
  return (e: CollectEntry): CardFace => {
    const entry = e as LibraryCollectEntry;
    const who =
      publisher === 'user'
        ? userOf(entry)
        : { avatar: avatarOr(entry.headimgurl), name: text(entry.nickname) };
    return {
      look: 'card',
      cover: text(entry[coverField]),
      coverShape,
      badge: isFlagSet(entry[flag]),
      title: text(entry.title),
      ...who,
      right: libraryPrice(entry, flag),
      course: null,
    };
  };
}

/** A collected demand is a tender when its `type` is 1, as a number or as text. */
const isTender = (entry: Pick<SeekCollectEntry, 'type'>): boolean => isFlagSet(entry.type);

export const COLLECT_MEMBERS: readonly CollectMember[] = [
  {
    kind: 1,
    chip: '资源',
    layout: 'grid',
    cancelEvent: '取消资源收藏',
    openEvent: '资源详情',
    route: (e) => resourceDetailRoute(e.id),
    face: (e) => {
      const entry = e as ResourceCollectEntry;
      return shopCard(entry, entry.cover_url, 'box', entry.name, {
        text: '¥' + text(entry.show_price),
        memberIcon: false,
      });
    },
  },
  {
    kind: 11,
    chip: '资源案例',
    layout: 'waterfall',
    cancelEvent: '取消资源案例收藏',
    openEvent: '资源案例详情',
    route: (e) => resourceCaseDetailRoute(e.id),
    face: (e) => {
      const entry = e as ResourceCaseCollectEntry;
      return shopCard(entry, entry.url, 'own', entry.title, null);
    },
  },
  {
    kind: 3,
    chip: '方案',
    layout: 'grid',
    cancelEvent: '取消方案收藏',
    openEvent: '方案详情',
    route: (e) => schemeDetailRoute(e.id),
    face: libraryCard('vip_only', 'cover_img', 'box', 'user'),
  },
  {
    kind: 12,
    chip: 'PPT',
    layout: 'grid',
    cancelEvent: '取消PPT收藏',
    openEvent: 'PPT详情',
    route: (e) => pptDetailRoute(e.id),
    face: libraryCard('vip_only', 'cover_img', 'tall', 'user'),
  },
  {
    kind: 9,
    chip: '案例图',
    layout: 'grid',
    cancelEvent: '取消案例图收藏',
    openEvent: '案例图详情',
    route: (e) => bigcaseDetailRoute(e.id),
    face: libraryCard('vip_only', 'cover_url', 'box', 'self'),
  },
  {
    kind: 10,
    chip: '设计',
    layout: 'waterfall',
    cancelEvent: '取消设计收藏',
    openEvent: '设计详情',
    route: (e) => designDetailRoute(e.id),
    face: libraryCard('is_vip', 'cover_url', 'own', 'user'),
  },
  {
    kind: 5,
    chip: '需求',
    layout: 'rows',
    // The demand card carries no "取消收藏" mark.
    cancelEvent: null,
    openEvent: '需求详情',
    route: (e) => (isTender(e as SeekCollectEntry) ? demandDetailRoute(e.id) : viewDetailsRoute(e.id)),
    face(e) {
      const entry = e as SeekCollectEntry;
      return {
        look: 'demand',
        title: text(entry.title),
        budget: text(entry.act_yusuan),
        introduce: text(entry.introduce),
        deadline: '需求截止时间：' + text(entry.act_date),
        ...shopOf(entry),
        posted: '发布于 ' + postedDate(entry.apply_time),
      };
    },
  },
  {
    kind: 8,
    chip: '沙龙',
    layout: 'rows',
    cancelEvent: '取消沙龙收藏',
    openEvent: '沙龙详情',
    route: (e) => salonDetailRoute(e.id),
    face(e) {
      const entry = e as SalonCollectEntry;
      return {
        look: 'salon',
        cover: text(entry.image),
        title: text(entry.title),
        collectTime: text(entry.collect_time),
        // An amount that cannot be read shows nothing, never a bare "¥".
        money: paidText(entry.money),
        stock: '剩余名额：' + text(entry.stock),
        signEnd: '报名截止时间：' + signEndText(entry.sign_end_time),
      };
    },
  },
  {
    kind: 4,
    chip: '课程',
    layout: 'grid',
    cancelEvent: '取消课程收藏',
    openEvent: '课程详情',
    route: (e) => courseDetailRoute(e.id),
    face(e) {
      const entry = e as CourseCollectEntry;
      const lecturer = record<{ head_img?: unknown; true_name?: unknown }>(entry.user);
      return {
        look: 'card',
        cover: text(entry.show_image),
        coverShape: 'box',
        badge: false,
        title: text(entry.title),
        avatar: avatarOr(lecturer?.head_img),
        name: text(lecturer?.true_name),
        right: { text: '¥' + text(entry.price), memberIcon: false },
        course: {
          lessons: text(entry.num) + '节课',
          learners: text(entry.view_num) + '学习',
          length: text(entry.all_time),
        },
      };
    },
  },
];

/** The member of a kind; the first (resources) for a kind outside the table. */
export const collectMember = (kind: CollectKind): CollectMember =>
  COLLECT_MEMBERS.find((m) => m.kind === kind) ?? COLLECT_MEMBERS[0];
