/*
 * Table tests for the pure post helpers: picture layout, shop name cutting, like updates,
 * shielding and exposure ids. The tests call the helpers directly with small literal posts,
 * without a page or a server. Ids and counts appear both as numbers and as text, since the helpers
 * must treat the two alike.
 */
import { describe, expect, it } from 'vitest';
import {
  afterLike,
  afterShield,
  exposureIds,
  gridColumns,
  isHidden,
  picturesOf,
  shortName,
  type ShopPost,
} from './posts';

describe('picture grid', () => {
  // Four breaks the run: it gives two rows of two, while 5 and 6 go back to three.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 2],
    [5, 3],
    [6, 3],
  ])('%i pictures go %i to a row', (n, cols) => {
    expect(gridColumns(n)).toBe(cols);
  });

  it('a video post shows no pictures, whatever `imgs` holds', () => {
    // The video address alone decides; the empty one in the next case lets the pictures through.
    expect(picturesOf({ id: 1, video_url: 'https://v/1.mp4', imgs: ['a'] })).toEqual([]);
    expect(picturesOf({ id: 1, video_url: '', imgs: ['a', 'b'] })).toEqual(['a', 'b']);
  });
});

describe('strip names', () => {
  it.each([
    ['星河会展服务', '星河会展'],
    ['锦程', '锦程'],
    ['🎉🎊欢乐派对', '🎉🎊欢乐'],
  ])('"%s" is cut to "%s" by code points', (name, cut) => {
    expect(shortName(name)).toBe(cut);
    // An emoji takes two UTF-16 units, so a cut by units would keep only the two emojis of the
    // third name. The pattern finds a high surrogate that lost its low half.
    expect(shortName(name)).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

describe('likes', () => {
  const post = (is_like: number | string, like_num: number | string): ShopPost => ({
    id: 1,
    is_like,
    like_num,
  });

  it.each([
    ['a text count goes up by one', post(0, '12'), true, 1, 13],
    ['and back down', post(1, '13'), false, 0, 12],
    ['a number count', post(0, 3), true, 1, 4],
    ['an unreadable count counts as 0', post(0, ''), true, 1, 1],
  ])('%s', (_n, p, liked, is_like, like_num) => {
    // Text is parsed before the sum: '12' becomes 13, not '121'.
    expect(afterLike(p, liked)).toMatchObject({ is_like, like_num });
  });

  it('a post already in the answered state is left as it stands', () => {
    const p = post(1, '5');
    // Identity, not equality: a repeated answer neither copies the post nor counts the like twice,
    // so '5' stays text.
    expect(afterLike(p, true)).toBe(p);
  });
});

describe('shielding', () => {
  it('shielding A then B hides B only; shielding the hidden shop again shows it', () => {
    let hidden: number | string = 0;
    hidden = afterShield(hidden, 201);
    expect(hidden).toBe(201);
    hidden = afterShield(hidden, 202);
    expect(hidden).toBe(202);
    const a = { id: 1, shop: { id: 201 } };
    // The id is text while the hidden one is the number 202; both are compared as strings.
    const b = { id: 2, shop: { id: '202' } };
    expect([isHidden(a, hidden), isHidden(b, hidden)]).toEqual([false, true]);
    expect(afterShield(hidden, '202')).toBe(0);
  });

  it('nothing is hidden at 0, also a post without a shop', () => {
    // Shop id 0 equals the "none" value, so only the separate check for 0 keeps this post visible.
    expect(isHidden({ id: 1, shop: { id: 0 } }, 0)).toBe(false);
    expect(isHidden({ id: 1 }, 5)).toBe(false);
  });
});

describe('exposure ids', () => {
  it('names the linked resources of the whole list, then every post', () => {
    // Posts 2 and 3 have no linked resource: they add nothing to the resources but still count as
    // posts.
    expect(
      exposureIds([
        { id: 1, resource: { id: 501 } },
        { id: 2, resource: null },
        { id: 3 },
        { id: 4, resource: { id: 502 } },
      ]),
    ).toEqual({ resources: [501, 502], posts: [1, 2, 3, 4] });
  });
});
