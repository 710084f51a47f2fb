// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMockServer } from '../server';

let server: Server;
let root = '';
beforeAll(async () => {
  server = await startMockServer(0);
  // The root already includes the `main` domain, so the paths below start after it.
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/main/`;
});
afterAll(() => void server.close());

const TOKEN = 'fixture-token-13700001111';
/**
 * For GET the data goes into the query string, where numbers become text; for other methods it is
 * sent as JSON. Passing an empty `token` makes a signed-out call.
 */
const call = async (method: string, path: string, data: Record<string, unknown> = {}, token = TOKEN) => {
  const query = method === 'GET' ? '?' + new URLSearchParams(data as Record<string, string>).toString() : '';
  const res = await fetch(root + path + query, {
    method,
    headers: { 'Content-Type': 'application/json', 'x-token': token },
    body: method === 'GET' ? undefined : JSON.stringify(data),
  });
  return res.json();
};

describe('the square fixture', () => {
  it('a zero-price unlock order opens the contact for that token only', async () => {
    // A function and not a stored reply, because the same question is asked before and after the
    // order and has to reach the server each time.
    const check = () => call('GET', 'seek/Seeknew/checkMobile', { help_id: 7601, type: 2 });
    expect((await check()).data).toEqual({ state: 1, money: '0.00' });
    // The price is zero, yet the order is still needed: the check above reports state 1 until it
    // is placed. It also changes the server's state, so the first check must come before it.
    const order = await call('POST', 'seek/buy/order', { id: 7601, device: 2, platform: 1 });
    expect(order.data.pay_price).toBe('0.00');
    expect((await check()).data).toEqual({ state: 0, mobile: '13812345678' });
    // A second token asks about the same post and is still locked out, which shows that the unlock
    // belongs to the token and not to the post.
    const other = await call(
      'GET',
      'seek/Seeknew/checkMobile',
      { help_id: 7601 },
      'fixture-token-13700002222',
    );
    expect(other.data.state).toBe(1);
  });

  it.each([
    [7602, { state: 0, mobile: '13812345678' }],
    [7603, { state: 1, msg: '该需求仅对认证企业开放联系，请先完成企业认证' }],
    [7605, null],
  ])('post %i answers its check outcome', async (id, data) => {
    // All three outcomes come with code 0. What differs is the data: an open contact, a refusal
    // with a message, or null.
    const r = await call('GET', 'seek/Seeknew/checkMobile', { help_id: id });
    expect(r.code).toBe(0);
    expect(r.data).toEqual(data);
  });

  it('coin quotes with and without a discount, and a shortfall', async () => {
    expect((await call('GET', 'seek/seek/mobile', { help_id: 7701 })).data).toMatchObject({
      call_need_money: 10,
      discount: 0.8,
    });
    const short = await call('GET', 'seek/seek/mobile', { help_id: 7703 });
    // Without a discount the field is absent from the reply, as JSON has no undefined.
    expect(short.data.discount).toBeUndefined();
    // GET on this path quotes the price and POST tries to pay it, so the shortfall only shows up
    // as a failure here.
    expect((await call('POST', 'seek/seek/mobile', { help_id: 7703 })).code).toBe(1);
  });

  it('board rows carry what the cards read; tenders page ten at a time', async () => {
    const seeks = await call('GET', 'seek/Seeknew/seekList', { type: 75, page: 1, size: 10 });
    expect(seeks.data.list[0]).toMatchObject({ id: 7501, user: { nickname: '吴总' } });
    const tenders = await call('GET', 'bidding/index/list', { page: 2, size: 10 });
    // Two rows on the second page of ten mean twelve tenders in all.
    expect(tenders.data.list).toHaveLength(2);
  });

  it('a post needs every field and a token', async () => {
    // One complete body serves as the base, and each refusal below changes a single thing. Blank
    // content gives code 1 and a missing token code 2, so the two reasons stay distinct.
    const body = {
      title: '年会',
      contact_mobile: '13812345678',
      newtype1_id: 301,
      newtype2_id: 3011,
      act_yusuan_id: 1,
      act_city_id: 110100,
      act_date: '2027-01-30',
      content: '描述',
    };
    expect((await call('POST', 'seek/seek/index', body)).code).toBe(0);
    expect((await call('POST', 'seek/seek/index', { ...body, content: '' })).code).toBe(1);
    expect((await call('POST', 'seek/seek/index', body, '')).code).toBe(2);
  });

  it('a form picture upload answers its id', async () => {
    // `call` always sends JSON, so the upload uses `fetch` directly. No content type is set,
    // because `fetch` has to add the multipart boundary itself. The token travels as a form field
    // instead of a header.
    const form = new FormData();
    form.append('token', TOKEN);
    form.append('type', '4');
    form.append('file', '[]');
    form.append('image', new Blob(['x'], { type: 'image/png' }), 'a.png');
    const r = JSON.parse(
      await (await fetch(root + 'api/tools/uploads', { method: 'POST', body: form })).text(),
    );
    expect(r.code).toBe(0);
    // The id is expected as a string of digits, not as a number.
    expect(r.data[0]).toMatch(/^\d+$/);
  });
});
