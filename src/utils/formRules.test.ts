/*
 * Checks form validation driven by a table of rules. `firstFailure` resolves to the message of the
 * first rule that the data breaks, or undefined when all pass, and needs no app. `checkForm` turns
 * the same result into a yes or no and shows the message, so its tests set up the fake platform
 * and read its toasts and dialogs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type Harness } from '@/testing/harness';
import { checkForm, firstFailure, type FormRule } from './formRules';

// The help-request form's table: order matters, one message per rule.
const HELP: FormRule[] = [
  { field: 'title', required: true, blankIsEmpty: true, message: '请输入求助主题' },
  { field: 'title', min: 2, message: '请输入正确的主题名称' },
  { field: 'contact', required: true, message: '请输入联系方式' },
  { field: 'contact', tel: true, message: '请输入正确的电话' },
  { field: 'contact', max: 11, message: '请输入正确的联系方式' },
  { field: 'deadline', required: true, message: '请选择求助截止' },
  { field: 'deadline', type: 'date', message: '请选择正确的日期' },
];
/**
 * Passes all seven rules; its 11-digit contact sits exactly on the `max: 11` limit. Cases spread
 * it and spoil one field or more.
 */
const OK = { title: '年会策划', contact: '13800138000', deadline: '2026-05-01' };

// The order of the table picks the message: with title and contact both empty, the title's is
// shown. "021-62345678" is a valid telephone number but 12 characters long, so it passes `tel` and
// stops at `max`.
describe('first failing message', () => {
  // [case, data, message]
  const CASES: [string, Record<string, unknown>, string | undefined][] = [
    ['all pass', OK, undefined],
    ['first rule first', { ...OK, title: '', contact: '' }, '请输入求助主题'],
    ['blanks are empty', { ...OK, title: '   ' }, '请输入求助主题'],
    ['length', { ...OK, title: '年' }, '请输入正确的主题名称'],
    ['missing field', { title: '年会策划' }, '请输入联系方式'],
    ['telephone', { ...OK, contact: '12345' }, '请输入正确的电话'],
    ['landline passes tel', { ...OK, contact: '021-62345678' }, '请输入正确的联系方式'],
    ['date', { ...OK, deadline: '下周' }, '请选择正确的日期'],
  ];
  it.each(CASES)('%s', async (_n, data, message) => {
    expect(await firstFailure(data, HELP)).toBe(message);
  });

  // [case, rule, value, passes]
  const KINDS: [string, FormRule, unknown, boolean][] = [
    ['mobile', { field: 'v', mobile: true, message: 'm' }, '13912345678', true],
    ['mobile, 12 digits', { field: 'v', mobile: true, message: 'm' }, '139123456789', false],
    ['mobile, landline', { field: 'v', mobile: true, message: 'm' }, '02162345678', false],
    ['optional mobile left empty', { field: 'v', mobile: true, message: 'm' }, '', true],
    ['pattern', { field: 'v', pattern: /^\d{18}$/, message: 'm' }, '91310000MA1FL1234X', false],
    ['text at most 20', { field: 'v', required: true, max: 20, message: 'm' }, '一'.repeat(21), false],
    ['price given as a number', { field: 'v', required: true, max: 20, message: 'm' }, 1200, true],
    ['whole number present', { field: 'v', type: 'integer', required: true, message: 'm' }, '12', true],
    ['whole number missing', { field: 'v', type: 'integer', required: true, message: 'm' }, undefined, false],
    ['non-empty list', { field: 'v', type: 'array', required: true, message: 'm' }, [], false],
    ['region chosen', { field: 'v', type: 'object', required: true, message: 'm' }, {}, false],
    ['region chosen', { field: 'v', type: 'object', required: true, message: 'm' }, { code: 1 }, true],
    [
      '0 counts as none',
      { field: 'v', type: 'number', required: true, test: (v) => Number(v) !== 0, message: 'm' },
      0,
      false,
    ],
  ];
  // Each rule runs alone on the field `v`, so "m" can only come from that rule. A format rule
  // without `required` lets an empty value through. `max` measures text length, not size: 1200
  // passes `max: 20`. An empty list or record fails `required`, whereas 0 needs its own `test` to
  // count as missing.
  it.each(KINDS)('%s', async (_n, rule, value, passes) => {
    expect(await firstFailure({ v: value }, [rule])).toBe(passes ? undefined : 'm');
  });
});

describe('checkForm', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await setupApp();
  });

  it('shows one toast without icon and answers false', async () => {
    expect(await checkForm({ ...OK, title: '' }, HELP)).toBe(false);
    expect(h.fake.toasts).toEqual([{ title: '请输入求助主题', duration: undefined }]);
    expect(await checkForm(OK, HELP)).toBe(true);
    // Still one toast after the second call: a form that passes shows nothing.
    expect(h.fake.toasts).toHaveLength(1);
  });

  it('or a dialog with one button', async () => {
    // The answer comes back while the dialog is still open, since nothing in this test closes it.
    // The dialog takes the place of the toast and is not shown in addition to it.
    expect(await checkForm({ ...OK, contact: '' }, HELP, 'dialog')).toBe(false);
    expect(h.fake.modals.map((m) => m.opts)).toEqual([
      { title: '', content: '请输入联系方式', showCancel: false },
    ]);
    expect(h.fake.toasts).toEqual([]);
  });
});
