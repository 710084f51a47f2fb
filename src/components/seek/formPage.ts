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
