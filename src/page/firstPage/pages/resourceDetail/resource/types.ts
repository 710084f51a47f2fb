// The resource as resource detail draws it; the page brings whatever the server sends into this shape.

export interface ResourceShop {
  id: string | number;
  logo: string;
  name: string;
  lable: { icon?: string; name?: string }[];
  area_name: string;
}

export interface ResourceSupplement {
  key: string;
  value: string;
}

export interface ResourceDetail {
  cover_url: string;
  copyright: number;
  name: string;
  aword: string;
  show_price: string;
  attribute: { name: string }[];
  shop: ResourceShop;
  location: { region_name: string }[];
  supplement: ResourceSupplement[];
  details: string;
  video_url: string;
  img_urls: string[];
  platform_description: string;
  is_collect: number;
}

/** The two layers of the info rows. */
export type InfoLayer = 'regionsShown' | 'supplementsShown';

/** A row of the call feedback: its label (with a line break) and the status it sends. */
export interface FeedbackOutcome {
  label: string;
  status: number;
}

export type PromptVariant = 'A' | 'B';
