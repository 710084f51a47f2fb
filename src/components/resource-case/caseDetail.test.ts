/*
 * Checks how a loosely typed detail reply becomes a complete record, and what is worked out from
 * such values: the picture area's height, the shop line and the state after a toggle. The
 * functions are pure, so each case passes plain values and compares the result, with no platform
 * or page set up.
 */
import { describe, expect, it } from 'vitest';
import {
  INITIAL_MEDIA_HEIGHT,
  collectToggle,
  followToggle,
  likeToggle,
  mediaHeight,
  readCase,
  shopLine,
  swiperHeight,
} from './caseDetail';

describe('reading a case', () => {
  // The empty object counts as no case because it has no keys, so the caller gets null rather than
  // a record of blanks.
  it.each([null, undefined, [], 'x', {}])('a reply without a case (%j) reads as none', (data) => {
    expect(readCase(data)).toBeNull();
  });

  it('a case without shop, resource, sizes or lists reads with empty ones', () => {
    const c = readCase({ id: 7, title: '年会', imgs: ['http://cdn.test/a.svg', null, 3], tags: null })!;
    // Missing flags such as `is_vip` read as '' here, unlike the 0 that `emptyCase` starts with;
    // `isOn` treats both as off.
    expect(c.shop).toEqual({
      id: '',
      logo: '',
      name: '',
      is_vip: '',
      area_name: '',
      cate: '',
      is_follow: '',
    });
    expect(c.resource).toEqual({ id: '', cover_url: '', name: '', price: '' });
    expect(c.img_info).toEqual({ width: '', height: '' });
    // Entries that are not text are dropped one by one, so null and 3 go while the valid address
    // stays.
    expect(c.imgs).toEqual(['http://cdn.test/a.svg']);
    expect(c.tags).toEqual([]);
    expect(c.video_url).toBe('');
  });
});

describe('the picture area', () => {
  // 375 × 800 ÷ 600 = 500 and 375 × 375 ÷ 750 = 187.5. Both sides must be positive, otherwise the
  // initial height stands in; this also keeps a width of 0 from dividing.
  it.each([
    { name: 'the cover proportions', size: { width: 600, height: 800 }, want: 500 },
    { name: 'sizes as text', size: { width: '750', height: '375' }, want: 187.5 },
    { name: 'no height', size: { width: 600 }, want: INITIAL_MEDIA_HEIGHT },
    { name: 'a height of 0', size: { width: 600, height: 0 }, want: INITIAL_MEDIA_HEIGHT },
    { name: 'a width of 0', size: { width: 0, height: 800 }, want: INITIAL_MEDIA_HEIGHT },
    { name: 'no size at all', size: {}, want: INITIAL_MEDIA_HEIGHT },
  ])('at window width 375 with $name is $want px', ({ size, want }) => {
    expect(swiperHeight(375, size)).toBe(want);
  });

  it('is at most 55 % of the screen height', () => {
    // 55 % of 667 is 366.85, which caps 500 but leaves 300 as it is.
    expect(mediaHeight(500, 667)).toBeCloseTo(366.85, 2);
    expect(mediaHeight(300, 667)).toBe(300);
  });
});

describe('the shop line', () => {
  it.each([
    { area_name: '北京市', cate: '酒店会场', want: '北京市|酒店会场' },
    { area_name: '', cate: '酒店会场', want: '酒店会场' },
  ])('area "$area_name": "$want"', ({ area_name, cate, want }) => {
    expect(shopLine({ area_name, cate })).toBe(want);
  });
});

describe('toggles after the server confirmed them', () => {
  // The inputs are the state before the tap. Text counts are converted before adding, so "5"
  // becomes 4 rather than a joined text, an empty count starts from 0, and unliking at 0 stays at
  // 0 instead of going to −1.
  it.each([
    { is_like: 0, zan_num: 12, want: { on: 1, count: 13, toast: '点赞成功' } },
    { is_like: 1, zan_num: 13, want: { on: 0, count: 12, toast: '已取消点赞' } },
    { is_like: '1', zan_num: '5', want: { on: 0, count: 4, toast: '已取消点赞' } },
    { is_like: '', zan_num: '', want: { on: 1, count: 1, toast: '点赞成功' } },
    { is_like: 1, zan_num: 0, want: { on: 0, count: 0, toast: '已取消点赞' } },
  ])('like from $is_like with $zan_num', ({ is_like, zan_num, want }) => {
    expect(likeToggle({ is_like, zan_num })).toEqual(want);
  });

  it.each([
    { is_collect: 0, collect_num: 3, want: { on: 1, count: 4, toast: '收藏成功' } },
    { is_collect: 1, collect_num: 4, want: { on: 0, count: 3, toast: '已取消收藏' } },
  ])('collect from $is_collect', ({ is_collect, collect_num, want }) => {
    expect(collectToggle({ is_collect, collect_num })).toEqual(want);
  });

  // Following returns no count, only the new flag and its toast.
  it.each([
    { is_follow: 0, want: { on: 1, toast: '关注成功' } },
    { is_follow: '', want: { on: 1, toast: '关注成功' } },
    { is_follow: 1, want: { on: 0, toast: '已取消关注' } },
  ])('follow from $is_follow', ({ is_follow, want }) => {
    expect(followToggle(is_follow)).toEqual(want);
  });
});
