/*
 * Runs the region part inside a page on a fake platform and checks what its methods leave in
 * `data.region`. Each case opens a page in one mode with one source, then taps provinces and
 * cities and closes or confirms. The levels source holds every reply until the test releases it,
 * so late and out-of-order answers can be staged; the tree source replies at once. The source,
 * mode and cache option are shared variables read when the page is defined, so they must be set
 * before that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { installTestRuntime, openOverEntry } from '@/testing/runtimeRoutes';
import { definePage, type PageDefinition, type PageOf } from '@/runtime';
import type { RegionNode } from '@/types/shared';
import { marksOf, type RegionChoice, type RegionMode } from './regionChoice';
import { regionPart, type RegionLevel, type RegionSource } from './regionPart';

const node = (region_code: number, region_name: string, child?: RegionNode[]): RegionNode =>
  child ? { region_code, region_name, child } : { region_code, region_name };
const HZ = node(330100, '杭州市');
const NB = node(330200, '宁波市');
const ZJ = node(330000, '浙江省');
const SZ = node(440300, '深圳市');
const GD = node(440000, '广东省');
const HK = node(810000, '香港特别行政区');
/**
 * 香港特别行政区 has no entry under its own code, so its level comes back empty with a message.
 */
const LEVELS: Record<string, RegionNode[]> = { 0: [ZJ, GD, HK], 330000: [HZ, NB], 440000: [SZ] };
const TREE = [
  node(330000, '浙江省', [HZ, NB]),
  node(440000, '广东省', [SZ]),
  node(810000, '香港特别行政区', []),
];

/** Levels answered when `release` runs, so a test decides the order replies arrive in. */
let asked: string[];
/**
 * One entry per request still waiting; calling `release` settles that request's promise.
 */
let pending: { parent: string; release: () => void }[];
let cities: string[];
const levels: RegionSource = {
  levels: (parentId) =>
    new Promise<RegionLevel>((resolve) => {
      // The parent may come as a number; as text it matches the keys above and the codes passed to
      // `answer`.
      const parent = String(parentId);
      asked.push(parent);
      const list = LEVELS[parent] ?? [];
      pending.push({ parent, release: () => resolve({ list, msg: list.length ? '' : '暂无下级地区' }) });
    }),
};
const tree: RegionSource = {
  tree: () => {
    asked.push('tree');
    return Promise.resolve(TREE);
  },
};

let fake: FakePlatform;
let source: RegionSource;
let mode: RegionMode;
let cached: boolean | undefined;
/**
 * A function rather than a constant, so that each call reads the current mode, source and cache
 * option.
 */
const pageFor = () =>
  definePage({
    parts: [regionPart({ mode, source, cached, onCity: (c) => cities.push(c.region_name) })],
    onLoad() {
      this.loadRegions();
    },
  });
type Page = PageOf<ReturnType<typeof pageFor>>;

// `cached` must return to undefined, or the table case that sets false would leak into later
// tests. `mode` and `source` need no reset because `open` sets both.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  asked = [];
  pending = [];
  cities = [];
  cached = undefined;
});

const flush = async () => {
  // One tick may not carry a reply through a chain of awaits, so several are waited for before
  // asserting.
  for (let i = 0; i < 5; i++) await nextTick();
};
/** Answers the waiting requests for `parent` (all of them without one). */
async function answer(parent?: string): Promise<void> {
  for (const p of pending.filter((x) => parent === undefined || x.parent === parent)) p.release();
  // Without a parent the filter keeps nothing. The list is replaced before the flush so that
  // requests made during the flush land in the new list and stay waiting.
  pending = pending.filter((x) => parent !== undefined && x.parent !== parent);
  await flush();
}

async function open(m: RegionMode, s: RegionSource): Promise<Page> {
  mode = m;
  source = s;
  const def = pageFor();
  installTestRuntime((route) => (route === 'p/area/pages/one/one' ? (def as PageDefinition) : undefined));
  const page = await openOverEntry<Page>();
  // Releases the provinces asked at load. With the tree source nothing is waiting here, and the
  // call merely flushes.
  await answer('0');
  return page;
}

const names = (list: readonly RegionNode[]) => list.map((n) => n.region_name);
const choiceNames = (c: RegionChoice | null) => c && [c.province.region_name, c.city?.region_name ?? null];

