/*
 * Drives the settings page through a fake platform, from the taps down to storage, requests,
 * toasts and the page stack. `openSetup` signs a user in, stages the replies, opens the mine tab
 * and then the settings on top of it, and leaves the harness in `h`, which the helpers below read.
 * The log-out tests build on it with stored values, so that what survives each kind of reply can
 * be compared with what was there before.
 */
import { describe, expect, it } from 'vitest';
import { preloadPages, setupApp, type Harness } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { SETUP_ROUTE, webViewRoute } from '@/utils/routes';
import { hasPage } from '@/app/pageTable';
import type { StagedReply } from '@/platform/fake';

preloadPages(
  SETUP_ROUTE,
  'page/tabBar/minePage/index',
  'page/tabBar/firstPage/index',
  'page/tabBar/loginAppPage/index',
  'page/tabBar/aboutInfoWeb/index',
  // Pages of other areas, once they are built.
  ...['page/minePage/pages/feedback/feedback', 'page/minePage/pages/cancelAccount/cancelAccount'].filter(
    hasPage,
  ),
);

interface SetupPage {
  title: string;
  data: { version: string; fileSize: string; icon: string };
  clearFileSize(): Promise<void>;
  clickListHelp(): Promise<boolean>;
  feedback(): Promise<boolean>;
  cancelAccount(): Promise<boolean>;
  toPrivacy(): Promise<boolean>;
  toService(): Promise<boolean>;
  clickLoginOut(): void;
}

/**
 * Replaced by each opening; `events` and `kept` read the current one, so they make sense only
 * after a page was opened.
 */
let h: Harness;
async function openSetup(os = 'android', stored: Record<string, unknown> = {}) {
  h = await setupApp({ os, token: 'tok-1', userId: 10001 });
  // A broad reply for the GET requests a test has no interest in; the analytics addresses get
  // replies of their own below.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } }, { method: 'GET' });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage('api/Burieddata', { body: { code: 0, data: {} } }, { method: 'POST' });
  // Stored before a page opens, because the settings read "app_version" once, in onLoad.
  for (const [k, v] of Object.entries(stored)) h.fake.storage.set(k, v);
  await h.open('/page/tabBar/minePage/index');
  // The mine tab's own requests and page view are not the settings' concern.
  h.fake.requests.length = 0;
  const page = await h.open<SetupPage>(SETUP_ROUTE);
  await h.flush();
  return page;
}
/**
 * The analytics reports as [type, page, name]. The match on the end of the address leaves out the
 * request for the id ("api/Burieddata/uuid"), and a page view has no name, so its third item is
 * undefined.
 */
const events = () =>
  h.fake.requests
    .filter((r) => r.url.endsWith('api/Burieddata') && r.method === 'POST')
    .map((r) => r.data as Record<string, unknown>)
    .map((d) => [d.event_type, d.page, d.event_name]);

const folder = (name: string, size: number) => ({ name, isFolder: true, size });
const file = (name: string, size: number) => ({ name, isFolder: false, size });

describe('settings', () => {
  it('shows the stored version unchanged, the icon and the cache size, and reports the view', async () => {
    // Opened by hand instead of through `openSetup`, since the cache must be filled before onLoad
    // measures it: 1024 + 512 = 1536 bytes, shown as "1.50K".
    h = await setupApp();
    h.fake.cache.items = [folder('img', 1024), file('a', 512)];
    h.fake.storage.set('app_version', 'V2.3.1');
    const page = await h.open<SetupPage>(SETUP_ROUTE);
    await h.flush();
    expect(page.title).toBe('系统设置');
    expect(page.data).toEqual({
      version: 'V2.3.1',
      fileSize: '1.50K',
      icon: globalData.cdnUrl + 'app_qinghu/setup-icon.png',
    });
  });

  it('leaves the version line empty before the home tab stored one', async () => {
    const page = await openSetup();
    expect(page.data.version).toBe('');
    expect(page.data.fileSize).toBe('0B');
    expect(events()).toEqual([[1, '系统设置', undefined]]);
  });

  it.each([
    ['a folder of files only', [file('a.tmp', 2048), file('b.tmp', 2048)], [], '4.00K'],
    [
      'three folders',
      [folder('img', 1024), folder('http', 1024), folder('video', 1024)],
      ['清除成功！', '清除成功！', '清除成功！'],
      '0B',
    ],
  ])('Android clears %s entry by entry', async (_n, items, toasts, sizeAfter) => {
    const page = await openSetup('android');
    // Filled after the load, so the page still shows the "0B" of an empty cache. Three folders
    // call `cleared` three times, hence three toasts and a new measurement; two plain files call
    // it not once.
    h.fake.cache.items = items;
    await page.clearFileSize();
    await h.flush();
    expect(h.fake.toasts).toEqual(toasts.map((title) => ({ title, duration: 3000 })));
    expect(h.fake.cache.items).toEqual([]);
    // A size is computed again only after a folder; otherwise the text of the load stays.
    expect(page.data.fileSize).toBe(toasts.length ? sizeAfter : '0B');
  });

  it('other systems clear the whole cache, then toast and show the new size', async () => {
    const page = await openSetup('ios');
    h.fake.cache.items = [folder('img', 1024), file('a', 1)];
    await page.clearFileSize();
    await h.flush();
    expect(h.fake.cache.log).toEqual(['clear']);
    expect(h.fake.toasts).toEqual([{ title: '清除成功！', duration: 3000 }]);
    expect(page.data.fileSize).toBe('0B');
  });

  it('opens help, the agreements, feedback and cancellation; only help is reported', async () => {
    const page = await openSetup();
    const opened: string[] = [];
    // The methods are taken off the page and called without it, so this also relies on their being
    // bound to the page.
    for (const tap of [
      page.clickListHelp,
      page.toPrivacy,
      page.toService,
      page.feedback,
      page.cancelAccount,
    ]) {
      await tap();
      await h.flush();
      const top = h.top<{ route: string; query: Record<string, string> }>();
      // Rebuilds the address from the page on top, to compare it with what `webViewRoute` gives;
      // the `url` in the query is still encoded at this point. Pages without a `url` count by
      // their route alone.
      opened.push(
        '/' +
          top.route +
          (top.query.url !== undefined ? `?url=${top.query.url}&typename=${top.query.typename}` : ''),
      );
      // Returns to the settings, so that the next tap starts from the same stack.
      h.fake.back();
      await h.flush();
    }
    const article = (id: number) => webViewRoute(globalData.baseUrl + 'web/index/id/' + id, '');
    expect(opened).toEqual([
      article(19),
      article(18),
      article(11),
      '/page/minePage/pages/feedback/feedback',
      '/page/minePage/pages/cancelAccount/cancelAccount',
    ]);
    // The pages it opened report their own page views.
    expect(events().filter((e) => e[1] === '系统设置').slice(1)).toEqual([[2, '系统设置', '使用帮助']]);
  });
});

