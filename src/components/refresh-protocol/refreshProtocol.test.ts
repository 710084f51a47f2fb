/*
 * Runs the refresh protocol and the take-down with stubbed endpoints, reading the dialogs, toasts
 * and event reports from a staged app that is set up anew for each test. A run that opens a dialog
 * stays unsettled until it is answered, so a test starts it without awaiting, calls `answer`, and
 * only then awaits the run. `setUp` logs the endpoint calls in `sent`, in order, and counts the
 * host page's callbacks in `calls`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Harness, setupApp, toasts } from '@/testing/harness';
import {
  BALANCE_SHORT,
  REFRESH_FAILED,
  balanceTooLow,
  createRefreshProtocol,
  needsMembership,
  refusalText,
  takeDown,
  type RefreshEndpoints,
} from './refreshProtocol';

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
});

/**
 * The match on the end of the address leaves out the `api/Burieddata/uuid` request, and the filter
 * keeps reports of type 2 alone. Each becomes page, name and value, the value undefined where none
 * was sent.
 */
const events = () =>
  h.fake.requests
    .filter((r) => r.url.endsWith('api/Burieddata'))
    .map((r) => r.data as Record<string, unknown>)
    .filter((e) => e.event_type === 2)
    .map((e) => [e.page, e.event_name, e.event_value]);
/**
 * An answered dialog leaves `modals`, so index 0 is the one waiting now: the balance dialog, say,
 * once the tips dialog has been confirmed.
 */
const modal = () => h.fake.modals[0]?.opts;

/** Answers the dialog on screen. */
async function answer(confirm: boolean) {
  // The first flush lets the pre-check settle and its dialog open; the one after the answer lets
  // the run go on to its next dialog or its end.
  await h.flush();
  const m = h.fake.modals[0];
  if (!m) throw new Error('no dialog');
  m.answer(confirm);
  await h.flush();
}

/** A refusal as the promise clients reject: the whole response with the reply as its body. */
const refused = (msg?: string) => ({
  statusCode: 200,
  data: { code: 5, ...(msg === undefined ? {} : { msg }) },
});

function setUp(replies: Partial<Record<keyof RefreshEndpoints, () => Promise<unknown>>>) {
  const sent: string[] = [];
  const calls = { membership: 0, recharge: 0, refreshed: 0 };
  const endpoint =
    (name: keyof RefreshEndpoints) =>
    (id?: unknown): Promise<unknown> => {
      sent.push(id === undefined ? name : `${name} ${String(id)}`);
      // Without a stub the reply serves both steps: `tips` fills the dialog after a check, and
      // status 1 is neither 2 nor 0, so an execute counts as made. The fallback applies only when
      // no stub is given; a stub that resolves to null still hands the protocol null.
      return replies[name]?.() ?? Promise.resolve({ tips: '本次刷新扣除2元', status: 1 });
    };
  const protocol = createRefreshProtocol({
    endpoints: {
      singleCheck: endpoint('singleCheck'),
      singleExecute: endpoint('singleExecute'),
      // These wrappers pass no id on, so one-key calls are logged by their bare name.
      akeyCheck: () => endpoint('akeyCheck')(),
      akeyExecute: () => endpoint('akeyExecute')(),
    },
    page: '资源管理',
    openMembership: () => calls.membership++,
    openRecharge: () => calls.recharge++,
    refreshed: () => calls.refreshed++,
  });
  return { protocol, sent, calls };
}

describe('status readings', () => {
  // A number and its text read alike, with blanks around the text ignored. The rows with '' and
  // null guard against a plain `Number()`, which turns both into 0 and would report a low balance;
  // '20' guards against matching on the first digit.
  it.each([
    [{ status: 2 }, true, false],
    [{ status: '2' }, true, false],
    [{ status: 0 }, false, true],
    [{ status: '0' }, false, true],
    [{ status: ' 0 ' }, false, true],
    [{ status: '' }, false, false],
    [{ status: null }, false, false],
    [{}, false, false],
    [null, false, false],
    [{ status: 1 }, false, false],
    [{ status: '20' }, false, false],
  ])('%j: membership %s, balance too low %s', (reply, membership, low) => {
    expect(needsMembership(reply)).toBe(membership);
    expect(balanceTooLow(reply)).toBe(low);
  });

  // The message may sit in the response's `data` or directly on the rejected value. An empty
  // message, a bare string or nothing at all gives the fallback text.
  it.each([
    [refused('今日刷新次数已用完'), '今日刷新次数已用完'],
    [refused(), REFRESH_FAILED],
    [refused(''), REFRESH_FAILED],
    [{ code: 2, msg: '请先登录' }, '请先登录'],
    [{ errMsg: 'request:fail' }, REFRESH_FAILED],
    ['系统错误', REFRESH_FAILED],
    [undefined, REFRESH_FAILED],
  ])('refusal %j toasts %s', (reason, text) => {
    expect(refusalText(reason)).toBe(text);
  });
});

