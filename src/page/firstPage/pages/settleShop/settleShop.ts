// Shop opening: a signed-in user without a shop names one and accepts the shop agreement; the
// application lands on the mine tab, which reloads the user and its shop card.
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { toast } from '@/utils/toast';
import { isRefusal } from '@/utils/util';
import { sendClickReport } from '@/api/clickReport';
import { MINE_TAB, webViewRoute } from '@/utils/routes';
import { mineTab } from '@/components/mine';
import { applyForShop } from '@/api/workspaceApi';
import { ARTICLE, articleAddress } from '@/api/webPages';

const PAGE_NAME = '入驻店铺';

export default definePage({
  data: () => ({
    /** The typed shop name. */
    title: '',
    /** Whether the shop agreement is accepted. */
    radioCheck: false,
  }),
  handles: () => ({
    /** An application is out: further taps on "确认" are ignored. */
    applying: false,
  }),
  onLoad() {
    // The query (a `flagSkip` from the mine tab) is not read.
    this.setTitle(PAGE_NAME);
    burieddataFn({ event_type: 1, page: PAGE_NAME, event_value: '' });
  },
  methods: {
    setName(value: string): void {
      this.setData({ title: value });
    },
    /** A tap anywhere on the agreement line but its link. */
    toggleAgree(): void {
      this.setData({ radioCheck: !this.data.radioCheck });
    },
    /** "《青狐集铺掌宝店铺协议》": web article 98, the tick stays as it is. */
    openAgreement(): void {
      void this.nav.navigateTo(webViewRoute(articleAddress(ARTICLE.shop), ''));
    },
    /** "确认": agreement, then name, then the click report and the application. */
    submit(): void {
      if (this.handles.applying) return;
      if (!this.data.radioCheck) {
        toast('请同意店铺协议', 'platform');
        return;
      }
      const name = this.data.title;
      // A name of blanks counts as empty; a real name goes as typed.
      if (!name.trim()) {
        toast('请设置店铺名称', 'platform');
        return;
      }
      this.handles.applying = true;
      sendClickReport({ type: 3, page: PAGE_NAME, event: PAGE_NAME });
      applyForShop(
        name,
        'firstPage',
        () => {
          this.handles.applying = false;
          this.nav
            .switchTab(MINE_TAB)
            .then((ok) => {
              if (!ok) return;
              mineTab()?.getMyInfo();
            })
            .catch((e: unknown) => console.error('[settleShop] mine tab reload failed', e));
        },
        (reason) => {
          this.handles.applying = false;
          // Code 8: the server's reason; the typed name and the tick stay.
          if (isRefusal(reason, 8) && reason.msg) toast(reason.msg);
        },
      );
    },
  },
});
