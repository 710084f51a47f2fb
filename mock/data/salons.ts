// Salons in every price state, their ticket kinds, and the orders every signed-in user starts with.
// Times are offsets from the moment the fixture answers, so the states hold whenever it runs.

export interface SalonSeed {
  id: number;
  title: string;
  area: string;
  /** Event start, days from now, and its length in hours. */
  startDays: number;
  hours: number;
  /** End of sign-up, days from now. */
  signEndDays: number;
  money: string;
  group_money?: string;
  stock: number;
  total_num: number;
  spekill?: { money: string; fromDays: number; toDays: number; stock: number; total: number };
  link?: boolean;
  jobRequired?: boolean;
  avatars: number;
}

const SPECIAL_SALONS: SalonSeed[] = [
  {
    id: 8101,
    title: '品牌发布会策划实战沙龙',
    area: '上海市静安区南京西路1266号恒隆广场',
    startDays: 12,
    hours: 9,
    signEndDays: 10,
    money: '199.00',
    stock: 36,
    total_num: 80,
    spekill: { money: '99.00', fromDays: -1, toDays: 3, stock: 12, total: 30 },
    jobRequired: true,
    avatars: 9,
  },
  {
    id: 8102,
    title: '年会创意与舞美设计闭门分享',
    area: '北京市朝阳区建国路87号华贸中心',
    startDays: 20,
    hours: 8,
    signEndDays: 18,
    money: '199.00',
    group_money: '139.00',
    stock: 50,
    total_num: 60,
    spekill: { money: '69.00', fromDays: -10, toDays: -2, stock: 8, total: 20 },
    avatars: 6,
  },
  {
    id: 8103,
    title: '活动供应商管理与成本控制',
    area: '杭州市西湖区文三路90号',
    startDays: 15,
    hours: 6,
    signEndDays: 14,
    money: '168.00',
    stock: 22,
    total_num: 40,
    spekill: { money: '79.00', fromDays: -1, toDays: 5, stock: 0, total: 10 },
    avatars: 3,
  },
  {
    id: 8104,
    title: '城市路演全流程两日研修营',
    area: '深圳市南山区科技园科苑路15号',
    startDays: 30,
    hours: 33,
    signEndDays: 28,
    money: '1280.00',
    group_money: '0.00',
    stock: 18,
    total_num: 30,
    avatars: 0,
  },
  {
    id: 8105,
    title: '公关危机应对案例复盘会',
    area: '广州市天河区珠江新城花城大道85号',
    startDays: -20,
    hours: 4,
    signEndDays: -22,
    money: '99.00',
    stock: 5,
    total_num: 50,
    avatars: 7,
  },
  {
    id: 8106,
    title: '展会搭建安全规范交流会',
    area: '成都市高新区天府大道北段1700号',
    startDays: 6,
    hours: 5,
    signEndDays: -1,
    money: '120.00',
    group_money: '88.00',
    stock: 10,
    total_num: 40,
    avatars: 2,
  },
  {
    id: 8107,
    title: '线上直播发布会技术沙龙（外部报名）',
    area: '线上直播',
    startDays: 9,
    hours: 3,
    signEndDays: 8,
    money: '0.00',
    stock: 200,
    total_num: 500,
    link: true,
    avatars: 0,
  },
  {
    id: 8108,
    title: '新锐策划人成长夜谈',
    area: '南京市鼓楼区中山路18号',
    startDays: 25,
    hours: 3,
    signEndDays: 24,
    money: '59.00',
    group_money: '0.00',
    stock: 40,
    total_num: 40,
    spekill: { money: '0.50', fromDays: -1, toDays: 3, stock: 10, total: 10 },
    avatars: 1,
  },
];

const CITIES = [
  '上海市徐汇区漕溪北路88号',
  '北京市海淀区中关村大街1号',
  '武汉市江汉区解放大道690号',
  '西安市雁塔区高新路52号',
];
const TOPICS = [
  '快闪活动',
  '会务执行',
  '品牌联名',
  '社群运营',
  '文旅节庆',
  '车展策划',
  '商业地产',
  '体育赛事',
];

/** Further plain salons, so the list runs over more than one page. */
const FILLER_SALONS: SalonSeed[] = Array.from({ length: 16 }, (_, i) => ({
  id: 8201 + i,
  title: `${TOPICS[i % TOPICS.length]}策划沙龙第${i + 1}期`,
  area: CITIES[i % CITIES.length],
  startDays: 35 + i * 3,
  hours: 4,
  signEndDays: 33 + i * 3,
  money: String(99 + (i % 4) * 50) + '.00',
  group_money: i % 3 === 0 ? String(69 + (i % 4) * 40) + '.00' : '0',
  stock: 20 + i,
  total_num: 60,
  avatars: i % 5,
}));

export const SALONS: SalonSeed[] = [...SPECIAL_SALONS, ...FILLER_SALONS];

export const TICKET_KINDS = [
  { id: 1, name: '普通票', price: '199.00', group_price: '139.00', num: 20 },
  { id: 2, name: 'VIP票', price: '399.00', group_price: '0.00', num: 5 },
  { id: 3, name: '早鸟票', price: '99.00', group_price: '0.00', num: 0 },
];

export const GROUP_NUM = 3;
/** The server takes at most this many attendees an order. */
export const MAX_ATTENDEES = 5;

/** Orders every user starts with: eleven, so the list runs to a second page of ten. */
export const SEED_ORDERS = Array.from({ length: 11 }, (_, i) => {
  const s = SALONS[(i * 3) % SALONS.length];
  return { salonId: s.id, daysAgo: 2 + i * 6, people: 1 + (i % 3), paid: String(99 * (1 + (i % 3))) + '.00' };
});
