import { platform } from '@/platform';
import { definePage, safeDecode } from '@/runtime';
import { globalData } from '@/base/globalData';
import { store } from '@/base/store';
import { burieddataFn } from '@/api/analytics';
import { shopApi, type ShopIndexType } from '@/api/shopApi';
import { cancelfocus, focus } from '@/api/toolsApi';
import { listOf, recordOf } from '@/utils/fields';
import { createPager, type Pager } from '@/utils/paging';
import { resourceDetailRoute, shopDetailRoute, shopSearchRoute } from '@/utils/routes';
import type { ShopCaseCard, ShopHeader, ShopIndexPage, ShopIntro, ShopResourceCard } from '@/types/shop';
import { SHOP_TABS, follows, tabType } from '@/components/shop';

const PAGE = '店铺信息';
const SIZE = 12;

/** A card of the resources or the cases tab. */
export type ShopCard = ShopResourceCard & Omit<ShopCaseCard, 'id'>;

const emptyIntro = (): ShopIntro => ({
  basic_info: {},
  company: { company_image: [], company_introduce: [] },
});

function readIntro(data: unknown): ShopIntro {
  const intro = recordOf<{ basic_info?: unknown; company?: unknown }>(data);
  const company = recordOf<{ company_image?: unknown; company_introduce?: unknown }>(intro?.company);
  return {
    basic_info: recordOf<ShopIntro['basic_info']>(intro?.basic_info) ?? {},
    company: {
      company_image: listOf<{ file_url?: string }>(company?.company_image),
      company_introduce: Array.isArray(company?.company_introduce) ? company.company_introduce : [],
    },
  };
}

const event = (event_name: string, event_value: string) =>
  burieddataFn({ event_type: 2, page: PAGE, event_name, event_value });

type OverlayKey = 'showMedal' | 'showImage';

/** One reply of the shop index: cards with the count, or the introduction. */
interface TabReply {
  type: ShopIndexType;
  cards: ShopCard[];
  count?: number | string;
  intro?: ShopIntro;
}

const data = () => ({
  shopId: '',
  shopinfo: { yz_label: [] } as ShopHeader,
  /** The header has arrived: follow taps before it would act on a state nobody has seen. */
  headerLoaded: false,
  tabs: SHOP_TABS.map((t) => t.label),
  currentTab: 0,
  type: 1 as ShopIndexType,
  page: 1,
  list: [] as ShopCard[],
  resourceCount: 0 as number | string,
  companyinfo: emptyIntro(),
  showMedal: false,
  showImage: false,
  showShare: false,
  shareTitle: '',
  shareUrl: '',
  shareImage: '',
  statusBarHeight: 0,
  toBarHeight: 44,
  defaultLogo: '',
  /** Width in px of a card of the two-column lists. */
  cardWidth: 180,
});

export default definePage({
  data,
  handles: () => ({
    /** Pages of the current tab; a tab tap resets it. */
    pager: null as Pager<TabReply> | null,
    /** A follow or unfollow is out: further taps are ignored. */
    following: false,
  }),

  onLoad(query) {
    const shopId = safeDecode(query.id);
    this.setData({
      shopId,
      statusBarHeight: globalData.statusBarHeight,
      toBarHeight: globalData.toBar,
      defaultLogo: store.state.defaultLogo,
    });
    platform
      .getSystemInfo()
      .then((info) => this.setData({ cardWidth: (info.windowWidth - 30) / 2 }))
      .catch(() => {});
    burieddataFn({ event_type: 1, page: PAGE, event_value: shopId });
    shopApi
      .detail({ shop_id: shopId })
      .then((header) => {
        const h = recordOf<ShopHeader>(header) ?? {};
        this.setData({ shopinfo: { ...h, yz_label: listOf(h.yz_label) }, headerLoaded: true });
      })
      .catch(() => {});
    this.handles.pager = createPager((page) => this.fetchTab(page), { stopOnEmpty: false });
    this.loadTab();
  },

  onReachBottom() {
    this.loadTab();
  },

  methods: {
    /** One page of the current tab, as the pager's single item. */
    async fetchTab(page: number): Promise<TabReply[]> {
      const type = this.data.type;
      const answer = await shopApi.data({ shop_id: this.data.shopId, type, page, size: SIZE });
      if (type === 4) return [{ type, cards: [], intro: readIntro(answer) }];
      const p = recordOf<ShopIndexPage<ShopCard>>(answer);
      return [{ type, cards: listOf<ShopCard>(p?.list), count: p?.count }];
    },

    /** Loads the next page of the current tab; a failed page appends nothing and is asked again next time. */
    loadTab(): void {
      this.handles.pager
        ?.next()
        .then((got) => {
          const reply = got?.items[0];
          if (!got || !reply) return;
          this.setData({ page: got.page });
          if (reply.intro) {
            this.setData({ companyinfo: reply.intro });
            return;
          }
          if (reply.count !== undefined) this.setData({ resourceCount: reply.count });
          if (reply.cards.length) this.setData({ list: [...this.data.list, ...reply.cards] });
        })
        .catch(() => {});
    },

    /** A tab tap starts that tab afresh; replies still under way for the old tab are dropped. */
    tapTab(index: number): void {
      this.handles.pager?.reset();
      this.setData({ currentTab: index, type: tabType(index), page: 1, list: [] });
      this.loadTab();
    },

    toggleFollow(): void {
      if (!this.data.headerLoaded || this.handles.following) return;
      const shopId = this.data.shopId;
      const on = follows(this.data.shopinfo.is_focus);
      event(on ? '取消关注' : '关注', shopId);
      this.handles.following = true;
      (on ? cancelfocus : focus)({ type: 1, rid: shopId })
        .then(() => this.setData({ shopinfo: { ...this.data.shopinfo, is_focus: on ? 0 : 1 } }))
        .catch(() => {})
        .finally(() => {
          this.handles.following = false;
        });
    },

    openResource(card: ShopCard): void {
      burieddataFn({ event_type: 2, page: '店铺详情', event_name: '查看资源详情', event_value: card.id });
      void this.nav.navigateTo(resourceDetailRoute(card.id));
    },

    openSearch(): void {
      event('点击店铺资源分类搜索', this.data.shopId);
      void this.nav.navigateTo(shopSearchRoute(this.data.shopId));
    },

    openShare(): void {
      event('分享', this.data.shopId);
      const s = this.data.shopinfo;
      this.setData({
        shareTitle: s.name ?? '',
        shareUrl: shopDetailRoute(this.data.shopId),
        shareImage: s.logo || this.data.defaultLogo,
        showShare: true,
      });
    },

    closeShare(): void {
      this.setData({ showShare: false });
    },

    /** Opens or closes the medal or picture popup, keeping the back key in step. */
    setOverlay(key: OverlayKey, open: boolean): void {
      if (open && this.unloaded) return;
      if (open) this.overlays.add(key, () => this.setOverlay(key, false));
      else this.overlays.remove(key);
      this.setData(key === 'showMedal' ? { showMedal: open } : { showImage: open });
    },

    back(): void {
      void this.nav.navigateBack(1);
    },
  },
});
