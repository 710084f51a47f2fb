// What both posting pages do alike with their form, as a part: the grid's picks and removals, the
// picker layer and the choices a picker confirms.
import { definePart } from '@/runtime';
import { chooseAppImage } from '@/utils/common';
import { pickedDay } from '@/utils/dates';
import type { SeekOption } from '@/types/seek';
import { regionPart, type RegionChoice } from '@/components/region';
import { listOf } from '@/utils/fields';
import { regions } from '@/api/toolsApi';
import type { RegionNode } from '@/types/shared';
import { addPictures, emptyPostForm, roomLeft, type PostForm } from './postForm';

export const subCategoryChoice = (option: SeekOption): Partial<PostForm> => ({
  type1_id: option.id,
  resourceText: option.name,
});

export const budgetChoice = (option: SeekOption): Partial<PostForm> => ({
  act_yusuan_id: option.id,
  arrayYuSuanText: option.name,
});

/** The city picker's confirm: the city under the province; nothing when either is missing. */
export const cityChoice = (choice: RegionChoice | null): Partial<PostForm> =>
  choice?.city
    ? {
        act_city_id: choice.city.region_code,
        addressName: choice.province.region_name + choice.city.region_name,
      }
    : {};

/**
 * The two-column city picker of both forms: the workspace API's region tree, the wheels turned as the
 * user turns them; a failed load leaves it empty.
 */
export const cityPickerPart = () =>
  regionPart({
    mode: 'turned',
    source: { tree: () => regions().then((tree) => listOf<RegionNode>(tree)) },
    overlay: 'city',
  });

/**
 * What both posting pages offer alike: the form fields, the picker layer (one open at a time, the
 * back key closing it), the choices it confirms, the typed fields and the grid.
 */
export const postFormPart = definePart({
  name: 'postForm',
  data: () => ({
    ...emptyPostForm(),
    /** The picker shown ("" for none); a page narrows it to its own pickers. */
    picker: '' as string,
  }),
  methods: {
    openPicker(picker: string): void {
      if (!this.overlays.has('picker')) this.overlays.add('picker', () => this.closePicker());
      this.setData({ picker });
    },
    closePicker(): void {
      this.overlays.remove('picker');
      this.setData({ picker: '' });
    },
    bindPickerChange(option: SeekOption): void {
      this.closePicker();
      this.setData(subCategoryChoice(option));
    },
    bindYSChange(option: SeekOption): void {
      this.closePicker();
      this.setData(budgetChoice(option));
    },
    /** The deadline picker's values: year, month and day. */
    bindDateChange(values: string[]): void {
      this.closePicker();
      this.setData({ act_date: pickedDay(values) });
    },
    /** The city picker's confirm: the province and the city under its second column. */
    bindMultiPickerChange(choice: RegionChoice | null): void {
      this.setData(cityChoice(choice));
    },
    setTitleText(title: string): void {
      this.setData({ title });
    },
    setContact(contact: string): void {
      this.setData({ contact });
    },
    /** The description is kept when the text area loses focus. */
    bindTextAreaBlur(content: string): void {
      this.setData({ content });
    },
    /** The add cell: the picker for the room left; nothing while a submit runs (the grid is locked). */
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
  },
});
