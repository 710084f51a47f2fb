// Company verification records of the fixture users, by phone number. Numbers not listed have none.
interface FixtureCompany {
  id: number;
  region_code?: number | string;
  /** Address of the proof picture. */
  imgs?: string;
  /** 0 under review, 1 approved, 2 refused (with `remark`). */
  status: number;
  cname: string;
  job: string;
  region_name: string;
  address: string;
  scale_name: string;
  industry_name: string;
  remark: string;
}

const company = (id: number, status: number, cname: string, remark = ''): FixtureCompany => ({
  id,
  status,
  cname,
  job: '策划总监',
  region_code: 330100,
  region_name: '浙江省杭州市',
  address: '西湖区文三路 478 号华星时代广场 A 座 1203',
  scale_name: '10-50人',
  industry_name: '活动公司',
  remark,
});

export const COMPANIES: Record<string, FixtureCompany> = {
  '13800138001': company(7001, 0, '杭州青狐会展服务有限公司'),
  '13800138002': company(7002, 2, '宁波星河文化传播有限公司', '营业执照照片不清晰，请重新上传'),
  '13800138003': company(7003, 1, '上海拾光品牌策划有限公司'),
};

/** Nicknames other accounts hold already. */
export const TAKEN_NICKNAMES = new Set(['阿狸']);
