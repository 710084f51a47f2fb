// A page's own news (the end of its list, a load it made): said only while that page is on top, so a
// covered page's late reply says nothing over another page.
import { platform } from '@/platform';

/** A toast without icon scoped to `page`; 3 s by default, 'default' leaves the platform's duration. */
export function pageToast(
  page: { readonly id: number },
  title: string,
  duration: number | 'default' = 3000,
): void {
  platform.ui.toast(
    duration === 'default'
      ? { title, icon: 'none', scope: page.id }
      : { title, icon: 'none', duration, scope: page.id },
  );
}
