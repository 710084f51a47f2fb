// Workspace balance top-up: the shop's card, the amounts, the agreement, and payment through the
// cashier. It asks for no purchase callback, so "返回" after payment stores nothing of its own.
import { definePage } from '@/runtime';
import { globalData, type PlatformCode } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { toast } from '@/utils/toast';
import { recordOf } from '@/utils/fields';
import { webViewRoute } from '@/utils/routes';
import type { MerchantUserRecord, WorkspaceShop } from '@/types/workspace';
import type { RechargeOption } from '@/types/workspacePurchase';
import { readAmounts, topUpStep } from './topUp';
import { rechargeOrderAddress, merchantUser, rechargeAmounts } from '@/api/workspaceApi';
import { ARTICLE, articleAddress } from '@/api/webPages';
import { cashierPart } from '@/components/app-pay-popup';

const RETURN_TAB = 'dashboard';

export default definePage({
  // The top-up asks for no purchase report: "返回" after payment stores nothing of its own.
  parts: [cashierPart()],
  data: () => ({
    statusBarHeight: 0,
    toBar: 44,
    face: '',
    name: '',
    shop: undefined as WorkspaceShop | undefined,
    list: [] as RechargeOption[],
    /** Position of the chosen amount; -1 for none. */
    priceIndex: -1,
    radioCheck: false,
    platform: 3 as PlatformCode,
    /** The cashier's amount and order fields: the chosen amount's, 0 while none is chosen. */
    payPrice: 0 as number | string,
    payParam: { id: 0, device: 3 } as Record<string, unknown>,
  }),

  onLoad() {
    this.setData({
      statusBarHeight: globalData.statusBarHeight,
      toBar: globalData.toBar,
      platform: globalData.platform,
      payUrl: rechargeOrderAddress(),
      payParam: { id: 0, device: globalData.platform },
    });
    this.getUser();
    this.getList();
  },

  methods: {
    getUser(): void {
      merchantUser(RETURN_TAB, (reply) => {
        const user = recordOf<MerchantUserRecord>(reply.data);
        if (!user) return;
        this.setData({
          face: typeof user.face === 'string' ? user.face : '',
          name: typeof user.name === 'string' ? user.name : '',
          shop: recordOf<WorkspaceShop>(user.shop),
        });
      });
    },

    getList(): void {
      rechargeAmounts(RETURN_TAB, (reply) => this.setData({ list: readAmounts(reply.data) }));
    },

    goBack(): void {
      void this.nav.navigateBack(1);
    },

    chooseAmount(index: number): void {
      const o = this.data.list[index];
      if (!o) return;
      this.setData({
        priceIndex: index,
        payPrice: o.price,
        payParam: { id: o.id, device: this.data.platform },
      });
    },

    /** The tick flips on every tap. */
    clickRadio(): void {
      this.setData({ radioCheck: !this.data.radioCheck });
    },

    openAgreement(): void {
      void this.nav.navigateTo(webViewRoute(articleAddress(ARTICLE.workspaceMembership), ''));
    },

    goPay(): void {
      burieddataFn({ event_type: 2, page: '店铺充值', event_name: '充值' });
      const s = topUpStep(this.data.radioCheck, this.data.priceIndex);
      if (s.step === 'toast') toast(s.text);
      else {
        const d = this.data;
        this.openCashier({ title: '店铺充值', price: d.payPrice, url: d.payUrl, fields: d.payParam });
      }
    },
  },
});
