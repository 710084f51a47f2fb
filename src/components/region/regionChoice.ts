// A two-column region choice (provinces, then the cities of one province) as plain rules over its
// state: what a tap or a turned column marks, where a reply goes, what a confirm applies and what a
// cancel puts back. The levels themselves come from the part that binds this to a page.
import type { RegionNode } from '@/types/shared';

export type Code = string | number;

/**
 * How the chooser decides:
 * - "tapped": two columns of taps; a province tap asks for its cities, and a confirm applies only a
 *   city tapped since the chooser opened (nothing otherwise);
 * - "turned": a two-wheel picker; turning the first wheel shows that province's cities from the
 *   first, and a confirm applies the pair the wheels stand on;
 * - "listed": two columns of taps headed by "全国" and "不限" (the lists come headed); a province tap
 *   leaves the city marked as it was, a confirm applies the marked pair (a province alone too), and
 *   opening and a cancel start from the last confirmed columns.
 */
export type RegionMode = 'tapped' | 'turned' | 'listed';

/** A chosen pair; a province without cities gives `city` null. */
export interface RegionChoice {
  province: RegionNode;
  city: RegionNode | null;
}

/** Positions marked in the two columns; -1 where nothing is marked. */
export type Marks = [number, number];

/** What stands in the columns: the cities shown and the marked entries. */
export interface RegionColumns {
  /** The cities of the marked province, as far as they have arrived. */
  cities: RegionNode[];
  province: RegionNode | null;
  city: RegionNode | null;
}

export interface RegionState extends RegionColumns {
  shown: boolean;
  provinces: RegionNode[];
  /** The columns as the last confirm left them: what a cancel of the wheels puts back. */
  kept: RegionColumns;
  /** "tapped": the city tapped since the chooser opened, with the province it was listed under. */
  tapped: RegionChoice | null;
}

const EMPTY: RegionColumns = { cities: [], province: null, city: null };

export const CLOSED_REGION: RegionState = {
  ...EMPTY,
  shown: false,
  provinces: [],
  kept: EMPTY,
  tapped: null,
};

/** Codes compare by value, whether they arrive as numbers or as text. */
const sameRegion = (a: Code | undefined, b: Code | undefined): boolean =>
  a !== undefined && b !== undefined && String(a) === String(b);

/** How two codes are taken as the same entry. */
export type SameCode = (a: Code | undefined, b: Code | undefined) => boolean;

/** The position of the entry with `code` in a column; -1 when it is not there. */
export const positionOf = (
  list: readonly RegionNode[],
  code: Code | undefined,
  same: SameCode = sameRegion,
): number => list.findIndex((n) => same(n.region_code, code));

/** Where the entries with the province and city codes stand in two columns; -1 where none is. */
export const marksAt = (
  provinces: readonly RegionNode[],
  cities: readonly RegionNode[],
  province: Code | undefined,
  city: Code | undefined,
  same: SameCode = sameRegion,
): Marks => [positionOf(provinces, province, same), positionOf(cities, city, same)];

/** Where the marks stand in the columns (or in the confirmed ones, `s.kept`), for the view. */
export const marksOf = (s: RegionState, columns: RegionColumns = s): Marks =>
  marksAt(s.provinces, columns.cities, columns.province?.region_code, columns.city?.region_code);

/** The cities a tree reply carries under a province. */
export const childrenOf = (p: RegionNode | null | undefined): RegionNode[] =>
  Array.isArray(p?.child) ? p.child.filter((c): c is RegionNode => typeof c === 'object' && c !== null) : [];

const columnsOf = (s: RegionColumns): RegionColumns => ({
  cities: s.cities,
  province: s.province,
  city: s.city,
});

/** The columns on a province (of a tree) and its first city. */
const standingOn = (province: RegionNode | undefined): RegionColumns => {
  if (!province) return EMPTY;
  const cities = childrenOf(province);
  return { cities, province, city: cities[0] ?? null };
};

/** The provinces have arrived. The wheels stand on the first province and its first city. */
export function provincesArrived(s: RegionState, provinces: RegionNode[], mode: RegionMode): RegionState {
  if (mode !== 'turned') return { ...s, provinces };
  const columns = standingOn(provinces[0]);
  return { ...s, provinces, ...columns, kept: columns };
}

/**
 * Opening starts a new choice: no city is tapped yet. The wheels and the listed columns start from
 * the last confirmed pair; the tap columns stay as they were left.
 */
export const opened = (s: RegionState, mode: RegionMode): RegionState => ({
  ...s,
  ...(mode !== 'tapped' ? s.kept : {}),
  shown: true,
  tapped: null,
});

/** A cancel (close icon, mask, back key): nothing is applied; wheels and listed columns go back to the last confirm. */
export const cancelled = (s: RegionState, mode: RegionMode): RegionState => ({
  ...s,
  ...(mode !== 'tapped' ? s.kept : {}),
  shown: false,
  tapped: null,
});

/**
 * A province marked, with its cities when they are known (else they are asked, and the column waits
 * empty). A tap leaves the city as it was; a turned wheel stands on the first city.
 */
export function provinceMarked(
  s: RegionState,
  province: RegionNode,
  cities: RegionNode[] | undefined,
  mode: RegionMode,
): RegionState {
  if (mode === 'turned') {
    if (sameRegion(province.region_code, s.province?.region_code)) return s;
    return { ...s, cities: cities ?? [], province, city: cities?.[0] ?? null };
  }
  return { ...s, cities: cities ?? [], province };
}

/** The province with `code` is the one marked now. */
export const isMarked = (s: RegionState, code: Code): boolean => sameRegion(s.province?.region_code, code);

/** Cities that arrive for `parentId`; dropped (null) when another province is marked now. */
export function citiesArrived(s: RegionState, parentId: Code, cities: RegionNode[]): RegionState | null {
  return isMarked(s, parentId) ? { ...s, cities } : null;
}

/** A city marked; a tap keeps it, with the province it was listed under, for the confirm. */
export function cityMarked(s: RegionState, city: RegionNode): RegionState {
  const province = s.province ?? { region_code: '', region_name: '' };
  return { ...s, city, tapped: { province, city } };
}

/** What a confirm applies: the city tapped this time ("tapped"), or the marked pair, a province alone too. */
export function choiceOf(s: RegionState, mode: RegionMode): RegionChoice | null {
  if (mode === 'tapped') return s.tapped;
  return s.province ? { province: s.province, city: s.city } : null;
}

/**
 * A confirm: the chooser closes and keeps its columns (or the columns the caller applied, `kept`)
 * for the next opening.
 */
export const confirmed = (s: RegionState, kept: RegionColumns = columnsOf(s)): RegionState => ({
  ...s,
  shown: false,
  kept,
  tapped: null,
});

/**
 * The columns set on a known city (a record's), searched in every province's cities of a tree. When
 * it is not found, the first province; without a city, the province at `fallback`.
 */
export function placedOn(s: RegionState, cityCode: Code | undefined, fallback = 0): RegionState {
  const known = cityCode !== undefined && cityCode !== '';
  let columns = standingOn(s.provinces[known ? 0 : fallback]);
  for (const province of known ? s.provinces : []) {
    const cities = childrenOf(province);
    const city = cities[positionOf(cities, cityCode)];
    if (city) {
      columns = { cities, province, city };
      break;
    }
  }
  return { ...s, ...columns, kept: columns };
}
