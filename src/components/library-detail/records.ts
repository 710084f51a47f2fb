// The records of the family's pages as the pages hold them: the fields as sent, the preview pictures
// as {url, load}, and the empty record a page shows before its own arrives.
import type { SchemeRecord } from '@/types/library';
import type { AlbumPicture } from './steps';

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
