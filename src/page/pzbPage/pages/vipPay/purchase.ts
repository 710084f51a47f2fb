// The purchase page's rules: reading the catalogue and quotes, what each change selects, the fields
// of the quote and the orders, and what "立即支付" does.
import { listOf, recordOf, text } from '@/utils/fields';
import { isNothingToPay } from '@/utils/pay';
import type {
  ServiceCatalogue,
  ServicePlan,
  ServicePrice,
  ServicePrivilege,
  ServiceQuote,
} from '@/types/workspacePurchase';

/** 0 membership plans, 1 add-on services. */
export type PurchaseTab = 0 | 1;

export interface Selection {
  tabIndex: PurchaseTab;
  /** Position of the selected entry in the active tab's list. */
  serviceIndex: number;
  /** Position of the selected option in that entry's price list. */
  priceIndex: number;
}

export const NO_CATALOGUE: ServiceCatalogue = { vip: [], service: [] };

const yuan = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');

function readOption(v: unknown): ServicePrice | undefined {
  const o = recordOf<Record<string, unknown>>(v);
  if (!o || (typeof o.id !== 'number' && typeof o.id !== 'string')) return undefined;
  return { id: o.id, name: text(o.name), price: yuan(o.price), skey: text(o.skey) };
}

function readPlan(v: unknown): ServicePlan | undefined {
  const p = recordOf<Record<string, unknown>>(v);
  if (!p) return undefined;
  return {
    title: text(p.title),
    description: text(p.description),
    quanyi: listOf<Record<string, unknown>>(p.quanyi).map((q): ServicePrivilege => ({
      img: text(q.img),
      txt: text(q.txt),
    })),
    pricelist: listOf<unknown>(p.pricelist)
      .map(readOption)
      .filter((o): o is ServicePrice => !!o),
  };
}

const readPlans = (v: unknown): ServicePlan[] =>
  listOf<unknown>(v)
    .map(readPlan)
    .filter((p): p is ServicePlan => !!p);

/** The catalogue of a reply; undefined for a reply that holds none. */
export function readCatalogue(data: unknown): ServiceCatalogue | undefined {
  const d = recordOf<Record<string, unknown>>(data);
  return d ? { vip: readPlans(d.vip), service: readPlans(d.service) } : undefined;
}

export function readQuote(data: unknown): ServiceQuote | undefined {
  const d = recordOf<Record<string, unknown>>(data);
  if (!d) return undefined;
  return {
    goods_price: yuan(d.goods_price),
    unused_service_price: yuan(d.unused_service_price),
    use_balance: yuan(d.use_balance),
    real_pay: yuan(d.real_pay),
    end_time: text(d.end_time),
  };
}

/** A whole number of at least 0 from the query, else `fallback`. */
function position(v: unknown, fallback: number): number {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : fallback;
}

/** The selection the query asks for: `tabIndex` 1 is the services tab, anything else the plans. */
export function selectionFromQuery(query: Record<string, string | undefined>): Selection {
  return {
    tabIndex: query.tabIndex === '1' ? 1 : 0,
    serviceIndex: position(query.serviceIndex, 0),
    priceIndex: 0,
  };
}

/** The tab's list: `vip` on the plans tab, `service` on the services tab. */
export const activeList = (c: ServiceCatalogue, tab: PurchaseTab): ServicePlan[] =>
  tab === 0 ? c.vip : c.service;

export const selectedEntry = (c: ServiceCatalogue, s: Selection): ServicePlan | undefined =>
  activeList(c, s.tabIndex)[s.serviceIndex];

/** The one option the quote, the orders, the cashier and the purchase event use. */
export const selectedOption = (c: ServiceCatalogue, s: Selection): ServicePrice | undefined =>
  selectedEntry(c, s)?.pricelist[s.priceIndex];

