// Fixture data of the mine tab: the site key, in-app messages of both types (three pages each),
// and the collectable records of the kinds the library fixture does not hold (resource cases,
// demands and tenders, salons, courses), with the collections every signed-in user starts with.

/** Site settings by key ("system/getsitebykey"). */
export const SITE_KEYS: Record<string, string | number> = { hidden_pay: 0 };

/** Messages the list pages by ten. */
export const MESSAGE_PAGE_SIZE = 10;

/**
 * A message that leads nowhere carries jump_type_id 0 together with an empty jump_url, so the two
 * fields have to be read as a pair.
 */
export interface FixtureMessage {
  id: number;
  type: 1 | 3;
  title: string;
  content: string;
  create_time: string;
  is_read: 0 | 1;
  jump_type_id: number;
  jump_url: string;
}

const SYSTEM_TOPICS: [string, string][] = [
  ['会员权益升级通知', '青狐大会员新增案例图下载权益，即日起会员可免费下载全部案例图。'],
  ['资源审核通过', '您提交的资源「外滩游船年会包场」已通过审核，现已在首页展示。'],
  ['账户安全提醒', '您的账号于异地登录，如非本人操作请及时修改密码。'],
  ['优惠券到账', '您获得一张满100减20的资源券，有效期30天，快去使用吧。'],
  ['系统维护公告', '平台将于本周六凌晨2:00-4:00进行系统维护，届时部分功能暂停使用。'],
];
const GUIDE_TOPICS: [string, string][] = [
  ['如何提升店铺曝光', '完善店铺资料、上传高清资源图片并保持每日刷新，曝光量平均可提升40%。'],
  ['年会旺季接单指南', '11月至次年1月是年会高峰，建议提前上架场地与舞美资源并设置阶梯报价。'],
  ['资源标题怎么写', '标题包含城市、容量与核心卖点，例如「上海外滩 300人 江景宴会厅」。'],
  ['客户来电后的跟进', '来电后24小时内回访，成交率是48小时后回访的2.6倍。'],
  ['巧用资源案例', '每个资源关联2-3个真实案例，客户停留时长明显增加。'],
];

/**
 * Builds a local time in March 2026, since month 2 counts from zero. The day falls from 28 to 2
 * and starts again at 28 after 27 steps, so a list longer than 27 would no longer run newest
 * first. Hours stay within 9 to 17. stamp(0, 1) gives "2026-03-28 10:07".
 */
