// Rules of the older shop application: the picture slots and their placeholders, the chosen proof,
// the forms filled from an application, the checks of both forms in their order, the bodies of
// POST "shop", and the fee page's two options.
import { settings } from '@/base/settings';
import type { FormRule } from '@/utils/formRules';
import { text } from '@/utils/fields';

/** The logo slot's placeholder, kept as the value the form compares with. */
export const LOGO_PLACEHOLDER = '/static/images/pic.png';
/** The region row's text while no region is set. */
export const NO_REGION = '请选择';
export const CLICK_PAGE = '店铺申请';

/** Slot numbers (`flagPhoto`) of the pictures filled by an upload. */
export type SlotNumber = 1 | 2 | 3 | 4 | 6;
type SlotField = 'cardFrontUrl' | 'cardBackUrl' | 'imagesLogo' | 'coverImg' | 'authorityCard';

export const SLOT_FIELDS: Record<SlotNumber, SlotField> = {
  1: 'cardFrontUrl',
  2: 'cardBackUrl',
  3: 'imagesLogo',
  4: 'coverImg',
  6: 'authorityCard',
};

/** The placeholder of each slot; the licence has one of its own. */
export function placeholders() {
  return {
    businessCard: settings.shopLicencePlaceholder,
    cardFrontUrl: settings.shopIdFrontPlaceholder,
    cardBackUrl: settings.shopIdBackPlaceholder,
    authorityCard: settings.shopAuthorityPlaceholder,
    imagesLogo: LOGO_PLACEHOLDER,
    coverImg: settings.shopCoverPlaceholder,
  };
}
type PictureField = keyof ReturnType<typeof placeholders>;

/** A slot still showing its placeholder (or nothing) counts as not uploaded. */
export const isPlaceholder = (field: PictureField, address: string): boolean =>
  !address || address === placeholders()[field];

/** The main API's application record, as GET "shop" answers it. */
interface ShopApplication {
  id?: number | string;
  status?: number | string;
  remark?: string;
  name?: string;
  area_code?: number | string;
  area_name?: string;
  street?: string;
  description?: string;
  logo?: string;
  cover_url?: string;
  legal?: string;
  legal_phone?: string;
  contact?: string;
  contact_phone?: string;
  business_license?: string;
  company_name?: string;
  company_code?: string;
  shop_business?: string;
  legal_imgs?: string;
}

/** An application reply that is a record with at least one field. */
export const isApplication = (data: unknown): data is ShopApplication =>
  typeof data === 'object' && data !== null && !Array.isArray(data) && Object.keys(data).length > 0;

/** The proof of authority: the ID card pair, or the authority letter once it was chosen. */
type ProofChoice = 'idCard' | 'authority';

export interface CompanyForm {
  businessCard: string;
  cardFrontUrl: string;
  cardBackUrl: string;
  authorityCard: string;
  imagesLogo: string;
  coverImg: string;
  selectedFlag: ProofChoice;
  nameVal: string;
  areaCode: string;
  areaName: string;
  legalEntityVal: string;
  legalPhoneVal: string;
  shopNameVal: string;
  shopPhoneVal: string;
  description: string;
  companyName: string;
  companyCode: string;
  shopBusiness: string;
  shopId: string;
  myShopInfo: { status: number; remark: string };
}

export function emptyCompanyForm(): CompanyForm {
  const p = placeholders();
  return {
    ...p,
    selectedFlag: 'idCard',
    nameVal: '',
    areaCode: '',
    areaName: NO_REGION,
    legalEntityVal: '',
    legalPhoneVal: '',
    shopNameVal: '',
    shopPhoneVal: '',
    description: '',
    companyName: '',
    companyCode: '',
    shopBusiness: '',
    shopId: '',
    myShopInfo: { status: 0, remark: '' },
  };
}

/** The form's region from an application; no name keeps "请选择". */
const regionOf = (a: ShopApplication) => ({
  areaCode: text(a.area_code),
  areaName: text(a.area_name) || NO_REGION,
});

/** The ID card pair of a proof of two addresses, or undefined. */
function idPair(legalImgs: string): [string, string] | undefined {
  const parts = legalImgs.split(',');
  return parts.length === 2 ? [parts[0]!, parts[1]!] : undefined;
}

