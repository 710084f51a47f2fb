// "招商赞助": the business-invitation form on the square's posting parts: sub-category under the
// fixed parent, title, contact, budget, deadline, activity date, city, description and up to nine
// pictures; one post, then a blank form for the next.
import { platform } from '@/platform';
import { definePage, uses } from '@/runtime';
import { seekApi } from '@/api/seekApi';
import { squareApi } from '@/api/squareApi';
import { emptyPostForm, optionsOf, cityPickerPart, postFormPart } from '@/components/seek';
import { pickedDay } from '@/utils/dates';
import type { SeekOption } from '@/types/seek';
import { burieddataFn } from '@/api/analytics';
import { storedToken } from '@/utils/session';
import { BUSINESS_RULES, businessPostBody } from './businessRules';

type BusinessPicker = 'subCategory' | 'budget' | 'date' | 'activity' | '';

const blankForm = () => ({ ...emptyPostForm(), activity_time: '' });

const data = () => ({
  ...blankForm(),
  subCategories: [] as SeekOption[],
  budgets: [] as SeekOption[],
  picker: '' as BusinessPicker,
  screenWidth: 0,
  /** The earliest date of both pickers: the moment the page was opened. */
  minDate: new Date(),
});

export default definePage({
  parts: [
    postFormPart({
      uses: uses<{ activity_time: string }>('activity_time'),
      rules: BUSINESS_RULES,
      body: (f, ids) => businessPostBody(f, ids, storedToken()),
      plainWithoutPictures: false,
    }),
    cityPickerPart(),
  ],
  data,

  onLoad() {
    burieddataFn({ event_type: 1, page: '发布招商' });
    this.setTitle('招商赞助');
    this.setData({ minDate: new Date() });
    platform.getSystemInfo().then(
      (info) => this.setData({ screenWidth: info.windowWidth || info.screenWidth }),
      () => {},
    );
    this.loadRegions();
    squareApi
      .businessCategories()
      .then((reply) => this.setData({ subCategories: optionsOf(reply.data) }))
      .catch(() => {});
    seekApi
      .budgets()
      .then((reply) => this.setData({ budgets: optionsOf(reply.data) }))
      .catch(() => {});
  },

  methods: {
    confirmCity(): void {
      this.bindMultiPickerChange(this.takeRegion());
    },
    bindActivityTime(values: string[]): void {
      this.closePicker();
      this.setData({ activity_time: pickedDay(values) });
    },

    formSubmit(): void {
      if (this.data.loading) return;
      burieddataFn({ event_type: 2, page: '发布招商', event_name: '发布' });
      this.submitPost()
        .then((posted) => {
          if (posted && !this.unloaded) this.setData({ ...blankForm() });
        })
        .catch((e: unknown) => console.error('[businessInvitation] submit failed', e));
    },
  },
});
