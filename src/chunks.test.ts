// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { merge, type Group } from '../vite.chunks';

// Pages are bits: page 0 is 1, page 1 is 2, page 2 is 4, ...
const group = (name: string, pages: number, size: number): Group => ({
  pages: Uint32Array.of(pages),
  modules: [name],
  size,
});

/** The groups after merging, each as its modules and pages. */
function run(groups: Group[], uses: Record<string, string[]> = {}, minSize = 100) {
  return merge(groups, minSize, (id) => uses[id] ?? [])
    .map((g) => `${[...g.modules].sort().join('+')}@${g.pages[0]}`)
    .sort();
}

describe('merging small shared groups', () => {
  it.each([
    {
      what: 'groups at the size or above stay as they are',
      groups: [group('a', 0b011, 100), group('b', 0b110, 300)],
      out: ['a@3', 'b@6'],
    },
    {
      what: 'a small group joins the one whose pages it shares most',
      groups: [group('s', 0b0011, 10), group('near', 0b0111, 500), group('far', 0b1100, 500)],
      out: ['far@12', 'near+s@7'],
    },
    {
      what: 'the smaller side is the one shared: a big group is not loaded by more pages for a small one',
      groups: [group('s', 0b1111, 10), group('big', 0b0011, 5000), group('mid', 0b0111, 200)],
      out: ['big@3', 'mid+s@15'],
    },
    {
      what: 'two small groups end up together when nothing else is there',
      groups: [group('a', 0b011, 10), group('b', 0b110, 20)],
      out: ['a+b@7'],
    },
  ])('$what', ({ groups, out }) => {
    expect(run(groups)).toEqual(out);
  });

  it('counts the chunks behind a group: a page loading it then loads those too', () => {
    // s (pages 0, 1) could join x (pages 1, 2), which imports a big chunk: page 0 would load x and that
    // chunk. Joining y (page 0) makes page 1 load y alone, which costs less.
    const groups = () => [
      group('s', 0b011, 10),
      group('x', 0b110, 200),
      group('dep', 0b110, 5000),
      group('y', 0b001, 300),
    ];
    expect(run(groups(), { x: ['dep'] })).toEqual(['dep@6', 's+y@3', 'x@6']);
    // Without the import, x is the cheaper one.
    expect(run(groups())).toEqual(['dep@6', 's+x@7', 'y@1']);
  });
});
