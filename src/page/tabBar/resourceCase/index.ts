import { definePage } from '@/runtime';

export default definePage({
  data: () => ({}),
  onLoad() {
    this.setTitle('资源案例');
  },
});
