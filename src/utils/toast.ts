// The app's one toast. Lengths have names: the request layer's messages stay up for 3 s ("long"),
// a few confirmations for 2 s or 1 s, and some texts keep the platform's own length.
import { platform } from '@/platform';

export const TOAST_LENGTHS = { long: 3000, medium: 2000, short: 1000, platform: undefined } as const;
export type ToastLength = keyof typeof TOAST_LENGTHS;
export type ToastIcon = 'none' | 'success' | 'loading';

/**
 * A toast, without icon unless one is named; 3 s unless another length is named. A missing or
 * empty text (a reply without a message) shows nothing: an empty toast is never wanted. With a
 * `scope` (a page id) the platform shows it only while that page is on top.
 */
export function toast(
  title: string | undefined,
  length: ToastLength = 'long',
  icon: ToastIcon = 'none',
  scope?: number,
): void {
  if (!title) return;
  const duration = TOAST_LENGTHS[length];
  platform.ui.toast({
    title,
    icon,
    ...(duration === undefined ? {} : { duration }),
    ...(scope === undefined ? {} : { scope }),
  });
}
