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
