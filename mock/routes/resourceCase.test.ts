// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMockServer } from '../server';

/**
 * Started once for the whole file and shared by both groups of tests. Likes and collections stay
 * in the server's memory between tests, so the one that writes them uses case 505, which the other
 * tests do not read by id.
 */
let server: Server;
let host = '';
beforeAll(async () => {
  server = await startMockServer(0);
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => void server.close());

const TOKEN = 'fixture-token-13800138000';
/**
 * Reaches the main domain; the pzb and coop calls below build their own addresses from host.
 */
const main = async (path: string, init: RequestInit = {}) =>
  (await fetch(host + 'main/' + path, init)).json();
/**
 * Builds request options with the token in the header. An undefined body is left out, which a GET
 * needs.
 */
const withToken = (token: string, method = 'GET', body?: unknown): RequestInit => ({
  method,
  headers: { 'x-token': token, 'Content-Type': 'application/json' },
  body: body === undefined ? undefined : JSON.stringify(body),
});
const list = async (q: string) => (await main('resourcecase/index/getResourceCaseList?' + q)).data.list;
/**
 * Reads one case as the given user; passing another token shows the same case through another
 * user's likes.
 */
const detail = async (id: number, token = TOKEN) =>
  (await main('resourcecase/index/resourceCaseDetail?case_id=' + id, withToken(token))).data;

describe('resource cases', () => {
  it('lists 25 cases ten a page, then an empty page', async () => {
    // The four pages can be fetched in parallel because listing changes nothing. With 25 cases the
    // lengths must be 10, 10, 5 and 0.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => list(`keyword=&page=${p}&limit=10`)));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    const all = pages.flat();
    // Counting distinct ids catches a case repeated on two pages, which the lengths alone would
    // miss.
    expect(new Set(all.map((c: { id: number }) => c.id)).size).toBe(25);
    // At least one case must come without picture dimensions, so that a page's fallback gets used.
    expect(all.some((c: { img_info: unknown }) => c.img_info === null)).toBe(true);
    // Height over width, rounded to two decimals. Cases without dimensions are left out first,
    // since reading their height would throw; more than three shapes must remain.
    const ratios = new Set(
      all
        .filter((c: { img_info: unknown }) => c.img_info)
        .map((c: { img_info: { width: number; height: number } }) =>
          (c.img_info.height / c.img_info.width).toFixed(2),
        ),
    );
    expect(ratios.size).toBeGreaterThan(3);
    expect(all.some((c: { shop: { logo: string } }) => c.shop.logo === '')).toBe(true);
  });

  it('searches titles, texts, tags and shop names', async () => {
    const found = await list('keyword=' + encodeURIComponent('婚礼') + '&page=1&limit=10');
    // Comparing the full list of titles also proves that no other case matches the word.
    expect(found.map((c: { title: string }) => c.title)).toEqual(['江南园林户外婚礼']);
    expect(await list('keyword=' + encodeURIComponent('不存在的词') + '&page=1&limit=10')).toEqual([]);
  });

  it('a case carries its shop, its resource and its pictures; one has a video', async () => {
    const c = await detail(501);
    expect(c).toMatchObject({
      id: 501,
      is_like: 0,
      shop: { id: 201, is_vip: 1 },
      resource: { id: expect.any(Number) },
    });
    expect(c.imgs.length).toBeGreaterThan(1);
    // Checks the address alone; the video itself is not fetched.
    expect((await detail(502)).video_url).toMatch(/\.mp4$/);
    // Sent without a token: reading a case needs no sign-in, so the unknown id is what gives code
    // 1.
    expect((await main('resourcecase/index/resourceCaseDetail?case_id=999')).code).toBe(1);
  });

  it('keeps likes and collections per token', async () => {
    // Taken before the like, so the counts are compared as "one more than before" and do not
    // depend on the fixture's numbers.
    const before = await detail(505);
    expect((await main('resourcecase/index/zan', withToken(TOKEN, 'POST', { data_id: 505 }))).code).toBe(0);
    expect(await detail(505)).toMatchObject({ is_like: 1, zan_num: before.zan_num + 1 });
    // Another user's view of the case must not show the like.
    expect((await detail(505, 'fixture-token-13800138001')).is_like).toBe(0);
    // Collecting goes through the general collect route; type 11 is the one the case detail asks
    // about.
    await main('api/tools/collect', withToken(TOKEN, 'POST', { type: 11, rid: 505 }));
    expect(await detail(505)).toMatchObject({ is_collect: 1, collect_num: before.collect_num + 1 });
    // The same call a second time takes the like back.
    await main('resourcecase/index/zan', withToken(TOKEN, 'POST', { data_id: 505 }));
    expect((await detail(505)).is_like).toBe(0);
    // An empty token counts as signed out and must answer 2 before the case is looked up.
    expect((await main('resourcecase/index/zan', withToken('', 'POST', { data_id: 505 }))).code).toBe(2);
  });

  it.each([
    ['13800138000', 0],
    ['13800138001', 2],
    ['13800138009', 1],
  ])('the publishing check for %s answers status %i', async (phone, status) => {
    // Fetched directly because main would put the wrong domain in front of the path. The code is 0
    // in all three rows; the outcome is in data.status.
    const r = await (
      await fetch(host + 'pzb/resource/resource_case/checkPushAuth', withToken('fixture-token-' + phone))
    ).json();
    expect(r).toMatchObject({ code: 0, data: { status } });
  });

  it('the publishing check without a token answers code 2', async () => {
    const r = await (await fetch(host + 'pzb/resource/resource_case/checkPushAuth')).json();
    expect(r.code).toBe(2);
  });
});

describe('invitation', () => {
  // The path goes into the s query value, and the parameters travel as JSON text in one form
  // field. With no parameters an empty body is sent.
  const coop = async (path: string, params?: unknown) =>
    (
      await fetch(host + 'coop/index.php?s=APIV1/' + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: params === undefined ? '' : 'params=' + encodeURIComponent(JSON.stringify(params)),
      })
    ).json();

  it('offers three backgrounds', async () => {
    const r = await coop('Member/getInviteSet');
    expect(r.status).toBe(0);
    expect(r.data.image_list.map((b: { id: number }) => b.id)).toEqual([31, 32, 33]);
  });

  it('gives the invitation code and a QR picture for the token inside params, status 2 without', async () => {
    // These calls carry the token inside params instead of a header, so no x-token is sent here.
    const r = await coop('Program/createUserInviteCode', { token: TOKEN });
    expect(r).toMatchObject({ status: 0, data: { code: 'QH10001' } });
    // Fetches the address from the reply itself, which shows that it is absolute and that
    // something answers there.
    const picture = await fetch(r.data.image);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg/);
    expect((await coop('Program/createUserInviteCode', { token: '' })).status).toBe(2);
  });

  it('takes the report of a saved background with an integer id', async () => {
    expect((await coop('Index/operateShareImg', { type: 2, id: 32, operate_type: 2 })).status).toBe(0);
    // The same id as text must be refused with status 1, which holds clients to sending a number.
    expect((await coop('Index/operateShareImg', { type: 2, id: '32', operate_type: 2 })).status).toBe(1);
  });
});
