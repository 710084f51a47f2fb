// The older shop application: the main fixture user's rejected company application, whose proof is
// one picture (an authority letter); every other account has none.
export const REJECTED_ACCOUNT = '13800138000';

export const rejectedApplication = (picture: (label: string, w: number, h: number) => string) => ({
  id: 7301,
  type: 2,
  status: 2,
  remark: '营业执照照片不清晰，请上传清晰完整的营业执照原件照片',
  name: '青禾会务策划',
  area_code: 330100,
  area_name: '杭州市',
  description: '专注企业年会、发布会与会议会展的策划执行',
  logo: picture('青禾', 160, 160),
  cover_url: '',
  legal: '李青禾',
  legal_phone: '13800138000',
  contact: '王小禾',
  contact_phone: '13912345678',
  business_license: picture('营业执照', 600, 420),
  company_name: '杭州青禾会务策划有限公司',
  company_code: '91330106MA2H8K3X1Q',
  shop_business: '会议及展览服务；礼仪服务；组织文化艺术交流活动',
  legal_imgs: picture('法人授权证书', 600, 420),
});

/** What the licence recognition reads from any uploaded licence. */
export const READ_LICENCE = {
  name: '杭州星河会展服务有限公司',
  reg_num: '91330108MA27Y6PL5C',
  business: '会议及展览服务；广告设计、制作；舞台灯光音响设备租赁',
};

/** The static-host placeholders of the picture slots, by file name. */
export const PLACEHOLDERS: Record<string, [string, number, number]> = {
  'shop_licence.png': ['上传营业执照', 300, 200],
  'shop_id_front.png': ['身份证人像面', 300, 200],
  'shop_id_back.png': ['身份证国徽面', 300, 200],
  'shop_authority.png': ['上传授权证书', 300, 200],
  'shop_cover.png': [' ', 686, 240],
};
