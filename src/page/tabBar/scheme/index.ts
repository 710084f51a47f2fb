import { definePage } from '@/runtime';

export default definePage({
  data: () => ({}),
  onLoad() {
    this.setTitle('方案库');
  },
});
