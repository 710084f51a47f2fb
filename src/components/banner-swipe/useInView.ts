import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';

/**
 * Whether the element is at least partly on screen. Without IntersectionObserver (tests) it counts
 * as on screen. A page covered by another (display: none) is off screen as well.
 */
export function useInView(target: Ref<Element | { $el?: Element } | null | undefined>): Ref<boolean> {
  const inView = ref(true);
  let observer: IntersectionObserver | undefined;
  onMounted(() => {
    const t = target.value;
    const el = t instanceof Element ? t : t?.$el;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    observer = new IntersectionObserver((entries) => {
      for (const e of entries) inView.value = e.isIntersecting;
    });
    observer.observe(el);
  });
  onBeforeUnmount(() => observer?.disconnect());
  return inView;
}
