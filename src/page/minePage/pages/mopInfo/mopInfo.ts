// "申请企业店铺" (older application): the user's application loaded into the form, the licence
// read by the server, the proof (ID card pair or authority letter), the shop's rows, the region
// chooser, and the submission that lands on the mine tab.
import { definePage } from '@/runtime';
import { settings } from '@/base/settings';
import { toast } from '@/utils/toast';
import { checkForm } from '@/utils/formRules';
import { sendClickReport } from '@/api/clickReport';
import { MINE_TAB, webViewRoute } from '@/utils/routes';
import { mineTab } from '@/components/mine';
import {
  CLICK_PAGE,
  COMPANY_CHECKS,
  SLOT_FIELDS,
  companyBody,
  companyFromApplication,
  emptyCompanyForm,
  isApplication,
  type CompanyForm,
  type SlotNumber,
} from '@/page/minePage/shop-apply/shopApply';
import { COMPANY_REGION_KEYS, applyRegionPart, formRegion } from '@/page/minePage/shop-apply/region';
import { pickAndReadLicence, pickAndUpload } from '@/page/minePage/shop-apply/pictures';
import { shopApplication, applyShop } from '@/api/shopApi';

const RETURN_TAB = 'minePage';

export default definePage({
  parts: [applyRegionPart(COMPANY_REGION_KEYS)],
  data: () => ({
    ...emptyCompanyForm(),
    /** The slot an upload fills. */
    flagPhoto: 0 as SlotNumber | 0,
  }),
  handles: () => ({
    /** The introduction as typed; it becomes the form's when the area loses focus or at submission. */
    draftDescription: null as string | null,
    /** A submission is out: further taps wait. */
    sending: false,
  }),

  onLoad() {
    this.setTitle('申请企业店铺');
    this.loadRegions();
    shopApplication(RETURN_TAB)
      .then((reply) => {
        if (isApplication(reply.data)) this.setData(companyFromApplication(reply.data));
      })
      .catch(() => {});
  },

  methods: {
    input(
      field: 'nameVal' | 'legalEntityVal' | 'legalPhoneVal' | 'shopNameVal' | 'shopPhoneVal',
      value: string,
    ): void {
      this.setData({ [field]: value } as Partial<CompanyForm>);
    },
    descriptionInput(value: string): void {
      this.handles.draftDescription = value;
    },
    descriptionBlur(): void {
      const draft = this.handles.draftDescription;
      this.handles.draftDescription = null;
      if (draft !== null) this.setData({ description: draft });
    },
    /** "同上": the legal person's name and phone, empty ones included. */
    sameAsLegal(): void {
      this.setData({ shopNameVal: this.data.legalEntityVal, shopPhoneVal: this.data.legalPhoneVal });
    },

    async uploadLicence(): Promise<void> {
      const r = await pickAndReadLicence();
      if (!r) return;
      if ('msg' in r) {
        if (r.msg) toast(r.msg);
        return;
      }
      const { img_url, name, reg_num, business } = r.licence;
      this.setData({
        businessCard: img_url,
        companyName: name,
        companyCode: reg_num,
        shopBusiness: business,
      });
    },

    /** Any other slot: the slot is recorded, then its picture picked and uploaded. */
    async uploadPicture(slot: SlotNumber): Promise<void> {
      this.setData({ flagPhoto: slot });
      const r = await pickAndUpload();
      if (!r) return;
      if ('msg' in r) {
        if (r.msg) toast(r.msg);
        return;
      }
      const target = this.data.flagPhoto;
      if (!target) return;
      this.setData({ [SLOT_FIELDS[target]]: r.address } as Partial<CompanyForm>);
      if (target === 6) this.setData({ selectedFlag: 'authority' });
    },

    /** The region row: the introduction hides while the chooser is open, so what was typed is taken first. */
    chooseRegion(): void {
      this.descriptionBlur();
      this.openRegion();
    },
    /** "确定": a city tapped since the chooser opened becomes the region; otherwise it stays. */
    confirmRegion(): void {
      const region = formRegion(this.takeRegion());
      if (region) this.setData(region);
    },

    openAgreement(): void {
      void this.nav.navigateTo(webViewRoute(settings.shopAgreementUrl, ''));
    },

    async submit(): Promise<void> {
      if (this.handles.sending) return;
      this.descriptionBlur();
      const form: CompanyForm = { ...this.data };
      this.handles.sending = true;
      try {
        if (!(await checkForm({ ...form }, COMPANY_CHECKS))) return;
        sendClickReport({ type: 3, page: CLICK_PAGE, event: '企业提交申请' });
        const reply = await applyShop(companyBody(form), RETURN_TAB).catch(() => null);
        if (!reply) return;
        if (reply.msg) toast(reply.msg);
        const ok = await this.nav.switchTab(MINE_TAB);
        if (ok) mineTab()?.getMyInfo();
      } finally {
        this.handles.sending = false;
      }
    },
  },
});
