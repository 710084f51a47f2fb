/*
 * Runs the filter rules as plain functions on filters from startFilter, with no page and no
 * requests. The rules change the filter in place and return what the page should do, so the tests
 * check both the outcome and the filter afterwards. Server replies are played by calling
 * applyOptions, applyGroups and applyDesignCategories by hand, the last two with the `seq` of the
 * request they answer. A menu has to be open before one of its chips is chosen, which is why most
 * choices go through `pick`.
 */
import { describe, expect, it } from 'vitest';
import {
  applyDesignCategories,
  applyGroups,
  applyOptions,
  barCells,
  chooseChip,
  chooseDesignCategory,
  chooseDesignFormat,
  chooseDesignType,
  chooseGroup,
  chooseSchemeFormat,
  chooseSchemePrice,
  confirmDesign,
  confirmScheme,
  designPanel,
  foldGroup,
  groupMarked,
  menuChips,
  openMenu,
  resetDesign,
  resetScheme,
  schemePanel,
  startFilter,
  tapMask,
  toggleVip,
  type BigcaseFilter,
  type DesignFilter,
  type LibraryFilter,
  type MenuIndex,
  type PptFilter,
  type SchemeFilter,
} from './libraryFilters';

const scheme = () => startFilter('scheme') as SchemeFilter;
const bigcase = () => {
  const f = startFilter('bigcase') as BigcaseFilter;
  // 全部 is chip 0 of the menu, so 汽车 is chip 1 and 地产 chip 2.
  applyOptions(f, 'industries', [
    { id: 91, name: '汽车' },
    { id: 92, name: '地产' },
  ]);
  return f;
};
const ppt = () => {
  const f = startFilter('ppt') as PptFilter;
  // Scene and style get different ids, 1 and 2, so a value written to the wrong parameter shows up
  // in the expected sets.
  applyOptions(f, 'scenes', [{ id: 1, name: '工作汇报' }]);
  applyOptions(f, 'styles', [{ id: 2, name: '科技风' }]);
  return f;
};
const design = () => startFilter('design') as DesignFilter;

/** Opens `cell` and taps chip `index`. */
const pick = (f: LibraryFilter, cell: MenuIndex, index: number) => {
  // chooseChip ignores a chip whose menu is not the open one, so without this step it would return
  // {} and change nothing. Opening also clears `confirmed` on scheme and design filters.
  openMenu(f, cell);
  return chooseChip(f, cell, index);
};
/**
 * An empty cell becomes '' rather than being left out, so the result keeps four positions and
 * index 3 is still cell 4.
 */
const labels = (f: LibraryFilter) => barCells(f).map((c) => (c.type === 'empty' ? '' : c.label));
const lit = (f: LibraryFilter) => barCells(f).map((c) => c.type !== 'empty' && c.highlighted);
/**
 * Returns a list, not one label, so a menu with no mark or with two marks fails the comparison.
 */
const marked = (f: LibraryFilter, cell: MenuIndex) =>
  menuChips(f, cell)
    .filter((c) => c.marked)
    .map((c) => c.label);

/**
 * The start parameters of a scheme filter, written out apart from startFilter; the expected sets
 * spread it and name only what a choice changes.
 */
const SCHEME_START = { type: 2, filter: 1, category_id: 0, category_id_sub: 0, format: 0, category_two: '' };

/** A scheme filter with two categories loaded and the groups of category 1 arrived. */
function schemeWithGroups() {
  const f = scheme();
  applyOptions(f, 'categories', [
    { id: 1, name: '年会盛典' },
    { id: 2, name: '发布会' },
  ]);
  // Chip 1 is 年会盛典 with id 1. The reply below also closes the menu, so the returned filter has
  // none open.
  const { ask } = pick(f, 2, 1);
  // Three groups on purpose of position: a new filter holds choices for two, so the third is the
  // one that starts without any.
  applyGroups(f, ask!.seq, [
    { name: '活动规模', child: [{ id: 101, name: '100人以下' }] },
    { name: '预算区间', child: [{ id: 111, name: '5万以下' }] },
    { name: '方案风格', child: [{ id: 121, name: '科技感' }] },
  ]);
  return f;
}

