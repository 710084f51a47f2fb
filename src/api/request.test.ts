/*
 * Runs the promise request client and the API modules built on it against a faked platform, and
 * checks what was sent and how the promise settled. A test stages a reply for a URL, runs the call
 * through `settle`, then reads the request, toast, modal, storage and page-stack records of the
 * shared harness `h`. That harness is rebuilt before each test, with one page open and its request
 * and toast logs emptied. The first groups cover `apiRequest` and `rawRequest` reply by reply, and
 * the last walks a table of module calls to pin method, base and path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type Harness, preloadPages } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { apiRequest, rawRequest } from './request';
import * as toolsApi from './toolsApi';
import * as userApi from './userApi';
import * as resourceApi from './resourceApi';
import * as resourceCaseApi from './resourceCaseApi';

// The routes these tests land on: the page each test starts from, the home tab a successful
// log-out switches to, and the login page that code 2 opens.
preloadPages('page/tabBar/agreement/index', 'page/tabBar/firstPage/index', 'page/tabBar/loginAppPage/index');

/**
 * Stored as the login token by `setupApp` and expected back in the `x-token` header.
 */
const TOKEN = 'tok-secret-2';
const HOST = 'page/tabBar/agreement/index';
const LOGIN = 'page/tabBar/loginAppPage/index';

/**
 * Reassigned before each test, so read it inside a test or a helper called from one; a table built
 * while the tests are collected would find it undefined.
 */
let h: Harness;
// The order matters: the catch-all reply has to be staged before the page opens, because opening
// it may send requests, and the logs are emptied last so that those requests and toasts don't
// count in the test.
beforeEach(async () => {
  h = await setupApp({ token: TOKEN, userId: 42, os: 'ios' });
  // This mark lives in the native store, apart from the app storage, so the code 2 test can show
  // that clearing the one leaves the other alone.
  h.fake.native.set('firstTime', '1');
  // Matches any URL with an empty success. Tests stage a narrower reply afterwards and rely on
  // that one being used for its URL.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  await h.open('/' + HOST);
  // Emptied in place, so the fake goes on writing to the same array and `requests[0]` is the first
  // request of the test itself.
  h.fake.requests.length = 0;
  h.fake.toasts.length = 0;
});

/**
 * Turns either outcome into a plain value that `toEqual` can compare. Both handlers are attached
 * before the flush, so a rejection that arrives during it is already handled, and the page changes
 * a reply sets off get their chance to run before the assertions.
 */
const settle = async <T>(p: Promise<T>) => {
  const out = p.then(
    (value) => ({ ok: true as const, value }),
    (reason: unknown) => ({ ok: false as const, reason }),
  );
  await h.flush();
  return out;
};

