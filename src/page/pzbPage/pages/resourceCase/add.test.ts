/*
 * Runs the case editor inside a faked app: a test opens the page by its route, calls its methods
 * as the view would, and then checks page data, recorded requests, toasts and the page stack. The
 * helpers work on the shared harness `h`, so openEditor or setupApp has to run before they are
 * used. Replies are staged before the call that needs them, and `h.flush()` lets the pending
 * promises run before anything is asserted. Picked files have `blob:` paths and stored ones start
 * with the CDN address, which is how the tests tell a file still to upload from one already
 * stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, type Harness, preloadPages, settle, setupApp, toasts } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { emit, handleBack, type PageOf } from '@/runtime';
import { RELATION_RESOURCE } from './workspace-case/relation';
import type def from './add';

type Editor = PageOf<typeof def>;
const EDITOR = '/page/pzbPage/pages/resourceCase/add';
const CASE = 'resource/resource_case/index';
const CDN = () => globalData.cdnUrl;

preloadPages(
  EDITOR,
  '/page/pzbPage/pages/resourceCase/index',
  '/page/pzbPage/pages/resourceCase/relation',
  '/page/tabBar/dashboard/index',
);

/**
 * Replaced by each test with a new app, so requests and toasts are not carried over from the test
 * before.
 */
let h: Harness;
/**
 * `extra` lands beside the body, not inside it: `{ delay: 20 }` describes the reply and is not
 * part of its data.
 */
const reply = (data: unknown, extra: Record<string, unknown> = {}) => ({
  body: { code: 0, msg: '', data },
  ...extra,
});
/**
 * Local paths in the order they were sent, so comparing the list checks the upload order as well.
 */
const uploads = () => h.fake.requests.filter((r) => r.kind === 'upload').map((r) => r.filePath);
/**
 * Loading a case uses the same address with GET, hence the method filter. The full address is
 * compared, which keeps the case list's own requests out.
 */
const saves = () => h.fake.requests.filter((r) => r.url === globalData.pzbUrl + CASE && r.method !== 'GET');
const events = () =>
  h.fake.requests
    .filter((r) => r.url.endsWith('api/Burieddata'))
    .map((r) => r.data as { page: string; event_type: number; event_name?: string; event_value?: string });

/** Every upload is stored at cdn/stored/<n>.png, numbered in order. */
function stageStorage() {
  // Starts again with each call, so the first file a test uploads becomes stored/1.png, the second
  // stored/2.png.
  let n = 0;
  h.fake.stage('api/oss/signature', {
    body: {
      accessid: 'a',
      callback: 'c',
      dir: 'app_upload/x',
      expire: 1,
      host: 'h',
      policy: 'p',
      signature: 's',
    },
  });
  h.fake.stage(/\/oss$/, () => ({ body: { code: 0, data: { url: `${CDN()}stored/${++n}.png` } } }));
}

/**
 * `query` is appended to the route as it is, so it needs its own '?'. The case reply is staged for
 * POST; tests about loading or editing set up their own app and stage GET or PUT.
 */
async function openEditor(query = '') {
  h = await setupApp({ token: 't', userId: 10001 });
  h.fake.stage('Burieddata', reply({ uuid: 'u' }));
  // A successful save moves on to the case list, which then asks for its rows.
  h.fake.stage('resource/resource_case/list', reply({ list: [] }));
  h.fake.stage(CASE, reply({}), { method: 'POST' });
  stageStorage();
  return h.open<Editor>(EDITOR + query);
}

async function pickPictures(p: Editor, paths: string[]) {
  // The pick is queued before addMedia, because the picker opens as soon as the sheet is answered.
  h.fake.media.picks.push(paths.map((path) => ({ path, type: 'image/png' })));
  p.addMedia();
  await h.flush();
  // Answer 0 is "图片", the first entry of the sheet; the flush before it lets the sheet appear.
  h.fake.actionSheets[0].answer(0);
  await h.flush();
}

async function pickVideo(p: Editor, path: string) {
  h.fake.media.videoPicks.push({ tempFilePath: path, type: 'video/mp4' });
  p.addMedia();
  await h.flush();
  expect(h.fake.actionSheets[0].items).toEqual(['图片', '视频']);
  // Answer 1 is "视频".
  h.fake.actionSheets[0].answer(1);
  await h.flush();
}

