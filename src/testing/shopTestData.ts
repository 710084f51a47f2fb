// Test data of the shop settings: a small region tree (the fifth province has two cities, the last
// none) and a complete shop record in the fifth province.
import type { RegionNode } from '@/types/shared';
import type { ShopRecord } from '@/types/workspace';
import { EMPTY_SHOP } from '../page/pzbPage/pages/shop/shop-settings/shopForm';

const city = (region_code: number, region_name: string): RegionNode => ({ region_code, region_name });

export const TEST_REGIONS: RegionNode[] = [
  { region_code: 110000, region_name: '北京市', child: [city(110100, '北京市')] },
  { region_code: 310000, region_name: '上海市', child: [city(310100, '上海市')] },
  { region_code: 440000, region_name: '广东省', child: [city(440100, '广州市'), city(440300, '深圳市')] },
  { region_code: 330000, region_name: '浙江省', child: [city(330100, '杭州市'), city(330200, '宁波市')] },
  { region_code: 510000, region_name: '四川省', child: [city(510100, '成都市'), city(510700, '绵阳市')] },
  { region_code: 810000, region_name: '香港特别行政区', child: [] },
];

export const TEST_SHOP: ShopRecord = {
  ...EMPTY_SHOP,
  id: 3001,
  name: '上海青禾会务策划',
  logo: 'https://cdn.test/logo.png',
  description: '年会与发布会策划',
  contact: '张晓明',
  contact_phone: '13800138000',
  company_name: '上海青禾会务策划有限公司',
  shop_business: '会议会展策划',
  business_license: 'https://cdn.test/licence.png',
  company_code: '91310115MA1K4B2X7Q',
  legal: '张晓明',
  legal_phone: '13900139000',
  province: 510000,
  area_code: 510700,
  area_name: '四川省绵阳市',
  street: '涪城区临园路68号',
  status: 0,
  remark: '',
};
