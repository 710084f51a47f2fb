// The orders panel's state (its list is a paged list of the page's): the filter, the ticks, the invoice sheet and its pickers.
import type { RegionTreeNode } from '@/types/shared';
import { emptyInvoiceForm, type InvoiceForm } from './orderRules';

export type TelField = 'phone' | 'contact_mobile';
type OrderSheet = 'form' | 'details' | null;

export interface OrderPanelState {
  isLogin: boolean;
  type: number;
  typeName: string;
  start_time: string;
  end_time: string;
  /** Ticked order ids, in the order they were ticked. */
  checkboxValue: (number | string)[];
  sheet: OrderSheet;
  form: InvoiceForm;
  /** The details sheet's region names. */
  placeName: string;
  expandShow: boolean;
  boxChecked: boolean;
  regionList: RegionTreeNode[];
  regionIndex: number[];
  regionName: string;
  showType: boolean;
  showCalendar: boolean;
  showRegion: boolean;
  keyboard: TelField | null;
}

export const startOrderState = (): OrderPanelState => ({
  isLogin: false,
  type: 0,
  typeName: '',
  start_time: '',
  end_time: '',
  checkboxValue: [],
  sheet: null,
  form: emptyInvoiceForm(),
  placeName: '',
  expandShow: false,
  boxChecked: false,
  regionList: [],
  regionIndex: [0, 0, 0],
  regionName: '',
  showType: false,
  showCalendar: false,
  showRegion: false,
  keyboard: null,
});
