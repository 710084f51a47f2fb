// Publisher page: the publisher's avatar, name, counts and follow button, and the published works in
// four tabs; only the selected tab's list exists, and a tab switch starts it again from page 1.
import { definePage } from '@/runtime';
import { safeDecode } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { store } from '@/base/store';
import { hasToken } from '@/utils/session';
import { toast } from '@/utils/toast';
import { listOf, recordOf } from '@/utils/fields';
import { userApi } from '@/api/userApi';
import { toolsApi } from '@/api/toolsApi';
import { pagedListPart } from '@/components/paged-list';
import { loginRoute } from '@/utils/routes';
import type { Flag, PublisherCard } from '@/types/library';
import { PUBLISHER_TABS, type PublisherWork } from './publisher/tabs';

const PAGE = '个人主页';
const LIBRARY_PAGE = '方案库';

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

export default definePage({
  // The selected tab's works, with their status line and empty mark.
  parts: [pagedListPart<PublisherWork>()],
  data: () => ({
    id: '',
    isLogin: false,
    releaserData: {} as PublisherCard,
    tabIndex: 0,
    tabs: PUBLISHER_TABS.map((t) => t.name),
    defaultLogo: '',
    defaultImg: '',
  }),
  handles: () => ({ following: false }),

  onLoad(query) {
    this.setTitle('个人主页');
    this.setData({
      id: safeDecode(query.id ?? ''),
      tabIndex: 0,
      defaultLogo: store.state.defaultLogo,
      defaultImg: store.state.defaultImg,
      isLogin: hasToken(),
    });
    this.getHeader();
    this.startTab();
  },

  onShow() {
    burieddataFn({ event_type: 1, page: PAGE });
  },

  onReachBottom() {
    this.listBottom();
  },

  methods: {
    getHeader(): void {
      userApi
        .userhome({ uid: this.data.id })
        .then((reply) => {
          const card = recordOf<PublisherCard>(reply);
          if (card) this.setData({ releaserData: card });
        })
        .catch(() => {});
    },

    /** The selected tab's list, created afresh: page 1 at once. */
    startTab(): void {
      const tab = PUBLISHER_TABS[this.data.tabIndex];
      const uid = this.data.id;
      // Pages go on past an empty one; a failed page is asked again; replies of an older list are dropped.
      this.startList(
        (page) =>
          userApi
            .personalList({ uid, type: tab.type, page })
            .then((reply) => listOf<PublisherWork>(recordOf<{ list?: unknown }>(reply)?.list)),
        { stopOnEmpty: false },
      );
    },

    changeTab(index: number): void {
      if (!PUBLISHER_TABS[index] || index === this.data.tabIndex) return;
      this.setData({ tabIndex: index });
      this.startTab();
    },

    /** A work: its event on the library's page name, then its detail. */
    tapWork(index: number): void {
      const work = this.data.list[index];
      const tab = PUBLISHER_TABS[this.data.tabIndex];
      if (!work) return;
      burieddataFn({
        event_type: 2,
        page: LIBRARY_PAGE,
        event_name: tab.event,
        event_value: String(work.id),
      });
      void this.nav.navigateTo(tab.routeOf(work.id));
    },

    /** Follow or unfollow; a tap before the header has arrived, or while a request is out, is ignored. */
    follow(): void {
      if (!this.data.isLogin) {
        void this.nav.redirectTo(loginRoute('scheme'));
        return;
      }
      const state: Flag | undefined = this.data.releaserData.is_follow;
      if (!hasValue(state) || this.handles.following) return;
      this.handles.following = true;
      const unfollow = Number(state) === 1;
      burieddataFn({
        event_type: 2,
        page: PAGE,
        event_name: unfollow ? '取消关注' : '关注',
        event_value: this.data.id,
      });
      const fields = { rid: this.data.id, type: 2 as const };
      (unfollow ? toolsApi.cancelfocus(fields) : toolsApi.focus(fields))
        .then(() => {
          this.setData({ releaserData: { ...this.data.releaserData, is_follow: unfollow ? 0 : 1 } });
          this.getHeader();
          toast(unfollow ? '取消关注成功' : '关注成功');
        })
        .catch(() => {})
        .finally(() => (this.handles.following = false));
    },
  },
});
