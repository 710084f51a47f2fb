/*
 * Checks both halves of a direct request: what goes out for each choice of headers and body, and
 * what the user and the caller get for each reply code. Every test starts on an open page with a
 * token and iOS set, stages replies on the fake network, sends, flushes, and then reads the
 * recorded requests, toasts, dialogs and page stack. `getDirect` answers through callbacks,
 * `directRequest` through a promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type Harness, preloadPages } from '@/testing/harness';
import { directRequest, getDirect, type DirectOptions } from './util';

preloadPages('page/tabBar/agreement/index', 'page/tabBar/loginAppPage/index');

const TOKEN = 'tok-secret-1';
const HOST = 'page/tabBar/agreement/index';
const LOGIN = 'page/tabBar/loginAppPage/index';
const URL = 'http://api.test/api/thing';
/**
 * The Chinese text, the space and the "&" make the encoding visible: in `FORM_TEXT` the space
 * becomes "+" and the "&" becomes "%26", so it cannot be taken for a separator.
 */
const DATA = { page: 1, size: 10, name: '年会 策划&' };

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: TOKEN, os: 'ios' });
  // The pattern matches any address, so whatever the page requests while opening gets a plain
  // success. Tests that need another reply stage `URL` afterwards.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  await h.open('/' + HOST);
  // Drops requests made while the page opened; the sending tests take the first entry as their
  // own.
  h.fake.requests.length = 0;
});

const json = { 'Content-Type': 'application/json' };
const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
const FORM_TEXT = 'page=1&size=10&name=%E5%B9%B4%E4%BC%9A+%E7%AD%96%E5%88%92%26';

describe('direct requests send', () => {
  // [case, method, options, headers sent, address sent, data sent]
  const ROWS: [
    string,
    'GET' | 'POST' | 'PUT' | 'DELETE',
    DirectOptions,
    Record<string, string>,
    string,
    unknown,
  ][] = [
    ['no headers', 'GET', { headers: 'none' }, {}, URL, DATA],
    ['JSON type only', 'GET', { headers: 'json' }, json, URL, DATA],
    ['JSON type and token', 'POST', { headers: 'jsonToken' }, { ...json, 'x-token': TOKEN }, URL, DATA],
    ['JSON type and platform', 'GET', { headers: 'platform' }, { ...json, platform: '1' }, URL, DATA],
    [
      'token and platform',
      'POST',
      { headers: 'token' },
      { ...json, 'x-token': TOKEN, platform: '1' },
      URL,
      DATA,
    ],
    ['form type', 'POST', { headers: 'form', body: 'form' }, form, URL, FORM_TEXT],
    [
      'form type and token, GET',
      'GET',
      { headers: 'formToken', body: 'form' },
      { ...form, 'x-token': TOKEN },
      URL,
      DATA,
    ],
    ['query on a POST', 'POST', { headers: 'json', body: 'query' }, json, URL + '?' + FORM_TEXT, undefined],
    [
      'no body',
      'POST',
      { headers: 'jsonToken', body: 'none' },
      { ...json, 'x-token': TOKEN },
      URL,
      undefined,
    ],
    [
      'JSON body under a form type',
      'PUT',
      { headers: 'form', body: 'json' },
      form,
      URL,
      JSON.stringify(DATA),
    ],
  ];
  // `body: 'form'` encodes the data on a POST, but the GET row still hands over the plain record.
  // "query" moves the same text into the address and leaves no data, and "json" sends a JSON text
  // even under a form content type. The platform header is the text "1", which goes with `os:
  // 'ios'` in the setup.
  it.each(ROWS)('%s', async (_n, method, opts, headers, address, data) => {
    getDirect(URL, DATA, method, opts, vi.fn());
    await h.flush();
    const [req] = h.fake.requests;
    expect(req.method).toBe(method);
    expect(req.headers).toEqual(headers);
    expect(req.url).toBe(address);
    expect(req.data).toEqual(data);
    // The timeout is the same for every method and option.
    expect(req.timeout).toBe(10000);
  });
});

