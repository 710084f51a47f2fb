/*
 * Checks that work one test leaves under way does not reach the next. The first case ends with a
 * reply, a page timer and a dialog pending; the second starts a new app, and the shared `late`
 * list shows whether anything came through.
 */
import { describe, expect, it } from 'vitest';
import { func } from '@/utils/util';
import { globalData } from '@/base/globalData';
import type { FakePlatform } from '@/platform/fake';
import { setupApp, preloadPages } from './harness';

preloadPages('page/tabBar/agreement/index');

// Each case leaves something behind for the one after it; the order of the cases matters.
describe('a test leaves nothing running', () => {
  const late: string[] = [];
  let earlier: FakePlatform;

  it('a test ends with a reply, a page timer and a dialog still under way', async () => {
    const h = await setupApp({ token: 't' });
    earlier = h.fake;
    const page = await h.open('/page/tabBar/agreement/index');
    // The test ends right after these start, long before they are due.
    h.fake.stage('slow', { body: { code: 0, msg: '', data: {} }, delay: 400 });
    func.publicPorts(globalData.baseUrl + 'slow', {}, 'GET', 'firstPage', () => late.push('reply'));
    page.timers.setTimeout(() => late.push('timer'), 400);
    h.fake.ui
      .modal({ title: '', content: '还开着' })
      .then(() => late.push('dialog'))
      .catch(() => {});
    expect(h.fake.modals).toHaveLength(1);
  });

  it('the next one sees none of it, and the earlier fake answers a late call with an error', async () => {
    const h = await setupApp();
    // 600 ms is past the 400 ms at which the reply and the timer were due, so either would have
    // reached `late` by now.
    await new Promise((r) => setTimeout(r, 600));
    await h.flush();
    expect(late).toEqual([]);
    expect(h.fake.requests).toEqual([]);
    expect(h.fake.modals).toEqual([]);
    expect(() => earlier.ui.toast({ title: '迟到' })).toThrow(/after its test ended/);
    expect(() => earlier.storage.get('userToken')).toThrow(/after its test ended/);
  });
});
