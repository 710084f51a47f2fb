/*
 * Exercises the analytics events, the device report and the click report against the harness's
 * fake platform, judging them by the requests it recorded. Before each test the app is set up
 * again as signed-in user 42 on Android, with replies staged for the id and event addresses. A
 * test then triggers a report, flushes the pending work, and reads the recorded requests, the
 * storage, or the toasts and modals. Tests that need a missing user id or a failing server change
 * the storage or the staged reply before triggering.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type Harness } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { burieddataFn } from './analytics';
import { onAppShow } from '@/app/app';
import { sendClickReport } from '@/api/clickReport';

let h: Harness;
const UUID = globalData.baseWebUrl + 'api/Burieddata/uuid';
const EVENT = globalData.baseWebUrl + 'api/Burieddata';
/**
 * Compares whole addresses because EVENT is a prefix of UUID: a prefix match would count id
 * requests as events.
 */
const sent = () => h.fake.requests.filter((r) => r.url === EVENT);
const fetched = () => h.fake.requests.filter((r) => r.url === UUID);

beforeEach(async () => {
  h = await setupApp({ token: 'tok-secret-4', userId: 42, os: 'android' });
  // The counter restarts with each test and grows per id request, so "dev-2" in an assertion
  // proves a second fetch took place.
  let n = 0;
  h.fake.stage(UUID, () => ({ body: { code: 0, data: { uuid: 'dev-' + ++n } } }));
  // The `$` keeps this reply off the id address, which goes on with "/uuid" after the same path.
  h.fake.stage(/api\/Burieddata$/, { body: { code: 0, data: {} } });
});

describe('burieddataFn', () => {
  it('fetches the device id once, keeps it, and completes every event with pro, uid and uuid', async () => {
    burieddataFn({ event_type: 1, page: '首页' });
    await h.flush();
    // Sent after the flush has stored "dev-1", so this event takes its id from storage and the
    // fetch count stays at 1.
    burieddataFn({ event_type: 2, page: '首页', event_name: '点击banner', event_value: 5 });
    await h.flush();
    expect(fetched()).toHaveLength(1);
    expect(fetched()[0]).toMatchObject({ method: 'GET' });
    expect(h.fake.storage.get('qinghuji_uuid')).toBe('dev-1');
    expect(sent().map((r) => r.data)).toEqual([
      { event_type: 1, page: '首页', pro: 2, uid: 42, uuid: 'dev-1' },
      {
        event_type: 2,
        page: '首页',
        event_name: '点击banner',
        event_value: 5,
        pro: 2,
        uid: 42,
        uuid: 'dev-1',
      },
    ]);
    // The exact header match also proves that the stored token goes out with neither request.
    for (const r of [...fetched(), ...sent()]) {
      expect(r.headers).toEqual({ 'Content-Type': 'application/json', platform: '2' });
    }
  });

  it('asks for the device id once when several events start in one tick', async () => {
    burieddataFn({ event_type: 1, page: '首页' });
    burieddataFn({ event_type: 2, page: '首页', event_name: '搜索框' });
    burieddataFn({ event_type: 2, page: '首页', event_name: '热词' });
    // No id is stored until this flush, so the later events wait on the request already held in
    // `fetching`.
    await h.flush();
    expect(fetched()).toHaveLength(1);
    expect(sent().map((r) => (r.data as { uuid: string }).uuid)).toEqual(['dev-1', 'dev-1', 'dev-1']);
  });

  it('after a clearing the next event carries no uid and a newly fetched id', async () => {
    burieddataFn({ event_type: 1, page: '首页' });
    await h.flush();
    // Drops the user id along with the device id, which is why the next event has no uid and asks
    // again, receiving "dev-2".
    h.fake.storage.clear();
    burieddataFn({ event_type: 1, page: '我的' });
    await h.flush();
    expect(fetched()).toHaveLength(2);
    expect(sent()[1].data).toEqual({ event_type: 1, page: '我的', pro: 2, uuid: 'dev-2' });
    expect(h.fake.storage.get('qinghuji_uuid')).toBe('dev-2');
  });

  it.each([
    { name: 'the id request fails', reply: { fail: true as const } },
    { name: 'the id reply has no id', reply: { body: { code: 0, data: {} } } },
    { name: 'the id reply is an error page', reply: { statusCode: 500, body: '<h1>500</h1>' } },
  ])('drops the event silently when $name', async ({ reply }) => {
    // Each case ends in a rejection before `storage.set`: a lost request, or a body without
    // `data.uuid`, which an HTML string lacks too.
    h.fake.stage(UUID, reply);
    burieddataFn({ event_type: 1, page: '首页' });
    await h.flush();
    expect(sent()).toEqual([]);
    expect(h.fake.storage.get('qinghuji_uuid')).toBeUndefined();
    expect(h.fake.toasts).toEqual([]);
    expect(h.fake.modals).toEqual([]);
  });

  it('a failed event post is silent', async () => {
    h.fake.stage(/api\/Burieddata$/, { fail: true });
    burieddataFn({ event_type: 1, page: '首页' });
    await h.flush();
    // The post was tried once and not repeated, so the event is lost.
    expect(sent()).toHaveLength(1);
    expect(h.fake.modals).toEqual([]);
  });
});