const stamp = (daysAgo: number, minute: number) => {
  const d = new Date(2026, 2, 28 - (daysAgo % 27), 9 + (minute % 9), (minute * 7) % 60);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Padding keeps the text at a fixed width, so comparing two stamps as strings also compares them
  // in time.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

/**
 * Index 0 is the newest message, and the first `unread` rows are the unread ones. Ids run on from
 * firstId; the two lists of seedMessages start 100 apart, so a first list of more than 100 rows
 * would run into the ids of the second.
 */
function messages(type: 1 | 3, count: number, unread: number, firstId: number): FixtureMessage[] {
  const topics = type === 1 ? SYSTEM_TOPICS : GUIDE_TOPICS;
  return Array.from({ length: count }, (_, i) => {
    const [title, content] = topics[i % topics.length];
    // Topics repeat after five rows, and repeats get a number: row 5 has the first title with （2）.
    // Rows 0, 3 and 6 get jump types 3, 7 and 17, then the cycle restarts at row 9. Dividing i by
    // 3 gives a whole index because the condition has already checked the remainder. Row 3 points
    // to "204".
    return {
      id: firstId + i,
      type,
      title: i < topics.length ? title : `${title}（${Math.floor(i / topics.length) + 1}）`,
      content,
      create_time: stamp(i, i + type),
      is_read: i < unread ? 0 : 1,
      // Every third message points somewhere (a resource list, a web page...).
      jump_type_id: i % 3 === 0 ? [3, 7, 17][(i / 3) % 3] : 0,
      jump_url: i % 3 === 0 ? String(201 + i) : '',
    };
  });
}

/** Newest first: 25 system messages (1 unread) and 23 guidance messages (2 unread). */
export const seedMessages = (): FixtureMessage[] => [
  ...messages(1, 25, 1, 8001),
  ...messages(3, 23, 2, 8101),
];

export interface FixtureCase {
  id: number;
  title: string;
  /** Cover height at width 600. */
  height: number;
  shop: string;
}

/**
 * SEED_COLLECTIONS takes its ids under key 11 from this list, so a case added here is also
 * collected by every user from the start.
 */
export const RESOURCE_CASES: FixtureCase[] = [
  { id: 7301, title: '上海外滩游船千人年会', height: 800, shop: '上海青禾会务策划' },
  { id: 7302, title: '杭州西湖新品发布会舞美', height: 450, shop: '杭州木棉花舞台搭建' },
  { id: 7303, title: '深圳科技峰会主会场搭建', height: 640, shop: '深圳光年视觉' },
  { id: 7304, title: '成都汽车品牌巡展', height: 900, shop: '成都锦城会展' },
  { id: 7305, title: '广州商场中秋美陈', height: 520, shop: '广州花城美陈' },
  { id: 7306, title: '北京颁奖典礼灯光秀', height: 720, shop: '北京星河演艺' },
];

/**
 * Field types vary on purpose between records: type comes as number or text, budget as text or the
 * number 0, and shop may be null. Code that reads a record has to compare type after converting
 * it.
 */
interface FixtureSeek {
  id: number;
  /** 1 tender, 2 help request. */
  type: 1 | 2 | '1' | '2';
  title: string;
  budget: string | number;
  introduce: string;
  deadline: string;
  city: string;
  category: string;
  /**
   * Unix time in seconds, built with `at`; deadline, by contrast, is plain date text.
   */
  posted: number;
  poster: string;
  shop: string | null;
}

/**
 * Takes the month from 1 to 12 and returns Unix seconds. The date is read in the time zone of the
 * running machine, so the number differs between zones while the local clock time stays the same.
 * Without h and min it means 10:00.
 */
const at = (y: number, m: number, d: number, h = 10, min = 0) =>
  Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000);

/**
 * The first four records cover both types, each once as a number and once as text. The generated
 * ones take ids 6105 to 6112. Besides feeding SEED_COLLECTIONS under key 5, this list is copied
 * into POSTS in seek.ts, so an id here must not repeat one used there.
 */
export const SEEKS: FixtureSeek[] = [
  {
    id: 6101,
    type: 1,
    title: '2026年度经销商大会活动执行招标',
    budget: '50万-80万',
    introduce: '含场地、舞美、灯光音响及嘉宾接待全案执行',
    deadline: '2026-04-15',
    city: '上海市',
    category: '会议会展',
    posted: at(2026, 3, 5, 9, 7),
    poster: '王经理',
    shop: '上海青禾会务策划',
  },
  {
    id: 6102,
    type: '2',
    title: '寻找年会主持人 中英双语',
    budget: '8000',
    introduce: '200人年会，需有外企年会主持经验',
    deadline: '2026-04-02',
    city: '杭州市',
    category: '演艺人员',
    posted: at(2026, 3, 12),
    poster: '陈女士',
    shop: null,
  },
  {
    id: 6103,
    type: '1',
    title: '城市马拉松赛事氛围布置采购',
    budget: 0,
    introduce: '起终点拱门、赛道围挡及补给站物料',
    deadline: '2026-05-01',
    city: '成都市',
    category: '美陈物料',
    posted: at(2026, 3, 18),
    poster: '赵主任',
    shop: '成都锦城会展',
  },
  {
    id: 6104,
    type: 2,
    title: '新品发布会急需LED大屏',
    budget: '3万',
    introduce: 'P2.5室内屏 8x4米，含搭建与技术保障',
    deadline: '2026-03-30',
    city: '深圳市',
    category: '设备租赁',
    posted: at(2026, 3, 20),
    poster: '刘先生',
    shop: '深圳光年视觉',
  },
  // More help requests, so that the followed needs run over two pages.
  ...(
    [
      ['公司团建 寻找户外拓展基地', '5000', '苏州市', '团建拓展'],
      ['展会特装展台搭建 36平米', '6万', '广州市', '展台搭建'],
      ['婚礼跟妆造型师 需两位', 0, '南京市', '化妆造型'],
      ['周年庆典礼品采购 300份', '2万', '武汉市', '礼品定制'],
      ['招聘会场地 可容纳500人', '1.5万', '西安市', '场地租赁'],
      ['亲子活动 魔术表演嘉宾', '3000', '长沙市', '演艺人员'],
      ['年终答谢宴 冷餐茶歇', '4万', '重庆市', '餐饮服务'],
      ['产品发布会直播 三机位', '1.2万', '厦门市', '摄影摄像'],
    ] as const
  ).map(([title, budget, city, category], i): FixtureSeek => ({
    id: 6105 + i,
    type: 2,
    title,
    budget,
    introduce: `${city}本地活动，欢迎有经验的服务商联系`,
    deadline: `2026-06-${String(10 + i).padStart(2, '0')}`,
    city,
    category,
    posted: at(2026, 4, 1 + i, 14 + (i % 3), i * 7),
    poster: ['孙经理', '周女士', '吴先生', '郑老师'][i % 4]!,
    shop: null,
  })),
];

