// The square filter's labels and its city code, as plain rules.
import { idOf, listOf, text } from '@/utils/fields';
import type { RegionNode } from '@/types/shared';

export interface Option {
  id: string | number;
  name: string;
}

/** Status labels by `flag`: "0" help requests, "1" business invitations, none otherwise. */
export function statusLabels(flag: string): string[] {
  if (flag === '0') return ['全部', '求助中', '求助完成', '联系过'];
  if (flag === '1') return ['全部', '招商中', '招商完成', '联系过'];
  return [];
}

interface CategoryEntry {
  id?: unknown;
  name?: unknown;
  label?: unknown;
  children?: unknown;
}

/** Help requests: every entry but id "4" ("支持" by its label); business: "全部" and the children of "4". */
export function categoryLabels(flag: string, data: unknown): Option[] {
  const entries = listOf<CategoryEntry>(data);
  if (flag === '0')
    return entries
      .filter((e) => text(e.id) !== '4')
      .map((e) => ({ id: idOf(e.id), name: text(e.name) === '支持' ? text(e.label) : text(e.name) }));
  if (flag === '1') {
    const business = entries.find((e) => text(e.id) === '4');
    const children = listOf<CategoryEntry>(business?.children).map((c) => ({
      id: idOf(c.id),
      name: text(c.name),
    }));
    return [{ id: 0, name: '全部' }, ...children];
  }
  return [];
}

/** "不限" and the budget rows, or none when there are none. */
export function budgetLabels(data: unknown): Option[] {
  const rows = listOf<CategoryEntry>(data).map((r) => ({ id: idOf(r.id), name: text(r.name) }));
  return rows.length ? [{ id: 0, name: '不限' }, ...rows] : [];
}

/** The status label marked at first by the stored orders (the status sent stays "0" until a tap). */
export function storedStatusMark(browserOrder: unknown, priceOrder: unknown): number | null {
  if (Number(browserOrder) === 1) return 0;
  if (Number(priceOrder) === 1) return 2;
  if (Number(priceOrder) === 2) return 1;
  return null;
}

interface RegionRow {
  father_id: string | number;
  region_code: string | number;
  region_name: string;
}

export const readRegions = (data: unknown): RegionRow[] =>
  listOf<Record<string, unknown>>(data)
    .filter((r) => r.region_code !== undefined && r.father_id !== undefined)
    .map((r) => ({
      father_id: idOf(r.father_id),
      region_code: idOf(r.region_code),
      region_name: text(r.region_name),
    }));

const provincesOf = (rows: RegionRow[]): RegionRow[] => rows.filter((r) => Number(r.father_id) === 0);
const citiesOf = (rows: RegionRow[], province: RegionRow | undefined): RegionRow[] =>
  province ? rows.filter((r) => String(r.father_id) === String(province.region_code)) : [];

/** Beijing's districts, the second column while no province's cities are held. */
export const BEIJING_DISTRICTS: RegionRow[] = (
  [
    ['东城区', 1001],
    ['西城区', 1002],
    ['朝阳区', 1005],
    ['海淀区', 1006],
    ['丰台区', 1007],
    ['石景山区', 1008],
    ['顺义区', 1009],
    ['昌平区', 1010],
    ['门头沟区', 1011],
    ['通州区', 1012],
    ['房山区', 1013],
    ['大兴区', 1014],
    ['延庆县', 1015],
    ['怀柔区', 1016],
    ['平谷区', 1017],
    ['密云县', 1018],
    ['亦庄开发区', 1019],
  ] as const
).map(([region_name, region_code]) => ({ father_id: 110000, region_code, region_name }));

/**
 * The second column for a province: its own cities; the fixed districts only for a first province
 * that is Beijing and has none.
 */
export function secondColumn(rows: RegionRow[], provinceIndex: number): RegionRow[] {
  const province = provincesOf(rows)[provinceIndex];
  const cities = citiesOf(rows, province);
  if (!cities.length && provinceIndex === 0 && province?.region_name.startsWith('北京'))
    return BEIJING_DISTRICTS;
  return cities;
}

/** The city picker's tree: the provinces in reply order, each with its second column as `child`. */
export const regionTree = (rows: RegionRow[]): RegionNode[] =>
  provincesOf(rows).map((p, i) => ({
    region_code: p.region_code,
    region_name: p.region_name,
    child: secondColumn(rows, i),
  }));

/**
 * The city code a confirm sets: the chosen entry of the second column; for a province without
 * cities "90" to "93" at the third to sixth position; else empty.
 */
export function confirmedCityCode(
  provinceIndex: number,
  cityIndex: number,
  cities: readonly RegionNode[],
): string {
  if (cities.length) return String((cities[cityIndex] ?? cities[0]!).region_code);
  if (provinceIndex >= 2 && provinceIndex <= 5) return String(88 + provinceIndex);
  return '';
}

/** `mold` of the filter request: 1 help requests, 2 business invitations, "" otherwise. */
export const moldOf = (flag: string): 1 | 2 | '' => (flag === '0' ? 1 : flag === '1' ? 2 : '');
