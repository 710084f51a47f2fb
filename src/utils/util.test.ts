/*
 * Sends requests through the entries of the request layer on a fake platform and reads the
 * effects: the request itself, callbacks, toasts, dialogs, storage and the page stack. The core is
 * a table of entries crossed with a table of replies, with `expected` working out the outcome of
 * each pair; the later groups follow single flows such as the account dialog, uploads and log-out.
 * A reply is staged before the step that asks for it, and `h.flush()` is awaited before its
 * effects are read. The hook signs a user in and opens a host page, so every test starts from the
 * same stack and storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type Harness, preloadPages } from '@/testing/harness';
import type { StagedReply } from '@/platform/fake';
import { globalData } from '@/base/globalData';
import { settings } from '@/base/settings';
import { func, funcAsync, getDirect, needLogin, type FailCallback } from './util';
import { formatTime } from './dates';
import { handleBack } from '@/runtime';

preloadPages('page/tabBar/agreement/index', 'page/tabBar/firstPage/index', 'page/tabBar/loginAppPage/index');

const TOKEN = 'tok-secret-1';
const HOST = 'page/tabBar/agreement/index';
/**
 * The Chinese value stays percent-encoded on purpose: the reload test expects `onLoad` to get it
 * in exactly this form.
 */
const HOST_URL = '/' + HOST + '?id=7&from=%E9%A6%96%E9%A1%B5';
const LOGIN = 'page/tabBar/loginAppPage/index';
/**
 * Hides the global `URL` constructor in this module; here the name is plain text.
 */
const URL = 'http://api.test/api/thing';

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: TOKEN, userId: 42, os: 'android' });
  // Lives in the native store, not in `storage`, and so must outlast a clearing; several tests
  // check that it does.
  h.fake.native.set('firstTime', '1');
  // A key unrelated to the sign-in. Its absence shows that the whole storage was cleared and not
  // just the token removed.
  h.fake.storage.set('marker', 'kept until a clearing');
  // Pages opened on the way (the login page) get an empty success for whatever they ask.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  await h.open(HOST_URL);
  // Opening the host page may already have sent requests or shown toasts, so both logs are emptied
  // after it. Setting the length empties the same array in place.
  h.fake.requests.length = 0;
  h.fake.toasts.length = 0;
});

type Cb = (res: unknown) => void;
/**
 * How an entry answers code 2: "login" clears storage and opens the login page, "clear" clears
 * storage and stays on the page, "toast" shows the message and leaves storage alone.
 */
type Reaction2 = 'login' | 'toast' | 'clear';

/**
 * One row describes one request entry: what it must send and how it must react. `expected`
 * combines these traits with a reply, so a new entry needs a row here and no new test.
 */
interface EntryCase {
  name: string;
  /**
   * Binds the entry's own arguments, leaving the test to supply the two callbacks in the same way
   * for every entry.
   */
  call(cb: Cb, fail: FailCallback): void;
  method: string;
  headers: Record<string, string>;
  /** Loading indicator: shown before and hidden on a reply, only hidden, hidden either way, untouched. */
  loading: 'show' | 'hide' | 'end' | 'none';
  /**
   * Set for an entry whose server names the envelope fields `status` and `info` in place of `code`
   * and `msg`.
   */
  coop?: boolean;
  callbackOn: number[];
  /** Codes handed to `fail` with nothing shown. */
  passBack?: number[];
  on2: Reaction2;
  /**
   * "account" opens the dialog offering customer service or log-out; "toast" treats code 4 like an
   * ordinary refusal.
   */
  on4: 'account' | 'toast';
  /**
   * Decides only whether the reload dialog appears; `fail` runs with `{ kind: 'network' }` in both
   * cases.
   */
  network: 'dialog' | 'silent';
}

const json = { 'Content-Type': 'application/json' };
/**
 * Headers are compared with `toEqual`, so a header too many fails a test just as a missing one
 * does.
 */
const full = { ...json, 'x-token': TOKEN, platform: '2' };

