// Fixture call leads, figures, platform index and rankings of the workspace (铺掌宝).
//   Shop 3001 (a member shop): 20 consulting customers over two pages of 15; customer 7001 has twelve
//   calls (two pages of 10) with answered, unanswered and hour-long calls, call-backs and an expired
//   entry; 7002 has one call and a number already shown; fourteen resources with figures and callers.
//   Shop 3002 (no membership) and shops applied for while the fixture runs have no leads and no figures.

interface FixtureCallBack {
  username: string;
  create_time: string;
  is_answer: 0 | 1;
  call_len: number;
  /** Name of the recording file, or "" for none. */
  recording: string;
}

interface FixtureCallEntry {
  id: number;
  res_name: string;
  res_username: string;
  create_time: string;
  is_answer: 0 | 1;
  call_length: number;
  recording: string;
  is_invalid: 0 | 1;
  call_back_info: FixtureCallBack[];
}

export interface FixtureCustomer {
  uid: string;
  /** Customer id of the card, sent by the unlock. */
  id: number;
  username: string;
  avatar: boolean;
  create_time: string;
  is_read: 0 | 1;
  /** CallAnswerState of the latest call; 3 is a value without a mark. */
  is_answer: 0 | 1 | 2 | 3;
  /** The resource of the latest call. */
  name: string;
  /** 1: the real number can be unlocked. */
  is_can_unlock: 0 | 1;
  phone: string;
  calls: FixtureCallEntry[];
}

const RESOURCES = [
  '外滩游船年会包场',
  '千人会议舞美搭建',
  '发布会LED大屏租赁',
  '企业团建拓展策划',
  '婚礼现场花艺布置',
  '商场美陈设计制作',
  '同声传译设备租赁',
  '新品发布会全案策划',
];
const STAFF = ['张晓明', '李静', '王芳'];
const NAMES = [
  '陈女士',
  '周经理',
  '138****6621',
  '刘先生',
  '吴总',
  '赵女士',
  '孙经理',
  '郑先生',
  '冯总监',
  '褚女士',
  '卫先生',
  '蒋经理',
  '沈女士',
  '韩先生',
  '杨总',
  '朱女士',
  '秦经理',
  '尤先生',
  '许女士',
  '何总',
];

function pad(n: number) {
  return String(n).padStart(2, '0');
}

/** The calls of customer 7001: twelve, newest first. */
function firstCustomerCalls(): FixtureCallEntry[] {
  const lengths = [3662, 125, 0, 61, 3, 2, 948, 0, 37, 3601, 15, 240];
  return lengths.map((len, i) => ({
    id: 88001 + i,
    res_name: RESOURCES[i % RESOURCES.length],
    res_username: STAFF[i % STAFF.length],
    create_time: `2026-05-${pad(28 - i)} ${pad(9 + (i % 9))}:${pad((i * 7) % 60)}`,
    is_answer: len === 0 ? 0 : 1,
    call_length: len,
    recording: len === 0 ? '' : `call-${88001 + i}.wav`,
    // The fourth call is past its call-back time.
    is_invalid: i === 3 || i >= 10 ? 1 : 0,
    call_back_info:
      i === 0
        ? [
            {
              username: '李静',
              create_time: '2026-05-28 11:20',
              is_answer: 1,
              call_len: 186,
              recording: 'back-88001-1.wav',
            },
            { username: '张晓明', create_time: '2026-05-28 15:02', is_answer: 0, call_len: 0, recording: '' },
          ]
        : i === 3
          ? [
              {
                username: '王芳',
                create_time: '2026-05-25 10:11',
                is_answer: 1,
                call_len: 64,
                recording: 'back-88004-1.wav',
              },
            ]
          : [],
  }));
}

