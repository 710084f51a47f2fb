/*
 * Drives the profile page on a fake platform, from loading its entries to changing the avatar.
 * Before each test the harness is set up afresh with a verified user, no company record and an
 * avatar save that succeeds; a test then stages whatever should differ. The entry tests follow the
 * user request, the company request behind it, and the pages each tap opens. The photo sheet tests
 * queue picks and upload replies, then compare the camera path with the album path, which treat
 * the same failed answer differently.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigateBack } from '@/runtime';
import { type Harness, preloadPages, sent, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { store } from '@/base/store';
import { MY_INFO_ROUTE } from '@/utils/routes';
import { hasPage } from '@/app/pageTable';
import type { StagedReply } from '@/platform/fake';

// Loads the pages the taps lead to. The two verification pages are filtered through `hasPage`, so
// a route absent from the page table is not preloaded.
preloadPages(
  MY_INFO_ROUTE,
  'page/minePage/pages/setchangeNick/setchangeNick',
  'page/minePage/pages/setchangePhone/setchangePhone',
  'page/minePage/pages/setchangePwd/setchangePwd',
  // Pages of other areas, once they are built.
  ...['page/tabBar/certification/index', 'page/tabBar/identification/index'].filter(hasPage),
);

/**
 * The part of the page these tests touch, written out by hand: a renamed field or method has to be
 * changed here too.
 */
interface InfoPage {
  data: {
    avatar: string;
    phone: string;
    nickname: string;
    realNameText: string;
    verified: boolean;
    companyText: string;
    companyState: number;
    photoSheetShown: boolean;
  };
  title: string;
  clickAvatar(): void;
  hideSheet(): void;
  takePhoto(): Promise<void>;
  chooseAlbum(): Promise<void>;
  clickPhone(): Promise<boolean>;
  clickNickname(): Promise<boolean>;
  clickPassword(): Promise<boolean>;
  clickRealName(): Promise<boolean>;
  clickCompany(): Promise<boolean>;
}

/**
 * The id together with status 1 makes this user verified, so by default the real-name entry shows
 * the name and cannot be tapped.
 */
const USER = {
  id: 10001,
  account: '13800138000',
  nickname: '小青狐',
  headimgurl: 'https://cdn.test/face/1.png',
  auth_personal_id: 3012,
  auth_personal: { status: 1, name: '张晓明' },
};
const NEW_FACE = 'https://cdn.test/uploads/face-2.png';

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1', userId: 10001 });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage('api/Burieddata', { body: { code: 0, data: {} } }, { method: 'POST' });
  stageUser(USER);
  // A null record maps to "未完善" with state 0, the company entry most tests start from.
  stageCompany({ code: 0, msg: '', data: null });
  h.fake.stage('user/face', { body: { code: 0, msg: '头像修改成功', data: {} } }, { method: 'PUT' });
});

function stageUser(user: unknown) {
  h.fake.stage('user/userinfo', { body: { code: 0, msg: '', data: user } });
}
function stageCompany(body: unknown) {
  h.fake.stage('user/company', { body });
}
/**
 * Keeps tap reports (type 2) as pairs of page and event name, in the order sent; page views (type
 * 1) are left out.
 */
const clicks = () =>
  sent('api/Burieddata')
    .map((r) => r.data as Record<string, unknown>)
    .filter((d) => d.event_type === 2)
    .map((d) => [d.page, d.event_name]);

/**
 * The flush lets the user reply arrive and then the company reply that depends on it, so callers
 * see the filled entries.
 */
async function openInfo() {
  const page = await h.open<InfoPage>(MY_INFO_ROUTE);
  await h.flush();
  return page;
}

