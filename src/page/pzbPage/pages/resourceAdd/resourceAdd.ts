// Publishing a new resource or changing one of the user's own: the main form (step 0) and the
// supplementary lines (step 1), with the cover cropped to 1.7:1 and every local file stored in object
// storage before the save. Its sections (pickers, tags, media, supplements) sit beside it.
import { definePage, safeDecode } from '@/runtime';
import { platform } from '@/platform';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { checkForm } from '@/utils/formRules';
import { listOf, recordOf } from '@/utils/fields';
import { resourceApi } from '@/api/resourceApi';
import { toolsApi } from '@/api/toolsApi';
import uploadToStorage from '@/api/uploadToStorage';
import { WORKSPACE_RESOURCE_ROUTE } from '@/utils/routes';
import {
  RESOURCE_RULES,
  WIDTH,
  categoryPositions,
  fitWidth,
  keepPriceChars,
  regionPosition,
  servicePosition,
  tagsOf,
  type ResourceForm,
  type ServiceType,
} from '@/page/pzbPage/resource-editor/editorRules';
import { storeMedia } from '@/page/pzbPage/resource-editor/storeMedia';
import type { CategoryNode, RegionNode } from '@/types/shared';
import { toast } from '@/utils/toast';
import { children, editorData, editorHandles, formOfRecord } from './editorPage';
import { pickerMethods } from './pickers';
import { tagMethods } from './tags';
import { mediaMethods } from './media';
import { supplementMethods } from './supplements';

type Id = number | string;
const PAGE = '资源发布';

