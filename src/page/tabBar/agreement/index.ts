import { platform } from '@/platform';
import { definePage, type TimerId } from '@/runtime';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { FIRST_RUN_KEY, HOME_ROUTE } from '@/utils/firstRun';
import { ARTICLE, articleAddress } from '@/api/webPages';

export default definePage({
  data: () => ({
    statusBarHeight: 0,
    toBar: 44,
    src: '',
    webHeight: 0,
  }),
  handles: () => ({ sizing: undefined as TimerId | undefined }),
  onLoad() {
    this.setTitle('隐私协议');
    this.setData({ statusBarHeight: globalData.statusBarHeight, toBar: globalData.toBar });
  },
  onShow() {
    burieddataFn({ event_type: 1, page: '隐私协议' });
    // The entry page stands behind the splash at every launch: its article is asked for only when
    // the agreement is really to be answered (no first-run mark), not on launches that go home.
    if (!this.data.src) {
      const article = articleAddress(ARTICLE.privacy);
      platform.nativeStore.get(FIRST_RUN_KEY).then(
        (mark) => !mark && !this.unloaded && this.setData({ src: article }),
        () => !this.unloaded && this.setData({ src: article }),
      );
    }
    platform.getSystemInfo().then(
      (info) => {
        this.timers.clear(this.handles.sizing);
        this.handles.sizing = this.timers.setTimeout(
          () => this.setData({ webHeight: info.screenHeight - 40 }),
          1000,
        );
      },
      () => {},
    );
  },
  methods: {
    /**
     * "同意": the first-run mark is written only now, so a refused agreement is asked again. A store
     * that refuses the write (full) does not hold the user here: the app goes on from memory.
     */
    async yes() {
      await platform.nativeStore
        .set(FIRST_RUN_KEY, '1')
        .catch((e: unknown) => console.warn('[agreement] first-run mark not kept', e));
      await this.nav.switchTab(HOME_ROUTE);
    },
    /** "不同意": quit. */
    async no() {
      await platform.nativeStore.remove(FIRST_RUN_KEY).catch(() => {});
      platform.shell.quit();
    },
  },
});