describe('profile entries', () => {
  it('shows the record and the company state, asking the user, then the company', async () => {
    stageCompany({ code: 0, msg: '', data: { status: 1, cname: '杭州青狐文化传播有限公司' } });
    const page = await openInfo();
    expect(page.title).toBe('个人信息');
    expect(page.data).toMatchObject({
      avatar: USER.headimgurl,
      phone: '13800138000',
      nickname: '小青狐',
      realNameText: '张晓明',
      verified: true,
      companyText: '杭州青狐文化传播有限公司',
      companyState: 3,
    });
    const [info, company] = [sent('user/userinfo')[0], sent('user/company')[0]];
    // Compares positions in the shared request log: the company may be asked only after the user.
    expect(h.fake.requests.indexOf(info)).toBeLessThan(h.fake.requests.indexOf(company));
    expect(company.url).toBe(globalData.baseUrl + 'user/company');
    expect(company.method).toBe('GET');
    expect(company.headers).toMatchObject({ 'x-token': 'tok-1' });
    const views = sent('api/Burieddata').map((r) => r.data as Record<string, unknown>);
    // The page view is reported under "个人信息", whereas taps on the same page are reported under
    // "系统设置".
    expect(views.filter((d) => d.event_type === 1).map((d) => d.page)).toEqual(['个人信息']);
  });

  it('keeps the placeholder avatar while the record has none', async () => {
    stageUser({ ...USER, headimgurl: '' });
    const page = await openInfo();
    // The record's address is an empty string here, not a missing field, and must still fall back
    // to the default picture.
    expect(page.data.avatar).toBe(store.state.defaultLogo);
  });

  it('reloads at every show, so a new nickname shows after going back', async () => {
    const page = await openInfo();
    await page.clickNickname();
    await h.flush();
    // Staged while the nickname page is on top, so the new name can reach the profile only through
    // the reload on going back.
    stageUser({ ...USER, nickname: '阿青' });
    await navigateBack(1);
    await h.flush();
    expect(page.data.nickname).toBe('阿青');
    // One request for the first show and one for the return.
    expect(sent('user/userinfo')).toHaveLength(2);
  });

  it.each([
    [
      'the record',
      { code: 0, msg: '', data: null },
      { code: 0, msg: '', data: { status: 1, cname: '新公司' } },
    ],
    [
      'the company check',
      { code: 0, msg: '', data: { ...USER, nickname: '阿青' } },
      { code: 1, msg: '服务繁忙' },
    ],
  ])('keeps the entries %s leaves unanswered', async (which, user, company) => {
    // The first load leaves the company under review. The second load then fails at one of its two
    // steps, and this state must survive either way.
    stageCompany({ code: 0, msg: '', data: { status: 0 } });
    const page = await openInfo();
    h.fake.stage('user/userinfo', { body: user });
    stageCompany(company);
    await page.clickNickname();
    await navigateBack(1);
    await h.flush();
    // With a null user record the company is not asked again, so "新公司" must not appear although
    // its reply is staged. With a failing company check the new nickname is still taken, and just
    // the company entry stays old.
    expect(page.data).toMatchObject({
      nickname: which === 'the record' ? '小青狐' : '阿青',
      companyText: '认证审核中',
      companyState: 1,
    });
  });

  it('pushes the change pages with the number encoded, and reports each tap', async () => {
    // A space, `&` and `=` in the number show whether it is encoded: left raw, `&x=1` would become
    // a parameter of its own. The query is expected still encoded, as `138%200013%26x%3D1`.
    stageUser({ ...USER, account: '138 0013&x=1' });
    const page = await openInfo();
    await page.clickPhone();
    expect(h.stack().at(-1)).toBe('page/minePage/pages/setchangePhone/setchangePhone');
    expect(h.top<{ query: Record<string, string> }>().query).toEqual({ iphone: '138%200013%26x%3D1' });
    await navigateBack(1);
    await page.clickPassword();
    expect(h.top<{ query: Record<string, string> }>().query).toEqual({ iphone: '138%200013%26x%3D1' });
    await navigateBack(1);
    await page.clickCompany();
    expect(h.stack().at(-1)).toBe('page/tabBar/identification/index');
    // Tap reports go out asynchronously, so they are flushed before being read.
    await h.flush();
    expect(clicks()).toEqual([
      ['系统设置', '更换手机号'],
      ['系统设置', '修改密码'],
      ['系统设置', '企业认证'],
    ]);
  });

  it('a verified real-name entry cannot be tapped; an unverified one opens the verification', async () => {
    const page = await openInfo();
    // The refused tap resolves to false, pushes nothing and sends no report, which is why the last
    // check of this test finds a single click.
    expect(await page.clickRealName()).toBe(false);
    expect(h.stack()).toHaveLength(1);
    stageUser({ ...USER, auth_personal_id: 0, auth_personal: null });
    const again = await h.open<InfoPage>(MY_INFO_ROUTE);
    expect(again.data).toMatchObject({ realNameText: '未认证', verified: false });
    await again.clickRealName();
    expect(h.stack().at(-1)).toBe('page/tabBar/certification/index');
    await h.flush();
    expect(clicks()).toEqual([['系统设置', '实名认证']]);
  });

  it('a refused company verification still opens the company verification', async () => {
    stageCompany({ code: 0, msg: '', data: { status: 2, remark: '营业执照不清晰' } });
    const page = await openInfo();
    expect(page.data).toMatchObject({ companyText: '认证失败', companyState: 2 });
    // The company entry has no guard like the real-name one: a tap goes through whatever
    // `companyState` is.
    await page.clickCompany();
    expect(h.stack().at(-1)).toBe('page/tabBar/identification/index');
  });
});

