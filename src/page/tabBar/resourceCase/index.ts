import { platform } from '@/platform';
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { globalData } from '@/base/globalData';
import { store } from '@/base/store';
import { listOf } from '@/utils/fields';
import { needLogin } from '@/utils/util';
import { pagedListPart } from '@/components/paged-list';
import {
  CASE_EDITOR_ROUTE,
  SETTLE_SHOP_ROUTE,
  resourceCaseDetailRoute,
  workspaceServiceRoute,
} from '@/utils/routes';
import { cardWidth, toCards, type CaseCard, publishGatePart } from '@/components/resource-case';
import type { CaseListEntry } from '@/types/resourceCase';
import { caseList } from '@/api/resourceCaseShowApi';

const PAGE = '资源案例页';
const RETURN_TAB = 'tabBar';
const LIMIT = 10;

const data = () => ({
  placeholder: '搜索资源案例',
  /** The text the list is searched with. */
  keyword: '',
  /** The search bar's text, searched on confirm. */
  searchText: '',
  limit: LIMIT,
  columnGap: 10,
  defaultImg: '',
  defaultLogo: '',
  /** Loudspeaker picture of the prompts. */
  promptPicture: globalData.ossUrl + '/app_qinghu/img_laba.png',
  cardWidth: cardWidth(375),
});

export default definePage({
  // `list`: every card loaded so far, in load order; the waterfall places them.
  parts: [publishGatePart, pagedListPart<CaseCard>()],
  data,

  onLoad() {
    this.setTitle('资源案例');
    // The network dialog's "重新加载" runs this again: the list starts afresh, not doubled.
    this.handles.pager?.reset();
    this.setData({ list: [], defaultImg: store.state.defaultImg, defaultLogo: store.state.defaultLogo });
    platform
      .getSystemInfo()
      .then((info) => this.setData({ cardWidth: cardWidth(info.windowWidth) }))
      .catch(() => {})
      .finally(() => this.loadCards())
      .catch(() => {});
  },

  onShow() {
    burieddataFn({ event_type: 1, page: PAGE });
  },

  onReachBottom() {
    this.listBottom();
  },

  onUnload() {
    this.handles.pager?.reset();
  },

  methods: {
    /** One page of cards for the current keyword; rejects when the request layer refused it. */
    fetchPage(page: number): Promise<CaseCard[]> {
      const fields = { keyword: this.data.keyword, page, limit: LIMIT };
      return caseList(fields, RETURN_TAB).then((reply) =>
        toCards(listOf<CaseListEntry>(reply.data), this.data.cardWidth),
      );
    },

    setSearchText(text: string): void {
      this.setData({ searchText: text });
    },

    /** Search confirm: the list starts afresh from page 1 with that text (an empty text too). */
    clickSearch(text?: string): void {
      this.restart(text ?? this.data.searchText);
    },

    /** "取消": the list starts afresh from page 1 without keyword. */
    cancel(): void {
      this.restart('');
    },

    restart(keyword: string): void {
      this.setData({ keyword, searchText: keyword });
      this.loadCards();
    },

    /**
     * The list afresh from page 1: one request at a time, replies of a search since then dropped, an
     * empty page adding nothing and a failed one asked again next time.
     */
    loadCards(): void {
      this.startList((page) => this.fetchPage(page), { stopOnEmpty: false });
    },

    /** The placeholder has shown (or failed): the card may show its cover. */
    imgLoad(card: CaseCard): void {
      card.imgLoad = true;
    },

    /** The cover loaded: a card without a size from the server takes the picture's. */
    pictureMeasured(card: CaseCard, width: number, height: number): void {
      if (card.height === undefined && width > 0 && height > 0) card.picRatio = height / width;
    },

    goDetail(card: CaseCard): void {
      void this.nav.navigateTo(resourceCaseDetailRoute(card.id));
    },

    /** Publish: signed in, then the server's check decides between a prompt and the case editor. */
    addResourceCase(): void {
      if (!needLogin()) return;
      this.checkPublishing(() => void this.nav.navigateTo(CASE_EDITOR_ROUTE));
    },

    /** "购买": the workspace purchase on its services tab, the case service selected; the prompt stays. */
    buyVip(): void {
      if (!needLogin()) return;
      void this.nav.navigateTo(workspaceServiceRoute(2));
    },

    /** "去开店": the shop-opening application; the prompt stays. */
    openShop(): void {
      if (!needLogin()) return;
      void this.nav.navigateTo(SETTLE_SHOP_ROUTE);
    },
  },
});
