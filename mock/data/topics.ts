// Operator topics of every kind: resource topics and rankings (1, 9), shop topics and rankings (2, 8)
// and site-wide activities (3). The home tiles open 1 to 3, its full-site card 5.
import { pic } from '../pictures';
import { CATEGORIES } from './catalog';

interface FixtureTopic {
  id: number;
  type: number;
  title: string;
  img: string;
  /**
   * Filled only for the site-wide activities (type 3), which take three to five entries; the other
   * rows give an empty list.
   */
  category: { id: number; name: string }[];
  jump_type_id: number;
  /**
   * Empty string where jump_type_id is 0; otherwise a number such as 103 or, for topic 12, the
   * text 年会, so callers must accept both.
   */
  jump_url: string | number;
  create_time: string;
}

/**
 * Takes the first n catalogue categories in catalogue order, cut down to id and name; 0 gives an
 * empty list.
 */
const cats = (n: number) => CATEGORIES.slice(0, n).map((c) => ({ id: c.id, name: c.name }));

// [id, type, title, categories, head-picture jump type, jump url, date]
const ROWS: [number, number, string, number, number, string | number, string][] = [
  [1, 9, '发布会资源榜', 0, 0, '', '2026-12-01'],
  [2, 1, '年会好物&伴手礼=精选#2027', 0, 0, '', '2026-11-26'],
  [3, 8, '金牌场地服务商榜', 0, 0, '', '2026-11-20'],
  [4, 2, '口碑活动公司推荐', 0, 0, '', '2026-11-12'],
  [5, 3, '年度行业盛典·全站资源特惠', 5, 1, 103, '2026-11-08'],
  [6, 3, '春季会展季·三大品类直降', 3, 6, 203, '2026-10-30'],
  [7, 1, '新品发布会一站式资源', 0, 0, '', '2026-10-21'],
  [8, 9, '本月热门资源排行榜', 0, 0, '', '2026-10-15'],
  [9, 2, '舞美灯光实力商家', 0, 0, '', '2026-10-02'],
  [10, 8, '年会服务商人气榜', 0, 0, '', '2026-09-24'],
  [11, 1, '团建拓展精选场地', 0, 0, '', '2026-09-16'],
  [12, 3, '双十一全站活动资源节', 4, 10, '年会', '2026-09-09'],
  [13, 1, '中秋国庆活动物料专题', 0, 0, '', '2026-08-28'],
  [14, 2, '优质礼品定制商家', 0, 0, '', '2026-08-19'],
  [15, 9, '摄影摄像资源排行榜', 0, 0, '', '2026-08-08'],
  [16, 1, '夏日音乐节资源合集', 0, 0, '', '2026-07-27'],
  [17, 8, '华南地区服务商榜', 0, 0, '', '2026-07-15'],
  [18, 1, '毕业季晚会资源精选', 0, 0, '', '2026-06-30'],
  [19, 3, '年中大促·全站资源特惠', 4, 0, '', '2026-06-01'],
  [20, 1, '五一假期营销活动专题', 0, 0, '', '2026-04-22'],
  [21, 2, '新锐策划公司推荐', 0, 0, '', '2026-04-10'],
  [22, 1, '春季新品发布资源', 0, 0, '', '2026-03-18'],
  [23, 9, '年会场地热度排行榜', 0, 0, '', '2026-01-12'],
];

/**
 * Builds new objects on each call because picture addresses depend on the origin. Row order is
 * kept, and the rows are written newest first, so a new row belongs at its date.
 */
export function topics(origin: string): FixtureTopic[] {
  return ROWS.map(([id, type, title, n, jumpType, jumpUrl, date]) => ({
    id,
    type,
    title,
    img: pic(origin, title.slice(0, 8), 750, 420),
    category: cats(n),
    jump_type_id: jumpType,
    jump_url: jumpUrl,
    create_time: date,
  }));
}

/**
 * Compares ids as text, so 5 and '5' both find topic 5 while '05' finds none. A null or missing id
 * becomes '', matches no row and yields undefined.
 */
export const topicById = (origin: string, id: unknown) =>
  topics(origin).find((t) => String(t.id) === String(id ?? ''));
