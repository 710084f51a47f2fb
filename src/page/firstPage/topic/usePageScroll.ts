import type { Ref } from 'vue';
import { useEventListener, useRect, useScrollParent } from '@vant/use';

/**
 * Follows the scroll position of the container that scrolls `root` (the page's own scroll area) and
 * measures elements against it.
 */
export function usePageScroll(root: Ref<HTMLElement | undefined>, onScroll: (scrollTop: number) => void) {
  const parent = useScrollParent(root);
  const scrollTop = () => {
    const p = parent.value;
    return p && 'scrollTop' in p ? p.scrollTop : 0;
  };
  useEventListener('scroll', () => onScroll(scrollTop()), { target: parent, passive: true });
  return {
    /** An element's distance from the top of the scrolled content. */
    offsetOf(el: HTMLElement | undefined): number {
      const p = parent.value;
      if (!el) return 0;
      const top = p && 'scrollTop' in p ? useRect(p).top : 0;
      return useRect(el).top - top + scrollTop();
    },
  };
}
