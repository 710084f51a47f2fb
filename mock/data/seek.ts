// Posts of the cooperation square and the operator's tenders. Help requests sit in the demand
// board's two categories (76 suppliers, 75 written schemes); each id also decides what the contact
// unlock answers, so every outcome of the check and of the coin quote has a post.
import { SEEKS as COLLECTED_SEEKS } from './mine';

/**
 * Month counts from 1, the result is Unix seconds, and the time is read in the machine's own zone.
 * It repeats the helper of mine.ts, which is not exported; posts copied from there bring ready
 * values, so both must keep the same unit.
 */
const at = (y: number, m: number, d: number, h = 10, min = 0) =>
  Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000);

/** What "seek/Seeknew/checkMobile" answers for a post. */
type CheckOutcome =
  { kind: 'open' } | { kind: 'pay'; money: string } | { kind: 'message'; msg: string } | { kind: 'noData' };

/** What the coin price quote answers. */
type QuoteOutcome =
  | { kind: 'free' }
  | { kind: 'coin'; money: number; discount?: number }
  | { kind: 'short'; money: number }
  /** The caller pays, but the caller's shop calls free (the square search dials help requests so). */
  | { kind: 'shop'; money: number };

/**
 * One record holds both what a list or detail shows and what the contact unlock answers. `check`
 * and `quote` are independent, so a post can combine any outcome of the first with any of the
 * second.
 */
export interface FixturePost {
  id: number;
  /** 1 help request, 2 business invitation. */
  kind: 1 | 2;
  /** 76 or 75 for help requests, 77 for business invitations. */
  category: 75 | 76 | 77;
  /**
   * The text '2' occurs beside the number 2, so a strict comparison with 2 misses post 7504.
   */
  status: 0 | 1 | -1 | 2 | '2';
  title: string;
  typeName: string;
  city: string;
  /**
   * May be a text range, an empty string or the number 0; both of the latter are falsy.
   */
  budget: number | string;
  deadline: string;
  posted: number;
  content: string;
  pictures: number;
  poster: string;
  /** 1 real-name, 2 enterprise. */
  auth: 1 | 2;
  /** Sent back as `type` of the check. */
  seekType: 1 | 2;
  check: CheckOutcome;
  quote: QuoteOutcome;
  mobile: string;
  collects: number;
  calls: number;
  /** Reached only from the mine tab's collections: on no board or square list. */
  collectedOnly?: boolean;
}

/**
 * Fills in a complete post from its id, title and whatever differs. The spread comes last so given
 * values win, and an explicit undefined would also overwrite its default. Nested objects are
 * replaced whole, not merged: a post that gives its own quote without a discount does not inherit
 * 0.8. The default check and quote objects are created anew on each call, so posts do not share
 * them.
 */
const P = (p: Partial<FixturePost> & Pick<FixturePost, 'id' | 'title'>): FixturePost => ({
  kind: 1,
  category: 76,
  status: 1,
  typeName: '会议会展',
  city: '上海市',
  budget: '1万-3万',
  deadline: '2027-01-30',
  posted: at(2026, 12, 20),
  content: '',
  pictures: 0,
  poster: '王经理',
  auth: 2,
  seekType: 2,
  check: { kind: 'pay', money: '9.90' },
  quote: { kind: 'coin', money: 10, discount: 0.8 },
  mobile: '13812345678',
  collects: 12,
  calls: 3,
  ...p,
});

/**
 * Ids follow the category: 7601 to 7612, 7501 to 7506 and 7701 to 7704. The hand-written posts
 * each fix one outcome: 7601 pays 0.00, 7602 is open, 7603 answers a message, 7605 has no data,
 * 7606 quotes `shop`, 7703 `short` and 7704 `free`. The rest keep the defaults of P unless they
 * set their own. In the generated groups, cities and posters are matched to titles by index, so
 * those arrays must grow together. Post 7504 (i = 3) gets auth 1 and 2026-12-15 14:30.
 */
