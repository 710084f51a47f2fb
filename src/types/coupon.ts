// Coupons as the main API sends them, and the choice a checkout keeps.

/** The `type` of a coupon request: 3 salon sign-up, 10 resource VIP, 15 tender membership. */
export type CouponType = 3 | 10 | 15;

/** Coupon status asked for by my coupons: 0 usable, 2 expired. */
export type CouponStatus = 0 | 2;

export interface CouponRecord {
  id: number | string;
  title?: string;
  /** Yuan off; 0 is an exchange voucher. */
  price?: number | string;
  /** Minimum order amount, yuan. */
  use_limit?: number | string;
  /** Unix seconds from the server; the chooser turns it into a date text. */
  use_end_time?: number | string;
  /** Ready-made end date text. */
  use_end_date?: string;
  /** Usage rules, lines separated by line feeds. */
  description?: string;
  /** Gift list only: 1 once claimed. */
  is_have?: number | string;
}

/** The checkout's `chooseItem`: a chosen coupon, or the empty record before a choice. */
export interface ChosenCoupon extends CouponRecord {
  title: string;
  price: number | string;
  use_limit: number | string;
}
