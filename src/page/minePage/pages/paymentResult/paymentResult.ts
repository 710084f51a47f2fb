// Static payment result: fixed sample content, no request and no reaction to taps.
import { definePage } from '@/runtime';

export default definePage({
  data: () => ({}),
  onLoad() {
    this.setTitle('支付结果');
  },
});
