/*
 * Crosses a table of request presets with nine kinds of server answer and checks each pair end to
 * end. Each preset row carries its own expected results, matched by position to the list of answer
 * kinds. A test stages the answer, runs the preset, then compares how its promise settled with the
 * toasts, dialogs, storage and page stack left on the fake platform. The app is set up anew before
 * each test, so a cleared storage or an opened login page cannot leak into the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type Harness, preloadPages } from '@/testing/harness';
import type { StagedReply } from '@/platform/fake';
import {
  coopFormRequest,
  directRequest,
  func,
  funcAsync,
  getDirect,
  plainRequest,
  quietUserInfo,
  type Reply,
  type RequestFailure,
} from '@/utils/util';
import { getMyInfo2 } from '@/api/userApi';
import { workspaceRequest } from '@/utils/workspaceRequest';
import { apiRequest, rawRequest } from '@/api/request';
import { getUnreadMessage } from '@/api/messageApi';
import { getTabItems } from '@/api/tabbarApi';
import { loginByPassword } from '@/api/account';
import { checkPermission } from '@/api/adProfit';

// Every preset of the request core against every kind of answer: what settles, and what the user sees.

preloadPages('page/tabBar/agreement/index', 'page/tabBar/firstPage/index', 'page/tabBar/loginAppPage/index');

const HOST = 'page/tabBar/agreement/index';
const LOGIN = 'page/tabBar/loginAppPage/index';
const URL = 'http://api.test/api/thing';

let h: Harness;
// The marker is there to detect a storage clearing: it vanishes only if a reaction clears the
// storage. The catch-all code 0 answer serves whatever the host page requests while opening. The
// recorded requests and toasts are then emptied, because the toast check compares the whole list
// and must see the preset's toasts alone.
beforeEach(async () => {
  h = await setupApp({ token: 'tok-core', userId: 42, os: 'android' });
  h.fake.native.set('firstTime', '1');
  h.fake.storage.set('marker', 'kept until a clearing');
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  await h.open('/' + HOST);
  h.fake.requests.length = 0;
  h.fake.toasts.length = 0;
});

type Kind =
  'code 0' | 'code 2' | 'code 4' | 'code 8' | 'code 7' | 'not JSON' | 'HTTP 500' | 'refused' | 'time-out';
/**
 * The order is a contract: position i here is position i in each preset's `seen`. Adding or moving
 * a kind means editing every row, STANDARD included.
 */
const KINDS: Kind[] = [
  'code 0',
  'code 2',
  'code 4',
  'code 8',
  'code 7',
  'not JSON',
  'HTTP 500',
  'refused',
  'time-out',
];
/**
 * Kinds missing here have no message to toast; the staged code 0 envelope falls back to "成功",
 * which no preset is expected to show.
 */
const MESSAGE: Partial<Record<Kind, string>> = {
  'code 2': '请先登录',
  'code 4': '账号已被冻结',
  'code 8': '狐币余额不足',
  'code 7': '操作太频繁',
  'HTTP 500': '服务器内部错误',
};

/**
 * Builds the answer for a kind. Only code 0 carries `data0`, by default a list with one row;
 * refusals carry an empty object. With `coop` the same values travel as `status` and `info`, the
 * names `readEnvelope` looks for in that mode.
 */
function staged(kind: Kind, coop: boolean, data0: unknown = [{ id: 1, total: 3 }]): StagedReply {
  const env = (code: number) => {
    const msg = MESSAGE[kind] ?? '成功';
    const data = code === 0 ? data0 : {};
    return coop ? { status: code, info: msg, data } : { code, msg, data };
  };
  // A text body has no envelope and so an empty message, which `toastRefusal` does not show: hence
  // "no" rather than "toast" in most rows.
  if (kind === 'not JSON') return { body: '<html>维护中</html>' };
  // The body is a valid envelope with code 500. The core goes by the envelope rather than the HTTP
  // status, so this kind lands in `onOther` like code 7, unless a preset checks the status itself.
  if (kind === 'HTTP 500') return { statusCode: 500, body: env(500) };
  if (kind === 'refused') return { fail: { errMsg: 'request:fail connection refused' } };
  if (kind === 'time-out') return { fail: { errMsg: 'request:fail timeout', timeout: true } };
  // The digits after "code " are the code: 'code 7'.slice(5) gives "7", staged as 7.
  return { body: env(Number(kind.slice(5))) };
}

