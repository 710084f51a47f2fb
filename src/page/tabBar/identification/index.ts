// Company verification "企业认证": the review state of the last submission, the form (company, job,
// size, type, work region, street address, one proof picture) and its submission. Loaded once per
// opening; the query is not read.
import { platform } from '@/platform';
import { definePage, type HandBackReceiver } from '@/runtime';
import { settings } from '@/base/settings';
import { listOf, recordOf } from '@/utils/fields';
import { chooseAppImage } from '@/utils/common';
import { checkForm } from '@/utils/formRules';
import { uploadedAddress } from '@/utils/util';
import type { CompanyAuthRecord } from '@/types/verify';
import type { COMPANY_NAME, JOB_NAME } from '@/components/name-picker';
import {
  EMPTY_FORM,
  SUBMIT_RULES,
  appliedRegion,
  formFromRecord,
  hasRecordId,
  isNoRecord,
  reviewView,
  submission,
  type CompanyForm,
} from '@/components/identification';
import { regionPart, toolsRegionLevels } from '@/components/region';
import { uploadPictureQuietly } from '@/api/uploadApi';
import { companyRecord, companyChoices, submitCompany } from '@/api/userApi';

const RETURN_TAB = 'minePage';
const PICKER = 'picker';

type PickerKind = 'scale' | 'industry';

/** The methods the company and job pickers hand their names to. */
export type PickerReceivers = HandBackReceiver<typeof COMPANY_NAME> & HandBackReceiver<typeof JOB_NAME>;

export default definePage({
  parts: [
    regionPart({
      mode: 'tapped',
      source: toolsRegionLevels(RETURN_TAB),
      toastLength: 'platform',
      overlay: 'regionModal',
      // Kept for the personal-shop application, which offers the same chooser.
      onCity: (city) => {
        platform.storage.set('areaPerCode', city.region_code);
        platform.storage.set('areaPerName', city.region_name);
      },
    }),
  ],
  data: () => ({
    ...EMPTY_FORM,
    review: reviewView(undefined, settings.servicePhone),
    /** A record with an id: the shield icon before the note line goes. */
    hasRecord: false,
    scaleOptions: [] as string[],
    industryOptions: [] as string[],
    pickerShown: '' as '' | PickerKind,
  }),
  handles: () => ({ sending: false }),

  onLoad() {
    this.setTitle('企业认证');
    this.loadRegions();
    this.getAuthData();
    this.getCompanyBase();
  },

  methods: {
    getAuthData(): void {
      companyRecord(RETURN_TAB, (reply) => {
        const record = recordOf<CompanyAuthRecord>(reply.data);
        const review = reviewView(record, settings.servicePhone);
        if (!record || isNoRecord(record)) {
          this.setData({ review, hasRecord: false });
          return;
        }
        this.setData({ review, hasRecord: hasRecordId(record), ...formFromRecord(record) });
      });
    },

    getCompanyBase(): void {
      companyChoices(RETURN_TAB, (reply) => {
        const lists = recordOf<{ company_scale?: unknown; company_industry?: unknown }>(reply.data);
        const texts = (v: unknown) => listOf<string>(v, (t) => typeof t === 'string');
        this.setData({
          scaleOptions: texts(lists?.company_scale),
          industryOptions: texts(lists?.company_industry),
        });
      });
    },

    companyInput(companyName: string): void {
      this.setData({ companyName });
    },
    jobInput(jobName: string): void {
      this.setData({ jobName });
    },
    addressInput(detailAddress: string): void {
      this.setData({ detailAddress });
    },

    /** What the company picker hands back. */
    chooseCompanyName(companyName: string): void {
      this.setData({ companyName });
    },
    /** What the job picker hands back. */
    chooseJobName(jobName: string): void {
      this.setData({ jobName });
    },

    openPicker(kind: PickerKind): void {
      if (this.data.review.readOnly) return;
      this.overlays.add(PICKER, () => this.closePicker());
      this.setData({ pickerShown: kind });
    },
    closePicker(): void {
      this.overlays.remove(PICKER);
      this.setData({ pickerShown: '' });
    },
    choosePicked(value: string): void {
      if (this.data.pickerShown === 'scale') this.setData({ scale_name: value });
      else if (this.data.pickerShown === 'industry') this.setData({ industry_name: value });
      this.closePicker();
    },

    /** The address row: the chooser opens unless the record is under review. */
    chooseRegion(): void {
      if (this.data.review.readOnly) return;
      this.openRegion();
    },
    confirmRegion(): void {
      const region = appliedRegion(this.takeRegion());
      if (region) this.setData(region);
    },

    /** One proof picture, uploaded to the main API; an upload that fails leaves the picture as it was. */
    async uploadImg(): Promise<void> {
      if (this.data.review.readOnly) return;
      const chosen = await chooseAppImage(1).catch(() => null);
      const path = chosen?.tempFilePaths[0];
      if (!path) return;
      platform.ui.showLoading('上传中...');
      const reply = await uploadPictureQuietly(path).catch(() => null);
      platform.ui.hideLoading();
      const address = reply && uploadedAddress(reply);
      if (address) this.setData({ flagImg: address });
    },

    /** The fields as they stand at the tap, checked in order, then sent; a success ends on the page below. */
    async formSubmit(): Promise<void> {
      if (this.data.review.buttonDisabled || this.handles.sending) return;
      const form: CompanyForm = { ...this.data };
      if (!(await checkForm({ ...form }, SUBMIT_RULES))) return;
      this.handles.sending = true;
      submitCompany(
        submission(form),
        RETURN_TAB,
        () => {
          this.handles.sending = false;
          this.submitted();
        },
        () => (this.handles.sending = false),
      );
    },

    submitted(): void {
      platform.ui
        .modal({
          title: '提交成功',
          content:
            '认证审核结果将在1个工作日内以站内消息以及短信的形式发送给您，如需咨询可联系客服：' +
            settings.servicePhone,
          showCancel: false,
        })
        .then((r) => {
          if (r.confirm) return this.nav.navigateBack(1);
        })
        .catch(() => {});
    },
  },
});
