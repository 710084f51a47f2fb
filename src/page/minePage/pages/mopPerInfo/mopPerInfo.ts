// "申请个人店铺" (older application): the ID card's two sides, the shop's rows, the region chooser
// shared with the company verification's keys, and the submission that opens the fee page. The
// text fields take their value when they lose focus, and every field still being typed in is taken
// before "下一步" is handled.
import { definePage } from '@/runtime';
import { settings } from '@/base/settings';
import { toast } from '@/utils/toast';
import { recordOf } from '@/utils/fields';
import { checkForm } from '@/utils/formRules';
import { sendClickReport } from '@/api/clickReport';
import { webViewRoute } from '@/utils/routes';
import {
  CLICK_PAGE,
  PERSONAL_CHECKS,
  SLOT_FIELDS,
  emptyPersonalForm,
  isApplication,
  personalBody,
  personalFromApplication,
  type PersonalForm,
  type PersonalTextField,
  type SlotNumber,
} from '@/page/minePage/shop-apply/shopApply';
import { PERSONAL_REGION_KEYS, applyRegionPart, formRegion } from '@/page/minePage/shop-apply/region';
import { pickAndUpload } from '@/page/minePage/shop-apply/pictures';
import { shopApplication, applyShop } from '@/api/shopApi';
import { feePageRoute } from '@/utils/routes';

const RETURN_TAB = 'minePage';

export default definePage({
  parts: [applyRegionPart(PERSONAL_REGION_KEYS)],
  data: () => ({
    ...emptyPersonalForm(),
    flagPhoto: 0 as SlotNumber | 0,
  }),
  handles: () => ({
    /** Text typed since the field last lost focus. */
    drafts: {} as Partial<Record<PersonalTextField, string>>,
    sending: false,
  }),

  onLoad() {
    this.setTitle('申请个人店铺');
    shopApplication(RETURN_TAB)
      .then((reply) => {
        if (isApplication(reply.data)) this.setData(personalFromApplication(reply.data));
      })
      .catch(() => {});
    this.loadRegions();
  },

  methods: {
    input(field: PersonalTextField, value: string): void {
      this.handles.drafts[field] = value;
    },
    /** A field loses focus: what was typed becomes the form's. */
    blur(field: PersonalTextField): void {
      const draft = this.handles.drafts[field];
      delete this.handles.drafts[field];
      if (draft !== undefined) this.setData({ [field]: draft } as Partial<PersonalForm>);
    },
    commitDrafts(): void {
      for (const field of Object.keys(this.handles.drafts) as PersonalTextField[]) this.blur(field);
    },

    async uploadPicture(slot: SlotNumber): Promise<void> {
      this.setData({ flagPhoto: slot });
      const r = await pickAndUpload();
      if (!r) return;
      if ('msg' in r) {
        if (r.msg) toast(r.msg, 'platform');
        return;
      }
      const target = this.data.flagPhoto;
      if (target) this.setData({ [SLOT_FIELDS[target]]: r.address } as Partial<PersonalForm>);
    },

    /** The region row: the text areas hide while the chooser is open, so what was typed is taken first. */
    chooseRegion(): void {
      this.commitDrafts();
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

    /** "下一步": the checks in order, the click report, then the application and the fee page. */
    async submit(): Promise<void> {
      if (this.handles.sending) return;
      this.commitDrafts();
      const form: PersonalForm = { ...this.data };
      this.handles.sending = true;
      try {
        if (!(await checkForm({ ...form }, PERSONAL_CHECKS))) return;
        sendClickReport({ type: 3, page: CLICK_PAGE, event: '个人提交申请' });
        const reply = await applyShop(personalBody(form), RETURN_TAB).catch(() => null);
        if (!reply) return;
        if (reply.msg) toast(reply.msg);
        const applyId = recordOf<{ apply_id?: unknown }>(reply.data)?.apply_id;
        await this.nav.navigateTo(feePageRoute(applyId));
      } finally {
        this.handles.sending = false;
      }
    },
  },
});