export const CUSTOMERS: Record<number, FixtureCustomer[]> = {
  3001: NAMES.map((username, i) => ({
    uid: String(7001 + i),
    id: 5001 + i,
    username,
    avatar: i % 4 !== 2,
    create_time:
      i < 2 ? `今天 ${pad(10 - i)}:${pad(42 - i * 27)}` : `05-${pad(27 - (i % 20))} ${pad(9 + (i % 10))}:15`,
    is_read: i % 3 === 0 ? 0 : 1,
    is_answer: ([1, 0, 2, 1, 3] as const)[i % 5],
    name: RESOURCES[i % RESOURCES.length],
    is_can_unlock: i === 1 ? 0 : 1,
    phone: i === 1 ? '13912345678' : `1${36 + (i % 4)}${String(20000000 + i * 3571)}`,
    calls:
      i === 0
        ? firstCustomerCalls()
        : [
            {
              id: 89000 + i,
              res_name: RESOURCES[i % RESOURCES.length],
              res_username: STAFF[i % STAFF.length],
              create_time: `2026-05-${pad(27 - (i % 20))} ${pad(9 + (i % 10))}:15`,
              is_answer: i % 5 === 1 ? 0 : 1,
              call_length: i % 5 === 1 ? 0 : 40 + i * 11,
              recording: i % 5 === 1 ? '' : `call-${89000 + i}.wav`,
              is_invalid: 0,
              call_back_info: [],
            },
          ],
  })),
};

/** The masked number handed out for call-backs. */
export const X_NUMBER = '17150216688';

export interface FixtureFigureResource {
  rid: number;
  name: string;
  parent: string;
  child: string;
  price: string;
  update_time: string;
  /** Figures of the whole life of the resource. */
  views: number;
  calls: number;
  exposures: number;
}

const CATEGORIES: [string, string][] = [
  ['活动场地', '游船场地'],
  ['舞美搭建', '舞台搭建'],
  ['设备租赁', 'LED大屏'],
  ['团建拓展', '户外拓展'],
  ['婚庆服务', '花艺布置'],
  ['美陈设计', '商场美陈'],
  ['设备租赁', '同传设备'],
];

export const FIGURE_RESOURCES: Record<number, FixtureFigureResource[]> = {
  3001: [
    ...RESOURCES,
    '年会节目编排',
    '活动礼品定制',
    '灯光音响租赁',
    '开业庆典策划',
    '展台设计搭建',
    '活动摄影摄像',
  ].map((name, i) => ({
    rid: 6101 + i,
    name,
    parent: CATEGORIES[i % CATEGORIES.length][0],
    child: CATEGORIES[i % CATEGORIES.length][1],
    price: i % 3 === 0 ? '面议' : `￥${(i + 2) * 1500}起`,
    update_time: `2026-05-${pad(28 - i)} 1${i % 10}:30`,
    views: i === 5 ? 0 : 1200 - i * 70,
    calls: i === 5 ? 0 : 60 - i * 4,
    exposures: 18000 - i * 900,
  })),
};

interface FixtureCaller {
  uid: string;
  username: string;
  avatar: boolean;
  create_time: string;
}

/** Callers of each resource: thirteen (two pages of 10) for the first, a few for the others. */
export function callersOf(rid: number): FixtureCaller[] {
  const count = rid === 6101 ? 13 : rid === 6106 ? 0 : 3;
  return Array.from({ length: count }, (_, i) => ({
    uid: String(7001 + ((rid + i) % NAMES.length)),
    username: NAMES[(rid + i) % NAMES.length],
    avatar: i % 3 !== 1,
    create_time: `2026-05-${pad(28 - i)} ${pad(9 + (i % 10))}:0${i % 10}`,
  }));
}

/** The shop's totals; a real 0 is among them. */
export const SUMMARY: Record<number, Record<string, number | string>> = {
  3001: {
    total_resource_num: 14,
    total_customer: 20,
    total_exposure_num: 186400,
    total_view_num: 0,
    total_call_num: 412,
    total_call_rate: '2.21%',
  },
};

