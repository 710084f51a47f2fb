// Decision rules of the resource-case detail: the record read safely, the picture area's height, the
// shop line and what like, collect and follow change.
import { listOf, recordOf, text } from '@/utils/fields';
import type { CaseDetail, CaseResource, CaseShop } from '@/types/resourceCase';

type Id = number | string;

const emptyShop = (): CaseShop => ({
  id: '',
  logo: '',
  name: '',
  is_vip: 0,
  area_name: '',
  cate: '',
  is_follow: 0,
});
const emptyResource = (): CaseResource => ({ id: '', cover_url: '', name: '', price: '' });

/** The record shown until the case has arrived: empty texts and pictures. */
export const emptyCase = (): CaseDetail => ({
  id: '',
  title: '',
  create_time: '',
  content: '',
  tags: [],
  imgs: [],
  video_url: '',
  cover_img: '',
  img_info: { width: 0, height: 0 },
  is_like: 0,
  zan_num: 0,
  is_collect: 0,
  collect_num: 0,
  share_num: 0,
  shop: emptyShop(),
  resource: emptyResource(),
});

const id = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '');
const isText = (v: unknown) => typeof v === 'string';

/**
 * The case of a detail reply, every field present; missing nested records (shop, resource, sizes) read
 * as empty ones. Null when the reply holds no case (nothing, or an empty record).
 */
export function readCase(data: unknown): CaseDetail | null {
  const r = recordOf<Record<string, unknown>>(data);
  if (!r || !Object.keys(r).length) return null;
  const shop = recordOf<Record<string, unknown>>(r.shop) ?? {};
  const res = recordOf<Record<string, unknown>>(r.resource) ?? {};
  const info = recordOf<Record<string, unknown>>(r.img_info) ?? {};
  return {
    id: id(r.id),
    title: text(r.title),
    create_time: text(r.create_time),
    content: text(r.content),
    tags: listOf<string>(r.tags, isText),
    imgs: listOf<string>(r.imgs, isText),
    video_url: text(r.video_url),
    cover_img: text(r.cover_img),
    img_info: { width: id(info.width), height: id(info.height) },
    is_like: id(r.is_like),
    zan_num: id(r.zan_num),
    is_collect: id(r.is_collect),
    collect_num: id(r.collect_num),
    share_num: id(r.share_num),
    shop: {
      id: id(shop.id),
      logo: text(shop.logo),
      name: text(shop.name),
      is_vip: id(shop.is_vip),
      area_name: text(shop.area_name),
      cate: text(shop.cate),
      is_follow: id(shop.is_follow),
    },
    resource: { id: id(res.id), cover_url: text(res.cover_url), name: text(res.name), price: id(res.price) },
  };
}

/** Height in px of the picture area before the case has arrived, and for a case without a usable size. */
export const INITIAL_MEDIA_HEIGHT = 300;

const positive = (v: unknown): number | undefined => {
  const n = Number(v);
  return v !== '' && v !== null && Number.isFinite(n) && n > 0 ? n : undefined;
};

/** The picture area at full width keeps the cover's proportions: window width × height ÷ width. */
export function swiperHeight(windowWidth: number, size: { width?: unknown; height?: unknown }): number {
  const w = positive(size.width);
  const h = positive(size.height);
  return w && h && windowWidth > 0 ? (windowWidth * h) / w : INITIAL_MEDIA_HEIGHT;
}

/** The picture area is at most 55 % of the screen's height. */
export const mediaHeight = (height: number, screenHeight: number): number =>
  Math.min(height, screenHeight * 0.55);

/** Under the shop's name: the area and "|" when there is an area, then the category. */
export const shopLine = (shop: Pick<CaseShop, 'area_name' | 'cate'>): string =>
  shop.area_name ? `${shop.area_name}|${shop.cate}` : shop.cate;

/** A 0/1 flag of the server, 1 as a number or as text. */
export const isOn = (flag: unknown): boolean => flag !== '' && flag !== null && Number(flag) === 1;

const count = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

interface Toggle {
  /** The flag after the confirmed request. */
  on: 0 | 1;
  /** The count after it (never below 0). */
  count: number;
  toast: string;
}

/** A confirmed like toggle: the toast says what it was before the tap. */
export function likeToggle(c: Pick<CaseDetail, 'is_like' | 'zan_num'>): Toggle {
  const was = isOn(c.is_like);
  return {
    on: was ? 0 : 1,
    count: Math.max(0, count(c.zan_num) + (was ? -1 : 1)),
    toast: was ? '已取消点赞' : '点赞成功',
  };
}

/** A confirmed collect or uncollect. */
export function collectToggle(c: Pick<CaseDetail, 'is_collect' | 'collect_num'>): Toggle {
  const was = isOn(c.is_collect);
  return {
    on: was ? 0 : 1,
    count: Math.max(0, count(c.collect_num) + (was ? -1 : 1)),
    toast: was ? '已取消收藏' : '收藏成功',
  };
}

/** A confirmed follow or unfollow of the shop (a missing state follows). */
export const followToggle = (isFollow: unknown): { on: 0 | 1; toast: string } =>
  isOn(isFollow) ? { on: 0, toast: '已取消关注' } : { on: 1, toast: '关注成功' };
