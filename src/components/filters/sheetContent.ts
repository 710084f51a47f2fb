// What the open sheet of the filter bar lists: the grid of the service-region and category pickers,
// and the entries of the price, sort and price-order sheets.
import type { Code, FilterVariant, ListingFilter } from './listingFilter';
import { priceChosen, priceText } from './priceSort';
import { region2Chosen, region2Options } from './regionPickers';
import { type OldSearchFilter, PRICE_ORDERS } from './oldSearchControls';

interface GridSheet {
  title: string;
  /** Line above the choices. */
  caption: string;
  /** `value`: the service region's code, or the category label's position. */
  choices: { key: string; text: string; value: Code; chosen: boolean }[];
}

/** The grid picker open now (service region or category), or null. */
export function gridSheet(f: ListingFilter): GridSheet | null {
  if (f.filterSheet === 3)
    return {
      title: '地区选择',
      caption: '',
      choices: region2Options(f).map((o) => ({
        key: String(o.value) + o.text,
        text: o.text,
        value: o.value,
        chosen: region2Chosen(f, o.value),
      })),
    };
  if (f.filterSheet === 5) {
    const o = f as OldSearchFilter;
    return {
      title: '分类选择',
      caption: '资源类型：',
      choices: o.selectedDataType.map((c, i) => ({
        key: String(c.id),
        text: c.name,
        value: i,
        chosen: i === o.typePick,
      })),
    };
  }
  return null;
}

interface SheetAction {
  name: string;
  color?: string;
}

/** Entries of the action sheet open now (price, sort or price order), or null. */
export function actionSheet(f: ListingFilter, v: FilterVariant): SheetAction[] | null {
  if (f.filterSheet === 2)
    return f.priceArr.map((b) => ({
      name: priceText(b),
      color: priceChosen(f, b) ? 'var(--qh-danger)' : undefined,
    }));
  if (f.filterSheet === 4) return v.sorts.map((s) => ({ name: s.text }));
  if (f.filterSheet === 6) return PRICE_ORDERS.map((o) => ({ name: o.text }));
  return null;
}
