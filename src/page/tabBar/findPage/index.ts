import { platform } from '@/platform';
import { definePage } from '@/runtime';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { sendClickReport } from '@/api/clickReport';
import { reportExposure } from '@/api/exposure';
import { createPager, type Pager } from '@/utils/paging';
import { hasToken } from '@/utils/session';
import { toast } from '@/utils/toast';
import { listOf } from '@/utils/fields';
import { loginRoute, resourceDetailRoute, shopDetailRoute } from '@/utils/routes';
import {
  postsPart,
  afterShield,
  exposureIds,
  isLiked,
  stripOf,
  type FeedShopEntry,
  type ShopPost,
} from '@/components/discover';
import { feedShops, feedPosts, shieldShop } from '@/api/discoverApi';

const PAGE = '发现';
const RETURN_TAB = 'findPage';
const SHIELD_TEXT = '取消屏蔽可在 “我的-我的关注”中进行操作 是否确认屏蔽该公司？';

type Id = number | string;

const event = (event_name: string, event_value: Id) =>
  burieddataFn({ event_type: 2, page: PAGE, event_name, event_value });

export default definePage({
  parts: [postsPart('publicOther', RETURN_TAB)],
  data: () => ({
    list: [] as ShopPost[],
    shops: [] as FeedShopEntry[],
    limit: '10',
    /** A login token was stored at the last show. */
    isLogin: false,
    /** The shop whose posts are shielded (0: none). */
    hiddenShop: 0 as Id,
    /** The post whose menu is open (0: none), and whether a menu was ever opened. */
    openMenu: 0 as Id,
    menuOpened: false,
    /** A picture preview was opened: the show that follows keeps the list. */
    previewing: false,
    coverPicture: `${globalData.cdnUrl}banner/dav-banner20072416314280811.jpg`,
  }),
  handles: () => ({
    pager: null as Pager<ShopPost> | null,
  }),

  methods: {
    /** Signed out: the login page replaces the feed and comes back to it. */
    needsLogin(): boolean {
      if (this.data.isLogin) return false;
      void this.nav.redirectTo(loginRoute(RETURN_TAB));
      return true;
    },

    reset(): void {
      this.handles.pager?.reset();
      this.setData({ hiddenShop: 0, list: [], playing: -1, openMenu: 0 });
      this.loadShops();
      this.loadPage().catch(() => {});
    },

    loadShops(): void {
      feedShops(RETURN_TAB, (reply) => {
        this.setData({ shops: stripOf(listOf<FeedShopEntry>(reply.data)) });
      });
    },

    async fetchPosts(p: number): Promise<ShopPost[]> {
      const reply = await feedPosts({ p: String(p), limit: this.data.limit }, RETURN_TAB);
      return listOf<ShopPost>(reply.data);
    },

    async loadPage(): Promise<void> {
      const pager = this.handles.pager;
      if (!pager) return;
      const got = await pager.next();
      if (!got || !got.items.length) return;
      const list = got.first ? got.items : [...this.data.list, ...got.items];
      const ids = exposureIds(list);
      reportExposure(10, ids.resources, RETURN_TAB);
      reportExposure(17, ids.posts, RETURN_TAB);
      this.setData({ list });
    },

    /** A strip entry (no click report) or a post header. */
    openShop(shopId: Id, postId?: Id): void {
      event('店铺', shopId);
      if (this.needsLogin()) return;
      if (postId !== undefined)
        sendClickReport({ page: PAGE, event: '点击店铺', jump_value: shopId, place: postId });
      void this.nav.navigateTo(shopDetailRoute(shopId));
    },

    openResource(post: ShopPost): void {
      const id = post.resource?.id;
      if (id === undefined) return;
      event('资源', id);
      if (this.needsLogin()) return;
      sendClickReport({ page: PAGE, event: '点击资源', jump_value: id, place: post.id });
      void this.nav.navigateTo(resourceDetailRoute(id));
    },

    like(post: ShopPost): void {
      event(isLiked(post) ? '取消点赞' : '点赞', post.id);
      if (this.needsLogin()) return;
      this.sendLike(post);
    },

    previewPicture(post: ShopPost, index: number): void {
      this.setData({ previewing: true });
      this.showPictures(post, index);
    },

    toggleMenu(post: ShopPost): void {
      if (String(this.data.openMenu) === String(post.id)) this.setData({ openMenu: 0 });
      else this.setData({ openMenu: post.id, menuOpened: true });
    },

    /** A tap outside the card controls closes an open menu. */
    closeMenus(): void {
      if (this.data.menuOpened) this.setData({ openMenu: 0 });
    },

    async shield(post: ShopPost): Promise<void> {
      const shopId = post.shop?.id;
      if (shopId === undefined) return;
      event('屏蔽该公司', shopId);
      if (this.needsLogin()) return;
      const hiddenBefore = this.data.hiddenShop;
      const r = await platform.ui.modal({ title: '', content: SHIELD_TEXT });
      if (!r.confirm) return;
      shieldShop(shopId, RETURN_TAB, (reply) => {
        this.setData({ hiddenShop: afterShield(hiddenBefore, shopId) });
        if (reply.msg) toast(reply.msg);
      });
    },
  },

  onLoad() {
    this.setTitle('');
    // an empty page does not stop later loads
    this.handles.pager = createPager<ShopPost>((p) => this.fetchPosts(p), { stopOnEmpty: false });
  },

  onShow() {
    burieddataFn({ event_type: 1, page: PAGE });
    this.setData({ isLogin: hasToken() });
    if (this.data.previewing) {
      // back from the preview: the list and its scroll stay, and the next show refreshes again
      this.setData({ previewing: false });
      return;
    }
    this.reset();
  },

  onReachBottom() {
    this.loadPage().catch(() => {});
  },
});