describe('apiRequest', () => {
  // Each `base` is a function because the table is built before `setupApp` has run; the address is
  // read inside the test. The row with `customUrl` undefined pins the default, `baseUrl`.
  it.each([
    { customUrl: undefined, base: () => globalData.baseUrl },
    { customUrl: 'webUrl', base: () => globalData.baseWebUrl },
    { customUrl: 'coopUrl', base: () => globalData.coopUrl },
    { customUrl: 'pzbUrl', base: () => globalData.pzbUrl },
  ] as const)('puts the path on the base named by customUrl $customUrl', async ({ customUrl, base }) => {
    // Only the path is given, so the same staging answers under all four bases; the exact address
    // is checked on the recorded request below.
    h.fake.stage('some/path', { body: { code: 0, msg: 'ok', data: { n: 1 } } });
    const r = await settle(apiRequest({ url: 'some/path', method: 'POST', data: { a: 1 }, customUrl }));
    // Success resolves with the envelope's `data` alone: from `{ code: 0, msg: 'ok', data: { n: 1
    // } }` the caller gets `{ n: 1 }`.
    expect(r).toEqual({ ok: true, value: { n: 1 } });
    expect(h.fake.requests[0]).toMatchObject({ url: base() + 'some/path', method: 'POST', data: { a: 1 } });
    // `toEqual` makes this the full header set, so adding a header to the client fails here,
    // whereas `toMatchObject` above tolerates further request fields. `platform` travels as a
    // string.
    expect(h.fake.requests[0].headers).toEqual({
      'Content-Type': 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
      'x-token': TOKEN,
      platform: '1',
    });
  });

  it('code 2 clears storage, puts the login page in the current page’s place and rejects with the envelope', async () => {
    const body = { code: 2, msg: '请先登录', data: {} };
    h.fake.stage('user/message', { body });
    const r = await settle(apiRequest({ url: 'user/message' }));
    // The reason here is the envelope itself, while the other refusals reject with the response
    // that holds it in `data`. Code reading `reason.data.msg` therefore finds no message after
    // code 2.
    expect(r).toEqual({ ok: false, reason: body });
    for (const key of ['userToken', 'getUserInfoId', 'marker'])
      expect(h.fake.storage.get(key)).toBeUndefined();
    expect(h.fake.native.get('firstTime')).toBe('1');
    // The login page stands alone because it replaced the host page; a push would have left the
    // host below it.
    expect(h.stack()).toEqual([LOGIN]);
    // The call names no return tab, so `firstPage` is the client's own default.
    expect(h.top<{ query: Record<string, string> }>().query).toEqual({ flagSkip: 'firstPage' });
    // The server's message is dropped on purpose here: the login page opens without a toast.
    expect(h.fake.toasts).toEqual([]);
  });

  it('code 4 opens the account dialog and rejects with the whole response', async () => {
    h.fake.stage('user/message', { body: { code: 4, msg: '账号已被冻结', data: {} } });
    const r = await settle(apiRequest({ url: 'user/message' }));
    expect(r.ok).toBe(false);
    // Matched loosely because the response may carry more than its status and body.
    expect(r).toMatchObject({ reason: { statusCode: 200, data: { code: 4, msg: '账号已被冻结' } } });
    // Only the options are compared, since a recorded modal also carries the `answer` function
    // that the log-out tests below use.
    expect(h.fake.modals.map((m) => m.opts)).toEqual([
      { title: '提示', content: '账号已被冻结', confirmText: '联系客服', cancelText: '退出登录' },
    ]);
  });

  // Codes 8 and 1 reach the caller unchanged. The last two rows have no numeric code, so their
  // body is replaced by the refusal `asRefusal` builds, code -1 with "系统错误", and a caller can read
  // `reason.data.msg` in every row.
  it.each([
    {
      name: 'code 8',
      body: { code: 8, msg: '狐币余额不足', data: {} },
      data: { code: 8, msg: '狐币余额不足' },
    },
    { name: 'code 1', body: { code: 1, msg: '余额不足', data: {} }, data: { code: 1 } },
    { name: 'an HTML error page', body: '<h1>500</h1>', status: 500, data: { code: -1, msg: '系统错误' } },
    { name: 'an envelope without code', body: { data: [] }, data: { code: -1, msg: '系统错误' } },
  ])('$name rejects with the response and shows nothing', async ({ body, status, data }) => {
    // `status` is set only in the HTML row; elsewhere it is undefined and the fake's default
    // applies.
    h.fake.stage('user/message', { body, statusCode: status });
    const r = await settle(apiRequest({ url: 'user/message' }));
    expect(r).toMatchObject({ ok: false, reason: { data } });
    expect(h.fake.toasts).toEqual([]);
    expect(h.fake.modals).toEqual([]);
    expect(h.stack()).toEqual([HOST]);
  });

  it('a network failure rejects with the failure and shows nothing', async () => {
    h.fake.stage('user/message', { fail: { errMsg: 'request:fail timeout', timeout: true } });
    const r = await settle(apiRequest({ url: 'user/message' }));
    // With no response to wrap, the platform's failure object is passed on as it came, including
    // the `timeout` flag, so the reason has no `data` here.
    expect(r).toEqual({ ok: false, reason: { errMsg: 'request:fail timeout', timeout: true } });
    expect(h.fake.modals).toEqual([]);
  });

  describe('the account dialog’s log-out', () => {
    // Leaves one unanswered account dialog in `modals[0]`, which each case below then answers.
    const openDialog = async () => {
      h.fake.stage('user/message', { body: { code: 4, msg: '账号异常', data: {} } });
      await settle(apiRequest({ url: 'user/message' }));
    };

    // One row for each branch of the log-out: code 0 toasts and goes home, code 2 goes to login
    // silently, another code toasts and stays, and a lost connection toasts where other callers of
    // `logOut` would get the network dialog.
    it.each([
      {
        name: 'code 0',
        reply: { body: { code: 0, msg: '退出成功', data: {} } },
        toasts: ['退出成功'],
        top: 'page/tabBar/firstPage/index',
      },
      { name: 'code 2', reply: { body: { code: 2, msg: '请先登录', data: {} } }, toasts: [], top: LOGIN },
      {
        name: 'another code',
        reply: { body: { code: 3, msg: '退出失败', data: {} } },
        toasts: ['退出失败'],
        top: HOST,
      },
      {
        name: 'a network failure',
        reply: { fail: true as const },
        toasts: ['网络异常，请重试！'],
        top: HOST,
      },
    ])('answered with $name', async ({ reply, toasts, top }) => {
      await openDialog();
      // Has to be staged before the dialog is answered, because the answer is what sends the
      // log-out request.
      h.fake.stage('user/logout', reply);
      // False presses the cancel button, which in this dialog is "退出登录"; confirming would dial
      // customer service instead.
      h.fake.modals[0].answer(false);
      await h.flush();
      // Searched by address, not by index: the `user/message` request comes first, and a page
      // opened after the log-out may add its own.
      const out = h.fake.requests.find((r) => r.url.endsWith('user/logout'))!;
      expect(out).toMatchObject({ url: globalData.baseUrl + 'user/logout', method: 'DELETE' });
      // The token is still present on a successful log-out because the headers are built before
      // the reply clears the storage.
      expect(out.headers).toMatchObject({ 'x-token': TOKEN, platform: '1' });
      // Pages opened afterwards may toast themselves: the log-out's toast comes first.
      const titles = h.fake.toasts.map((t) => t.title);
      // For a row that expects no toast this compares two empty lists and so proves nothing, which
      // is why the login case has its own check next.
      expect(titles.slice(0, toasts.length)).toEqual(toasts);
      if (top === LOGIN) expect(titles).not.toContain('请先登录');
      // Covers two things: the answered account dialog is gone, and a lost connection opened no
      // network dialog in its place.
      expect(h.fake.modals).toEqual([]);
      expect(h.stack().at(-1)).toBe(top);
      if (top === LOGIN)
        expect(h.top<{ query: Record<string, string> }>().query).toEqual({ flagSkip: 'firstPage' });
    });
  });
});

