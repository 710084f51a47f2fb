// Rules of the company verification: what each review state shows, the form filled from a record,
// the region the chooser applies, the submission checks and body.
import type { FormRule } from '@/utils/formRules';
import type { RegionChoice } from '@/components/region';
import type { CompanyAuthRecord } from '@/types/verify';
import { text, numberOf } from '@/utils/fields';

const DEFAULT_SCALE = '10人以下';
const DEFAULT_INDUSTRY = '活动公司';
/** The address row's text while no region is chosen. */
const NO_REGION = '请选择';

const RESULT_LINE = '认证结果会以站内消息及短信形式发送给您';

/** What the head, the button and the line under it show for a review state. */
interface ReviewView {
  title: string;
  /** "blue" while pending, "orange" with the warning icon after a refusal. */
  tone: '' | 'blue' | 'orange';
  note: string;
  /** Every field shown as text, nothing can be changed or sent. */
  readOnly: boolean;
  button: string;
  buttonDisabled: boolean;
  failed: boolean;
  footLine: string;
}

/** The review state of a record (none, 3 and anything unknown alike). */
export function reviewView(record: CompanyAuthRecord | undefined, hotline: string): ReviewView {
  const base: ReviewView = {
    title: '尚未进行企业认证',
    tone: '',
    note: '公司证明仅供青狐集认证使用可放心上传',
    readOnly: false,
    button: '提交',
    buttonDisabled: false,
    failed: false,
    footLine: RESULT_LINE,
  };
  switch (numberOf(record?.status)) {
    case 0:
      return {
        ...base,
        title: '认证审核中',
        tone: 'blue',
        note: '认证审核结果将在1个工作日内以短信的形式发送给您',
        readOnly: true,
        button: '认证审核中',
        buttonDisabled: true,
      };
    case 1:
      return { ...base, title: '公司认证成功', note: '公司认证成功', button: '修改认证' };
    case 2:
      return {
        ...base,
        title: '公司认证失败',
        tone: 'orange',
        note: '原因：' + text(record?.remark),
        button: '重新认证',
        failed: true,
        footLine: '如需咨询可联系客服：' + hotline,
      };
    default:
      return base;
  }
}

/** The form's fields. */
export interface CompanyForm {
  companyName: string;
  jobName: string;
  scale_name: string;
  industry_name: string;
  areaCode: string;
  areaName: string;
  /** The province of the city applied in the region modal during this visit. */
  parentName: string;
  detailAddress: string;
  flagImg: string;
}

export const EMPTY_FORM: CompanyForm = {
  companyName: '',
  jobName: '',
  scale_name: DEFAULT_SCALE,
  industry_name: DEFAULT_INDUSTRY,
  areaCode: '',
  areaName: NO_REGION,
  parentName: '',
  detailAddress: '',
  flagImg: '',
};

/** A record that is none: missing, or an empty object. */
export const isNoRecord = (record: CompanyAuthRecord | undefined) =>
  !record || Object.keys(record).length === 0;

/** A record with an id of its own. */
export const hasRecordId = (record: CompanyAuthRecord | undefined) => text(record?.id) !== '';

/**
 * The form as a record fills it. The size and type come from the record when it carries them, and
 * an empty street address stays empty, so sending again changes only what the user changed.
 */
export function formFromRecord(record: CompanyAuthRecord): CompanyForm {
  const regionName = text(record.region_name);
  const regionCode = text(record.region_code);
  const noRegion = !regionName || regionCode === '' || numberOf(regionCode) === 0;
  return {
    ...EMPTY_FORM,
    companyName: text(record.cname),
    jobName: text(record.job),
    scale_name: text(record.scale_name) || DEFAULT_SCALE,
    industry_name: text(record.industry_name) || DEFAULT_INDUSTRY,
    areaCode: noRegion ? '' : regionCode,
    areaName: noRegion ? NO_REGION : regionName,
    detailAddress: text(record.address),
    flagImg: text(record.imgs),
  };
}

/**
 * "确定": the city tapped since the chooser opened becomes the region, after the province it was listed
 * under; without one the region stays as it is.
 */
export function appliedRegion(
  c: RegionChoice | null,
): Pick<CompanyForm, 'areaCode' | 'areaName' | 'parentName'> | null {
  if (!c?.city) return null;
  return {
    areaCode: text(c.city.region_code),
    areaName: text(c.city.region_name),
    parentName: text(c.province.region_name),
  };
}

/** The checks of "提交", in order; the first that fails is the toast. */
export const SUBMIT_RULES: readonly FormRule[] = [
  { field: 'companyName', required: true, message: '请输入公司名称' },
  { field: 'jobName', required: true, message: '请输入公司职务', test: (v) => v !== '请选择' },
  { field: 'areaCode', required: true, message: '请选择工作地区', test: (_v, d) => !!d.areaName },
  { field: 'detailAddress', required: true, message: '请输入详细地址' },
  { field: 'flagImg', required: true, message: '请上传公司证明' },
];

/** The fields of POST "user/company". */
export function submission(f: CompanyForm): Record<string, string> {
  return {
    name: '',
    cname: f.companyName,
    job: f.jobName,
    region_code: f.areaCode,
    region_name: f.parentName + f.areaName,
    address: f.detailAddress,
    imgs: f.flagImg,
    industry_name: f.industry_name,
    scale_name: f.scale_name,
  };
}