const ENTRIES: EntryCase[] = [
  {
    name: 'publicPorts',
    // The one row with `passBack`: code 8 reaches `fail` with its message but shows no toast,
    // while the other entries toast it.
    call: (cb, f) => func.publicPorts(URL, { a: 1 }, 'POST', 'minePage', cb, f),
    method: 'POST',
    headers: full,
    loading: 'hide',
    callbackOn: [0],
    passBack: [8],
    on2: 'login',
    on4: 'account',
    network: 'dialog',
  },
  {
    name: 'publicOther',
    call: (cb, f) => func.publicOther(URL, { a: 1 }, 'PUT', 'minePage', cb, f),
    method: 'PUT',
    headers: full,
    loading: 'hide',
    callbackOn: [0],
    on2: 'login',
    on4: 'account',
    network: 'dialog',
  },
  {
    name: 'publicUrl',
    // Sends a form body without an `x-token` header; the token in this call travels inside
    // `params`.
    call: (cb, f) => func.publicUrl(URL, { params: '{"token":"x"}' }, 'POST', 'minePage', cb, f),
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', platform: '2' },
    loading: 'show',
    coop: true,
    callbackOn: [0],
    on2: 'login',
    on4: 'toast',
    network: 'dialog',
  },
  {
    name: 'publicBanner',
    // Neither touches the indicator nor opens a dialog on a lost connection, so `fail` is the
    // caller's only sign of that failure.
    call: (cb, f) => func.publicBanner(URL, { type: 1 }, 'GET', cb, f),
    method: 'GET',
    headers: { ...json, platform: '2' },
    loading: 'none',
    callbackOn: [0],
    on2: 'toast',
    on4: 'toast',
    network: 'silent',
  },
  {
    name: 'publicCoopNew',
    // The header takes its token from the request data, not from storage. The two values differ
    // here so that using the stored one would be noticed.
    call: (cb, f) => func.publicCoopNew(URL, { token: 'data-token', x: 1 }, 'POST', 'minePage', cb, f),
    method: 'POST',
    headers: { ...json, 'x-token': 'data-token', platform: '2' },
    loading: 'show',
    callbackOn: [0],
    on2: 'login',
    on4: 'toast',
    network: 'dialog',
  },
  {
    name: 'publicDeviceInfo',
    // Takes no return tab, and code 2 accordingly clears storage without opening the login page.
    call: (cb, f) => func.publicDeviceInfo(URL, { uid: 42 }, 'GET', cb, f),
    method: 'GET',
    headers: json,
    loading: 'end',
    callbackOn: [0],
    on2: 'clear',
    on4: 'toast',
    network: 'dialog',
  },
  {
    name: 'publicExposure',
    // Takes no method argument; the row expects GET.
    call: (cb, f) => func.publicExposure(URL, { type: 10, ids: '1,2' }, 'minePage', cb, f),
    method: 'GET',
    headers: { ...json, platform: '2' },
    loading: 'none',
    callbackOn: [0],
    on2: 'login',
    on4: 'account',
    network: 'dialog',
  },
  ...(['json', 'platform', 'token'] as const).map((headers): EntryCase => ({
    name: `getDirect with ${headers} headers`,
    // One row per header choice, with the rest unchanged. A return tab is passed, yet code 2 gives
    // just a toast.
    call: (cb, f) => getDirect(URL, { a: 1 }, 'GET', { headers, returnTab: 'minePage' }, cb, f),
    method: 'GET',
    headers: { json, platform: { ...json, platform: '2' }, token: full }[headers],
    loading: 'none',
    callbackOn: [0],
    on2: 'toast',
    on4: 'account',
    network: 'silent',
  })),
];

interface ReplyKind {
  name: string;
  /**
   * Built per entry, since the same code and message must be wrapped in the field names that entry
   * reads.
   */
  reply(coop: boolean): StagedReply;
  /** The code this reply stands for, when it is a well-formed envelope. */
  code?: number;
  /** Toast of an entry that shows the message. */
  message?: string;
}

/**
 * Without `msg` the field is present but undefined, which is how the row without a message checks
 * that no toast reads "undefined".
 */
