// The help-request form: demand type and sub-category, title, contact, budget, deadline, city,
// description and up to nine pictures; one post, then a blank form for the next.
import { platform } from '@/platform';
import { definePage, uses } from '@/runtime';
import { COOP_TAB, seekApi } from '@/api/seekApi';
import {
  HELP_RULES,
  UNCHOSEN,
  emptyPostForm,
  helpPostBody,
  optionsOf,
  cityPickerPart,
  postFormPart,
} from '@/components/seek';
import type { SeekOption } from '@/types/seek';
import { settings } from '@/base/settings';
import { burieddataFn } from '@/api/analytics';
import { logOut, storedToken } from '@/utils/session';
import { toast } from '@/utils/toast';

/** The pickers of the form, one open at a time. */
type FormPicker = 'demandType' | 'subCategory' | 'budget' | 'date' | '';

const blankForm = () => ({
  ...emptyPostForm(),
  newtype1_id: '' as number | string,
  demandTypeText: UNCHOSEN,
});

const data = () => ({
  ...blankForm(),
  demandTypes: [] as SeekOption[],
  subCategories: [] as SeekOption[],
  budgets: [] as SeekOption[],
  /** The picker shown. */
  picker: '' as FormPicker,
  screenWidth: 0,
  /** The earliest deadline: the day the page was opened. */
  minDate: new Date(),
});

type Form = ReturnType<typeof blankForm>;

export default definePage({
  parts: [
    postFormPart({
      uses: uses<{ newtype1_id: number | string }>('newtype1_id'),
      rules: HELP_RULES,
      ownCheck: (f) => (f.type1_id === '' ? '请选择求助分类' : ''),
      body: (f, ids) => helpPostBody(f, ids, storedToken()),
      plainWithoutPictures: true,
    }),
    cityPickerPart(),
  ],
  data,
  handles: () => ({ subCategoryFor: '' as number | string }),

  onLoad() {
    burieddataFn({ event_type: 1, page: '发求助' });
    this.setTitle('发求助');
    this.setData({ minDate: new Date() });
    platform.getSystemInfo().then(
      (info) => this.setData({ screenWidth: info.windowWidth || info.screenWidth }),
      () => {},
    );
    this.loadRegions();
    seekApi
      .budgets()
      .then((reply) => this.setData({ budgets: optionsOf(reply.data) }))
      .catch(() => {});
    seekApi
      .demandTypes()
      .then((reply) => this.setData({ demandTypes: optionsOf(reply.data).slice(0, -1) }))
      .catch(() => {});
  },

  methods: {
    confirmCity(): void {
      this.bindMultiPickerChange(this.takeRegion());
    },
    /** A demand type: the sub-category starts over and its list is asked again. */
    bindTpChange(option: SeekOption): void {
      this.closePicker();
      this.setData({
        newtype1_id: option.id,
        demandTypeText: option.name,
        type1_id: '',
        resourceText: UNCHOSEN,
        subCategories: [],
      });
      this.queryClassify();
    },

    queryClassify(): void {
      const parent = this.data.newtype1_id;
      this.handles.subCategoryFor = parent;
      seekApi
        .subCategories(parent)
        .then((reply) => {
          platform.ui.hideLoading();
          // A reply for a demand type no longer chosen changes nothing.
          if (this.unloaded || this.handles.subCategoryFor !== parent) return;
          if (reply.code === 0) this.setData({ subCategories: optionsOf(reply.data) });
          else if (reply.code === 4) this.accountDialog(reply.msg);
          else if (reply.msg) toast(reply.msg, 'platform');
        })
        .catch(() => platform.ui.hideLoading());
    },

    /** Code 4 of the sub-categories: "联系客服" dials and leaves the form, "退出登录" logs out. */
    accountDialog(msg: string): void {
      platform.ui
        .modal({ title: '提示', content: msg, confirmText: '联系客服', cancelText: '退出登录' })
        .then((r) => {
          if (r.confirm) {
            platform.phone.call(settings.servicePhone).catch(() => false);
            void this.nav.navigateBack(1);
          } else if (r.cancel) this.clickLoginOut();
        })
        .catch(() => {});
    },

    clickLoginOut(): void {
      logOut({ returnTab: COOP_TAB, sendPlatform: false });
    },

    formSubmit(): void {
      if (this.data.loading) return;
      burieddataFn({ event_type: 2, page: '发布求助', event_name: '发布' });
      this.submitPost()
        .then((posted) => {
          if (posted && !this.unloaded) this.resetForm();
        })
        .catch((e: unknown) => console.error('[askHelp] submit failed', e));
    },

    /** Back to the form as loaded: the option lists stay, every choice and text goes. */
    resetForm(): void {
      const blank: Form = blankForm();
      this.setData({ ...blank, subCategories: [] });
    },
  },
});
