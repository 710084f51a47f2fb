import { definePage } from '@/runtime';
import { linkAddress } from '@/components/salon';

/** A salon's outside page in a full-screen web view; anything but an outside http(s) address shows nothing. */
export default definePage({
  data: () => ({ link: '' }),
  onLoad(query) {
    this.setData({ link: linkAddress(query.link, this.fromOutside) });
  },
});
