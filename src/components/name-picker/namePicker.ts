// The company and job pickers: one part over a table of what differs. A searchable list paged from
// the server, or a name typed into the add dialog, goes to the page below, which then shows.
import { definePart, defineHandBack, handBack } from '@/runtime';
import { listOf } from '@/utils/fields';
import { createPager, type Pager } from '@/utils/paging';
import { toast } from '@/utils/toast';
import { pickerNames } from '@/api/searchApi';

/** The company picker hands `companyName` to the page below; the job picker `jobName`. */
export const COMPANY_NAME = defineHandBack<string>()('chooseCompanyName');
export const JOB_NAME = defineHandBack<string>()('chooseJobName');

export interface NamePickerKind {
  title: string;
  /** The endpoint of the names under the main API. */
  path: 'company' | 'company/job';
  /** The entry field shown and handed back. */
  field: string;
  handBack: typeof COMPANY_NAME | typeof JOB_NAME;
  searchPlaceholder: string;
  addTitle: string;
  addPlaceholder: string;
  /** Message for "使用" with an empty name. */
  emptyName: string;
}

export const COMPANY_PICKER: NamePickerKind = {
  title: '选择公司',
  path: 'company',
  field: 'company_name',
  handBack: COMPANY_NAME,
  searchPlaceholder: '搜索公司',
  addTitle: '输入公司名称',
  addPlaceholder: '请填写完整的公司名称',
  emptyName: '请输入公司名称',
};

export const JOB_PICKER: NamePickerKind = {
  title: '选择职务',
  path: 'company/job',
  field: 'job',
  handBack: JOB_NAME,
  searchPlaceholder: '搜索职务',
  addTitle: '输入职位名称',
  addPlaceholder: '请输入职位名称',
  emptyName: '请输入职位名称',
};

const PAGE_SIZE = '32';
const RETURN_TAB = 'minePage';
const ADD_DIALOG = 'addDialog';
const END_OF_LIST = '数据加载完成!';

/** The names of a page of entries: the kind's field where it is a text. */
function namesOf(data: unknown, field: string): string[] {
  return listOf<Record<string, unknown>>(data)
    .map((e) => e[field])
    .filter((n): n is string => typeof n === 'string' && n !== '');
}

/** The picker part of one kind; the page lists it and nothing else. */
export function namePickerPart(kind: NamePickerKind) {
  return definePart({
    name: 'namePicker',
    data: () => ({
      names: [] as string[],
      /** The page shown last, as the server counts them. */
      page: '1',
      limit: PAGE_SIZE,
      /** The search field's text as typed. */
      searchText: '',
      /** The text of the list shown: the search field's text when it was last confirmed. */
      key: '',
      addShown: false,
      addText: '',
    }),
    handles: () => ({ pager: null as Pager<string> | null }),

    onLoad() {
      this.setTitle(kind.title);
      this.handles.pager = createPager((p) => this.fetchPage(p), { stopOnEmpty: false });
      this.loadPage();
    },

    onReachBottom() {
      this.loadPage();
    },

    methods: {
      /** One page of names; code 8 and refusals leave the list as it is. */
      fetchPage(p: number): Promise<string[]> {
        return pickerNames(
          kind.path,
          { key: this.data.key, p: String(p), limit: PAGE_SIZE },
          RETURN_TAB,
        ).then((reply) => namesOf(reply.data, kind.field));
      },

      loadPage(): void {
        this.handles.pager
          ?.next()
          .then((got) => {
            if (!got) return;
            this.setData({ page: String(got.page) });
            if (!got.items.length) toast(END_OF_LIST, 'platform');
            else this.setData({ names: got.first ? got.items : [...this.data.names, ...got.items] });
          })
          .catch(() => {});
      },

      searchInput(text: string): void {
        this.setData({ searchText: text });
      },

      /** The search key: the list starts again from page 1 with the text. */
      search(): void {
        this.handles.pager?.reset();
        this.setData({ key: this.data.searchText, page: '1', names: [] });
        this.loadPage();
      },

      choose(name: string): Promise<boolean> {
        return handBack(kind.handBack, name);
      },

      openAdd(): void {
        this.overlays.add(ADD_DIALOG, () => this.closeAdd());
        this.setData({ addShown: true, addText: '' });
      },

      addInput(text: string): void {
        this.setData({ addText: text });
      },

      closeAdd(): void {
        this.overlays.remove(ADD_DIALOG);
        this.setData({ addShown: false });
      },

      /** "使用": an empty name keeps the dialog open; a name goes to the page below. */
      useAdded(): boolean {
        const name = this.data.addText;
        if (!name) {
          toast(kind.emptyName, 'platform');
          return false;
        }
        this.closeAdd();
        this.choose(name).catch(() => {});
        return true;
      },
    },
  });
}

export type NamePickerPart = ReturnType<typeof namePickerPart>;