/** A new case that passes every check, its cover and pictures still local. */
async function fillNew(p: Editor) {
  // The cover's pick is used up by chooseCover before pickPictures queues its own, so the two
  // cannot mix.
  h.fake.media.picks.push([{ path: 'blob:cover', type: 'image/png' }]);
  p.chooseCover();
  await h.flush();
  await pickPictures(p, ['blob:1', 'blob:2']);
  p.setField('title', '外滩年会');
  p.setField('content', '四小时零延误');
  p.setTagText('年会');
  p.confirmTag();
  // Plays the part of the relation picker; the editor has been subscribed since its first show.
  emit(RELATION_RESOURCE, { rname: '外滩游船年会包场', rid: 6101 });
  await h.flush();
}

describe('loading', () => {
  it('reports the view and presets the linked resource from rid and the decoded rname', async () => {
    // The name contains '&', which would cut the query short if it were not encoded.
    const p = await openEditor('?rid=6101&rname=' + encodeURIComponent('外滩游船&年会'));
    expect(events()).toContainEqual(
      expect.objectContaining({ page: '资源案例发布', event_type: 1, event_value: '' }),
    );
    // From the query `rid` stays a string, while the picker delivers a number.
    expect([p.data.form.rid, p.data.rname]).toEqual(['6101', '外滩游船&年会']);
    expect(h.fake.requests.some((r) => r.url.includes(CASE))).toBe(false);
  });

  it('with an id loads the case into the form, the strip and the linked name', async () => {
    h = await setupApp({ token: 't' });
    h.fake.stage(
      CASE,
      reply({ id: 7, title: '旧标题', imgs: [CDN() + 'a.png'], rid: 6101, resource: { name: '游船' } }),
    );
    const p = await h.open<Editor>(EDITOR + '?id=7');
    const load = h.fake.requests.find((r) => r.url.includes(CASE))!;
    // The id is sent as the string taken from the query, not as a number.
    expect([load.method, load.data]).toEqual(['GET', { id: '7' }]);
    expect([p.data.caseId, p.data.form.title, p.data.imgList, p.data.rname]).toEqual([
      '7',
      '旧标题',
      [{ url: CDN() + 'a.png' }],
      '游船',
    ]);
  });

  it('a failed load leaves the form empty and says nothing', async () => {
    h = await setupApp({ token: 't' });
    // A refusal by code: loadCase swallows the failure, so neither the form nor the toasts change.
    h.fake.stage(CASE, { body: { code: 1, msg: '资源案例不存在' } });
    const p = await h.open<Editor>(EDITOR + '?id=7');
    expect([p.data.form.title, toasts()]).toEqual(['', []]);
  });
});

describe('media', () => {
  it('pictures append nine per pick after those there and clear the video; a video clears every picture', async () => {
    const p = await openEditor();
    await pickVideo(p, 'blob:v');
    expect([p.data.form.video_url, p.data.imgList]).toEqual(['blob:v', []]);
    await pickPictures(p, ['blob:1', 'blob:2']);
    // The count is a fixed 9 per pick and does not shrink with the pictures already there.
    expect(h.fake.media.pickerLog.at(-1)).toMatchObject({ count: 9 });
    expect([p.data.form.video_url, p.data.form.imgs]).toEqual(['', ['blob:1', 'blob:2']]);
    await pickPictures(p, ['blob:3']);
    expect(p.data.imgList.map((i) => i.url)).toEqual(['blob:1', 'blob:2', 'blob:3']);
    await pickVideo(p, 'blob:w');
    expect([p.data.form.video_url, p.data.form.imgs, p.data.imgList]).toEqual(['blob:w', [], []]);
  });

  it('the strip order and its delete marks are the order of imgs', async () => {
    const p = await openEditor();
    await pickPictures(p, ['blob:1', 'blob:2', 'blob:3']);
    // The drag gives 3, 2, 1; deleting index 1 of that new order removes blob:2 and leaves 3, 1.
    p.moveEndList([{ url: 'blob:3' }, { url: 'blob:2' }, { url: 'blob:1' }]);
    p.delImg(1);
    expect(p.data.form.imgs).toEqual(['blob:3', 'blob:1']);
  });

  it('the video layer: back closes it and the back key too; "删除" removes the video and closes it', async () => {
    const p = await openEditor();
    await pickVideo(p, 'blob:v');
    p.openVideo();
    expect(p.data.videoVisible).toBe(true);
    // True means the open layer took the back key, so the page itself stays.
    expect(handleBack()).toBe(true);
    expect(p.data.videoVisible).toBe(false);
    p.openVideo();
    p.deleteVideo();
    expect([p.data.videoVisible, p.data.form.video_url]).toEqual([false, '']);
  });

  it('a cancelled pick changes nothing', async () => {
    const p = await openEditor();
    // No pick is queued, so the picker has no file to hand over, and the editor has to stay quiet
    // about it.
    p.addMedia();
    await h.flush();
    h.fake.actionSheets[0].answer(0);
    await h.flush();
    expect([p.data.form.imgs, toasts()]).toEqual([[], []]);
  });
});

