// The listing filter's price and sort sheets.
import type { FilterVariant, ListingFilter, PriceBucket } from './listingFilter';

/** "1.5" for 15000: the quotient in 万 as a plain decimal. */
const wan = (yuan: number) => String(yuan / 10000);

/**
 * Bounds go through Number, so text such as "10000" works too. 0 to 10000 reads 1万以内 and 10000 to
 * 50000 reads 1万-5万, while a range straddling 10000, such as 5000 to 20000, fits no branch and
 * gets an empty text.
 */
export function priceText(b: PriceBucket): string {
  const min = Number(b.min);
  const max = Number(b.max);
  if (!Number.isFinite(min) || !Number.isFinite(max)) return '';
  if (min < 10000 && max <= 10000) return '1万以内';
  if (min >= 10000 && max >= 10000 && min < 2000000) return `${wan(min)}万-${wan(max)}万`;
  if (min >= 2000000 && max > 2000000) return '200万以上';
  return '';
}

export function priceChosen(f: ListingFilter, b: PriceBucket): boolean {
  const chosen = (f.priceItem as PriceBucket).max;
  // The upper bound alone identifies the bucket, compared as text so that 50000 matches "50000".
  // The empty item cancelPrice leaves has no max, so no bucket is marked after a cancel.
  return chosen !== undefined && chosen !== false && String(chosen) === String(b.max);
}

export function openPrice(f: ListingFilter, v: FilterVariant): void {
  f[v.markKey] = 2;
  f.filterSheet = 2;
}

export function choosePrice(f: ListingFilter, b: PriceBucket): void {
  f.min_price = b.min;
  f.max_price = b.max;
  f.priceItem = b;
  f.filterSheet = 0;
}

export function cancelPrice(f: ListingFilter): void {
  f.filterSheet = 0;
  f.min_price = '';
  f.max_price = '';
  f.priceItem = {};
}

export function openSort(f: ListingFilter, v: FilterVariant): void {
  f[v.markKey] = 4;
  f.filterSheet = 4;
}

export function chooseSort(f: ListingFilter, code: number): void {
  // Kept as text; sortText converts both sides before comparing, so a numeric code in the variant
  // still matches.
  f.gorder = String(code);
  f.filterSheet = 0;
}

export function cancelSort(f: ListingFilter, v: FilterVariant): void {
  f.gorder = v.defaultSort;
  f.filterSheet = 0;
}

export function sortText(f: ListingFilter, v: FilterVariant): string {
  return v.sorts.find((s) => String(s.code) === String(f.gorder))?.text ?? '';
}
