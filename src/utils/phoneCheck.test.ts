import { describe, expect, it } from 'vitest';
import { setupApp } from '@/testing/harness';
import { checkPhone, phoneProblem, SEND_CODE_PHONE_MESSAGES, SIGN_IN_PHONE_MESSAGES } from './phoneCheck';

// [typed text, message on the sign-in buttons (null: passes)]
const CASES: [string, string | null][] = [
  ['', '请输入手机号码'],
  ['13800138000', null],
  ['+1380013800', null], // a plus sign and ten digits read as a number
  ['138 0013800', '请输入数字值'], // ten digits with a blank between them
  [' 1380013800', null], // white space around is ignored, and the blank counts as a character
  ['0x123456789', null],
  ['0o123456701', null],
  ['0b101010101', null],
  ['1234567890.', null], // a trailing point leaves no fraction
  ['1.380013e10', null],
  ['1380013800.5', '请输入数字值'],
  ['1e400000000', '请输入数字值'], // not finite
  ['abcdefghijk', '请输入数字值'],
  ['           ', '请输入数字值'], // blanks only are no number
  ['-0x12345678', '请输入数字值'], // no sign before a prefix
  ['138001380', '请输入11位手机号'],
  ['138001380000', '请输入11位手机号'],
];

describe('phone check', () => {
  it.each(CASES)('%j on the sign-in buttons gives %j', (text, message) => {
    expect(phoneProblem(text, SIGN_IN_PHONE_MESSAGES)).toBe(message);
  });

  it('uses the sending messages when a code is requested', () => {
    expect(phoneProblem('', SEND_CODE_PHONE_MESSAGES)).toBe('手机号不能为空');
    expect(phoneProblem('1380013800a', SEND_CODE_PHONE_MESSAGES)).toBe('请输入数字值');
    expect(phoneProblem('1380013800', SEND_CODE_PHONE_MESSAGES)).toBe('请输入11位手机号');
  });

  it('toasts the first failure without icon, in the platform default duration', async () => {
    const h = await setupApp();
    expect(checkPhone('12', SIGN_IN_PHONE_MESSAGES)).toBe(false);
    expect(checkPhone('13800138000', SIGN_IN_PHONE_MESSAGES)).toBe(true);
    expect(h.fake.toasts).toEqual([{ title: '请输入11位手机号', duration: undefined }]);
  });
});
