// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMockServer } from '../server';

/**
 * Filled in by beforeAll and read by both request helpers. One server answers all the tests here,
 * so what the handlers keep in module memory, such as the ad keys, carries over from one test to
 * the next.
 */
let server: Server;
let root = '';
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read back from the server
  // after it has started.
  server = await startMockServer(0);
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => void server.close());

/**
 * Posts a JSON body; the extra headers are spread last, so a caller's header wins over the default
 * of the same spelling.
 */
const json = async (url: string, body: unknown, headers: Record<string, string> = {}) =>
  (
    await fetch(root + url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    })
  ).json();
/**
 * The older endpoints take one form field, params, holding the whole parameter object as JSON
 * text. URLSearchParams does the escaping.
 */
const form = async (url: string, params: unknown) =>
  (
    await fetch(root + url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ params: JSON.stringify(params) }).toString(),
    })
  ).json();
/**
 * Both headers are needed: the ad handlers answer 403 if either is blank.
 */
const AD = { 'x-author': 'author', 'x-version': '1.0.0' };

describe('periphery fixtures', () => {
  it.each([
    ['13800000000', 0],
    ['13800000001', 1],
    ['13800000002', 2],
    ['13800000003', 3],
  ])('the legacy sign-in of %s answers status %i', async (account, status) => {
    // The last digit of the account picks the status, so 13800000002 must answer 2. Status 1 is a
    // disabled account and carries no token, which is why the token check is skipped for it.
    const r = await form('main/api//Program/appLogin', { account, code: '1234', lng: '', lat: '' });
    expect(r.status).toBe(status);
    if (status !== 1) expect(r.data.token).toBe(`fixture-token-${account}`);
  });

  it('knows one invitation code on both addresses and refuses another', async () => {
    for (const path of ['Program/getUserByCode', '/Program/getUserByCode']) {
      const known = await form(`coop/index.php?s=APIV1/${path}`, { code: 'QH10001' });
      expect(known).toMatchObject({ status: 0, data: { nickname: '张晓明' } });
    }
    const unknown = await form('coop/index.php?s=APIV1/Program/getUserByCode', { code: 'NOPE' });
    expect(unknown).toMatchObject({ status: 1, info: '邀请码不存在或已失效' });
  });

  it('takes feedback with stored addresses only', async () => {
    const t = { 'x-token': 'fixture-token-13800138000' };
    // A blob: address fails the handler's http(s) test and gives code 1, though the content is
    // filled in.
    const local = await json('main/api/tools/feedback', { content: '好', url: 'blob:x', image: '' }, t);
    expect(local.code).toBe(1);
    const stored = await json('main/api/tools/feedback', { content: '好', url: 'http://a/1.jpg', image: '' }, t);
    expect(stored.code).toBe(0);
  });

  it('lets a user watch three ads a day and answers -99 once for an expired login', async () => {
    const { data } = await json('main/ad/AdProfit/codeToAccessKey', { code: 'wx-1' }, AD);
    const token = { ...AD, 'access-token': data.access_key };
    // Three finished ads use up the key's allowance, so the fourth permission check must answer
    // code 1.
    for (let i = 0; i < 3; i++) {
      expect((await json('main/ad/AdProfit/checkPermission', {}, token)).data.can_watch).toBe(1);
      expect((await json('main/ad/AdProfit/finishAd', { key: 'k' }, token)).code).toBe(0);
    }
    expect((await json('main/ad/AdProfit/checkPermission', {}, token)).code).toBe(1);

    const expired = await json('main/ad/AdProfit/codeToAccessKey', { code: 'expired-1' }, AD);
    const t2 = { ...AD, 'access-token': expired.data.access_key };
    expect((await json('main/ad/AdProfit/checkPermission', {}, t2)).code).toBe(-99);
    // The first -99 cleared the key's expired mark, so the same key now passes with no new login.
    expect((await json('main/ad/AdProfit/checkPermission', {}, t2)).code).toBe(0);
    // Without the author header the ad server answers nothing useful.
    expect((await json('main/ad/AdProfit/codeToAccessKey', { code: 'wx-2' })).code).toBe(403);
  });
});
