// Fixture membership offers, one per kind of the purchase page. Option ids with a behaviour of
// their own (see the order fixture): 900 costs nothing ("体验卡" of the scheme membership), 903 is
// withdrawn (code 1 "商品已下架", the PPT year card). The tender membership has no price options.
// Rights per kind: 5 (big membership, tenders), 4 (schemes, designs, PPT), 1 (case photos).

export interface FixtureOption {
  id: number;
  title: string;
  price: string;
  show_date: string;
  spec_desc: string;
}

interface FixtureOffer {
  options: FixtureOption[];
  banner: string;
  /** [picture label, title, description]. */
  rights: [string, string, string][];
  questions: [string, string][];
}

const month = (id: number, price: string, desc = ''): FixtureOption => ({
  id,
  title: '月卡',
  price,
  show_date: '月',
  spec_desc: desc,
});
const quarter = (id: number, price: string, desc = ''): FixtureOption => ({
  id,
  title: '季卡',
  price,
  show_date: '季',
  spec_desc: desc,
});
const year = (id: number, price: string, desc = ''): FixtureOption => ({
  id,
  title: '年卡',
  price,
  show_date: '年',
  spec_desc: desc,
});

const COMMON_QUESTIONS: [string, string][] = [
  ['会员开通后多久生效？', '支付成功后立即生效，可在“我的”页面查看会员有效期。'],
  ['会员到期后会自动续费吗？', '不会。会员到期后需要您手动续费，续费后有效期自动顺延。'],
  ['开通会员后可以退款吗？', '会员属于虚拟服务，开通后不支持退款，请按需购买。'],
];

export const OFFERS: Record<string, FixtureOffer> = {
  all: {
    options: [
      month(101, '68.00'),
      quarter(102, '168.00', '平均每月56元'),
      year(103, '499.00', '平均每月41.6元，畅享全站权益'),
    ],
    banner: '青狐大会员 全站资源畅享',
    rights: [
      ['方案', '方案免费下载', '会员方案不限次下载'],
      ['设计', '设计素材免费', '海量设计源文件'],
      ['案例', '案例图库', '高清活动案例图'],
      ['PPT', 'PPT模板', '精品模板任意用'],
      ['招标', '招标信息', '查看招标联系方式'],
    ],
    questions: [
      ['青狐大会员包含哪些权益？', '包含方案、设计、案例图、PPT和招标五类会员的全部权益。'],
      ...COMMON_QUESTIONS,
    ],
  },
  scheme: {
    options: [
      {
        id: 900,
        title: '体验卡',
        price: '0.00',
        show_date: '7天',
        spec_desc: '新用户专享，每个账号限领一次',
      },
      month(111, '30.00'),
      quarter(112, '80.00', '平均每月26.7元'),
      year(113, '268.00', '平均每月22.3元'),
    ],
    banner: '方案VIP 策划方案随心下',
    rights: [
      ['下载', '会员方案免费下载', '每日最多下载20份'],
      ['折扣', '付费方案8折', '非会员方案享折扣'],
      ['更新', '每周上新', '精选行业方案'],
      ['客服', '专属客服', '工作日快速响应'],
    ],
    questions: COMMON_QUESTIONS,
  },
  design: {
    options: [month(121, '25.00'), quarter(122, '68.00'), year(123, '228.00', '平均每月19元')],
    banner: '',
    rights: [
      ['源文件', '源文件下载', 'PSD/AI源文件'],
      ['商用', '商用授权', '活动物料可商用'],
      ['折扣', '付费设计8折', '非会员设计享折扣'],
      ['客服', '专属客服', '工作日快速响应'],
    ],
    questions: COMMON_QUESTIONS,
  },
  sample: {
    options: [month(131, '20.00'), quarter(132, '54.00'), year(133, '188.00')],
    banner: '',
    rights: [['高清', '高清案例图下载', '活动现场原图']],
    questions: COMMON_QUESTIONS.slice(0, 2),
  },
  ppt: {
    options: [month(141, '18.00'), quarter(142, '48.00'), year(903, '158.00', '年卡暂停销售')],
    banner: '',
    rights: [
      ['模板', '精品模板免费', '会员模板不限次'],
      ['字体', '字体素材', '配套字体打包'],
      ['更新', '每周上新', '热门行业模板'],
      ['客服', '专属客服', '工作日快速响应'],
    ],
    questions: COMMON_QUESTIONS,
  },
  bidding: {
    options: [],
    banner: '招标VIP 商机早知道',
    rights: [
      ['联系方式', '查看招标联系方式', '直达采购方'],
      ['订阅', '招标订阅', '按地区行业推送'],
      ['提醒', '截止提醒', '投标截止前提醒'],
      ['历史', '历史中标', '查看中标结果'],
      ['客服', '专属客服', '工作日快速响应'],
    ],
    questions: [
      ['招标VIP可以查看哪些信息？', '可以查看平台发布的全部招标公告及其联系方式。'],
      ...COMMON_QUESTIONS,
    ],
  },
};

/** What an order of option `vipId` costs; undefined for an option of no offer (0: the tender membership, ¥499). */
export function vipOrderPrice(vipId: number): string | undefined {
  if (vipId === 0) return '499.00';
  for (const offer of Object.values(OFFERS)) {
    const o = offer.options.find((x) => x.id === vipId);
    if (o) return o.price;
  }
  return undefined;
}
