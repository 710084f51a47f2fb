/*
 * Runs the salon order list through paging, failure and the tap that opens a ticket. Before each
 * test a new harness is set up with a catch-all reply; the test stages the pages it needs, opens
 * the list, calls reachBottom() to ask for more, and reads the requested page numbers from
 * asked().
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preloadPages, setupApp, type Harness } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import type { AdmissionTicket, SalonOrderRecord } from '@/types/salon';

preloadPages('page/minePage/pages/mySalon/mySalon', 'page/minePage/pages/salon/ticket');

const MINE = 'page/minePage/pages/mySalon/mySalon';
const TICKET = 'page/minePage/pages/salon/ticket';

interface OrdersPage {
  data: { list: SalonOrderRecord[]; status: string; page: number };
  open(o: SalonOrderRecord): void;
}

/**
 * Ids run on from the first argument: orders(11, 2) gives 11 and 12, so consecutive pages can be
 * told apart.
 */
const orders = (from: number, n: number): SalonOrderRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    orderid: 'SL' + (from + i),
    title: '沙龙',
    lack_num: 1,
  }));

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  // Staged separately because the data of the catch-all reply holds no uuid.
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
});

const asked = () =>
  h.fake.requests.filter((r) => r.url.split('?')[0] === globalData.baseUrl + 'user/salon').map((r) => r.data);
const reachBottom = async () => {
  // Acts on whichever page is on top of the stack, and does nothing if that page has no bottom
  // handler.
  h.top<{ onReachBottom?: () => void }>().onReachBottom?.();
  await h.flush();
};

describe('my salon orders', () => {
  it('exactly ten orders: the second page is empty, "nomore", and a further bottom asks page 3', async () => {
    h.fake.stage('user/salon', { body: { code: 0, msg: '', data: orders(1, 10) } }, { once: true });
    const page = await h.open<OrdersPage>('/' + MINE);
    expect(asked()[0]).toEqual({ page: 1, size: 10 });
    // A full page of ten cannot tell whether more orders follow, so the line still offers more.
    expect(page.data).toMatchObject({ status: 'loadmore' });
    // Not limited to one use, so this empty reply answers page 2 and page 3 alike.
    h.fake.stage('user/salon', { body: { code: 0, msg: '', data: [] } });
    await reachBottom();
    expect(page.data).toMatchObject({ status: 'nomore' });
    expect(page.data.list).toHaveLength(10);
    // "nomore" is only what the line shows; with stopOnEmpty false the next bottom still sends a
    // request.
    await reachBottom();
    expect(asked().map((a) => (a as { page: number }).page)).toEqual([1, 2, 3]);
  });

  it('a failed page stays at "loading" and is asked again at the next bottom', async () => {
    h.fake.stage('user/salon', { body: { code: 0, msg: '', data: orders(1, 10) } }, { once: true });
    const page = await h.open<OrdersPage>('/' + MINE);
    h.fake.stage('user/salon', { fail: true }, { once: true });
    await reachBottom();
    expect(page.data.status).toBe('loading');
    h.fake.stage('user/salon', { body: { code: 0, msg: '', data: orders(11, 2) } }, { once: true });
    await reachBottom();
    // The page number moves on only after a success, so 2 is asked twice and no orders are
    // skipped.
    expect(asked().map((a) => (a as { page: number }).page)).toEqual([1, 2, 2]);
    expect(page.data.list.map((o) => o.id)).toEqual([...orders(1, 10), ...orders(11, 2)].map((o) => o.id));
  });

  it('no orders: nothing listed and the line is not "loading"', async () => {
    h.fake.stage('user/salon', { body: { code: 0, msg: '', data: [] } });
    const page = await h.open<OrdersPage>('/' + MINE);
    expect(page.data).toMatchObject({ list: [], status: 'nomore' });
  });

  it('a tap sends "沙龙门票" and the ticket page asks the decoded order id', async () => {
    // An unescaped "&" would cut the id to "a" in the ticket route's query; the whole "a&b" has to
    // arrive.
    h.fake.stage('user/salon', { body: { code: 0, msg: '', data: [{ id: 'a&b', orderid: 'SL1' }] } });
    const ticket: AdmissionTicket = {
      title: '沙龙',
      time: '2027-01-07 09:00',
      area: '上海',
      code: 'RC1',
      code_qrcode: 'http://cdn.test/q.svg',
      price_info: { name: '普通票' },
    };
    h.fake.stage('api/salon/ticket', { body: { code: 0, msg: '', data: ticket } });
    const page = await h.open<OrdersPage>('/' + MINE);
    page.open(page.data.list[0]);
    await h.flush();
    expect(h.stack().at(-1)).toBe(TICKET);
    const req = h.fake.requests.find(
      (r) => r.url.split('?')[0] === globalData.baseWebUrl + 'api/salon/ticket',
    );
    expect(req).toMatchObject({ method: 'GET', data: { id: 'a&b' } });
    expect(h.top<{ data: { ticket: AdmissionTicket } }>().data.ticket).toEqual(ticket);
    // Matching the end of the URL leaves out the uuid call, which goes on past this path.
    const events = h.fake.requests.filter((r) => r.url.endsWith('api/Burieddata') && r.method === 'POST');
    // Other events may be sent as well, so one matching entry is enough.
    expect(events.map((r) => r.data)).toContainEqual(
      expect.objectContaining({
        event_type: 2,
        page: '我的沙龙',
        event_name: '沙龙门票',
        event_value: 'a&b',
      }),
    );
  });
});
