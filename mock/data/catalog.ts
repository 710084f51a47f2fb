// Fixture catalogue shared by the home feed, resource detail, search and category listings.
import { pic } from '../pictures';

/**
 * A shop as the fixtures hold it; resources point to it through shopId.
 */
export interface FixtureShop {
  id: number;
  name: string;
  area: string;
  age: number;
  badges: { name: string; icon: string }[];
}

/**
 * categoryId and categoryName hold the sub-category, not the top-level one. priceMax equals price
 * when there is no range, and showPrice is the display text made from the two.
 */
export interface FixtureResource {
  id: number;
  name: string;
  aword: string;
  price: number;
  priceMax: number;
  showPrice: string;
  categoryId: number;
  categoryName: string;
  provinceCode: number;
  cityCode: number;
  cityName: string;
  shopId: number;
  copyright: 0 | 1;
  updateTime: string;
  hot: number;
}

/**
 * A child's id is its parent's id followed by one digit, so 23 lies under 2. TITLES refers to
 * these child ids: removing one that is used there makes building RESOURCES throw on load. Some
 * children, such as 13 and 22, have no title and so no resource.
 */
export const CATEGORIES = [
  {
    id: 1,
    name: '场地租赁',
    child: [
      { id: 11, name: '酒店会场' },
      { id: 12, name: '创意空间' },
      { id: 13, name: '户外营地' },
    ],
  },
  {
    id: 2,
    name: '舞台搭建',
    child: [
      { id: 21, name: '舞美设计' },
      { id: 22, name: '灯光音响' },
      { id: 23, name: 'LED大屏' },
    ],
  },
  {
    id: 3,
    name: '演艺人员',
    child: [
      { id: 31, name: '主持人' },
      { id: 32, name: '乐队演出' },
      { id: 33, name: '舞蹈表演' },
    ],
  },
  {
    id: 4,
    name: '礼品定制',
    child: [
      { id: 41, name: '伴手礼' },
      { id: 42, name: '文创周边' },
    ],
  },
  {
    id: 5,
    name: '摄影摄像',
    child: [
      { id: 51, name: '活动跟拍' },
      { id: 52, name: '航拍直播' },
    ],
  },
  {
    id: 6,
    name: '物料制作',
    child: [
      { id: 61, name: '展架喷绘' },
      { id: 62, name: '美陈道具' },
    ],
  },
  {
    id: 7,
    name: '餐饮茶歇',
    child: [
      { id: 71, name: '冷餐会' },
      { id: 72, name: '咖啡茶歇' },
    ],
  },
  {
    id: 8,
    name: '交通出行',
    child: [
      { id: 81, name: '大巴租赁' },
      { id: 82, name: '商务用车' },
    ],
  },
];

/**
 * RESOURCES picks regions and cities by position, so reordering or adding entries moves existing
 * resources to other places. Each region needs at least one city.
 */
export const REGIONS = [
  { code: 110000, name: '北京市', cities: [{ code: 110100, name: '北京市' }] },
  { code: 310000, name: '上海市', cities: [{ code: 310100, name: '上海市' }] },
  {
    code: 440000,
    name: '广东省',
    cities: [
      { code: 440100, name: '广州市' },
      { code: 440300, name: '深圳市' },
      { code: 440600, name: '佛山市' },
    ],
  },
  {
    code: 330000,
    name: '浙江省',
    cities: [
      { code: 330100, name: '杭州市' },
      { code: 330200, name: '宁波市' },
    ],
  },
  {
    code: 510000,
    name: '四川省',
    cities: [
      { code: 510100, name: '成都市' },
      { code: 510700, name: '绵阳市' },
    ],
  },
];

const SHOP_NAMES = [
  '星河会展服务有限公司',
  '锦程文化传媒',
  '大象舞美工场',
  '千帆活动策划',
  '拾光影像工作室',
  '匠心礼品定制',
  '云端灯光音响',
  '青禾餐饮管理',
];

/**
 * Ids run from 201 to 208 in the order of the names. The areas are matched by position, so a ninth
 * name would also need a ninth area.
 */
