// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMockServer } from '../server';

/**
 * Runs the case routes over real HTTP against a mock server started for this file, with the caller
 * chosen by the phone number inside the x-token header. The tests share one server and so one
 * in-memory list of cases. What one test creates, edits, refreshes or takes down is still there
 * for the next, so the tests that count the fixture's cases have to come before those that write.
 */
let server: Server;
let host = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be built only once the server is
  // listening. The cast is needed because address() may also return a string or null.
  server = await startMockServer(0);
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => void server.close());

const BOSS = '13800138000';
const STAFF = '13800138002';
const OTHER_SHOP = '13800138001';

/**
 * Sends one request as the member with this phone and returns the parsed JSON. A refusal is read
 * from its code, since the HTTP status is not looked at.
 */
async function pzb(method: string, path: string, phone: string, data: Record<string, unknown> = {}) {
  const init: RequestInit = { method, headers: { 'x-token': 'fixture-token-' + phone } };
  let url = host + 'pzb/' + path;
  // The cast only satisfies the type checker; URLSearchParams turns numbers into text itself, so
  // page 1 travels as page=1.
  if (method === 'GET') url += '?' + new URLSearchParams(data as Record<string, string>).toString();
  else {
    init.body = JSON.stringify(data);
    (init.headers as Record<string, string>)['Content-Type'] = 'application/json';
  }
  return (await fetch(url, init)).json();
}

/**
 * Empty keyword and status mean no filter. q is spread last, so a test can override these
 * defaults.
 */
const list = async (phone: string, q: Record<string, unknown>) =>
  (await pzb('GET', 'resource/resource_case/list', phone, { keyword: '', status: '', limit: 10, ...q })).data
    .list as { id: number; status: number; status_name: string; remark: string; user: { id: number } }[];

describe('the workspace case list', () => {
  it('lists the shop cases in every status by two authors over two pages, a rejected one with its reason', async () => {
    const rows = [...(await list(BOSS, { page: 1 })), ...(await list(BOSS, { page: 2 }))];
    expect((await list(BOSS, { page: 1 })).length).toBe(10);
    // Ten rows on the first page and none on the third put the shop's total between 10 and 20, so
    // the two pages read above hold all its cases.
    expect(await list(BOSS, { page: 3 })).toEqual([]);
    expect(new Set(rows.map((r) => r.status_name))).toEqual(
      new Set(['上架中', '待上架', '待审核', '未通过']),
    );
    expect(new Set(rows.map((r) => r.user.id))).toEqual(new Set([10001, 28002]));
    expect(rows.filter((r) => r.status === 3).every((r) => r.remark)).toBe(true);
  });

  it('filters by status and keyword; a shop sees only its own cases; without a shop code 1', async () => {
    expect((await list(BOSS, { page: 1, status: 3 })).every((r) => r.status === 3)).toBe(true);
    expect((await list(BOSS, { page: 1, keyword: '婚礼' })).length).toBe(1);
    expect((await list(OTHER_SHOP, { page: 1 })).map((r) => r.status_name)).toEqual(['上架中']);
    // The list handler itself has no failing branch, so this code comes from the membership check
    // around it.
    expect((await pzb('GET', 'resource/resource_case/list', '13912345678', { page: 1 })).code).toBe(1);
  });

  it('one case comes with its media on the static host and its resource name', async () => {
    const r = await pzb('GET', 'resource/resource_case/index', BOSS, { id: 7301 });
    expect(r.data).toMatchObject({ id: 7301, rid: 40001, resource: { name: '外滩游船年会包场' } });
    expect([r.data.cover_img, ...r.data.imgs].every((a: string) => a.includes('/cdn/'))).toBe(true);
    expect(r.data.imgs).toHaveLength(3);
    expect(r.data.video_url).toBe('');
  });

  it('offers the shop resources on the shelf, ten a page', async () => {
    // This route is paged by p, while the case list is paged by page.
    const page = async (p: number) =>
      (await pzb('GET', 'resource/resource/list', BOSS, { keyword: '', status: 1, p, limit: 10 })).data.list;
    const [one, two, three] = [await page(1), await page(2), await page(3)];
    expect([one.length, two.length > 0, three.length]).toEqual([10, true, 0]);
    for (const r of [...one, ...two]) {
      expect(r).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
      expect(r.cover_url).toMatch(/^http/);
    }
  });
});