describe('levels on demand', () => {
  it("asks the provinces at load and a province's cities at its first tap only", async () => {
    const p = await open('tapped', levels);
    expect(asked).toEqual(['0']);
    expect(names(p.data.region.provinces)).toEqual(['浙江省', '广东省', '香港特别行政区']);
    p.openRegion();
    p.tapProvince(ZJ);
    expect(p.data.region.cities).toEqual([]);
    await answer('330000');
    expect(names(p.data.region.cities)).toEqual(['杭州市', '宁波市']);
    p.tapProvince(GD);
    await answer('440000');
    p.tapProvince(ZJ);
    // Held since the first answer: shown at once, not asked again.
    expect(names(p.data.region.cities)).toEqual(['杭州市', '宁波市']);
    expect(asked).toEqual(['0', '330000', '440000']);
  });

  // [case, cached option, levels asked after ZJ, GD, ZJ tapped in turn]
  const KEPT: [string, boolean | undefined, string[]][] = [
    ['kept by default', undefined, ['0', '330000', '440000']],
    ['kept when asked to', true, ['0', '330000', '440000']],
    ['asked anew at each tap when not kept', false, ['0', '330000', '440000', '330000']],
  ];
  it.each(KEPT)('a level that has arrived is %s', async (_case, keep, levelsAsked) => {
    // Set before `open`, which builds the page and reads the option.
    cached = keep;
    const p = await open('tapped', levels);
    p.openRegion();
    for (const province of [ZJ, GD, ZJ]) {
      p.tapProvince(province);
      // When the level is already held, no request is waiting and this is only a flush.
      await answer();
    }
    expect(asked).toEqual(levelsAsked);
    expect(names(p.data.region.cities)).toEqual(['杭州市', '宁波市']);
  });

  it('drops the cities of a province tapped before the last one', async () => {
    const p = await open('tapped', levels);
    p.openRegion();
    p.tapProvince(ZJ);
    p.tapProvince(GD);
    // The replies arrive in reverse order of the taps: 深圳市 fills the column first, then the 浙江省
    // level comes late and must not overwrite it.
    await answer('440000');
    await answer('330000');
    expect(names(p.data.region.cities)).toEqual(['深圳市']);
    // The late level is still kept for the next tap.
    p.tapProvince(ZJ);
    expect(names(p.data.region.cities)).toEqual(['杭州市', '宁波市']);
  });

  it('toasts an empty level, keeps the column empty and asks it again at the next tap', async () => {
    const p = await open('tapped', levels);
    p.openRegion();
    p.tapProvince(HK);
    await answer('810000');
    expect(fake.toasts.map((t) => t.title)).toEqual(['暂无下级地区']);
    expect(p.data.region.cities).toEqual([]);
    p.tapProvince(HK);
    // Two requests show that an empty level is not held, even though levels are kept by default.
    expect(asked.filter((a) => a === '810000')).toHaveLength(2);
    // A late empty level for a province no longer marked says nothing.
    p.tapProvince(ZJ);
    // Releases the second 香港特别行政区 request together with the one for 浙江省, which is now marked.
    // Still one toast in total means the late message was dropped.
    await answer();
    expect(fake.toasts).toHaveLength(1);
  });

  it('a tree is asked once and its cities are read from the provinces', async () => {
    const p = await open('turned', tree);
    await flush();
    expect(asked).toEqual(['tree']);
    p.openRegion();
    // Taken from the page's data because the tree's entries carry their cities in `child`; the
    // `GD` constant has none.
    p.tapProvince(p.data.region.provinces[1]!);
    expect(names(p.data.region.cities)).toEqual(['深圳市']);
    expect(asked).toEqual(['tree']);
  });
});

