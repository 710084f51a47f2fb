/*
 * Covers the two text rules of the masked call: which caller numbers are accepted, and which
 * characters of a number reach the dialer.
 */
import { describe, expect, it } from 'vitest';
import { dialNumber, otherPhoneError } from './privacyCall';

describe('caller number checks', () => {
  it.each([
    ['', '请输入11位电话'],
    ['12800138000', '请输入正确的手机号码'],
    ['1380013800', '请输入正确的手机号码'],
    ['23800138000', '请输入正确的手机号码'],
    ['13800138000', ''],
    ['19912345678', ''],
  ])('"%s" → "%s"', (phone, error) => expect(otherPhoneError(phone)).toBe(error));

  // Characters are dropped one by one, not cut off at the first bad one: " +86 171 " loses its
  // blanks and becomes "+86171".
  it.each([
    ['171-5021-6688', '171-5021-6688'],
    ['17150216688;javascript:x', '17150216688'],
    [' +86 171 ', '+86171'],
    [null, ''],
  ])('dials %s as "%s"', (raw, out) => expect(dialNumber(raw)).toBe(out));
});