describe('the photo sheet', () => {
  const uploads = () => h.fake.requests.filter((r) => r.kind === 'upload');
  const stageUpload = (reply: StagedReply) => h.fake.stage('tools/uploads', reply);

  // Opens the sheet on a loaded page and empties the toast log, so a test sees just the messages
  // of its own upload.
  async function sheet() {
    const page = await openInfo();
    page.clickAvatar();
    expect(page.data.photoSheetShown).toBe(true);
    h.fake.toasts.length = 0;
    return page;
  }

  it('a cancelled pick keeps the sheet; the back key closes it', async () => {
    const page = await sheet();
    // One cancelled pick for the camera and one for the album, used in that order.
    h.fake.media.picks.push('cancel', 'cancel');
    await page.takePhoto();
    await page.chooseAlbum();
    expect(page.data.photoSheetShown).toBe(true);
    expect(uploads()).toEqual([]);
    expect(h.fake.media.pickerLog.map((o) => [o.count, o.sourceType])).toEqual([
      [1, ['camera']],
      [1, ['album']],
    ]);
    // The back key is taken by the open sheet, so the page itself stays on the stack.
    expect(h.fake.back()).toBe(true);
    expect(page.data.photoSheetShown).toBe(false);
    expect(h.stack()).toHaveLength(1);
  });

  it('uploads the picked file without a token and saves the stored address as the avatar', async () => {
    const page = await sheet();
    h.fake.media.picks.push([{ path: 'blob:http://app.test/shot' }]);
    // The reply body is a JSON string here, while other tests stage an object; both must be
    // understood.
    stageUpload({ body: JSON.stringify({ code: 0, msg: '上传成功', data: [NEW_FACE] }) });
    await page.takePhoto();
    await h.flush();
    // `headers` is compared in full inside the partial match, so an added `x-token` would fail
    // this check.
    expect(uploads()).toEqual([
      expect.objectContaining({
        url: globalData.baseUrl + 'tools/uploads',
        filePath: 'blob:http://app.test/shot',
        headers: { 'Content-Type': 'multipart/form-data' },
      }),
    ]);
    expect(page.data).toMatchObject({ avatar: NEW_FACE, photoSheetShown: false });
    const [face] = sent('user/face');
    expect(face.method).toBe('PUT');
    expect(face.data).toEqual({ face: NEW_FACE });
    // Exactly one toast, from saving the avatar: the upload's own "上传成功" stays silent when an
    // address came back.
    expect(h.fake.toasts).toEqual([{ title: '头像修改成功', duration: undefined }]);
    // Nothing is left for the back key to close, which shows that the sheet's overlay was removed
    // and not just hidden.
    expect(h.fake.back()).toBe(false);
    expect(clicks()).toEqual([
      ['系统设置', '头像'],
      ['系统设置', '拍照'],
    ]);
  });

  // What each path shows for an answer other than a stored address.
  it.each<[string, StagedReply, string[], string[], number]>([
    ['code 0 without data', { body: { code: 0, msg: '上传成功', data: [] } }, ['上传成功'], ['上传成功'], 0],
    ['code 4', { body: { code: 4, msg: '账号已冻结', data: [] } }, ['账号已冻结'], [], 1],
    ['another code', { body: { code: 1, msg: '图片过大', data: [] } }, ['图片过大'], ['图片过大'], 0],
    ['an answer that is no JSON', { body: '<html>502 Bad Gateway</html>' }, [], [], 0],
  ])(
    '%s: camera toasts %j, album toasts %j with %d account dialogs',
    async (_n, reply, camera, album, dialogs) => {
      const page = await sheet();
      stageUpload(reply);
      // Two picks, one for each path; both uploads get the same staged reply.
      h.fake.media.picks.push([{}], [{}]);
      await page.takePhoto();
      await h.flush();
      expect(h.fake.toasts.map((t) => t.title)).toEqual(camera);
      expect(h.fake.modals).toEqual([]);
      // Cleared so that the album's messages are not mixed with the camera's.
      h.fake.toasts.length = 0;

      await page.chooseAlbum();
      await h.flush();
      expect(h.fake.toasts.map((t) => t.title)).toEqual(album);
      // Code 4 is where the paths part: the camera path toasts the message, while the album path
      // opens the account dialog with it and shows no toast.
      expect(h.fake.modals.map((m) => m.opts.content)).toEqual(dialogs ? ['账号已冻结'] : []);
      expect(h.fake.modals.map((m) => m.opts.confirmText)).toEqual(dialogs ? ['联系客服'] : []);
      // Whatever the failure, the old avatar stays, nothing is saved and the sheet remains open
      // for another try.
      expect(page.data).toMatchObject({ avatar: USER.headimgurl, photoSheetShown: true });
      expect(sent('user/face')).toEqual([]);
      expect(h.fake.loading).toBe(false);
    },
  );

  it('no reply: the camera path shows the network dialog, the album path nothing', async () => {
    const page = await sheet();
    stageUpload({ fail: true });
    h.fake.media.picks.push([{}]);
    // The album goes first because it must leave the modal log empty; after the camera's network
    // dialog that could no longer be checked.
    await page.chooseAlbum();
    await h.flush();
    expect(h.fake.modals).toEqual([]);
    // The album path shows its own loading indicator and has to take it down even when no reply
    // comes.
    expect(h.fake.loadingLog.slice(-2)).toEqual(['show', 'hide']);

    h.fake.media.picks.push([{}]);
    await page.takePhoto();
    await h.flush();
    expect(h.fake.modals.map((m) => m.opts.content)).toEqual(['网络异常，请重试！']);
    expect(h.fake.toasts).toEqual([]);
    expect(page.data.photoSheetShown).toBe(true);
  });

  it('the album path saves the stored address too', async () => {
    const page = await sheet();
    stageUpload({ body: { code: 0, msg: '上传成功', data: [NEW_FACE] } });
    h.fake.media.picks.push([{}]);
    await page.chooseAlbum();
    await h.flush();
    expect(page.data).toMatchObject({ avatar: NEW_FACE, photoSheetShown: false });
    expect(sent('user/face').map((r) => r.data)).toEqual([{ face: NEW_FACE }]);
    expect(clicks().at(-1)).toEqual(['系统设置', '从相册选择']);
  });
});
