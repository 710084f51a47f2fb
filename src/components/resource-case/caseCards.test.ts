/*
 * Pins the pure rules behind the case cards with tables of server values, including numbers sent
 * as text, empty texts and nulls. Raw entries go through `toCards`, and the resulting card is
 * handed to the ratio and height functions, so the rounded text height is checked as those
 * functions read it back.
 */
import { describe, expect, it } from 'vitest';
import {
  cardHeight,
  cardPicture,
  cardWidth,
  coverRatio,
  publishOutcome,
  toCards,
  type CaseCard,
} from './caseCards';

describe('case cards', () => {
  it('are (window − 30) ÷ 2 wide', () => {
    expect(cardWidth(375)).toBe(172.5);
    expect(cardWidth(390)).toBe(180);
  });

  // At width 180 a 600 × 800 cover gives 180 × 800 ÷ 600 = "240.00", read back as 240 ÷ 180 = 4/3.
  // Any side that is missing, empty or 0 leaves `height` undefined, and the ratio falls to the
  // default 0.75.
  it.each([
    { name: 'a portrait cover', img_info: { width: 600, height: 800 }, height: '240.00', ratio: 4 / 3 },
    { name: 'sizes sent as text', img_info: { width: '750', height: '500' }, height: '120.00', ratio: 2 / 3 },
    { name: 'no img_info', img_info: undefined, height: undefined, ratio: 0.75 },
    { name: 'img_info null', img_info: null, height: undefined, ratio: 0.75 },
    { name: 'a width of 0', img_info: { width: 0, height: 500 }, height: undefined, ratio: 0.75 },
    { name: 'an empty height', img_info: { width: 600, height: '' }, height: undefined, ratio: 0.75 },
  ])('$name: cover height $height at card width', ({ img_info, height, ratio }) => {
    const [card] = toCards([{ id: 1, url: 'http://cdn.test/1.svg', img_info }], 180);
    expect(card).toMatchObject({ width: 180, image: 'http://cdn.test/1.svg', imgLoad: false });
    expect(card.height).toBe(height);
    expect(coverRatio(card)).toBeCloseTo(ratio, 6);
    // Cover plus the title and shop lines: never NaN, so the waterfall can place it.
    expect(cardHeight(card)).toBeCloseTo(180 * ratio + 62, 6);
  });

  it('a card without a size takes the proportions of its loaded picture', () => {
    // With no `height`, `picRatio` is the next choice and wins over the default.
    const card: CaseCard = { id: 1, width: 180, imgLoad: true, picRatio: 1.5 };
    expect(coverRatio(card)).toBe(1.5);
  });

  it.each([
    { imgLoad: false, cover_img: 'http://cdn.test/c.svg', want: 'placeholder' },
    { imgLoad: true, cover_img: 'http://cdn.test/c.svg', want: 'http://cdn.test/c.svg' },
    { imgLoad: true, cover_img: '', want: 'placeholder' },
    { imgLoad: true, cover_img: undefined, want: 'placeholder' },
  ])('picture with imgLoad $imgLoad and cover "$cover_img": $want', ({ imgLoad, cover_img, want }) => {
    expect(cardPicture({ id: 1, width: 180, imgLoad, cover_img }, 'placeholder')).toBe(want);
  });

  // The status is compared as a number, so 1 and "1" agree; every value other than 1 or 2 falls
  // through to the editor.
  it.each([
    [1, 'shop'],
    ['1', 'shop'],
    [2, 'buy'],
    ['2', 'buy'],
    [0, 'editor'],
    [3, 'editor'],
    ['', 'editor'],
    [null, 'editor'],
    [undefined, 'editor'],
  ])('publishing check status %j leads to %s', (status, want) => {
    expect(publishOutcome(status)).toBe(want);
  });
});