describe('rawRequest', () => {
  // The policy has no `code`, so `apiRequest` would refuse it as a malformed envelope;
  // `rawRequest` exists for such bodies and hands them over whole.
  it('resolves with the whole body on HTTP 200 without looking at code', async () => {
    const policy = {
      accessid: 'a',
      callback: 'c',
      dir: 'up/',
      expire: 1,
      host: 'h',
      policy: 'p',
      signature: 's',
    };
    h.fake.stage('api/oss/signature', { body: policy });
    const r = await settle(
      rawRequest({ url: 'api/oss/signature', data: { save_name: 'x.png' }, customUrl: 'pzbUrl' }),
    );
    expect(r).toEqual({ ok: true, value: policy });
    expect(h.fake.requests[0].url).toBe(globalData.pzbUrl + 'api/oss/signature');
    expect(h.fake.requests[0].headers['X-Requested-With']).toBe('XMLHttpRequest');
  });

  // The first row carries code 0 under HTTP 500, showing that the status decides and the code is
  // not consulted. The second has status 200 but a text body, so the status alone is not enough
  // either.
  it.each([
    { name: 'HTTP 500', reply: { statusCode: 500, body: { code: 0 } } },
    { name: 'a 200 page that is not JSON', reply: { body: '<html>维护中</html>' } },
  ])('$name toasts "系统错误" and rejects with that text', async ({ reply }) => {
    h.fake.stage('api/oss/signature', reply);
    const r = await settle(rawRequest({ url: 'api/oss/signature', customUrl: 'pzbUrl' }));
    // The reason is a bare string here, not a response, so there is no `data.msg` to read.
    expect(r).toEqual({ ok: false, reason: '系统错误' });
    // Unlike `apiRequest`, which leaves refusals to its caller, the raw request has already shown
    // this one; a caller that toasts the reason again would show it twice.
    expect(h.fake.toasts).toEqual([{ title: '系统错误', duration: 3000 }]);
  });

  it('a network failure rejects with the failure and no toast', async () => {
    h.fake.stage('api/oss/signature', { fail: true });
    const r = await settle(rawRequest({ url: 'api/oss/signature', customUrl: 'pzbUrl' }));
    // The reason is the fake's own failure object for `fail: true`, passed on unchanged.
    expect(r).toEqual({ ok: false, reason: { errMsg: 'request:fail' } });
    expect(h.fake.toasts).toEqual([]);
  });
});

