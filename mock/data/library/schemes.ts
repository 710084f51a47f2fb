// Fixture schemes: categories, attribute groups, schemes and the collections that bundle them.
import { base, type FixtureItem } from './items';

/**
 * Each child id is its category id times ten plus its place, so 32 is the second entry of category
 * 3. SCHEMES finds categories by id and picks a child by modulo, so a category used there needs at
 * least one child.
 */
export const SCHEME_CATEGORIES = [
  {
    id: 1,
    name: '年会盛典',
    child: [
      { id: 11, name: '企业年会' },
      { id: 12, name: '颁奖典礼' },
      { id: 13, name: '答谢晚宴' },
    ],
  },
  {
    id: 2,
    name: '发布会',
    child: [
      { id: 21, name: '新品发布' },
      { id: 22, name: '品牌发布' },
      { id: 23, name: '招商发布' },
    ],
  },
  {
    id: 3,
    name: '营销活动',
    child: [
      { id: 31, name: '商场美陈' },
      { id: 32, name: '快闪店' },
      { id: 33, name: '路演巡展' },
    ],
  },
  {
    id: 4,
    name: '会议会展',
    child: [
      { id: 41, name: '峰会论坛' },
      { id: 42, name: '展览展会' },
      { id: 43, name: '经销商大会' },
    ],
  },
  {
    id: 5,
    name: '团建拓展',
    child: [
      { id: 51, name: '户外团建' },
      { id: 52, name: '室内团建' },
    ],
  },
];

/**
 * Positions carry meaning: ids and scheme attributes refer to groups and entries by index, and
 * index 2 must stay the style group. SCHEMES picks entries modulo 4, so a group with fewer than
 * four entries would give undefined names.
 */
const GROUPS = [
  { name: '活动规模', child: ['100人以下', '100-300人', '300-1000人', '1000人以上'] },
  { name: '预算区间', child: ['5万以下', '5-20万', '20-50万', '50万以上'] },
  { name: '方案风格', child: ['科技感', '国潮', '简约商务', '轻奢'] },
];
/** Finer styles, the second level of some attribute entries. */
const STYLE_DETAIL: Record<string, string> = { 科技感: '赛博朋克', 国潮: '新中式', 轻奢: '香槟金' };

/** Attribute groups of a category: ids are category * 100 + group * 10 + entry. */
export const attributeGroups = (categoryId: number) =>
  SCHEME_CATEGORIES.some((c) => c.id === categoryId)
    ? GROUPS.map((g, gi) => ({
        name: g.name,
        child: g.child.map((name, ci) => ({ id: categoryId * 100 + gi * 10 + ci + 1, name })),
      }))
    : [];

export interface FixtureScheme extends FixtureItem {
  categoryId: number;
  subId: number;
  format: 'pdf' | 'ppt';
  pages: number;
  size: number;
  /** 1: the information sheet shows the size. */
  type: 1 | 2;
  pick: boolean;
  /** One chosen entry per attribute group: [group index, entry index]. */
  attrs: number[];
}

const SCHEME_TITLES: [string, number][] = [
  ['2025企业年会整体策划方案', 1],
  ['新能源汽车新品发布会策划方案', 2],
  ['商场春节美陈主题活动方案', 3],
  ['行业高峰论坛会务方案', 4],
  ['千人户外拓展团建方案', 5],
  ['“同心·共赢”年终盛典执行方案', 1],
  ['手机品牌秋季发布会全案', 2],
  ['城市快闪店全流程策划', 3],
  ['国际展览会展台运营方案', 4],
  ['企业家庭日活动策划', 5],
  ['科技公司年会流程及节目单', 1],
  ['招商发布会执行手册', 2],
  ['汽车品牌城市路演方案', 3],
  ['经销商大会策划执行方案', 4],
  ['室内剧本杀团建方案', 5],
  ['颁奖典礼舞美与流程方案', 1],
  ['美妆新品线上线下发布会方案', 2],
  ['中秋国潮市集活动方案', 3],
  ['医药学术会议组织方案', 4],
  ['周年庆员工运动会方案', 5],
  ['客户答谢晚宴策划书', 1],
  ['地产项目开盘发布会方案', 2],
  ['618电商节线下联动方案', 3],
  ['校企合作签约仪式方案', 4],
];

