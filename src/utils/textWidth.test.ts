/*
 * Checks the width count and the cutting built on it, including texts that end exactly at the
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { cutStr, fitWidth, getStrLen } from './textWidth';

describe('display width', () => {
  it.each([
    ['', 0],
    ['abc12', 5],
    ['资源名称', 8],
    ['一'.repeat(20), 40],
    ['LED大屏', 7],
    ['é', 1],
    ['😀', 4],
  ])('%s is %i wide', (text, width) => expect(getStrLen(text)).toBe(width));

  // "a" and twenty wide characters make 41, so the cut leaves 39. In "ab😀" the limit of 4 falls
  // inside the emoji, which is dropped whole.
  it.each([
    ['一'.repeat(20), 40, '一'.repeat(20)],
    ['一'.repeat(21), 40, '一'.repeat(20)],
    ['a' + '一'.repeat(20), 40, 'a' + '一'.repeat(19)],
    ['abcdefghijklm', 12, 'abcdefghijkl'],
    ['自定义标签', 8, '自定义标'],
    ['ab😀', 4, 'ab'],
    ['', 8, ''],
  ])('%s cut to %i is %s', (text, limit, cut) => {
    expect(cutStr(text, limit)).toBe(cut);
    expect(fitWidth(text, limit)).toBe(cut);
  });
});