export const SHOPS: FixtureShop[] = SHOP_NAMES.map((name, i) => ({
  id: 201 + i,
  name,
  area: ['北京市', '上海市', '广州市', '深圳市', '杭州市', '成都市', '佛山市', '宁波市'][i],
  age: (i % 5) + 1,
  badges:
    i % 2 === 0 ? [{ name: '旗舰店', icon: 'badge-flagship' }] : [{ name: '已认证', icon: 'badge-verified' }],
}));

// Each title with the sub-category it belongs to.
const TITLES: [string, string, number][] = [
  ['五星酒店宴会厅 可容纳800人', '城市核心地段，配套齐全', 11],
  ['沉浸式舞美设计 全案执行', '从创意到落地一站式服务', 21],
  ['专业双语主持人 年会晚会', '十年舞台经验，控场稳', 31],
  ['企业年会伴手礼 定制LOGO', '起订量低，七天交付', 41],
  ['发布会全程跟拍 当天出片', '4K设备，双机位', 51],
  ['大型户外LED屏租赁', '高亮防水，含技术人员', 23],
  ['高端冷餐会 50人起订', '中西式菜单可选', 71],
  ['商务大巴接送 50座', '正规车队，保险齐全', 81],
  ['创意艺术空间 适合新品发布', '工业风，挑高8米', 12],
  ['乐队驻场演出 暖场嘉宾', '流行、爵士、民谣风格', 32],
  ['品牌快闪店美陈道具制作', '设计打样一周完成', 62],
  ['无人机航拍与活动直播', '多平台推流', 52],
];

/**
 * Amounts from 10000 up are shown in units of ten thousand, cut down to two decimals: 12000 gives
 * 1.2W and 12999 gives 1.29W. A range appears only when max is above price, so 12000 and 24000
 * give 1.2W-2.4W.
 */
function showPrice(price: number, max: number): string {
  const f = (n: number) => (n >= 10000 ? `${Math.floor(n / 100) / 100}W` : String(n));
  return max > price ? `${f(price)}-${f(max)}` : f(price);
}

/**
 * Everything derives from the index, so each load gives the same 60 resources, with ids 101 to
 * 160. For i = 13 the id is 114, the second title gets the suffix ·2号, the city is 宁波市, both
 * prices are 2500, the shop is 206 and hot is 481 % 100 = 81. Only every third entry doubles its
 * price into a range, which falls on 800 and 12000.
 */
export const RESOURCES: FixtureResource[] = Array.from({ length: 60 }, (_, i) => {
  const id = 101 + i;
  const [name, aword, subId] = TITLES[i % TITLES.length];
  const sub = CATEGORIES.flatMap((c) => c.child).find((c) => c.id === subId)!;
  const region = REGIONS[i % REGIONS.length];
  const city = region.cities[i % region.cities.length];
  const price = [800, 2500, 6800, 12000, 36000, 150000][i % 6];
  const priceMax = i % 3 === 0 ? price * 2 : price;
  return {
    id,
    name: i < TITLES.length ? name : `${name}·${Math.floor(i / TITLES.length) + 1}号`,
    aword,
    price,
    priceMax,
    showPrice: showPrice(price, priceMax),
    categoryId: sub.id,
    categoryName: sub.name,
    provinceCode: region.code,
    cityCode: city.code,
    cityName: city.name,
    shopId: SHOPS[i % SHOPS.length].id,
    copyright: (i % 4 === 0 ? 1 : 0) as 0 | 1,
    updateTime: `2026-12-${String(25 - (i % 20)).padStart(2, '0')}`,
    hot: (i * 37) % 100,
  };
});

/**
 * Number() lets ids taken from a URL as text match too. An unknown or non-numeric id gives
 * undefined, which callers must handle.
 */
export const resourceById = (id: number | string) => RESOURCES.find((r) => r.id === Number(id));
export const shopById = (id: number | string) => SHOPS.find((s) => s.id === Number(id));

/**
 * The id in the caption tells apart covers of the same category, as in "酒店会场 101".
 */
export const cover = (origin: string, r: FixtureResource) =>
  pic(origin, r.categoryName + ' ' + r.id, 600, 450);
export const shopLogo = (origin: string, s: FixtureShop) => pic(origin, s.name.slice(0, 2), 160, 160);
export const badgeIcon = (origin: string, name: string) => pic(origin, name, 48, 48);
