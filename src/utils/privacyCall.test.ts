import { describe, expect, it } from 'vitest';
import { deleteDigit, dialNumber, otherPhoneError, typeDigit } from './privacyCall';

describe('caller number keypad and checks', () => {
  it('takes no twelfth digit and deletes the last one', () => {
    let n = '';
    for (const k of '138001380009') n = typeDigit(n, k);
    expect(n).toBe('13800138000');
    expect(typeDigit('138', '.')).toBe('138');
    expect(deleteDigit(n)).toBe('1380013800');
    expect(deleteDigit('')).toBe('');
  });

  it.each([
    ['', '请输入11位电话'],
    ['12800138000', '请输入正确的手机号码'],
    ['1380013800', '请输入正确的手机号码'],
    ['23800138000', '请输入正确的手机号码'],
    ['13800138000', ''],
    ['19912345678', ''],
  ])('"%s" → "%s"', (phone, error) => expect(otherPhoneError(phone)).toBe(error));

  it.each([
    ['171-5021-6688', '171-5021-6688'],
    ['17150216688;javascript:x', '17150216688'],
    [' +86 171 ', '+86171'],
    [null, ''],
  ])('dials %s as "%s"', (raw, out) => expect(dialNumber(raw)).toBe(out));
});
