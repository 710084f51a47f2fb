// Feedback: a text with pictures (reordered by dragging) or one video. The files are uploaded
// first; the server gets their stored addresses.
import { definePage } from '@/runtime';
import { platform } from '@/platform';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { chooseAppImage, chooseAppVideo } from '@/utils/common';
import { toolsApi } from '@/api/toolsApi';
import uploadToStorage from '@/api/uploadToStorage';
import type { StripImage } from '@/components/drag-image-strip';
import {
  addPictures,
  chooseVideo,
  filesOf,
  removePicture,
  removeVideo,
  reorderPictures,
  type FeedbackMedia,
} from './media';
import { toast } from '@/utils/toast';
import { SETUP_ROUTE } from '@/utils/routes';

/**
 * Key of the open preview in `overlays`. openVideo and closeVideo must use the same one, or the
 * entry added by the first is not the one removed by the second.
 */
const VIDEO_VIEW = 'videoView';

export default definePage({
  data: () => ({
    form: { url: '', image: '', content: '' },
    imgList: [] as StripImage[],
    showVideo: false,
    statusBarHeight: globalData.statusBarHeight,
    toBar: globalData.toBar,
  }),
  // MIME types of the picked files by local path, for the stored names' extensions.
  handles: () => ({ types: new Map<string, string>(), sending: false }),
  onShow() {
    burieddataFn({ event_type: 1, page: '意见反馈' });
  },
  methods: {
    // Joins the two data fields into the value that the functions of media.ts take. Those return a
    // new object, which goes back through setMedia.
    currentMedia(): FeedbackMedia {
      return { url: this.data.form.url, imgList: this.data.imgList };
    },
    // List and `url` are written in one setData because `url` mirrors the list; changing one alone
    // would break hasVideo and filesOf. Spreading the form keeps the text already typed.
    setMedia(m: FeedbackMedia): void {
      this.setData({ imgList: m.imgList, form: { ...this.data.form, url: m.url } });
    },
    contentInput(value: string): void {
      this.setData({ form: { ...this.data.form, content: value } });
    },
    back(): Promise<boolean> {
      return this.nav.navigateBack(1);
    },
    async addMedia(): Promise<void> {
      // The answer is an index into this array, so the order of the labels decides the branch. Any
      // other answer changes nothing.
      const choice = await platform.ui.actionSheet(['图片', '视频']);
      if (choice === 0) await this.pickPictures();
      else if (choice === 1) await this.pickVideo();
    },
    async pickPictures(): Promise<void> {
      // A rejected pick becomes null and leaves the media as it was. The page may also have been
      // closed while the picker was open.
      const picked = await chooseAppImage(9).catch(() => null);
      if (!picked || this.unloaded) return;
      picked.tempFiles.forEach((f) => this.handles.types.set(f.path, f.type));
      // With a video chosen the list is empty, so the `url` built from the new pictures replaces
      // the video's path.
      this.setMedia(addPictures(this.currentMedia(), picked.tempFilePaths));
    },
    async pickVideo(): Promise<void> {
      const video = await chooseAppVideo().catch(() => null);
      if (!video || this.unloaded) return;
      this.handles.types.set(video.tempFilePath, video.type);
      this.setMedia(chooseVideo(video.tempFilePath));
    },
    delImg(index: number): void {
      this.setMedia(removePicture(this.currentMedia(), index));
    },
    moveEndList(list: StripImage[]): void {
      this.setMedia(reorderPictures(list));
    },
    delVideo(): void {
      this.setMedia(removeVideo());
    },
    openVideo(): void {
      this.overlays.add(VIDEO_VIEW, () => this.closeVideo());
      this.setData({ showVideo: true });
    },
    closeVideo(): void {
      this.overlays.remove(VIDEO_VIEW);
      this.setData({ showVideo: false });
    },
    /** Uploads each file in order; null when one failed (the upload has said why). */
    async upload(files: string[]): Promise<string[] | null> {
      const stored: string[] = [];
      for (const path of files) {
        // Awaiting one file at a time keeps `stored` in the order of the strip. The first failure
        // ends the loop, so a partial list is never returned.
        const file = await uploadToStorage(path, this.handles.types.get(path)).catch(() => null);
        if (!file) return null;
        stored.push(file.url);
      }
      return stored;
    },
    /** "确认": one send at a time; the server gets the stored addresses, never the phone's paths. */
    async submit(): Promise<void> {
      // Tested and set with no await in between, so a second tap during the upload returns here.
      if (this.handles.sending) return;
      const { content } = this.data.form;
      if (!content) {
        toast('请输入反馈内容', 'platform');
        return;
      }
      this.handles.sending = true;
      try {
        // Without media the list is empty and upload gives [], which is truthy: a text alone is
        // sent with `url` "". Two pictures give "a,b".
        const stored = await this.upload(filesOf(this.currentMedia()));
        if (!stored || this.unloaded) return;
        const sent = await toolsApi
          .feedback({ content, url: stored.join(','), image: '' })
          .then(() => true)
          .catch(() => false);
        // A failed send ends here with the form still filled, so the user can try again.
        if (!sent || this.unloaded) return;
        toast('提交成功');
        await this.nav.redirectTo(SETUP_ROUTE);
      } finally {
        // Runs after the early returns inside the try as well; without it one failed upload would
        // block further sends.
        this.handles.sending = false;
      }
    },
  },
});
