// Fixture resources of the workspace (铺掌宝): shop 3001's resources by its boss 张晓明 (user 10001,
// 13800138000, the fixture user) and its employee 李静 (user 28002), in every state, and a few of shop
// 3002 (a shop without membership and without balance). Pictures are on the fixture's static host.

export interface FixtureResource {
  id: number;
  shopId: number;
  /** The creator's user id. */
  uid: number;
  name: string;
  aword: string;
  /** 1 on the shelf, 2 in review, 3 rejected, 4 taken down. */
  state: 1 | 2 | 3 | 4;
  remark: string;
  categoryId: number;
  subId: number;
  tags: string;
  price: string;
  is_bargain: 0 | 1;
  regionCode: number;
  service_type: number;
  contact_mobile: string;
  details: string;
  pictures: number;
  video: boolean;
  qualifications: number;
  supplement: { key: string; value: string }[];
  update_time: string;
}

/** The workspace category tree of "api/category". */
export const RESOURCE_CATEGORIES = [
  {
    id: 1,
    name: '活动场地',
    child: [
      { id: 101, name: '酒店宴会厅' },
      { id: 102, name: '游船包场' },
      { id: 103, name: '会议中心' },
    ],
  },
  {
    id: 2,
    name: '舞美搭建',
    child: [
      { id: 201, name: '舞台搭建' },
      { id: 202, name: 'LED大屏' },
      { id: 203, name: '灯光音响' },
    ],
  },
  {
    id: 3,
    name: '演艺资源',
    child: [
      { id: 301, name: '明星艺人' },
      { id: 302, name: '乐队演出' },
    ],
  },
  { id: 4, name: '物料制作', child: [{ id: 401, name: '展架印刷' }] },
];

export const RESOURCE_REGIONS = [
  { region_code: 110000, region_name: '北京市' },
  { region_code: 310000, region_name: '上海市' },
  { region_code: 330000, region_name: '浙江省' },
  { region_code: 320000, region_name: '江苏省' },
  { region_code: 440000, region_name: '广东省' },
  { region_code: 510000, region_name: '四川省' },
];

export const SERVICE_TYPES = [
  { id: 1, name: '场地租赁' },
  { id: 2, name: '设备租赁' },
  { id: 3, name: '全案执行' },
  { id: 4, name: '艺人经纪' },
];

/** Recommended tags per sub-category. */
export const TAGS: Record<number, string[]> = {
  101: ['年会', '婚宴', '发布会', '五星级'],
  102: ['游船', '夜游', '黄浦江', '包场'],
  103: ['千人会议', '论坛', '展览'],
  201: ['舞美', '桁架', '舞台'],
  202: ['P3屏', '户外屏', '租赁'],
  203: ['线阵音响', '追光灯', '调音'],
  301: ['代言', '商演', '站台'],
  302: ['乐队', '驻唱'],
  401: ['易拉宝', '背景板'],
};

const NAMES: [string, string, number, number][] = [
  ['外滩游船年会包场', '黄浦江夜景，容纳两百人', 1, 102],
  ['千人会议舞美搭建', '一站式舞台灯光搭建', 2, 201],
  ['发布会LED大屏租赁', 'P3高清屏，含技术人员', 2, 202],
  ['五星酒店宴会厅', '挑高九米，无柱宴会厅', 1, 101],
  ['国际会议中心主会场', '同声传译设备齐全', 1, 103],
  ['明星艺人商演邀约', '一线艺人档期直签', 3, 301],
  ['线阵音响整套租赁', '进口品牌，全国可达', 2, 203],
  ['原创乐队暖场演出', '爵士流行多种风格', 3, 302],
  ['展会背景板制作', '当天出图，次日交付', 4, 401],
];

const REJECTIONS = [
  '封面图片带有水印，请更换后重新提交',
  '资源分类与内容不符，请选择正确的分类',
  '资源介绍中含有联系方式',
];

const STATES: FixtureResource['state'][] = [1, 1, 2, 3, 1, 4, 3, 2, 1];

function make(i: number, shopId: number, uid: number): FixtureResource {
  const [name, aword, categoryId, subId] = NAMES[i % NAMES.length];
  const state = STATES[i % STATES.length];
  return {
    id: 40001 + i,
    shopId,
    uid,
    name: i < NAMES.length ? name : `${name}·${Math.floor(i / NAMES.length) + 1}号`,
    aword,
    state,
    remark: state === 3 ? REJECTIONS[i % REJECTIONS.length] : '',
    categoryId,
    subId,
    tags: (TAGS[subId] ?? []).slice(0, 2).join(','),
    price: i % 3 === 0 ? '8000,12000' : String(3000 + i * 500),
    is_bargain: i % 2 === 0 ? 1 : 0,
    regionCode: [310000, 330000, 110000][i % 3],
    service_type: (i % 4) + 1,
    contact_mobile: '13800138000',
    details: `${aword}。提供方案策划、现场执行与售后保障，可按活动规模定制。`,
    pictures: 2 + (i % 3),
    video: i % 5 === 1,
    qualifications: i % 4 === 0 ? 1 : 0,
    supplement: i % 2 === 0 ? [{ key: '场地要求', value: '需提前三天进场' }] : [],
    update_time: `2026-12-${String(25 - (i % 20)).padStart(2, '0')} ${String(9 + (i % 9)).padStart(2, '0')}:30`,
  };
}

/** 30 of shop 3001 (every third by the employee) and 4 of shop 3002. */
export const RESOURCES: FixtureResource[] = [
  ...Array.from({ length: 30 }, (_, i) => make(i, 3001, i % 3 === 2 ? 28002 : 10001)),
  ...Array.from({ length: 4 }, (_, i) => ({ ...make(30 + i, 3002, 28001), state: 1 as const, remark: '' })),
];

/** A pre-check of this resource is refused with code 5 and no message. */
export const REFUSED_RESOURCE = 40005;
/** What a single refresh costs, in yuan. */
export const REFRESH_PRICE = 2;
