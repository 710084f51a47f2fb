// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routes } from './home';
import { CATEGORIES, resourceById } from '../data/catalog';
import type { MockRequest } from '../types';

/**
 * Calls the handler directly, with no server running. The origin is only put in front of picture
 * addresses and is never fetched.
 */
const banners = (query: Record<string, string>) => {
  const route = routes.find((r) => r.path === 'api/banner/index')!;
  const req: MockRequest = {
    method: 'GET',
    path: route.path,
    query,
    body: {},
    headers: {},
    origin: 'http://x',
  };
  return (
    route.handle(req) as { data: { id: number; title: string; jump_type_id: number; jump_url: string }[] }
  ).data;
};

describe('category listing banners', () => {
  // The two samples come from different top categories, so an answer fixed on one of them would
  // fail the other.
  const top = CATEGORIES[1];
  const sub = CATEGORIES[2].child[0];
  // Resources are filed under sub-categories, so for a top category the id of any child will do,
  // and for a sub-category only its own.
  it.each([
    { name: 'a top category', typeId: top.id, subIds: top.child.map((c) => c.id), word: top.name },
    { name: 'a sub-category', typeId: sub.id, subIds: [sub.id], word: sub.name },
  ])('for $name open a resource of it and search its name', ({ typeId, subIds, word }) => {
    // The order matters: the resource banner comes first and the search banner second.
    const [res, search] = banners({ type: '2', type_id: String(typeId) });
    expect(res.jump_type_id).toBe(1);
    expect(subIds).toContain(resourceById(res.jump_url)!.categoryId);
    expect(search).toMatchObject({ jump_type_id: 10, jump_url: word });
  });

  it('differ between categories and from the home banners', () => {
    const ids = (q: Record<string, string>) => banners(q).map((b) => b.id);
    const a = ids({ type: '2', type_id: '1' });
    const b = ids({ type: '2', type_id: '2' });
    expect(a).not.toEqual(b);
    // The home banners use ids 11 to 15, while category banners start from 800.
    expect(ids({ type: '7' })).not.toEqual(expect.arrayContaining(a));
  });
});
