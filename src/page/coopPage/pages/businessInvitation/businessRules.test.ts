/*
 * Checks the form's rules and its post body as plain functions, without opening a page. The
 * starting point is a form that passes; a test then patches single fields and reads the first
 * message returned, or builds the body with and without picture ids and compares the fields that
 * differ.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/utils/formRules';
import { emptyPostForm } from '@/components/seek';
import { BUSINESS_RULES, businessPostBody, type BusinessForm } from './businessRules';

/**
 * A fresh object for each call, so a patch in one case can't leak into the next. The empty form is
 * spread first and the values below override it.
 */
const filled = (): BusinessForm => ({
  ...emptyPostForm(),
  title: '音乐节招商',
  type1_id: 8601,
  contact: '13800138000',
  act_yusuan_id: 2,
  act_date: '2027-03-01',
  activity_time: '2027-02-01',
  act_city_id: 330100,
  content: '诚邀赞助',
});

describe('business form', () => {
  it.each([
    [{ title: '' }, '请输入求助主题'],
    [{ title: '音' }, '请输入正确的主题名称'],
    [{ type1_id: '' }, '请选择求助分类'],
    [{ contact: '' }, '请输入联系方式'],
    [{ act_yusuan_id: '' }, '请选择预算'],
    [{ act_date: '' }, '请选择招商截止'],
    [{ activity_time: '' }, '请选择活动时间'],
    [{ act_city_id: '' }, '请选择活动城市'],
    [{ content: '' }, '请输入需求描述'],
  ])('%j stops with "%s"', async (patch, message) => {
    // Only one field is spoiled per row, so the message must come from that field's own rule. The
    // one-character title shows that a title can be present and still fail.
    expect(await firstFailure({ ...filled(), ...patch }, BUSINESS_RULES)).toBe(message);
  });

  it('an untouched sub-category is the first failure once the title is right; an early activity date is fine', async () => {
    // The two-character title passes, and the category is checked before contact, budget and
    // dates, so its message wins although those are unfilled too.
    const form = { ...emptyPostForm(), title: '两字', activity_time: '' };
    expect(await firstFailure(form, BUSINESS_RULES)).toBe('请选择求助分类');
    // Undefined means that no rule failed.
    expect(await firstFailure({ ...filled(), activity_time: '2027-01-01' }, BUSINESS_RULES)).toBeUndefined();
  });

  it('both bodies carry the token, 77 and status 2; only the one without pictures has the nick flag', () => {
    const without = businessPostBody(filled(), [], 'tok');
    expect(without).toMatchObject({
      token: 'tok',
      newtype1_id: 77,
      status: 2,
      pic_id: '',
      is_use_circle_nick: 0,
    });
    expect(without).toMatchObject({
      activity_time: '2027-02-01',
      newtype2_id: 8601,
      dial_auth_type: 2,
      plat_form: 2,
    });
    // The ids are joined in the order given, not sorted: 5 and 3 become "5,3".
    const withPics = businessPostBody(filled(), ['5', '3'], 'tok');
    expect(withPics).toMatchObject({ token: 'tok', pic_id: '5,3', status: 2 });
    expect(withPics).not.toHaveProperty('is_use_circle_nick');
  });
});
