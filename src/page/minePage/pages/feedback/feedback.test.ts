// Feedback: the media rules, the uploads before sending, and what the server gets.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, type Harness, preloadPages, sent, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import type { StripImage } from '@/components/drag-image-strip';
import { addPictures, chooseVideo, filesOf, hasVideo, removePicture, removeVideo, type FeedbackMedia } from './media';

preloadPages('page/minePage/pages/feedback/feedback', 'page/minePage/pages/setup/setup');

/**
 * Before sending, form.url holds local paths joined by commas, for pictures as well as for a
 * single video; imgList holds only pictures.
 */
interface FeedbackPage {
  data: { form: { url: string; image: string; content: string }; imgList: StripImage[]; showVideo: boolean };
  contentInput(v: string): void;
  addMedia(): Promise<void>;
  delImg(i: number): void;
  moveEndList(list: StripImage[]): void;
  delVideo(): void;
  openVideo(): void;
  closeVideo(): void;
  submit(): Promise<void>;
}

/**
 * Counting starts at 1: paths('a', 9) runs from blob:app/a1 to blob:app/a9.
 */
const paths = (prefix: string, n: number) => Array.from({ length: n }, (_v, i) => `blob:app/${prefix}${i + 1}`);

describe('the media rules', () => {
  const empty: FeedbackMedia = { url: '', imgList: [] };
  // A second pick adds to the first instead of replacing it. The url keeps the strip's order, and
  // filesOf gives the same 18 paths back.
  it('two picks of 9 pictures give 18, all in url, in order', () => {
    const m = addPictures(addPictures(empty, paths('a', 9)), paths('b', 9));
    expect(m.imgList).toHaveLength(18);
    expect(m.url.split(',')).toEqual([...paths('a', 9), ...paths('b', 9)]);
    expect(filesOf(m)).toEqual(m.url.split(','));
  });

  // A video is told from pictures by a filled url beside an empty strip; with both empty there is
  // no video.
  it('a video replaces the pictures; deleting it brings back an empty strip', () => {
    const v = chooseVideo('blob:app/v');
    expect(v).toEqual({ url: 'blob:app/v', imgList: [] });
    expect(hasVideo(v)).toBe(true);
    expect(filesOf(v)).toEqual(['blob:app/v']);
    expect(removeVideo()).toEqual(empty);
    expect(hasVideo(removeVideo())).toBe(false);
  });

  // The url has to follow the strip on each delete: p1,p2 without index 0 becomes p2, and without
  // the last one it equals the untouched form.
  it('a deleted picture leaves url; the last one empties it', () => {
    const m = addPictures(empty, ['p1', 'p2']);
    expect(removePicture(m, 0)).toEqual({ url: 'p2', imgList: [{ url: 'p2' }] });
    expect(removePicture(removePicture(m, 0), 0)).toEqual(empty);
  });
});

