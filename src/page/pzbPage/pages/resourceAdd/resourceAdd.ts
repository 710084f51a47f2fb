// Publishing a new resource or changing one of the user's own: the main form (step 0) and the
// supplementary lines (step 1), with the cover cropped to 1.7:1 and every local file stored in object
// storage before the save.
import { definePage, safeDecode } from '@/runtime';
import { platform } from '@/platform';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { checkForm } from '@/utils/formRules';
import { listOf, recordOf, text } from '@/utils/fields';
import { chooseAppImage, chooseAppVideo } from '@/utils/common';
import { videoOf } from '@/components/video-player';
import { resourceApi } from '@/api/resourceApi';
import { toolsApi } from '@/api/toolsApi';
import uploadToStorage from '@/api/uploadToStorage';
import { WORKSPACE_RESOURCE_ROUTE } from '@/utils/routes';
import {
  RESOURCE_RULES,
  TOO_MANY_PICTURES,
  VIDEO_TOO_LARGE,
  WIDTH,
  categoryPositions,
  categoryText,
  deleteDigit,
  emptyForm,
  fitWidth,
  keepPriceChars,
  picturesFit,
  regionPosition,
  servicePosition,
  supplementFailure,
  tagWordFailure,
  tagsOf,
  tagsText,
  typeDigit,
  videoFits,
  withTag,
  type ResourceForm,
  type ServiceType,
  type Supplement,
} from '@/components/resource-editor/editorRules';
import { storeMedia } from '@/components/resource-editor/storeMedia';
import type { CategoryNode, RegionNode } from '@/types/shared';
import { toast } from '@/utils/toast';

type Id = number | string;
const PAGE = '资源发布';
export const VIDEO_NAME = 'resourceVideo';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const children = (tree: readonly CategoryNode[], i: number): CategoryNode[] => tree[i]?.child ?? [];

