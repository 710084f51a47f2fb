import { platform } from '@/platform';
import { definePage, type TimerId } from '@/runtime';
import { globalData } from '@/base/globalData';
import { store } from '@/base/store';
import { burieddataFn, type AnalyticsEvent } from '@/api/analytics';
import { version as fetchVersion } from '@/api/toolsApi';
import { needLogin } from '@/utils/util';
import { sendClickReport, type ClickReport } from '@/api/clickReport';
import { goClickActivity } from '@/components/jump/jump';
import { createPager, type Pager } from '@/utils/paging';
import { safeWebUrl } from '@/utils/urlCheck';
import {
  feedExposureType,
  reportExposure,
  reportListExposure,
  slotId,
  slotIds,
  tileIds,
} from '@/api/exposure';
import {
  COURSE_INDEX_ROUTE,
  DEMAND_ROUTE,
  MINE_TAB,
  SALON_LIST_ROUTE,
  SEARCH_ROUTE,
  SPECIAL_ROUTE,
  categoryRoute,
  demandDetailRoute,
  viewDetailsRoute,
  resourceDetailRoute,
  shopDetailRoute,
} from '@/utils/routes';
import type { BannerRecord, JumpTarget } from '@/types/shared';
import { pageToast } from '@/utils/pageToast';
import {
  DEMAND_TABS,
  FEED_TABS,
  dateText,
  type DemandRow,
  type FeedItem,
  type HomeCategory,
  type HotWord,
  type Pick,
  type ShopCard,
  type Slogan,
  type TopicTile,
  type VersionInfo,
} from '@/components/home/types';
import { homeApi } from '@/api/homeApi';
import { hasToken } from '@/utils/session';
import { listOf, recordOf } from '@/utils/fields';
import { settings } from '@/base/settings';
import { bannerList } from '@/api/catalogApi';

const PAGE = '首页';
const RETURN_TAB = 'firstPage';
const FEED_SIZE = 10;
const CATEGORY_PAGE = 8;
const SIGN_BANNER_MS = 3000;
const VERSION_POPUP = 'version';

const event = (e: Omit<AnalyticsEvent, 'page' | 'event_type'>) =>
  burieddataFn({ event_type: 2, page: PAGE, ...e });
const click = (r: Omit<ClickReport, 'page'>) =>
  sendClickReport({ type: 3, clientid: '', place: '', page: PAGE, ...r });

/** The home tab's non-reactive handles. */
interface HomeHandles {
  first: Pager<FeedItem> | null;
  more: Pager<FeedItem> | null;
  demandSeq: number;
  signTimer: TimerId | undefined;
  /** A sign-in is under way: a second show in the meantime must not send another. */
  signing: boolean;
  /** Operating-system name of the last version check. */
  os: string;
}

const emptyTile = (): TopicTile => ({
  id: '',
  img_url: '',
  title: '',
  subtitle: '',
  jump_type_id: 0,
  jump_url: '',
});

const data = () => ({
  messageNum: 0,
  slogan: {} as Slogan,
  hotWordData: [] as HotWord[],
  imgUrls: [] as BannerRecord[],
  activityData: [emptyTile()] as TopicTile[],
  /** The layout request is out: the topic section keeps its place on screen until it answers. */
  layoutLoading: true,
  fullsiteData: emptyTile(),
  isFullsite: false,
  typeListData: [] as HomeCategory[],
  typeListData2: [] as HomeCategory[],
  flagResult: false,
  currentTabs: 0,
  selectedResData: [] as Pick[],
  shopImgUrls: [] as ShopCard[],
  demandTab: 75 as number,
  demandList: [] as DemandRow[],
  isSign: false,
  showVersion: false,
  versioninfo: {} as VersionInfo,
  toBarHeight: 44,
  statusBarHeight: 0,
  safeAreaBottom: 0,
  currentTab: 0,
  currentType: 1,
  page: 1,
  size: FEED_SIZE,
  swiperRecomdData: [] as FeedItem[],
  note: [] as FeedItem[],
  pics: {
    course: globalData.ossUrl + '/app_qinghu/course.png',
    salon: globalData.ossUrl + '/app_qinghu/salon.png',
    rights: globalData.ossUrl + '/app_qinghu/banQuan.png',
    sign: globalData.cdnUrl + 'banner/dav-banner20062313464764048.jpg',
  },
});