describe('opening and closing', () => {
  it('a cell with a menu opens it and says so; the mask closes it and says so', () => {
    const f = bigcase();
    expect(openMenu(f, 2)).toEqual({ showFilter: true });
    expect(f.filterIndex).toBe(2);
    expect(tapMask(f)).toEqual({ showFilter: false });
    expect(f.filterIndex).toBe(0);
    // With no menu open a second tap yields an empty outcome, so the page is not told of a closing
    // again.
    expect(tapMask(f)).toEqual({});
  });

  // Cell 3 is empty in these kinds and cell 4 of case photos and design is a check box; menuKind
  // gives null for both types of cell.
  it.each([
    ['scheme', 3],
    ['bigcase', 3],
    ['bigcase', 4],
    ['design', 3],
    ['design', 4],
  ] as const)('%s cell %s opens nothing', (kind, cell) => {
    const f = startFilter(kind);
    expect(openMenu(f, cell)).toEqual({});
    expect(f.filterIndex).toBe(0);
  });

  it('opening any menu clears the confirmed mark of the scheme and design panels', () => {
    const f = design();
    openMenu(f, 1);
    confirmDesign(f);
    expect(f.confirmed).toBe(true);
    // Cell 2 is a chip menu, not the panel, yet opening it clears the mark as well.
    openMenu(f, 2);
    expect(f.confirmed).toBe(false);
  });
});

describe('immediate choices hand over the whole set', () => {
  // Each row holds a filter maker, the cell, the chip index and the full expected set. Makers are
  // passed instead of filters so that no row starts from another's changes, and the full set shows
  // that the untouched parameters kept their start values.
  it.each([
    ['scheme type 全部内容', scheme, 1, 1, { ...SCHEME_START, type: 1 }],
    ['scheme type 专题合集', scheme, 1, 2, { ...SCHEME_START, type: 3 }],
    ['scheme type VIP免费', scheme, 1, 3, { ...SCHEME_START, type: 1, filter: 3 }],
    [
      'case photos 最新发布',
      bigcase,
      1,
      1,
      { category: 0, is_vip: 0, is_recom: 0, sort_type: 'update_time' },
    ],
    ['case photos 最多浏览', bigcase, 1, 2, { category: 0, is_vip: 0, is_recom: 0, sort_type: 'view_num' }],
    [
      'case photos 最多收藏',
      bigcase,
      1,
      3,
      { category: 0, is_vip: 0, is_recom: 1, sort_type: 'collect_num' },
    ],
    ['case photos industry', bigcase, 2, 2, { category: 92, is_vip: 0, is_recom: 1, sort_type: '' }],
    ['PPT 最新上传', ppt, 1, 1, { style: 0, scene: 0, type: 2, filter: 1 }],
    ['PPT 下载最多', ppt, 1, 2, { style: 0, scene: 0, type: 3, filter: 1 }],
    ['PPT scene', ppt, 2, 1, { style: 0, scene: 1, type: 1, filter: 1 }],
    ['PPT style', ppt, 3, 1, { style: 2, scene: 0, type: 1, filter: 1 }],
    ['PPT 免费', ppt, 4, 1, { style: 0, scene: 0, type: 1, filter: 2 }],
    ['PPT VIP免费', ppt, 4, 2, { style: 0, scene: 0, type: 1, filter: 3 }],
    [
      'design 最热下载',
      design,
      2,
      1,
      { type: 0, file_format: '', sort_type: 'download_num', category: 0, is_vip: 0 },
    ],
    [
      'design 最新上传',
      design,
      2,
      0,
      { type: 0, file_format: '', sort_type: 'update_time', category: 0, is_vip: 0 },
    ],
  ] as const)('%s', (_, make, cell, index, want) => {
    const f = make();
    const out = pick(f, cell, index);
    // The outcome has no `showFilter`: the page takes a handed-over set as the sign that the menu
    // has closed.
    expect(out).toEqual({ filterList: want });
    expect(f.filterIndex).toBe(0);
  });

  it('the handed set is a copy: later choices do not reach it', () => {
    const f = ppt();
    const out = pick(f, 1, 1);
    // This sets the price filter to 3 in the live parameters; the set handed out before must still
    // say 1, because `hand` copies them.
    pick(f, 4, 2);
    expect(out.filterList).toMatchObject({ type: 2, filter: 1 });
  });

  it('scheme: VIP免费 then 编辑精选 keeps filter 3, and the panel shows VIP免费 under 价格', () => {
    const f = scheme();
    pick(f, 1, 3);
    expect(
      schemePanel(f)
        .price.chips.filter((c) => c.marked)
        .map((c) => c.label),
    ).toEqual(['VIP免费']);
    // 编辑精选 sets `type` alone and Object.assign leaves the other parameters as they are, so the 3
    // that VIP免费 wrote to `filter` survives.
    expect(pick(f, 1, 0).filterList).toMatchObject({ type: 2, filter: 3 });
  });

  it.each([
    ['case photos', bigcase],
    ['design', design],
  ])('%s: the VIP免费 box sends at once, and an open menu stays open', (_, make) => {
    const f = make();
    // toggleVip never writes `filterIndex`, so whichever menu is opened here has to be open still
    // after the box is tapped.
    openMenu(f, f.kind === 'design' ? 2 : 1);
    expect(toggleVip(f).filterList).toMatchObject({ is_vip: 1 });
    expect(f.filterIndex).not.toBe(0);
    expect(toggleVip(f).filterList).toMatchObject({ is_vip: 0 });
  });
});

