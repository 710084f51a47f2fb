// The feedback form's media: pictures in the strip, or one video, always mirrored in `url`.
import type { StripImage } from '@/components/drag-image-strip';

export interface FeedbackMedia {
  /** The pictures' local paths joined by ",", in list order; or the video's path; or "". */
  url: string;
  imgList: StripImage[];
}

/** `url` of a picture list. */
const urlOfPictures = (list: StripImage[]): string => list.map((p) => p.url).join(',');

export const addPictures = (m: FeedbackMedia, paths: string[]): FeedbackMedia => {
  const imgList = [...m.imgList, ...paths.map((url) => ({ url }))];
  return { imgList, url: urlOfPictures(imgList) };
};

export const removePicture = (m: FeedbackMedia, index: number): FeedbackMedia => {
  const imgList = m.imgList.filter((_p, i) => i !== index);
  return { imgList, url: urlOfPictures(imgList) };
};

export const reorderPictures = (list: StripImage[]): FeedbackMedia => ({
  imgList: list.map((p) => ({ ...p })),
  url: urlOfPictures(list),
});

/** A video replaces every picture. */
export const chooseVideo = (path: string): FeedbackMedia => ({ imgList: [], url: path });

export const removeVideo = (): FeedbackMedia => ({ imgList: [], url: '' });

/** The video preview shows when there are no pictures and `url` holds a path. */
export const hasVideo = (m: FeedbackMedia): boolean => m.imgList.length === 0 && m.url !== '';

/** The local files to upload before sending, in list order. */
export const filesOf = (m: FeedbackMedia): string[] => (hasVideo(m) ? [m.url] : m.imgList.map((p) => p.url));
