// The case editor (资源案例发布): a cover, pictures or one video, a title, a short text and tags, linked
// to one of the shop's resources; it creates a case or saves an edit, then opens a fresh case list.
import { definePage, on, safeDecode } from '@/runtime';
import { platform } from '@/platform';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { checkForm } from '@/utils/formRules';
import { chooseAppImage, chooseAppVideo } from '@/utils/common';
import { CASE_RELATION_ROUTE, WORKSPACE_CASE_ROUTE } from '@/utils/routes';
import uploadToStorage from '@/api/uploadToStorage';
import { addResource, editResource, resourceDetail } from '@/api/resourceCaseApi';
import { videoOf } from '@/components/video-player';
import {
  CASE_RULES,
  CONTENT_MAX,
  MEDIA_MISSING,
  TAG_FULL,
  addTag,
  emptyForm,
  formOf,
  hasMedia,
  isCase,
  saveBody,
  uploadQueue,
  withPictures,
  withStored,
  withVideo,
} from './workspace-case/caseForm';
import { RELATION_RESOURCE } from './workspace-case/relation';
import type { CaseForm, RelationChoice, WorkspaceCaseRecord } from '@/types/workspaceCase';
import { toast } from '@/utils/toast';

const PAGE = '资源案例发布';
/** The player's name in the video layer. */
export const CASE_VIDEO = 'caseVideo';

type TextField = 'title' | 'content';
type Overlay = 'tagVisible' | 'videoVisible';

const data = () => ({
  /** The case edited; 0 for a new one. */
  caseId: 0 as number | string,
  form: emptyForm(),
  /** The strip's pictures, in `form.imgs` order. */
  imgList: [] as { url: string }[],
  /** The linked resource's name. */
  rname: '',
  tagVisible: false,
  videoVisible: false,
  /** The text typed in the tag popup. */
  tagText: '',
  contentMax: CONTENT_MAX,
  toBar: 44,
  statusBarHeight: 0,
  safeAreaBottom: 0,
});

