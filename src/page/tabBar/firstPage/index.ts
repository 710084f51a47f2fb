/*
 * Builds the home tab from its own layout sections and four parts that bring the feed, the demand
 * teaser, the daily sign-in and the release check. Loading sends one request per section; they
 * don't wait for each other, and each reply is narrowed to records and lists before setData puts
 * it on screen. A section whose request fails keeps its initial data. Tap handlers report an event
 * first, then check the login where the target needs one, and only then report the click and
 * navigate, either directly or through the jump dispatch that is loaded on demand.
 */
import { platform } from '@/platform';
import { asUserAction, definePage, inUserAction } from '@/runtime';
import { globalData } from '@/base/globalData';
import { store } from '@/base/store';
import { burieddataFn } from '@/api/analytics';
import { needLogin } from '@/utils/util';
import type { PageJumpOptions } from '@/components/jump';
import { reportExposure, slotId, tileIds } from '@/api/exposure';
import {
  COURSE_INDEX_ROUTE,
  MINE_TAB,
  SALON_LIST_ROUTE,
  SEARCH_ROUTE,
  SPECIAL_ROUTE,
  categoryRoute,
  resourceDetailRoute,
  shopDetailRoute,
} from '@/utils/startRoutes';
import type { BannerRecord, JumpTarget } from '@/types/shared';
import type { HomeCategory, HotWord, Pick, ShopCard, Slogan, TopicTile } from './home/types';
import { homeApi } from '@/api/homeApi';
import { hasToken } from '@/utils/session';
import { listOf, recordOf } from '@/utils/fields';
import { bannerList } from '@/api/catalogApi';
import { HOME_PAGE, RETURN_TAB, homeClick as click, homeEvent as event } from './reports';
import { homeFeedPart } from './feed';
import { demandTeaserPart } from './demandTeaser';
import { dailySignInPart } from './dailySignIn';
import { versionCheckPart } from './versionCheck';

/**
 * Number of categories on the first page. The second page takes the whole remainder, so 20
 * categories split into 8 and 12 and never into a third page.
 */
const CATEGORY_PAGE = 8;

/**
 * A function, so each use gets an object of its own and a change to one placeholder can't show up
 * in another.
 */
const emptyTile = (): TopicTile => ({
  id: '',
  img_url: '',
  title: '',
  subtitle: '',
  jump_type_id: 0,
  jump_url: '',
});

// The layout sections; the feed, the demand teaser, the sign-in banner and the release popup keep
// theirs in their parts.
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
  toBarHeight: 44,
  statusBarHeight: 0,
  safeAreaBottom: 0,
  pics: {
    course: globalData.ossUrl + '/app_qinghu/course.png',
    salon: globalData.ossUrl + '/app_qinghu/salon.png',
    rights: globalData.ossUrl + '/app_qinghu/banQuan.png',
    sign: globalData.cdnUrl + 'banner/dav-banner20062313464764048.jpg',
  },
});

/**
 * The methods called on this but not defined below, such as openFeed, getDemand and checkVersion,
 * come from the parts. Parts and page share one instance, so a method or data name used here must
 * not be reused there.
 */