const envelope = (coop: boolean, code: number, msg?: string, data: unknown = {}) =>
  coop ? { status: code, info: msg, data } : { code, msg, data };

const KINDS: ReplyKind[] = [
  { name: 'success', code: 0, reply: (c) => ({ body: envelope(c, 0, '成功', { id: 1 }) }) },
  { name: 'code 2', code: 2, message: '请先登录', reply: (c) => ({ body: envelope(c, 2, '请先登录') }) },
  {
    name: 'code 4',
    code: 4,
    message: '账号已被冻结',
    reply: (c) => ({ body: envelope(c, 4, '账号已被冻结') }),
  },
  {
    name: 'code 8',
    code: 8,
    message: '狐币余额不足',
    reply: (c) => ({ body: envelope(c, 8, '狐币余额不足') }),
  },
  {
    name: 'other code',
    code: 7,
    message: '操作太频繁',
    reply: (c) => ({ body: envelope(c, 7, '操作太频繁') }),
  },
  { name: 'other code without a message', code: 7, message: '', reply: (c) => ({ body: envelope(c, 7) }) },
  // Replies without an envelope: the server's message if it sent one, otherwise no toast at all.
  {
    name: 'HTML error page',
    message: '',
    // With no code to go by, such a reply passes every code branch of `expected` and ends as a
    // refusal without a toast; the caller still gets its `fail`.
    reply: () => ({ statusCode: 500, body: '<html><body>500 Internal Server Error</body></html>' }),
  },
  { name: 'envelope without code', message: '', reply: () => ({ body: { msg: '', data: null } }) },
  {
    name: 'envelope without code, with a message',
    message: '服务维护中',
    reply: (c) => ({ body: c ? { info: '服务维护中' } : { msg: '服务维护中' } }),
  },
  { name: 'network failure', reply: () => ({ fail: { errMsg: 'request:fail timeout', timeout: true } }) },
];

interface Expected {
  callback: boolean;
  toast?: string;
  dialog?: 'account' | 'network';
  cleared: boolean;
  login: boolean;
}

/**
 * The order of the checks matters. Codes listed by the entry are settled first, then the shared
 * meanings of 2 and 4, and whatever remains is a toast. Code 8 for `publicPorts` stops at
 * `passBack`; for `publicOther` it falls through to the last line.
 */
function expected(e: EntryCase, k: ReplyKind): Expected {
  const none: Expected = { callback: false, cleared: false, login: false };
  if (k.name === 'network failure')
    return { ...none, dialog: e.network === 'dialog' ? 'network' : undefined };
  // Compared with undefined because the success code 0 is falsy and a plain truth test would skip
  // it.
  if (k.code !== undefined && e.callbackOn.includes(k.code)) return { ...none, callback: true };
  if (k.code !== undefined && e.passBack?.includes(k.code)) return none;
  if (k.code === 2) {
    if (e.on2 === 'login') return { ...none, cleared: true, login: true };
    if (e.on2 === 'clear') return { ...none, cleared: true };
  }
  if (k.code === 4 && e.on4 === 'account') return { ...none, dialog: 'account' };
  // An empty message becomes undefined, meaning no toast at all and not an empty one.
  return { ...none, toast: k.message || undefined };
}