describe('tags', () => {
  it.each([
    ['', 0, '资源案例发布页', '0'],
    ['?id=7', 7, '编辑资源案例页', '7'],
  ])('the tag row %s reports "添加标签" on its page with the case id', async (query, _id, page, value) => {
    // `caseId` is set in onLoad before the case is requested, so the reported id does not depend
    // on the load succeeding.
    const p = await openEditor(query);
    p.openTags();
    await h.flush();
    expect(events()).toContainEqual(
      expect.objectContaining({ page, event_type: 2, event_name: '添加标签', event_value: value }),
    );
  });

  it('an eleventh tag is refused and the popup stays; an empty text is ignored; a repeat is kept once', async () => {
    const p = await openEditor();
    for (let i = 0; i < 10; i++) {
      // Each accepted tag closes the popup, so it is opened again on every round.
      p.openTags();
      p.setTagText(`标签${i}`);
      p.confirmTag();
    }
    expect(p.data.form.tags).toHaveLength(10);
    expect(p.data.tagVisible).toBe(false);
    p.openTags();
    p.setTagText('第十一个');
    p.confirmTag();
    expect([toasts(), p.data.tagVisible, p.data.form.tags.length]).toEqual([['标签最多10个'], true, 10]);
    // Removing 标签0 leaves nine tags, so the blank text that follows is turned down for being blank
    // and not for the limit.
    p.removeTag(0);
    p.setTagText('  ');
    p.confirmTag();
    expect([p.data.tagVisible, p.data.form.tags.length]).toEqual([true, 9]);
    // 标签1 is still in the list: the repeat counts as accepted and closes the popup, but the number
    // stays nine.
    p.setTagText('标签1');
    p.confirmTag();
    expect([p.data.tagVisible, p.data.form.tags.length]).toEqual([false, 9]);
  });

  it('the back key closes the tag popup', async () => {
    const p = await openEditor();
    p.openTags();
    expect(handleBack()).toBe(true);
    expect(p.data.tagVisible).toBe(false);
  });
});

describe('the linked resource', () => {
  it('"关联资源" opens the picker; the editor takes the picked name and id', async () => {
    const p = await openEditor();
    p.openRelation();
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/pzbPage/pages/resourceCase/relation');
    // The picker is on top at this point; the editor beneath it still receives the event.
    emit(RELATION_RESOURCE, { rname: '灯光音响租赁', rid: 6110 });
    expect([p.data.form.rid, p.data.rname]).toEqual([6110, '灯光音响租赁']);
  });

  it('the subscription ends with the editor', async () => {
    const p = await openEditor();
    h.fake.stage('resource/resource/list', reply({ list: [] }));
    await h.open(EDITOR);
    const second = h.top<Editor>();
    // Two editors are open and the upper one leaves. The event then reaches the first, which
    // proves it was sent, while the closed one keeps its empty name.
    await second.nav.navigateBack(1);
    await h.flush();
    emit(RELATION_RESOURCE, { rname: '灯光音响租赁', rid: 6110 });
    expect([p.data.rname, second.data.rname]).toEqual(['灯光音响租赁', '']);
  });
});

