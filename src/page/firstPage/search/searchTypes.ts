// Records of the search page's lists.

/** An entry of the search history ("search/log", mirrored under "searchRecord"). */
export interface SearchLogEntry {
  id?: number | string;
  keyword: string;
}

export interface BadgeIcon {
  icon: string;
}

export interface HotResourceEntry {
  id: number | string;
  rid: number | string;
  copyright?: number | string;
  cover_url: string;
  name: string;
  aword?: string;
  shop?: { lable?: BadgeIcon[] };
}

export interface HotShopEntry {
  id: number | string;
  shop_id: number | string;
  logo: string;
  name: string;
  lable?: BadgeIcon[];
  resource?: { id: number | string; cover_url: string; name: string }[];
}

export interface SearchResult {
  id: number | string;
  name: string;
  cover_url: string;
  update_time?: string;
  show_price?: string;
  shop?: {
    id: number | string;
    name: string;
    logo?: string;
    area?: string;
    shop_age?: number | string;
  };
  resource?: { id: number | string; cover_url: string; name: string; show_price?: string }[];
  resource_num?: number | string;
}

/** The strip under a result: three cells for up to four further resources, four beyond that. */
export function stripOf(r: SearchResult): NonNullable<SearchResult['resource']> {
  const list = r.resource ?? [];
  return list.slice(0, list.length > 4 ? 4 : 3);
}

/** The grey "进入店铺查看更多资源" cell. */
export const showsMoreCell = (r: SearchResult) => Number(r.resource_num) >= 4;
