/*
 * Checks the older search's region picker: taps change the working choice, "确定" reduces it to the
 * one `location` code of the search, and closing puts the earlier choice back. Replies are passed
 * in by hand, so a late one can be delivered after another tap.
 */
import { describe, expect, it } from 'vitest';
import {
  OLD_SEARCH_VARIANT as V,
  applyRegionReply,
  closeArea,
  confirmPlainArea,
  initialOldSearchFilter,
  openPlainArea,
  regionRequest,
  searchFields,
  tapCity,
  tapProvince,
} from './filterState';

const GD = { region_code: 440000, region_name: '广东省' };
const SZ = { region_code: 440300, region_name: '深圳市' };
const ALL = { region_code: 0, region_name: '全国' };
const ANY = { region_code: '', region_name: '不限' };

describe('"确定" of the region picker', () => {
  it.each([
    ['nothing tapped', [], 0],
    ['a province with "不限"', [GD, ANY], 440000],
    ['a province alone', [GD], 440000],
    ['a province and a city', [GD, SZ], 440300],
    ['"全国"', [ALL], 0],
    ['a city, then "全国"', [GD, SZ, ALL], 0],
  ])('%s gives location %s', (_n, taps, location) => {
    const f = initialOldSearchFilter();
    openPlainArea(f, V);
    for (const t of taps) {
      // The column is chosen by object identity, so the table must use these same constants.
      if (t === SZ || t === ANY) tapCity(f, V, t);
      else tapProvince(f, t);
    }
    // With GD alone the city is empty and the province is not, so 440000 is written as the working
    // city; with SZ both are set and 440300 stays.
    confirmPlainArea(f, V);
    expect(searchFields(f, '', 1).location).toBe(location);
    expect(f.filterSheet).toBe(0);
  });
});

describe('region loads', () => {
  it('a province asks its cities at level 2; "全国" asks nothing', () => {
    const f = initialOldSearchFilter();
    openPlainArea(f, V);
    expect(regionRequest(f)).toEqual({ parentId: 0, mode: 1 });
    expect(tapProvince(f, GD)).toBe(true);
    expect(regionRequest(f)).toEqual({ parentId: 440000, mode: 2 });
    expect(tapProvince(f, ALL)).toBe(false);
  });

  it('drops a reply for a province no longer chosen', () => {
    const f = initialOldSearchFilter();
    openPlainArea(f, V);
    tapProvince(f, GD);
    const gd = regionRequest(f);
    tapProvince(f, { region_code: 330000, region_name: '浙江省' });
    expect(applyRegionReply(f, V, gd, [SZ])).toBe('stale');
    expect(f.cityData).toEqual([]);
  });

  it('closing forgets the taps since opening', () => {
    const f = initialOldSearchFilter();
    openPlainArea(f, V);
    tapProvince(f, GD);
    confirmPlainArea(f, V);
    openPlainArea(f, V);
    tapProvince(f, ALL);
    tapCity(f, V, ANY);
    closeArea(f, V);
    // `cityVal` is 440000 because confirming a province alone stores its code there; closing
    // restores that confirmed state, not the start values.
    expect(f).toMatchObject({ parentId: 440000, cityVal: 440000, pName: '广东省', classfiySelect: 440000 });
  });
});
