/*
 * Checks the pure helpers behind the activity page's tab strip and shop block, using plain values
 * and no page.
 */
import { describe, expect, it } from 'vitest';
import { activityTabs, hasShop, hasSpacer, stripOffset } from './activityTabs';

const topic = (n: number) => ({
  id: 5,
  type: 3,
  category: Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `分类${i + 1}` })),
});

describe('tabs', () => {
  // The 全部 tab adds one to the categories; the spacer appears with 5 tabs but not with 4.
  it.each([
    [3, 4, false],
    [4, 5, true],
    [0, 1, false],
  ])('%i categories give %i tabs, 全部 first; spacer %s', (n, count, spacer) => {
    const tabs = activityTabs(topic(n));
    expect(tabs).toHaveLength(count);
    expect(tabs[0]).toEqual({ id: '', name: '全部' });
    expect(tabs.slice(1).map((t) => t.id)).toEqual(topic(n).category.map((c) => c.id));
    expect(hasSpacer(tabs)).toBe(spacer);
  });

  it('no topic, no tabs', () => {
    expect(activityTabs(undefined)).toEqual([]);
  });

  // A step is a fifth of the width, 390 / 5 = 78, and scrolling starts after tab 2: tab 5 gives (5
  // - 2) * 78 = 234.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 78],
    [5, 234],
  ])('tab %i scrolls the strip to %i on a 390 px screen', (index, left) => {
    expect(stripOffset(index, 390)).toBe(left);
  });
});

// An empty shop object counts as no shop, just like null.
it.each([
  [{ logo: 'l', name: '店' }, true],
  [{}, false],
  [null, false],
  [undefined, false],
])('an entry with shop %j shows the shop block: %s', (shop, shown) => {
  expect(hasShop({ rid: 1, shop })).toBe(shown);
});