/** The company form filled from an application; a one-picture proof makes the letter the chosen proof. */
export function companyFromApplication(a: ShopApplication): Partial<CompanyForm> {
  const p = placeholders();
  const proof = text(a.legal_imgs);
  const pair = idPair(proof);
  const single = proof !== '' && !proof.includes(',');
  const status = Number(text(a.status));
  return {
    shopId: text(a.id),
    myShopInfo: { status: Number.isFinite(status) ? status : 0, remark: text(a.remark) },
    nameVal: text(a.name),
    ...regionOf(a),
    description: text(a.description),
    imagesLogo: text(a.logo) || p.imagesLogo,
    coverImg: text(a.cover_url) || p.coverImg,
    legalEntityVal: text(a.legal),
    legalPhoneVal: text(a.legal_phone),
    shopNameVal: text(a.contact),
    shopPhoneVal: text(a.contact_phone),
    businessCard: text(a.business_license) || p.businessCard,
    companyName: text(a.company_name),
    companyCode: text(a.company_code),
    shopBusiness: text(a.shop_business),
    ...(pair ? { cardFrontUrl: pair[0], cardBackUrl: pair[1] } : {}),
    ...(single ? { authorityCard: proof, selectedFlag: 'authority' as const } : {}),
  };
}

/** `legal_imgs` of the company form: the letter once chosen, else the ID card pair. */
export const companyProof = (f: CompanyForm): string =>
  f.selectedFlag === 'authority' ? f.authorityCard : f.cardFrontUrl + ',' + f.cardBackUrl;

/** The cover as sent: empty text while its slot shows the placeholder. */
const coverOf = (coverImg: string) => (isPlaceholder('coverImg', coverImg) ? '' : coverImg);

const missingRegion = (_v: unknown, d: Record<string, unknown>) => !!d.areaCode && !!d.areaName;
const shows = (field: PictureField) => (v: unknown) => !isPlaceholder(field, text(v));

/** The ten checks of "提交申请", in order. */
export const COMPANY_CHECKS: readonly FormRule[] = [
  { field: 'businessCard', message: '请上传企业营业执照', required: true, test: shows('businessCard') },
  {
    field: 'authorityCard',
    message: '请上传法人身份证或法人授权证书（二选一）',
    test: (v, d) =>
      !isPlaceholder('authorityCard', text(v)) ||
      (!isPlaceholder('cardFrontUrl', text(d.cardFrontUrl)) &&
        !isPlaceholder('cardBackUrl', text(d.cardBackUrl))),
    required: true,
  },
  { field: 'nameVal', message: '请输入店铺名称', required: true },
  { field: 'areaCode', message: '请选择地区', required: true, test: missingRegion },
  { field: 'legalEntityVal', message: '请输入法人姓名', required: true },
  { field: 'legalPhoneVal', message: '请输入法人联系方式', required: true },
  { field: 'shopNameVal', message: '请输入店铺联系人', required: true },
  { field: 'shopPhoneVal', message: '请输入店铺联系人电话', required: true },
  { field: 'description', message: '请输入店铺简介', required: true },
  { field: 'imagesLogo', message: '请选择店铺头像', required: true, test: (v) => v !== LOGO_PLACEHOLDER },
];

/** The body of POST "shop" for a company shop, in its order. */
export function companyBody(f: CompanyForm): Record<string, string | number> {
  return {
    shop_id: f.shopId,
    legal_imgs: companyProof(f),
    name: f.nameVal,
    area_code: f.areaCode,
    area_name: f.areaName,
    description: f.description,
    logo: f.imagesLogo,
    cover_url: coverOf(f.coverImg),
    type: 2,
    legal: f.legalEntityVal,
    legal_phone: f.legalPhoneVal,
    contact: f.shopNameVal,
    contact_phone: f.shopPhoneVal,
    business_license: f.businessCard,
    company_name: f.companyName,
    company_code: f.companyCode,
    shop_business: f.shopBusiness,
  };
}

/** The personal form's fields that take their value when they lose focus. */
export type PersonalTextField = 'nameVal' | 'streetVal' | 'contactVal' | 'contactPhoneVal' | 'descrVal';

