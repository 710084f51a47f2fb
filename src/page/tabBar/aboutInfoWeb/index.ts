import { definePage, safeDecode } from '@/runtime';
import { viewerAddress } from '@/utils/urlCheck';

/**
 * Web page viewer: an article of the main API or an outside web page, in one web view. An address
 * from outside the app (the start address, a typed address, a shared link) opens only on our servers.
 */
export default definePage({
  data: () => ({ src: '' }),
  onLoad(query) {
    this.setTitle(safeDecode(query.typename));
    this.setData({ src: viewerAddress(query.url, query.typename, this.fromOutside) });
  },
});
