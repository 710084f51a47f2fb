// A submission's uploads: every local file of the form into object storage, one at a time, in the
// order cover, pictures, video, qualification pictures. Addresses on the static-file host are stored
// already and are kept as they are.
import { isStored, type ResourceForm } from './editorRules';

/** Stores one local file and answers its stored address; rejects after its own toast. */
type Upload = (path: string) => Promise<string>;

/**
 * Replaces each local address of `form` by its stored one, in place, calling `stored` after each.
 * The first failed upload rejects: the files stored before it keep their stored addresses.
 */
export async function storeMedia(
  form: ResourceForm,
  cdnUrl: string,
  upload: Upload,
  stored: () => void = () => {},
): Promise<void> {
  const local = (url: string) => url !== '' && !isStored(url, cdnUrl);
  if (local(form.cover_url)) {
    form.cover_url = await upload(form.cover_url);
    stored();
  }
  for (let i = 0; i < form.img_urls.length; i++) {
    if (!local(form.img_urls[i])) continue;
    const url = await upload(form.img_urls[i]);
    form.img_urls = form.img_urls.map((u, k) => (k === i ? url : u));
    stored();
  }
  if (local(form.video_url)) {
    form.video_url = await upload(form.video_url);
    stored();
  }
  for (let i = 0; i < form.zizhi_urls.length; i++) {
    if (!local(form.zizhi_urls[i])) continue;
    const url = await upload(form.zizhi_urls[i]);
    form.zizhi_urls = form.zizhi_urls.map((u, k) => (k === i ? url : u));
    stored();
  }
}
