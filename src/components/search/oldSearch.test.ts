/*
 * Drives the region picker's rules as the page would: open, tap, then confirm or close, all on one
 * state object that each call changes in place. Opening or tapping a province answers the load to
 * send, and a reply is matched against that load before it is stored. Each test starts from a
 * fresh state because nothing else resets it.
 */
import { describe, expect, it } from 'vitest';
import {
  applyRegion,
  closeRegion,
  confirmRegion,
  initialOldSearchFilter,
  openRegion,
  pickCity,
  pickProvince,
  searchFields,
} from './oldSearch';

const GD = { region_code: 440000, region_name: '广东省' };
const SZ = { region_code: 440300, region_name: '深圳市' };
const ALL = { region_code: 0, region_name: '全国' };
const ANY = { region_code: '', region_name: '不限' };

describe('"确定" of the region picker', () => {
  // Tapping "全国" sets the province to 0 but leaves the city. In the last row 440300 is therefore
  // still held at "确定", and a city without a province takes the province's code, 0.
  it.each([
    ['nothing tapped', [], 0],
    ['a province with "不限"', [GD, ANY], 440000],
    ['a province alone', [GD], 440000],
    ['a province and a city', [GD, SZ], 440300],
    ['"全国"', [ALL], 0],
    ['a city, then "全国"', [GD, SZ, ALL], 0],
  ])('%s gives location %s', (_n, taps, location) => {
    const f = initialOldSearchFilter();
    openRegion(f);
    for (const t of taps) {
      // Taps are told apart by object identity, so rows must use these constants and not copies.
      if (t === SZ || t === ANY) pickCity(f, t);
      else pickProvince(f, t);
    }
    confirmRegion(f);
    expect(searchFields(f, '', 1).location).toBe(location);
    expect(f.picker).toBe(0);
  });
});

describe('region loads', () => {
  it('a province asks its cities at level 2; "全国" asks nothing', () => {
    const f = initialOldSearchFilter();
    expect(openRegion(f)).toEqual({ parentId: 0, mode: 1 });
    expect(pickProvince(f, GD)).toEqual({ parentId: 440000, mode: 2 });
    expect(pickProvince(f, ALL)).toBeNull();
  });

  // The first load asked for 440000, but the state now holds 330000, so its cities are not stored.
  it('drops a reply for a province no longer chosen', () => {
    const f = initialOldSearchFilter();
    openRegion(f);
    const gd = pickProvince(f, GD)!;
    pickProvince(f, { region_code: 330000, region_name: '浙江省' });
    expect(applyRegion(f, gd, [SZ])).toBe(false);
    expect(f.cityData).toEqual([]);
  });

  // The first round is confirmed, so the second opening snapshots 440000 and closing brings
  // exactly that back.
  it('closing forgets the taps since opening', () => {
    const f = initialOldSearchFilter();
    openRegion(f);
    pickProvince(f, GD);
    confirmRegion(f);
    openRegion(f);
    pickProvince(f, ALL);
    pickCity(f, ANY);
    closeRegion(f);
    expect(f).toMatchObject({ parentId: 440000, cityVal: 440000, pName: '广东省', classfiySelect: 440000 });
  });
});