describe('the request table', () => {
  // Ten entries against ten replies make a hundred cases.
  describe.each(ENTRIES)('$name', (e) => {
    it.each(KINDS)('answers a $name as its table says', async (k) => {
      const { fake } = h;
      // The catch-all reply from the hook matches this address too, so the test relies on the
      // later staging taking precedence.
      fake.stage(URL, k.reply(!!e.coop));
      const cb = vi.fn();
      const fail = vi.fn();
      e.call(cb, fail);
      // Read before the flush: the indicator must be up as soon as the call returns, not when the
      // reply arrives.
      if (e.loading === 'show') expect(fake.loadingLog).toEqual(['show']);
      await h.flush();
      const want = expected(e, k);

      // Looked up by address because a login page opened by code 2 may send requests of its own.
      const req = fake.requests.find((r) => r.url === URL)!;
      expect(req.url).toBe(URL);
      expect(req.method).toBe(e.method);
      expect(req.headers).toEqual(e.headers);
      expect(req.timeout).toBe(10000);

      expect(cb).toHaveBeenCalledTimes(want.callback ? 1 : 0);
      // The callback gets the envelope as read, the cooperation API's status and info as code and msg.
      if (want.callback)
        expect(cb.mock.calls).toEqual([
          [{ code: k.code, msg: k.message ?? '成功', data: k.code === 0 ? { id: 1 } : {} }],
        ]);
      // The trailing fail callback runs for every refusal and failure, never for a reply that reached the callback.
      expect(fail).toHaveBeenCalledTimes(want.callback ? 0 : 1);
      if (k.name === 'network failure') expect(fail).toHaveBeenCalledWith({ kind: 'network' });
      else if (k.code !== undefined && !want.callback)
        expect(fail).toHaveBeenCalledWith({ kind: 'refused', code: k.code, msg: k.message ?? '' });

      expect(fake.toasts).toEqual(want.toast ? [{ title: want.toast, duration: 3000 }] : []);
      expect(fake.toasts.some((t) => t.title.includes('undefined'))).toBe(false);

      const dialogs = fake.modals.map((m) => m.opts);
      if (want.dialog === 'account') {
        expect(dialogs).toEqual([
          { title: '提示', content: k.message, confirmText: '联系客服', cancelText: '退出登录' },
        ]);
      } else if (want.dialog === 'network') {
        expect(dialogs).toEqual([
          { title: '', content: '网络异常，请重试！', showCancel: false, confirmText: '重新加载' },
        ]);
      } else {
        expect(dialogs).toEqual([]);
      }

      // Tells a full clearing from a mere loss of the token, while the native value on the next
      // line has to survive either way.
      expect(fake.storage.get('marker')).toBe(want.cleared ? undefined : 'kept until a clearing');
      expect(fake.native.get('firstTime')).toBe('1');
      if (want.login) {
        // The login page is pushed over the host page, which stays underneath; the entry's return
        // tab arrives as `flagSkip`.
        expect(h.stack()).toEqual([HOST, LOGIN]);
        expect(h.top<{ query: Record<string, string> }>().query).toEqual({ flagSkip: 'minePage' });
      } else {
        expect(h.stack()).toEqual([HOST]);
      }

      // Entries that manage the indicator take it down on a failure too, or it would block the page.
      const hidden = fake.loadingLog.filter((x) => x === 'hide').length;
      // Exactly one "hide" is expected, also from entries that never showed the indicator. A
      // second one could take down the indicator of another request.
      expect(hidden).toBe(e.loading === 'none' ? 0 : 1);
    });
  });

  it('sends an empty x-token when no token is stored, and code 2 then opens the login page with the return tab', async () => {
    h.fake.storage.remove('userToken');
    h.fake.stage(URL, { body: { code: 2, msg: '请先登录', data: {} } });
    func.publicOther(URL, {}, 'GET', 'scheme', vi.fn());
    await h.flush();
    // The header is sent empty, not left out.
    expect(h.fake.requests[0].headers['x-token']).toBe('');
    expect(h.stack().at(-1)).toBe(LOGIN);
    expect(h.top<{ query: Record<string, string> }>().query).toEqual({ flagSkip: 'scheme' });
  });

  it('reads the token at the moment of sending', async () => {
    h.fake.stage(URL, { body: { code: 0, data: {} } });
    // Replaces the token stored at setup; a value remembered from then would show up in the
    // header.
    h.fake.storage.set('userToken', 'fresh-token');
    func.publicPorts(URL, {}, 'GET', 'firstPage', vi.fn());
    await h.flush();
    expect(h.fake.requests[0].headers['x-token']).toBe('fresh-token');
  });

  it('opens one login page for parallel code-2 replies, and none over a login page', async () => {
    h.fake.stage(URL, { body: { code: 2, msg: '请先登录', data: {} } });
    func.publicOther(URL, {}, 'GET', 'firstPage', vi.fn());
    func.publicPorts(URL, {}, 'GET', 'firstPage', vi.fn());
    func.publicExposure(URL, {}, 'firstPage', vi.fn());
    await h.flush();
    expect(h.stack()).toEqual([HOST, LOGIN]);
    // Storing a token again shows that the second code 2 still clears storage although the stack
    // does not change.
    h.fake.storage.set('userToken', 'again');
    func.publicOther(URL, {}, 'GET', 'firstPage', vi.fn());
    await h.flush();
    expect(h.stack()).toEqual([HOST, LOGIN]);
    expect(h.fake.storage.get('userToken')).toBeUndefined();
  });

  it('does not mistake an exception in the caller’s callback for a network failure', async () => {
    // Silences the expected error output and records it, since the last expectation wants the
    // caller's exception to be logged and not swallowed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    h.fake.stage(URL, { body: { code: 0, data: {} } });
    const fail = vi.fn();
    func.publicOther(
      URL,
      {},
      'GET',
      'firstPage',
      () => {
        throw new Error('caller bug');
      },
      fail,
    );
    await h.flush();
    expect(h.fake.modals).toEqual([]);
    expect(fail).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });
});