describe('labels and highlights', () => {
  // The steps are [cell, chip] pairs run in order, or 'vip' for the check box; the two last
  // columns are the labels and highlights of cells 1 to 4.
  it.each([
    ['scheme at start', scheme, [], ['编辑精选', '方案类型', '', '筛选'], [true, false, false, false]],
    [
      'case photos at start',
      bigcase,
      [],
      ['推荐编辑', '行业分类', '', 'VIP免费'],
      [true, false, false, false],
    ],
    [
      'case photos industry + VIP',
      bigcase,
      [[2, 1], 'vip'],
      ['推荐编辑', '汽车', '', 'VIP免费'],
      [true, true, false, true],
    ],
    [
      'case photos industry back to 全部',
      bigcase,
      [
        [2, 1],
        [2, 0],
      ],
      ['推荐编辑', '行业分类', '', 'VIP免费'],
      [true, false, false, false],
    ],
    ['PPT at start', ppt, [], ['热门推荐', '场景', '风格', '价格'], [true, false, false, false]],
    [
      'PPT scene and style',
      ppt,
      [
        [2, 1],
        [3, 1],
      ],
      ['热门推荐', '工作汇报', '科技风', '价格'],
      [true, true, true, false],
    ],
    [
      'PPT scene back to 全部',
      ppt,
      [
        [2, 1],
        [2, 0],
      ],
      ['热门推荐', '场景', '风格', '价格'],
      [true, false, false, false],
    ],
    [
      'PPT price VIP免费',
      ppt,
      [
        [4, 2],
        [1, 2],
      ],
      ['下载最多', '场景', '风格', 'VIP免费'],
      [true, false, false, true],
    ],
    [
      'PPT price back to 全部',
      ppt,
      [
        [4, 2],
        [4, 0],
      ],
      ['热门推荐', '场景', '风格', '价格'],
      [true, false, false, false],
    ],
    ['design at start', design, [], ['设计类型', '最新上传', '', 'VIP免费'], [false, true, false, false]],
  ] as const)('%s', (_, make, steps, wantLabels, wantLit) => {
    const f = make();
    for (const s of steps) {
      if (s === 'vip') toggleVip(f);
      else pick(f, s[0], s[1]);
    }
    expect(labels(f)).toEqual(wantLabels);
    expect(lit(f)).toEqual(wantLit);
  });

  it('chips mark the current choice', () => {
    const f = ppt();
    expect(marked(f, 1)).toEqual(['热门推荐']);
    // Scene 0 counts as no choice, which marks 全部 and none of the loaded scenes.
    expect(marked(f, 2)).toEqual(['全部']);
    pick(f, 2, 1);
    expect(marked(f, 2)).toEqual(['工作汇报']);
    expect(menuChips(f, 2).map((c) => c.label)).toEqual(['全部', '工作汇报']);
  });

  it('a failed option list offers 全部 alone', () => {
    const f = startFilter('bigcase');
    // An empty list returns early and leaves the starting `industries`, also empty, so only the
    // built-in 全部 chip remains.
    applyOptions(f, 'industries', []);
    expect(menuChips(f, 2)).toEqual([{ label: '全部', marked: true }]);
  });
});