export default definePage({
  data: editorData,
  handles: editorHandles,
  onLoad(query) {
    // Without an id in the query `editId` ends up 0, and formSubmit takes a falsy `editId` to mean
    // a new resource.
    const id = safeDecode(query.id ?? '');
    this.setData({
      editId: id || 0,
      statusBarHeight: globalData.statusBarHeight,
      toBar: globalData.toBar,
    });
    burieddataFn({ event_type: 1, page: PAGE, event_value: '' });
    // The record waits for the lists because getResourceDetail looks up its picker positions in
    // them. loadLists does not reject when a list fails, so the record is still requested then.
    this.loadLists()
      .then(() => {
        if (id) return this.getResourceDetail(id);
      })
      .catch((e: unknown) => console.error('[resourceAdd] load', e));
  },
  methods: {
    ...pickerMethods,
    ...tagMethods,
    ...mediaMethods,
    ...supplementMethods,
    /** The three lists side by side; a failed one leaves its picker empty. */
    async loadLists(): Promise<void> {
      // allSettled waits for the three requests and swallows their rejections; with Promise.all
      // one failed list would keep the record of an edit from loading.
      await Promise.allSettled([
        resourceApi.resourceCategory().then((d) => {
          const tree = listOf<CategoryNode>(d);
          // The second column follows the first, so `subList` is set together with the tree and
          // starts with the children of main category 0.
          this.setData({ categoryTree: tree, subList: children(tree, 0), categoryIndex: [0, 0] });
        }),
        toolsApi.regions({ parent_id: 0 }).then((d) => this.setData({ regionList: listOf<RegionNode>(d) })),
        resourceApi.resourceService().then((d) => this.setData({ serviceList: listOf<ServiceType>(d) })),
      ]);
    },
    // A failed request or a reply that holds no record returns early and leaves the form as it
    // was. Call it after loadLists has settled, since the positions are worked out once, from the
    // lists present at that moment.
    async getResourceDetail(id: Id): Promise<void> {
      let record: Record<string, unknown> | undefined;
      try {
        record = recordOf(await resourceApi.resourceDetail({ id }));
      } catch {
        return;
      }
      if (!record) return;
      const form = formOfRecord(record);
      const { categoryTree, regionList, serviceList } = this.data;
      const [main, sub] = categoryPositions(categoryTree, form.category);
      const serviceIndex = servicePosition(serviceList, form.service_type);
      // The category and region labels come from the record itself, so they show even when their
      // list did not load. The service label is looked up in `serviceList` and stays empty without
      // a match; ids are compared as strings, so 3 matches '3'.
      this.setData({
        form,
        tags: tagsOf(form.tags),
        strip: form.img_urls.map((url) => ({ url })),
        categoryIndex: [main, sub],
        subList: children(categoryTree, main),
        categoryLabel: `${form.category.name ?? ''}-${form.category.child.name ?? ''}`,
        regionIndex: regionPosition(regionList, form.location),
        regionLabel: form.location.region_name ?? '',
        serviceIndex,
        serviceLabel: serviceList.find((s) => String(s.id) === String(form.service_type))?.name ?? '',
      });
    },
    // Merges one level deep into a new form object: a nested value such as `category` or
    // `supplement` has to be passed whole. The sections spread into this page change the form
    // through it too.
    patch(fields: Partial<ResourceForm>): void {
      this.setData({ form: { ...this.data.form, ...fields } });
    },
    goBack(): void {
      void this.nav.navigateBack(1);
    },

    // Cover: the cropper hands over its file.
    handleCrop(path: string): void {
      // The type is kept under the same path that goes into `cover_url`, because formSubmit looks
      // it up by that path when it uploads the file.
      this.handles.types.set(path, 'image/png');
      this.patch({ cover_url: path });
    },

    inputName(text: string): void {
      this.patch({ name: fitWidth(text, WIDTH.name) });
    },
    inputAword(text: string): void {
      this.patch({ aword: fitWidth(text, WIDTH.aword) });
    },
    inputDetails(text: string): void {
      // slice counts UTF-16 units, so an emoji may use two or more of the 500.
      this.patch({ details: text.slice(0, 500) });
    },
    /** The price as typed; 3 ms later only its digits, commas and points stay. */
    checkInput(text: string): void {
      this.patch({ price: text });
      // The timer filters the price held when it fires, not `text`, so a later keystroke is not
      // overwritten. Storing the raw text first makes the filtered value a real change: from '12',
      // typing '12a' stores '12a' and then '12'.
      this.timers.setTimeout(() => this.patch({ price: keepPriceChars(this.data.form.price) }), 3);
    },
    switchBargain(on: boolean): void {
      this.patch({ is_bargain: on ? 1 : 0 });
    },

    // Step 1 to step 2.
    async goNext(): Promise<void> {
      if (!(await checkForm(this.data.form, RESOURCE_RULES))) return;
      this.setData({ step: 1 });
    },

    /** "提交": the uploads one after another, then the save; a second tap meanwhile does nothing. */
    async formSubmit(): Promise<void> {
      if (this.handles.submitting) return;
      // Set before the first await, so a second tap in the same tick already finds it.
      this.handles.submitting = true;
      platform.ui.showLoading('发布中...');
      // A deep copy, so storeMedia can swap local paths for stored addresses without altering page
      // data in place. The save sends this copy: the form as it stood at the tap, with the new
      // addresses.
      const form = JSON.parse(JSON.stringify(this.data.form)) as ResourceForm;
      // Puts the copy's current addresses back on the page, form and strip together, so that a
      // retry can start from files already stored.
      const keep = () => {
        this.setData({ form: { ...form }, strip: form.img_urls.map((url) => ({ url })) });
      };
      try {
        try {
          await storeMedia(
            form,
            globalData.cdnUrl,
            async (path) => (await uploadToStorage(path, this.handles.types.get(path))).url,
            keep,
          );
        } catch {
          // uploadToStorage has shown why; nothing is saved.
          return;
        }
        const editing = !!this.data.editId;
        try {
          // `id` comes after the spread, so the id from the page's query wins over one carried in
          // the form.
          if (editing) await resourceApi.editResource({ ...form, id: this.data.editId });
          else await resourceApi.addResource({ ...form });
        } catch {
          platform.ui.hideLoading();
          return;
        }
        platform.ui.hideLoading();
        toast(editing ? '资源修改成功' : '资源发布成功', 'platform');
        void this.nav.redirectTo(WORKSPACE_RESOURCE_ROUTE);
      } finally {
        // Reached from each exit above, whether the upload failed, the save was refused or it
        // succeeded, so a failed attempt can be repeated.
        this.handles.submitting = false;
      }
    },
  },
});