describe('submitting', () => {
  it('checks, then stores the cover and the pictures in order, posts the form and opens a fresh case list', async () => {
    const p = await openEditor();
    await fillNew(p);
    p.formSubmit();
    await h.flush();
    // The cover goes first, so it becomes stored/1.png and the pictures 2 and 3, as the posted
    // body below expects.
    expect(uploads()).toEqual(['blob:cover', 'blob:1', 'blob:2']);
    expect([h.fake.loadingLog.slice(0, 2), h.fake.loading]).toEqual([['show', 'hide'], false]);
    const [post] = saves();
    expect([post.method, post.data]).toEqual([
      'POST',
      {
        cover_img: CDN() + 'stored/1.png',
        title: '外滩年会',
        content: '四小时零延误',
        tags: ['年会'],
        imgs: [CDN() + 'stored/2.png', CDN() + 'stored/3.png'],
        video_url: '',
        rid: 6101,
      },
    ]);
    expect(toasts()).toEqual(['资源案例发布成功']);
    // The list has taken the editor's place in the stack, so going back cannot return to the
    // submitted form.
    expect(h.stack()).toEqual(['page/pzbPage/pages/resourceCase/index']);
  });

  // Each row takes one thing away from a form that would pass, so the single toast belongs to that
  // gap. The media check is separate from the form rules and runs after them.
  it.each([
    [
      'the cover',
      (p: Editor) => p.setData({ form: { ...p.data.form, cover_img: '' } }),
      '请上传资源案例封面',
    ],
    ['the title', (p: Editor) => p.setField('title', ''), '请输入标题'],
    ['the tags', (p: Editor) => p.removeTag(0), '请添加标签'],
    ['the resource', (p: Editor) => p.setData({ form: { ...p.data.form, rid: '' } }), '请关联资源'],
    ['the media', (p: Editor) => p.setData({ form: { ...p.data.form, imgs: [] } }), '请上传图片或者视频'],
  ])('without %s nothing is stored or sent', async (_what, change, message) => {
    const p = await openEditor();
    await fillNew(p);
    change(p);
    p.formSubmit();
    await h.flush();
    // The empty loading log shows that the checks run before the loading indicator appears.
    expect([toasts(), uploads(), saves(), h.fake.loadingLog]).toEqual([[message], [], [], []]);
  });

  it('an edit whose media are stored saves at once with the loaded record, id and case_id', async () => {
    h = await setupApp({ token: 't' });
    // `status_name` and `resource` are not fields the editor changes; they are here to show that a
    // save returns the loaded record with them intact.
    const record = {
      id: 7,
      title: '旧标题',
      content: '内容',
      cover_img: CDN() + 'c.png',
      tags: ['年会'],
      imgs: [CDN() + 'a.png'],
      video_url: '',
      rid: 6101,
      status_name: '上架中',
      resource: { name: '游船' },
    };
    // Loading and saving share one address, so the replies are staged by method.
    h.fake.stage(CASE, reply(record), { method: 'GET' });
    h.fake.stage(CASE, reply({}), { method: 'PUT' });
    h.fake.stage('resource/resource_case/list', reply({ list: [] }));
    const p = await h.open<Editor>(EDITOR + '?id=7');
    p.setField('title', '新标题');
    p.formSubmit();
    await h.flush();
    expect(uploads()).toEqual([]);
    expect(saves().map((r) => [r.method, r.data])).toEqual([
      ['PUT', { ...record, title: '新标题', id: '7', case_id: '7' }],
    ]);
    expect(toasts()).toEqual(['资源案例修改成功']);
    expect(h.stack().at(-1)).toBe('page/pzbPage/pages/resourceCase/index');
  });

  it('a refused post shows "发布失败", keeps the form with its stored files, and a second submit stores nothing again', async () => {
    const p = await openEditor();
    await fillNew(p);
    // `once` limits the refusal to the first post. The toast expected below is the editor's own
    // text, not the server's message.
    h.fake.stage(CASE, { body: { code: 1, msg: '请关联本店铺的资源' } }, { method: 'POST', once: true });
    p.formSubmit();
    await h.flush();
    expect(toasts()).toEqual(['发布失败']);
    expect(h.fake.loadingLog).toEqual(['show', 'hide']);
    expect(p.data.form.imgs).toEqual([CDN() + 'stored/2.png', CDN() + 'stored/3.png']);
    expect(h.stack().at(-1)).toBe('page/pzbPage/pages/resourceCase/add');
    h.fake.stage(CASE, reply({}), { method: 'POST' });
    p.formSubmit();
    await h.flush();
    // Three uploads over both submissions: the first one wrote the stored addresses into the form,
    // so the second finds nothing local. The second save also shows that the guard was released
    // after the refusal.
    expect(uploads()).toHaveLength(3);
    expect(saves()).toHaveLength(2);
  });

  it('a refused edit shows "修改失败"', async () => {
    h = await setupApp({ token: 't' });
    h.fake.stage(
      CASE,
      reply({
        id: 7,
        title: 't',
        content: 'c',
        cover_img: CDN() + 'c',
        tags: ['a'],
        imgs: [CDN() + 'a'],
        rid: 1,
      }),
      { method: 'GET' },
    );
    // Here the request itself fails, unlike the refusal by code in the test above; the editor
    // treats both alike. The media already have CDN addresses, so the submission goes straight to
    // the PUT.
    h.fake.stage(CASE, { fail: true }, { method: 'PUT' });
    const p = await h.open<Editor>(EDITOR + '?id=7');
    p.formSubmit();
    await h.flush();
    expect(toasts()).toEqual(['修改失败']);
  });

  it('a failed upload ends the submission: what was stored stays stored, nothing is posted', async () => {
    const p = await openEditor();
    await fillNew(p);
    // A counter of its own, staged over the one from openEditor: upload 1 is the cover and
    // succeeds, upload 2 is blob:1 and fails, and blob:2 is not tried.
    let n = 0;
    h.fake.stage(/\/oss$/, () =>
      ++n === 2 ? { fail: true } : { body: { code: 0, data: { url: `${CDN()}stored/${n}.png` } } },
    );
    p.formSubmit();
    await h.flush();
    expect(toasts()).toEqual(['上传失败']);
    expect(saves()).toEqual([]);
    expect(h.fake.loadingLog).toEqual(['show', 'hide']);
    // The cover keeps its stored address, so a retry would have just the two pictures left to
    // upload.
    expect([p.data.form.cover_img, p.data.form.imgs]).toEqual([CDN() + 'stored/1.png', ['blob:1', 'blob:2']]);
  });

  it('taps while a submission runs are ignored, and so are media changes', async () => {
    // Installed before the app is set up, so the timers the test depends on run on the fake clock.
    fakeClock();
    const p = await openEditor();
    await fillNew(p);
    // The delay keeps the post under way until settle(40) moves the clock past its 20 ms.
    h.fake.stage(CASE, reply({}, { delay: 20 }), { method: 'POST' });
    p.formSubmit();
    p.formSubmit();
    // formSubmit sets its guard synchronously, so this deletion is already refused and both
    // pictures are posted.
    p.delImg(0);
    await settle(40);
    await h.flush();
    expect(uploads()).toHaveLength(3);
    expect(saves()).toHaveLength(1);
    expect((saves()[0].data as { imgs: string[] }).imgs).toHaveLength(2);
  });

  it('a video case stores the cover, then the video, and posts no pictures', async () => {
    const p = await openEditor();
    await fillNew(p);
    // Picking the video empties the pictures added by fillNew, which leaves two uploads: the cover
    // as 1 and the video as 2.
    await pickVideo(p, 'blob:v');
    p.formSubmit();
    await h.flush();
    expect(uploads()).toEqual(['blob:cover', 'blob:v']);
    expect(saves()[0].data).toMatchObject({ imgs: [], video_url: CDN() + 'stored/2.png' });
  });
});

afterEach(() => {
  // Puts the real clock back even when a test fails halfway, so fake timers do not leak into the
  // next one.
  vi.useRealTimers();
});
