// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMockServer } from '../server';

/**
 * Exercises the resource routes over HTTP on one server started for the whole file. The tests
 * share its state: refreshing lowers the first shop's balance and editing sends record 40002 back
 * to pending, so the list is checked before either happens. Every request goes through `call`, and
 * `list` adds a fixed page size to it.
 */
let server: Server;
let root = '';
beforeAll(async () => {
  server = await startMockServer(0);
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/pzb/`;
});
afterAll(() => void server.close());

const BOSS = '13800138000';
const OTHER_SHOP = '13800138001';
/**
 * The body is left out when none is given, because `fetch` rejects a GET request that carries one.
 */
async function call(method: string, path: string, phone: string, body?: unknown) {
  const res = await fetch(root + path, {
    method,
    headers: { 'Content-Type': 'application/json', 'x-token': `fixture-token-${phone}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}
const list = (phone: string, query: string) => call('GET', `resource/resource/list?limit=10&${query}`, phone);

describe('workspace resource fixtures', () => {
  it('rows of every state by two creators, filtered by status code and keyword, 10 a page', async () => {
    const all = [];
    // Four pages of ten reach at most 40 rows. Pages past the end add nothing, so the loop needs
    // no stop condition.
    for (let p = 1; p <= 4; p++) all.push(...(await list(BOSS, `status=&keyword=&p=${p}`)).data.list);
    expect(all.length).toBeGreaterThanOrEqual(25);
    // Rows carry the state as text, while the filter below sends its number: 3 selects the
    // rejected ones.
    expect(new Set(all.map((r: { status: string }) => r.status))).toEqual(
      new Set(['上架中', '待审核', '已驳回', '已下架']),
    );
    expect(new Set(all.map((r: { member: { uid: number } }) => r.member.uid))).toEqual(
      new Set([10001, 28002]),
    );
    expect(
      all
        .filter((r: { status: string; remark: string }) => r.status === '已驳回')
        .every((r: { remark: string }) => r.remark),
    ).toBe(true);
    const rejected = (await list(BOSS, 'status=3&keyword=&p=1')).data.list;
    expect(rejected.every((r: { status: string }) => r.status === '已驳回')).toBe(true);
    const found = (await list(BOSS, `status=&keyword=${encodeURIComponent('游船')}&p=1`)).data.list;
    // Needed before the next check, since `every` also passes on an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r: { name: string }) => r.name.includes('游船'))).toBe(true);
    // A page past the end is an empty list, not an error.
    expect((await list(BOSS, 'status=&keyword=&p=9')).data.list).toEqual([]);
  });

  it('a shop without membership: one-key answers 2, a single refresh answers status "0"', async () => {
    const check = await call('POST', 'resource/refresh/akey', OTHER_SHOP);
    expect(check.data.status).toBe(2);
    const id = (await list(OTHER_SHOP, 'status=1&keyword=&p=1')).data.list[0].id;
    // The text '0' is deliberate: `toEqual` would not accept the number 0, and a successful
    // refresh answers the number 1.
    expect((await call('PUT', 'resource/refresh/single', OTHER_SHOP, { id })).data).toEqual({ status: '0' });
  });

  it('a member shop refreshes against its balance; one pre-check is refused with code 5 and no message', async () => {
    // POST only asks for confirmation; the PUT that follows takes the money.
    const pre = await call('POST', 'resource/refresh/single', BOSS, { id: 40001 });
    expect(pre.data.tips).toContain('是否确认刷新');
    expect((await call('PUT', 'resource/refresh/single', BOSS, { id: 40001 })).data).toEqual({ status: 1 });
    const refused = await call('POST', 'resource/refresh/single', BOSS, { id: 40005 });
    expect(refused.code).toBe(5);
    // The answer has no `msg` at all, which differs from an empty one.
    expect(refused.msg).toBeUndefined();
  });

  it('the record round-trips its unshown fields; only the creator may change it', async () => {
    const record = (await call('GET', 'resource/resource?id=40002', BOSS)).data;
    expect(record).toMatchObject({ shop_id: 3001, sort: 0 });
    expect(record.cover_url).toContain('/cdn/');
    // The whole record goes back, including `shop_id` and `sort`, because the server replaces its
    // stored form with what it receives.
    const mine = await call('PUT', 'resource/resource', BOSS, { ...record, name: '舞美搭建改' });
    expect(mine.code).toBe(0);
    const employees = (await call('GET', 'resource/resource?id=40003', BOSS)).data;
    // Reading needs only the right shop, but changing also needs the creator's uid.
    expect((await call('PUT', 'resource/resource', BOSS, employees)).code).toBe(1);
    const labels = await call(
      'GET',
      `api/resource/label?categroy=${encodeURIComponent('[{"child_categroy":102,"parent_categroy":1}]')}`,
      BOSS,
    );
    expect(labels.data[0].label[0]).toEqual({ name: '游船' });
  });
});
