/*
 * Drives the real-name page and its two ID-card capture pages through a fake platform. A test
 * stages replies and picked or shot pictures first, opens the page through open() or
 * openCapture(), calls the page's methods as taps would, and flushes so that pending replies land.
 * It then reads the page data, the recorded requests, the toasts and the page stack. Replies
 * staged in a test take the place of the defaults from beforeEach, so they must be staged before
 * the call that asks for them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Harness, preloadPages, setupApp, toasts } from '@/testing/harness';
import type { PageOf, PartPage } from '@/runtime';
import type { StagedReply } from '@/platform/fake';
import { globalData } from '@/base/globalData';
import { MY_INFO_ROUTE } from '@/utils/routes';
import { BACK_PLACEHOLDER, FRONT_PLACEHOLDER } from '@/components/certification';
import type { CapturePart } from '@/components/certification';
import type def from './index';

const ROUTE = 'page/tabBar/certification/index';
const FRONT_CAPTURE = 'page/minePage/pages/takePhotoDetail/takePhotoDetail';
const BACK_CAPTURE = 'page/minePage/pages/takeBackDetail/takeBackDetail';
preloadPages(MY_INFO_ROUTE, ROUTE, FRONT_CAPTURE, BACK_CAPTURE);

/**
 * The page module is imported as a type alone: the running page is reached by its route, through
 * preloadPages and h.open.
 */
type Page = PageOf<typeof def>;
type Capture = PartPage<CapturePart>;

const FRONT = 'https://cdn.test/idcard/front.jpg';
const BACK = 'https://cdn.test/idcard/back.jpg';
/**
 * The record keeps both sides in one string, front address first, joined by a comma; the page
 * splits it on loading and joins it again on sending.
 */
const RECORD = { name: '张晓明', idcard: '330106199001011234', idcard_url: `${FRONT},${BACK}` };

/**
 * Replaced before each test, so the request, toast and stack lists start afresh. The helpers below
 * read h when called, which is why posts and events are functions and not values.
 */
let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1', userId: 10001 });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage('api/Burieddata', { body: { code: 0, data: {} } }, { method: 'POST' });
  h.fake.stage(/user\/userinfo|user\/company/, { body: { code: 0, msg: '', data: { id: 10001 } } });
  // Default: an account without a submission. Tests that need a filled form call stageRecord again
  // before opening the page.
  stageRecord({});
  h.fake.stage(
    'user/realname',
    { body: { code: 0, msg: '提交成功，请等待审核', data: {} } },
    { method: 'POST' },
  );
});

function stageRecord(data: unknown) {
  h.fake.stage('user/realname', { body: { code: 0, msg: '', data } }, { method: 'GET' });
}
/**
 * The same address serves the loading and the sending, so the method is what tells a submission
 * from the record request.
 */
const posts = () => h.fake.requests.filter((r) => r.url.endsWith('user/realname') && r.method === 'POST');
/**
 * The match on the end of the address leaves out the uuid request. An event without a name becomes
 * an empty third item, so the page view reads [1, '实名认证', ''].
 */
const events = () =>
  h.fake.requests
    .filter((r) => r.url.endsWith('api/Burieddata') && r.method === 'POST')
    .map((r) => r.data as Record<string, unknown>)
    .map((d) => [d.event_type, d.page, d.event_name ?? '']);

async function open(): Promise<Page> {
  // The personal info page is opened first so that the step back after a submission has a page to
  // land on.
  await h.open(MY_INFO_ROUTE);
  const page = await h.open<Page>('/' + ROUTE);
  await h.flush();
  return page;
}

describe('loading', () => {
  it('starts on the placeholders without a record, and sends the page view', async () => {
    const page = await open();
    expect(page.title).toBe('实名认证');
    expect(page.data).toMatchObject({
      circleNickname: '',
      circleID: '',
      frontImg: FRONT_PLACEHOLDER,
      backImg: BACK_PLACEHOLDER,
    });
    expect(FRONT_PLACEHOLDER).toBe(globalData.cdnUrl + 'banner/dav-banner20062416311719569.jpg');
    expect(events()).toContainEqual([1, '实名认证', '']);
  });

  // Only the first comma divides the sides: with "front,back,x" the back tile gets "back,x" whole.
  // Without a comma the string is the front and the back keeps its placeholder.
  it.each([
    ['both sides', RECORD.idcard_url, FRONT, BACK],
    ['the split at the first comma', `${FRONT},${BACK},x`, FRONT, `${BACK},x`],
    ['no back side', FRONT, FRONT, BACK_PLACEHOLDER],
  ])('fills the tiles from the record: %s', async (_case, urls, front, back) => {
    // Staged ahead of open(), because the record is asked for while the page loads.
    stageRecord({ ...RECORD, idcard_url: urls });
    const page = await open();
    expect(page.data).toMatchObject({
      circleNickname: '张晓明',
      circleID: RECORD.idcard,
      frontImg: front,
      backImg: back,
    });
  });
});