describe('scheme category and panel', () => {
  it('a category sets the label at once, asks its groups, and closes and sends when they arrive', () => {
    const f = scheme();
    applyOptions(f, 'categories', [{ id: 4, name: '会议会展' }]);
    const out = pick(f, 2, 1);
    // The counter starts at 0 and goes up before the request is described, so the first one has
    // number 1. No `filterList` comes with it: the set waits for the reply.
    expect(out).toEqual({ ask: { kind: 'groups', seq: 1, category_id: 4 } });
    expect(labels(f)[1]).toBe('会议会展');
    expect(lit(f)[1]).toBe(true);
    // The label has changed already, but the menu stays open until the groups arrive.
    expect(f.filterIndex).toBe(2);
    const sent = applyGroups(f, 1, [{ name: '活动规模', child: [{ id: 401, name: '100人以下' }] }]);
    expect(sent).toEqual({ filterList: { ...SCHEME_START, category_id: 4 } });
    expect(f.filterIndex).toBe(0);
    expect(f.groups.map((g) => g.name)).toEqual(['活动规模']);
    expect(f.groupFolds).toEqual([false]);
  });

  it('全部 asks with category 0; an empty reply keeps the groups of the previous category', () => {
    const f = schemeWithGroups();
    // The helper used request 1, so this is request 2. Chip 0 stands for no category and is asked
    // for with id 0.
    const { ask } = pick(f, 2, 0);
    expect(ask).toMatchObject({ category_id: 0 });
    expect(labels(f)[1]).toBe('方案类型');
    // An empty reply counts as an answer: it closes the menu and sends the set, and only the
    // replacement of the groups is skipped.
    expect(applyGroups(f, ask!.seq, []).filterList).toMatchObject({ category_id: 0 });
    expect(f.groups).toHaveLength(3);
  });

  it('a failed group request leaves the menu open with the category chosen, and sends nothing', () => {
    const f = scheme();
    applyOptions(f, 'categories', [{ id: 4, name: '会议会展' }]);
    const { ask } = pick(f, 2, 1);
    // null stands for a failed request and ends before anything is written, unlike the empty list,
    // which still sends.
    expect(applyGroups(f, ask!.seq, null)).toEqual({});
    expect(f.filterIndex).toBe(2);
    expect(f.params.category_id).toBe(4);
  });

  it('the reply of a category no longer chosen counts for nothing', () => {
    const f = scheme();
    applyOptions(f, 'categories', [
      { id: 1, name: '年会盛典' },
      { id: 2, name: '发布会' },
    ]);
    const first = pick(f, 2, 1).ask!;
    // The first reply is still out, so the menu is open and the chip can be chosen without opening
    // it again. This raises the counter to 2.
    const second = chooseChip(f, 2, 2).ask!;
    // Request 1 no longer matches the counter, so its groups are dropped and nothing is sent.
    expect(applyGroups(f, first.seq, [{ name: '旧', child: [] }])).toEqual({});
    expect(f.groups).toEqual([]);
    expect(applyGroups(f, second.seq, [{ name: '新', child: [] }]).filterList).toMatchObject({
      category_id: 2,
    });
    expect(f.groups.map((g) => g.name)).toEqual(['新']);
  });

  it('groups: the first two start on 全部, a third has no choice until tapped', () => {
    const f = schemeWithGroups();
    // `groupChoices` starts as two empty texts, each meaning 全部. Position 2 has no entry at all,
    // so nothing in the third group is marked, not even 全部.
    expect([0, 1, 2].map((g) => groupMarked(f, g, ''))).toEqual([true, true, false]);
    expect(groupMarked(f, 2, 121)).toBe(false);
  });

  it('choices in groups 1 and 3 only are handed over joined by ","', () => {
    const f = schemeWithGroups();
    openMenu(f, 4);
    chooseGroup(f, 0, 101);
    // The choices hold two entries here; chooseGroup fills up with null to length 3 before writing
    // position 2.
    chooseGroup(f, 2, 121);
    // The choices are 101, '' and 121. The empty one is filtered out before joining, so no stray
    // comma remains; `category_id_sub` is not written by the panel.
    expect(confirmScheme(f).filterList).toMatchObject({ category_two: '101,121', category_id_sub: 0 });
    expect(f.filterIndex).toBe(0);
  });

  it('a panel choice closed by the mask is not sent, is not highlighted, and is still marked on reopening', () => {
    const f = scheme();
    openMenu(f, 4);
    chooseSchemePrice(f, 5);
    expect(tapMask(f)).toEqual({ showFilter: false });
    // The price is already 5 in the parameters, but the highlight also needs `confirmed`, which
    // opening the panel cleared and the mask does not set.
    expect(lit(f)[3]).toBe(false);
    openMenu(f, 4);
    expect(
      schemePanel(f)
        .price.chips.filter((c) => c.marked)
        .map((c) => c.label),
    ).toEqual(['免费']);
  });

  it('"筛选" lights up after 确认 with a panel field off its start, until a menu opens', () => {
    const f = scheme();
    openMenu(f, 4);
    confirmScheme(f);
    // Confirming alone is not enough: price 1, format 0 and an empty `category_two` are the start
    // values.
    expect(lit(f)[3]).toBe(false);
    openMenu(f, 4);
    chooseSchemeFormat(f, 2);
    confirmScheme(f);
    expect(lit(f)[3]).toBe(true);
    openMenu(f, 1);
    expect(lit(f)[3]).toBe(false);
  });

  it('"重置" puts price, file type and the first two groups back to 全部 and sends nothing until 确认', () => {
    const f = schemeWithGroups();
    openMenu(f, 4);
    chooseSchemePrice(f, 4);
    chooseSchemeFormat(f, 1);
    chooseGroup(f, 1, 111);
    chooseGroup(f, 2, 121);
    // Reset puts the choices back to two entries, which drops the third group's choice instead of
    // setting it to 全部. That is why its list of marks below is empty.
    resetScheme(f);
    const panel = schemePanel(f);
    const markedIn = (chips: { label: string; marked: boolean }[]) =>
      chips.filter((c) => c.marked).map((c) => c.label);
    expect([panel.price, panel.format, ...panel.groups].map((sec) => markedIn(sec.chips))).toEqual([
      ['全部'],
      ['全部'],
      ['全部'],
      ['全部'],
      [],
    ]);
    expect(f.filterIndex).toBe(4);
    // The category is not a panel field, so reset leaves id 1 in place while the rest returns to
    // the start set.
    expect(confirmScheme(f).filterList).toEqual({ ...SCHEME_START, category_id: 1 });
  });

  it('folding one group changes no other group and leaves the categories as they were', () => {
    const f = schemeWithGroups();
    foldGroup(f, 1);
    // Only position 1 flips, and the second call flips it back; folding has no effect on the chips
    // of the category menu.
    expect(f.groupFolds).toEqual([false, true, false]);
    expect(menuChips(f, 2).map((c) => c.label)).toEqual(['全部', '年会盛典', '发布会']);
    foldGroup(f, 1);
    expect(f.groupFolds).toEqual([false, false, false]);
  });

  it('another category keeps the group choices and the category_two handed over last', () => {
    const f = schemeWithGroups();
    openMenu(f, 4);
    chooseGroup(f, 0, 101);
    confirmScheme(f);
    const { ask } = pick(f, 2, 2);
    // `category_two` is rebuilt only by confirmScheme, so the set sent for category 2 still
    // carries '101' from the last 确认.
    expect(applyGroups(f, ask!.seq, [{ name: '规模', child: [] }]).filterList).toMatchObject({
      category_id: 2,
      category_two: '101',
    });
    // Choices are kept by group position and a new list of groups does not clear them.
    expect(groupMarked(f, 0, 101)).toBe(true);
  });
});

