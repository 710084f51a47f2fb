/*
 * Checks the layout arithmetic with worked numbers for one phone screen. A picture size goes
 * through `pictureLayout`, and the displayed size it gives feeds `startInsets`, so the expected
 * boxes rest on both functions. The remaining cases call the box and size rules directly with
 * small inputs at or past their limits.
 */
import { describe, expect, it } from 'vitest';
import { boxAspect, insetsOf, pictureLayout, sizeRefusal, startInsets } from './cropLayout';

// A 375 px wide screen with a 667 px window: H = 707.
const W = 375;
const H = 707;
/**
 * Rounds to two decimals so that quotients such as 365 / 1.7 can be compared with `toEqual`.
 */
const round = (o: object) =>
  Object.fromEntries(Object.entries(o).map(([k, v]) => [k, Math.round((v as number) * 100) / 100]));
/**
 * The insets are what the code stores; width and height are derived from them here, as the export
 * does.
 */
const box = (dw: number, dh: number, i: ReturnType<typeof startInsets>) =>
  round({ width: dw - i.cutL - i.cutR, height: dh - i.cutT - i.cutB, ...i });

describe('picture layout and starting box', () => {
  // Top is ceil((707 - 243.33 - 90) / 2) = 187, where 90 is kept for the button row.
  it('900 × 600 fits by width at left 5, top 187; the 1.7 box is 365 × 214.71 with insets 14.31', () => {
    const l = pictureLayout(W, H, 900, 600);
    expect(round(l)).toEqual({ dw: 365, dh: 243.33, left: 5, top: 187, aspect: 1.5 });
    expect(box(l.dw, l.dh, startInsets('scale', l.dw, l.dh, 1.7))).toEqual({
      width: 365,
      height: 214.71,
      cutL: 0,
      cutR: 0,
      cutT: 14.31,
      cutB: 14.31,
    });
  });

  it('400 × 800 fits by height at left 41, top 15; the square and the 1.7 box', () => {
    const l = pictureLayout(W, H, 400, 800);
    expect(round(l)).toEqual({ dw: 293.5, dh: 587, left: 41, top: 15, aspect: 0.5 });
    expect(box(l.dw, l.dh, startInsets('fixed', l.dw, l.dh, 1))).toEqual({
      width: 293.5,
      height: 293.5,
      cutL: 0,
      cutR: 0,
      cutT: 146.75,
      cutB: 146.75,
    });
    expect(box(l.dw, l.dh, startInsets('scale', l.dw, l.dh, 1.7))).toMatchObject({
      width: 293.5,
      height: 172.65,
    });
  });

  // A 1.7 box of full width would need 214.71 of height, more than 91.25, so the height decides:
  // 91.25 × 1.7 = 155.13.
  it('800 × 200 in "scale" 1.7: full height 91.25, width 155.13, side insets 104.94', () => {
    const l = pictureLayout(W, H, 800, 200);
    expect(box(l.dw, l.dh, startInsets('scale', l.dw, l.dh, 1.7))).toEqual({
      width: 155.13,
      height: 91.25,
      cutL: 104.94,
      cutR: 104.94,
      cutT: 0,
      cutB: 0,
    });
  });

  it('a tall picture too wide for the height fit still fits by width; "free" covers the picture', () => {
    // 0.9 × 587 = 528.3 is wider than 365: by width.
    expect(round(pictureLayout(W, H, 900, 1000))).toMatchObject({ dw: 365, dh: 405.56 });
    expect(startInsets('free', 300, 200, 1)).toEqual({ cutL: 0, cutT: 0, cutR: 0, cutB: 0 });
    expect(startInsets('fixed', 300, 200, 1)).toEqual({ cutL: 50, cutT: 0, cutR: 50, cutB: 0 });
  });

  it('the box keeps its proportion by mode and never leaves the picture', () => {
    expect(boxAspect('fixed', 1.7)).toBe(1);
    expect(boxAspect('scale', 1.7)).toBe(1.7);
    expect(boxAspect('free', 1.7)).toBeNaN();
    // The left of -3 becomes 0 before the right inset is taken, hence 365 - 0 - 200 = 165.
    expect(insetsOf({ left: -3, top: 10, width: 200, height: 100 }, 365, 243)).toEqual({
      cutL: 0,
      cutT: 10,
      cutR: 165,
      cutB: 133,
    });
    // 365 - 200 - 200 would be -35, which is held at 0.
    expect(insetsOf({ left: 200, top: 0, width: 200, height: 300 }, 365, 243)).toMatchObject({
      cutR: 0,
      cutB: 0,
    });
  });
});

describe('size bound', () => {
  it.each([
    [1048575, undefined],
    [1048576, '图片大小不能超过1024KB，当前大小1024.00KB'],
    [1536 * 1024, '图片大小不能超过1024KB，当前大小1536.00KB'],
    [2048, undefined],
  ])('%i bytes: %s', (bytes, refusal) => expect(sizeRefusal(bytes)).toBe(refusal));
});
