// The editor's pictures, video and qualification pictures: picked here, stored on submission.
import { chooseAppImage, chooseAppVideo } from '@/utils/common';
import { toast } from '@/utils/toast';
import { videoOf } from '@/components/video-player';
import {
  TOO_MANY_PICTURES,
  VIDEO_TOO_LARGE,
  picturesFit,
  videoFits,
} from '@/page/pzbPage/resource-editor/editorRules';
import { editorSection } from './editorPage';

export const VIDEO_NAME = 'resourceVideo';

export const mediaMethods = editorSection({
  // Pictures of the strip.
  setPictures(urls: string[]): void {
    // `strip` is what the page shows and `img_urls` what is saved. Adding, deleting and reordering
    // all pass through here, so the two keep the same order.
    this.setData({ strip: urls.map((url) => ({ url })) });
    this.patch({ img_urls: urls });
  },
  async uploadImages(): Promise<void> {
    let picked;
    try {
      picked = await chooseAppImage(9);
    } catch {
      // A pick that fails or is cancelled leaves the form as it was.
      return;
    }
    const files = picked.tempFiles;
    // Checked for the whole pick before anything is stored: with 18 pictures held, one more is
    // refused, and no part of a pick is taken.
    if (!picturesFit(this.data.form.img_urls.length, files.length)) {
      toast(TOO_MANY_PICTURES, 'platform');
      return;
    }
    // The type is kept by local path, as the form holds nothing but the addresses.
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
    // 104857600 bytes still pass; one more is refused and the earlier video stays.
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
    // Playing waits for a timer turn, so it comes after `videoShow` has been set.
    this.timers.setTimeout(() => videoOf(this, VIDEO_NAME).play(), 0);
  },
  closeVideo(): void {
    // Paused while the player is still shown, then hidden.
    videoOf(this, VIDEO_NAME).pause();
    this.setData({ videoShow: false });
    this.overlays.remove('video');
  },
  deleteVideo(): void {
    const player = videoOf(this, VIDEO_NAME);
    // Rewound and paused before its address is cleared from the form.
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
    // Appended to the pictures already held, so stored ones of an edited record stay.
    this.patch({ zizhi_urls: [...this.data.form.zizhi_urls, ...picked.tempFiles.map((f) => f.path)] });
  },
  delZiImage(index: number): void {
    this.patch({ zizhi_urls: this.data.form.zizhi_urls.filter((_u, i) => i !== index) });
  },
});
