// Decision rules of the resource-case tab: the cards' size and picture, and where publishing leads.
import type { CaseListEntry } from '@/types/resourceCase';
import { CASE_COVER_RATIO } from '@/components/shop';

/** Gaps left, right and between the two columns, in px. */
const CARD_GAPS = { left: 10, right: 10, column: 10 } as const;

/** A case card as the tab holds it: the entry with its size at card width and its picture state. */
export interface CaseCard extends CaseListEntry {
  /** A copy of `url`. */
  image?: string;
  /** Card width in px. */
  width: number;
  /** The cover's height at card width, two decimals; absent when the server sent no usable size. */
  height?: string;
  /** The placeholder has shown: the card may show its cover now. */
  imgLoad: boolean;
  /** Height ÷ width of the cover as it loaded, for a card whose size the server did not send. */
  picRatio?: number;
}

/** Width in px of a card: (window width − gaps) ÷ 2. */
export const cardWidth = (windowWidth: number): number =>
  (windowWidth - CARD_GAPS.left - CARD_GAPS.right - CARD_GAPS.column) / 2;

const positive = (v: unknown): number | undefined => {
  const n = Number(v);
  return v !== '' && v !== null && Number.isFinite(n) && n > 0 ? n : undefined;
};

/** The cover's height at `width`, as text with two decimals; undefined without a usable `img_info`. */
function coverHeight(entry: CaseListEntry, width: number): string | undefined {
  const w = positive(entry.img_info?.width);
  const h = positive(entry.img_info?.height);
  return w && h ? ((width * h) / w).toFixed(2) : undefined;
}

/** A page of entries as cards `width` wide, each still showing the placeholder. */
export const toCards = (entries: CaseListEntry[], width: number): CaseCard[] =>
  entries.map((e) => ({ ...e, image: e.url, width, height: coverHeight(e, width), imgLoad: false }));

/** Height ÷ width of a card's picture box: the server's size, the loaded picture's, else the default. */
export function coverRatio(card: CaseCard): number {
  const h = positive(card.height);
  if (h && card.width > 0) return h / card.width;
  return card.picRatio ?? CASE_COVER_RATIO;
}

/** The title line and the shop line under the cover, in px. */
const CARD_TEXT = 62;

/** Expected height in px of a card, for the waterfall's shorter-column placement. */
export const cardHeight = (card: CaseCard): number => card.width * coverRatio(card) + CARD_TEXT;

/** The placeholder until it has shown, then the cover; a card without a cover keeps the placeholder. */
export const cardPicture = (card: CaseCard, placeholder: string): string =>
  card.imgLoad && card.cover_img ? card.cover_img : placeholder;

export type PublishOutcome = 'shop' | 'buy' | 'editor';

/** The publishing check's `status` (compared as a number): 1 no shop, 2 case service not bought. */
export function publishOutcome(status: unknown): PublishOutcome {
  const n = Number(status);
  if (status !== '' && status !== null && n === 1) return 'shop';
  if (status !== '' && status !== null && n === 2) return 'buy';
  return 'editor';
}

export interface PromptText {
  title: string;
  lines: string[];
  confirm: string;
}

/** The two prompts of publishing: the shop prompt and the purchase prompt. */
export const PROMPTS: Record<'shop' | 'buy', PromptText> = {
  shop: {
    title: '开店提示',
    lines: ['此功能仅限供应商使用，开通店铺后，', '上传您的服务，即可发布资源案例啦。'],
    confirm: '去开店',
  },
  buy: {
    title: '购买提示',
    lines: ['此功能为付费功能，开通服务后，', '即可上传企业介绍及资源案例，', '让客户更加了解您的服务。'],
    confirm: '购买',
  },
};