const handles = (): HomeHandles => ({
  first: null,
  more: null,
  demandSeq: 0,
  signTimer: undefined,
  signing: false,
  os: '',
});

export default definePage({
  data,
  handles,

  onLoad(): void {
    this.setData({
      toBarHeight: globalData.toBar,
      statusBarHeight: globalData.statusBarHeight,
      safeAreaBottom: globalData.safeAreaBottom,
    });
    const fetchFeed = (p: number) =>
      homeApi.feed(this.data.currentType, p, FEED_SIZE).then((reply) => listOf<FeedItem>(reply.data));
    this.handles.first = createPager<FeedItem>(fetchFeed);
    // The waterfall starts at page 2: page 1 is drawn as the wide cards. After an empty page each
    // reach of the bottom still asks the next one.
    this.handles.more = createPager<FeedItem>((n) => fetchFeed(n + 1), { stopOnEmpty: false });
    this.setData({ page: 1, swiperRecomdData: [], note: [] });
    if (hasToken()) this.getMessageNum();
    this.getBanners();
    this.getHome();
    this.getRecommend();
    this.getCategories();
    this.getFirstRes();
    this.getResourceBottom();
    this.getDemand(75);
  },

  onShow(): void {
    burieddataFn({ event_type: 1, page: PAGE });
    // Its answer opens at most a popup: it waits, like the reports, until the screen has settled.
    platform.shell.whenSettled(() => this.checkVersion());
    if (!hasToken()) return;
    const today = dateText(new Date());
    if (today !== platform.storage.get<string>('nowDate')) this.signIn(today);
    else this.setData({ isSign: false });
  },

  onReachBottom(): void {
    this.getResourceBottom();
  },

  methods: {
    getMessageNum(): void {
      homeApi.messageCount((reply) => {
        this.setData({ messageNum: Number(recordOf<{ num?: unknown }>(reply.data)?.num) || 0 });
      });
    },

    getBanners(): void {
      bannerList({ type: 7 }, (list) => {
        reportExposure(
          1,
          list.map((b) => b.id),
          RETURN_TAB,
        );
        this.setData({ imgUrls: list });
      });
    },

    getHome(): void {
      homeApi
        .layout()
        .then((reply) => {
          const data = recordOf(reply.data) ?? {};
          const activity = listOf<TopicTile>(data.activity);
          const fullsite = recordOf<TopicTile>(data.fullsite) ?? null;
          const hasFullsite = !!fullsite && Object.keys(fullsite).length > 0;
          reportExposure(2, tileIds(activity, hasFullsite ? fullsite : null), RETURN_TAB);
          const banner = listOf<BannerRecord>(data.banner);
          this.setData({
            hotWordData: listOf<HotWord>(data.hotword),
            activityData: activity.length ? activity : [emptyTile()],
            fullsiteData: hasFullsite ? { ...emptyTile(), ...fullsite } : emptyTile(),
            isFullsite: hasFullsite,
            slogan: recordOf<Slogan>(data.slogan) ?? {},
          });
          // The carousel keeps the banner/index list when the layout brings none of its own.
          if (banner.length) this.setData({ imgUrls: banner });
        })
        .catch(() => {})
        .finally(() => this.setData({ layoutLoading: false }));
    },

    getRecommend(): void {
      homeApi
        .recommend()
        .then((reply) => {
          const data = recordOf(reply.data) ?? {};
          const picks = listOf<Pick>(data.resource);
          const shops = listOf<ShopCard>(data.shop);
          reportExposure(
            3,
            picks.map((p) => p.id),
            RETURN_TAB,
          );
          reportExposure(
            4,
            shops.map((s) => s.id),
            RETURN_TAB,
          );
          this.setData({ selectedResData: picks, shopImgUrls: shops });
        })
        .catch(() => {});
    },

    getCategories(): void {
      platform.ui.showLoading('加载中...');
      homeApi
        .categories()
        .then((reply) => {
          const list = listOf<HomeCategory>(reply.data);
          const more = list.length > CATEGORY_PAGE;
          this.setData({
            typeListData: more ? list.slice(0, CATEGORY_PAGE) : list,
            typeListData2: more ? list.slice(CATEGORY_PAGE) : [],
            flagResult: more,
          });
        })
        .catch(() => {})
        .finally(() => platform.ui.hideLoading());
    },

    /** Applies a feed page to one of the two lists and reports the list as it now stands. */
    applyFeed(key: 'swiperRecomdData' | 'note', items: FeedItem[], first: boolean): void {
      if (!items.length) pageToast(this, '数据加载完成!');
      // A first page replaces the list, an empty one too: the previous tab's cards must not stay.
      if (!items.length && !first) return;
      const list = first ? items : [...this.data[key], ...items];
      if (list.length)
        reportListExposure(feedExposureType(list, this.data.currentTab), slotIds(list), RETURN_TAB);
      if (key === 'note') this.setData({ note: list });
      else this.setData({ swiperRecomdData: list });
    },

    getFirstRes(): void {
      this.handles.first
        ?.next()
        .then((r) => r && this.applyFeed('swiperRecomdData', r.items, true))
        .catch(() => {});
    },

    getResourceBottom(): void {
      this.handles.more
        ?.next()
        .then((r) => {
          if (!r) return;
          this.setData({ page: r.page + 1 });
          this.applyFeed('note', r.items, r.first);
        })
        .catch(() => {});
    },

    changeFeedTab(index: number): void {
      if (index === this.data.currentTab || !FEED_TABS[index]) return;
      const label = FEED_TABS[index];
      this.setData({ currentTab: index });
      event({ event_name: label });
      click({ event: label, jump_value: index });
      this.handles.first?.reset();
      this.handles.more?.reset();
      this.setData({ currentType: index + 1, page: 1 });
      this.getFirstRes();
      this.getResourceBottom();
    },

    tapFeedCard(item: FeedItem): void {
      const label = FEED_TABS[this.data.currentTab];
      event({ event_name: label, event_value: item.id });
      if (!needLogin()) return;
      click({ event: label, jump_value: slotId(item) });
      void this.nav.navigateTo(resourceDetailRoute(item.id));
    },

    getDemand(tab: number): void {
      const feed = this.handles;
      const seq = ++feed.demandSeq;
      const req = tab === 1 ? homeApi.biddingList() : homeApi.seekList(tab);
      req
        .then((reply) => {
          if (seq !== feed.demandSeq) return;
          const rows = listOf<DemandRow & { show_price?: number | string }>(reply.data).map((r) =>
            tab === 1 ? { ...r, act_yusuan: r.show_price } : r,
          );
          this.setData({ demandList: rows });
        })
        .catch(() => {});
    },

    changeDemandTab(value: number): void {
      this.setData({ demandTab: value });
      this.getDemand(value);
    },

    tapDemandRow(row: DemandRow): void {
      const tab = DEMAND_TABS.find((t) => t.value === this.data.demandTab);
      event({ event_name: tab?.label ?? '', event_value: row.id });
      void this.nav.navigateTo(
        this.data.demandTab === 1 ? demandDetailRoute(row.id) : viewDetailsRoute(row.id),
      );
    },

    openDemandBoard(): void {
      event({ event_name: '需求列表' });
      void this.nav.navigateTo(DEMAND_ROUTE);
    },

    openMessages(): void {
      if (!needLogin()) return;
      store.changeTabbar(4);
      void this.nav.switchTab(MINE_TAB);
    },

    openSearch(): void {
      event({ event_name: '搜索框' });
      if (!needLogin()) return;
      click({ event: '搜索框' });
      void this.nav.navigateTo(SEARCH_ROUTE);
    },

    tapHotWord(word: HotWord): void {
      event({
        event_name: '热词',
        event_value: word.keyword,
        target_page: String(word.jump_type_id ?? ''),
        target_value: word.jump_url,
      });
      if (!needLogin()) return;
      goClickActivity(word, word.title ?? '', {
        from: 'home',
        event: '热词',
        itemId: word.id,
        keyword: word.keyword,
        shareTitle: this.shareTitle(),
      });
    },

    tapBanner(banner: BannerRecord): void {
      event({
        event_name: 'banner',
        event_value: banner.id,
        target_page: String(banner.jump_type_id ?? ''),
        target_value: banner.jump_url,
      });
      if (!needLogin()) return;
      goClickActivity(banner, banner.title ?? '', {
        from: 'home',
        event: 'banner',
        itemId: banner.id,
        shareTitle: this.shareTitle(),
      });
    },

    tapTile(tile: TopicTile): void {
      event({
        event_name: '专题活动',
        event_value: tile.id,
        target_page: String(tile.jump_type_id ?? ''),
        target_value: tile.jump_url,
      });
      goClickActivity(tile as JumpTarget, tile.title ?? '', {
        from: 'home',
        event: '专题活动',
        itemId: tile.id,
        shareTitle: this.shareTitle(),
      });
    },

    /** Share title of a site-wide activity opened from here: the first tile's subtitle. */
    shareTitle(): string {
      return this.data.activityData[0]?.subtitle ?? '';
    },

    tapCategory(cat: HomeCategory): void {
      event({ event_name: '分类入口', event_value: cat.name });
      click({ event: '分类入口', jump_value: cat.id });
      void this.nav.navigateTo(categoryRoute(cat.id, cat.name));
    },

    changeCategoryPage(index: number): void {
      this.setData({ currentTabs: index });
    },

    openSpecial(): void {
      void this.nav.navigateTo(SPECIAL_ROUTE);
    },

    openCourses(): void {
      event({ event_name: '课程列表' });
      void this.nav.navigateTo(COURSE_INDEX_ROUTE);
    },

    openSalons(): void {
      event({ event_name: '沙龙列表' });
      void this.nav.navigateTo(SALON_LIST_ROUTE);
    },

    tapPick(pick: Pick): void {
      event({ event_name: '精选资源', event_value: pick.id, target_page: '资源', target_value: pick.rid });
      if (!needLogin()) return;
      click({ event: '精选资源', jump_value: slotId(pick) });
      void this.nav.navigateTo(resourceDetailRoute(pick.rid));
    },

    tapShop(card: ShopCard): void {
      event({
        event_name: '旗舰店铺',
        event_value: card.id,
        target_page: '店铺',
        target_value: card.shop_id,
      });
      if (!needLogin()) return;
      click({ event: '旗舰店铺', jump_value: card.id });
      void this.nav.navigateTo(shopDetailRoute(card.shop_id));
    },

    signIn(today: string): void {
      const feed = this.handles;
      if (feed.signing) return;
      feed.signing = true;
      const settle = () => {
        feed.signing = false;
      };
      homeApi.signIn(
        RETURN_TAB,
        (reply) => {
          settle();
          if (Number(recordOf<{ sigin?: unknown }>(reply.data)?.sigin) !== 1) return;
          platform.storage.set('nowDate', today);
          this.timers.clear(feed.signTimer);
          this.setData({ isSign: true });
          feed.signTimer = this.timers.setTimeout(() => this.setData({ isSign: false }), SIGN_BANNER_MS);
        },
        settle,
      );
    },

    checkVersion(): void {
      void platform
        .getSystemInfo()
        .then((info) => {
          this.handles.os = info.platform;
          return fetchVersion({ version: settings.appBuild, client_type: info.platform });
        })
        .then((rec) => {
          const v = (rec ?? {}) as VersionInfo;
          platform.storage.set('app_version', v.app_version ?? '');
          platform.storage.set('version', v.version ?? '');
          if (Number(v.version) > settings.appBuild && !platform.storage.get('find_new_version')) {
            platform.storage.set('find_new_version', 1);
            this.setData({ versioninfo: v, showVersion: true });
            this.watchBackKey();
          }
        })
        .catch(() => {});
    },

    /** The back key closes an optional update like "取消"; a forced one stays. */
    watchBackKey(): void {
      this.overlays.add(VERSION_POPUP, () => {
        if (Number(this.data.versioninfo.is_must_update) === 1) this.watchBackKey();
        else this.setData({ showVersion: false });
      });
    },

    closeVersion(): void {
      this.overlays.remove(VERSION_POPUP);
      this.setData({ showVersion: false });
    },

    /** Android opens the release's own address, other systems the store page; only http(s) leaves. */
    updateVersion(): void {
      const android = this.handles.os.toLowerCase() === 'android';
      const target = safeWebUrl(android ? this.data.versioninfo.url : settings.appStoreUrl);
      this.closeVersion();
      if (target) platform.shell.openExternal(target);
    },
  },
});
