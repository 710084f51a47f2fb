/*
 * Opens the search page on a faked server and checks the region request its filter bar sends on
 * load. One test covers the request and the resulting province list; the table covers replies that
 * bring no regions, which must leave the list empty and differ only in what the user is told.
 * Replies are staged before the page opens, because loading it already sends the request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type Harness, preloadPages } from '@/testing/harness';
import type { PageOf } from '@/runtime';
import type def from '@/page/firstPage/pages/newfindSearchPage/newfindSearchPage';
import { stageReports } from '@/testing/filterTestStages';

preloadPages('page/firstPage/pages/newfindSearchPage/newfindSearchPage');

const ROUTE = '/page/firstPage/pages/newfindSearchPage/newfindSearchPage';
let h: Harness;

beforeEach(async () => {
  h = await setupApp({ token: 't', userId: 7 });
  stageReports(h.fake);
  // The page's other searches get empty answers, so each test stages only the region reply.
  h.fake.stage('search/hot', { body: { code: 0, data: [] } });
  h.fake.stage('search/log', { body: { code: 0, data: [] } });
});

describe('region load', () => {
  it('asks for the provinces without the login token', async () => {
    h.fake.stage('tools/region', { body: { code: 0, data: [{ region_code: 1, region_name: '北京市' }] } });
    const p = await h.open<PageOf<typeof def>>(ROUTE);
    const req = h.fake.requests.find((r) => r.url.includes('tools/region'))!;
    expect(req.method).toBe('GET');
    expect(req.data).toEqual({ parent_id: 0 });
    expect(req.headers).toMatchObject({ 'Content-Type': 'application/json' });
    // The exact match matters here: the looser check above would also pass with a token header,
    // although the app is set up with token 't'.
    expect(req.headers).toEqual({ 'Content-Type': 'application/json' });
    // The reply holds one province; the nationwide entry in front of it is added on the client.
    expect(p.data.leftText.map((n) => n.region_name)).toEqual(['全国', '北京市']);
  });

  it.each([
    {
      name: 'code 4',
      reply: { body: { code: 4, msg: '账号已冻结', data: null } },
      modal: '账号已冻结',
      toast: false,
    },
    {
      name: 'code 0, empty list',
      reply: { body: { code: 0, msg: '暂无地区', data: [] } },
      modal: null,
      toast: true,
    },
    {
      name: 'other code',
      reply: { body: { code: 1, msg: '暂无地区', data: null } },
      modal: null,
      toast: true,
    },
    { name: 'no connection', reply: { fail: true as const }, modal: null, toast: false },
  ])('$name keeps the lists as they were', async ({ reply, modal, toast }) => {
    h.fake.stage('tools/region', reply);
    const p = await h.open<PageOf<typeof def>>(ROUTE);
    // Lets the staged reply be handled before checking that nothing changed.
    await h.flush();
    expect(p.data.leftText).toEqual([]);
    // Code 4 is reported in a modal and not in a toast, though its reply has a message too.
    expect(h.fake.modals.map((m) => m.opts.content)).toEqual(modal ? [modal] : []);
    if (modal) expect(h.fake.modals[0].opts).toMatchObject({ title: '提示', confirmText: '联系客服' });
    // A toast appears for an empty list with a message; a failed connection shows neither toast
    // nor modal.
    expect(h.fake.toasts.length > 0).toBe(toast);
  });
});
