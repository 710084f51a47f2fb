// Resource cases as the workspace API (铺掌宝) sends and takes them.

type Id = number | string;

/** The author of a case in the workspace list. */
interface CaseAuthor {
  id?: Id;
  nickname?: string;
  headimgurl?: string;
}

/** A row of "resource/resource_case/list". */
export interface WorkspaceCaseRow {
  id: Id;
  title?: string;
  cover_img?: string;
  tags?: string[];
  /** 1 on the shelf, 4 waiting, 2 under review, 3 rejected. */
  status?: Id;
  /** The state as text: the actions compare it with "上架中" and "待审核". */
  status_name?: string;
  /** Why the case was rejected. */
  remark?: string;
  update_time?: string;
  zan_num?: Id;
  collect_num?: Id;
  share_num?: Id;
  user?: CaseAuthor | null;
}

/** The fields the case editor writes; an edit holds the whole loaded record besides. */
export interface CaseForm {
  cover_img: string;
  title: string;
  content: string;
  tags: string[];
  imgs: string[];
  video_url: string;
  /** The linked resource; "" until one is linked. */
  rid: Id | '';
  [key: string]: unknown;
}

/** "resource/resource_case/index" GET: one case of the shop, with its linked resource's name. */
export interface WorkspaceCaseRecord extends WorkspaceCaseRow {
  content?: string;
  imgs?: string[];
  video_url?: string;
  rid?: Id;
  resource?: { id?: Id; name?: string } | null;
  [key: string]: unknown;
}

/** A resource the picker offers: a row of the shop's resource list. */
export interface RelationRow {
  id: Id;
  name?: string;
  cover_url?: string;
}

/** The app event "relationResource": the linked resource's name and id. */
export interface RelationChoice {
  rname: string;
  rid: Id;
}
