// Storefront extras of the catalogue's shops: badges with their meaning, risk tips, company
// introductions (some without real-scene pictures), resource cases and the identity catalogue.
import { pic } from '../pictures';
import { SHOPS, type FixtureShop } from './catalog';

interface FixtureMedal {
  name: string;
  explain: string;
}

const MEDALS: FixtureMedal[] = [
  { name: '实名认证', explain: '店铺已完成企业实名认证' },
  { name: '金牌服务', explain: '近90天好评率达到98%以上' },
  { name: '极速响应', explain: '平均5分钟内回复询价' },
  { name: '年度优选', explain: '入选青狐集年度优选服务商' },
];

/** Shop ids with a risk warning on their storefront. */
const RISKY = new Set([204]);
/** Shop ids whose introduction has no real-scene pictures. */
const NO_PICTURES = new Set([205, 208]);
/** Shop ids without resource cases. */
const NO_CASES = new Set([208]);

const STREETS = [
  '北京市朝阳区望京SOHO塔3 B座1206',
  '上海市静安区南京西路1266号恒隆广场28楼',
  '广州市天河区珠江新城华夏路10号富力中心',
  '深圳市南山区科技园深南大道9966号威盛大厦',
  '杭州市西湖区文三路90号东部软件园',
  '成都市高新区天府大道北段1700号环球中心',
  '佛山市禅城区季华五路万科广场',
  '宁波市鄞州区天童南路588号',
];

const BUSINESS = [
  '会议会展、年会策划、场地租赁',
  '品牌发布会、新闻传播、媒体邀约',
  '舞美设计、舞台搭建、灯光音响',
  '活动策划执行、团建拓展、暖场演出',
  '活动摄影摄像、视频制作、航拍直播',
  '企业礼品定制、伴手礼、文创周边',
  '灯光音响租赁、LED大屏、技术保障',
  '冷餐茶歇、宴会餐饮、外场服务',
];

const shopIndex = (s: FixtureShop) => SHOPS.indexOf(s);

function medalsOf(s: FixtureShop): FixtureMedal[] {
  return MEDALS.slice(0, 1 + (shopIndex(s) % MEDALS.length));
}

/** The storefront header without the follow state. */
export function shopHeader(origin: string, s: FixtureShop) {
  const i = shopIndex(s);
  return {
    logo: pic(origin, s.name.slice(0, 2), 160, 160),
    name: s.name,
    // The seventh shop opened this year: no age shown.
    create_year: i === 6 ? 0 : s.age,
    area_name: s.area,
    fans_num: 120 + i * 37,
    focus_num: 8 + i * 3,
    risk_tips: RISKY.has(s.id) ? '该店铺近期存在交易纠纷投诉，请核实资质后再合作' : '',
    yz_label: medalsOf(s).map((m) => ({ icon: pic(origin, m.name.slice(0, 1), 48, 48), ...m })),
  };
}

export function shopIntro(origin: string, s: FixtureShop) {
  const i = shopIndex(s);
  return {
    basic_info: {
      name: s.name,
      street: STREETS[i % STREETS.length],
      shop_business: BUSINESS[i % BUSINESS.length],
      description: `${s.name}深耕活动行业${Math.max(1, s.age)}年，服务过上百家品牌客户，拥有自有执行团队与物料库，可承接从策划到落地的全流程项目。`,
    },
    company: {
      company_image: NO_PICTURES.has(s.id)
        ? []
        : ['前台', '会议室', '仓库', '团队'].map((n) => ({
            file_url: pic(origin, `${s.name.slice(0, 2)} ${n}`, 750, 500),
          })),
      company_introduce: [],
    },
  };
}

const CASE_TITLES = [
  '某汽车品牌新车发布会',
  '互联网大厂年度盛典',
  '地产项目开盘暖场活动',
  '快消品牌城市快闪',
  '医药企业学术年会',
  '高校校庆晚会舞美',
  '跨境电商招商大会',
  '亲子嘉年华主题活动',
];

export interface FixtureCase {
  id: number;
  title: string;
  width: number;
  height: number;
}

/** A shop's resource cases, newest first: 2 to 16 of them, covers of varied heights. */
export function casesOf(s: FixtureShop): FixtureCase[] {
  if (NO_CASES.has(s.id)) return [];
  const i = shopIndex(s);
  const n = i === 2 ? 16 : 2 + ((i * 5) % 11);
  return Array.from({ length: n }, (_, k) => ({
    id: s.id * 100 + k + 1,
    title: CASE_TITLES[(k + i) % CASE_TITLES.length] + (k % 3 === 0 ? '全案策划与现场执行' : ''),
    width: 600,
    height: [450, 800, 600, 900, 520, 700][(k + i) % 6],
  }));
}

export const caseCard = (origin: string, s: FixtureShop, c: FixtureCase) => ({
  id: c.id,
  cover_img: pic(origin, `案例 ${c.id}`, c.width, c.height),
  title: c.title,
  logo: pic(origin, s.name.slice(0, 1), 40, 40),
  name: s.name,
  img_info: { width: c.width, height: c.height },
});

const IDENTITIES = ['实名认证', '企业认证', '金牌服务', '极速响应', '年度优选', '保证金商家'];

/** Every identity there is, with the ones the shop has unlocked. */
export function identitiesOf(origin: string, s: FixtureShop) {
  const have = new Set(medalsOf(s).map((m) => m.name));
  return IDENTITIES.map((name) => ({
    is_have: have.has(name) ? 1 : 0,
    icon: pic(origin, name.slice(0, 2), 96, 96),
    icon_vice: pic(origin, '未解锁', 96, 96),
    name,
  }));
}