describe('the choice of each variant', () => {
  it('tapped: "确定" gives the city tapped since opening, with the province it stood under', async () => {
    const p = await open('tapped', levels);
    p.openRegion();
    p.tapProvince(ZJ);
    await answer('330000');
    p.tapCity(NB);
    // Moves the column to another province after the city tap. The choice must still pair 宁波市 with
    // 浙江省, because the tap recorded both.
    p.tapProvince(GD);
    await answer('440000');
    // The city callback ran once, at the tap and before any confirm.
    expect(cities).toEqual(['宁波市']);
    expect(choiceNames(p.takeRegion())).toEqual(['浙江省', '宁波市']);
    expect(p.data.region.shown).toBe(false);
  });

  it('tapped: without a city tapped this time, "确定" gives nothing', async () => {
    const p = await open('tapped', levels);
    p.openRegion();
    p.tapProvince(ZJ);
    await answer('330000');
    p.tapCity(HZ);
    p.closeRegion();
    // 杭州市 is still marked in the columns, yet closing and reopening cleared the tapped pair, and
    // that pair is all this mode applies.
    p.openRegion();
    p.tapProvince(GD);
    await answer('440000');
    expect(p.takeRegion()).toBeNull();
  });

  it('turned: the wheels stand on the first pair, a new province on its first city', async () => {
    const p = await open('turned', tree);
    await flush();
    // Holds before the chooser is opened: the arrival of the provinces alone places the wheels.
    expect(marksOf(p.data.region)).toEqual([0, 0]);
    p.openRegion();
    p.tapProvince(p.data.region.provinces[1]!);
    expect(marksOf(p.data.region)).toEqual([1, 0]);
    expect(choiceNames(p.takeRegion())).toEqual(['广东省', '深圳市']);
  });

  it('turned: turning to the province it stands on keeps the city', async () => {
    const p = await open('turned', tree);
    await flush();
    p.openRegion();
    p.tapCity(NB);
    // The same province again leaves the state untouched. Treating it as a new one would put the
    // city back to the first, giving [0, 0].
    p.tapProvince(p.data.region.provinces[0]!);
    expect(marksOf(p.data.region)).toEqual([0, 1]);
  });

  it('turned: a province without cities gives no city', async () => {
    const p = await open('turned', tree);
    await flush();
    p.openRegion();
    p.tapProvince(p.data.region.provinces[2]!);
    // An empty `child` list leaves no first city to stand on, so the pair has a null city and can
    // still be confirmed.
    expect(choiceNames(p.takeRegion())).toEqual(['香港特别行政区', null]);
  });

  // [case, city code of the record, fallback, marks]
  const PLACES: [string, string | number | undefined, number | undefined, [number, number]][] = [
    ['a city of the second province', 440300, undefined, [1, 0]],
    ['a city code as text', '330200', undefined, [0, 1]],
    ['a city not in the tree: the first pair', 999999, 2, [0, 0]],
    ['no city: the fallback province', '', 1, [1, 0]],
    ['no city, a fallback without cities', undefined, 2, [2, -1]],
  ];
  it.each(PLACES)('turned: placed on %s', async (_case, code, fallback, marks) => {
    const p = await open('turned', tree);
    await flush();
    // The fallback counts only when there is no city code. For 999999 the fallback 2 is ignored
    // and the first pair is used, while undefined with 2 stands on the province without cities,
    // hence -1.
    p.placeRegion(code, fallback);
    expect(marksOf(p.data.region)).toEqual(marks);
  });
});

describe('restore on cancel', () => {
  it('turned: a cancel (or the back key) puts the wheels back on the last confirmed pair', async () => {
    const p = await open('turned', tree);
    await flush();
    // Placing also counts as the kept pair, so the cancels below return to 宁波市 at [0, 1] although
    // nothing was confirmed by hand.
    p.placeRegion(330200);
    // Both ways of closing run in turn on one page, so the second pass also shows that the first
    // left the kept pair intact.
    for (const cancel of [() => p.closeRegion(), () => fake.back()]) {
      p.openRegion();
      p.tapProvince(p.data.region.provinces[1]!);
      cancel();
      expect(p.data.region.shown).toBe(false);
      expect(marksOf(p.data.region)).toEqual([0, 1]);
      expect(names(p.data.region.cities)).toEqual(['杭州市', '宁波市']);
    }
    p.openRegion();
    p.tapProvince(p.data.region.provinces[1]!);
    // The confirm makes the second province the kept pair; the next cancel therefore gives [1, 0]
    // instead of the placed [0, 1].
    p.takeRegion();
    p.openRegion();
    p.closeRegion();
    expect(marksOf(p.data.region)).toEqual([1, 0]);
  });

  it('tapped: a cancel applies nothing and forgets the city tapped; the columns stay as left', async () => {
    const p = await open('tapped', levels);
    p.openRegion();
    p.tapProvince(ZJ);
    await answer('330000');
    p.tapCity(HZ);
    expect(fake.back()).toBe(true);
    expect(p.data.region.shown).toBe(false);
    expect(names(p.data.region.cities)).toEqual(['杭州市', '宁波市']);
    p.openRegion();
    // The column still lists the cities from before, but what is left on show does not count as a
    // choice.
    expect(p.takeRegion()).toBeNull();
  });
});