describe('the promise form', () => {
  // Calls are wrapped in functions so that nothing is sent while the table is built; each test
  // stages its reply first.
  const FORMS: [string, () => Promise<unknown>][] = [
    ['publicPorts', () => funcAsync.publicPorts(URL, {}, 'GET', 'minePage')],
    ['publicOther', () => funcAsync.publicOther(URL, {}, 'GET', 'minePage')],
    ['publicUrl', () => funcAsync.publicUrl(URL, {}, 'POST', 'minePage')],
    ['publicBanner', () => funcAsync.publicBanner(URL, {}, 'GET')],
    ['publicCoopNew', () => funcAsync.publicCoopNew(URL, { token: 't' }, 'POST', 'minePage')],
    ['publicDeviceInfo', () => funcAsync.publicDeviceInfo(URL, {}, 'GET')],
    ['publicExposure', () => funcAsync.publicExposure(URL, {}, 'minePage')],
  ];
  it.each(FORMS)('%s resolves with the reply the callback gets', async (name, ask) => {
    const coop = name === 'publicUrl';
    h.fake.stage(URL, {
      body: coop ? { status: 0, info: '好', data: [1] } : { code: 0, msg: '好', data: [1] },
    });
    // Both envelope styles resolve to the same `code`, `msg` and `data`, so callers need not know
    // which server answered.
    await expect(ask()).resolves.toEqual({ code: 0, msg: '好', data: [1] });
  });
  it.each(FORMS)('%s rejects after the layer has shown the refusal', async (name, ask) => {
    const coop = name === 'publicUrl';
    h.fake.stage(URL, { body: coop ? { status: 7, info: '太频繁' } : { code: 7, msg: '太频繁' } });
    // The rejection carries the same value that `fail` gets in the callback form. The toast has
    // already been shown by then, so a caller that shows the message again would double it.
    await expect(ask()).rejects.toEqual({ kind: 'refused', code: 7, msg: '太频繁' });
    expect(h.fake.toasts).toEqual([{ title: '太频繁', duration: 3000 }]);
  });
  it('rejects a lost connection as such', async () => {
    h.fake.stage(URL, { fail: true });
    await expect(funcAsync.publicBanner(URL, {}, 'GET')).rejects.toEqual({ kind: 'network' });
    await expect(funcAsync.publicImg(URL, 'blob:x', {})).rejects.toEqual({ kind: 'network' });
  });
});

