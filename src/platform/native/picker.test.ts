/*
 * Runs the picture picker, the cache folder and the camera permission mapping against mocked
 * camera and filesystem plugins. The picker tests set what the camera mock answers or rejects
 * with, then check the files or the error that nativeChooseImage makes of it. The cache tests
 * describe a folder tree as plain data, which the filesystem mock lists from, and read back a log
 * of removals. Both sets of state are shared by the tests, so they are reset before each one that
 * uses them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const camera = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));
/**
 * The tree maps a folder's path to its listing, with '' as the cache root; a path that is not in
 * it lists as empty. Removals are logged in call order and leave the tree as it was.
 */
const files = vi.hoisted(() => ({
  tree: {} as Record<string, { name: string; type: 'file' | 'directory'; size: number }[]>,
  removed: [] as string[],
}));

vi.mock('@capacitor/camera', () => ({ Camera: camera, MediaTypeSelection: { Photo: 0 } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    readdir: async ({ path }: { path: string }) => ({ files: files.tree[path] ?? [] }),
    rmdir: async ({ path }: { path: string }) => void files.removed.push('dir ' + path),
    deleteFile: async ({ path }: { path: string }) => void files.removed.push('file ' + path),
  },
}));

import { cameraPermissionOf, nativeChooseImage } from './picker';
import { createNativeCache } from './cache';

/**
 * The two addresses serve different ends: the picker returns webPath as the path and takes the
 * file name from the last part of uri.
 */
const photo = (name: string, format = 'jpeg', size = 3000) => ({
  uri: `file:///data/cache/${name}`,
  webPath: `http://localhost/_capacitor_file_/data/cache/${name}`,
  metadata: { size, format },
});

beforeEach(() => {
  camera.takePhoto.mockReset();
  camera.chooseFromGallery.mockReset();
});

describe('picture picker on the phone', () => {
  it('takes one photo with the camera when it is the only source', async () => {
    camera.takePhoto.mockResolvedValue(photo('a.jpg'));
    const ask = vi.fn();
    const r = await nativeChooseImage({ count: 1, sourceType: ['camera'] }, ask);
    expect(ask).not.toHaveBeenCalled();
    expect(r.tempFilePaths).toEqual([photo('a.jpg').webPath]);
    expect(r.tempFiles[0]).toEqual({
      path: photo('a.jpg').webPath,
      size: 3000,
      name: 'a.jpg',
      type: 'image/jpeg',
    });
  });

  it('picks up to the count from the album, compressed when only that is asked', async () => {
    // The mock answers with more pictures than the limit, so it is the picker's own cut to the
    // count of 2 that leaves 1.png and 2.jpg. The formats jpg and jpeg both read as image/jpeg.
    camera.chooseFromGallery.mockResolvedValue({
      results: [photo('1.png', 'png'), photo('2.jpg', 'jpg'), photo('3.jpg'), { webPath: undefined }],
    });
    const r = await nativeChooseImage({ count: 2, sourceType: ['album'], sizeType: ['compressed'] }, vi.fn());
    // Quality drops to 80 only when compressed is the sole size asked for; otherwise it is 100.
    expect(camera.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ allowMultipleSelection: true, limit: 2, quality: 80 }),
    );
    expect(r.tempFiles.map((f) => [f.name, f.type])).toEqual([
      ['1.png', 'image/png'],
      ['2.jpg', 'image/jpeg'],
    ]);
  });

  it.each([
    ['dismissed', -1, 'chooseImage:fail cancel'],
    ['the camera', 0, undefined],
    ['the album', 1, undefined],
  ])('with both sources asks first: %s', async (_n, answer, error) => {
    camera.takePhoto.mockResolvedValue(photo('c.jpg'));
    camera.chooseFromGallery.mockResolvedValue({ results: [photo('g.jpg')] });
    const ask = vi.fn().mockResolvedValue(answer);
    // Empty options name no source, which counts as both, so the question is asked.
    const run = nativeChooseImage({}, ask);
    if (error) await expect(run).rejects.toEqual({ errMsg: error });
    else expect((await run).tempFiles[0].name).toBe(answer === 0 ? 'c.jpg' : 'g.jpg');
    // The order of the labels is what gives the answer its meaning: index 0 opens the camera, 1
    // the album.
    expect(ask).toHaveBeenCalledWith(['拍照', '从相册中选择']);
  });

  // The gallery row has a message that says nothing of cancelling, so its code alone must be
  // enough. The refused camera matches neither by code nor by message and keeps the plugin's text.
  it.each([
    [
      'a cancelled photo',
      { code: 'OS-PLUG-CAMR-0006', message: 'User cancelled' },
      'chooseImage:fail cancel',
    ],
    ['a cancelled gallery', { code: 'OS-PLUG-CAMR-0020', message: 'x' }, 'chooseImage:fail cancel'],
    ['a refused camera', { code: 'OS-PLUG-CAMR-0003', message: 'denied' }, 'chooseImage:fail denied'],
  ])('rejects %s', async (_n, error, errMsg) => {
    // The gallery's code can come through the camera too, as both sources share one error mapping
    // that does not look at the source.
    camera.takePhoto.mockRejectedValue(error);
    await expect(nativeChooseImage({ sourceType: ['camera'] }, vi.fn())).rejects.toEqual({ errMsg });
  });
});

describe('cache folder on the phone', () => {
  beforeEach(() => {
    files.removed = [];
    files.tree = {
      '': [
        { name: 'img', type: 'directory', size: 0 },
        { name: 'a.tmp', type: 'file', size: 100 },
      ],
      img: [
        { name: 'x.jpg', type: 'file', size: 2000 },
        { name: 'thumbs', type: 'directory', size: 0 },
      ],
      'img/thumbs': [{ name: 't.jpg', type: 'file', size: 48 }],
    };
  });

  it('sums every file under the cache folder', async () => {
    // 2000 and 48 from img and its subfolder, plus 100 at the top, make 2148.
    expect(await createNativeCache().size()).toBe(2148);
  });

  it('lists the top entries and removes a folder whole, a file alone', async () => {
    const cache = createNativeCache();
    const entries = await cache.entries();
    expect(entries).toEqual([
      { name: 'img', isFolder: true },
      { name: 'a.tmp', isFolder: false },
    ]);
    for (const e of entries) await cache.remove(e);
    expect(files.removed).toEqual(['dir img', 'file a.tmp']);
  });
});

describe('camera permission on the phone', () => {
  // Limited access is enough to count as granted, and a state that is absent or not recognised
  // reads as prompt, not as denied.
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
    [undefined, 'prompt'],
  ])('%s reads as %s', (state, permission) => {
    expect(cameraPermissionOf(state)).toBe(permission);
  });
});
