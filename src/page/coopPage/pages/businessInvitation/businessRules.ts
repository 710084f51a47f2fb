// The business-invitation form: its thirteen checks in order and its post body.
import type { SeekPostBody } from '@/api/seekApi';
import { contactRules, dateRules, titleRules, type PostForm } from '@/components/seek';
import type { FormRule } from '@/utils/formRules';

/**
 * The shared form has a single date, act_date for the deadline; this form adds the day of the
 * activity, which is posted separately.
 */
export type BusinessForm = PostForm & { activity_time: string };

/**
 * Order matters, since the user sees the first failure only: with both title and budget empty, the
 * title message is shown. Keep the order in step with the fields on screen when adding a rule.
 */
export const BUSINESS_RULES: readonly FormRule[] = [
  ...titleRules(),
  { field: 'type1_id', required: true, message: '请选择求助分类' },
  ...contactRules(),
  { field: 'act_yusuan_id', required: true, message: '请选择预算' },
  ...dateRules('act_date', '请选择招商截止'),
  ...dateRules('activity_time', '请选择活动时间'),
  { field: 'act_city_id', required: true, message: '请选择活动城市' },
  { field: 'content', required: true, message: '请输入需求描述' },
];

/** Both variants carry the token; the one without pictures adds the nick flag. */
export function businessPostBody(form: BusinessForm, picIds: string[], token: string): SeekPostBody {
  // The chosen sub-category, type1_id in the form, is posted as newtype2_id beneath the fixed
  // newtype1_id: choosing 8601 sends 77 and 8601. With no pictures pic_id is an empty string and
  // the flag is spread in; with any picture the flag's key is absent altogether.
  return {
    token,
    title: form.title,
    contact_name: '',
    contact_mobile: form.contact,
    dial_auth_type: 2,
    newtype1_id: 77,
    newtype2_id: form.type1_id,
    act_yusuan_id: form.act_yusuan_id,
    act_city_id: form.act_city_id,
    act_date: form.act_date,
    activity_time: form.activity_time,
    content: form.content,
    introduce: '',
    pic_id: picIds.join(','),
    ...(picIds.length ? {} : { is_use_circle_nick: 0 }),
    plat_form: 2,
    status: 2,
    file_name: '',
    file_url: '',
  };
}
