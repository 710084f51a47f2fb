// Salons as the main API sends them: the salon, its ticket kinds and quotes, orders and tickets.

type Amount = number | string;

/** A salon of the list ("salon/index") or the detail ("salon/detail"). */
export interface SalonRecord {
  id: number | string;
  title?: string;
  image?: string;
  area?: string;
  /** Outside web address (list only): the card opens the link page instead of the detail. */
  link_url?: string;
  start_time?: number | string;
  end_time?: number | string;
  sign_end_time?: number | string;
  /** Normal price in list entries. */
  money?: Amount;
  /** Normal price in the detail. */
  price?: Amount;
  /** Group price; 0 means none. */
  group_money?: Amount;
  stock?: number | string;
  total_num?: number | string;
  /** Flash-sale price; 0 means no flash sale. */
  spekill_money?: Amount;
  spekill_start_time?: number | string;
  spekill_end_time?: number | string;
  spekill_stock?: number | string;
  spekill_total_num?: number | string;
  /** HTML-escaped article (detail). */
  content?: string;
  /** Avatars of users signed up (detail). */
  pics?: string[];
  is_collect?: number | string;
}

/** A list card: the record with its display fields. */
export interface SalonListEntry extends SalonRecord {
  flagIsSpekill: boolean;
  flagMoney: string;
  flagStock: string;
  flagSpekillText: string;
  flagSpekillDate: string;
  flagSpekillTime: string;
  /** True while the event has not ended. */
  endFlag: boolean;
}

/** One ticket kind of "salon/buy/pricelist". */
export interface TicketKind {
  id: number | string;
  name?: string;
  price?: Amount;
  group_price?: Amount;
  /** Places left of this kind; 0 is sold out. */
  num?: number | string;
  [field: string]: unknown;
}

export interface SalonPriceList {
  pricelist: TicketKind[];
  job_required?: number | string;
  group_num?: number | string;
}

export interface AttendeeForm {
  sign_name: string;
  sign_mobile: string;
  sign_company: string;
  sign_job: string;
  price_id: number | string;
}

/** One attendee as sent: the ticket kind's fields, the form's, then `price_id` and `price_name`. */
export interface SalonAttendee extends TicketKind {
  sign_name: string;
  sign_mobile: string;
  sign_company: string;
  sign_job: string;
  price_id: number | string;
  price_name: string;
}

/** The reply of "salon/buy/compute". */
export interface SalonPriceQuote {
  tip?: number | string;
  msg?: string;
  total_price?: Amount;
  discount_price?: Amount;
  pay_price?: Amount;
}

/** One order of "user/salon". */
export interface SalonOrderRecord {
  id: number | string;
  orderid?: string;
  image_url?: string;
  title?: string;
  create_time?: number | string;
  lack_num?: number | string;
  pay_price?: Amount;
}

/** The reply of "api/salon/ticket". */
export interface AdmissionTicket {
  title?: string;
  time?: string;
  area?: string;
  code?: string;
  code_qrcode?: string;
  price_info?: { name?: string } | null;
}