/**
 * What a user sees, and how the preset settles: "ok" it resolved (or called back); "no" it rejected
 * (or ran its failure path) with nothing shown; "login" the storage cleared and the login page
 * opened; "clear" only the storage cleared; "account" the account dialog; "toast" the server's
 * message for 3 s; "toast~" the message at the platform's length; "system" the toast "系统错误";
 * "network" the network dialog; "ok!" resolved although refused (the caller reads the reply).
 */
type Seen = 'ok' | 'ok!' | 'no' | 'login' | 'clear' | 'account' | 'toast' | 'toast~' | 'system' | 'network';

interface Preset {
  name: string;
  /**
   * True when the preset reads `status`/`info`. func.publicCoopNew goes without it, so its answers
   * are staged as `code`/`msg`.
   */
  coop?: boolean;
  /** The payload of the code-0 answer, when the preset reads a record rather than a list. */
  data?: unknown;
  /** Settles true when the answer reached the caller. */
  run(): Promise<boolean>;
  /** By kind, in the order of KINDS. */
  seen: Seen[];
  /** "replace": the login page takes the current page's place. */
  login?: 'push' | 'replace';
  /** The rejection is a RequestFailure (every preset but the two Part-fixed promise clients). */
  failure?: boolean;
}

/**
 * Turns a callback preset into the promise form the tests await. It returns a function, so nothing
 * is sent while the table is being built, only when the test calls `run`.
 */
const viaCallback = (send: (cb: (r: Reply) => void, fail: (f: RequestFailure) => void) => void) => () =>
  new Promise<boolean>((resolve, reject) => send(() => resolve(true), reject));
/**
 * Any resolution counts as true, whatever the reply holds; a rejection passes through with its
 * reason.
 */
const settles = <T>(p: Promise<T>) => p.then(() => true);

