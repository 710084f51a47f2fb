import { definePage, safeDecode } from '@/runtime';
import { globalData } from '@/base/globalData';
import { store } from '@/base/store';
import { burieddataFn } from '@/api/analytics';
import { category, getResourceByCategory } from '@/api/resourceApi';
import { listOf } from '@/utils/fields';
import { pagedListPart } from '@/components/paged-list';
import { resourceDetailRoute } from '@/utils/routes';
import type { ShopResourceCard } from '@/types/shop';
import { appliedCid, categoryGroups, chosenAfterClose, type CategoryGroup } from '@/components/shop';

type Id = number | string;

const data = () => ({
  shopId: '',
  keyword: '',
  /** The applied category, 0 for all. */
  cid: 0 as Id,
  /** The category chosen in the popup and not yet applied. */
  category: '' as Id | '',
  categoryList: [] as CategoryGroup[],
  showPopup: false,
  statusBarHeight: 0,
  toBarHeight: 44,
  defaultLogo: '',
});

const POPUP = 'category';

export default definePage({
  parts: [pagedListPart<ShopResourceCard>()],
  data,

  onLoad(query) {
    this.setTitle('店铺资源分类搜索');
    this.setData({
      shopId: safeDecode(query.id),
      statusBarHeight: globalData.statusBarHeight,
      toBarHeight: globalData.toBar,
      defaultLogo: store.state.defaultLogo,
    });
    burieddataFn({ event_type: 1, page: '店铺资源分类查询', event_value: query.id ?? '' });
    category()
      .then((tree) => this.setData({ categoryList: categoryGroups(tree) }))
      .catch(() => {});
    this.restart();
  },

  onReachBottom() {
    this.listBottom();
  },

  methods: {
    /** Page 1 of the current keyword and category; replies of the earlier list are dropped. */
    restart(): void {
      this.startList(
        (p) =>
          getResourceByCategory({
            cid: this.data.cid,
            p,
            keyword: this.data.keyword,
            shop_id: this.data.shopId,
          }).then((list) => listOf<ShopResourceCard>(list)),
        { stopOnEmpty: false },
      );
    },

    search(keyword: string): void {
      this.setData({ keyword });
      this.restart();
    },

    openPopup(): void {
      if (this.unloaded) return;
      // The back key closes it like its close icon.
      this.overlays.add(POPUP, () => this.closePopup());
      this.setData({ showPopup: true });
    },

    choose(id: Id): void {
      this.setData({ category: id });
    },

    /** "确定": applies the chosen category (0 when none) and lists from page 1. */
    confirm(): void {
      this.setData({ cid: appliedCid(this.data.category) });
      this.hidePopup();
      this.restart();
    },

    /** The close icon: the choice not yet applied is forgotten. */
    closePopup(): void {
      this.forgetChoice();
      this.hidePopup();
    },

    forgetChoice(): void {
      this.setData({ category: chosenAfterClose(this.data.cid) });
    },

    hidePopup(): void {
      this.overlays.remove(POPUP);
      this.setData({ showPopup: false });
    },

    openResource(card: ShopResourceCard): void {
      burieddataFn({
        event_type: 2,
        page: '店铺资源分类搜索',
        event_name: '点击资源详情',
        event_value: card.id,
      });
      void this.nav.navigateTo(resourceDetailRoute(card.id));
    },
  },
});
