// What both posting pages do alike with their form: the grid's picks and removals, and the
// choices a picker confirms. The page keeps its own picker flag and closes it first.
import { chooseAppImage } from '@/utils/common';
import type { SeekOption } from '@/types/seek';
import { addPictures, roomLeft, type CityOption, type PostForm } from './postForm';

interface FormPage {
  readonly data: Readonly<PostForm>;
  readonly unloaded: boolean;
  setData(patch: Partial<PostForm>): void;
}

/** The add cell: the picker for the room left; nothing while a submit runs (the grid is locked). */
export function pickPictures(page: FormPage): void {
  const left = roomLeft(page.data.pictures);
  if (!left || page.data.loading) return;
  chooseAppImage(left)
    .then((chosen) => {
      if (page.unloaded || page.data.loading) return;
      page.setData({ pictures: addPictures(page.data.pictures, chosen.tempFilePaths, chosen.tempFiles) });
    })
    .catch(() => {});
}

export function removePicture(page: FormPage, index: number): void {
  if (page.data.loading) return;
  page.setData({ pictures: page.data.pictures.filter((_, i) => i !== index) });
}

export const subCategoryChoice = (option: SeekOption): Partial<PostForm> => ({
  type1_id: option.id,
  resourceText: option.name,
});

export const budgetChoice = (option: SeekOption): Partial<PostForm> => ({
  act_yusuan_id: option.id,
  arrayYuSuanText: option.name,
});

/** The city picker's confirm: the city under the province; nothing when either is missing. */
export const cityChoice = (
  province: CityOption | undefined,
  city: CityOption | undefined,
): Partial<PostForm> =>
  province && city ? { act_city_id: city.value, addressName: province.text + city.text } : {};

/** A date picker's year, month and day as YYYY-MM-DD. */
export const dateText = (values: readonly string[]): string => {
  const [y, m, d] = values;
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
};

/** A posting page as its shared methods see it. */
interface FormMethodsHost extends FormPage {
  readonly overlays: {
    has(key: string): boolean;
    add(key: string, onBack: () => void): void;
    remove(key: string): void;
  };
  setData(patch: Partial<PostForm> & { picker?: string }): void;
  closePicker(): void;
}

/**
 * The methods both posting pages offer alike: the picker layer (one open at a time, the back key
 * closing it), the choices it confirms, the typed fields and the grid. A page spreads them into
 * its own methods.
 */
export const postFormMethods = {
  openPicker(this: FormMethodsHost, picker: string): void {
    if (!this.overlays.has('picker')) this.overlays.add('picker', () => this.closePicker());
    this.setData({ picker });
  },
  closePicker(this: FormMethodsHost): void {
    this.overlays.remove('picker');
    this.setData({ picker: '' });
  },
  bindPickerChange(this: FormMethodsHost, option: SeekOption): void {
    this.closePicker();
    this.setData(subCategoryChoice(option));
  },
  bindYSChange(this: FormMethodsHost, option: SeekOption): void {
    this.closePicker();
    this.setData(budgetChoice(option));
  },
  /** The deadline picker's values: year, month and day. */
  bindDateChange(this: FormMethodsHost, values: string[]): void {
    this.closePicker();
    this.setData({ act_date: dateText(values) });
  },
  /** The city picker's confirm: the province and the city under its second column. */
  bindMultiPickerChange(
    this: FormMethodsHost,
    province: CityOption | undefined,
    city: CityOption | undefined,
  ): void {
    this.closePicker();
    this.setData(cityChoice(province, city));
  },
  setTitleText(this: FormMethodsHost, title: string): void {
    this.setData({ title });
  },
  setContact(this: FormMethodsHost, contact: string): void {
    this.setData({ contact });
  },
  /** The description is kept when the text area loses focus. */
  bindTextAreaBlur(this: FormMethodsHost, content: string): void {
    this.setData({ content });
  },
  uploadImg(this: FormMethodsHost): void {
    pickPictures(this);
  },
  deleteImage(this: FormMethodsHost, index: number): void {
    removePicture(this, index);
  },
};
