// A page's own news (the end of its list, a load it made): said only while that page is on top, so a
// covered page's late reply says nothing over another page.
import { toast, type ToastLength } from '@/utils/toast';

/** A toast without icon scoped to `page`; 3 s unless another length is named. */
export function pageToast(page: { readonly id: number }, title: string, length: ToastLength = 'long'): void {
  toast(title, length, 'none', page.id);
}
