// Wallet: total income, what can be withdrawn, and the paged income entries, fresh on every show.
import { platform } from '@/platform';
import { definePage } from '@/runtime';
import { globalData } from '@/base/globalData';
import { pagedListPart } from '@/components/paged-list';
import { readIncomePage, readSummary, type IncomeEntry, type WalletSummary } from './income';
import { coinEntries, coinSummary } from '@/api/userApi';

const RETURN_TAB = 'minePage';
const PAGE_SIZE = '20';
/** Height of everything above the entries' own scrolling area. */
const ABOVE_ENTRIES_PX = 286;

function incomePage(page: number): Promise<IncomeEntry[]> {
  return coinEntries({ page, limit: PAGE_SIZE }, RETURN_TAB).then((reply) => readIncomePage(reply.data));
}

export default definePage({
  parts: [pagedListPart<IncomeEntry>()],
  data: () => ({
    statusBarHeight: 0,
    toBar: 44,
    /** Height of the entries' scrolling area: the screen less what stands above it. */
    listHeight: 0,
    summary: null as WalletSummary | null,
  }),

  onLoad() {
    this.setData({ statusBarHeight: globalData.statusBarHeight, toBar: globalData.toBar });
    platform.getSystemInfo().then(
      (info) => this.setData({ listHeight: Math.max(0, info.screenHeight - ABOVE_ENTRIES_PX) }),
      () => {},
    );
  },

  onShow() {
    this.getSummary();
    // Income pages with no end mark; a show's restart drops the pages asked before it.
    this.startList(incomePage, { stopOnEmpty: false });
  },

  methods: {
    onClickBack(): void {
      void this.nav.navigateBack(1);
    },

    getSummary(): void {
      coinSummary(RETURN_TAB, (reply) => this.setData({ summary: readSummary(reply.data) }));
    },

    /** The next page of entries, unless one is under way; an empty page adds nothing. */
    getList(): void {
      this.listBottom();
    },
  },
});
