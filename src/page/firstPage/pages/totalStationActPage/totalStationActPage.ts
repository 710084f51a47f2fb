import { platform } from '@/platform';
import { definePage, safeDecode } from '@/runtime';
import { globalData } from '@/base/globalData';
import { listOf } from '@/utils/fields';
import { sendClickReport } from '@/api/clickReport';
import { goClickActivity } from '@/components/jump';
import { resourceDetailRoute } from '@/utils/routes';
import { readTopic } from '@/utils/topicRecord';
import type { TopicRecord } from '@/types/shared';
import type { ActivityEntry } from '@/types/shop';
import { activityTabs, hasShop, stripOffset, type ActivityTab } from './activityTabs';
import { pagedListPart } from '@/components/paged-list';
import { activityEntries } from '@/api/activityApi';

/** An entry as shown: `showShop` false when its shop has nothing to show. */
type ShownEntry = ActivityEntry & { showShop: boolean };

const data = () => ({
  flagObj: { id: '', type: 3, img: '', jump_type_id: '', jump_url: '', title: '' } as TopicRecord,
  hasTopic: false,
  navData: [] as ActivityTab[],
  currentTab: 0,
  cid: '' as number | string,
  navScrollLeft: 0,
  shareTitle: '',
  /** Name of the selected tab, the `keywords` of the click reports. */
  tabName: '全部',
  windowWidth: 375,
  windowHeight: 667,
  rightsBadge: `${globalData.ossUrl}/app_qinghu/banQuan.png`,
});

export default definePage({
  // `loaded`: the selected tab's first page has been answered.
  parts: [pagedListPart<ShownEntry, { list: 'resourceData' }>({ list: 'resourceData' })],
  data,

  onLoad(query) {
    const topic = readTopic(query.obj);
    if (!topic) return;
    this.setTitle(String(topic.title ?? ''));
    this.setData({
      flagObj: topic,
      hasTopic: true,
      navData: activityTabs(topic),
      currentTab: 0,
      cid: '',
      shareTitle: safeDecode(query.shareTitle),
    });
    platform
      .getSystemInfo()
      .then((info) => this.setData({ windowWidth: info.windowWidth, windowHeight: info.windowHeight }))
      .catch(() => {});
    this.loadEntries();
  },

  methods: {
    /** The selected tab's first page, the only one ever asked; a reply for a tab left since is dropped. */
    loadEntries(): void {
      this.startList(
        (p) =>
          activityEntries(
            { cid: this.data.cid, activity_id: this.data.flagObj.id, p: String(p) },
            'firstPage',
          ).then((reply) => listOf<ActivityEntry>(reply.data).map((e) => ({ ...e, showShop: hasShop(e) }))),
        { endToast: 'long' },
      );
    },

    tapTab(index: number): void {
      this.setData({ navScrollLeft: stripOffset(index, this.data.windowWidth) });
      if (index === this.data.currentTab) return;
      const tab = this.data.navData[index];
      if (!tab) return;
      this.setData({ cid: tab.id, currentTab: index, tabName: tab.name });
      this.loadEntries();
    },

    openEntry(entry: ShownEntry): void {
      sendClickReport({
        type: 3,
        clientid: '',
        page: '专题活动页',
        event: '点击资源',
        jump_type: '',
        jump_value: entry.rid,
        place: this.data.flagObj.id,
        keywords: this.data.tabName,
      });
      void this.nav.navigateTo(resourceDetailRoute(entry.rid));
    },

    /** The head picture leads where its operator target says; web addresses are checked by the dispatch. */
    tapHead(): void {
      const t = this.data.flagObj;
      goClickActivity({ jump_type_id: t.jump_type_id, jump_url: t.jump_url }, String(t.title ?? ''), {
        from: 'activity',
      });
    },
  },
});
