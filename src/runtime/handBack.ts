// Choosers hand their result to the page directly below them through a method that page offers,
// then go back. A page below that does not offer the method is left as it is.
import type { Methods } from './page';
import { getCurrentPages } from './stack';
import { navigateBack } from './navigation';

/** A typed hand-back: the name of the receiving page method and the type of the result. */
export interface HandBack<K extends string, V> {
  readonly method: K;
  /** Type carrier only; never set. */
  readonly __value?: V;
}

/** Declares a hand-back: `const COUPON_CHOSEN = defineHandBack<CouponRecord>()('chooseCoupon')`. */
export function defineHandBack<V>() {
  return <K extends string>(method: K): HandBack<K, V> => ({ method });
}

/** The methods a receiving page offers for a hand-back; use it in the page's `methods` type. */
export type HandBackReceiver<H> =
  H extends HandBack<infer K, infer V> ? Record<K, (value: V) => void> : never;

/**
 * Hands `value` to the page directly below the current one when it offers the method, then goes
 * back one page. Answers whether the page below received it.
 */
export async function handBack<K extends string, V>(hb: HandBack<K, V>, value: V): Promise<boolean> {
  const pages = getCurrentPages();
  const below = pages.at(-2) as (Methods & { unloaded?: boolean }) | undefined;
  const receive = below?.[hb.method];
  let received = false;
  if (typeof receive === 'function') {
    try {
      receive(value);
      received = true;
    } catch (e) {
      console.error(`[runtime] hand-back "${hb.method}" failed`, e);
    }
  }
  await navigateBack(1);
  return received;
}
