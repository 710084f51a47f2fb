// The records of the family's pages as the pages hold them: the fields as sent, the preview pictures
// as {url, load}, and the empty record a page shows before its own arrives.
import type { DesignRecord, PptRecord, SampleRecord, SchemeRecord } from '@/types/library';
import type { AlbumPicture } from './detailPart';

/** A scheme or scheme collection. */
export type SchemeDetail = Omit<SchemeRecord, 'imgs'> & { imgs: AlbumPicture[] };

/** The scheme pages' record before the detail arrives. */
export const emptyScheme = (): SchemeDetail => ({
  id: '',
  title: '',
  cover_img: '',
  category_id: {},
  category_id_sub: {},
  category_two: [],
  imgs: [],
});

/** A PPT template, its preview pages as {url, load}. */
export type PptDetail = Omit<PptRecord, 'imgs'> & { imgs: AlbumPicture[] };

export const emptyPpt = (): PptDetail => ({ id: '', title: '', cover_img: '', imgs: [] });

/** A design work, its pictures (`img_urls`) held as `imgs`. */
export type DesignDetail = Omit<DesignRecord, 'img_urls'> & { imgs: AlbumPicture[] };

export const emptyDesign = (): DesignDetail => ({ id: '', title: '', cover_url: '', category: {}, imgs: [] });

/** A case-photo set, its preview pictures (`img_urls`) held as `imgs`. */
export type SampleDetail = Omit<SampleRecord, 'img_urls'> & { imgs: AlbumPicture[] };

export const emptySample = (): SampleDetail => ({ id: '', title: '', cover_url: '', imgs: [] });