describe('writing a case', () => {
  // A body that passes all checks. The spaces around the title are there to show that it is stored
  // trimmed.
  const body = {
    cover_img: 'http://127.0.0.1/cdn/app_upload/c.png',
    title: '  新案例 ',
    content: '内容',
    tags: ['年会'],
    imgs: ['http://127.0.0.1/cdn/app_upload/1.png'],
    video_url: '',
    rid: 40001,
  };

  it('creates a case waiting for review at the top of the list, by the signed-in member', async () => {
    expect((await pzb('POST', 'resource/resource_case/index', STAFF, body)).code).toBe(0);
    // Created by the staff member but read by the boss: both belong to one shop, and a new case
    // goes to the front of the shared list.
    const [first] = await list(BOSS, { page: 1 });
    expect(first).toMatchObject({ title: '新案例', status_name: '待审核', user: { id: 28002 } });
  });

  // Each change breaks one rule of the valid body. The video row fails because the body already
  // has an image, and an empty rid becomes the number 0, which is refused.
  it.each([
    [{ cover_img: 'blob:x' }, '请上传资源案例封面'],
    [{ imgs: [], video_url: '' }, '请上传图片或者视频'],
    [{ video_url: 'http://127.0.0.1/cdn/v.mp4' }, '图片和视频只能选择一种'],
    [{ rid: '' }, '请关联资源'],
    [{ tags: Array.from({ length: 11 }, (_, i) => `标签${i}`) }, '请添加1到10个标签'],
  ])('refuses %j with "%s"', async (change, msg) => {
    expect(await pzb('POST', 'resource/resource_case/index', BOSS, { ...body, ...change })).toMatchObject({
      code: 1,
      msg,
    });
  });

  it('saves an edit of the author only, with id and case_id, and sends it back to review', async () => {
    // The whole record is sent back, as an edit form would do, so the image addresses the server
    // drew become the saved ones and can be compared at the end.
    const record = (await pzb('GET', 'resource/resource_case/index', BOSS, { id: 7303 })).data;
    const edit = { ...record, title: '改过的标题', id: 7303, case_id: 7303 };
    // The colleague's attempt must come first. After the boss's edit the case waits for review,
    // and the refusal would then come from its status instead of its author.
    expect((await pzb('PUT', 'resource/resource_case/index', STAFF, edit)).code).toBe(1);
    expect((await pzb('PUT', 'resource/resource_case/index', BOSS, edit)).code).toBe(0);
    const again = (await pzb('GET', 'resource/resource_case/index', BOSS, { id: 7303 })).data;
    expect(again).toMatchObject({ title: '改过的标题', status_name: '待审核', imgs: record.imgs });
  });
});

describe('refresh and take-down', () => {
  it('a member shop refreshes one case or all; a shop without membership is offered it, and its balance is short', async () => {
    // POST quotes the price and PUT charges it, so this call leaves the balance as it was.
    expect((await pzb('POST', 'resource/refresh/singleCase', BOSS, { id: 7301 })).data.tips).toMatch(/扣除/);
    expect((await pzb('PUT', 'resource/refresh/singleCase', BOSS, { id: 7301 })).data.status).toBe(1);
    expect((await pzb('POST', 'resource/refresh/akeyCase', BOSS)).data.status).toBe(1);
    expect((await pzb('POST', 'resource/refresh/akeyCase', OTHER_SHOP)).data).toMatchObject({ status: 2 });
    // A short balance is a normal answer with status 0, not a failure code.
    expect((await pzb('PUT', 'resource/refresh/singleCase', OTHER_SHOP, { id: 7401 })).data.status).toBe(0);
    expect((await pzb('POST', 'resource/refresh/singleCase', BOSS, { id: 7304 })).code).toBe(1);
  });

  it('takes a case on the shelf down to 待上架', async () => {
    expect((await pzb('POST', 'resource/resource_case/shelf', BOSS, { ids: '7310' })).code).toBe(0);
    const row = (await list(BOSS, { page: 1, status: 4 })).find((r) => r.id === 7310);
    expect(row?.status_name).toBe('待上架');
    // The second take-down is refused because the first has already moved the case off the shelf.
    expect((await pzb('POST', 'resource/resource_case/shelf', BOSS, { ids: '7310' })).code).toBe(1);
  });
});
