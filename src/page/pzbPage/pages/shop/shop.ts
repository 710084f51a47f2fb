// Shop settings "编辑店铺": the shop's record under its review banner, the logo and the licence (which
// the server reads into the company's details), the region picker, and the save that sends the whole
// record back and opens a fresh dashboard in this page's place.
import { platform } from '@/platform';
import { definePage } from '@/runtime';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { chooseAppImage } from '@/utils/common';
import { checkForm } from '@/utils/formRules';
import { recordOf } from '@/utils/fields';
import { uploadedAddress } from '@/utils/util';
import { DASHBOARD_ROUTE } from '@/utils/routes';
import type { LicenceRecognition, ShopRecord } from '@/types/workspace';
import {
  EMPTY_SHOP,
  SAVE_RULES,
  canEditOf,
  missingForSave,
  recognisedFields,
  regionFields,
  shopFromReply,
  type TextRow,
} from './shop-settings/shopForm';
import { regionPart, shopRegionTree } from '@/components/region';
import { toast } from '@/utils/toast';
import { uploadPictureAsync } from '@/api/uploadApi';
import { workspaceShop, recogniseLicence, saveWorkspaceShop } from '@/api/workspaceApi';

const RETURN_TAB = 'dashboard';
const PAGE_NAME = '编辑店铺';
const PICKER = 'regionPicker';

/** The text fields the controls edit. */
type ShopTextField = TextRow['field'];

export default definePage({
  // The wheels over the whole tree; the confirmed pair (`region.kept`) is what the row shows and a save writes.
  parts: [regionPart({ mode: 'turned', source: shopRegionTree(RETURN_TAB), overlay: PICKER })],
  data: () => ({
    shopinfo: { ...EMPTY_SHOP } as ShopRecord,
    canEdit: true,
    /** A save has been sent and not yet answered. */
    loading: false,
    licencePlaceholder: globalData.ossUrl + '/xcx/yingyezhizhao.png',
  }),

  onLoad() {
    this.setTitle(PAGE_NAME);
    this.getShop();
  },

  onShow() {
    burieddataFn({ event_type: 1, page: PAGE_NAME });
  },

  methods: {
    getShop(): void {
      workspaceShop(RETURN_TAB, (reply) => {
        const shop = shopFromReply(reply.data);
        if (!shop) return;
        this.setData({ shopinfo: shop, canEdit: canEditOf(shop.status) });
        this.loadRegions(() => this.placeRegion(this.data.shopinfo.area_code));
      });
    },

    input(field: ShopTextField, value: string): void {
      if (!this.data.canEdit) return;
      this.setData({ shopinfo: { ...this.data.shopinfo, [field]: value } });
    },

    /** "查看原因": the reason the shop was turned down. */
    showReason(): void {
      platform.ui
        .modal({
          title: '驳回原因',
          content: String(this.data.shopinfo.remark ?? ''),
          showCancel: false,
          confirmText: '好的',
        })
        .catch(() => {});
    },

    /** One picture uploaded to the main API: its stored address, or undefined (its message shown). */
    async uploadPicture(): Promise<string | undefined> {
      const chosen = await chooseAppImage(1).catch(() => null);
      const path = chosen?.tempFilePaths[0];
      if (!path) return undefined;
      const reply = await uploadPictureAsync(path).catch(() => null);
      if (!reply) return undefined;
      const address = uploadedAddress(reply);
      // An answer that was no envelope carries no message: nothing is shown then.
      if (!address && reply.msg) toast(reply.msg);
      return address;
    },

    async uploadLogo(): Promise<void> {
      if (!this.data.canEdit) return;
      const logo = await this.uploadPicture();
      if (logo) this.setData({ shopinfo: { ...this.data.shopinfo, logo } });
    },

    /** The licence, once: uploaded, then read by the server; kept only when the reading succeeds. */
    async uploadLicence(): Promise<void> {
      if (!this.data.canEdit || this.data.shopinfo.business_license) return;
      const address = await this.uploadPicture();
      if (!address) return;
      recogniseLicence(address, RETURN_TAB, (reply) => {
        const read = recordOf<LicenceRecognition>(reply.data) ?? {};
        this.setData({ shopinfo: { ...this.data.shopinfo, ...recognisedFields(address, read) } });
      });
    },

    openPicker(): void {
      if (!this.data.canEdit || !this.data.region.provinces.length) return;
      this.openRegion();
    },
    confirmPicker(): void {
      this.takeRegion();
    },

    /** "保存": the checks in order, then the whole record; taps while it is out do nothing. */
    async formSubmit(): Promise<void> {
      if (this.data.loading) return;
      const shop = this.data.shopinfo;
      if (!(await checkForm({ ...shop }, SAVE_RULES))) return;
      const missing = missingForSave(shop, this.data.region.kept.cities);
      if (missing) {
        toast(missing, 'platform');
        return;
      }
      const record: ShopRecord = { ...shop, ...regionFields(this.data.region.kept) };
      this.setData({ shopinfo: record });
      if (this.data.loading) return;
      burieddataFn({ event_type: 2, page: PAGE_NAME, event_name: '保存', event_value: record.id });
      this.setData({ loading: true });
      saveWorkspaceShop(
        record,
        RETURN_TAB,
        () => {
          toast('编辑成功', 'medium');
          void this.nav.redirectTo(DASHBOARD_ROUTE);
        },
        () => this.setData({ loading: false }),
      );
    },
  },
});