export const SCHEMES: FixtureScheme[] = SCHEME_TITLES.map(([title, categoryId], i) => {
  const id = 201 + i;
  // The assertion holds because SCHEME_TITLES uses category ids 1 to 5. A title with an unknown id
  // would throw at category.name while the module loads.
  const category = SCHEME_CATEGORIES.find((c) => c.id === categoryId)!;
  // Fields after the spread replace what base returns under the same name. For i = 1 they give id
  // 202, subId 22, ppt, 25 pages, size 52 / 10 = 5.2, type 2 and attrs [1, 2, 3].
  const s: FixtureScheme = {
    ...base(i, id, title, [category.name, GROUPS[2].child[i % 4]]),
    categoryId,
    subId: category.child[i % category.child.length].id,
    format: i % 3 === 0 ? 'pdf' : 'ppt',
    pages: 18 + ((i * 7) % 40),
    size: Math.round(15 + ((i * 37) % 90)) / 10,
    type: i % 2 === 0 ? 1 : 2,
    pick: i % 3 !== 2,
    attrs: [i % 4, (i + 1) % 4, (i + 2) % 4],
  };
  return s;
});

// The items the detail pages are tried with.
Object.assign(SCHEMES[0], { member: 0, price: 0 });
// These overrides go by array position, not id, so reordering SCHEME_TITLES moves them to other
// schemes.
Object.assign(SCHEMES[1], { member: 1, price: 19.9 });
Object.assign(SCHEMES[2], { member: 0, price: 29.9 });
for (const i of [3, 4, 5, 6]) Object.assign(SCHEMES[i], { member: 0, price: 0 });
Object.assign(SCHEMES[7], { noUser: true, uid: 7006 });

/** The attribute groups of a scheme's detail, the style entry with its finer style where there is one. */
export function schemeAttributes(s: FixtureScheme) {
  return GROUPS.map((g, gi) => {
    const name = g.child[s.attrs[gi]];
    // A finer style needs the style group, an odd id and an entry in STYLE_DETAIL. Scheme 203 has
    // attrs [2, 3, 0], so its style 科技感 gains 赛博朋克; scheme 201 has 简约商务, which has no finer style,
    // and stays flat.
    const finer = gi === 2 && s.id % 2 === 1 ? STYLE_DETAIL[name] : undefined;
    return { name: g.name, child: [finer ? { name, child: [{ name: finer }] } : { name }] };
  });
}

/**
 * Uses the same formula as attributeGroups, and the two must change together or a scheme's ids
 * stop matching the offered entries. Scheme 202 gives 202, 213 and 224.
 */
export const attributeIds = (s: FixtureScheme) =>
  s.attrs.map((ci, gi) => s.categoryId * 100 + gi * 10 + ci + 1);

export interface FixtureCollection extends FixtureItem {
  categoryId: number;
  members: number[];
  subscribe: 0 | 1;
}

const COLLECTION_TITLES: [string, number][] = [
  ['年会全流程方案合集', 1],
  ['发布会策划精选合集', 2],
  ['商业美陈方案大全', 3],
  ['团建活动方案合集', 5],
  ['会议会展执行手册合集', 4],
  ['节日营销活动方案合集', 3],
  ['品牌路演方案合集', 3],
  ['颁奖典礼方案合集', 1],
  ['快闪店策划合集', 3],
];

export const COLLECTIONS: FixtureCollection[] = COLLECTION_TITLES.map(([title, categoryId], i) => {
  // Takes the first 3, 4 or 5 schemes of the category, in turn. Collection 303 (i = 2) gets 203,
  // 208, 213, 218 and 223; a category with fewer schemes simply gives a shorter list.
  const members = SCHEMES.filter((s) => s.categoryId === categoryId)
    .slice(0, 3 + (i % 3))
    .map((s) => s.id);
  return {
    ...base(i + 3, 301 + i, title, ['合集']),
    categoryId,
    members,
    subscribe: i % 3 === 2 ? 0 : 1,
  };
});
Object.assign(COLLECTIONS[0], { member: 0, price: 0 });
Object.assign(COLLECTIONS[1], { member: 1, price: 99 });
