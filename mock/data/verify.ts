// Company and job names the verification pickers search, the company base lists, and the real-name
// records of the fixture users (by phone number; numbers not listed have none).

export const COMPANY_INDUSTRIES = [
  '活动公司',
  '广告公司',
  '公关公司',
  '会展公司',
  '文化传媒',
  '品牌策划',
  '其他',
];
export const COMPANY_SCALES = ['10人以下', '10-50人', '50-100人', '100-500人', '500人以上'];

const CITIES = ['杭州', '上海', '北京', '深圳', '广州', '成都', '南京', '苏州', '武汉'];
const WORDS = ['青狐', '星河', '锦程', '拾光', '千帆', '云端', '匠心'];
const KINDS = ['会展服务', '文化传播', '品牌策划', '广告'];

/** 63 company names, one per city and word, with a kind by turns. */
export const COMPANY_NAMES: string[] = CITIES.flatMap((city, i) =>
  WORDS.map((word, j) => `${city}${word}${KINDS[(i + j) % KINDS.length]}有限公司`),
);

export const JOBS: string[] = [
  '总经理',
  '副总经理',
  '策划总监',
  '创意总监',
  '活动策划',
  '执行策划',
  '项目经理',
  '项目执行',
  '客户经理',
  '客户总监',
  '商务经理',
  '销售经理',
  '市场经理',
  '市场专员',
  '品牌经理',
  '公关经理',
  '媒介经理',
  '媒介专员',
  '设计总监',
  '平面设计师',
  '舞美设计师',
  '3D设计师',
  '文案策划',
  '视频剪辑',
  '摄影师',
  '灯光师',
  '音响师',
  '舞台监督',
  '制作经理',
  '物料采购',
  '财务经理',
  '行政主管',
  '人事经理',
  '运营经理',
  '新媒体运营',
  '礼仪主管',
  '主持人',
  '导演',
];

/** Real-name submissions by phone number; the ID-card pictures are drawn by the fixture host. */
export const REAL_NAME_SEEDS: Record<string, { name: string; idcard: string }> = {
  '13800138000': { name: '张晓明', idcard: '330106199001011234' },
};
