// Fixture resource cases: 25 finished projects of the catalogue's shops, newest first, with covers
// of varied proportions, one with a video, two without a cover size, shops with and without logo or
// membership, each linked to one of its shop's resources.
import { RESOURCES, SHOPS, type FixtureResource, type FixtureShop } from './catalog';

export interface FixtureCase {
  id: number;
  title: string;
  content: string;
  tags: string[];
  /** Cover size; null when the server does not know it. */
  size: { width: number; height: number } | null;
  /** Further pictures after the cover, by their proportions. */
  pictures: [number, number][];
  video: boolean;
  createTime: string;
  shop: FixtureShop;
  resource: FixtureResource;
  likes: number;
  collects: number;
  shares: number;
}

/** Shops shown without a logo, and shops that hold the workspace membership. */
const NO_LOGO = new Set([204, 207]);
const VIP = new Set([201, 203, 206]);

export const caseShopHasLogo = (s: FixtureShop) => !NO_LOGO.has(s.id);
export const caseShopIsVip = (s: FixtureShop) => VIP.has(s.id);

const PROJECTS: [string, string, string[]][] = [
  [
    '某科技公司千人年会全案执行',
    '从舞美设计、灯光音响到节目编排与现场执行，三周完成千人年会的全部筹备，当晚零事故，客户次年续约。',
    ['年会', '舞美', '全案执行'],
  ],
  [
    '新能源汽车发布会沉浸式舞台',
    '整场发布会共用时45分钟，主舞台采用270度环幕，配合机械升降台完成新车亮相。',
    ['发布会', '舞台搭建'],
  ],
  ['江南园林户外婚礼', '草坪仪式加水上晚宴，🌸花艺与灯光全部定制，宾客好评如潮🎉', ['婚礼', '户外', '花艺']],
  ['品牌快闪店美陈设计与落地', '商场中庭快闪店，七天从设计到开业。', ['快闪店', '美陈']],
  ['医药行业学术会议会务', '三百人学术会议，含签到系统、同传设备、茶歇与会后资料汇编。', ['会议', '会务']],
  ['亲子嘉年华主题活动', '周末两天接待两千组家庭，十二个互动游戏区与一场亲子音乐剧。', ['亲子', '嘉年华']],
  ['跨境电商招商大会', '五百位商家到场，直播观看人数超过十万，现场签约率百分之三十。', ['招商会', '直播']],
  ['高校校庆晚会舞美灯光', '百年校庆晚会，LED地屏与冰屏组合，灯光设计获得学校高度认可。', ['校庆', '灯光']],
  ['地产项目开盘暖场活动', '开盘当日到访客户八百组，暖场演出与美食市集同步进行。', ['地产', '暖场']],
  ['企业团建拓展两日游', '八十人团队，户外拓展、篝火晚会与团队共创工作坊。', ['团建', '拓展']],
  ['城市马拉松赛事服务', '起终点拱门、补给站搭建、志愿者培训与赛后颁奖典礼。', ['赛事', '户外']],
  ['白酒品鉴会高端晚宴', '六十人私宴，中式宴席搭配品鉴讲解，全程摄像与出片。', ['晚宴', '品鉴会']],
  ['游戏新品线下体验展', '三天展期，八个试玩区，COSPLAY巡游与主播见面会。', ['展会', '体验']],
  ['汽车4S店周年庆', '到店客户三百组，舞台表演、抽奖环节与试驾活动。', ['周年庆', '汽车']],
  ['非遗文化主题市集', '二十位非遗传承人现场展示技艺，市集共接待游客一万人次。', ['市集', '文化']],
  ['金融行业客户答谢会', '三百位高净值客户，酒店宴会厅布置、乐队演出与专属伴手礼。', ['答谢会', '伴手礼']],
  ['新店开业剪彩仪式', '开业剪彩、舞狮表演与门店打卡活动，当天进店客流翻倍。', ['开业', '剪彩']],
  ['音乐节舞台与票务', '两日音乐节，主副两个舞台，售票一万二千张。', ['音乐节', '舞台']],
  ['政府招商推介会', '推介会加项目签约仪式，全程同步直播。', ['推介会', '签约']],
  ['美妆品牌新品体验会', '达人体验、产品讲解与打卡拍照区，社交平台曝光百万。', ['新品', '美妆']],
  ['科技峰会主论坛执行', '两千人主论坛，十二位嘉宾演讲，多机位直播与同传。', ['峰会', '论坛']],
  ['乡村文旅节开幕式', '开幕式演出、农产品展销与摄影大赛颁奖。', ['文旅', '开幕式']],
  ['运动品牌城市夜跑', '千人夜跑，荧光主题，终点派对与乐队演出。', ['夜跑', '运动']],
  ['儿童剧巡演舞美制作', '一套可拆装巡演舞美，十个城市巡演零损坏。', ['儿童剧', '舞美']],
  ['企业展厅设计与施工', '三百平米企业展厅，互动投影与实物展示结合，六周交付。', ['展厅', '设计']],
];

/** Cover proportions (width, height), in turn. */
const SIZES: [number, number][] = [
  [600, 800],
  [750, 500],
  [600, 600],
  [600, 900],
  [800, 450],
  [600, 750],
  [720, 960],
];

export const CASES: FixtureCase[] = PROJECTS.map(([title, content, tags], i) => {
  const shop = SHOPS[i % SHOPS.length];
  const own = RESOURCES.filter((r) => r.shopId === shop.id);
  const [w, h] = SIZES[i % SIZES.length];
  return {
    id: 501 + i,
    title,
    content,
    tags,
    size: i === 4 || i === 17 ? null : { width: w, height: h },
    pictures: [SIZES[(i + 2) % SIZES.length], SIZES[(i + 4) % SIZES.length]].slice(0, 1 + (i % 2)),
    video: i === 1,
    createTime: `2026-${String(12 - Math.floor(i / 6)).padStart(2, '0')}-${String(28 - i).padStart(2, '0')}`,
    shop,
    resource: own[i % own.length],
    likes: (i * 13) % 90,
    collects: (i * 7) % 40,
    shares: (i * 5) % 25,
  };
});

export const caseById = (id: number | string) => CASES.find((c) => c.id === Number(id));
