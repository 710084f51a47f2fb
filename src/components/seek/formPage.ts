// What both posting pages do alike with their form, as a part: the grid's picks and removals, the
// picker layer, the choices a picker confirms and the submit with its uploads.
import { definePart, type PartDefinition, type Uses } from '@/runtime';
import type { SeekPostBody } from '@/api/seekApi';
import { chooseAppImage } from '@/utils/common';
import { pickedDay } from '@/utils/dates';
import { checkForm, type FormRule } from '@/utils/formRules';
import { toast } from '@/utils/toast';
import type { SeekOption } from '@/types/seek';
import { regionPart, type RegionChoice } from '@/components/region';
import { listOf } from '@/utils/fields';
import { regions } from '@/api/toolsApi';
import type { RegionNode } from '@/types/shared';
import { addPictures, emptyPostForm, roomLeft, sendPost, uploadPictures, type PostForm } from './postForm';

const subCategoryChoice = (option: SeekOption): Partial<PostForm> => ({
  type1_id: option.id,
  resourceText: option.name,
});

const budgetChoice = (option: SeekOption): Partial<PostForm> => ({
  act_yusuan_id: option.id,
  arrayYuSuanText: option.name,
});

/** The city picker's confirm: the city under the province; nothing when either is missing. */
const cityChoice = (choice: RegionChoice | null): Partial<PostForm> =>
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

type Nothing = Record<never, never>;
/** The part, typed with the page fields it uses. */
type WithUses<P, U extends object> =
  P extends PartDefinition<infer D, infer M, infer H, infer _U, infer S>
    ? PartDefinition<D, M, H, U, S>
    : never;

/** How a page posts its form; `uses` names the page's own fields that its body reads. */
interface PostSubmit<U extends object> {
  uses?: Uses<U>;
  rules: readonly FormRule[];
  /** A message when the page's own check fails (shown as a toast), else ''. */
  ownCheck?: (form: Readonly<PostForm & U>) => string;
  body: (form: Readonly<PostForm & U>, picIds: string[]) => SeekPostBody;
  /** Whether the post without pictures goes plain (help request) or through the table. */
  plainWithoutPictures: boolean;
}

/**
 * What both posting pages offer alike: the form fields, the picker layer (one open at a time, the
 * back key closing it), the choices it confirms, the typed fields, the grid and the submit.
 */
export function postFormPart<U extends object = Nothing>(post: PostSubmit<U>) {
  const part = definePart({
    name: 'postForm',
    // Checked at the page (its type and its start); inside, the page's fields are the body's.
    uses: post.uses as Uses<Nothing> | undefined,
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
            this.setData({
              pictures: addPictures(this.data.pictures, chosen.tempFilePaths, chosen.tempFiles),
            });
          })
          .catch(() => {});
      },
      deleteImage(index: number): void {
        if (this.data.loading) return;
        this.setData({ pictures: this.data.pictures.filter((_, i) => i !== index) });
      },

      /**
       * One submit: the guard (set at the tap, covering uploads and post, released on every failure),
       * the rules, the page's own last check, the uploads of the pictures held at the tap, then the
       * post. Resolves true after a successful post; the page then resets its form.
       */
      async submitPost(): Promise<boolean> {
        this.setData({ loading: true });
        try {
          const form = { ...this.data } as unknown as Readonly<PostForm & U>;
          if (!(await checkForm(form as unknown as Record<string, unknown>, post.rules, 'dialog')))
            return false;
          const own = post.ownCheck?.(form) ?? '';
          if (own) {
            toast(own, 'platform');
            return false;
          }
          const pictures = [...form.pictures];
          let ids: string[] = [];
          if (pictures.length) {
            const uploaded = await uploadPictures(pictures);
            if (!uploaded || this.unloaded) return false;
            ids = uploaded;
          }
          const withPictures = ids.length > 0;
          return await sendPost(post.body(form, ids), withPictures || !post.plainWithoutPictures);
        } finally {
          if (!this.unloaded) this.setData({ loading: false });
        }
      },
    },
  });
  return part as unknown as WithUses<typeof part, U>;
}
