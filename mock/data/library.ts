// Fixture content library: publishers, schemes and scheme collections, PPT templates, designs and
// case-photo sets. Ids are unique across the kinds: 2xx schemes, 3xx collections, 4xx PPT, 5xx designs,
// 6xx case photos. Items with a behaviour of their own:
//   201 free scheme, 202 member-only scheme with a price, 203 priced scheme with a member price,
//   204 daily download limit used (status 3, limit 5), 205 its file answers 404,
//   206 broken cipher text, 207 a non-http address, 208 a list row without `user`;
//   209 a priced scheme whose order costs nothing (the order unlocks it);
//   301 free collection, 302 member-only collection with a price, 304 a priced collection whose
//   order costs nothing;
//   401 free PPT, 402 member-only PPT at 9.9, 404 limit used; 501 free design, 504 limit used,
//   524 design without a cover; 601 free case-photo set, 603 description with markup to sanitise.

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

/**
 * The order matters: base() deals publishers out by index modulo the length, so adding or moving
 * one changes the owner of generated items. The last entry has neither avatar nor city, which
 * gives pages an incomplete profile to render.
 */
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

/**
 * Number() lets a uid taken from a URL match, so '7002' finds the same publisher as 7002. An
 * unknown or non-numeric uid gives undefined, since NaN equals nothing.
 */
export const publisherByUid = (uid: number | string) => PUBLISHERS.find((p) => p.uid === Number(uid));