describe('the account dialog', () => {
  // Leaves the dialog open and unanswered; each test then chooses how it ends.
  const openAccountDialog = async () => {
    h.fake.stage(URL, { body: { code: 4, msg: '账号存在异常，请联系客服', data: {} } });
    func.publicPorts(URL, {}, 'GET', 'minePage', vi.fn());
    await h.flush();
    expect(h.fake.modals).toHaveLength(1);
  };

  it('"联系客服" dials customer service and keeps the user signed in', async () => {
    await openAccountDialog();
    h.fake.modals[0].answer(true);
    await h.flush();
    expect(h.fake.calls).toEqual([settings.servicePhone]);
    expect(h.fake.requests.filter((r) => r.url.includes('user/logout'))).toEqual([]);
    expect(h.fake.storage.get('userToken')).toBe(TOKEN);
  });

  it('closing it with the back key neither dials nor logs out', async () => {
    await openAccountDialog();
    // Back closes the dialog and reports the key as handled. It must not count as the cancel
    // button, because that button is the log-out.
    expect(handleBack()).toBe(true);
    await h.flush();
    expect(h.fake.calls).toEqual([]);
    expect(h.fake.requests.filter((r) => r.url.includes('user/logout'))).toEqual([]);
    expect(h.fake.storage.get('userToken')).toBe(TOKEN);
  });

  it('"退出登录" logs out: DELETE user/logout, then the home tab with the storage cleared', async () => {
    await openAccountDialog();
    // Staged after the dialog opens but before it is answered, since the answer is what sends the
    // log-out.
    h.fake.stage('user/logout', { body: { code: 0, msg: '退出成功', data: {} } });
    h.fake.modals[0].answer(false);
    await h.flush();
    const out = h.fake.requests.find((r) => r.url.includes('user/logout'))!;
    expect(out).toMatchObject({ url: globalData.baseUrl + 'user/logout', method: 'DELETE' });
    expect(out.headers).toEqual(full);
    // The home tab may show its own toasts once it loads; the log-out's comes first.
    expect(h.fake.toasts[0]).toEqual({ title: '退出成功', duration: 3000 });
    for (const key of ['userToken', 'getUserInfoId', 'marker'])
      expect(h.fake.storage.get(key)).toBeUndefined();
    expect(h.fake.native.get('firstTime')).toBe('1');
    // The home tab replaces the whole stack, so there is no way back to a page of the signed-out
    // user.
    expect(h.stack()).toEqual(['page/tabBar/firstPage/index']);
  });

  it('several code-4 replies at once show one dialog, and "退出登录" sends one log-out', async () => {
    h.fake.stage(URL, { body: { code: 4, msg: '账号存在异常，请联系客服', data: {} } });
    h.fake.stage('user/logout', { body: { code: 0, msg: '退出成功', data: {} } });
    func.publicPorts(URL, {}, 'GET', 'minePage', vi.fn());
    func.publicOther(URL, {}, 'GET', 'minePage', vi.fn());
    func.publicPorts(URL, {}, 'POST', 'minePage', vi.fn());
    await h.flush();
    expect(h.fake.modals).toHaveLength(1);
    h.fake.modals[0].answer(false);
    await h.flush();
    expect(h.fake.modals).toEqual([]);
    // Three refusals shared one dialog, so a single answer must send a single request.
    expect(h.fake.requests.filter((r) => r.url.includes('user/logout'))).toHaveLength(1);
  });

  it('"退出登录" answered with code 2 clears storage and pushes the login page with the request’s return tab', async () => {
    await openAccountDialog();
    h.fake.stage('user/logout', { body: { code: 2, msg: '请先登录', data: {} } });
    h.fake.modals[0].answer(false);
    await h.flush();
    for (const key of ['userToken', 'getUserInfoId', 'marker'])
      expect(h.fake.storage.get(key)).toBeUndefined();
    expect(h.stack().at(-1)).toBe(LOGIN);
    // The tab given to the original `publicPorts` call has travelled through the dialog and the
    // log-out to get here.
    expect(h.top<{ query: Record<string, string> }>().query).toEqual({ flagSkip: 'minePage' });
  });
});