export const POSTS: FixturePost[] = [
  // Suppliers wanted (76).
  P({
    id: 7601,
    title: '寻找上海500人年会场地',
    budget: '5万-10万',
    content: '公司年会约500人，需要带舞台和LED屏的宴会厅，交通便利，可提供餐饮。',
    pictures: 3,
    posted: at(2026, 12, 21, 9, 7),
    check: { kind: 'pay', money: '0.00' },
  }),
  P({
    id: 7602,
    title: '求推荐杭州专业灯光音响团队',
    city: '杭州市',
    typeName: '设备租赁',
    budget: '2万',
    content: '发布会一场，需灯光、音响及调音师全程保障，含搭建撤场。',
    pictures: 4,
    poster: '陈女士',
    auth: 1,
    check: { kind: 'open' },
  }),
  P({
    id: 7603,
    title: '需要双语主持人一名（广州）',
    city: '广州市',
    typeName: '演艺人员',
    budget: 0,
    content: '外企客户答谢会，需中英双语主持，有年会主持经验优先。',
    poster: '林先生',
    seekType: 1,
    check: { kind: 'message', msg: '该需求仅对认证企业开放联系，请先完成企业认证' },
  }),
  P({
    id: 7604,
    title: '成都户外团建拓展供应商',
    city: '成都市',
    typeName: '团建拓展',
    budget: '',
    content: '120人两天一夜户外团建，含交通、住宿和拓展项目设计。',
    pictures: 6,
    status: 2,
    poster: '赵主任',
  }),
  P({
    id: 7605,
    title: '北京发布会LED大屏租赁',
    city: '北京市',
    typeName: '设备租赁',
    budget: '3万',
    content: 'P2.5室内屏 8x4米，含搭建与技术保障，活动当天需技术人员驻场。',
    pictures: 1,
    status: 0,
    poster: '刘先生',
    check: { kind: 'noData' },
  }),
  P({
    id: 7606,
    title: '定制伴手礼 300份',
    city: '深圳市',
    typeName: '礼品定制',
    budget: '9000',
    content: '企业周年庆伴手礼，需印制企业标志，两周内交付。',
    pictures: 2,
    status: -1,
    poster: '周女士',
    quote: { kind: 'shop', money: 10 },
  }),
  ...[
    '苏州展会搭建工厂合作',
    '南京商场美陈供应商',
    '武汉车展模特经纪',
    '西安文旅夜游灯光设计',
    '重庆火锅节活动执行',
    '青岛啤酒节舞台搭建',
  ].map((title, i) =>
    P({
      id: 7607 + i,
      title,
      city: ['苏州市', '南京市', '武汉市', '西安市', '重庆市', '青岛市'][i],
      budget: i % 2 ? '5000-1万' : 0,
      content: `${title}，详情请联系沟通。`,
      pictures: i % 3,
      posted: at(2026, 12, 10 - i),
    }),
  ),
  // Written schemes wanted (75).
  ...[
    ['新能源汽车上市发布会策划方案', '8000'],
    ['企业二十周年庆典全案策划', 0],
    ['商业综合体圣诞美陈方案', '1.5万'],
    ['医药行业学术会议执行方案', '5000'],
    ['校园招聘宣讲会创意方案', ''],
    ['品牌快闪店活动方案代写', '6000'],
  ].map(([title, budget], i) =>
    P({
      id: 7501 + i,
      category: 75,
      typeName: '方案代写',
      title: String(title),
      budget: budget as string | number,
      content: `需要一份完整的${String(title)}，含创意、流程、预算与执行细则。`,
      pictures: i === 0 ? 2 : 0,
      status: i === 3 ? '2' : 1,
      poster: ['吴总', '郑经理', '孙女士', '钱先生', '何老师', '马经理'][i],
      auth: i % 2 ? 1 : 2,
      posted: at(2026, 12, 18 - i, 14, 30),
    }),
  ),
  // Business invitations (77), reached by the square and its search.
  P({
    id: 7701,
    kind: 2,
    category: 77,
    title: '城市音乐节招募赞助商',
    typeName: '招商赞助',
    budget: '10万-50万',
    content: '万人级户外音乐节，开放冠名、展位与联合品牌合作。',
    pictures: 5,
    quote: { kind: 'coin', money: 10, discount: 0.8 },
  }),
  P({
    id: 7702,
    kind: 2,
    category: 77,
    title: '马拉松赛事补给站合作',
    typeName: '招商赞助',
    budget: '5万',
    content: '赛道补给站品牌露出合作，共设8个补给站。',
    quote: { kind: 'coin', money: 3, discount: 0.7 },
  }),
  P({
    id: 7703,
    kind: 2,
    category: 77,
    title: '电竞大赛联合主办招募',
    typeName: '招商赞助',
    budget: 0,
    content: '高校电竞联赛寻找联合主办方。',
    quote: { kind: 'short', money: 20 },
  }),
  P({
    id: 7704,
    kind: 2,
    category: 77,
    title: '亲子嘉年华展位招商',
    typeName: '招商赞助',
    status: 2,
    budget: '2万',
    content: '周末亲子嘉年华，招募教育与玩具品牌展位。',
    quote: { kind: 'free' },
  }),
];

// The posts the mine tab lists among the collections open their details too.
POSTS.push(
  ...COLLECTED_SEEKS.map((s) =>
    P({
      id: s.id,
      title: s.title,
      typeName: s.category,
      city: s.city,
      budget: s.budget,
      deadline: s.deadline,
      posted: s.posted,
      content: s.introduce,
      poster: s.poster,
      collects: 5,
      collectedOnly: true,
    }),
  ),
);

/**
 * Converts the id first, so "7601" from a request finds post 7601. Text that is no number becomes
 * NaN, which equals nothing, and the result is undefined. Posts marked collectedOnly are found
 * too, because they are pushed while the module loads; lists have to filter them out themselves.
 */
export const postById = (id: unknown) => POSTS.find((p) => p.id === Number(id));