/** Fields every kind shares. */
export interface FixtureItem {
  id: number;
  title: string;
  /**
   * Refers to a publisher's uid, to be resolved with publisherByUid.
   */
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

/**
 * Turns any non-negative index into a fixed date. The day never passes 28, so it exists in every
 * month. For 206 the month is 1 + 206 % 12 = 3 and the day 1 + 1442 % 28 = 15, giving 2025-03-15.
 * The dates repeat every twelve indexes.
 */
const date = (i: number) =>
  `2025-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + ((i * 7) % 28)).padStart(2, '0')}`;
/**
 * Numbers and numeric texts are mixed on purpose of the price type, and free appears both as 0 and
 * as '0.00'. The latter is a truthy string, so convert with Number() before testing for free.
 */
const PRICES: (number | string)[] = [0, 19.9, 29.9, '9.90', 49, 0, '39.90', 15, '12.50', 0, 99, '0.00'];

/**
 * Builds the shared fields without randomness, so each run gives the same data. The index i picks
 * publisher, member flag and price in cycles, while id drives the date and the counters. For i 0
 * and id 201: publisher 7001, price 0, updated 2025-10-08, 1797 views, 173 downloads and 236
 * collects.
 */
function base(i: number, id: number, title: string, tags: string[]): FixtureItem {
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

// Schemes ----------------------------------------------------------------------------------------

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
 * Positions carry meaning: the group index and entry index go into attribute ids and into each
 * scheme's attrs, and index 2 is read as the style group. Every group has four entries, which
 * matches the modulo 4 used when schemes are built.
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
  /**
   * Top-level id in SCHEME_CATEGORIES; subId is one of that category's children.
   */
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

/**
 * Title and category id. The position sets the scheme id (201 + index), so inserting or reordering
 * rows shifts the ids that the overrides and special-case constants below point at. Add new rows
 * at the end.
 */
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

/**
 * Expands each title into a full scheme by index arithmetic. Index 8 becomes scheme 209: category
 * 4, subcategory 43, price '12.50', format ppt, 34 pages, size 4.1 and attrs [0, 1, 2].
 */
export const SCHEMES: FixtureScheme[] = SCHEME_TITLES.map(([title, categoryId], i) => {
  const id = 201 + i;
  // The assertion holds because the titles only use category ids 1 to 5, all present above. A
  // title with another id would throw here while the module loads.
  const category = SCHEME_CATEGORIES.find((c) => c.id === categoryId)!;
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
// This and the next line repeat what base() already yields for these indexes. Stating them keeps
// 202 and 203 fixed if the price cycle or the member rule changes.
Object.assign(SCHEMES[1], { member: 1, price: 19.9 });
Object.assign(SCHEMES[2], { member: 0, price: 29.9 });
// Schemes 204 to 207. Their generated values include prices and a member flag, so both are cleared
// to leave only the download behaviour tied to each id.
for (const i of [3, 4, 5, 6]) Object.assign(SCHEMES[i], { member: 0, price: 0 });
// Scheme 208. The uid stays valid although the list row omits the publisher, and it points at the
// one without avatar and city.
Object.assign(SCHEMES[7], { noUser: true, uid: 7006 });

/**
 * Holds ids of several kinds, a scheme, a PPT and a design. That works because ids do not overlap
 * between kinds.
 */
export const LIMIT_USED = new Set([204, 404, 504]);
/** Priced items whose order answers nothing to pay. */
export const ZERO_ORDER = new Set([209, 304, 409, 509, 604]);
/**
 * This id and the two after it are schemes at indexes 4, 5 and 6, made free by the loop above.
 */
export const MISSING_FILE = 205;
export const BROKEN_CIPHER = 206;
export const NOT_HTTP = 207;

/** The attribute groups of a scheme's detail, the style entry with its finer style where there is one. */
export function schemeAttributes(s: FixtureScheme) {
  // Walks the groups in step with s.attrs, so attrs needs one valid entry index per group.
  return GROUPS.map((g, gi) => {
    const name = g.child[s.attrs[gi]];
    // The second level appears only in the style group, for odd ids, and where STYLE_DETAIL knows
    // the entry. Scheme 203 has style 科技感 and gets 赛博朋克 below it; scheme 201 has 简约商务, which has
    // no finer style, and stays at one level.
    const finer = gi === 2 && s.id % 2 === 1 ? STYLE_DETAIL[name] : undefined;
    return { name: g.name, child: [finer ? { name, child: [{ name: finer }] } : { name }] };
  });
}

/**
 * Uses the same numbering as attributeGroups, so the two can be compared when filtering. Scheme
 * 201, in category 1 with attrs [0, 1, 2], gives 101, 112 and 123. Change both formulas together.
 */
export const attributeIds = (s: FixtureScheme) =>
  s.attrs.map((ci, gi) => s.categoryId * 100 + gi * 10 + ci + 1);

export interface FixtureCollection extends FixtureItem {
  categoryId: number;
  /**
   * Ids of schemes, not the schemes themselves; itemById resolves them.
   */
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

/**
 * SCHEMES must be built first, as members are taken from it. Each collection gets the first three
 * to five schemes of its category: 302 has index 1, so it takes four, namely 202, 207, 212 and
 * 217. Collections of one category therefore share members. The offset of 3 passed to base() gives
 * 304 the price '39.90'.
 */
export const COLLECTIONS: FixtureCollection[] = COLLECTION_TITLES.map(([title, categoryId], i) => {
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

// PPT templates ---------------------------------------------------------------------------------

export const PPT_STYLES = ['简约商务', '科技风', '中国风', '卡通手绘', '欧美杂志', '极简黑白'].map(
  (name, i) => ({ id: i + 1, name }),
);
export const PPT_SCENES = ['工作汇报', '年终总结', '项目路演', '活动策划', '教育培训', '述职竞聘'].map(
  (name, i) => ({ id: i + 1, name }),
);

export interface FixturePpt extends FixtureItem {
  styleId: number;
  sceneId: number;
  format: 'pptx' | 'pdf';
  size: number;
  pages: number;
  coverHeight: number;
}

/**
 * Title, style id and scene id, both ids counted from 1. The position sets the PPT id, starting at
 * 401.
 */
const PPT_TITLES: [string, number, number][] = [
  ['蓝色科技风年终总结PPT模板', 2, 2],
  ['简约商务工作汇报PPT', 1, 1],
  ['国潮风活动策划提案PPT', 3, 4],
  ['创业项目融资路演PPT', 1, 3],
  ['卡通手绘教育培训课件', 4, 5],
  ['极简黑白述职报告PPT', 6, 6],
  ['红色喜庆年会颁奖PPT', 3, 2],
  ['渐变科技产品发布会PPT', 2, 3],
  ['杂志风品牌介绍PPT', 5, 1],
  ['清新绿色环保公益PPT', 1, 4],
  ['中国风新春活动策划PPT', 3, 4],
  ['商务蓝季度复盘PPT', 1, 1],
  ['橙色活力营销方案PPT', 5, 4],
  ['竞聘上岗个人简介PPT', 6, 6],
  ['大气金色颁奖典礼PPT', 5, 2],
  ['数据可视化图表PPT合集', 2, 1],
  ['医疗健康行业汇报PPT', 1, 1],
  ['地产项目推介PPT', 5, 3],
  ['校园招聘宣讲会PPT', 4, 5],
  ['极简日式品牌提案PPT', 6, 3],
  ['赛博朋克风发布会PPT', 2, 3],
  ['汽车品牌上市策划PPT', 2, 4],
  ['餐饮品牌加盟招商PPT', 4, 3],
  ['文旅项目规划汇报PPT', 3, 1],
];
const TALL = [1060, 1334, 900, 1200, 980];

/**
 * Style and scene ids are turned back into names by subtracting 1, which works only while those
 * ids equal position + 1. Index 3 becomes PPT 404: pdf, size 11.7, 27 pages and cover height 1200.
 */
export const PPTS: FixturePpt[] = PPT_TITLES.map(([title, styleId, sceneId], i) => ({
  ...base(i + 1, 401 + i, title, [
    PPT_STYLES[styleId - 1].name,
    PPT_SCENES[sceneId - 1].name,
    i % 2 ? '蓝色' : '红色',
  ]),
  styleId,
  sceneId,
  format: i % 4 === 3 ? 'pdf' : 'pptx',
  size: Math.round(30 + ((i * 29) % 200)) / 10,
  pages: 12 + ((i * 5) % 30),
  coverHeight: TALL[i % TALL.length],
}));
// Needed because base() starts at offset 1 here and would make 401 a member-only item at 19.9.
Object.assign(PPTS[0], { member: 0, price: 0 });
Object.assign(PPTS[1], { member: 1, price: 9.9 });
// PPT 404, listed in LIMIT_USED; its generated price would be 49.
Object.assign(PPTS[3], { member: 0, price: 0 });

// Designs ---------------------------------------------------------------------------------------

export const DESIGN_CATEGORIES: Record<1 | 2, { id: number; name: string }[]> = {
  1: ['海报', '易拉宝', '展板', '邀请函', 'LOGO'].map((name, i) => ({ id: i + 1, name })),
  2: ['舞台效果图', '展台设计', '美陈装置', '门头设计'].map((name, i) => ({ id: i + 11, name })),
};
const DESIGN_FORMATS: Record<1 | 2, string[]> = {
  1: ['PS', 'AI', 'CDR', '其他'],
  2: ['3D', 'MAX', 'Sketch Up', 'C4D', 'MAYA', 'CAD', 'Blender', '其他'],
};

export interface FixtureDesign extends FixtureItem {
  type: 1 | 2;
  categoryId: number;
  fileFormat: string;
  colorMode: string;
  coverHeight: number;
}

const FLAT_TITLES = [
  '年会主视觉KV海报',
  '发布会易拉宝设计',
  '商场美陈展板',
  '高端晚宴邀请函',
  '企业周年庆LOGO',
  '国潮中秋海报',
  '招商会背景展板',
  '新品上市易拉宝',
  '颁奖典礼邀请函',
  '科技峰会主KV海报',
  '春节活动展板',
  '品牌快闪店LOGO',
  '音乐节宣传海报',
  '开业庆典邀请函',
  '年终盛典签到墙',
  '公益活动主视觉',
];
const SOLID_TITLES = [
  '科技发布会舞台效果图',
  '车展展台3D设计',
  '商场中庭美陈装置',
  '快闪店门头设计',
  '年会舞台灯光效果图',
  '展会特装展台设计',
  '圣诞主题美陈装置',
  '旗舰店门头效果图',
];
const DESIGN_HEIGHTS = [560, 1000, 760, 1200, 880, 640];

/**
 * Every third design is three-dimensional, the others flat. The type then selects the category and
 * format lists, which differ in length, so each is indexed with its own modulo.
 */
export const DESIGNS: FixtureDesign[] = Array.from({ length: 24 }, (_, i) => {
  const type: 1 | 2 = i % 3 === 2 ? 2 : 1;
  // Flat designs subtract the three-dimensional ones before them: index 3 reads flat title 2,
  // index 22 the last, 15. Index 23 reads the last solid title, 7. A longer array would need more
  // titles, or title becomes undefined.
  const title = type === 1 ? FLAT_TITLES[i - Math.floor(i / 3)] : SOLID_TITLES[Math.floor(i / 3)];
  const categories = DESIGN_CATEGORIES[type];
  const formats = DESIGN_FORMATS[type];
  const category = categories[i % categories.length];
  return {
    ...base(i + 2, 501 + i, title, [category.name, type === 1 ? '平面' : '三维']),
    type,
    categoryId: category.id,
    fileFormat: formats[i % formats.length],
    colorMode: i % 2 ? 'RGB' : 'CMYK',
    coverHeight: DESIGN_HEIGHTS[i % DESIGN_HEIGHTS.length],
  };
});
Object.assign(DESIGNS[0], { member: 0, price: 0 });
Object.assign(DESIGNS[1], { member: 1, price: 29.9 });
// Design 524; a height of 0 marks the missing cover.
Object.assign(DESIGNS[23], { coverHeight: 0 });

// Case-photo sets -------------------------------------------------------------------------------

export const INDUSTRIES = ['汽车', '地产', '快消', '医药健康', '互联网科技', '金融', '文旅'].map(
  (name, i) => ({ id: 91 + i, name }),
);

export interface FixtureSample extends FixtureItem {
  industryId: number;
  photos: number;
  recom: boolean;
  city: string;
  venue: string;
  start: string;
  end: string;
  company: string;
  sponsor: string;
  agency: string;
}

/**
 * Title, industry, city and venue. The industry is a zero-based index into INDUSTRIES, not its id.
 */
const SAMPLE_TITLES: [string, number, string, string][] = [
  ['新能源汽车品牌上市发布会现场', 0, '上海', '世博中心红厅'],
  ['地产项目开盘暖场活动实拍', 1, '杭州', '滨江售楼中心'],
  ['快消品牌城市快闪店现场', 2, '成都', '太古里广场'],
  ['医药学术年会会场实拍', 3, '北京', '国家会议中心'],
  ['互联网公司十周年庆典', 4, '深圳', '南山体育馆'],
  ['银行私享客户答谢会', 5, '广州', '四季酒店宴会厅'],
  ['古镇国潮文化节活动现场', 6, '苏州', '同里古镇'],
  ['豪华车型试驾会实拍', 0, '三亚', '亚龙湾赛道'],
  ['商业综合体开业庆典', 1, '武汉', '光谷广场'],
  ['饮料品牌音乐节赞助现场', 2, '长沙', '洋湖湿地'],
  ['医疗器械新品推介会', 3, '南京', '金陵饭店'],
  ['AI开发者大会主会场', 4, '杭州', '国际博览中心'],
  ['保险公司年度表彰大会', 5, '重庆', '悦来国际会议中心'],
  ['城市文旅推介会现场', 6, '西安', '曲江国际会展'],
  ['汽车经销商年会实拍', 0, '郑州', '国际会展中心'],
  ['高端住宅交付仪式', 1, '青岛', '海尔洲际酒店'],
  ['乳品品牌亲子嘉年华', 2, '天津', '水上公园'],
  ['健康科普公益行活动', 3, '合肥', '滨湖会展中心'],
  ['手机品牌全球发布会', 4, '北京', '水立方'],
  ['证券公司投资策略会', 5, '上海', '外滩W酒店'],
  ['海岛音乐露营节现场', 6, '厦门', '鼓浪屿'],
  ['新车城市巡展路演', 0, '宁波', '天一广场'],
  ['文创园区周年市集', 1, '福州', '三坊七巷'],
  ['茶饮品牌新店开业活动', 2, '昆明', '南屏街'],
];

/**
 * Index 1 becomes set 602, running from 2025-08-22 to 2025-09-01. Every fourth set, starting with
 * the first, ends on its starting day, and every fifth, starting with 605, has no photos.
 */
export const SAMPLES: FixtureSample[] = SAMPLE_TITLES.map(([title, ind, city, venue], i) => {
  const start = date(i * 3 + 4);
  return {
    ...base(i, 601 + i, title, [INDUSTRIES[ind].name, city]),
    industryId: INDUSTRIES[ind].id,
    photos: i % 5 === 4 ? 0 : 40 + ((i * 13) % 160),
    recom: i % 3 !== 2,
    city,
    venue,
    start,
    end: i % 4 === 0 ? start : date(i * 3 + 5),
    company: ['青狐会展有限公司', '上海星河活动策划', '北京锐思传播'][i % 3],
    sponsor: title.slice(0, 4) + '集团',
    agency: ['光影纪摄影', '瞬间影像工作室', '一帧视觉'][i % 3],
  };
});
Object.assign(SAMPLES[0], { member: 0, price: 0 });
Object.assign(SAMPLES[1], { member: 1, price: 19.9 });

/**
 * Only names the set; FixtureSample has no description field of its own.
 */
export const SAMPLE_WITH_MARKUP = 603;

/** Every library item by its id. */
export const itemById = (id: number | string): FixtureItem | undefined => {
  // Accepts route text as well as numbers. An unknown or non-numeric id gives undefined, which
  // callers must handle.
  const n = Number(id);
  return [...SCHEMES, ...COLLECTIONS, ...PPTS, ...DESIGNS, ...SAMPLES].find((it) => it.id === n);
};