describe('log-out', () => {
  const STORED = { clientID: 'push-1', qinghuji_uuid: 'u-old', payRedirectUrl: '%2Fpage', app_version: 'V2' };
  // Adds the two values that `setupApp` stores for a signed-in user, so `kept` covers six keys in
  // all.
  const BEFORE: Record<string, unknown> = { ...STORED, userToken: 'tok-1', getUserInfoId: 10001 };
  /** Keys that still hold what they held before (the next page may fetch a new analytics id). */
  const kept = () => Object.keys(BEFORE).filter((k) => h.fake.storage.get(k) === BEFORE[k]);

  async function logOut(reply: StagedReply) {
    // Opened with the stored values in place, since `kept` compares against them after the reply.
    const page = await openSetup('android', STORED);
    h.fake.stage('user/logout', reply, { method: 'DELETE' });
    page.clickLoginOut();
    await h.flush();
    // Takes the first log-out request; had none been sent, reading its address would fail the
    // test.
    const [req] = h.fake.requests.filter((r) => r.url.endsWith('user/logout'));
    expect(req.url).toBe(globalData.baseUrl + 'user/logout');
    // An exact match, so a platform header would fail here: this pins `sendPlatform: false`.
    expect(req.headers).toEqual({ 'Content-Type': 'application/json', 'x-token': 'tok-1' });
    expect(events().filter((e) => e[0] === 2)).toEqual([[2, '系统设置', '退出登录']]);
    // The last two entries show that the loading sign is taken down again, whichever reply was
    // staged, a lost connection included.
    expect(h.fake.loadingLog.slice(-2)).toEqual(['show', 'hide']);
  }

  it('code 0: the message, all storage cleared, the home tab', async () => {
    await logOut({ body: { code: 0, msg: '退出成功', data: {} } });
    // The home tab that opens afterwards may toast replies of its own.
    expect(h.fake.toasts[0]).toEqual({ title: '退出成功', duration: 3000 });
    // Values are compared, not keys: an analytics id fetched anew is "u-1" and does not count as
    // the old "u-old".
    expect(kept()).toEqual([]);
    expect(h.stack()).toEqual(['page/tabBar/firstPage/index']);
  });

  it('code 2: storage cleared and the sign-in page that returns to the mine tab', async () => {
    await logOut({ body: { code: 2, msg: '请先登录', data: {} } });
    expect(kept()).toEqual([]);
    expect(h.stack().at(-1)).toBe('page/tabBar/loginAppPage/index');
    // "minePage" comes from the `returnTab` the page hands to `logOut`.
    expect(h.top<{ query: Record<string, string> }>().query).toEqual({ flagSkip: 'minePage' });
  });

  // The two failures speak differently: a refusal shows the server's message as a toast, a lost
  // connection opens a modal. In both, the six stored values and the page stay.
  it.each<[string, StagedReply, string[], string[]]>([
    ['another code', { body: { code: 1, msg: '退出失败' } }, ['退出失败'], []],
    ['no reply', { fail: true }, [], ['网络异常，请重试！']],
  ])('%s keeps the user signed in on the page', async (_n, reply, toasts, modals) => {
    await logOut(reply);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(toasts);
    expect(h.fake.modals.map((m) => m.opts.content)).toEqual(modals);
    expect(kept()).toEqual(Object.keys(BEFORE));
    expect(h.stack().at(-1)).toBe('page/minePage/pages/setup/setup');
  });
});