describe('the network dialog', () => {
  it('"重新加载" runs the top page’s load again with the query it was opened with', async () => {
    const page = h.top<{ onLoad?: (q: Record<string, string>) => void }>();
    const onLoad = vi.fn();
    // Put in place after the page's first load, so the spy records just the reload.
    page.onLoad = onLoad;
    h.fake.stage(URL, { fail: true });
    func.publicOther(URL, {}, 'GET', 'firstPage', vi.fn());
    await h.flush();
    h.fake.modals[0].answer(true);
    await h.flush();
    expect(onLoad).toHaveBeenCalledWith({ id: '7', from: '%E9%A6%96%E9%A1%B5' });
  });

  it('is one dialog however many requests fail at once', async () => {
    h.fake.stage(URL, { fail: true });
    func.publicOther(URL, {}, 'GET', 'firstPage', vi.fn());
    func.publicPorts(URL, {}, 'GET', 'firstPage', vi.fn());
    // Called without callbacks, which must not disturb the handling of the failure.
    func.publicDeviceInfo(URL, {}, 'GET');
    await h.flush();
    expect(h.fake.modals).toHaveLength(1);
    h.fake.modals[0].answer(true);
    await h.flush();
    // Once the dialog is answered, a new failure has to open another; the limit of one holds only
    // while a dialog is open.
    func.publicOther(URL, {}, 'GET', 'firstPage', vi.fn());
    await h.flush();
    expect(h.fake.modals).toHaveLength(1);
  });
});