describe('direct requests answer', () => {
  // A field left out means that the reaction must not happen, so each row also proves the absence
  // of the others. The row for a silent code is therefore an empty record.
  type Seen = { callback?: number; toast?: string; duration?: number; dialog?: boolean; login?: boolean };
  // [case, options, reply code, what the user and the caller see]
  const ROWS: [string, Partial<DirectOptions>, number, Seen][] = [
    ['success', {}, 0, { callback: 0 }],
    ['code 4, default', {}, 4, { dialog: true }],
    ['code 4 to the caller', { on4: 'callback' }, 4, { callback: 4 }],
    ['code 4 as a toast', { on4: 'toast' }, 4, { toast: '拒绝', duration: 3000 }],
    ['code 2, default', {}, 2, { toast: '拒绝', duration: 3000 }],
    ['code 2, the login page', { on2: 'login' }, 2, { login: true }],
    ['other code, default', {}, 7, { toast: '拒绝', duration: 3000 }],
    ['other code, platform length', { toastLength: 'platform' }, 7, { toast: '拒绝' }],
    ['other code, silent', { onOther: 'silent' }, 7, {}],
    ['other code to the caller', { onOther: 'callback' }, 7, { callback: 7 }],
    ['a code of its own', { alsoCallback: [1] }, 1, { callback: 1 }],
  ];
  it.each(ROWS)('%s', async (_n, opts, code, seen) => {
    h.fake.stage(URL, { body: { code, msg: '拒绝', data: { id: 3 } } });
    const cb = vi.fn();
    const fail = vi.fn();
    // `opts` is spread last, so a row can override the defaults. `returnTab` matters only for the
    // login row, where it arrives as `flagSkip` in the login page's query.
    getDirect(URL, {}, 'GET', { headers: 'jsonToken', returnTab: 'coopPage', ...opts }, cb, fail);
    await h.flush();
    expect(cb.mock.calls.map((c) => c[0].code)).toEqual(seen.callback === undefined ? [] : [seen.callback]);
    // Exactly one of the two callbacks runs for each reply. `fail` is called even when the code
    // was already shown as a toast or dialog, or was silenced, so a caller can end its own waiting
    // state there.
    expect(fail).toHaveBeenCalledTimes(seen.callback === undefined ? 1 : 0);
    // With `toastLength: 'platform'` no duration is passed, so `seen.duration` is undefined in
    // that row.
    expect(h.fake.toasts).toEqual(seen.toast ? [{ title: seen.toast, duration: seen.duration }] : []);
    expect(h.fake.modals.map((m) => m.opts.title)).toEqual(seen.dialog ? ['提示'] : []);
    // The login page opens on top of the host page and does not replace it, so going back returns
    // to where the request was made.
    expect(h.stack()).toEqual(seen.login ? [HOST, LOGIN] : [HOST]);
    if (seen.login)
      expect(h.top<{ query: Record<string, string> }>().query).toEqual({ flagSkip: 'coopPage' });
  });

  it('shows nothing on a lost connection', async () => {
    h.fake.stage(URL, { fail: true });
    const fail = vi.fn();
    // `onOther: 'callback'` covers replies with a code, not a lost connection: that still goes to
    // `fail`, with the kind "network" and nothing on screen.
    getDirect(URL, {}, 'GET', { headers: 'json', onOther: 'callback' }, vi.fn(), fail);
    await h.flush();
    expect(fail).toHaveBeenCalledWith({ kind: 'network' });
    expect(h.fake.modals).toEqual([]);
    expect(h.fake.toasts).toEqual([]);
  });

  // An HTML error page has no `code` to read, so the caller receives a made-up reply with code -1
  // and null data. It resolves because `onOther: 'callback'` accepts any code.
  it('hands a reply without an envelope to a caller that reads every reply as "系统错误"', async () => {
    h.fake.stage(URL, { statusCode: 502, body: '<html>Bad Gateway</html>' });
    const reply = await directRequest(URL, {}, 'GET', { headers: 'json', onOther: 'callback' });
    expect(reply).toEqual({ code: -1, msg: '系统错误', data: null });
  });

  it('as a promise, resolves with the body and rejects after its reaction', async () => {
    // `once` limits this reply to the first call; the refusal staged below answers the second.
    h.fake.stage(URL, { body: { code: 0, msg: '', data: { openid: 'o-1' } } }, { once: true });
    await expect(
      directRequest<{ openid: string }>(URL, { code: 'c' }, 'GET', { headers: 'json' }),
    ).resolves.toEqual({
      code: 0,
      msg: '',
      data: { openid: 'o-1' },
    });
    h.fake.stage(URL, { body: { code: 7, msg: '授权失败', data: null } });
    await expect(directRequest(URL, {}, 'GET', { headers: 'json' })).rejects.toEqual({
      kind: 'refused',
      code: 7,
      msg: '授权失败',
    });
    // The single toast belongs to the refusal: the default reaction still runs for a promise
    // caller, so a `catch` need not show the message again.
    expect(h.fake.toasts).toEqual([{ title: '授权失败', duration: 3000 }]);
  });
});