/** Twelve months up to this one, oldest first. */
export function trend(shopId: number, now = new Date()): Record<string, number | string>[] {
  const has = shopId === 3001;
  return Array.from({ length: 12 }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth() - 11 + i, 1);
    const wave = Math.round(Math.sin(i / 1.7) * 20);
    return {
      date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-01`,
      call_num: has ? 28 + wave + i * 2 : 0,
      view_num: has ? 640 + wave * 9 + i * 25 : 0,
      exposure_num: has ? 12000 + wave * 180 + i * 600 : 0,
    };
  });
}

/** The platform index: nine categories, up, down and unchanged against yesterday. */
export const PLATFORM_INDEX = [
  { category_name: '活动场地', view_num: 128640, new_view_num: 1260 },
  { category_name: '舞美搭建', view_num: 86420, new_view_num: -512 },
  { category_name: '设备租赁', view_num: 73215, new_view_num: 0 },
  { category_name: '团建拓展', view_num: 56180, new_view_num: 12 },
  { category_name: '婚庆服务', view_num: 49870, new_view_num: -5 },
  { category_name: '美陈设计', view_num: 31460, new_view_num: 318 },
  { category_name: '会务服务', view_num: 28975, new_view_num: -87 },
  { category_name: '礼品定制', view_num: 17342, new_view_num: 44 },
  { category_name: '摄影摄像', view_num: 9816, new_view_num: 0 },
];

const SHOP_NAMES = [
  '上海青禾会务策划',
  '杭州木棉花舞台搭建',
  '北京星辰活动策划',
  '广州珠江会展服务',
  '深圳光合文化传播',
  '成都锦里礼仪庆典',
  '南京金陵展览展示',
  '武汉江城灯光音响',
  '苏州姑苏婚礼策划',
  '西安长安文旅活动',
];
const CITIES = [
  '上海市',
  '杭州市',
  '北京市',
  '广州市',
  '深圳市',
  '成都市',
  '南京市',
  '武汉市',
  '苏州市',
  '西安市',
];
const WORDS = [
  '年会策划',
  '舞台搭建',
  'LED大屏',
  '团建',
  '发布会',
  '婚礼布置',
  '灯光音响',
  '展台设计',
  '场地租赁',
  '礼品定制',
  '同声传译',
  '开业庆典',
];

/** A ranking of the type and period: 60 resources, 20 shops or 30 words, in rank order. */
export function ranking(
  type: number,
  period: number,
  origin: string,
  pic: (o: string, l: string, w: number, h: number) => string,
): Record<string, unknown>[] {
  const scale = period === 2 ? 4 : 1;
  if (type === 1)
    return Array.from({ length: 20 }, (_, i) => ({
      shop_logo: pic(origin, SHOP_NAMES[i % 10].slice(2, 4), 104, 104),
      shop_name: SHOP_NAMES[i % 10] + (i >= 10 ? '二店' : ''),
      total_num: (9800 - i * 410) * scale,
      region_name: CITIES[i % 10],
      company_name: SHOP_NAMES[i % 10].slice(2) + '有限公司',
    }));
  if (type === 3)
    return Array.from({ length: 30 }, (_, i) => ({
      words: WORDS[i % WORDS.length] + (i >= WORDS.length ? ['公司', '报价', '方案'][i % 3] : ''),
      total_num: (5200 - i * 160) * scale,
    }));
  return Array.from({ length: 60 }, (_, i) => ({
    res_cover_url: pic(origin, RESOURCES[i % RESOURCES.length].slice(0, 4), 168, 128),
    res_name:
      RESOURCES[i % RESOURCES.length] +
      (i >= RESOURCES.length ? ` ${Math.floor(i / RESOURCES.length) + 1}号` : ''),
    total_num: (12800 - i * 190) * scale,
    category: { parent: CATEGORIES[i % CATEGORIES.length][0], child: CATEGORIES[i % CATEGORIES.length][1] },
    shop_logo: pic(origin, SHOP_NAMES[i % 10].slice(2, 4), 32, 32),
    shop_name: SHOP_NAMES[i % 10],
  }));
}
