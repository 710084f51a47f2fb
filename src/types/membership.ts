// Membership records: the kinds, the user's right of a kind and the server's offer of a kind.

/**
 * The kinds of membership. `sample` is the case-photo membership; `resource` (resource VIP) is sold
 * by its own pages and has no tab on the purchase page.
 */
export type MembershipKind = 'all' | 'scheme' | 'design' | 'sample' | 'ppt' | 'bidding' | 'resource';

/** One entry of the user record's `vip`: the user holds the kind when `id` is set. */
export interface MembershipRight {
  id?: number | string | null;
  /** End of the right, Unix seconds. */
  end_time?: number | string | null;
}

/** A price option of an offer. */
export interface MembershipOption {
  id: number | string;
  title?: string;
  /** Yuan. */
  price?: number | string;
  /** Period text shown after the price ("年", "30天"). */
  show_date?: string;
  spec_desc?: string;
}

/** One right of a membership. */
export interface MembershipEquity {
  img_url?: string;
  title?: string;
  desc?: string;
}

/** A question of the offer, with the page's flag of whether its answer is shown. */
export interface MembershipQuestion {
  question?: string;
  answer?: string;
  show?: boolean;
}

/** The server's offer for one kind ("user/Member/vipspeclist" answers a list; pages use the first). */
export interface MembershipPlan {
  /** The plan's priced options (the reply's `spec` list). */
  options: MembershipOption[];
  app_img?: string;
  app_equity: MembershipEquity[];
  answer: MembershipQuestion[];
  /** A second list of rights, read by the tender membership checkout. */
  info_json: { img?: string; info?: string }[];
}
