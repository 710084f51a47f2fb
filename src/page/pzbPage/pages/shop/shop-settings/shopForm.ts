// The shop settings' decisions: the review banner, the save rules in their order, and the region
// fields and text of the confirmed pair.
import type { FormRule } from '@/utils/formRules';
import { text } from '@/utils/fields';
import type { RegionNode } from '@/types/shared';
import type { RegionColumns } from '@/components/region';
import type { LicenceRecognition, ShopRecord } from '@/types/workspace';
import bannerIcon from '@/static/images/icon_1.png';
import warnIcon from '@/static/images/icon_e.svg';

/** The record before "shop/shop" has answered, and after a failed load: empty, status 0. */
export const EMPTY_SHOP: ShopRecord = {
  name: '',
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

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The record as received, its missing or null fields empty so that every control has a text. */
export function shopFromReply(data: unknown): ShopRecord | undefined {
  if (!isRecord(data)) return undefined;
  const shop: ShopRecord = { ...EMPTY_SHOP };
  for (const [k, v] of Object.entries(data)) if (v !== null && v !== undefined) shop[k] = v;
  return shop;
}

const statusOf = (status: unknown): number | undefined => {
  if (typeof status === 'number') return status;
  if (typeof status === 'string' && /^\s*\d+\s*$/.test(status)) return Number(status);
  return undefined;
};

interface ShopBanner {
  icon: string;
  text: string;
  /** "查看原因" stands on the right. */
  reason: boolean;
}

/** The banner of a review state; none for any other value. */
export function bannerOf(status: unknown): ShopBanner | null {
  switch (statusOf(status)) {
    case 0:
    case 4:
      return { icon: bannerIcon, text: '企业入驻申请须填写企业真实信息', reason: false };
    case 1:
      return { icon: warnIcon, text: '审核中', reason: false };
    case 2:
      return { icon: warnIcon, text: '被驳回', reason: true };
    default:
      return null;
  }
}

/** The form is read-only while the shop is under review. */
export const canEditOf = (status: unknown): boolean => statusOf(status) !== 1;

const MOBILE_RULES = (field: string, required: string): FormRule[] => [
  { field, required: true, message: required },
  { field, mobile: true, message: '请输入11位的手机号码' },
  { field, max: 11, message: '手机号不超过11位' },
];

/** The save's checks, field by field and rule by rule: the first failure is the one toast. */
export const SAVE_RULES: readonly FormRule[] = [
  { field: 'name', required: true, message: '请填写店铺名称' },
  { field: 'description', required: true, message: '请填写店铺描述' },
  { field: 'description', max: 500, message: '店铺描述不超过500字' },
  { field: 'contact', required: true, message: '请填写店铺联系人' },
  ...MOBILE_RULES('contact_phone', '请填写联系人电话'),
  { field: 'company_name', required: true, message: '请填写公司名称' },
  { field: 'shop_business', required: true, message: '请填写店铺主营业务' },
  { field: 'shop_business', max: 500, message: '店铺主营业务不超过500字' },
  { field: 'company_code', required: true, message: '请填写社会统一信用代码' },
  { field: 'legal', required: true, message: '请填写法人姓名' },
  ...MOBILE_RULES('legal_phone', '请填写法人电话'),
  { field: 'street', required: true, message: '请填写公司详细地址' },
];

/** What stops a save once the rules pass: the two pictures, then a city to choose from. */
export function missingForSave(shop: ShopRecord, cities: readonly RegionNode[]): string | undefined {
  if (!shop.logo) return '请上传店铺logo';
  if (!shop.business_license) return '请上传营业执照';
  if (!cities.length) return '请选择公司所在地区';
  return undefined;
}

/** The fields a recognised licence fills; the contact person gets the legal person's name too. */
export function recognisedFields(address: string, r: LicenceRecognition): Partial<ShopRecord> {
  return {
    business_license: address,
    company_name: text(r.name),
    shop_business: text(r.business),
    legal: text(r.person),
    contact: text(r.person),
    company_code: text(r.reg_num),
  };
}

/** The region fields a save writes from the confirmed pair; undefined without a city. */
export function regionFields(
  chosen: RegionColumns,
): Pick<ShopRecord, 'province' | 'area_code' | 'area_name'> | undefined {
  const { province: p, city: c } = chosen;
  if (!p || !c) return undefined;
  return { province: p.region_code, area_code: c.region_code, area_name: p.region_name + c.region_name };
}

/** The row's text: the chosen names with a blank between them; empty while the provinces are not in. */
export function regionText(chosen: RegionColumns): string {
  const { province: p, city: c } = chosen;
  if (!p) return '';
  return c ? `${p.region_name} ${c.region_name}` : p.region_name;
}

export interface TextRow {
  field:
    | 'name'
    | 'description'
    | 'contact'
    | 'contact_phone'
    | 'company_name'
    | 'shop_business'
    | 'company_code'
    | 'legal'
    | 'legal_phone'
    | 'street';
  label: string;
  hint: string;
  /** A text area stopping at this many characters. */
  limit?: number;
  tel?: boolean;
}

/** The text rows between the logo and the licence, then between the licence and the region. */
export const SHOP_ROWS: readonly TextRow[] = [
  { field: 'name', label: '店铺名称', hint: '请填写店铺名称' },
  { field: 'description', label: '店铺描述', hint: '请填写店铺描述', limit: 500 },
  { field: 'contact', label: '店铺联系人', hint: '请填写店铺联系人' },
  { field: 'contact_phone', label: '联系人电话', hint: '请填写联系人电话', tel: true },
];
export const COMPANY_ROWS: readonly TextRow[] = [
  { field: 'company_name', label: '公司名称', hint: '请填写公司名称' },
  { field: 'shop_business', label: '店铺主营业务', hint: '请填写店铺主营业务', limit: 500 },
  { field: 'company_code', label: '社会统一信用代码', hint: '请填写社会统一社会信用代码' },
  { field: 'legal', label: '法人姓名', hint: '请填写法人姓名' },
  { field: 'legal_phone', label: '法人联系电话', hint: '请填写法人联系电话', tel: true },
];
export const STREET_ROW: TextRow = {
  field: 'street',
  label: '公司详细地址',
  hint: '请填写公司详细地址',
  limit: 200,
};
