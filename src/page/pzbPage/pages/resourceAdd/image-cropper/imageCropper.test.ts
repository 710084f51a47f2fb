/*
 * Runs the cropper's state and actions without its view, against a faked platform. A test queues a
 * pick, calls `chooseImage`, and then reads the state, the toasts and the log of the loading
 * indicator. Export cases go on from that laid-out picture, since there is nothing to export
 * before one is loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Harness, setupApp, toasts } from '@/testing/harness';
import { useImageCropper } from './imageCropper';

let h: Harness;
beforeEach(async () => {
  h = await setupApp();
  // Must be set before `open`, because the cropper reads the system info once, when it is created.
  // A pixel ratio of 1 makes exported pixels equal to screen px.
  Object.assign(h.fake.system, { screenWidth: 375, windowHeight: 667, pixelRatio: 1 });
});

/**
 * `props` override the defaults given here; `done` records the path handed over by `finish`.
 */
function open(props = {}) {
  const done = vi.fn();
  const c = useImageCropper({ mode: 'scale', scale: 1.7, quality: '1', ...props }, done);
  return { c, done };
}

describe('image cropper', () => {
  it('a picture of 1048576 bytes is refused with its size; one byte less opens laid out', async () => {
    const { c } = open();
    h.fake.media.picks.push([{ path: 'blob:http://app.test/big', size: 1048576 }]);
    await c.chooseImage();
    expect(toasts()).toEqual(['图片大小不能超过1024KB，当前大小1024.00KB']);
    expect(c.state.overlay).toBe(false);
    h.fake.media.pictureSizes['blob:http://app.test/ok'] = { width: 900, height: 600 };
    h.fake.media.picks.push([{ path: 'blob:http://app.test/ok', size: 1048575 }]);
    await c.chooseImage();
    expect(h.fake.media.pickerLog.at(-1)).toMatchObject({ count: 1 });
    expect(c.state).toMatchObject({
      overlay: true,
      area: true,
      src: 'blob:http://app.test/ok',
      W: 375,
      H: 707,
    });
    expect(c.state.layout).toMatchObject({ dw: 365, left: 5, top: 187 });
    expect(c.state.cut.cutT).toBeCloseTo(14.31, 2);
    // One pair only: the refused picture was turned away before the indicator was shown.
    expect(h.fake.loadingLog).toEqual(['show', 'hide']);
    expect(h.fake.loading).toBe(false);
  });

  it('a cancelled pick changes nothing', async () => {
    const { c } = open();
    // No pick is queued, so `chooseImage` ends without a path and leaves the state alone.
    await c.chooseImage();
    expect(c.state.overlay).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('a picture whose size cannot be read closes the indicator and toasts "图片加载失败"', async () => {
    const { c } = open();
    h.fake.media.broken.add('blob:http://app.test/bad');
    h.fake.media.picks.push([{ path: 'blob:http://app.test/bad', size: 2048 }]);
    await c.chooseImage();
    expect(h.fake.loading).toBe(false);
    expect(toasts()).toEqual(['图片加载失败']);
    // `chooseImage` opens the overlay before loading; on failure it falls back to `area`, still
    // false as no picture was laid out earlier.
    expect(c.state.overlay).toBe(false);
  });

  it('"完成" exports the box as it stands, hands the file over and hides the overlay', async () => {
    const { c, done } = open({ fileType: 'jpg', quality: '0.8' });
    h.fake.media.pictureSizes['blob:http://app.test/p'] = { width: 900, height: 600 };
    h.fake.media.picks.push([{ path: 'blob:http://app.test/p', size: 2048 }]);
    await c.chooseImage();
    c.setCut({ cutL: 10, cutT: 20, cutR: 30, cutB: 40 });
    await c.finish();
    const shot = h.fake.media.exports.at(-1)!;
    // The displayed picture is 365 × 243.33, so the width is 365 - 10 - 30 = 325 and the height
    // 243.33 - 20 - 40 = 183.33. The quality arrives as text and is passed on as a number.
    expect(shot).toMatchObject({ x: 10, y: 20, width: 325, fileType: 'jpg', quality: 0.8 });
    expect(shot.height).toBeCloseTo(183.33, 2);
    expect(done).toHaveBeenCalledWith(expect.stringMatching(/^blob:/));
    expect(c.state.overlay).toBe(false);
    expect(h.fake.loadingLog).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('"预览" shows the export in the previewer and keeps the overlay; a failed export toasts', async () => {
    const { c, done } = open();
    h.fake.media.picks.push([{ path: 'blob:http://app.test/q', size: 2048 }]);
    await c.chooseImage();
    await c.previewImg();
    expect(h.fake.media.previews).toHaveLength(1);
    expect(c.state.overlay).toBe(true);
    // Replaced after the preview has succeeded, so the same laid-out picture now meets a failing
    // export.
    h.fake.media.canvasToPicture = () => Promise.reject({ errMsg: 'canvasToTempFilePath:fail' });
    await c.finish();
    expect(toasts()).toEqual(['图片截取失败！']);
    expect(done).not.toHaveBeenCalled();
    // The overlay stays open after the failure, so the crop can be tried again.
    expect(c.state.overlay).toBe(true);
    expect(h.fake.loading).toBe(false);
  });
});
