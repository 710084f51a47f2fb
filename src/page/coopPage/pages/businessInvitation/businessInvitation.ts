// "招商赞助": the business-invitation form on the square's posting parts: sub-category under the
// fixed parent, title, contact, budget, deadline, activity date, city, description and up to nine
// pictures; one post, then a blank form for the next.
import { platform } from '@/platform';
import { definePage } from '@/runtime';
import { seekApi } from '@/api/seekApi';
import { squareApi } from '@/api/squareApi';
import { regions } from '@/api/toolsApi';
import {
  addPictures,
  cityColumns,
  emptyPostForm,
  optionsOf,
  roomLeft,
  submitPost,
  type CityOption,
} from '@/components/seek/postForm';
import type { SeekOption } from '@/types/seek';
import type { RegionNode } from '@/types/shared';
import { burieddataFn } from '@/utils/analytics';
import { chooseAppImage } from '@/utils/common';
import { listOf, storedToken } from '@/utils/replies';
import { BUSINESS_RULES, businessPostBody } from './businessRules';

export type BusinessPicker = 'subCategory' | 'budget' | 'date' | 'activity' | 'city' | '';

const blankForm = () => ({ ...emptyPostForm(), activity_time: '' });

const data = () => ({
  ...blankForm(),
  subCategories: [] as SeekOption[],
  budgets: [] as SeekOption[],
  cities: [] as CityOption[],
  picker: '' as BusinessPicker,
  screenWidth: 0,
  /** The earliest date of both pickers: the moment the page was opened. */
  minDate: new Date(),
});

type Data = ReturnType<typeof data>;

const ymd = (values: string[]) => {
  const [y, m, d] = values;
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
};

export default definePage({
  data,

  onLoad() {
    burieddataFn({ event_type: 1, page: '发布招商' });
    this.setTitle('招商赞助');
    this.setData({ minDate: new Date() });
    platform.getSystemInfo().then(
      (info) => this.setData({ screenWidth: info.windowWidth || info.screenWidth }),
      () => {},
    );
    regions()
      .then((tree) => this.setData({ cities: cityColumns(listOf<RegionNode>(tree)) }))
      .catch(() => {});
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
    openPicker(picker: BusinessPicker): void {
      if (!this.overlays.has('picker')) this.overlays.add('picker', () => this.closePicker());
      this.setData({ picker });
    },
    closePicker(): void {
      this.overlays.remove('picker');
      this.setData({ picker: '' });
    },

    bindPickerChange(option: SeekOption): void {
      this.closePicker();
      this.setData({ type1_id: option.id, resourceText: option.name });
    },
    bindYSChange(option: SeekOption): void {
      this.closePicker();
      this.setData({ act_yusuan_id: option.id, arrayYuSuanText: option.name });
    },
    bindDateChange(values: string[]): void {
      this.closePicker();
      this.setData({ act_date: ymd(values) });
    },
    bindActivityTime(values: string[]): void {
      this.closePicker();
      this.setData({ activity_time: ymd(values) });
    },
    bindMultiPickerChange(province: CityOption | undefined, city: CityOption | undefined): void {
      this.closePicker();
      if (!province || !city) return;
      this.setData({ act_city_id: city.value, addressName: province.text + city.text });
    },

    setTitleText(title: string): void {
      this.setData({ title });
    },
    setContact(contact: string): void {
      this.setData({ contact });
    },
    bindTextAreaBlur(content: string): void {
      this.setData({ content });
    },

    uploadImg(): void {
      const left = roomLeft(this.data.pictures);
      if (!left || this.data.loading) return;
      chooseAppImage(left)
        .then((chosen) => {
          if (this.unloaded || this.data.loading) return;
          this.setData({ pictures: addPictures(this.data.pictures, chosen.tempFilePaths, chosen.tempFiles) });
        })
        .catch(() => {});
    },
    deleteImage(index: number): void {
      if (this.data.loading) return;
      this.setData({ pictures: this.data.pictures.filter((_, i) => i !== index) });
    },

    formSubmit(): void {
      if (this.data.loading) return;
      burieddataFn({ event_type: 2, page: '发布招商', event_name: '发布' });
      submitPost<Data>(this, {
        rules: BUSINESS_RULES,
        body: (f, ids) => businessPostBody(f, ids, storedToken()),
        plainWithoutPictures: false,
      })
        .then((posted) => {
          if (posted && !this.unloaded) this.setData({ ...blankForm() });
        })
        .catch((e: unknown) => console.error('[businessInvitation] submit failed', e));
    },
  },
});
