// Records of the merchant workspace (铺掌宝) API that its pages read.

type Id = number | string;
/** 0 or 1, as a number or as text. */
type Flag = number | string;

/** StaffRole: 1 boss, 2 administrator, 3 employee. */
export type StaffRole = 1 | 2 | 3;

/** WorkspaceTabIndex: the items of the workspace's own bottom bar. */
export type WorkspaceTabIndex = 0 | 1 | 2 | 3 | 4;

/** The member's shop as the workspace pages read it. */
export interface WorkspaceShop {
  id?: Id;
  name: string;
  logo?: string;
  /** 0: no workspace membership; 1: the shop holds one. */
  is_vip: Flag;
  /** End of the membership, as the server formats it. */
  vip_end_time?: string;
  /** The shop's cash balance in yuan, a number or numeric text. */
  available_balance: number | string;
  [key: string]: unknown;
}

/** The signed-in member of a shop, from "user/user". */
export interface MerchantUserRecord {
  face?: string;
  name?: string;
  auth?: StaffRole | number | string;
  shop?: WorkspaceShop;
}

/** Yesterday's figures of "dashboard/index/dataSummary", shown as received. */
export interface YesterdayFigures {
  call_num?: number | string;
  view_num?: number | string;
  exposure_num?: number | string;
}

/** Today's figure of "dashboard/index/refreshNum". */
export interface RefreshFigure {
  today_remind?: number | string;
}

/** A customer row of the call leads (the fields the dashboard reads). */
export interface CallRecord {
  id?: Id;
  headimgurl?: string;
  username?: string;
  create_time?: string;
  /** The resource the customer called about. */
  name?: string;
  [key: string]: unknown;
}

/** ShopReviewStatus: 0 and 4 to be completed, 1 under review, 2 rejected (with `remark`). */
type ShopReviewStatus = number;

/** The shop's own record of "shop/shop" on the workspace API, sent back whole on saving. */
export interface ShopRecord {
  id?: Id;
  name: string;
  logo: string;
  description: string;
  contact: string;
  contact_phone: string;
  company_name: string;
  shop_business: string;
  business_license: string;
  company_code: string;
  legal: string;
  legal_phone: string;
  /** Region code of the province. */
  province: Id;
  /** Region code of the city. */
  area_code: Id;
  /** The province's name followed directly by the city's. */
  area_name: string;
  street: string;
  status: ShopReviewStatus | string;
  remark?: string;
  [key: string]: unknown;
}

/** What "api/shop/license" reads off a business licence. */
export interface LicenceRecognition {
  name?: string;
  business?: string;
  person?: string;
  reg_num?: string;
}

/** A member of the shop, as "shop/member" lists them. */
export interface StaffMember {
  id: Id;
  face?: string;
  name?: string;
  /** The member's mobile number, which is their account. */
  account?: string;
  job?: string;
  auth?: StaffRole | number | string;
}

/** One category of the workspace's messages; its position in the list is its `type`. */
export interface MessageCategory {
  name: string;
  /** Unread messages. */
  count: number | string;
}
