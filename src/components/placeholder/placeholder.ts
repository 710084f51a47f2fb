import { definePage } from '@/runtime';

/** Stands in for a page that is not built yet: it names its route and nothing else. */
export default definePage({
  data: () => ({}),
});
