import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';

export interface InViewOptions {
  /** How far off screen still counts as on screen (CSS margin, "300px"). */
  margin?: string;
  /** What it counts as before the first report (and where no IntersectionObserver exists: tests). */
  initial?: boolean;
}

/**
 * Whether the element is at least partly on screen (within `margin`). A page covered by another
 * (display: none) is off screen as well.
 */
export function useInView(
  target: Ref<Element | { $el?: Element } | null | undefined>,
  opts: InViewOptions = {},
): Ref<boolean> {
  const inView = ref(opts.initial ?? true);
  let observer: IntersectionObserver | undefined;
  onMounted(() => {
    const t = target.value;
    const el = t instanceof Element ? t : t?.$el;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) inView.value = e.isIntersecting;
      },
      { rootMargin: opts.margin ?? '0px' },
    );
    observer.observe(el);
  });
  onBeforeUnmount(() => observer?.disconnect());
  return inView;
}
