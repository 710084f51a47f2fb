// An empty page with an empty title: the route stands in the table, and no page opens it.
import { definePage } from '@/runtime';

export default definePage({
  data: () => ({}),
  onLoad() {
    this.setTitle('');
  },
});
