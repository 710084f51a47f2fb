// Fixture sales of the workspace (铺掌宝): membership plans, add-on services, top-up amounts, the
// services each shop has bought, the credit it gets for them, and its notification switches.
//   Shop 3001 (13800138000, a member with 1286.50 yuan) holds three services, in the catalogue's
//   order, the weekly report (type 5) among them; renewing the case service earns a credit.
//   Shop 3002 (13800138001, no membership, no balance) holds none.
// Option 900 (the trial season) is ordered at no cost, as everywhere in the fixture; the weekly
// report costs nothing, so its quote leaves nothing to pay.

export interface FixtureOption {
  id: number;
  name: string;
  price: string;
  skey: string;
  /** What one purchase adds to the end date. */
  months: number;
}

export interface FixturePlan {
  title: string;
  description: string;
  /** Privilege texts; each gets a picture labelled by its first two characters. */
  privileges: string[];
  options: FixtureOption[];
  /** The kind of a bought service (services only). */
  type?: number;
}

export const VIP_PLANS: FixturePlan[] = [
  {
    title: '超级年度VIP',
    description: '铺掌宝超级年度会员，店铺经营全套权益。',
    privileges: [
      '资源无限发布',
      '每日刷新20次',
      '会员店铺标识',
      '来电线索提醒',
      '数据中心',
      '平台指数',
      '优先推荐',
      '专属客服',
    ],
    options: [{ id: 201, name: '超级年度VIP（1年）', price: '2980.00', skey: 'vip_year', months: 12 }],
  },
  {
    title: '超级年度VIP体验季',
    description: '三个月体验超级年度会员的主要权益。',
    privileges: ['资源无限发布', '每日刷新10次', '会员店铺标识', '来电线索提醒'],
    options: [{ id: 900, name: '超级年度VIP体验季（3个月）', price: '98.00', skey: 'vip_trial', months: 3 }],
  },
];

export const SERVICES: FixturePlan[] = [
  {
    title: '电话回拨',
    type: 3,
    description: '客户来电未接通时，可通过隐私号一键回拨，双方号码全程加密保护。',
    privileges: ['隐私号回拨', '通话录音'],
    options: [{ id: 301, name: '电话回拨（1年）', price: '298.00', skey: 'callback_year', months: 12 }],
  },
  {
    title: '店铺周报',
    type: 5,
    description: '每周推送上周店铺经营报告与电话咨询周报，可选择短信接收。',
    privileges: ['经营报告', '短信周报'],
    options: [{ id: 311, name: '店铺周报（1年）', price: '0.00', skey: 'report_year', months: 12 }],
  },
  {
    title: '资源案例',
    type: 2,
    description: '发布资源案例，展示执行过的活动现场，案例可关联店铺资源，提升客户信任。',
    privileges: ['案例发布', '关联资源'],
    options: [
      { id: 321, name: '资源案例（半年）', price: '680.00', skey: 'case_half', months: 6 },
      { id: 322, name: '资源案例（1年）', price: '1180.00', skey: 'case_year', months: 12 },
    ],
  },
  {
    title: '置顶推广',
    type: 4,
    description: '资源在分类列表与搜索结果中置顶展示，曝光量平均提升3倍。',
    privileges: ['列表置顶', '搜索置顶'],
    options: [
      { id: 331, name: '置顶推广（1个月）', price: '199.00', skey: 'top_month', months: 1 },
      { id: 332, name: '置顶推广（3个月）', price: '499.00', skey: 'top_quarter', months: 3 },
    ],
  },
];

export interface FixtureBought {
  title: string;
  /** "YYYY-MM-DD". */
  end_time: string;
  type: number;
}

/** The services each fixture shop holds, by shop id. */
export const BOUGHT: Record<number, FixtureBought[]> = {
  3001: [
    { title: '电话回拨', end_time: '2026-08-31', type: 3 },
    { title: '店铺周报', end_time: '2027-01-15', type: 5 },
    { title: '资源案例', end_time: '2026-06-30', type: 2 },
  ],
};

/** Credit in yuan for what is left of services already bought, by shop id and option key. */
export const CREDITS: Record<number, Record<string, string>> = {
  3001: { case_year: '226.00', case_half: '226.00' },
};

export interface FixtureSwitch {
  name: string;
  type: number;
  is_open: 0 | 1;
}

/** Every shop's switches at the start; changes of type 3 are refused. */
export const SWITCHES: FixtureSwitch[] = [
  { name: '店铺经营报告', type: 1, is_open: 1 },
  { name: '电话咨询周报', type: 2, is_open: 0 },
  { name: '资源到期提醒', type: 3, is_open: 1 },
];
export const LOCKED_SWITCH = 3;

export const RECHARGE_OPTIONS = [
  { id: 401, price: '200.00', tag: '' },
  { id: 402, price: '500.00', tag: '' },
  { id: 403, price: '1000.00', tag: '赠送50元' },
  { id: 404, price: '2000.00', tag: '赠送150元' },
  { id: 405, price: '5000.00', tag: '赠送500元' },
  { id: 406, price: '10000.00', tag: '赠送1200元' },
];