describe('design panel', () => {
  // The formats that DESIGN_TYPES lists for 平面设计, in the order they are drawn.
  const FLAT = ['PS', 'AI', 'CDR', '其他'];

  it('三维设计, CAD and 确认 show 三维设计 and send type 2 with CAD; opening cell 2 shows 设计类型 again', () => {
    const f = design();
    openMenu(f, 1);
    const { ask } = chooseDesignType(f, 2);
    expect(ask).toEqual({ kind: 'designCategories', seq: 1, type: 2 });
    chooseDesignFormat(f, 'CAD');
    expect(confirmDesign(f).filterList).toEqual({
      type: 2,
      file_format: 'CAD',
      sort_type: 'update_time',
      category: 0,
      is_vip: 0,
    });
    expect(labels(f)[0]).toBe('三维设计');
    expect(lit(f)[0]).toBe(true);
    openMenu(f, 2);
    // Opening a menu takes back the label only; type 2 stays in the parameters and goes out with
    // the next set.
    expect(labels(f)[0]).toBe('设计类型');
    expect(f.params.type).toBe(2);
  });

  it('"重置" then "确认" shows 设计类型 and sends type 0, category 0 and no format', () => {
    const f = design();
    openMenu(f, 1);
    chooseDesignType(f, 1);
    // The first type choice of a new filter has request number 1, so the reply can name it
    // directly.
    applyDesignCategories(f, 1, [{ id: 3, name: '展板' }]);
    chooseDesignCategory(f, 3);
    chooseDesignFormat(f, 'AI');
    resetDesign(f);
    expect(f.filterIndex).toBe(1);
    // Reset changes the parameters but not what the panel lists, so the categories and formats of
    // 平面设计 stay on view with 全部 as the type.
    expect(f.categories).toHaveLength(1);
    expect(f.formats).toEqual(FLAT);
    expect(confirmDesign(f).filterList).toMatchObject({ type: 0, category: 0, file_format: '' });
    expect(labels(f)[0]).toBe('设计类型');
  });

  it('全部 after 平面设计 empties the categories but keeps the flat formats; category and format are kept', () => {
    const f = design();
    openMenu(f, 1);
    const { ask } = chooseDesignType(f, 1);
    applyDesignCategories(f, ask!.seq, [{ id: 1, name: '海报' }]);
    chooseDesignCategory(f, 1);
    chooseDesignFormat(f, 'PS');
    expect(designPanel(f).categories?.name).toBe('作品类型');
    // 全部 asks for nothing, and it empties the categories at once instead of waiting for a reply.
    expect(chooseDesignType(f, 0)).toEqual({});
    const panel = designPanel(f);
    expect(panel.categories).toBeNull();
    expect(panel.formats?.chips.map((c) => c.label)).toEqual(['全部', ...FLAT]);
    expect(panel.types.filter((t) => t.marked).map((t) => t.label)).toEqual(['全部']);
    // The chosen category stays in the set although its section is no longer drawn.
    expect(f.params).toMatchObject({ type: 0, category: 1, file_format: 'PS' });
  });

  // Each of the three steps raises `categoriesAsk` from 1 to 2, so the reply numbered 1 is
  // refused. For 全部 and the reset this holds even though neither sends a request of its own.
  it.each([
    ['another type chosen since', (f: DesignFilter) => chooseDesignType(f, 2)],
    ['全部 chosen since', (f: DesignFilter) => chooseDesignType(f, 0)],
    ['the panel reset since', (f: DesignFilter) => resetDesign(f)],
  ])('a category reply counts for nothing with %s', (_, after) => {
    const f = design();
    openMenu(f, 1);
    const { ask } = chooseDesignType(f, 1);
    after(f);
    applyDesignCategories(f, ask!.seq, [{ id: 1, name: '海报' }]);
    expect(f.categories).toEqual([]);
  });

  it('a failed or empty category reply leaves the previous list', () => {
    const f = design();
    openMenu(f, 1);
    // The type is chosen while the arguments are evaluated, before applyDesignCategories runs, so
    // the number passed is the current one.
    applyDesignCategories(f, chooseDesignType(f, 1).ask!.seq, [{ id: 1, name: '海报' }]);
    const { ask } = chooseDesignType(f, 2);
    // Both replies carry the current number 2; it is the null and the empty list that stop them,
    // not an outdated request.
    applyDesignCategories(f, ask!.seq, null);
    applyDesignCategories(f, ask!.seq, []);
    expect(f.categories).toEqual([{ id: 1, name: '海报' }]);
  });
});
