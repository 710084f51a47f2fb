// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routes } from './home';
import { itemById } from '../data/library';
import type { MockRequest } from '../types';

// Calls the home routes' banner handler directly, with no server running, and checks that the type
// 11 banners lead to records the library fixtures hold.
describe('library tab banners', () => {
  it('type 11 answers a scheme banner and a collection banner whose items exist', () => {
    const route = routes.find((r) => r.path === 'api/banner/index')!;
    const req: MockRequest = {
      method: 'GET',
      path: route.path,
      query: { type: '11' },
      body: {},
      headers: {},
      origin: 'http://x',
    };
    const list = (route.handle(req) as { data: { jump_type_id: number; jump_url: string; rid: number }[] })
      .data;
    expect(list.map((b) => b.jump_type_id)).toEqual([17, 41]);
    // `jump_url` holds the id as text and `rid` the same id as a number, so both have to name one
    // record.
    for (const b of list) {
      expect(itemById(b.jump_url)).toBeDefined();
      expect(b.rid).toBe(Number(b.jump_url));
    }
  });
});