describe('the feedback page', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await setupApp({ os: 'android', token: 'tok-1', userId: 10001 });
    // The general reply is staged before the specific ones below, which take its place for their
    // own addresses; the tests override those in the same way.
    h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
    h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
    // The signature reply carries its fields at the top level, without the code and data wrapper
    // that the other replies have.
    h.fake.stage('api/oss/signature', {
      body: {
        accessid: 'AK',
        callback: 'cb',
        dir: 'app_upload/x',
        expire: 1,
        host: 'http://oss.test',
        policy: 'p',
        signature: 's',
      },
    });
    // The bucket answers each file with its stored address.
    h.fake.stage(/\/oss$/, (req) => ({
      body: { code: 0, data: { url: 'https://cdn.test/' + String(req.filePath).split('/').pop() } },
    }));
    h.fake.stage('tools/feedback', { body: { code: 0, msg: '提交成功', data: {} } });
  });

  const open = async () => {
    await h.open('/page/minePage/pages/setup/setup');
    return h.open<FeedbackPage>('/page/minePage/pages/feedback/feedback');
  };
  // addMedia stays pending until the sheet is answered, so awaiting it first would hang; the flush
  // lets the sheet appear. Choice 0 takes pictures and 1 a video, and the files must be staged
  // beforehand.
  async function pick(page: FeedbackPage, choice: 0 | 1) {
    const adding = page.addMedia();
    await h.flush();
    const sheet = h.fake.actionSheets.at(-1)!;
    expect(sheet.items).toEqual(['图片', '视频']);
    sheet.answer(choice);
    await adding;
    await h.flush();
  }

  it('reports its page view', async () => {
    await open();
    await new Promise((r) => setTimeout(r, 0));
    await h.flush();
    const views = sent('api/Burieddata').map((r) => r.data as Record<string, unknown>);
    expect(views).toContainEqual(expect.objectContaining({ event_type: 1, page: '意见反馈' }));
  });

  it('text only: url and image are sent empty; then the settings page replaces it', async () => {
    const page = await open();
    page.contentInput('希望增加夜间模式');
    await page.submit();
    await h.flush();
    const [req] = sent('tools/feedback');
    expect(req.url).toBe(globalData.baseUrl + 'tools/feedback');
    // The stored addresses go into url; image is sent as an empty string here and also when there
    // are pictures.
    expect(req.data).toEqual({ content: '希望增加夜间模式', url: '', image: '' });
    expect(req.headers['x-token']).toBe('tok-1');
    expect(h.fake.toasts).toEqual([{ title: '提交成功', duration: 3000 }]);
    expect(h.stack()).toEqual(['page/minePage/pages/setup/setup', 'page/minePage/pages/setup/setup']);
  });

  it('an empty text is refused before anything is uploaded', async () => {
    const page = await open();
    // A picture is picked first so that there is something to upload; zero uploads then shows that
    // the text is tested before the files are touched.
    h.fake.media.picks = [[{ path: 'blob:app/p1', type: 'image/png' }]];
    await pick(page, 0);
    await page.submit();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['请输入反馈内容']);
    expect(h.fake.requests.filter((r) => r.kind === 'upload')).toHaveLength(0);
  });

  it('uploads the pictures in their dragged order and sends the stored addresses', async () => {
    const page = await open();
    // The outer array lists picks and each inner array the files of one pick, so this is a single
    // pick of three.
    h.fake.media.picks = [
      [
        { path: 'blob:app/p1', type: 'image/png' },
        { path: 'blob:app/p2', type: 'image/jpeg' },
        { path: 'blob:app/p3', type: 'image/jpeg' },
      ],
    ];
    await pick(page, 0);
    expect(page.data.form.url).toBe('blob:app/p1,blob:app/p2,blob:app/p3');
    page.moveEndList([{ url: 'blob:app/p3' }, { url: 'blob:app/p2' }, { url: 'blob:app/p1' }]);
    // Index 1 counts in the dragged order p3, p2, p1, so p2 goes and p3, p1 remain. Uploads and
    // sent addresses must both keep that order.
    page.delImg(1);
    expect(page.data.form.url).toBe('blob:app/p3,blob:app/p1');
    page.contentInput('图片顺序');
    await page.submit();
    await h.flush();
    const uploads = h.fake.requests.filter((r) => r.kind === 'upload').map((r) => r.filePath);
    expect(uploads).toEqual(['blob:app/p3', 'blob:app/p1']);
    // The stored names take their extensions from the picked files' types.
    const names = sent('api/oss/signature').map((r) => (r.data as { save_name: string }).save_name);
    // p3 was picked as a jpeg and p1 as a png. The dragged list above carries paths without types,
    // so the type has to be found again by path after a reorder.
    expect(names.map((n) => n.slice(-4))).toEqual(['.jpg', '.png']);
    expect(sent('tools/feedback')[0].data).toEqual({
      content: '图片顺序',
      url: 'https://cdn.test/p3,https://cdn.test/p1',
      image: '',
    });
  });

  it('a video replaces the pictures, is uploaded alone, and its delete brings the strip back', async () => {
    const page = await open();
    h.fake.media.picks = [[{ path: 'blob:app/p1' }]];
    h.fake.media.videoPicks = [{ tempFilePath: 'blob:app/v1', type: 'video/mp4' }];
    await pick(page, 0);
    await pick(page, 1);
    expect(page.data).toMatchObject({ imgList: [], form: { url: 'blob:app/v1' } });
    page.openVideo();
    expect(page.data.showVideo).toBe(true);
    // The back key closes the full-page view first.
    h.fake.back();
    expect(page.data.showVideo).toBe(false);
    page.contentInput('视频反馈');
    await page.submit();
    await h.flush();
    // The earlier picture p1 is not among the uploads, so choosing the video really dropped it
    // from what is sent.
    expect(h.fake.requests.filter((r) => r.kind === 'upload').map((r) => r.filePath)).toEqual(['blob:app/v1']);
    expect((sent('tools/feedback')[0].data as { url: string }).url).toBe('https://cdn.test/v1');
  });

  it('"删除" in the full-page view clears the video and the view stays open', async () => {
    const page = await open();
    h.fake.media.videoPicks = [{ tempFilePath: 'blob:app/v1' }];
    await pick(page, 1);
    page.openVideo();
    page.delVideo();
    // Deleting clears the media but leaves showVideo alone; only the separate close call ends the
    // view.
    expect(page.data).toMatchObject({ showVideo: true, form: { url: '' }, imgList: [] });
    page.closeVideo();
    expect(page.data.showVideo).toBe(false);
  });

  it('a failed upload sends nothing and keeps the form', async () => {
    const page = await open();
    h.fake.media.picks = [[{ path: 'blob:app/p1' }, { path: 'blob:app/p2' }]];
    await pick(page, 0);
    // The failure applies once and hits the first picture. A single logged upload shows that files
    // go one after another and that the second is not tried after a failure. The form keeps its
    // local paths.
    h.fake.stage(/\/oss$/, { fail: true }, { once: true });
    page.contentInput('上传失败的反馈');
    await page.submit();
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['上传失败']);
    expect(sent('tools/feedback')).toHaveLength(0);
    expect(h.fake.requests.filter((r) => r.kind === 'upload')).toHaveLength(1);
    expect(page.data.form.url).toBe('blob:app/p1,blob:app/p2');
    expect(h.stack().at(-1)).toBe('page/minePage/pages/feedback/feedback');
  });

  it('ignores taps while it sends, and a refused request keeps the page', async () => {
    fakeClock();
    const page = await open();
    h.fake.stage('tools/feedback', { body: { code: 1, msg: '内容过短', data: {} }, delay: 20 });
    page.contentInput('重复点击');
    // Both calls start before either is awaited. The reply needs 20 ms of fake time, so awaiting
    // the first one here would wait for a clock that only moves in settle below.
    const taps = [page.submit(), page.submit()];
    await settle(30);
    await Promise.all(taps);
    await h.flush();
    expect(sent('tools/feedback')).toHaveLength(1);
    // The server's message for the refused request is not shown, unlike a failed upload, which has
    // its own toast.
    expect(h.fake.toasts).toEqual([]);
    expect(h.stack().at(-1)).toBe('page/minePage/pages/feedback/feedback');
  });

  it('a dismissed sheet or a cancelled pick changes nothing', async () => {
    const page = await open();
    const adding = page.addMedia();
    await h.flush();
    // An answer of -1 dismisses the sheet, while 'cancel' below gets past the sheet and ends in
    // the picker. Both awaits must resolve, so neither case may reject addMedia.
    h.fake.actionSheets.at(-1)!.answer(-1);
    await adding;
    h.fake.media.picks = ['cancel'];
    await pick(page, 0);
    expect(page.data).toMatchObject({ imgList: [], form: { url: '' } });
  });
});

// One test swaps in a fake clock; without this reset, later tests that wait on a real zero timeout
// would hang.
afterEach(() => {
  vi.useRealTimers();
});
