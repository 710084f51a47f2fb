/*
 * Checks the harness helpers against requests and toasts made straight through the platform,
 * without opening a page. The first group reads back what the running app sent and showed; the
 * second moves the fake clock with settle(). The helpers depend on state that setupApp() and
 * fakeClock() put in place, and two cases check the errors given when it is missing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { clicks, events, fakeClock, ok, sent, settle, setupApp, toasts } from './harness';

afterEach(() => {
  // Puts the real clock back even when a test failed midway; the last case depends on it.
  vi.useRealTimers();
});

const WEB = 'https://web.example/';
const report = (data: Record<string, unknown>) =>
  platform.http.request({ url: WEB + 'api/Burieddata', method: 'POST', data });

describe('request helpers read what the running app sent', () => {
  it('sent() matches a whole address or its tail, leaves the query out, and narrows by method', async () => {
    const h = await setupApp();
    await platform.http.request({ url: WEB + 'api/list?page=2', method: 'GET' });
    await platform.http.request({ url: WEB + 'api/list', method: 'POST', data: { a: 1 } });
    await platform.http.request({ url: WEB + 'api/list/more', method: 'GET' });
    await h.flush();
    // The GET ends in "?page=2" and still matches; api/list/more does not, because "/more" follows
    // the tail.
    expect(sent('api/list').map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(sent(WEB + 'api/list', 'POST').map((r) => r.data)).toEqual([{ a: 1 }]);
    expect(sent('api/list', 'PUT')).toEqual([]);
    expect(sent('list/more')).toHaveLength(1);
    // "api/lis" occurs in these addresses, but a "t" follows it, not the end or a query.
    expect(sent('api/lis')).toEqual([]);
  });

  it('sent() reads an address that carries a "?" of its own', async () => {
    const h = await setupApp();
    // The "?" stands before the path here, so cutting an address at its first "?" would lose the
    // part that tells requests apart.
    const COOP = 'https://coop.example/index.php?s=APIV1/';
    await platform.http.request({ url: COOP + 'shop/list', method: 'POST' });
    await platform.http.request({ url: COOP + 'shop/list?p=2', method: 'GET' });
    await h.flush();
    expect(sent(COOP + 'shop/list').map((r) => r.method)).toEqual(['POST', 'GET']);
    expect(sent('shop/list', 'GET')).toHaveLength(1);
    expect(sent(COOP + 'shop')).toEqual([]);
  });

  it('events() holds the reported events in order, clicks() the type-2 ones as [page, name, value]', async () => {
    await setupApp();
    await report({ event_type: 1, page: '首页' });
    await report({ event_type: 2, page: '首页', event_name: '搜索', event_value: 'x' });
    // This request and the GET after it must stay out of events(): one address goes on with
    // "/uuid", the other has the wrong method.
    await platform.http.request({ url: WEB + 'api/Burieddata/uuid', method: 'POST' });
    await platform.http.request({ url: WEB + 'api/Burieddata', method: 'GET' });
    await report({ event_type: 2, page: '我的', event_name: '设置' });
    expect(events()).toEqual([
      { event_type: 1, page: '首页' },
      { event_type: 2, page: '首页', event_name: '搜索', event_value: 'x' },
      { event_type: 2, page: '我的', event_name: '设置' },
    ]);
    expect(clicks()).toEqual([
      ['首页', '搜索', 'x'],
      ['我的', '设置', undefined],
    ]);
  });

  it('toasts() lists the titles shown; ok() is a success reply the app reads', async () => {
    const h = await setupApp();
    platform.ui.toast({ title: '已保存' });
    platform.ui.toast({ title: '已删除', duration: 500 });
    expect(toasts()).toEqual(['已保存', '已删除']);
    expect(ok([1])).toEqual({ body: { code: 0, msg: '', data: [1] } });
    h.fake.stage('api/thing', ok({ id: 3 }, '好'));
    const res = await platform.http.request({ url: WEB + 'api/thing', method: 'GET' });
    expect(res.data).toEqual({ code: 0, msg: '好', data: { id: 3 } });
  });

  it('the helpers refuse to run with no app', () => {
    // No setupApp() in this case, and the harness dropped the previous test's app when that test
    // ended.
    expect(() => sent('x')).toThrow(/setupApp/);
    expect(() => toasts()).toThrow(/setupApp/);
  });
});

describe('settle()', () => {
  it('runs the fake clock on by the given time and no further', async () => {
    // The fake clock goes in before the app starts, so timers set during the start are on it too.
    fakeClock();
    await setupApp();
    const fired: number[] = [];
    setTimeout(() => fired.push(100), 100);
    setTimeout(() => fired.push(300), 300);
    // 99 ms stops one short of the first timer; 1 more reaches 100, and 200 more reaches 300.
    await settle(99);
    expect(fired).toEqual([]);
    await settle(1);
    expect(fired).toEqual([100]);
    await settle(200);
    expect(fired).toEqual([100, 300]);
  });

  it('waits for the promise continuations that a timer starts', async () => {
    fakeClock();
    await setupApp();
    let done = false;
    const later = async () => {
      // Two awaits put `done` a few microtasks behind the timer's callback, so firing the timer
      // alone is not enough.
      await Promise.resolve();
      await Promise.resolve();
      done = true;
    };
    setTimeout(() => {
      later().catch(() => {});
    }, 50);
    await settle(50);
    expect(done).toBe(true);
  });

  it('refuses to run on the real clock', async () => {
    // settle() is async, so its error arrives as a rejection, not as a throw.
    await expect(settle(10)).rejects.toThrow(/fakeClock/);
  });
});