export default definePage({
  data,
  handles: () => ({
    /** A submission (its uploads and its save) is under way: further taps are ignored. */
    submitting: false,
    /** Listening to "relationResource" since the first show. */
    listening: false,
    /** MIME types of the picked local files, for names without an extension of their own. */
    types: new Map<string, string>(),
  }),

  onLoad(query) {
    burieddataFn({ event_type: 1, page: PAGE, event_value: '' });
    this.setData({
      toBar: globalData.toBar,
      statusBarHeight: globalData.statusBarHeight,
      safeAreaBottom: globalData.safeAreaBottom,
    });
    if (query.rid) {
      this.setData({
        form: { ...this.data.form, rid: safeDecode(query.rid) },
        rname: safeDecode(query.rname),
      });
    }
    if (query.id) {
      const id = safeDecode(query.id);
      this.setData({ caseId: id });
      this.loadCase(id);
    }
  },

  onShow() {
    if (this.handles.listening) return;
    this.handles.listening = true;
    on(RELATION_RESOURCE, (choice) => this.takeRelation(choice), this);
  },

  methods: {
    /** The case becomes the form; a failed load leaves the form as it is. */
    loadCase(id: number | string): void {
      resourceDetail({ id })
        .then((record) => {
          if (typeof record !== 'object' || record === null) return;
          const form = formOf(record as WorkspaceCaseRecord);
          this.setData({
            form,
            imgList: form.imgs.map((url) => ({ url })),
            rname: (record as WorkspaceCaseRecord).resource?.name ?? '',
          });
        })
        .catch(() => {});
    },

    /** The picker's answer. */
    takeRelation(choice: RelationChoice): void {
      this.setData({ form: { ...this.data.form, rid: choice.rid }, rname: String(choice.rname ?? '') });
    },

    /** The form and the strip after a change of the pictures or the video. */
    setForm(form: CaseForm): void {
      this.setData({ form, imgList: form.imgs.map((url) => ({ url })) });
    },

    /** Media stay as they are while a submission stores them. */
    locked(): boolean {
      return this.handles.submitting;
    },

    remember(files: { path: string; type?: string }[]): void {
      for (const f of files) if (f.type) this.handles.types.set(f.path, f.type);
    },

    /** The cover: one picture, taken as picked. */
    chooseCover(): void {
      if (this.locked()) return;
      chooseAppImage(1)
        .then((res) => {
          const path = res.tempFilePaths[0];
          if (!path || this.locked()) return;
          this.remember(res.tempFiles);
          this.setData({ form: { ...this.data.form, cover_img: path } });
        })
        .catch(() => {});
    },

    /** The add cell: "图片" or "视频". */
    addMedia(): void {
      if (this.locked()) return;
      platform.ui
        .actionSheet(['图片', '视频'])
        .then((i) => {
          if (i === 0) this.pickPictures();
          else if (i === 1) this.pickVideo();
        })
        .catch(() => {});
    },

    /** Up to 9 pictures after those already there; the video goes. */
    pickPictures(): void {
      chooseAppImage(9)
        .then((res) => {
          if (!res.tempFilePaths.length || this.locked()) return;
          this.remember(res.tempFiles);
          this.setForm(withPictures(this.data.form, res.tempFilePaths));
        })
        .catch(() => {});
    },

    /** One video; the pictures go. */
    pickVideo(): void {
      chooseAppVideo()
        .then((res) => {
          if (!res.tempFilePath || this.locked()) return;
          this.remember([{ path: res.tempFilePath, type: res.type }]);
          this.setForm(withVideo(this.data.form, res.tempFilePath));
        })
        .catch(() => {});
    },

    delImg(index: number): void {
      if (this.locked()) return;
      this.setForm({ ...this.data.form, imgs: this.data.form.imgs.filter((_, i) => i !== index) });
    },

    /** The strip's order after a drag. */
    moveEndList(list: { url: string }[]): void {
      if (this.locked()) return;
      this.setForm({ ...this.data.form, imgs: list.map((p) => p.url) });
    },

    /** The delete mark on the preview, or "删除" in the video layer. */
    deleteVideo(): void {
      if (this.locked()) return;
      this.setForm({ ...this.data.form, video_url: '' });
      if (this.data.videoVisible) this.hide('videoVisible');
    },

    openVideo(): void {
      this.show('videoVisible', () => this.closeVideo());
    },

    /** The layer's back control: rewound and paused, then closed. */
    closeVideo(): void {
      const player = videoOf(this, CASE_VIDEO);
      player.seek(0);
      player.pause();
      this.hide('videoVisible');
    },

    setField(field: TextField, value: string): void {
      const text = field === 'content' ? [...value].slice(0, CONTENT_MAX).join('') : value;
      this.setData({ form: { ...this.data.form, [field]: text } });
    },

    /** The tag row: its event, then the popup. */
    openTags(): void {
      burieddataFn({
        event_type: 2,
        page: isCase(this.data.caseId) ? '编辑资源案例页' : '资源案例发布页',
        event_name: '添加标签',
        event_value: String(isCase(this.data.caseId) ? this.data.caseId : 0),
      });
      this.show('tagVisible', () => this.closeTags());
    },

    closeTags(): void {
      this.hide('tagVisible');
    },

    setTagText(text: string): void {
      this.setData({ tagText: text });
    },

    /** The keyboard's "完成". */
    confirmTag(): void {
      const { tags, outcome } = addTag(this.data.form.tags, this.data.tagText);
      if (outcome === 'ignored') return;
      if (outcome === 'full') {
        toast(TAG_FULL, 'platform');
        return;
      }
      this.setData({ form: { ...this.data.form, tags }, tagText: '' });
      this.closeTags();
    },

    removeTag(index: number): void {
      this.setData({ form: { ...this.data.form, tags: this.data.form.tags.filter((_, i) => i !== index) } });
    },

    /** Back discards the form without asking. */
    goBack(): void {
      void this.nav.navigateBack(1);
    },

    openRelation(): void {
      void this.nav.navigateTo(CASE_RELATION_ROUTE);
    },

    show(key: Overlay, onBack: () => void): void {
      this.overlays.add(key, onBack);
      this.setData(key === 'tagVisible' ? { tagVisible: true } : { videoVisible: true });
    },

    hide(key: Overlay): void {
      this.overlays.remove(key);
      this.setData(key === 'tagVisible' ? { tagVisible: false } : { videoVisible: false });
    },

    /** "发布资源案例": one submission at a time, released when it fails. */
    formSubmit(): void {
      if (this.handles.submitting) return;
      this.handles.submitting = true;
      this.submitCase()
        .then((saved) => {
          // A saved case keeps the guard: the editor is on its way out.
          if (!saved) this.handles.submitting = false;
        })
        .catch((e: unknown) => {
          this.handles.submitting = false;
          console.error('[caseEditor] submit failed', e);
        });
    },

    /** The checks, the uploads one at a time, then the save; true once it is saved. */
    async submitCase(): Promise<boolean> {
      if (!(await checkForm(this.data.form, CASE_RULES))) return false;
      if (!hasMedia(this.data.form)) {
        toast(MEDIA_MISSING, 'platform');
        return false;
      }
      platform.ui.showLoading('发布中...');
      for (const path of uploadQueue(this.data.form, globalData.cdnUrl)) {
        let stored: string;
        try {
          stored = (await uploadToStorage(path, this.handles.types.get(path))).url;
        } catch {
          // uploadToStorage has shown its message; what is stored stays stored.
          platform.ui.hideLoading();
          return false;
        }
        this.setForm(withStored(this.data.form, path, stored));
      }
      const edit = isCase(this.data.caseId);
      const body = saveBody(this.data.form, this.data.caseId);
      try {
        await (edit ? editResource(body as Parameters<typeof editResource>[0]) : addResource(body));
      } catch {
        platform.ui.hideLoading();
        toast(edit ? '修改失败' : '发布失败', 'platform');
        return false;
      }
      platform.ui.hideLoading();
      toast(edit ? '资源案例修改成功' : '资源案例发布成功', 'platform');
      void this.nav.redirectTo(WORKSPACE_CASE_ROUTE);
      return true;
    },
  },
});