describe('single refresh', () => {
  it('pre-check, the tips dialog, confirm: the execute with the id, "刷新成功" and a fresh list', async () => {
    const { protocol, sent, calls } = setUp({});
    const run = protocol.single(41);
    await h.flush();
    expect(modal()).toMatchObject({ title: '提示', content: '本次刷新扣除2元', confirmText: '确认刷新' });
    await answer(true);
    await run;
    expect(sent).toEqual(['singleCheck 41', 'singleExecute 41']);
    expect(toasts()).toEqual(['刷新成功']);
    expect(calls.refreshed).toBe(1);
    expect(events()).toEqual([['资源管理', '刷新资源', 41]]);
  });

  it('taps while a refresh is under way do nothing', async () => {
    const { protocol, sent } = setUp({});
    const run = protocol.single(41);
    // Both calls can be awaited outright because they end at once, while the first run still waits
    // for its dialog. Had either gone ahead, its check would show up in `sent`.
    await protocol.single(42);
    await protocol.all();
    await answer(true);
    await run;
    expect(sent).toEqual(['singleCheck 41', 'singleExecute 41']);
    // Once it has ended, the next tap runs.
    const next = protocol.all();
    await answer(false);
    await next;
    expect(sent.at(-1)).toBe('akeyCheck');
  });

  it('cancel sends nothing more; a refused pre-check toasts and opens no dialog', async () => {
    const a = setUp({});
    const run = a.protocol.single(41);
    await answer(false);
    await run;
    expect(a.sent).toEqual(['singleCheck 41']);
    const b = setUp({ singleCheck: () => Promise.reject(refused('资源未上架')) });
    await b.protocol.single(42);
    expect(h.fake.modals).toHaveLength(0);
    // The list holds this one toast, so the cancelled run before it showed none.
    expect(toasts()).toEqual(['资源未上架']);
  });

  it.each([
    ['a number', { status: 0 }],
    ['text', { status: '0' }],
  ])('execute status 0 as %s: the balance dialog; "去充值" opens the top-up', async (_n, reply) => {
    const { protocol, calls } = setUp({ singleExecute: () => Promise.resolve(reply) });
    const run = protocol.single(7);
    // Confirms the tips dialog; the execute then replies with status 0, which opens the balance
    // dialog answered below.
    await answer(true);
    expect(modal()).toMatchObject({ title: '提示', content: BALANCE_SHORT, confirmText: '去充值' });
    await answer(true);
    await run;
    expect(calls).toEqual({ membership: 0, recharge: 1, refreshed: 0 });
    expect(toasts()).toEqual([]);
    // The refresh is reported with its id although it was not made, and the top-up follows with no
    // value.
    expect(events()).toEqual([
      ['资源管理', '刷新资源', 7],
      ['资源管理', '去充值', undefined],
    ]);
  });

  it.each([
    ['no status', {}, ['刷新成功'], 1],
    ['an empty reply', null, ['刷新成功'], 1],
    ['status 1', { status: 1 }, ['刷新成功'], 1],
  ])('execute with %s counts as made', async (_n, reply, shown, refreshed) => {
    const { protocol, calls } = setUp({ singleExecute: () => Promise.resolve(reply) });
    const run = protocol.single(7);
    await answer(true);
    await run;
    expect(toasts()).toEqual(shown);
    expect(calls.refreshed).toBe(refreshed);
  });

  it.each([
    [refused('余额扣除失败'), '余额扣除失败'],
    [refused(), REFRESH_FAILED],
    [{ errMsg: 'request:fail' }, REFRESH_FAILED],
  ])('a refused execute %j toasts %s and the list stays', async (reason, text) => {
    const { protocol, calls } = setUp({ singleExecute: () => Promise.reject(reason) });
    const run = protocol.single(7);
    await answer(true);
    await run;
    // A rejected execute ends in a toast alone: the balance dialog belongs to a reply with status
    // 0.
    expect(h.fake.modals).toHaveLength(0);
    expect(toasts()).toEqual([text]);
    expect(calls.refreshed).toBe(0);
  });
});