const STANDARD: Seen[] = ['ok', 'login', 'account', 'toast', 'toast', 'no', 'toast', 'network', 'network'];
const PRESETS: Preset[] = [
  {
    name: 'func.publicPorts',
    run: viaCallback((cb, f) => func.publicPorts(URL, {}, 'GET', 'minePage', cb, f)),
    seen: ['ok', 'login', 'account', 'no', 'toast', 'no', 'toast', 'network', 'network'],
    failure: true,
  },
  {
    name: 'func.publicOther',
    run: viaCallback((cb, f) => func.publicOther(URL, {}, 'GET', 'minePage', cb, f)),
    seen: STANDARD,
    failure: true,
  },
  {
    name: 'func.publicUrl',
    coop: true,
    run: viaCallback((cb, f) => func.publicUrl(URL, {}, 'POST', 'minePage', cb, f)),
    seen: ['ok', 'login', 'toast', 'toast', 'toast', 'no', 'toast', 'network', 'network'],
    failure: true,
  },
  {
    name: 'func.publicBanner',
    run: viaCallback((cb, f) => func.publicBanner(URL, {}, 'GET', cb, f)),
    seen: ['ok', 'toast', 'toast', 'toast', 'toast', 'no', 'toast', 'no', 'no'],
    failure: true,
  },
  {
    name: 'func.publicCoopNew',
    run: viaCallback((cb, f) => func.publicCoopNew(URL, { token: 't' }, 'POST', 'minePage', cb, f)),
    seen: ['ok', 'login', 'toast', 'toast', 'toast', 'no', 'toast', 'network', 'network'],
    failure: true,
  },
  {
    name: 'func.publicDeviceInfo',
    run: viaCallback((cb, f) => func.publicDeviceInfo(URL, {}, 'GET', cb, f)),
    seen: ['ok', 'clear', 'toast', 'toast', 'toast', 'no', 'toast', 'network', 'network'],
    failure: true,
  },
  {
    name: 'func.publicExposure',
    run: viaCallback((cb, f) => func.publicExposure(URL, {}, 'minePage', cb, f)),
    seen: STANDARD,
    failure: true,
  },
  {
    name: 'funcAsync.publicOther',
    run: () => settles(funcAsync.publicOther(URL, {}, 'GET', 'minePage')),
    seen: STANDARD,
    failure: true,
  },
  {
    name: 'getDirect',
    run: viaCallback((cb, f) =>
      getDirect(URL, {}, 'GET', { headers: 'token', returnTab: 'minePage' }, cb, f),
    ),
    seen: ['ok', 'toast', 'account', 'toast', 'toast', 'no', 'toast', 'no', 'no'],
    failure: true,
  },
  {
    name: 'directRequest with the login page on code 2',
    run: () =>
      settles(directRequest(URL, {}, 'GET', { headers: 'token', on2: 'login', returnTab: 'minePage' })),
    seen: ['ok', 'login', 'account', 'toast', 'toast', 'no', 'toast', 'no', 'no'],
    failure: true,
  },
  {
    name: 'plainRequest',
    // Even the text page resolves here: `onOther: 'callback'` also covers a reply without an
    // envelope, delivered as code -1. coopFormRequest sets `onMalformed: 'silent'` and rejects
    // instead.
    run: () => settles(plainRequest(URL, {}, 'GET')),
    seen: ['ok', 'ok!', 'ok!', 'ok!', 'ok!', 'ok!', 'ok!', 'no', 'no'],
    failure: true,
  },
  {
    name: 'coopFormRequest',
    coop: true,
    run: () => settles(coopFormRequest(URL, { a: 1 })),
    seen: ['ok', 'ok!', 'ok!', 'ok!', 'ok!', 'no', 'ok!', 'no', 'no'],
    failure: true,
  },
  {
    name: 'quietUserInfo',
    data: { id: 1 },
    // Failures become undefined instead of rejections, so the row has no `failure` flag and
    // success is told by the value.
    run: () => quietUserInfo().then((u) => u !== undefined),
    seen: ['ok', 'no', 'no', 'no', 'no', 'no', 'no', 'no', 'no'],
  },
  {
    name: 'workspaceRequest',
    run: () => settles(workspaceRequest('ports', 'thing', {}, 'GET', 'minePage')),
    seen: ['ok', 'login', 'account', 'no', 'toast', 'no', 'toast', 'network', 'network'],
    failure: true,
  },
  {
    name: 'apiRequest',
    run: () => settles(apiRequest({ url: 'thing' })),
    seen: ['ok', 'login', 'account', 'no', 'no', 'no', 'no', 'no', 'no'],
    login: 'replace',
  },
  {
    name: 'rawRequest',
    run: () => settles(rawRequest({ url: 'thing' })),
    // No envelope is read: any 200 JSON body is the answer.
    seen: ['ok', 'ok', 'ok', 'ok', 'ok', 'system', 'system', 'no', 'no'],
  },
  {
    name: 'getMyInfo2',
    // A user record: a list is none.
    data: { id: 1 },
    // Both callbacks resolve, the second with false, so no reason is available to check.
    run: () =>
      new Promise<boolean>((resolve) =>
        getMyInfo2(
          () => resolve(true),
          () => resolve(false),
        ),
      ),
    seen: ['ok', 'toast~', 'account', 'toast~', 'toast~', 'no', 'toast~', 'no', 'no'],
  },
  {
    name: 'getUnreadMessage',
    run: () => getUnreadMessage().then((n) => n !== undefined),
    seen: ['ok', 'no', 'no', 'no', 'no', 'no', 'no', 'no', 'no'],
  },
  {
    name: 'getTabItems',
    run: () => getTabItems().then((items) => items.length > 0),
    seen: ['ok', 'toast~', 'toast~', 'toast~', 'toast~', 'no', 'toast~', 'no', 'no'],
  },
  {
    name: 'loginByPassword',
    run: () => settles(loginByPassword('13800000000', 'pw')),
    seen: ['ok', 'ok!', 'ok!', 'ok!', 'ok!', 'ok!', 'ok!', 'no', 'no'],
    failure: true,
  },
  {
    name: 'checkPermission',
    run: () => checkPermission('ak').then((r) => r !== null),
    // Only an HTTP 200 answer is read.
    seen: ['ok', 'ok!', 'ok!', 'ok!', 'ok!', 'ok!', 'no', 'no', 'no'],
  },
];

