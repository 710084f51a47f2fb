// Records of the content library: schemes and scheme collections, PPT templates, designs and
// case-photo sets, and the reply shapes of their detail pages. Every page of the library reads these.

export type Id = number | string;
/** Yuan as the servers write it: a number or numeric text ("12.5", "0.00"). */
export type Yuan = number | string;
/** 0 or 1, as a number or as text. */
export type Flag = number | string;

/** The publisher's avatar and name as list rows carry them; a row may lack it altogether. */
export interface PublisherBrief {
  headimgurl?: string;
  nickname?: string;
}

/** Fields the four kinds of library item share. */
interface LibraryItem {
  id: Id;
  title: string;
  /** Price of one copy; 0 with the member flag 0 means free for everyone. */
  price?: Yuan;
  /** What a member of the item's kind pays (detail replies). */
  vip_price?: Yuan;
  /** Member discount as written before "折" (detail replies). */
  vip_discount?: number | string;
  is_like?: Flag;
  is_collect?: Flag;
  /** The publisher's user id (detail replies). */
  uid?: Id;
  user?: PublisherBrief | null;
  update_time?: string;
}

/** A category or sub-category reference; empty when not set. */
export interface NamedRef {
  id?: Id;
  name?: string;
}

/** An attribute group of a scheme: the entry shown is the last of `child`, or the last of its own `child`. */
export interface AttributeGroup {
  name: string;
  child: { name: string; child?: { name: string }[] }[];
}

/** A member scheme of a scheme collection. */
export interface CollectionMember {
  relate_id: Id;
  cover_img: string;
  title: string;
  vip_only?: Flag;
  price?: Yuan;
}

/** A planning scheme, or a scheme collection (a set of schemes sold and downloaded as one item). */
export interface SchemeRecord extends LibraryItem {
  /** Member flag: 1 = free for scheme members. */
  vip_only?: Flag;
  /** 1 = unlocked for this user (download and full view). */
  is_download?: Flag;
  cover_img: string;
  /** "pdf" or another file format. */
  format?: string;
  /** Megabytes. */
  size?: number | string;
  /** Page count of a scheme; number of member schemes of a collection. */
  pages?: number | string;
  /** 1 = the information sheet shows the file size. */
  type?: number | string;
  category_id?: NamedRef;
  category_id_sub?: NamedRef;
  category_two?: AttributeGroup[];
  /** Preview pictures of the first pages. */
  imgs?: string[];
  /** Collection rows: the collection offers a subscription, and whether the user holds it. */
  subscribe?: Flag;
  is_subscribe?: Flag;
  /** Collection detail. */
  setlist?: CollectionMember[];
  is_follow?: Flag;
  view_num?: number | string;
  download_num?: number | string;
}

export interface PptRecord extends LibraryItem {
  vip_only?: Flag;
  is_download?: Flag;
  cover_img: string;
  format?: string;
  size?: number | string;
  /** Names of the style and the scene. */
  style?: string;
  scene?: string;
  /** Tags joined by ",". */
  tags?: string;
  imgs?: string[];
}

export interface DesignRecord extends LibraryItem {
  /** Member flag: 1 = free for design members. */
  is_vip?: Flag;
  is_download?: Flag;
  cover_url: string;
  /** 1 flat design, any other value 3D design. */
  type?: number | string;
  file_format?: string;
  /** Shown for flat designs. */
  color_mode?: string;
  /** The work type. */
  category?: { name?: string } | null;
  tags?: string[];
  img_urls?: string[];
}

/** A case-photo set of a finished event ("bigcase" in routes, collections and order SKUs). */
export interface SampleRecord extends LibraryItem {
  /** Member flag: 1 = free for case-photo members. Collection rows carry it as `vip_only`. */
  is_vip?: Flag;
  vip_only?: Flag;
  /** Collection rows carry the publisher at the top level instead of under `user`. */
  headimgurl?: string;
  nickname?: string;
  cover_url: string;
  category_name?: string;
  /** Preview pictures; the whole set comes from `moreImg`. */
  img_urls?: string[];
  /** Number of pictures: `photo_num` when above 0, else `img_num`. */
  photo_num?: number | string;
  img_num?: number | string;
  /** The cloud album that holds the photos. */
  album_url?: string;
  /** HTML of the case description: drawn only through sanitizeHtml. */
  introduce?: string;
  theme?: string;
  location?: string;
  adress?: string;
  start_time?: string;
  end_time?: string;
  /** Organising company, sponsor, photography agency. */
  activity_company?: string;
  sponsor?: string;
  toppic?: string;
}

/** The publisher box of a detail page (reply of `releaser`). */
export interface PublisherCard {
  headimgurl?: string;
  nickname?: string;
  is_follow?: Flag;
  city?: string;
  show_job?: string;
  /** "作品数", "粉丝数", "人气". */
  works?: number | string;
  follow_num?: number | string;
  view?: number | string;
}

/** A recommendation entry: a scheme or a resource, opened by `relate_id`. */
export interface RelatedSchemeCard {
  relate_id: Id;
  img: string;
  title: string;
  headimgurl?: string;
  nickname?: string;
  vip_only?: Flag;
  price?: Yuan;
}

/** A related PPT template: the scheme form, opened by `id` instead of `relate_id`. */
export interface RelatedPptCard extends Omit<RelatedSchemeCard, 'relate_id'> {
  id: Id;
}

/** A similar design, opened by `id`, with its publisher under `user`. */
export interface RelatedDesignCard {
  id: Id;
  img: string;
  title: string;
  user?: PublisherBrief | null;
  is_vip?: Flag;
  price?: Yuan;
}

/** Reply of the two download endpoints. */
export interface DownloadReply {
  /** 3 = today's free downloads are used up; any other value = `download_url` is valid. */
  status?: number | string;
  /** Free downloads per day, for the limit popup. */
  limit?: number | string;
  /** Scheme endpoint: Base64 cipher text for decryptDownloadUrl; design endpoint: the plain address. */
  download_url?: string;
}

/** The like flag after a toggle. */
export interface LikeReply {
  zan: Flag;
}

/** Pictures of a case-photo set: `img` is the complete set when `is_all` is 1. */
export interface SampleImagesReply {
  img: string[];
  is_all: Flag;
}

/** An option of the PPT styles and scenes and of the design categories. */
export interface LibraryOption {
  id: Id;
  name: string;
}

/** A scheme category with its sub-categories. */
export interface SchemeCategory extends LibraryOption {
  child?: LibraryOption[];
}

/** An attribute group offered for a scheme category. */
export interface AttributeOptionGroup {
  name: string;
  child: LibraryOption[];
}
