// Which page a component is drawn in, so that components (sheets, pickers) register their overlays
// with the page that shows them.
import { defineComponent, inject, provide, type InjectionKey, type PropType } from 'vue';
import type { PageInstance } from './page';
import type { PageOverlays } from './overlays';
import { top } from './stack';

const PAGE: InjectionKey<PageInstance> = Symbol('page');

/** Wraps a page's view: everything drawn inside belongs to `page`. */
export const PageScope = defineComponent({
  name: 'PageScope',
  props: { page: { type: Object as PropType<PageInstance>, required: true } },
  setup(props, { slots }) {
    provide(PAGE, props.page);
    return () => slots.default?.();
  },
});

/** The page whose view this component is drawn in (undefined outside any page view). */
export function usePage(): PageInstance | undefined {
  return inject(PAGE, undefined);
}

/** The overlays of the page this component is drawn in; outside a page view, of the page on top. */
export function usePageOverlays(): PageOverlays {
  const page = usePage();
  if (page) return page.overlays;
  const current = () => top()?.page.overlays;
  return {
    add: (key, onBack) => current()?.add(key, onBack),
    remove: (key) => current()?.remove(key),
    has: (key) => current()?.has(key) ?? false,
  };
}
