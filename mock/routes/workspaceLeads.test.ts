// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMockServer } from '../server';

/**
 * Checks the lead, call-back, figure and ranking routes over HTTP against a mock server started
 * for this file, signed in throughout as one shop member. The expected counts are those of the
 * fixture data, so changing that data means changing the numbers here. The call-back test writes a
 * binding and passes the returned id on to the next request; the other tests just read.
 */
let server: Server;
let root = '';
beforeAll(async () => {
  // Port 0 takes any free port, which is read back for the address.
  server = await startMockServer(0);
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => void server.close());

const BOSS = { 'x-token': 'fixture-token-13800138000', 'Content-Type': 'application/json' };
/**
 * The cast lets numbers through the type check; they are sent as text.
 */
const get = async (path: string, query: Record<string, string | number> = {}) =>
  (
    await fetch(`${root}pzb/${path}?${new URLSearchParams(query as Record<string, string>)}`, {
      headers: BOSS,
    })
  ).json();
const send = async (method: string, path: string, body: unknown) =>
  (await fetch(`${root}pzb/${path}`, { method, headers: BOSS, body: JSON.stringify(body) })).json();

describe('call lead fixtures', () => {
  it('serves twenty customers over two pages of 15, and searches by resource name', async () => {
    // The pages can be fetched at once because reading them changes nothing on the server.
    const [p1, p2, p3] = await Promise.all(
      [1, 2, 3].map((p) => get('dashboard/index/resourcecall', { resource_name: '', p, limit: 15 })),
    );
    expect([p1.data.list.length, p2.data.list.length, p3.data.list.length]).toEqual([15, 5, 0]);
    // The first page alone must show all four answer states.
    expect(new Set(p1.data.list.map((r: { is_answer: number }) => r.is_answer))).toEqual(
      new Set([0, 1, 2, 3]),
    );
    const found = await get('dashboard/index/resourcecall', { resource_name: '游船', p: 1, limit: 15 });
    expect(found.data.list.every((r: { name: string }) => r.name.includes('游船'))).toBe(true);
  });

  it('gives the first customer twelve calls over two pages with hour-long, unanswered and expired ones', async () => {
    const page1 = await get('resource/resource_call/customerCallAndBackRecode', {
      uid: '7001',
      page: 1,
      limit: 10,
    });
    const page2 = await get('resource/resource_call/customerCallAndBackRecode', {
      uid: '7001',
      page: 2,
      limit: 10,
    });
    const calls = [...page1.data.list, ...page2.data.list];
    expect(calls).toHaveLength(12);
    // 3662 seconds is 1 hour, 1 minute and 2 seconds, so hours, minutes and seconds are all in
    // play.
    expect(calls.some((c) => c.call_length === 3662)).toBe(true);
    expect(calls.some((c) => c.is_answer === 0 && c.voice_download_url === '')).toBe(true);
    expect(calls.some((c) => c.is_invalid === 1)).toBe(true);
    // The address is absolute and is fetched without a token, as an audio player would do. The
    // first call in the list therefore needs a recording.
    const rec = await fetch(calls[0].voice_download_url);
    expect([rec.status, rec.headers.get('content-type')]).toEqual([200, 'audio/wav']);
  });

  it('binds a call-back, changes its caller number, and refuses an expired call', async () => {
    const bind = await send('POST', 'resource/resource_call/createBackCallRecode', { call_id: 88001 });
    expect(bind.data).toMatchObject({ caller_number: '13800138000' });
    // The change must name both the call and the binding made for it. The call id goes out as a
    // number and is compared as text.
    const change = await send('PUT', 'resource/resource_call/updateBackCallPhone', {
      call_id: 88001,
      bind_id: bind.data.bind_id,
      mobile: '13912345678',
    });
    expect(change.data.caller_number).toBe('13912345678');
    // This call exists but is marked invalid, so it is refused before a binding is made.
    const expired = await send('POST', 'resource/resource_call/createBackCallRecode', { call_id: 88004 });
    expect(expired.code).toBe(1);
  });

  it('answers totals with a zero, twelve trend points, figure rows over two pages and rankings of at most 50', async () => {
    const summary = await get('resource/data_insight/appDataSummary');
    expect(summary.data.total_view_num).toBe(0);
    expect((await get('resource/data_insight/dataView')).data.item).toHaveLength(12);
    const rows = await Promise.all(
      [1, 2].map((page) => get('resource/data_insight/filterList', { rname: '', page, limit: 10 })),
    );
    // Fourteen rows in all. No dates are sent, so the figures are unscaled.
    expect(rows.map((r) => r.data.list.length)).toEqual([10, 4]);
    const ranks = await Promise.all(
      [1, 2, 3].map((t) =>
        get('platform_data/index/fullRank', { rank_type: t, rank_day_type: 1, page: 1, limit: 50 }),
      ),
    );
    // The second ranking fills the largest page the server gives, 50 rows; the others are shorter
    // than the limit.
    expect(ranks.map((r) => r.data.list.length)).toEqual([20, 50, 30]);
    const index = await get('platform_data/index/dataSummary');
    // Reducing each change to its sign shows that the index has a rise, a fall and an unchanged
    // category.
    const changes = index.data.category_data.map((c: { new_view_num: number }) => Math.sign(c.new_view_num));
    expect(new Set(changes)).toEqual(new Set([1, -1, 0]));
  });
});
