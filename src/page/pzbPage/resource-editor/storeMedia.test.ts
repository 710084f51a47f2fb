/*
 * Checks that `storeMedia` turns a form's local addresses into stored ones in place, using fake
 * uploads that record the paths they are asked for. The recorded list proves both the order and
 * what was skipped, while the form afterwards shows what was written back. Together the cases fix
 * that uploads never overlap and that a second call after a failure resumes with what is still
 * local.
 */
import { describe, expect, it } from 'vitest';
import { emptyForm, type ResourceForm } from './editorRules';
import { storeMedia } from './storeMedia';

const CDN = 'https://cdn.test/';
/**
 * Local and stored addresses are mixed within both lists, so a stored entry must be skipped
 * without shifting its neighbours.
 */
const form = (): ResourceForm => ({
  ...emptyForm(),
  cover_url: 'blob:cover',
  img_urls: ['blob:p1', CDN + 'p2.png', 'blob:p3'],
  video_url: 'blob:video',
  zizhi_urls: [CDN + 'z1.png', 'blob:z2'],
});

describe('storing a submission', () => {
  it('uploads the local files one at a time in order, keeping stored addresses', async () => {
    const asked: string[] = [];
    let running = 0;
    const f = form();
    await storeMedia(f, CDN, async (path) => {
      // The counter is 0 only if the previous upload has finished; an upload started in parallel
      // would find 1 here and fail.
      expect(running++).toBe(0);
      asked.push(path);
      // Yielding before the counter drops gives an overlapping call the chance to show itself.
      await Promise.resolve();
      running--;
      // `slice(5)` cuts off "blob:", so "blob:p1" becomes the address ending in "p1.png".
      return CDN + path.slice(5) + '.png';
    });
    expect(asked).toEqual(['blob:cover', 'blob:p1', 'blob:p3', 'blob:video', 'blob:z2']);
    expect(f).toMatchObject({
      cover_url: CDN + 'cover.png',
      img_urls: [CDN + 'p1.png', CDN + 'p2.png', CDN + 'p3.png'],
      video_url: CDN + 'video.png',
      zizhi_urls: [CDN + 'z1.png', CDN + 'z2.png'],
    });
  });

  it('a failed upload stops there; what was stored before stays stored for the next try', async () => {
    const f = form();
    const asked: string[] = [];
    const failing = async (path: string) => {
      asked.push(path);
      if (path === 'blob:p3') throw '上传失败';
      return CDN + path.slice(5) + '.png';
    };
    await expect(storeMedia(f, CDN, failing)).rejects.toBe('上传失败');
    expect(f.cover_url).toBe(CDN + 'cover.png');
    expect(f.img_urls).toEqual([CDN + 'p1.png', CDN + 'p2.png', 'blob:p3']);
    expect(f.video_url).toBe('blob:video');
    // Emptying the record keeps the retry's requests apart from the first attempt's. The same form
    // is passed again, and only p3 and what came after it is still local.
    asked.length = 0;
    await storeMedia(f, CDN, async (p) => (asked.push(p), CDN + 'again.png'));
    expect(asked).toEqual(['blob:p3', 'blob:video', 'blob:z2']);
  });

  it('no video and all stored: nothing is uploaded', async () => {
    const f = { ...emptyForm(), cover_url: CDN + 'c.png', img_urls: [CDN + 'a.png'] };
    const asked: string[] = [];
    await storeMedia(f, CDN, async (p) => (asked.push(p), p));
    expect(asked).toEqual([]);
    expect(f.video_url).toBe('');
  });
});