describe('the device report at app show', () => {
  const reports = () => h.fake.requests.filter((r) => r.url === globalData.baseUrl + 'buried/device');

  it('is sent with every field when a user id is stored, without token or platform header', async () => {
    h.fake.stage('buried/device', { body: { code: 0, data: {} } });
    h.fake.networkType = '4g';
    await onAppShow();
    await h.flush();
    expect(reports()).toHaveLength(1);
    expect(reports()[0]).toMatchObject({ method: 'GET', headers: { 'Content-Type': 'application/json' } });
    // `toMatchObject` tolerates extra headers, so the key list is what rules out a token or
    // platform header.
    expect(Object.keys(reports()[0].headers)).toEqual(['Content-Type']);
    expect(reports()[0].data).toEqual({
      type: 2,
      uid: 42,
      clientid: '',
      brand: 'HUAWEI',
      genre: 'Mate 60',
      system_version: 'Android 14',
      software_version: '1.0.0',
      screen_size: '390*844',
      network: '4g',
    });
  });

  it('is not sent without a stored user id', async () => {
    h.fake.storage.remove('getUserInfoId');
    await onAppShow();
    await h.flush();
    expect(reports()).toEqual([]);
  });
});

describe('sendClickReport', () => {
  // The exact address leaves out device reports, which go to "buried/device".
  const clicks = () => h.fake.requests.filter((r) => r.url === globalData.baseUrl + 'buried');

  it('sends all nine fields in order, tokenless, with type 3 and the stored user id by default', async () => {
    h.fake.stage('api/buried', { body: { code: 0, data: {} } });
    sendClickReport({ page: '首页', event: '为你推荐', jump_value: 17 });
    await h.flush();
    const r = clicks()[0];
    expect(r.headers).toEqual({ 'Content-Type': 'application/json' });
    // Compares entries rather than the object because `toEqual` ignores key order in objects.
    expect(Object.entries(r.data as object)).toEqual([
      ['type', 3],
      ['uid', 42],
      ['clientid', ''],
      ['page', '首页'],
      ['event', '为你推荐'],
      ['jump_type', ''],
      ['jump_value', 17],
      ['place', ''],
      ['keywords', ''],
    ]);
  });

  it('sends "" as uid when none is stored and keeps a given type', async () => {
    // Unlike the device report, a click is still sent without a user id, with "" in its place.
    h.fake.storage.remove('getUserInfoId');
    h.fake.stage('api/buried', { body: { code: 0, data: {} } });
    sendClickReport({ type: 2, page: '我的', event: '我的收藏', keywords: '灯光' });
    await h.flush();
    expect(clicks()[0].data).toMatchObject({ type: 2, uid: '', keywords: '灯光' });
  });
});
