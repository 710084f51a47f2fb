// A quotation's fee groups: groups of type 2 (and of type 1) each show the total over every group
// of that type; prices may come as text, and one that is not a number adds nothing.
import { seekTime } from '@/utils/seek';
import { numberOf } from '@/utils/fields';

interface QuotationFeeField {
  name?: string;
  price?: number | string;
}

export interface QuotationFeeGroup {
  type?: number | string;
  name?: string;
  fields?: QuotationFeeField[];
}

export interface QuotationRecord {
  res_pic_list_id?: string;
  res_name?: string;
  res_info?: string;
  res_price?: number | string;
  user_nickname?: string;
  add_time?: number | string;
  pay_info?: QuotationFeeGroup[];
  info?: string;
  info_pic?: string;
  shop_logo?: string;
  shop_name?: string;
  shop_contact?: string;
}

/** The record as the page shows it. */
export interface QuotationView {
  record: QuotationRecord;
  changeTime: string;
  /** `info_pic` split at ",". */
  arrData: string[];
  /** Sum of the prices of every type-2 group's fields. */
  temp: number;
  /** The same for type 1. */
  temp2: number;
}

const fieldsOf = (group: QuotationFeeGroup): QuotationFeeField[] =>
  Array.isArray(group.fields) ? group.fields.filter((f) => typeof f === 'object' && f !== null) : [];

export const groupsOf = (record: QuotationRecord): QuotationFeeGroup[] =>
  Array.isArray(record.pay_info) ? record.pay_info.filter((g) => typeof g === 'object' && g !== null) : [];

/** Adds in cents so that 0.1 + 0.2 reads 0.3. */
export function sum(groups: QuotationFeeGroup[], type: 1 | 2): number {
  let cents = 0;
  for (const g of groups) {
    if (numberOf(g.type) !== type) continue;
    for (const f of fieldsOf(g)) cents += Math.round((numberOf(f.price) ?? 0) * 100);
  }
  return cents / 100;
}

export function quotationView(record: QuotationRecord): QuotationView {
  const groups = groupsOf(record);
  const pics = typeof record.info_pic === 'string' ? record.info_pic : '';
  return {
    record,
    changeTime: seekTime(record.add_time),
    arrData: pics ? pics.split(',').filter((s) => s !== '') : [],
    temp: sum(groups, 2),
    temp2: sum(groups, 1),
  };
}

export { fieldsOf };
