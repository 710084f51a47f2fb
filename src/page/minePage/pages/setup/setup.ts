// Settings "系统设置": version, cache size and clearing, help and agreements, feedback, cancellation, log-out.
import { platform } from '@/platform';
import { definePage } from '@/runtime';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { logOut } from '@/utils/session';
import { CANCEL_ACCOUNT_ROUTE, FEEDBACK_ROUTE, webViewRoute } from '@/utils/routes';
import { cacheSizeText, clearAppCache } from './cache';
import { toast } from '@/utils/toast';
import { text } from '@/utils/fields';
import { articleAddress } from '@/api/webPages';

const PAGE = '系统设置';
/**
 * The web viewer route of an article, with an empty type name: 19 leads to "web/index/id/19" under
 * the base address.
 */
const article = (id: number) => webViewRoute(articleAddress(id), '');

export default definePage({
  data: () => ({
    version: '',
    fileSize: '',
    icon: globalData.cdnUrl + 'app_qinghu/setup-icon.png',
  }),
  onLoad() {
    // Read once per load; with nothing stored the line stays empty.
    this.setData({ version: text(platform.storage.get('app_version')) });
    this.setTitle(PAGE);
    burieddataFn({ event_type: 1, page: PAGE });
    this.getStorageSize();
  },
  methods: {
    getStorageSize(): void {
      // The size arrives later than the page. If measuring fails, the text shown before stays,
      // which is "" on the first load.
      platform.cache.size().then(
        (bytes) => this.setData({ fileSize: cacheSizeText(bytes) }),
        () => {},
      );
    },
    clearFileSize(): Promise<void> {
      // Code 2 selects the way entry by entry, where the callback runs for each folder removed:
      // three folders give three toasts and three measurements. Elsewhere it runs once at most.
      return clearAppCache(platform.cache, globalData.platform === 2, () => {
        toast('清除成功！');
        this.getStorageSize();
      });
    },
    clickListHelp(): Promise<boolean> {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '使用帮助' });
      return this.nav.navigateTo(article(19));
    },
    feedback(): Promise<boolean> {
      return this.nav.navigateTo(FEEDBACK_ROUTE);
    },
    cancelAccount(): Promise<boolean> {
      return this.nav.navigateTo(CANCEL_ACCOUNT_ROUTE);
    },
    toPrivacy(): Promise<boolean> {
      return this.nav.navigateTo(article(18));
    },
    toService(): Promise<boolean> {
      return this.nav.navigateTo(article(11));
    },
    /** No confirmation; the log-out of the user-record helper (no platform header). */
    clickLoginOut(): void {
      // Reported first, because a successful log-out clears the storage and leaves this page.
      burieddataFn({ event_type: 2, page: PAGE, event_name: '退出登录' });
      logOut({ returnTab: 'minePage', sendPlatform: false });
    },
  },
});
