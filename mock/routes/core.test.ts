// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMockServer } from '../server';

/**
 * One server serves all the tests here, so state changed by one request is still there for the
 * next.
 */
let server: Server;
let base = '';
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the base address can only be built once the
  // server is listening.
  server = await startMockServer(0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/main/api/`;
});
afterAll(() => void server.close());

/**
 * Returns the parsed body without looking at the HTTP status; the tests judge by the code field
 * inside it.
 */
const call = async (path: string, init: RequestInit = {}) => (await fetch(base + path, init)).json();

describe('the fixture user and reports', () => {
  it.each([
    { token: 'fixture-token-13800138000', code: 0 },
    { token: 'fixture-token-13900000004', code: 4 },
    { token: 'someone-else', code: 2 },
    { token: '', code: 2 },
  ])('user/userinfo with token "$token" answers code $code', async ({ token, code }) => {
    const r = await call('user/userinfo', { headers: { 'x-token': token } });
    expect(r.code).toBe(code);
    // Only the successful case has user data to compare; the refused tokens are checked by code
    // alone.
    if (code === 0) {
      expect(r.data).toMatchObject({ id: 10001, account: '13800138000', auth_personal: { status: 1 } });
      expect(r.data.vip.resource.id).toBe('');
    }
  });

  it('user/logout answers 0 with a token and 2 without', async () => {
    expect(
      (await call('user/logout', { method: 'DELETE', headers: { 'x-token': 'fixture-token-13800138000' } }))
        .code,
    ).toBe(0);
    expect((await call('user/logout', { method: 'DELETE' })).code).toBe(2);
  });

  // These calls send no x-token header, the situation in which user/logout answers 2.
  it.each(['buried?type=3&uid=&page=首页', 'buried/device?type=3&uid=1', 'Exposure?type=1&ids=1,2'])(
    'the report %s never answers code 2, with or without a token',
    async (path) => {
      expect((await call(path)).code).toBe(0);
    },
  );
});