/**
 * The content is the code 4 message, which proves the dialog shows the server's own text.
 */
const ACCOUNT = { title: '提示', content: '账号已被冻结', confirmText: '联系客服', cancelText: '退出登录' };
const NETWORK = { title: '', content: '网络异常，请重试！', showCancel: false, confirmText: '重新加载' };

describe.each(PRESETS)('$name', (p) => {
  it.each(KINDS.map((kind, i) => ({ kind, seen: p.seen[i] })))('$kind: $seen', async ({ kind, seen }) => {
    h.fake.stage(/./, staged(kind, !!p.coop, p.data));
    // Both outcomes become plain values before the flush, so a rejection is already handled when
    // it occurs.
    const settled = p.run().then(
      (ok) => ({ ok, reason: undefined as unknown }),
      (reason: unknown) => ({ ok: false, reason }),
    );
    await h.flush();
    const out = await settled;

    expect(out.ok).toBe(seen === 'ok' || seen === 'ok!');
    // Lost connections must give exactly `{ kind: 'network' }`; for refusals only the kind is
    // checked, as code and message vary.
    if (p.failure && !out.ok) {
      const network = kind === 'refused' || kind === 'time-out';
      expect(out.reason).toEqual(
        network ? { kind: 'network' } : expect.objectContaining({ kind: 'refused' }),
      );
    }

    const message = MESSAGE[kind] ?? '';
    const toasts = { toast: [{ title: message, duration: 3000 }], 'toast~': [{ title: message }] };
    const system = [{ title: '系统错误', duration: 3000 }];
    // A `seen` value without an entry falls back to an empty list, so this also proves that no
    // unexpected toast appeared.
    expect(h.fake.toasts).toEqual(seen === 'system' ? system : (toasts[seen as keyof typeof toasts] ?? []));

    const dialogs = { account: [ACCOUNT], network: [NETWORK] };
    expect(h.fake.modals.map((m) => m.opts)).toEqual(dialogs[seen as keyof typeof dialogs] ?? []);

    const cleared = seen === 'login' || seen === 'clear';
    expect(h.fake.storage.get('marker')).toBe(cleared ? undefined : 'kept until a clearing');
    // The native value must survive even when the storage is cleared.
    expect(h.fake.native.get('firstTime')).toBe('1');
    if (seen === 'login') {
      // A push keeps the host page beneath the login page; a replace leaves the login page alone
      // on the stack.
      expect(h.stack()).toEqual(p.login === 'replace' ? [LOGIN] : [HOST, LOGIN]);
      // apiRequest is called without a return tab, so its login page is expected to get
      // "firstPage".
      const returnTab = p.login === 'replace' ? 'firstPage' : 'minePage';
      expect(h.top<{ query: Record<string, string> }>().query).toEqual({ flagSkip: returnTab });
    } else {
      expect(h.stack()).toEqual([HOST]);
    }
    // Anything but a loading indicator left up, which would block the page.
    expect(h.fake.loading).toBe(false);
  });
});
