// The purchase notice "青狐集购买须知": a fixed text page without controls or requests.
import { definePage } from '@/runtime';
import { settings } from '@/base/settings';
import { purchaseNotice } from './notice';

export default definePage({
  data: () => ({
    notice: purchaseNotice({
      name: settings.operatorName,
      address: settings.operatorAddress,
      email: settings.operatorEmail,
    }),
  }),
  onLoad() {
    this.setTitle('协议');
  },
});