export interface PersonalForm {
  cardFrontUrl: string;
  cardBackUrl: string;
  imagesLogo: string;
  coverImg: string;
  nameVal: string;
  areaCode: string;
  areaName: string;
  streetVal: string;
  contactVal: string;
  contactPhoneVal: string;
  descrVal: string;
  /** The loaded application's id, or 0. */
  shopId: number | string;
}

export function emptyPersonalForm(): PersonalForm {
  const p = placeholders();
  return {
    cardFrontUrl: p.cardFrontUrl,
    cardBackUrl: p.cardBackUrl,
    imagesLogo: p.imagesLogo,
    coverImg: p.coverImg,
    nameVal: '',
    areaCode: '',
    areaName: NO_REGION,
    streetVal: '',
    contactVal: '',
    contactPhoneVal: '',
    descrVal: '',
    shopId: 0,
  };
}

/** The personal form filled from an application; a proof of one picture leaves the ID card slots empty. */
export function personalFromApplication(a: ShopApplication): Partial<PersonalForm> {
  const p = placeholders();
  const pair = idPair(text(a.legal_imgs));
  return {
    ...(pair ? { cardFrontUrl: pair[0], cardBackUrl: pair[1] } : {}),
    nameVal: text(a.name),
    ...regionOf(a),
    streetVal: text(a.street),
    contactVal: text(a.contact),
    contactPhoneVal: text(a.contact_phone),
    descrVal: text(a.description),
    imagesLogo: text(a.logo) || p.imagesLogo,
    shopId: a.id ?? 0,
    coverImg: text(a.cover_url) || p.coverImg,
  };
}

/** The nine checks of "下一步", in order: the logo before the street address. */
export const PERSONAL_CHECKS: readonly FormRule[] = [
  { field: 'cardFrontUrl', message: '请上传身份证正面', required: true, test: shows('cardFrontUrl') },
  { field: 'cardBackUrl', message: '请上传身份证反面', required: true, test: shows('cardBackUrl') },
  { field: 'nameVal', message: '请输入店铺名称', required: true },
  { field: 'areaCode', message: '请选择地区', required: true, test: missingRegion },
  { field: 'imagesLogo', message: '请选择店铺LOGO', required: true, test: (v) => v !== LOGO_PLACEHOLDER },
  { field: 'streetVal', message: '请填写详细地址', required: true },
  { field: 'contactVal', message: '请填写店铺管理员姓名', required: true },
  { field: 'contactPhoneVal', message: '请填写店铺联系人电话', required: true },
  { field: 'descrVal', message: '请填写店铺简介', required: true },
];

/** The body of POST "shop" for a personal shop, in its order. */
export function personalBody(f: PersonalForm): Record<string, string | number> {
  return {
    legal_imgs: f.cardFrontUrl + ',' + f.cardBackUrl,
    name: f.nameVal,
    area_code: f.areaCode,
    area_name: f.areaName,
    street: f.streetVal,
    contact: f.contactVal,
    contact_phone: f.contactPhoneVal,
    description: f.descrVal,
    logo: f.imagesLogo,
    cover_url: coverOf(f.coverImg),
    type: 1,
    shop_id: f.shopId,
  };
}

/** `ShopFeeOption`: the fee page's two options, in order. */
interface ShopFeeOption {
  title: string;
  /** Price, yuan. */
  date: number;
  type: 1 | 2;
  /** "/年" after the price. */
  perYear: boolean;
  button: '立即支付' | '立即升级';
}

export const FEE_OPTIONS: readonly ShopFeeOption[] = [
  { title: '个人店铺开通', date: 298, type: 1, perYear: true, button: '立即支付' },
  { title: '立即升级为旗舰店', date: 0, type: 2, perYear: false, button: '立即升级' },
];

/** What the fee page shows for the selected option. */
export function feeView(current: number) {
  const option = FEE_OPTIONS[current] ?? FEE_OPTIONS[0]!;
  const index = FEE_OPTIONS.indexOf(option);
  return { current: index, tryIndex: index, flagPrice: option.date, flagPayText: option.button };
}
