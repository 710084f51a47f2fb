import { platform } from '@/platform';
import { definePage, switchTab } from '@/runtime';
import { globalData } from '@/app/globalData';
import { burieddataFn } from '@/app/analytics';
import { FIRST_RUN_KEY, HOME_ROUTE } from '@/app/app';

export default definePage({
  data: () => ({
    statusBarHeight: 0,
    toBar: 44,
    src: '',
    webHeight: 0,
    timer: 0 as ReturnType<typeof setTimeout> | 0,
  }),
  onLoad() {
    this.setTitle('隐私协议');
    this.setData({
      statusBarHeight: globalData.statusBarHeight,
      toBar: globalData.toBar,
      src: globalData.baseUrl + 'web/index/id/18',
    });
  },
  onShow() {
    burieddataFn({ event_type: 1, page: '隐私协议' });
    void platform.getSystemInfo().then((info) => {
      clearTimeout(this.data.timer || undefined);
      this.data.timer = setTimeout(() => this.setData({ webHeight: info.screenHeight - 40 }), 1000);
    });
  },
  onUnload() {
    clearTimeout(this.data.timer || undefined);
  },
  methods: {
    /** "同意": the first-run mark is written only now, so a refused agreement is asked again. */
    async yes() {
      await platform.nativeStore.set(FIRST_RUN_KEY, '1');
      await switchTab(HOME_ROUTE);
    },
    /** "不同意": quit. */
    async no() {
      await platform.nativeStore.remove(FIRST_RUN_KEY);
      platform.shell.quit();
    },
  },
});
