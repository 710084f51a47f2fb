// Records of the workspace's sales: memberships and add-on services, quotes, balance top-ups, and the
// services a shop has bought with its notification switches.

type Id = number | string;
/** Yuan, as a number or numeric text. */
type Yuan = number | string;

/** A price option of a membership plan or service. */
export interface ServicePrice {
  /** Sent as `data_id`; also names the option in the purchase event. */
  id: Id;
  /** The option's name, also the cashier's title. */
  name: string;
  price: Yuan;
  /** The option's key, sent as `key` in the quote and the order. */
  skey: string;
}

export interface ServicePrivilege {
  img: string;
  txt: string;
}

/** A membership plan or an add-on service. */
export interface ServicePlan {
  title: string;
  description: string;
  quanyi: ServicePrivilege[];
  pricelist: ServicePrice[];
}

/** The catalogue of "shop/service_center/serverListNew", both lists in the server's order. */
export interface ServiceCatalogue {
  vip: ServicePlan[];
  service: ServicePlan[];
}

/** The price of one option for this shop, from "shop/service_center/getRealPayPrice". */
export interface ServiceQuote {
  goods_price: Yuan;
  /** Credit for services already bought. */
  unused_service_price: Yuan;
  /** The balance that can be used. */
  use_balance: Yuan;
  /** What remains to pay; equal to 0 when nothing is to be paid. */
  real_pay: Yuan;
  /** End of validity after this purchase, as the server formats it. */
  end_time: string;
}

/** An amount of the balance top-up. */
export interface RechargeOption {
  id: Id;
  price: Yuan;
  /** A badge; none when empty. */
  tag?: string;
}

/** A service the shop has bought, from "shop/shop/service". */
export interface BoughtService {
  title: string;
  end_time: string;
  /** The kind of service; the row of type 5 carries the notification switches. */
  type: number | string;
}

/** A notification switch of "notify_manage/index/index". */
export interface NotifySwitch {
  name: string;
  /** 1 the weekly shop report as a push, 2 the weekly report by SMS. */
  type: number | string;
  /** 1 on, 0 off. */
  is_open: number | string;
}