/** Once the catalogue is there: the plans tab selects its first plan, the services tab keeps its position. */
export const selectionOnCatalogue = (s: Selection): Selection =>
  s.tabIndex === 0 ? { tabIndex: 0, serviceIndex: 0, priceIndex: 0 } : { ...s, priceIndex: 0 };

/** A tap on a tab header (the active one included): that tab's first entry and option. */
export const selectionOnTab = (tab: PurchaseTab): Selection => ({
  tabIndex: tab,
  serviceIndex: 0,
  priceIndex: 0,
});

/** A plan tile, or a service of the strip: that entry with its first option. */
export const selectionOnEntry = (s: Selection, index: number): Selection => ({
  ...s,
  serviceIndex: index,
  priceIndex: 0,
});

/** A price option of the selected service. */
export const selectionOnPrice = (s: Selection, index: number): Selection => ({ ...s, priceIndex: index });

const balanceFlag = (balanceCheck: boolean): 0 | 1 => (balanceCheck ? 1 : 0);

/** What a quote is asked for, and what tags it: the option's key with the balance choice. */
export const quoteFields = (option: ServicePrice, balanceCheck: boolean) => ({
  key: option.skey,
  is_use_balance: balanceFlag(balanceCheck),
  num: 1,
});

/** Tags a quote with the selection it was asked for; a quote counts only while its tag is current. */
export const quoteTag = (s: Selection, option: ServicePrice | undefined, balanceCheck: boolean): string =>
  option
    ? [s.tabIndex, s.serviceIndex, s.priceIndex, option.id, option.skey, balanceFlag(balanceCheck)].join('|')
    : '';

/** The order fields shared by the direct purchase and the cashier. */
const orderFields = (option: ServicePrice, balanceCheck: boolean, device: number) => ({
  key: option.skey,
  is_use_balance: balanceFlag(balanceCheck),
  device,
  data_id: option.id,
});

interface PayInput {
  radioCheck: 0 | 1;
  option: ServicePrice | undefined;
  /** The quote on screen, and whether it was asked for the current selection. */
  quote: ServiceQuote | null;
  quoteIsCurrent: boolean;
  balanceCheck: boolean;
  device: number;
}

type PayDecision =
  | { step: 'agree' }
  | { step: 'nothing' }
  /** No quote of the current selection came back: it is asked again. */
  | { step: 'requote' }
  | { step: 'direct'; fields: ReturnType<typeof orderFields> & { platform: 1 } }
  | {
      step: 'cashier';
      price: number | string;
      title: string;
      fields: ReturnType<typeof orderFields>;
      /** The option bought, for the purchase event. */
      option: ServicePrice;
    };

export const AGREE_FIRST = '请阅读并同意协议';
export const NOTHING_TO_BUY = '暂无可购买的服务';

/** "立即支付", after its click event: the agreement, an option, its own quote, then direct or cashier. */
export function payDecision(p: PayInput): PayDecision {
  if (p.radioCheck !== 1) return { step: 'agree' };
  if (!p.option) return { step: 'nothing' };
  if (!p.quote || !p.quoteIsCurrent) return { step: 'requote' };
  const fields = orderFields(p.option, p.balanceCheck, p.device);
  if (isNothingToPay(p.quote.real_pay)) return { step: 'direct', fields: { ...fields, platform: 1 } };
  return { step: 'cashier', price: p.quote.real_pay, title: p.option.name, fields, option: p.option };
}

/** The member line under the name; nothing until the user record has come. */
export function memberLine(shop: { is_vip?: unknown; vip_end_time?: unknown } | undefined): string {
  if (!shop) return '';
  const isVip = shop.is_vip;
  if (isVip === undefined || isVip === null || isVip === '' || Number(isVip) === 0)
    return '您还未开通超级年度VIP';
  return '超级年度VIP有效期至：' + text(shop.vip_end_time);
}

/** The balance deducted in the price details: the shop's whole balance with the tick on, else 0. */
export const detailBalance = (balanceCheck: boolean, available: unknown): number | string =>
  balanceCheck ? yuan(available) : 0;
