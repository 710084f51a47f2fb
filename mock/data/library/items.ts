// Fields every library item shares, the publishers who own them, and the ids of the items that
// behave in a way of their own (listed on the library's index).

interface FixturePublisher {
  uid: number;
  nickname: string;
  /** Empty: the publisher has no avatar. */
  avatar: string;
  city: string;
  job: string;
  works: number;
  fans: number;
  view: number;
}

const PUBLISHERS: FixturePublisher[] = [
  {
    uid: 7001,
    nickname: '会展策划师老周',
    avatar: '老周',
    city: '上海',
    job: '活动策划总监',
    works: 36,
    fans: 1280,
    view: 56321,
  },
  {
    uid: 7002,
    nickname: '品牌视觉阿June',
    avatar: 'June',
    city: '杭州',
    job: '资深平面设计师',
    works: 58,
    fans: 3420,
    view: 120345,
  },
  {
    uid: 7003,
    nickname: '年会研究所',
    avatar: '年会',
    city: '北京',
    job: '年会总导演',
    works: 24,
    fans: 860,
    view: 30215,
  },
  {
    uid: 7004,
    nickname: '路演小马',
    avatar: '小马',
    city: '广州',
    job: '执行导演',
    works: 17,
    fans: 402,
    view: 9876,
  },
  {
    uid: 7005,
    nickname: '空间美陈工作室',
    avatar: '美陈',
    city: '成都',
    job: '美陈设计师',
    works: 41,
    fans: 2210,
    view: 77410,
  },
  {
    uid: 7006,
    nickname: '摄影师林一',
    avatar: '',
    city: '',
    job: '活动摄影',
    works: 12,
    fans: 95,
    view: 3120,
  },
];

export const publisherByUid = (uid: number | string) => PUBLISHERS.find((p) => p.uid === Number(uid));

/** Fields every kind shares. */
export interface FixtureItem {
  id: number;
  title: string;
  uid: number;
  /** The member flag: `vip_only` of schemes and PPT, `is_vip` of designs and case photos. */
  member: 0 | 1;
  /** As the server writes it: a number or numeric text. */
  price: number | string;
  updated: string;
  views: number;
  downloads: number;
  collects: number;
  tags: string[];
  /** The list row carries no publisher. */
  noUser?: boolean;
}

export const date = (i: number) =>
  `2025-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + ((i * 7) % 28)).padStart(2, '0')}`;
const PRICES: (number | string)[] = [0, 19.9, 29.9, '9.90', 49, 0, '39.90', 15, '12.50', 0, 99, '0.00'];

export function base(i: number, id: number, title: string, tags: string[]): FixtureItem {
  return {
    id,
    title,
    uid: PUBLISHERS[i % PUBLISHERS.length].uid,
    member: i % 4 === 1 ? 1 : 0,
    price: PRICES[i % PRICES.length],
    updated: date(i * 5 + id),
    views: 300 + ((id * 97) % 9000),
    downloads: 20 + ((id * 53) % 1500),
    collects: 5 + ((id * 31) % 400),
    tags,
  };
}

/** Member price at eight tenths, with two decimals. */
export const vipPrice = (price: number | string) => (Number(price) * 0.8).toFixed(2);

// Items whose downloads or orders answer in a way of their own.
export const LIMIT_USED = new Set([204, 404, 504]);
/** Priced items whose order answers nothing to pay. */
export const ZERO_ORDER = new Set([209, 304, 409, 509, 604]);
export const MISSING_FILE = 205;
export const BROKEN_CIPHER = 206;
export const NOT_HTTP = 207;
