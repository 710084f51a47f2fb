/*
 * Checks the drag rules without a view: a session records the start cell and the last cell passed
 * over, and its end turns the pair into a swapped list or null. Each case builds a fresh list, so
 * a change to the input would show.
 */
import { describe, expect, it } from 'vitest';
import { createDragSession, swapUrls } from './strip';

const three = () => [
  { url: 'a.jpg', id: 1 },
  { url: 'b.jpg', id: 2 },
  { url: 'c.jpg', id: 3 },
];

// A drag as the finger sees it: start on a picture, pass over cells (null: a gap or outside), release.
type Drag = { start: number; over: (number | null)[] };

describe('a drag on the strip', () => {
  // Only the last real cell counts. Starting at 0, the path 1, null, null keeps target 1 and gives
  // b, a, c; starting at 1, the path 0, 1 ends on itself and gives null.
  it.each<[string, Drag, string[] | null]>([
    ['picture 0 dropped on picture 2', { start: 0, over: [1, 2] }, ['c.jpg', 'b.jpg', 'a.jpg']],
    ['picture 2 dropped on picture 0', { start: 2, over: [1, 0] }, ['c.jpg', 'b.jpg', 'a.jpg']],
    ['picture 1 dropped on picture 0', { start: 1, over: [0] }, ['b.jpg', 'a.jpg', 'c.jpg']],
    ['over picture 1, then off every cell', { start: 0, over: [1, null, null] }, ['b.jpg', 'a.jpg', 'c.jpg']],
    ['released over its own cell', { start: 1, over: [0, 1] }, null],
    ['never over a cell', { start: 0, over: [null] }, null],
    ['no move at all', { start: 2, over: [] }, null],
  ])('%s', (_name, drag, urls) => {
    const list = three();
    const session = createDragSession();
    session.start(drag.start);
    for (const cell of drag.over) session.over(cell);
    const next = session.end(list);
    // Optional chaining turns a null result into undefined, so it is brought back to null for the
    // comparison.
    expect(next?.map((i) => i.url) ?? null).toEqual(urls);
    // The host's list is never touched by the strip.
    expect(list.map((i) => i.url)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  });

  it('moves only the addresses: every other field stays in its place', () => {
    // The ids stay 1, 2, 3 while the addresses of the first and third items trade places.
    const next = swapUrls(three(), 0, 2);
    expect(next).toEqual([
      { url: 'c.jpg', id: 1 },
      { url: 'b.jpg', id: 2 },
      { url: 'a.jpg', id: 3 },
    ]);
  });

  it('forgets the drag once released', () => {
    const session = createDragSession();
    session.start(0);
    session.over(2);
    session.end(three());
    expect([session.selected, session.hover]).toEqual([null, null]);
    // A move without a started drag sets no target.
    session.over(1);
    // With no picture selected, the move to 1 is ignored and the end has nothing to swap.
    expect(session.end(three())).toBeNull();
  });

  it('ignores an index off the list', () => {
    // Index 5 has no item in a list of three, so the answer is null and no address is read from a
    // missing item.
    expect(swapUrls(three(), 0, 5)).toBeNull();
  });
});