describe('the API client modules', () => {
  // The order of the tuple is the order of the parameters in the `it.each` callback below, so the
  // two have to change together.
  type Call = [name: string, run: () => Promise<unknown>, method: string, base: () => string, path: string];
  // Functions for the same reason as the bases above: `CALLS` is built before any test has set up
  // the app.
  const B = () => globalData.baseUrl;
  const W = () => globalData.baseWebUrl;
  const P = () => globalData.pzbUrl;
  // Several pairs share a path and differ only in method, such as `focus` (POST) and `cancelfocus`
  // (DELETE) on `tools/focus`, so the method column is what tells them apart. A new module
  // function needs a row here to be covered, with arguments that satisfy its types.
  const CALLS: Call[] = [
    ['toolsApi.regions', () => toolsApi.regions({ parent_id: 0 }), 'GET', P, 'api/tools/region'],
    ['toolsApi.regionAll', () => toolsApi.regionAll(), 'GET', B, 'tools/regionAll'],
    [
      'toolsApi.version',
      () => toolsApi.version({ version: 100, client_type: 'android' }),
      'GET',
      B,
      'tools/version',
    ],
    [
      'toolsApi.feedback',
      () => toolsApi.feedback({ content: 'c', image: '', url: '' }),
      'POST',
      B,
      'tools/feedback',
    ],
    [
      'toolsApi.sendCaptcha',
      () => toolsApi.sendCaptcha({ mobile: '13800138000' }),
      'POST',
      B,
      'user/sendCaptcha',
    ],
    [
      'toolsApi.checkCaptcha',
      () => toolsApi.checkCaptcha({ mobile: '1', captcha: '2' }),
      'POST',
      B,
      'user/checkCaptcha',
    ],
    ['toolsApi.banner2', () => toolsApi.banner2({ type: 11 }), 'GET', B, 'banner/index'],
    ['toolsApi.category', () => toolsApi.category({ type: 3 }), 'GET', W, 'index/index/category'],
    ['toolsApi.focus', () => toolsApi.focus({ rid: 1, type: 1 }), 'POST', B, 'tools/focus'],
    ['toolsApi.cancelfocus', () => toolsApi.cancelfocus({ rid: 1, type: 2 }), 'DELETE', B, 'tools/focus'],
    ['toolsApi.collect', () => toolsApi.collect({ rid: 1, type: 5 }), 'POST', B, 'tools/collect'],
    [
      'toolsApi.cancelCollect',
      () => toolsApi.cancelCollect({ rid: 1, type: 5 }),
      'DELETE',
      B,
      'tools/collect',
    ],
    ['toolsApi.like', () => toolsApi.like({ data_id: 1, type: 3 }), 'POST', B, 'tools/zan'],
    ['toolsApi.getKey', () => toolsApi.getKey({ key: 'hidden_pay' }), 'GET', B, 'system/getsitebykey'],
    ['userApi.message', () => userApi.message({ type: 1, p: 1, limit: 1 }), 'GET', B, 'user/message'],
    [
      'userApi.collect',
      () => userApi.collect({ type: 5, page: 1, limit: 10 }),
      'GET',
      W,
      'user/user/collect',
    ],
    ['userApi.order', () => userApi.order({ type: 1, page: 1 }), 'GET', W, 'user/user/userOrder'],
    [
      'userApi.invoicePrice',
      () => userApi.invoicePrice({ orderids: '1,2' }),
      'GET',
      W,
      'user/user/getInvoicePrice',
    ],
    ['userApi.addInvoice', () => userApi.addInvoice({ title: 't' }), 'POST', W, 'user/user/addInvoice'],
    [
      'userApi.invoiceDetail',
      () => userApi.invoiceDetail({ orderid: 3 }),
      'GET',
      W,
      'user/user/invoiceDetail',
    ],
    ['userApi.release', () => userApi.release({ type: 1, page: 1 }), 'GET', W, 'user/user/userPublishApp'],
    [
      'userApi.cancelAccount',
      () => userApi.cancelAccount({ mobile: '1', reason: 'r' }),
      'POST',
      W,
      'user/user/cancel',
    ],
    [
      'userApi.course',
      () => userApi.course({ type: 0, page: 1, size: 10 }),
      'GET',
      W,
      'course/course/mycourse',
    ],
    ['userApi.salon', () => userApi.salon({ page: 1, size: 10 }), 'GET', B, 'user/salon'],
    ['userApi.releaser', () => userApi.releaser({ uid: 9 }), 'GET', W, 'user/user/userDetailInfo'],
    ['userApi.userinfo', () => userApi.userinfo(), 'GET', B, 'user/userinfo'],
    ['userApi.userhome', () => userApi.userhome({ uid: 9 }), 'GET', W, 'user/user/homeinfo'],
    [
      'userApi.personalList',
      () => userApi.personalList({ uid: 9, type: 7, page: 1 }),
      'GET',
      W,
      'user/user/user_index',
    ],
    ['resourceApi.category', () => resourceApi.category(), 'GET', B, 'category'],
    [
      'resourceApi.getResourceByCategory',
      () => resourceApi.getResourceByCategory({ shop_id: 1, cid: 0, keyword: '', p: 1 }),
      'POST',
      B,
      'resource/category',
    ],
    ['resourceApi.resourceCategory', () => resourceApi.resourceCategory({}), 'GET', P, 'api/category'],
    [
      'resourceApi.resourceService',
      () => resourceApi.resourceService(),
      'GET',
      P,
      'api/resource/servicetype',
    ],
    [
      'resourceApi.resourceTags',
      () => resourceApi.resourceTags({ categroy: '[]' }),
      'GET',
      P,
      'api/resource/label',
    ],
    ['resourceApi.addResource', () => resourceApi.addResource({ name: 'n' }), 'POST', P, 'resource/resource'],
    [
      'resourceApi.resourceDetail',
      () => resourceApi.resourceDetail({ id: 1 }),
      'GET',
      P,
      'resource/resource',
    ],
    ['resourceApi.editResource', () => resourceApi.editResource({ id: 1 }), 'PUT', P, 'resource/resource'],
    [
      'resourceApi.singleRefresh',
      () => resourceApi.singleRefresh({ id: 1 }),
      'POST',
      P,
      'resource/refresh/single',
    ],
    [
      'resourceApi.executeSingle',
      () => resourceApi.executeSingle({ id: 1 }),
      'PUT',
      P,
      'resource/refresh/single',
    ],
    ['resourceApi.akey', () => resourceApi.akey(), 'POST', P, 'resource/refresh/akey'],
    ['resourceApi.executeAkey', () => resourceApi.executeAkey(), 'PUT', P, 'resource/refresh/akey'],
    [
      'resourceApi.downShelves',
      () => resourceApi.downShelves({ ids: '1,2' }),
      'POST',
      P,
      'resource/resource/shelf',
    ],
    [
      'resourceCaseApi.addResource',
      () => resourceCaseApi.addResource({}),
      'POST',
      P,
      'resource/resource_case/index',
    ],
    [
      'resourceCaseApi.resourceDetail',
      () => resourceCaseApi.resourceDetail({ id: 1 }),
      'GET',
      P,
      'resource/resource_case/index',
    ],
    [
      'resourceCaseApi.editResource',
      () => resourceCaseApi.editResource({ id: 1 }),
      'PUT',
      P,
      'resource/resource_case/index',
    ],
    [
      'resourceCaseApi.singleRefresh',
      () => resourceCaseApi.singleRefresh({ id: 1 }),
      'POST',
      P,
      'resource/refresh/singleCase',
    ],
    [
      'resourceCaseApi.executeSingle',
      () => resourceCaseApi.executeSingle({ id: 1 }),
      'PUT',
      P,
      'resource/refresh/singleCase',
    ],
    ['resourceCaseApi.akey', () => resourceCaseApi.akey(), 'POST', P, 'resource/refresh/akeyCase'],
    [
      'resourceCaseApi.executeAkey',
      () => resourceCaseApi.executeAkey(),
      'PUT',
      P,
      'resource/refresh/akeyCase',
    ],
    [
      'resourceCaseApi.downShelves',
      () => resourceCaseApi.downShelves({ ids: '3' }),
      'POST',
      P,
      'resource/resource_case/shelf',
    ],
    [
      'resourceCaseApi.relationResource',
      () => resourceCaseApi.relationResource({ keyword: '', status: 1, p: 1, limit: 10 }),
      'GET',
      P,
      'resource/resource/list',
    ],
    [
      'resourceCaseApi.checkResourceCase',
      () => resourceCaseApi.checkResourceCase(),
      'GET',
      P,
      'resource/resource_case/checkPushAuth',
    ],
  ];

  it.each(CALLS)(
    '%s sends %s to its base and path and resolves with data',
    async (_n, run, method, base, path) => {
      // The address is escaped and anchored at both ends, so a dot matches only a dot and
      // `tools/region` could not answer for `tools/regionAll`. A call to any other address falls
      // through to the catch-all reply.
      h.fake.stage(new RegExp('^' + (base() + path).replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$'), {
        body: { code: 0, msg: '', data: { answer: path } },
      });
      const r = await settle(run());
      // Holds because the log was emptied after the host page opened; it also fails if a module
      // function sends a second request.
      expect(h.fake.requests).toHaveLength(1);
      expect(h.fake.requests[0]).toMatchObject({ url: base() + path, method });
      // The path is echoed in the reply, so this value can't come from the catch-all, whose `data`
      // is empty.
      expect(r).toEqual({ ok: true, value: { answer: path } });
    },
  );

  // Showing a code 8 refusal is left to whoever called the module, which finds the server's
  // message at `reason.data.msg`.
  it('a code-8 answer rejects with the reply and the module shows nothing', async () => {
    h.fake.stage('tools/zan', { body: { code: 8, msg: '余额不足', data: {} } });
    const r = await settle(toolsApi.like({ data_id: 1, type: 2 }));
    expect(r).toMatchObject({ ok: false, reason: { data: { code: 8, msg: '余额不足' } } });
    expect(h.fake.toasts).toEqual([]);
  });

  it('ossSignature goes through the raw request', async () => {
    h.fake.stage('api/oss/signature', { body: { accessid: 'a', dir: 'd/' } });
    const r = await settle(toolsApi.ossSignature({ save_name: '20240305090702123.png' }));
    // This body has no `code` either, so resolving with it shows that the function does not go
    // through `apiRequest`, which would have rejected with code -1.
    expect(r).toEqual({ ok: true, value: { accessid: 'a', dir: 'd/' } });
    // The file name is sent exactly as the caller built it.
    expect(h.fake.requests[0].data).toEqual({ save_name: '20240305090702123.png' });
  });
});
