// Fixture shop records of the workspace's shop settings, one per review state, and each shop's staff.
//   3001 rejected (its street address does not match the licence), 3002 new (only its name),
//   3003 under review with its city in the fifth province (四川省 绵阳市), 3004 asked to complete.
// Shops applied for while the fixture runs start as 3002 does.

export interface FixtureShopRecord {
  name: string;
  /** Label of the generated logo; "" for none. */
  logo: string;
  description: string;
  contact: string;
  contact_phone: string;
  company_name: string;
  shop_business: string;
  /** Label of the generated licence picture; "" for none. */
  business_license: string;
  company_code: string;
  legal: string;
  legal_phone: string;
  province: number | '';
  area_code: number | '';
  area_name: string;
  street: string;
  status: number;
  remark: string;
}

const EMPTY: Omit<FixtureShopRecord, 'name'> = {
  logo: '',
  description: '',
  contact: '',
  contact_phone: '',
  company_name: '',
  shop_business: '',
  business_license: '',
  company_code: '',
  legal: '',
  legal_phone: '',
  province: '',
  area_code: '',
  area_name: '',
  street: '',
  status: 0,
  remark: '',
};

export const newShopRecord = (name: string): FixtureShopRecord => ({ ...EMPTY, name });

export const SHOP_RECORDS: Record<number, FixtureShopRecord> = {
  3001: {
    name: '上海青禾会务策划',
    logo: '青禾',
    description: '专注企业年会、发布会与大型会议的整体策划执行，十年服务500余家企业客户。',
    contact: '张晓明',
    contact_phone: '13800138000',
    company_name: '上海青禾会务策划有限公司',
    shop_business: '会议会展策划、年会活动执行、舞美搭建、灯光音响租赁',
    business_license: '营业执照',
    company_code: '91310115MA1K4B2X7Q',
    legal: '张晓明',
    legal_phone: '13800138000',
    province: 310000,
    area_code: 310100,
    area_name: '上海市上海市',
    street: '浦东新区',
    status: 2,
    remark: '公司详细地址与营业执照登记地址不一致，请填写到门牌号后重新提交。',
  },
  3002: newShopRecord('杭州木棉花舞台搭建'),
  3003: {
    name: '绵阳涪江文旅活动',
    logo: '涪江',
    description: '川北文旅节庆、景区开业与乡村旅游推广活动的策划与执行。',
    contact: '邓川',
    contact_phone: '13800138011',
    company_name: '绵阳涪江文化旅游发展有限公司',
    shop_business: '文旅节庆策划、景区开业活动、演艺节目编排',
    business_license: '营业执照',
    company_code: '91510703MA6CW8R21N',
    legal: '邓川',
    legal_phone: '13800138011',
    province: 510000,
    area_code: 510700,
    area_name: '四川省绵阳市',
    street: '涪城区临园路东段68号富乐国际3楼',
    status: 1,
    remark: '',
  },
  3004: {
    ...EMPTY,
    name: '宁波港城会展服务',
    logo: '港城',
    contact: '孙海波',
    contact_phone: '13800138012',
    province: 330000,
    area_code: 330200,
    area_name: '浙江省宁波市',
    status: 4,
  },
};

/** What the licence reader finds on any licence picture of the fixture. */
export const RECOGNISED_LICENCE = {
  name: '杭州木棉花舞台工程有限公司',
  business: '舞台搭建、灯光音响设备租赁、展览展示服务、文艺演出策划',
  person: '王磊',
  reg_num: '91330106MA2H3L9K5E',
};

export interface FixtureStaff {
  id: number;
  /** Label of the generated avatar; "" for none (the app shows its default logo). */
  face: string;
  name: string;
  account: string;
  job: string;
  auth: 1 | 2 | 3;
}

/** Staff beyond the members who sign in (mock/data/workspace.ts), by shop. */
export const EXTRA_STAFF: Record<number, Omit<FixtureStaff, 'id'>[]> = {
  3001: [
    { face: '', name: '陈立', account: '13917256604', job: '执行 & 搭建', auth: 3 },
    { face: '赵', name: '赵一鸣', account: '13651827730', job: '策划总监', auth: 2 },
  ],
};

/** Jobs of the members who sign in, by phone. */
export const MEMBER_JOBS: Record<string, string> = {
  '13800138000': '总经理',
  '13800138002': '客户经理',
  '13800138010': '运营主管',
};
