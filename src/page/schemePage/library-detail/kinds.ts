// Decision rules of the PPT, design and case-photo details: the items sold one by one or through the
// membership of their kind, with a member flag (`vip_only` on PPT, `is_vip` on designs and sets).
import type { Flag, Yuan } from '@/types/library';
import { isZeroPrice } from '@/utils/libraryItem';
import { flagOf, holds, type ActionButton, type InfoRow, type VipInfo, type ViewAllGate } from './rules';
import { text } from '@/utils/fields';

export type SoldKind = 'ppt' | 'design' | 'sample';

/** What the rules read of a PPT template, a design or a case-photo set; `member` is its member flag. */
interface SoldFace {
  member?: Flag;
  price?: Yuan;
  vip_price?: Yuan;
  vip_discount?: number | string;
  is_download?: Flag;
}

const isSet = (v: unknown) => text(v) !== '';

/**
 * The one action button of a PPT or a design: the download when bought or free (and, for a design, a
 * member-free design for a design member), else "立即购买", which opens the buy popup.
 */
export function soldAction(kind: 'ppt' | 'design', r: SoldFace, vipinfo: VipInfo): ActionButton {
  const open =
    flagOf(r.is_download) === 1 ||
    isZeroPrice(r.price) ||
    (kind === 'design' && flagOf(r.member) === 1 && holds(vipinfo, 'design'));
  return open
    ? { action: 'download', text: kind === 'ppt' ? '下载PPT' : '下载设计', tip: '' }
    : { action: 'buyPopup', text: '立即购买', tip: '' };
}

export type BuyKey = 'buy' | 'vip';

/** The buy popup's buttons: a member of the kind buys at the member price, anyone else singly or by membership. */
export function soldBuyButtons(
  kind: SoldKind,
  r: SoldFace,
  vipinfo: VipInfo,
): { key: BuyKey; text: string }[] {
  if (holds(vipinfo, kind)) return [{ key: 'buy', text: '折扣价 ¥' + text(r.vip_price) }];
  return [
    { key: 'buy', text: '单份购买' },
    { key: 'vip', text: flagOf(r.member) === 1 ? '会员免费' : text(r.vip_discount) + '折购买' },
  ];
}

/** The buy popup's note; it says 8折 whatever the discount. */
export const BUY_NOTES: Record<SoldKind, string> = {
  ppt: '*VIPPPT内容免费下载，非VIPPPT内容8折购买',
  design: '*VIP设计内容免费下载，非VIP设计内容8折购买',
  sample: '*VIP方案内容免费下载，非VIP方案内容8折购买',
};

/** The cashier's amount: the member price for a member of the kind, else the price. */
export const soldAmount = (kind: SoldKind, r: SoldFace, vipinfo: VipInfo): Yuan =>
  (holds(vipinfo, kind) ? r.vip_price : r.price) ?? '';

const PPT_NOT_BOUGHT = '您还未购买该PPT，请先购买哦';

/** "查看全部" of a PPT: bought or free only; the member flag plays no part. */
export const pptViewAll = (r: SoldFace): ViewAllGate =>
  flagOf(r.is_download) !== 1 && !isZeroPrice(r.price)
    ? { kind: 'refused', toast: PPT_NOT_BOUGHT }
    : { kind: 'allowed' };

/** A PPT's `tags` as a list: split at ","; none when empty. */
export const tagsOf = (tags: unknown): string[] => (isSet(tags) ? text(tags).split(',') : []);

interface PptFace {
  style?: string;
  scene?: string;
  format?: string;
  size?: number | string;
}

export const pptFacts = (r: PptFace): string[] => [
  ...(isSet(r.style) ? [text(r.style)] : []),
  ...(isSet(r.scene) ? ['| ' + text(r.scene)] : []),
];

export const pptInfoRows = (r: PptFace, tagsList: string[]): InfoRow[] => [
  { label: '风格类型：', value: text(r.style) },
  { label: '文件格式：', value: text(r.format) },
  { label: '文件大小：', value: text(r.size) + 'M' },
  { label: '场景类型：', value: text(r.scene) },
  { label: '作品标签：', value: tagsList.join('|') },
];

interface DesignFace {
  type?: number | string;
  file_format?: string;
  color_mode?: string;
  category?: { name?: string } | null;
  tags?: string[] | null;
}

/** "平面设计" for `type` 1, "三维设计" for any other. */
const designKindName = (type: unknown): string => (flagOf(type as Flag) === 1 ? '平面设计' : '三维设计');

export const designFacts = (r: DesignFace): string[] => [
  ...(isSet(r.file_format) ? [text(r.file_format)] : []),
  '| ' + designKindName(r.type) + ' |',
  ...(isSet(r.category?.name) ? [text(r.category?.name)] : []),
];

export function designInfoRows(r: DesignFace): InfoRow[] {
  const tags = Array.isArray(r.tags) ? r.tags.map(text) : [];
  return [
    { label: '设计类型：', value: designKindName(r.type) },
    { label: '文件格式：', value: text(r.file_format) },
    ...(flagOf(r.type as Flag) === 1 ? [{ label: '颜色模式：', value: text(r.color_mode) }] : []),
    { label: '作品类型：', value: text(r.category?.name) },
    { label: '作品标签：', value: tags.join('|') },
  ];
}

interface SampleFace {
  is_vip?: Flag;
  photo_num?: number | string;
  img_num?: number | string;
  category_name?: string;
  update_time?: string;
  introduce?: string;
  theme?: string;
  location?: string;
  adress?: string;
  start_time?: string;
  end_time?: string;
  activity_company?: string;
  sponsor?: string;
  toppic?: string;
}

/** The button under a set's preview pictures; N is `photo_num` when above 0, else `img_num`. */
export function sampleMoreText(r: SampleFace): string {
  const count = Number(r.photo_num) > 0 ? text(r.photo_num) : text(r.img_num);
  return (flagOf(r.is_vip) === 0 ? '购买后查看' : '开通案例VIP查看') + count + '张图片';
}

export const sampleFacts = (r: SampleFace): string[] => [
  ...(isSet(r.category_name) ? [text(r.category_name) + ' |'] : []),
  '发布于' + text(r.update_time),
];

/** "活动时间：": one date when the event began and ended the same day, else "…至…". */
export const sampleDate = (r: SampleFace): string =>
  text(r.start_time) === text(r.end_time) ? text(r.start_time) : text(r.start_time) + '至' + text(r.end_time);

/** The info popup's rows: the description and the date always, the other facts when set. */
export function sampleInfoRows(r: SampleFace): InfoRow[] {
  const rows: InfoRow[] = [{ label: '案例介绍：', value: '', html: text(r.introduce) }];
  if (isSet(r.theme)) rows.push({ label: '活动主题：', value: text(r.theme) });
  if (isSet(r.location)) rows.push({ label: '活动地点：', value: text(r.location) + text(r.adress) });
  rows.push({ label: '活动时间：', value: sampleDate(r) });
  if (isSet(r.activity_company)) rows.push({ label: '活动公司：', value: text(r.activity_company) });
  if (isSet(r.sponsor)) rows.push({ label: '主 办 方：', value: text(r.sponsor) });
  if (isSet(r.toppic)) rows.push({ label: '摄影机构：', value: text(r.toppic) });
  return rows;
}
