// The signed-in user's own help requests and the quotations providers sent on them.

export interface FixtureOwnHelp {
  id: number;
  /**
   * Values in the seed are 1 for the OPEN rows, 0 awaiting review, 2 for the DONE rows and -1
   * closed.
   */
  status: number;
  title: string;
  content: string;
  type_name: string;
  act_city: string;
  act_yusuan: string | number;
  act_date: string;
  apply_time: number;
  pictures: number;
}

const T0 = 1764547200; // 2025-12-01 00:00 UTC

/**
 * Tuple order is title, type name, city, budget and picture count. The budget is a text range or
 * the number 0, and `add` relies on this order when it destructures.
 */
const OPEN: [string, string, string, string | number, number][] = [
  ['年会舞台搭建供应商', '舞台搭建', '上海', '5-10万', 3],
  ['新品发布会场地推荐', '场地', '北京', '10-20万', 0],
  ['春季品牌快闪店策划', '快闪店', '杭州', '3-5万', 5],
  ['城市马拉松物料供应', '物料制作', '广州', 0, 1],
  ['企业团建活动执行团队', '团建', '深圳', '1-3万', 2],
  ['车展模特与礼仪招募', '礼仪模特', '成都', '5-10万', 4],
  ['音乐节灯光音响租赁', '灯光音响', '武汉', '20万以上', 3],
];
const DONE: [string, string, string, string | number, number][] = [
  ['经销商大会主持人', '主持人', '南京', '1-3万', 2],
  ['周年庆典花艺布置', '花艺', '苏州', '3-5万', 3],
  ['线上直播带货场景搭建', '直播', '厦门', '5-10万', 0],
];

/**
 * Builds new rows and restarts the ids at 7001 on each call, so changes to one result never reach
 * another.
 */
export function seedOwnHelp(): FixtureOwnHelp[] {
  const rows: FixtureOwnHelp[] = [];
  let id = 7001;
  // The counter i restarts with each list, while id and rows.length run on across lists. The time
  // is worked out before the push, so the first row sees length 0 and gets T0 plus one day, 9
  // hours and 7 minutes: 2025-12-02 09:07 UTC. Later rows are each a day newer. The event month
  // cycles from 01 to 06, which is why a single leading zero is enough.
  const add = (list: typeof OPEN, status: number) =>
    list.forEach(([title, type_name, act_city, act_yusuan, pictures], i) =>
      rows.push({
        id: id++,
        status,
        title,
        content: `${title}，要求有同类活动经验，可提供案例者优先，欢迎报价联系。`,
        type_name,
        act_city,
        act_yusuan,
        act_date: `2026-0${(i % 6) + 1}-${String(10 + i).padStart(2, '0')}`,
        apply_time: T0 + (rows.length + 1) * 86400 + 9 * 3600 + 7 * 60,
        pictures,
      }),
    );
  // The order of these calls fixes the ids: 7001 to 7007 open, 7008 in review, 7009 to 7011 done
  // and 7012 closed. Inserting a row earlier shifts those after it.
  add(OPEN, 1);
  add([['展会展台设计搭建（待审核）', '展台', '上海', '10-20万', 1]], 0);
  add(DONE, 2);
  add([['校园招聘宣讲会执行（已关闭）', '宣讲会', '西安', '1-3万', 0]], -1);
  return rows;
}

interface FixtureQuotation {
  id: number;
  help_name: string;
  res_name: string;
  shop_name: string;
  shop_type: number;
  /**
   * Unix time in seconds, counted from T0 and therefore based on UTC.
   */
  add_time: number;
}

/** The quotation groups of any help request, page by page (two pages, then nothing). */
export const QUOTATION_PAGES: FixtureQuotation[][][] = [
  [
    [
      { id: 9101, help_name: '舞台搭建', res_name: '大型舞台桁架搭建', shop_name: '星光舞美工场', shop_type: 2, add_time: T0 + 3600 },
      { id: 9102, help_name: '舞台搭建', res_name: 'LED 屏幕租赁', shop_name: '光影视觉', shop_type: 1, add_time: T0 + 7200 },
    ],
    [{ id: 9103, help_name: '灯光音响', res_name: '专业音响整包', shop_name: '声动科技', shop_type: 2, add_time: T0 + 9000 }],
  ],
  [[{ id: 9104, help_name: '灯光音响', res_name: '追光灯与控台', shop_name: '极光灯光', shop_type: 1, add_time: T0 + 12000 }]],
];

/** Fee groups: two of type 2 (their totals add up across both), a type 1 and a type 0; prices as numbers and text. */
export const PAY_INFO = [
  { type: 2, name: '搭建费用', fields: [{ name: '舞台桁架', price: 12000 }, { name: '地台', price: '3500.5' }] },
  { type: 2, name: '运输安装', fields: [{ name: '运输', price: '800' }, { name: '夜间施工', price: '待定' }] },
  { type: 1, name: '设备租赁', fields: [{ name: '音响', price: 4200 }, { name: '灯光', price: '2600' }] },
  { type: 0, name: '服务费', fields: [{ name: '服务费', price: 1500 }] },
];
