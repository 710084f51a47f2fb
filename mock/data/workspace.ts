// Fixture workspace (铺掌宝): shops, their members by phone number, recent calls and figures.
//   13800138000 boss of 3001, a member shop with calls; 13800138002 an employee of the same shop;
//   13800138001 boss of 3002, a shop without membership and without calls.
//   13800138010 an administrator of 3001; 13800138011 boss of 3003 (under review), 13800138012 boss of
//   3004 (asked to complete its record).
// Any other signed-in number has no shop until it applies for one ("shop/apply/app").

export interface FixtureShop {
  id: number;
  name: string;
  is_vip: 0 | 1;
  vip_end_time: string;
  /** Yuan, as the server sends it (numeric text). */
  available_balance: string;
  yesterday: { call_num: number; view_num: number; exposure_num: number };
  today_remind: number;
  calls: FixtureCall[];
}

export interface FixtureMember {
  phone: string;
  shopId: number;
  name: string;
  /** StaffRole: 1 boss, 2 administrator, 3 employee. */
  auth: 1 | 2 | 3;
}

interface FixtureCall {
  id: number;
  /** Caller's nickname; the avatar is drawn from it, or none when `avatar` is false. */
  username: string;
  avatar: boolean;
  create_time: string;
  /** The resource called about. */
  name: string;
}

export const SHOPS: FixtureShop[] = [
  {
    id: 3001,
    name: '上海青禾会务策划',
    is_vip: 1,
    vip_end_time: '2026-12-31 23:59:59',
    available_balance: '1286.50',
    yesterday: { call_num: 12, view_num: 386, exposure_num: 15420 },
    today_remind: 8,
    calls: [
      { id: 9101, username: '陈女士', avatar: true, create_time: '今天 10:42', name: '外滩游船年会包场' },
      { id: 9102, username: '周经理', avatar: true, create_time: '今天 09:15', name: '千人会议舞美搭建' },
      {
        id: 9103,
        username: '138****6621',
        avatar: false,
        create_time: '昨天 17:30',
        name: '发布会LED大屏租赁',
      },
      { id: 9104, username: '刘先生', avatar: true, create_time: '昨天 14:08', name: '企业团建拓展策划' },
      { id: 9105, username: '吴总', avatar: true, create_time: '05-12 16:55', name: '外滩游船年会包场' },
    ],
  },
  {
    id: 3002,
    name: '杭州木棉花舞台搭建',
    is_vip: 0,
    vip_end_time: '',
    available_balance: '0.00',
    yesterday: { call_num: 0, view_num: 23, exposure_num: 410 },
    today_remind: 1,
    calls: [],
  },
  {
    id: 3003,
    name: '绵阳涪江文旅活动',
    is_vip: 0,
    vip_end_time: '',
    available_balance: '52.00',
    yesterday: { call_num: 1, view_num: 64, exposure_num: 1290 },
    today_remind: 2,
    calls: [],
  },
  {
    id: 3004,
    name: '宁波港城会展服务',
    is_vip: 0,
    vip_end_time: '',
    available_balance: '0.00',
    yesterday: { call_num: 0, view_num: 8, exposure_num: 150 },
    today_remind: 1,
    calls: [],
  },
];

export const MEMBERS: FixtureMember[] = [
  { phone: '13800138000', shopId: 3001, name: '张晓明', auth: 1 },
  { phone: '13800138002', shopId: 3001, name: '李静', auth: 3 },
  { phone: '13800138001', shopId: 3002, name: '王磊', auth: 1 },
  { phone: '13800138010', shopId: 3001, name: '王芳&刘洋', auth: 2 },
  { phone: '13800138011', shopId: 3003, name: '邓川', auth: 1 },
  { phone: '13800138012', shopId: 3004, name: '孙海波', auth: 1 },
];