describe('one-key refresh', () => {
  it.each([
    ['a number', 2],
    ['text', '2'],
  ])('pre-check status 2 as %s: the membership dialog; "去开通" opens the purchase', async (_n, status) => {
    const { protocol, sent, calls } = setUp({
      akeyCheck: () => Promise.resolve({ status, tips: '一键刷新为会员专享功能' }),
    });
    const run = protocol.all();
    await h.flush();
    expect(modal()).toMatchObject({
      title: '提示',
      content: '一键刷新为会员专享功能',
      confirmText: '去开通',
    });
    await answer(true);
    await run;
    // Confirming the membership dialog leads to the purchase, so `akeyExecute` is not sent and
    // nothing stays pending.
    expect(sent).toEqual(['akeyCheck']);
    expect(calls.membership).toBe(1);
    expect(protocol.pending).toBeNull();
    expect(events()).toEqual([['资源管理', '开通会员', undefined]]);
  });

  it('otherwise the tips dialog; confirm runs the one-key execute with no fields', async () => {
    const { protocol, sent, calls } = setUp({});
    const run = protocol.all();
    await answer(true);
    await run;
    expect(sent).toEqual(['akeyCheck', 'akeyExecute']);
    expect(calls.refreshed).toBe(1);
    expect(events()).toEqual([['资源管理', '一键刷新全部资源', undefined]]);
  });

  it('one-key cancelled, then a row refreshed: the confirm refreshes that row alone', async () => {
    const { protocol, sent } = setUp({});
    const first = protocol.all();
    await answer(false);
    await first;
    // If the cancelled one-key refresh were still pending, this confirm would send `akeyExecute`
    // in place of the row's own execute.
    const second = protocol.single(9);
    await answer(true);
    await second;
    expect(sent).toEqual(['akeyCheck', 'singleCheck 9', 'singleExecute 9']);
  });

  it('a refused pre-check toasts its message', async () => {
    const { protocol } = setUp({ akeyCheck: () => Promise.reject(refused()) });
    await protocol.all();
    expect(toasts()).toEqual([REFRESH_FAILED]);
    expect(h.fake.modals).toHaveLength(0);
  });
});

describe('take-down', () => {
  it('reports, asks "确定下架吗？"; confirm sends the id as text, "下架成功" and a fresh list', async () => {
    const sent: string[] = [];
    let done = 0;
    const run = takeDown({
      id: 31,
      page: '资源管理',
      // The comma expression logs the ids and then returns the reply.
      send: (ids) => (sent.push(ids), Promise.resolve({})),
      done: () => done++,
    });
    await h.flush();
    expect(modal()).toMatchObject({ title: '确定下架吗？' });
    // The question is all in the title; an absent content and an empty one both pass.
    expect(modal()?.content ?? '').toBe('');
    await answer(true);
    await run;
    expect(sent).toEqual(['31']);
    expect(toasts()).toEqual(['下架成功']);
    expect(done).toBe(1);
    // The report carries the id as the number 31, while the request above got the text '31'.
    expect(events()).toEqual([['资源管理', '下架', 31]]);
  });

  it('cancel sends nothing; a refusal toasts and leaves the list', async () => {
    const sent: string[] = [];
    let done = 0;
    const o = {
      id: 31,
      page: '资源管理',
      send: (ids: string) => (sent.push(ids), Promise.reject(refused('资源不存在'))),
      done: () => done++,
    };
    const a = takeDown(o);
    await answer(false);
    await a;
    expect(sent).toEqual([]);
    // The same options run again, so `sent` and `done` carry over; this time the request goes out
    // and is refused, which leaves `done` at 0.
    const b = takeDown(o);
    await answer(true);
    await b;
    expect(toasts()).toEqual(['资源不存在']);
    expect(done).toBe(0);
  });
});