interface FixtureTender {
  id: number;
  title: string;
  /**
   * Amount in yuan; 0 stands for a tender that names no price.
   */
  price: number;
  showPrice: string | number;
  area: string;
  category: string;
  end: string;
  created: string;
  status: 0 | 1 | 2;
  company: string;
  agent: string;
  /** The notice as the server stores it: escaped markup. */
  notice?: string;
}

/**
 * showPrice is derived from price in units of ten thousand: 480000 becomes "48万元", and a price of
 * 0 gives the number 0 rather than text. As the spread comes last, a tender can set its own
 * wording, as 9006 does with 面议.
 */
const T = (t: Partial<FixtureTender> & Pick<FixtureTender, 'id' | 'title' | 'price'>): FixtureTender => ({
  showPrice: t.price ? `${t.price / 10000}万元` : 0,
  area: '浙江省杭州市',
  category: '活动执行',
  end: '2027-01-15',
  created: '2026-12-20 09:30',
  status: 1,
  company: '杭州市文化广电旅游局',
  agent: '浙江公诚招标代理有限公司',
  ...t,
});

/**
 * The ampersand must be replaced first. Done last, it would escape the entities just made, turning
 * "&lt;" into "&amp;lt;". Single quotes are left as they are.
 */
const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Just 9001 has a notice, so a detail page must cope without one. Its markup mixes headings and
 * paragraphs with a script, an inline handler and a javascript link, and all of these come back as
 * markup once the text is unescaped. The generated tenders 9007 to 9012 rise in price from 200000
 * to 700000.
 */
export const TENDERS: FixtureTender[] = [
  T({
    id: 9001,
    title: '某市文旅节开幕式活动执行招标',
    price: 1200000,
    notice: escapeHtml(
      '<h3>一、项目概况</h3><p>本项目为2027年文旅节开幕式活动执行，含舞台搭建、灯光音响、节目编排。</p>' +
        '<script>document.title="x"</script><p onclick="alert(1)">二、投标人资格：具有独立法人资格。</p>' +
        '<p><a href="javascript:alert(1)">附件下载</a></p>',
    ),
  }),
  T({ id: 9002, title: '2027年度经销商大会服务商招标', price: 0, area: '上海市', status: 0 }),
  T({ id: 9003, title: '科技园区品牌推广年度服务采购', price: 480000, area: '江苏省苏州市', status: 2 }),
  T({ id: 9004, title: '博物馆展陈设计与制作项目', price: 860000, category: '展陈设计' }),
  T({ id: 9005, title: '高校校庆晚会舞美搭建招标', price: 350000, area: '湖北省武汉市' }),
  T({ id: 9006, title: '汽车品牌巡展执行供应商征集', price: 0, showPrice: '面议', area: '广东省广州市' }),
  ...[
    '城市马拉松赛事运营服务',
    '政府会议会务服务采购',
    '商业街区节庆美陈采购',
    '体育中心开幕演出执行',
    '国际论坛会务接待服务',
    '乡村振兴主题展览设计',
  ].map((title, i) =>
    T({ id: 9007 + i, title, price: (i + 2) * 100000, created: `2026-12-${10 - i} 10:00` }),
  ),
];

/**
 * Works like postById: text ids are converted, and an unknown id gives undefined.
 */
export const tenderById = (id: unknown) => TENDERS.find((t) => t.id === Number(id));

/** Demand types of "index/index/category" type 4; the server's last entry is never offered. */
export const DEMAND_TYPES = [
  { id: 301, name: '活动执行', child: [] },
  { id: 302, name: '方案策划', child: [] },
  { id: 303, name: '物料制作', child: [] },
  { id: 399, name: '其他', child: [] },
];

/**
 * Keyed by the id of a demand type. 399 has no entry, so a lookup with it gives undefined, and 86
 * is a key that DEMAND_TYPES does not list. Several names, such as 会议会展 and 方案代写, are also the
 * typeName of posts and have to match them letter for letter if compared.
 */
export const SUB_CATEGORIES: Record<number, { id: number; name: string }[]> = {
  301: [
    { id: 3011, name: '会议会展' },
    { id: 3012, name: '演艺人员' },
    { id: 3013, name: '设备租赁' },
  ],
  302: [
    { id: 3021, name: '方案代写' },
    { id: 3022, name: '创意设计' },
  ],
  303: [
    { id: 3031, name: '美陈物料' },
    { id: 3032, name: '礼品定制' },
  ],
  86: [
    { id: 8601, name: '冠名赞助' },
    { id: 8602, name: '展位招商' },
  ],
};

/**
 * Posts store their budget as free text, not as one of these ids. Some texts equal a name here,
 * such as 1万-3万, the default of P, while others like 5万-10万 have no counterpart.
 */
export const BUDGETS = [
  { id: 1, name: '5000以下' },
  { id: 2, name: '5000-1万' },
  { id: 3, name: '1万-3万' },
  { id: 4, name: '3万-5万' },
  { id: 5, name: '5万以上' },
];
