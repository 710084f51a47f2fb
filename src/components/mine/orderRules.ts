// The orders panel's rules: order types, what each invoice status allows on a card, the invoice
// form and its checks, the place picker's columns and the telephone keys.
import type { FormRule } from '@/utils/formRules';
import { dateText } from '@/utils/dates';
import type { RegionTreeNode } from '@/types/shared';

export const ORDER_PAGE_SIZE = 10;
export const ALL_TYPES = '全部';
export const NO_RANGE = '开始时间~结束时间';
export const NO_TICKS = '请选择要开票的订单';
export const NO_RECEIVING = '请选择接收方式';
const TEL_MAX = 11;

export const ORDER_TYPES: readonly { type: number; name: string }[] = [
  { type: 1, name: '沙龙' },
  { type: 6, name: '课程' },
  { type: 7, name: '积分商城' },
  { type: 8, name: 'VIP' },
  { type: 9, name: '方案' },
  { type: 13, name: '案例' },
  { type: 14, name: '设计' },
  { type: 15, name: '需求' },
];

export interface OrderRecord {
  id: number | string;
  orderid?: string;
  type_name?: string;
  title?: string;
  pay_price?: number | string;
  date?: string;
  invoice_status?: number | string;
}

type CardTap = 'form' | 'details' | 'none';
interface StatusFace {
  label: string;
  tickable: boolean;
  invoiceButton: boolean;
  tap: CardTap;
}

const STATUS: Record<string, StatusFace> = {
  '-1': { label: '联系客服', tickable: false, invoiceButton: false, tap: 'none' },
  '0': { label: '待申请', tickable: true, invoiceButton: true, tap: 'form' },
  '1': { label: '申请中', tickable: false, invoiceButton: false, tap: 'details' },
  '2': { label: '已开票', tickable: false, invoiceButton: false, tap: 'details' },
  '3': { label: '重新开票', tickable: true, invoiceButton: true, tap: 'form' },
};
const OTHER: StatusFace = { label: '', tickable: false, invoiceButton: false, tap: 'none' };

/** What an order's invoice status allows on its card. */
export const statusFace = (status: unknown): StatusFace =>
  (typeof status === 'number' || (typeof status === 'string' && status.trim() !== '')
    ? STATUS[String(Number(status))]
    : undefined) ?? OTHER;

export interface InvoiceForm {
  orderids: string;
  all_price: number | string;
  type: number;
  mold: number;
  title: string;
  duty_num: string;
  content: string;
  address: string;
  phone: string;
  bank: string;
  bank_num: string;
  email: string;
  contact: string;
  contact_mobile: string;
  province: number | string;
  city: number | string;
  area: number | string;
  contact_address: string;
}

export const emptyInvoiceForm = (): InvoiceForm => ({
  orderids: '',
  all_price: '',
  type: 1,
  mold: 1,
  title: '',
  duty_num: '',
  content: '技术服务费',
  address: '',
  phone: '',
  bank: '',
  bank_num: '',
  email: '',
  contact: '',
  contact_mobile: '',
  province: 0,
  city: 0,
  area: 0,
  contact_address: '',
});

const requiredField = (field: keyof InvoiceForm, message: string): FormRule => ({
  field,
  message,
  required: true,
});
const whole = (field: keyof InvoiceForm, message: string): FormRule => ({
  field,
  message,
  type: 'integer',
  required: true,
});

/** The checks of the fields the form shows, in the form's order. A paper invoice needs a district: 0 is none chosen. */
export function invoiceRules(form: Pick<InvoiceForm, 'type' | 'mold'>): FormRule[] {
  const paper = Number(form.type) === 2;
  const rules: FormRule[] = [whole('type', '请选择发票类型')];
  if (!paper) rules.push(whole('mold', '请选择抬头类型'));
  rules.push(requiredField('title', '请输入发票抬头'));
  if (paper || Number(form.mold) === 1) rules.push(requiredField('duty_num', '请输入税号'));
  rules.push(requiredField('content', '请输入发票内容'));
  if (paper)
    rules.push(
      requiredField('address', '请输入注册地址'),
      requiredField('phone', '请输入注册电话'),
      requiredField('bank', '请输入开户银行'),
      requiredField('bank_num', '请输入银行账号'),
    );
  else rules.push(requiredField('email', '请输入邮箱地址'));
  if (paper)
    rules.push(
      requiredField('contact', '请输入收件人'),
      requiredField('contact_mobile', '请输入收件人电话'),
      { ...whole('area', '请输入收件人所在地'), test: (v) => Number(v) !== 0 },
      requiredField('contact_address', '请输入收件人详细地址'),
    );
  return rules;
}

/** A digit key of a telephone field: appended while the field holds fewer than 11 characters. */
export const typeDigit = (value: string, key: string): string =>
  value.length < TEL_MAX ? value + key : value;
export const deleteDigit = (value: string): string => value.slice(0, -1);

/** The three picker columns for the selected indexes: provinces, that province's cities, that city's districts. */
export function regionColumns(tree: RegionTreeNode[], index: readonly number[]): RegionTreeNode[][] {
  const cities = tree[index[0] ?? 0]?.children ?? [];
  const areas = cities[index[1] ?? 0]?.children ?? [];
  return [tree, cities, areas];
}

const at = (nodes: readonly RegionTreeNode[], code: unknown) => {
  const i = nodes.findIndex((n) => String(n.value) === String(code));
  return i < 0 ? 0 : i;
};

/** The picker's indexes after a cancel: the place last confirmed, or the first entries when it is not found. */
export function rollBack(
  tree: readonly RegionTreeNode[],
  form: Pick<InvoiceForm, 'province' | 'city' | 'area'>,
) {
  const p = at(tree, form.province);
  const cities = tree[p]?.children ?? [];
  const c = at(cities, form.city);
  const a = at(cities[c]?.children ?? [], form.area);
  return [p, c, a];
}

/** The picker moved one column: the columns after it restart at their first entry. */
export function movedColumn(index: readonly number[], column: number, selected: number): number[] {
  if (column === 0) return [selected, 0, 0];
  if (column === 1) return [index[0] ?? 0, selected, 0];
  return [index[0] ?? 0, index[1] ?? 0, selected];
}

/** The ticked ids in the order they were ticked, joined for a batch. */
export const joinTicks = (ids: readonly (number | string)[]): string => ids.map(String).join(',');

/** A calendar date as the list filter sends it. */
export const dayText = (d: Date): string => dateText(d, 'day');
