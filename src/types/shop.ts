// Records of the shop storefront, the topic lists and the site-wide activity, as their servers send them.

type Id = number | string;

/** A badge of a shop: its picture, name and what it stands for. */
export interface ShopBadge {
  icon?: string;
  name?: string;
  explain?: string;
}

/** The storefront header of "shop/shop/shop_index_count". */
export interface ShopHeader {
  logo?: string;
  name?: string;
  /** The number 0 (or "0"): not followed; anything else: followed. */
  is_focus?: Id;
  create_year?: Id;
  area_name?: string;
  fans_num?: Id;
  focus_num?: Id;
  risk_tips?: string;
  yz_label?: ShopBadge[];
}

/** A resource card of the shop's resources tab and of the in-shop search. */
export interface ShopResourceCard {
  id: Id;
  cover_url?: string;
  name?: string;
  show_price?: string;
}

/** A resource-case card of the shop's cases tab; `img_info` when the server knows the cover's size. */
export interface ShopCaseCard {
  id: Id;
  cover_img?: string;
  title?: string;
  logo?: string;
  name?: string;
  img_info?: { width?: Id; height?: Id } | null;
}

/** The company introduction of the shop's third tab. */
export interface ShopIntro {
  basic_info: { name?: string; street?: string; shop_business?: string; description?: string };
  company: { company_image: { file_url?: string }[]; company_introduce: unknown[] };
}

/** The answer of "shop/shop/shop_index" by `type`: 1 resources, 5 cases, 4 the introduction. */
export interface ShopIndexPage<T> {
  list?: T[];
  count?: Id;
}

/** One identity of "shop/label". */
export interface ShopIdentity {
  is_have?: Id;
  icon?: string;
  icon_vice?: string;
  name?: string;
}

/** An entry of a topic resource list. */
export interface TopicResourceEntry {
  rid: Id;
  copyright?: Id;
  cover_url?: string;
  name?: string;
  shop?: { name?: string } | null;
}

/** An entry of a topic shop list: the shop and some of its resources. */
export interface TopicShopEntry {
  shop_id: Id;
  tag?: string;
  logo?: string;
  name?: string;
  lable?: { icon?: string }[];
  resource?: { id: Id; cover_url?: string; name?: string }[];
}

/** An entry of a site-wide activity: a resource and, when it has one to show, its shop. */
export interface ActivityEntry {
  rid: Id;
  name?: string;
  cover_url?: string;
  copyright?: Id;
  shop?: { logo?: string; name?: string; lable?: { icon?: string }[] } | null;
}
