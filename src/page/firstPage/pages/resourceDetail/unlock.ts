// The contact unlock as plain decisions, so the page only wires requests and dialogs to them.
import type { FeedbackOutcome, PromptVariant } from './resource';
import { isFreePrice } from '@/utils/amount';
import { flag, numberOf } from '@/utils/fields';

export type { PromptVariant };

/** The binding the unlock check and the pay-unlock answer. */
export interface PrivacyCallBinding {
  is_unlock?: number | string;
  unlock_price?: number | string;
  coupon_num?: number | string;
  phone?: string;
  caller_number?: string;
  tips_str?: string;
  remind_str?: string;
  [key: string]: unknown;
}

type UnlockStep =
  { kind: 'call' } | { kind: 'free' } | { kind: 'coupon'; count: number } | { kind: 'prompt' };

/** 1 as a number or as text. */
export const isUnlocked = (v: unknown): boolean => flag(v);

/** A resource membership is held: its record's `id` is set and not zero. */
export const hasResourceVip = (id: unknown): boolean =>
  id !== undefined && id !== null && id !== '' && numberOf(id) !== 0;

const couponCount = (v: unknown): number => {
  const n = numberOf(v);
  return n !== undefined && n > 0 ? Math.floor(n) : 0;
};

/** What the page does with an unlock check answer: the first case that holds. */
export function decideUnlock(b: PrivacyCallBinding): UnlockStep {
  if (isUnlocked(b.is_unlock)) return { kind: 'call' };
  if (isFreePrice(b.unlock_price)) return { kind: 'free' };
  const count = couponCount(b.coupon_num);
  if (count > 0) return { kind: 'coupon', count };
  return { kind: 'prompt' };
}

export const couponQuestion = (count: number | string) => `您有${count}张免费拨打券，是否使用？`;

/** A number drawn from [1, 2) taken to hundredths: 1.50 or more is B. */
export function drawVariant(random: () => number = Math.random): PromptVariant {
  const n = Math.round((1 + random()) * 100) / 100;
  return n >= 1.5 ? 'B' : 'A';
}

export const PROMPT_PAGE: Record<PromptVariant, string> = {
  A: '资源拨打弹框A',
  B: '资源拨打弹框B',
};

export const FEEDBACK_OUTCOMES: FeedbackOutcome[] = [
  { label: '未能\n接通', status: 2 },
  { label: '沟通\n友好', status: 4 },
  { label: '态度\n恶劣', status: 3 },
  { label: '空号', status: 1 },
];

export const FEEDBACK_SECONDS = 15;