describe('publicImg', () => {
  it.each([
    [
      'an envelope',
      '{"code":0,"msg":"上传成功","data":["https://cdn.test/a.png"]}',
      { code: 0, msg: '上传成功', data: ['https://cdn.test/a.png'] },
    ],
    ['a refusal', '{"code":5,"msg":"文件过大"}', { code: 5, msg: '文件过大', data: undefined }],
    ['an error page', 'Bad Gateway', { code: -1, msg: '', data: undefined }],
  ])('hands the caller %s read as a reply', async (_n, text, reply) => {
    h.fake.stage('tools/uploads', { statusCode: 200, body: text });
    const cb = vi.fn();
    // The upload reply is text that is parsed into an envelope. Code 5 goes to the callback like a
    // success, and unreadable text becomes code -1, so callers have to check `code` themselves.
    func.publicImg(URL + '/tools/uploads', 'blob:x', {}, cb);
    await h.flush();
    expect(cb.mock.calls).toEqual([[reply]]);
  });

  it('uploads the file as field "image" with exactly the given headers and calls back on any reply', async () => {
    h.fake.stage('tools/uploads', { statusCode: 500, body: 'Bad Gateway' });
    const cb = vi.fn();
    func.publicImg(
      URL + '/tools/uploads',
      'blob:http://app.test/1',
      { 'Content-Type': 'multipart/form-data' },
      cb,
    );
    expect(h.fake.loadingLog).toEqual(['show']);
    await h.flush();
    expect(h.fake.requests[0]).toMatchObject({
      kind: 'upload',
      filePath: 'blob:http://app.test/1',
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    expect(cb).toHaveBeenCalledWith({ code: -1, msg: '', data: undefined });
    expect(h.fake.loadingLog).toEqual(['show', 'hide']);
    // Even a failed upload shows no toast here; telling the user is left to the callback.
    expect(h.fake.toasts).toEqual([]);
  });

  it('opens the network dialog when the upload fails', async () => {
    h.fake.stage('tools/uploads', { fail: true });
    const cb = vi.fn();
    const fail = vi.fn();
    func.publicImg(URL + '/tools/uploads', 'blob:x', {}, cb, fail);
    await h.flush();
    expect(cb).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith({ kind: 'network' });
    expect(h.fake.modals[0].opts.content).toBe('网络异常，请重试！');
  });
});

describe('publicLoginOut', () => {
  it.each([
    {
      name: 'code 0: toast, storage cleared, home tab',
      body: { code: 0, msg: '退出成功', data: {} },
      toasts: ['退出成功'],
      cleared: true,
      top: 'page/tabBar/firstPage/index',
    },
    {
      name: 'code 2: storage cleared, login page with the return tab',
      body: { code: 2, msg: '请先登录', data: {} },
      toasts: [],
      cleared: true,
      top: LOGIN,
    },
    {
      name: 'other code: toast only',
      body: { code: 5, msg: '退出失败', data: {} },
      toasts: ['退出失败'],
      cleared: false,
      top: HOST,
    },
    {
      name: 'an error page: no toast',
      body: '<h1>502</h1>',
      toasts: [],
      cleared: false,
      top: HOST,
    },
  ])('$name', async (c) => {
    h.fake.stage('user/logout', { body: c.body });
    // Passed as the last argument and expected to stay unused in every row, the error page
    // included.
    const never = vi.fn();
    func.publicLoginOut(1, 'minePage', never);
    expect(h.fake.loadingLog).toEqual(['show']);
    await h.flush();
    expect(h.fake.requests[0]).toMatchObject({ url: globalData.baseUrl + 'user/logout', method: 'DELETE' });
    expect(h.fake.requests[0].headers).toEqual(full);
    // Pages opened afterwards may use the indicator and toasts themselves: the log-out's come first.
    expect(h.fake.loadingLog.slice(0, 2)).toEqual(['show', 'hide']);
    const titles = h.fake.toasts.map((t) => t.title);
    // Only the first toasts are compared, as a page opened by the log-out may add its own. When
    // the host page stays on top, the next line asks for the full list.
    expect(titles.slice(0, c.toasts.length)).toEqual(c.toasts);
    if (c.top === HOST) expect(titles).toEqual(c.toasts);
    if (c.top === LOGIN) expect(titles).not.toContain('请先登录');
    expect(h.fake.storage.get('userToken')).toBe(c.cleared ? undefined : TOKEN);
    expect(h.stack().at(-1)).toBe(c.top);
    if (c.top === LOGIN)
      expect(h.top<{ query: Record<string, string> }>().query).toEqual({ flagSkip: 'minePage' });
    expect(never).not.toHaveBeenCalled();
  });

  it('opens the network dialog when the log-out fails', async () => {
    h.fake.stage('user/logout', { fail: true });
    func.publicLoginOut(2, 'firstPage');
    await h.flush();
    expect(h.fake.modals.map((m) => m.opts.confirmText)).toEqual(['重新加载']);
    // A log-out that never reached the server leaves the user signed in.
    expect(h.fake.storage.get('userToken')).toBe(TOKEN);
  });
});

describe('needLogin', () => {
  it.each([
    { name: 'a stored token', token: TOKEN, result: true },
    { name: 'an empty token', token: '', result: false },
    { name: 'no token', token: undefined, result: false },
    { name: 'a number as token', token: 120045, result: true },
    { name: 'a stored record instead of a token', token: { token: 'x' }, result: false },
    { name: 'a stored list instead of a token', token: ['x'], result: false },
  ])('with $name', async ({ token, result }) => {
    // A missing key and an empty token are separate rows, because storing undefined might not be
    // the same as having no entry.
    if (token === undefined) h.fake.storage.remove('userToken');
    else h.fake.storage.set('userToken', token);
    // The answer comes back at once, while the move to the login page is seen only after the
    // flush.
    expect(needLogin()).toBe(result);
    await h.flush();
    if (result) {
      expect(h.stack()).toEqual([HOST]);
    } else {
      // The login page takes the current page's place.
      expect(h.stack()).toEqual([LOGIN]);
      expect(h.top<{ query: Record<string, string> }>().query).toEqual({ flagSkip: 'firstPage' });
    }
  });
});

describe('a stored token that is no text or number', () => {
  it('is dropped, never sent as "[object Object]"', async () => {
    h.fake.storage.set('userToken', { token: TOKEN });
    h.fake.stage(URL, { body: { code: 0, msg: '', data: {} } });
    func.publicPorts(URL, {}, 'GET', 'minePage', vi.fn());
    await h.flush();
    // The header falls back to empty and the unusable record is removed from storage, so the next
    // read does not meet it again.
    expect(h.fake.requests.at(-1)!.headers['x-token']).toBe('');
    expect(h.fake.storage.get('userToken')).toBeUndefined();
  });
});

describe('formatTime', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7, 2), '2024/03/05 09:07:02'],
    [new Date(2023, 11, 31, 23, 59, 59), '2023/12/31 23:59:59'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025/01/01 00:00:00'],
  ])('%s gives %s', (date, text) => {
    // Months of `Date` count from zero, so month 2 prints as "03"; single digits are padded to
    // two, as in "09:07:02".
    expect(formatTime(date)).toBe(text);
  });
});
