// Fixture case-photo sets and the industries they are filed under.
import { base, date, type FixtureItem } from './items';

/**
 * Ids run from 91 to 97 by position, while the rows below use the bare position, 0 to 6.
 */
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
 * Row order fixes the ids from 601 on, including the one named at the end.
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
 * The end date uses the index after the start's. Start indexes modulo 12 are only 1, 4, 7 or 10,
 * so that step never wraps into January and the end never precedes the start. Photo counts are 0
 * or between 40 and 199. The sponsor is the title's first four characters plus a suffix.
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
// Both overrides match the generated values and pin them against changes in base().
Object.assign(SAMPLES[0], { member: 0, price: 0 });
Object.assign(SAMPLES[1], { member: 1, price: 19.9 });

/**
 * The third row, index 2, since ids start at 601.
 */
export const SAMPLE_WITH_MARKUP = 603;
