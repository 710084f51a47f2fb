/*
 * Tests the two-column waterfall on two levels: the pure placement function, then the mounted
 * component that draws cards in those columns. Placement is fed its own previous result, so the
 * cases are mostly sequences of lists that grow, stay the same or restart. The component cases
 * replace a reactive list, wait for the redraw and read the cards back from each column.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, reactive, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import Waterfall from './Waterfall.vue';
import { emptyPlacement, place, type Placement } from './placement';

/** Places the key lists one after another, as a list that grows or restarts. */
const grow = (steps: number[][], hints?: Record<number, number | undefined>): Placement =>
  steps.reduce<Placement>(
    (p, keys) => place(p, keys, hints ? (i) => hints[keys[i]] : undefined),
    emptyPlacement(),
  );

describe('placement', () => {
  // In the second case card 1 makes the left column 3 high, and cards 2, 3 and 4 raise the right
  // one to 1, 2 and 3. Card 4 still goes right because it is placed while the right column stands
  // at 2.
  it.each([
    {
      name: 'without hints cards alternate by position',
      steps: [
        [1, 2, 3],
        [1, 2, 3, 4, 5],
      ],
      want: [0, 1, 0, 1, 0],
    },
    {
      name: 'the shorter column takes the next card',
      steps: [[1, 2, 3, 4]],
      hints: { 1: 3, 2: 1, 3: 1, 4: 1 },
      want: [0, 1, 1, 1],
    },
    { name: 'a tie goes left', steps: [[1, 2, 3]], hints: { 1: 1, 2: 1, 3: 0.5 }, want: [0, 1, 0] },
    {
      name: 'a later page goes by the heights so far',
      steps: [
        [1, 2],
        [1, 2, 3, 4],
      ],
      hints: { 1: 5, 2: 1, 3: 1, 4: 1 },
      want: [0, 1, 1, 1],
    },
    {
      name: 'a missing hint counts as the mean of the given ones',
      steps: [[1, 2, 3, 4]],
      hints: { 1: 1, 2: 3, 3: undefined, 4: 1 },
      // 3 counts as the mean 5/3: left 1 + 5/3 is below the right 3, so 4 goes left.
      want: [0, 1, 0, 0],
    },
  ])('$name', ({ steps, hints, want }) => {
    expect(grow(steps, hints).column).toEqual(want);
  });

  it('never moves a placed card, and counts hints learnt since for the next ones', () => {
    const hints: Record<number, number | undefined> = {};
    // No hint is known yet, so both cards count as 1 and split left and right.
    const first = place(emptyPlacement(), [1, 2], (i) => hints[[1, 2][i]]);
    expect(first.column).toEqual([0, 1]);
    // The left card's picture turned out tall: both new cards go right, the first two stay.
    hints[1] = 4;
    hints[2] = 1;
    // Heights are summed again from the current hints: left 4, right 1. Card 3 raises the right
    // column to 2, so card 4 follows it there.
    const later = place(first, [1, 2, 3, 4], (i) => hints[[1, 2, 3, 4][i]] ?? 1);
    expect(later.column).toEqual([0, 1, 1, 1]);
  });

  it('answers the same placement while no card was added', () => {
    const p = place(emptyPlacement(), [1, 2], () => 1);
    // The same object must come back, not an equal one. With equal keys the function returns
    // before reading any hint, so the changed height of 5 has no effect.
    expect(place(p, [1, 2], () => 5)).toBe(p);
  });

  it.each([
    { name: 'emptied', next: [] as number[], want: [] as number[] },
    { name: 'restarted with other cards', next: [7, 8, 9], want: [0, 1, 1] },
    { name: 'restarted shorter with the same first card', next: [1], want: [0] },
  ])('starts afresh when the list is $name', ({ next, want }) => {
    // The first list stands as left, right, left. None of the next lists can extend it: they are
    // shorter than three keys or begin with another card.
    const before = place(emptyPlacement(), [1, 2, 3], (i) => [1, 3, 1][i]);
    const after = place(before, next, (i) => [2, 1, 0.5][i]);
    // For 7, 8 and 9 the heights are 2, 1 and 0.5, so after left 2 and right 1 the last card goes
    // right.
    expect(after).toEqual({ keys: next, column: want });
  });
});

describe('Waterfall', () => {
  interface Card {
    id: number;
    h?: number;
  }

  // Without hinted the component gets undefined as its hint function, which selects plain
  // alternation even if cards carry an h.
  function mountWith(hinted: boolean) {
    const state = reactive({ items: [] as Card[] });
    const wrapper = mount(
      defineComponent({
        // The inner function is the render function. It reads state.items on each run, so
        // assigning a new list triggers a redraw.
        setup: () => () =>
          h(
            Waterfall as unknown as Component,
            { items: state.items, itemKey: 'id', heightHint: hinted ? (c: Card) => c.h : undefined },
            { default: ({ item, column }: { item: Card; column: 0 | 1 }) => h('i', `${item.id}@${column}`) },
          ),
      }),
    );
    // Each text holds the card's id and the column its slot was told, so a mismatch with the
    // column it is drawn in shows up.
    const columns = () => wrapper.findAll('.waterfall-col').map((c) => c.findAll('i').map((i) => i.text()));
    return { state, columns };
  }

  it('keeps the home feed placement: even positions left, odd right', async () => {
    const { state, columns } = mountWith(false);
    state.items = [{ id: 1, h: 9 }, { id: 2 }, { id: 3 }];
    await nextTick();
    expect(columns()).toEqual([['1@0', '3@0'], ['2@1']]);
  });

  it('gives each new card to the shorter column and tells the slot its column', async () => {
    const { state, columns } = mountWith(true);
    state.items = [
      { id: 1, h: 3 },
      { id: 2, h: 1 },
      { id: 3, h: 1 },
    ];
    await nextTick();
    // Before this page the columns are 3 and 2 high. Card 4 goes right and makes them equal, then
    // card 5 goes left on the tie.
    state.items = [...state.items, { id: 4, h: 1 }, { id: 5, h: 1 }];
    await nextTick();
    expect(columns()).toEqual([
      ['1@0', '5@0'],
      ['2@1', '3@1', '4@1'],
    ]);
  });

  it('after a reset shows each card once, in the columns of the new list', async () => {
    const { state, columns } = mountWith(true);
    state.items = [
      { id: 1, h: 1 },
      { id: 2, h: 2 },
      { id: 3, h: 1 },
    ];
    await nextTick();
    // A restart whose first reply brings some of the same cards in another order.
    state.items = [];
    // Both assignments happen before a redraw, so the empty list may never be seen by the
    // component. The restart has to be recognised from the keys alone.
    state.items = [
      { id: 3, h: 1 },
      { id: 1, h: 1 },
    ];
    await nextTick();
    expect(columns()).toEqual([['3@0'], ['1@1']]);
    state.items = [...state.items, { id: 2, h: 1 }];
    await nextTick();
    // Cards 3 and 1 are each 1 high, so card 2 goes left on the tie. Flattening both columns would
    // reveal a card drawn twice or left over from the first list.
    expect(columns().flat().sort()).toEqual(['1@1', '2@0', '3@0']);
  });
});
