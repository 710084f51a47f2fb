// Posts of the cooperation square (help requests and business invitations) and the operator's
// tenders, as the servers send them. Every field may be missing; numbers may come as text.

/** "1" help request, "2" business invitation; compared by value. */
type SeekKind = 1 | 2 | '1' | '2';
/** 0 pending review, 1 open, -1 closed, 2 completed; compared by value. */
type SeekStatus = 0 | 1 | -1 | 2 | '0' | '1' | '-1' | '2';
/** The `type` of the square's list requests: all, open, completed, contacted by the user. */
export type SeekListType = '0' | '1' | '2' | '3';

interface SeekUser {
  headimgurl?: string;
  nickname?: string;
}

export interface SeekRecord {
  id?: number | string;
  type?: SeekKind | number | string;
  status?: SeekStatus | number | string;
  title?: string;
  content?: string;
  type_name?: string;
  act_city?: string;
  /** Budget as display text; 0 or "" when none was published. */
  act_yusuan?: number | string;
  act_date?: string;
  /** Unix seconds. */
  apply_time?: number | string;
  /** 1 real-name, 2 enterprise. */
  dial_auth_type?: number | string;
  pic_list?: string[];
  pic_url?: string[];
  user_face?: string;
  user_nick?: string;
  nickname?: string;
  user?: SeekUser;
  is_collection?: number | string;
  is_collect?: number | string;
  collect_num?: number | string;
  call_times?: number | string;
  contact_mobile?: string;
  /** Detail only: sent back as `type` of the unlock check. */
  seek_type?: number | string;
  [field: string]: unknown;
}

/** A detail record with what the page adds: the seek time and the status label. */
export interface SeekDetail extends SeekRecord {
  applyTime: string;
  statusName: string;
}

/** The `data` of "seek/Seeknew/checkMobile". */
export interface SeekMobileCheck {
  /** 0 may call now, 1 locked. */
  state?: number | string;
  mobile?: string;
  money?: number | string;
  msg?: string;
}

/** The `data` of GET "seek/seek/mobile". */
export interface SeekCallQuote {
  type?: number | string;
  shop?: { type?: number | string } | null;
  call_need_money?: number | string;
  discount?: number | string | null;
}

/** A tender notice of the operator. */
export interface BiddingRecord {
  id?: number | string;
  title?: string;
  end_date?: string;
  end_time?: string;
  show_area?: string;
  category_name?: string;
  type?: string;
  description?: string;
  create_time?: string;
  price?: number | string;
  show_price?: number | string;
  /** 0 the ended stamp, 2 the success stamp. */
  status?: number | string;
  bidding_company?: string;
  contact?: string;
  phone?: string;
  agent_company?: string;
  agent_contact?: string;
  agent_phone?: string;
  /** 1 when the user holds the tender membership. */
  is_vip?: number | string;
  /** The notice, HTML with its markup escaped. */
  content?: string;
  [field: string]: unknown;
}

/** A {id, name} option of the posting form's pickers. */
export interface SeekOption {
  id: number | string;
  name: string;
}