interface FixtureSalon {
  id: number;
  title: string;
  collected: string;
  money: string;
  /**
   * Places left; 0 stands for a salon that is full.
   */
  stock: number;
  signEnd: number;
}

/**
 * One record for each case a list has to show: sign-up that ended long before the collecting date,
 * a price of 0.00, and no stock. The dates are fixed here, unlike the day offsets of the SALONS
 * list in salons.ts.
 */
export const SALONS: FixtureSalon[] = [
  {
    id: 5201,
    title: '活动策划人私享会·上海站',
    collected: '2026-03-02 收藏',
    money: '199.00',
    stock: 12,
    signEnd: at(2024, 3, 5, 9, 7),
  },
  {
    id: 5202,
    title: '品牌发布会创意工作坊',
    collected: '2026-03-10 收藏',
    money: '0.00',
    stock: 30,
    signEnd: at(2026, 4, 18, 18, 30),
  },
  {
    id: 5203,
    title: '会展行业年度趋势沙龙',
    collected: '2026-03-15 收藏',
    money: '99.00',
    stock: 0,
    signEnd: at(2026, 5, 8, 20, 0),
  },
];

interface FixtureCourse {
  id: number;
  title: string;
  lessons: number;
  learners: number;
  length: string;
  lecturer: string;
  /**
   * Tells whether the lecturer has a picture, not where it is; course 5302 is the one without.
   */
  avatar: boolean;
  price: string;
}

/**
 * Ids feed SEED_COLLECTIONS under key 4. Prices are two-decimal text, so the course at '0.00' is
 * truthy and has to be converted before testing for a zero price.
 */
export const COURSES: FixtureCourse[] = [
  {
    id: 5301,
    title: '从零做一场千人年会',
    lessons: 12,
    learners: 3862,
    length: '6小时20分',
    lecturer: '周明远',
    avatar: true,
    price: '199.00',
  },
  {
    id: 5302,
    title: '活动预算编制与成本控制',
    lessons: 8,
    learners: 1275,
    length: '3小时45分',
    lecturer: '林佳',
    avatar: false,
    price: '99.00',
  },
  {
    id: 5303,
    title: '发布会舞美设计实战',
    lessons: 10,
    learners: 2410,
    length: '5小时10分',
    lecturer: '陈一帆',
    avatar: true,
    price: '0.00',
  },
];

/** What every signed-in user has collected at first, by CollectKind. */
export const SEED_COLLECTIONS: Record<number, number[]> = {
  1: [101, 103, 106, 108, 111],
  11: RESOURCE_CASES.map((c) => c.id),
  3: [206, 208, 212],
  12: [405, 408],
  9: [604, 607],
  10: [505, 506, 507, 509, 510],
  5: SEEKS.map((s) => s.id),
  8: SALONS.map((s) => s.id),
  4: COURSES.map((c) => c.id),
};