/** The record as GET answered it, with the fields the page works on made sound. */
function formOfRecord(record: Record<string, unknown>): ResourceForm {
  const base = emptyForm();
  const list = (v: unknown) => (Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string') : []);
  const category = isRecord(record.category) ? record.category : {};
  return {
    ...base,
    ...record,
    name: text(record.name),
    cover_url: text(record.cover_url),
    aword: text(record.aword),
    category: { ...category, child: isRecord(category.child) ? { ...category.child } : {} },
    tags: text(record.tags),
    price: text(record.price),
    location: isRecord(record.location) ? { ...record.location } : {},
    contact_mobile: text(record.contact_mobile),
    details: text(record.details),
    img_urls: list(record.img_urls),
    video_url: text(record.video_url),
    zizhi_urls: list(record.zizhi_urls),
    supplement: Array.isArray(record.supplement)
      ? record.supplement.filter(isRecord).map((s) => ({ key: text(s.key), value: text(s.value) }))
      : [],
  } as ResourceForm;
}

export default definePage({
  data: () => ({
    step: 0 as 0 | 1,
    /** The resource being changed; 0 for a new one. */
    editId: 0 as Id,
    form: emptyForm(),
    statusBarHeight: 0,
    toBar: 44,
    categoryTree: [] as CategoryNode[],
    /** The second column: the sub-categories of the main category at the first position. */
    subList: [] as CategoryNode[],
    categoryIndex: [0, 0] as [number, number],
    categoryLabel: '主分类-次分类',
    regionList: [] as RegionNode[],
    regionIndex: 0,
    regionLabel: '',
    serviceList: [] as ServiceType[],
    serviceIndex: 0,
    serviceLabel: '',
    /** Which overlay is open over the form. */
    categoryShow: false,
    regionShow: false,
    serviceShow: false,
    keypadShow: false,
    tagPopupShow: false,
    supplementShow: false,
    videoShow: false,
    tags: [] as string[],
    tagWord: '',
    recommended: [] as string[],
    /** The chosen sub-category's name, heading the recommendations. */
    tagHeading: '',
    strip: [] as { url: string }[],
    draft: { key: '', value: '' } as Supplement,
  }),
  handles: () => ({
    /** A submission (its uploads and the save) is under way: "提交" does nothing more. */
    submitting: false,
    /** MIME types of the picked local files, for their object names. */
    types: new Map<string, string>(),
  }),
  onLoad(query) {
    const id = safeDecode(query.id ?? '');
    this.setData({
      editId: id || 0,
      statusBarHeight: globalData.statusBarHeight,
      toBar: globalData.toBar,
    });
    burieddataFn({ event_type: 1, page: PAGE, event_value: '' });
    this.loadLists()
      .then(() => {
        if (id) return this.getResourceDetail(id);
      })
      .catch((e: unknown) => console.error('[resourceAdd] load', e));
  },
  methods: {
    /** The three lists side by side; a failed one leaves its picker empty. */
    async loadLists(): Promise<void> {
      await Promise.allSettled([
        resourceApi.resourceCategory().then((d) => {
          const tree = listOf<CategoryNode>(d);
          this.setData({ categoryTree: tree, subList: children(tree, 0), categoryIndex: [0, 0] });
        }),
        toolsApi.regions({ parent_id: 0 }).then((d) => this.setData({ regionList: listOf<RegionNode>(d) })),
        resourceApi.resourceService().then((d) => this.setData({ serviceList: listOf<ServiceType>(d) })),
      ]);
    },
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
    patch(fields: Partial<ResourceForm>): void {
      this.setData({ form: { ...this.data.form, ...fields } });
    },
    goBack(): void {
      void this.nav.navigateBack(1);
    },

    // Cover: the cropper hands over its file.
    handleCrop(path: string): void {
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
      this.patch({ details: text.slice(0, 500) });
    },
    /** The price as typed; 3 ms later only its digits, commas and points stay. */
    checkInput(text: string): void {
      this.patch({ price: text });
      this.timers.setTimeout(() => this.patch({ price: keepPriceChars(this.data.form.price) }), 3);
    },
    switchBargain(on: boolean): void {
      this.patch({ is_bargain: on ? 1 : 0 });
    },

    // Category picker.
    openCategory(): void {
      this.setData({ categoryShow: true });
      this.overlays.add('category', () => this.cancelCategory());
    },
    categoryChange(column: number, index: number): void {
      const [main, sub] = this.data.categoryIndex;
      if (column === 0) {
        this.setData({ categoryIndex: [index, 0], subList: children(this.data.categoryTree, index) });
      } else this.setData({ categoryIndex: [main, column === 1 ? index : sub] });
    },
    categoryConfirm(): void {
      const [main, sub] = this.data.categoryIndex;
      const m = this.data.categoryTree[main];
      const s = children(this.data.categoryTree, main)[sub];
      this.setData({ categoryShow: false });
      this.overlays.remove('category');
      if (!m || !s) return;
      const category = { id: m.id, name: m.name, child: { id: s.id, name: s.name } };
      this.patch({ category });
      this.setData({ categoryLabel: categoryText(category) });
    },
    cancelCategory(): void {
      this.overlays.remove('category');
      const [main, sub] = categoryPositions(this.data.categoryTree, this.data.form.category);
      this.setData({
        categoryShow: false,
        categoryIndex: [main, sub],
        subList: children(this.data.categoryTree, main),
      });
    },

    // Region picker.
    openRegion(): void {
      this.setData({ regionShow: true });
      this.overlays.add('region', () => this.cancelRegion());
    },
    regionChange(index: number): void {
      this.setData({ regionIndex: index });
    },
    regionConfirm(): void {
      const r = this.data.regionList[this.data.regionIndex];
      this.setData({ regionShow: false });
      this.overlays.remove('region');
      if (!r) return;
      this.patch({ location: { region_code: r.region_code, region_name: r.region_name } });
      this.setData({ regionLabel: r.region_name });
    },
    cancelRegion(): void {
      this.overlays.remove('region');
      this.setData({
        regionShow: false,
        regionIndex: regionPosition(this.data.regionList, this.data.form.location),
      });
    },

    // Service-type picker.
    openService(): void {
      this.setData({ serviceShow: true });
      this.overlays.add('service', () => this.cancelService());
    },
    serviceChange(index: number): void {
      this.setData({ serviceIndex: index });
    },
    serviceConfirm(): void {
      const s = this.data.serviceList[this.data.serviceIndex];
      this.setData({ serviceShow: false });
      this.overlays.remove('service');
      if (!s) return;
      this.patch({ service_type: s.id });
      this.setData({ serviceLabel: s.name });
    },
    cancelService(): void {
      this.overlays.remove('service');
      this.setData({
        serviceShow: false,
        serviceIndex: servicePosition(this.data.serviceList, this.data.form.service_type),
      });
    },

    // Phone keypad.
    openKeypad(): void {
      this.setData({ keypadShow: true });
      this.overlays.add('keypad', () => this.closeKeypad());
    },
    closeKeypad(): void {
      this.setData({ keypadShow: false });
      this.overlays.remove('keypad');
    },
    typePhone(digit: string): void {
      this.patch({ contact_mobile: typeDigit(this.data.form.contact_mobile, digit) });
    },
    deletePhone(): void {
      this.patch({ contact_mobile: deleteDigit(this.data.form.contact_mobile) });
    },

    // Tags.
    addLabel(): void {
      burieddataFn({
        event_type: 2,
        page: this.data.editId ? '编辑资源页' : '资源发布页',
        event_name: '添加标签',
        event_value: this.data.editId || 0,
      });
      const { category } = this.data.form;
      const sub = category.child?.id;
      if (sub === undefined || sub === null || sub === '') {
        toast('请选择资源类型', 'platform');
        return;
      }
      this.setData({ tagPopupShow: true, tagHeading: category.child.name ?? '' });
      this.overlays.add('tags', () => this.closeTags());
      resourceApi
        .resourceTags({ categroy: JSON.stringify([{ child_categroy: sub, parent_categroy: category.id }]) })
        .then((d) => {
          const first = listOf<{ label?: unknown }>(d)[0];
          const labels = listOf<{ name?: unknown }>(first?.label);
          this.setData({ recommended: labels.map((l) => String(l.name ?? '')).filter((n) => n !== '') });
        })
        .catch(() => {});
    },
    closeTags(): void {
      this.setData({ tagPopupShow: false });
      this.overlays.remove('tags');
    },
    setTags(tags: string[]): void {
      this.setData({ tags });
      this.patch({ tags: tagsText(tags) });
    },
    addTag(tag: string): void {
      this.setTags(withTag(this.data.tags, tag));
    },
    delTag(tag: string): void {
      this.setTags(this.data.tags.filter((t) => t !== tag));
    },
    inputTagWord(text: string): void {
      this.setData({ tagWord: fitWidth(text, WIDTH.tagWord) });
    },
    addTagWord(): void {
      const word = this.data.tagWord;
      const failure = tagWordFailure(word);
      if (failure) {
        toast(failure, 'platform');
        return;
      }
      this.setTags(withTag(this.data.tags, word));
      this.setData({ tagWord: '' });
    },

    // Pictures of the strip.
    setPictures(urls: string[]): void {
      this.setData({ strip: urls.map((url) => ({ url })) });
      this.patch({ img_urls: urls });
    },
    async uploadImages(): Promise<void> {
      let picked;
      try {
        picked = await chooseAppImage(9);
      } catch {
        return;
      }
      const files = picked.tempFiles;
      if (!picturesFit(this.data.form.img_urls.length, files.length)) {
        toast(TOO_MANY_PICTURES, 'platform');
        return;
      }
      for (const f of files) this.handles.types.set(f.path, f.type);
      this.setPictures([...this.data.form.img_urls, ...files.map((f) => f.path)]);
    },
    delImage(index: number): void {
      this.setPictures(this.data.form.img_urls.filter((_u, i) => i !== index));
    },
    moveEndList(list: { url: string }[]): void {
      this.setPictures(list.map((item) => item.url));
    },

    // Video.
    async uploadVideo(): Promise<void> {
      let video;
      try {
        video = await chooseAppVideo();
      } catch {
        return;
      }
      if (!videoFits(video.size)) {
        toast(VIDEO_TOO_LARGE, 'platform');
        return;
      }
      this.handles.types.set(video.tempFilePath, video.type);
      this.patch({ video_url: video.tempFilePath });
    },
    openVideo(): void {
      this.setData({ videoShow: true });
      this.overlays.add('video', () => this.closeVideo());
      this.timers.setTimeout(() => videoOf(this, VIDEO_NAME).play(), 0);
    },
    closeVideo(): void {
      videoOf(this, VIDEO_NAME).pause();
      this.setData({ videoShow: false });
      this.overlays.remove('video');
    },
    deleteVideo(): void {
      const player = videoOf(this, VIDEO_NAME);
      player.seek(0);
      player.pause();
      this.patch({ video_url: '' });
      this.setData({ videoShow: false });
      this.overlays.remove('video');
    },

    // Qualification pictures.
    async uploadZiImages(): Promise<void> {
      let picked;
      try {
        picked = await chooseAppImage(9);
      } catch {
        return;
      }
      for (const f of picked.tempFiles) this.handles.types.set(f.path, f.type);
      this.patch({ zizhi_urls: [...this.data.form.zizhi_urls, ...picked.tempFiles.map((f) => f.path)] });
    },
    delZiImage(index: number): void {
      this.patch({ zizhi_urls: this.data.form.zizhi_urls.filter((_u, i) => i !== index) });
    },

    // Step 1 to step 2.
    async goNext(): Promise<void> {
      if (!(await checkForm(this.data.form, RESOURCE_RULES))) return;
      this.setData({ step: 1 });
    },

    // Supplements.
    clickSupplement(): void {
      this.setData({ draft: { key: '', value: '' }, supplementShow: true });
      this.overlays.add('supplement', () => this.closeSupplement());
    },
    closeSupplement(): void {
      this.setData({ supplementShow: false });
      this.overlays.remove('supplement');
    },
    inputSkey(text: string): void {
      this.setData({ draft: { ...this.data.draft, key: fitWidth(text, WIDTH.supplementKey) } });
    },
    inputSvalue(text: string): void {
      this.setData({ draft: { ...this.data.draft, value: fitWidth(text, WIDTH.supplementValue) } });
    },
    addSupplement(): void {
      const failure = supplementFailure(this.data.draft);
      if (failure) {
        toast(failure, 'platform');
        return;
      }
      this.patch({ supplement: [...this.data.form.supplement, { ...this.data.draft }] });
      this.closeSupplement();
    },
    delSupplement(index: number): void {
      this.patch({ supplement: this.data.form.supplement.filter((_s, i) => i !== index) });
    },

    /** "提交": the uploads one after another, then the save; a second tap meanwhile does nothing. */
    async formSubmit(): Promise<void> {
      if (this.handles.submitting) return;
      this.handles.submitting = true;
      platform.ui.showLoading('发布中...');
      const form = JSON.parse(JSON.stringify(this.data.form)) as ResourceForm;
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
        this.handles.submitting = false;
      }
    },
  },
});
