// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMockServer } from '../server';

/**
 * Set once by beforeAll. The tests change user records that live as long as the server's process,
 * so those that write use phone numbers of their own (ending in 5, 6 and 7).
 */
let server: Server;
let base = '';
beforeAll(async () => {
  server = await startMockServer(0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/main/api/`;
});
afterAll(() => void server.close());

/**
 * The token carries the phone number, so a test picks its user by number without signing in first.
 */
const tokenOf = (phone: string) => ({
  'x-token': `fixture-token-${phone}`,
  'Content-Type': 'application/json',
});
/**
 * Sends a request as the given user, 13800138000 by default. An undefined body is left out
 * altogether because fetch rejects a GET that has one.
 */
const call = async (path: string, method = 'GET', body?: unknown, phone = '13800138000') =>
  (
    await fetch(base + path, {
      method,
      headers: tokenOf(phone),
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json();

describe('profile fixtures', () => {
  it.each([
    ['13800138000', null],
    ['13800138001', { status: 0 }],
    ['13800138002', { status: 2, remark: '营业执照照片不清晰，请重新上传' }],
    ['13800138003', { status: 1, cname: '上海拾光品牌策划有限公司' }],
  ])('user/company of %s', async (phone, record) => {
    const r = await call('user/company', 'GET', undefined, phone);
    expect(r.code).toBe(0);
    // A user without a company record gets data null, which toMatchObject cannot compare, hence
    // the separate branch.
    if (record) expect(r.data).toMatchObject(record);
    else expect(r.data).toBeNull();
  });

  it('answers an upload with JSON text whose first address the avatar then takes', async () => {
    const form = new FormData();
    form.append('image', new Blob(['png']), 'a.png');
    // No content type is set here: fetch writes the multipart header itself, with the boundary
    // that matches the form.
    const res = await fetch(base + 'tools/uploads', { method: 'POST', body: form });
    expect(res.headers.get('content-type')).toContain('text/html');
    // The reply is labelled as a web page, so it is read as text and parsed by hand, as a client
    // has to do.
    const reply = JSON.parse(await res.text());
    expect(reply).toMatchObject({
      code: 0,
      data: [expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/cdn\//)],
    });
    expect((await call('user/face', 'PUT', { face: reply.data[0] }, '13800138005')).code).toBe(0);
    expect((await call('user/userinfo', 'GET', undefined, '13800138005')).data.headimgurl).toBe(
      reply.data[0],
    );
  });

  it('keeps a new nickname and refuses a taken one with code 8', async () => {
    // The refused name comes first, then a free one for the same user; the final read shows that
    // the change was kept.
    expect(await call('user/nickname', 'PUT', { name: '阿狸' }, '13800138006')).toMatchObject({
      code: 8,
      msg: '昵称已被使用',
    });
    expect((await call('user/nickname', 'PUT', { name: '小青狐' }, '13800138006')).code).toBe(0);
    expect((await call('user/userinfo', 'GET', undefined, '13800138006')).data.nickname).toBe('小青狐');
  });

  it('checks the code of the current number and binds a new one that is free', async () => {
    expect((await call('user/checkCaptcha', 'POST', { mobile: '13800138007', captcha: '0000' })).code).toBe(
      1,
    );
    expect((await call('user/checkCaptcha', 'POST', { mobile: '13800138007', captcha: '1234' })).code).toBe(
      0,
    );
    // Binds under the token of 13800138007, with the right code, so the number alone decides the
    // outcome.
    const bind = (account: string) =>
      call('user/binding', 'POST', { account, captcha: '1234' }, '13800138007');
    expect((await bind('13800138000')).msg).toBe('该手机号已绑定其他账号');
    expect((await bind('13700001111')).code).toBe(0);
    // The request still uses the token made from the old number, yet it must reach the same user,
    // now with the new account.
    expect((await call('user/userinfo', 'GET', undefined, '13800138007')).data.account).toBe('13700001111');
    // Sent with plain fetch because call adds a token to each request. The login check must answer
    // 2 before the empty body is examined.
    const anonymous = await fetch(base + 'user/binding', { method: 'POST', body: '{}' });
    expect((await anonymous.json()).code).toBe(2);
  });
});