export default definePage({
  parts: [homeFeedPart, demandTeaserPart, dailySignInPart, versionCheckPart],
  data,

  onLoad(): void {
    this.setData({
      toBarHeight: globalData.toBar,
      statusBarHeight: globalData.statusBarHeight,
      safeAreaBottom: globalData.safeAreaBottom,
    });
    this.openFeed();
    // Without a token no request goes out and the count stays 0.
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
    burieddataFn({ event_type: 1, page: HOME_PAGE });
    // Its answer opens at most a popup: it waits, like the reports, until the screen has settled.
    platform.shell.whenSettled(() => this.checkVersion());
    // Runs on each show, not just the first, so the part itself has to stop a second sign-in on
    // the same day or while one is under way.
    this.signInOnShow();
  },

  onReachBottom(): void {
    this.getResourceBottom();
  },

  methods: {
    getMessageNum(): void {
      homeApi.messageCount((reply) => {
        // A missing record or num turns into NaN and then 0, so the badge always gets a number; 5
        // and "5" both give 5.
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

    // A refused or lost request ends here quietly with the initial sections, and layoutLoading is
    // cleared in either case; otherwise the topic section would hold its place forever.
    getHome(): void {
      homeApi
        .layout()
        .then((reply) => {
          const data = recordOf(reply.data) ?? {};
          const activity = listOf<TopicTile>(data.activity);
          const fullsite = recordOf<TopicTile>(data.fullsite) ?? null;
          // An empty object is truthy, so the number of keys decides whether there is a card. For
          // {} the card is hidden and the report ends in an empty id, as in "4,5,6,".
          const hasFullsite = !!fullsite && Object.keys(fullsite).length > 0;
          reportExposure(2, tileIds(activity, hasFullsite ? fullsite : null), RETURN_TAB);
          const banner = listOf<BannerRecord>(data.banner);
          // With no activities one blank tile stays in the list. The full-site record is laid over
          // a blank tile, so fields the server leaves out still have their empty defaults.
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

    // One reply feeds two sections, and they are reported separately: picks as type 3, shops as
    // type 4. If the request fails, neither is reported and both lists stay as they were.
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
      // Shown before the request and hidden in finally, so a refusal or lost connection can't
      // leave the loading on screen.
      platform.ui.showLoading('加载中...');
      homeApi
        .categories()
        .then((reply) => {
          const list = listOf<HomeCategory>(reply.data);
          // Strictly greater: 8 categories stay on one page with an empty second list, while 9
          // give 8 and 1 and set flagResult.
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

    openMessages(): void {
      if (!needLogin()) return;
      // The selected index is set before the switch, and after the login check, so a signed-out
      // tap leaves it alone.
      store.changeTabbar(4);
      void this.nav.switchTab(MINE_TAB);
    },

    openSearch(): void {
      // Sent before the login check on purpose of order: a signed-out tap still counts as an
      // event, whereas the click below is sent only for a user who gets through.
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
      // No click is reported here; the event name, item id and keyword are handed over because the
      // click report goes out with the jump.
      this.jump(word, word.title ?? '', {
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
      this.jump(banner, banner.title ?? '', {
        from: 'home',
        event: 'banner',
        itemId: banner.id,
        shareTitle: this.shareTitle(),
      });
    },

    // Serves the topic tiles and the full-site card. There is no login check here, so a signed-out
    // user gets straight to the jump.
    tapTile(tile: TopicTile): void {
      event({
        event_name: '专题活动',
        event_value: tile.id,
        target_page: String(tile.jump_type_id ?? ''),
        target_value: tile.jump_url,
      });
      this.jump(tile as JumpTarget, tile.title ?? '', {
        from: 'home',
        event: '专题活动',
        itemId: tile.id,
        shareTitle: this.shareTitle(),
      });
    },

    /**
     * The operator's jump dispatch: its code comes with the first tap that needs it, not with the
     * start. What it opens and sends still counts as the tap's, and nothing opens once the home tab
     * is no longer on top.
     */
    jump(target: JumpTarget, name: string, opts: PageJumpOptions): void {
      // Has to be read now: by the time the import resolves, the tap's own call has ended and the
      // answer would be lost. The saved value decides whether the jump is run as a user action
      // again.
      const byUser = inUserAction();
      import('@/components/jump/jump')
        .then(({ goClickActivity }) => {
          // The user may have moved on while the code was loading; opening the target then would
          // cover a page they chose later.
          if (!this.active) return;
          const run = () => goClickActivity(target, name, opts);
          if (byUser) asUserAction(run);
          else run();
        })
        .catch((e: unknown) => console.error('[home] jump not opened', e));
    },

    /** Share title of a site-wide activity opened from here: the first tile's subtitle. */
    shareTitle(): string {
      // The list can start with a placeholder or a tile without a subtitle; both give an empty
      // string.
      return this.data.activityData[0]?.subtitle ?? '';
    },

    // The event reports the category's name and the click its id. No login is needed, so both are
    // sent on each tap.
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
      // Reports the slot when the pick has one and its own id otherwise: tj_id 21 gives 21, and
      // tj_id 0 on record 52 gives 52. The route below uses neither but the resource's rid.
      click({ event: '精选资源', jump_value: slotId(pick) });
      void this.nav.navigateTo(resourceDetailRoute(pick.rid));
    },

    // Two ids must not be mixed up: reports identify the card by id, such as 61, while the target
    // page is opened with shop_id, such as 201.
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
  },
});