describe('tiles', () => {
  it.each([
    [1 as const, 'frontImg', 'backImg'],
    [2 as const, 'backImg', 'frontImg'],
  ])('side %i takes the first stored address of its upload', async (side, changed, kept) => {
    stageRecord(RECORD);
    h.fake.media.picks.push([{ path: 'blob:http://app.test/card' }]);
    // The upload answer is JSON text, unlike the object bodies staged for ordinary requests. The
    // second item, 'x', shows that later addresses are ignored.
    h.fake.stage('tools/uploads', {
      body: JSON.stringify({ code: 0, data: ['https://cdn.test/new.jpg', 'x'] }),
    });
    const page = await open();
    const before = page.data[kept as 'frontImg'];
    await page.chooseCard(side);
    // chooseCard does not wait for the upload's answer, so the tile changes only after this flush.
    await h.flush();
    const [up] = h.fake.requests.filter((r) => r.kind === 'upload');
    expect(up).toMatchObject({ url: globalData.baseUrl + 'tools/uploads', fileField: 'image' });
    expect(up.headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    expect(page.data[changed as 'frontImg']).toBe('https://cdn.test/new.jpg');
    // Compared with the value read after loading, which proves that replacing one side leaves the
    // recorded address of the other alone.
    expect(page.data[kept as 'frontImg']).toBe(before);
    expect(page.data.flagPhoto).toBe(side);
  });

  // The last two columns are the expected toasts and the number of dialogs. A failed connection
  // gives one dialog and no toast, while an unreadable answer gives neither; in all four rows the
  // placeholder stays.
  it.each<[string, StagedReply, string[], number]>([
    [
      'a refusal toasts its message',
      { body: JSON.stringify({ code: 1, msg: '图片格式不正确', data: [] }) },
      ['图片格式不正确'],
      0,
    ],
    ['code 0 without an address', { body: JSON.stringify({ code: 0, msg: '', data: [] }) }, [], 0],
    ['an answer that is not JSON', { body: '<html>502</html>' }, [], 0],
    ['no answer: the network dialog', { fail: true }, [], 1],
  ])('keeps the tile after %s', async (_case, reply, shown, dialogs) => {
    h.fake.media.picks.push([{}]);
    h.fake.stage('tools/uploads', reply);
    const page = await open();
    await page.chooseCard(1);
    await h.flush();
    expect(page.data.frontImg).toBe(FRONT_PLACEHOLDER);
    expect(toasts()).toEqual(shown);
    expect(h.fake.modals).toHaveLength(dialogs);
  });
});

describe('submission', () => {
  // [case, name, number, front, back, toast]
  const ROWS: [string, string, string, string, string, string][] = [
    ['nothing filled', '', '', FRONT_PLACEHOLDER, BACK_PLACEHOLDER, '请输入姓名'],
    ['no number', '张晓明', '', FRONT, BACK, '请输入身份证号'],
    [
      'both tiles untouched: the front first',
      '张晓明',
      '330106',
      FRONT_PLACEHOLDER,
      BACK_PLACEHOLDER,
      '请拍摄身份证正面',
    ],
    ['an untouched back', '张晓明', '330106', FRONT, BACK_PLACEHOLDER, '请拍摄身份证反面'],
  ];
  // The rows follow the order of the checks: name, number, front, back. With several fields
  // missing, one toast names the first. The short number 330106 gets past the number check, so
  // rows three and four reach the pictures.
  it.each(ROWS)('%s: the click event, then the first check', async (_case, name, id, front, back, toast) => {
    const page = await open();
    page.nameInput(name);
    page.numberInput(id);
    // The tiles are set directly, so the checks are tested without an upload.
    page.setData({ frontImg: front, backImg: back });
    await page.formSubmit();
    await h.flush();
    expect(toasts()).toEqual([toast]);
    // The click is counted although the form is refused, because the page sends the event before
    // it checks the fields.
    expect(events()).toContainEqual([2, '实名认证', '提交']);
    expect(posts()).toEqual([]);
  });

  it('sends a loaded record again with the same two addresses, with one side replaced', async () => {
    stageRecord(RECORD);
    h.fake.media.picks.push([{}]);
    h.fake.stage('tools/uploads', {
      body: JSON.stringify({ code: 0, data: ['https://cdn.test/back-2.jpg'] }),
    });
    const page = await open();
    await page.chooseCard(2);
    await h.flush();
    await page.formSubmit();
    await h.flush();
    // Side 2 was replaced, so the loaded "front,back" goes out as "front,back-2": the untouched
    // half must survive the split and the join.
    expect(posts()[0].data).toEqual({
      name: '张晓明',
      idcard: RECORD.idcard,
      idcard_url: `${FRONT},https://cdn.test/back-2.jpg`,
    });
    // The whole list is compared, so a toast after the successful upload would fail this too.
    expect(h.fake.toasts).toEqual([{ title: '提交成功，请等待审核', duration: 3000 }]);
    expect('/' + h.stack().at(-1)).toBe(MY_INFO_ROUTE);
  });

  it('sends the typed name and number as they stand, the number as typed', async () => {
    const page = await open();
    page.setData({ frontImg: FRONT, backImg: BACK });
    page.nameInput('李静');
    page.numberInput(' 33010619920202345x');
    await page.formSubmit();
    // The leading space and the small x must arrive unchanged: trimming or upper-casing the number
    // would break this. The request is already recorded when formSubmit resolves, so no flush is
    // needed.
    expect(posts()[0].data).toMatchObject({ name: '李静', idcard: ' 33010619920202345x' });
  });

  it('stays on a refusal', async () => {
    stageRecord(RECORD);
    h.fake.stage(
      'user/realname',
      { body: { code: 1, msg: '身份证号与姓名不符', data: {} } },
      { method: 'POST' },
    );
    const page = await open();
    await page.formSubmit();
    await h.flush();
    expect(toasts()).toEqual(['身份证号与姓名不符']);
    // A refusal must not run the success callback, since that one goes back a page and the user
    // would lose the filled form.
    expect(h.stack().at(-1)).toBe(ROUTE);
  });
});

describe('ID-card capture', () => {
  async function openCapture(route: string) {
    stageRecord(RECORD);
    const page = await open();
    // The capture opens on top of the form, which stays beneath it to receive the address. Both
    // are returned so a test can work the one and read the other.
    const capture = await h.open<Capture>('/' + route);
    await h.flush();
    return { page, capture };
  }

  it.each([
    [FRONT_CAPTURE, 'frontImg', 'backImg'],
    [BACK_CAPTURE, 'backImg', 'frontImg'],
  ] as const)(
    '%s draws the turned photo, stores the 430 × 263 picture and hands its address back',
    async (route, set, kept) => {
      h.fake.stage('tools/uploads', {
        body: JSON.stringify({ code: 0, data: ['https://cdn.test/captured.jpg'] }),
      });
      const { page, capture } = await openCapture(route);
      expect(capture.title).toBe('实名验证');
      await capture.shoot();
      expect(h.fake.toasts.at(-1)).toEqual({ title: '数据加载中', duration: 2000 });
      expect(capture.data.mode).toBe('preview');
      await capture.usePhoto();
      await h.flush();
      // w is 226.2, and the height in the same 430 to 263 ratio is about 138.35.
      const w = 0.58 * 390;
      // The order matters: the origin is moved down before the turn, because after 270 degrees the
      // picture extends upwards from it. The photo's own width and height are swapped in drawImage
      // for the same reason, and restore ends the turn.
      expect(h.fake.media.drawing).toEqual([
        ['clearRect', 0, 0, w, (w / 430) * 263],
        ['save'],
        ['translate', 0, 135],
        ['rotate', (270 * Math.PI) / 180],
        ['drawImage', expect.anything(), 0, 0, (w / 430) * 263, w],
        ['restore'],
      ]);
      expect(h.fake.media.exports[0]).toMatchObject({ destWidth: 430, destHeight: 263 });
      const [up] = h.fake.requests.filter((r) => r.kind === 'upload');
      // What is uploaded is the picture exported from the canvas, not the photo as it was shot.
      expect(up.filePath).toMatch(/^blob:http:\/\/app\.test\/canvas-/);
      expect(h.stack().at(-1)).toBe(ROUTE);
      expect(page.data[set]).toBe('https://cdn.test/captured.jpg');
      // The side not captured still holds the address from the record, so the two captures cannot
      // overwrite each other's tile.
      expect(page.data[kept]).toBe(set === 'frontImg' ? BACK : FRONT);
    },
  );

  it('hands nothing back when the upload fails, and nothing after "取消"', async () => {
    h.fake.stage('tools/uploads', { fail: true });
    const { page, capture } = await openCapture(FRONT_CAPTURE);
    await capture.shoot();
    await capture.usePhoto();
    await h.flush();
    // After a failed upload the capture stays open, so the user can try again; leaving it then
    // must not touch the form's tile.
    expect(h.stack().at(-1)).toBe(FRONT_CAPTURE);
    expect(await capture.cancel()).toBe(true);
    expect(page.data.frontImg).toBe(FRONT);
  });

  it('stays in camera mode after a failed photo; "重拍" returns to it', async () => {
    // The queued failure is used up by the first shot, so the second one succeeds. The single
    // toast counted at the end belongs to that second shot.
    h.fake.media.shots.push({ fail: 'no camera' });
    const { capture } = await openCapture(BACK_CAPTURE);
    await capture.shoot();
    expect(capture.data.mode).toBe('camera');
    await capture.shoot();
    capture.retake();
    expect(capture.data).toMatchObject({ mode: 'camera', photo: '' });
    expect(h.fake.toasts).toHaveLength(1);
  });
});
