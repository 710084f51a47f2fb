/*
 * Mounts the picture strip in a document and checks what it shows and which events it emits. Drags
 * are not simulated with pointer events: the tests fetch the Sortable instance bound to the list
 * element and call its option handlers in the order start, move, end. The list belongs to the
 * host, so results are read from emitted events and not from a changed prop.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { SortableEvent, MoveEvent } from 'sortablejs';
import { Sortable } from './sortable';
import { DragImageStrip, type StripImage } from '.';

const pictures = (): StripImage[] => [{ url: 'a.jpg' }, { url: 'b.jpg' }, { url: 'c.jpg' }];

function strip(imgList: StripImage[], enableDel = true) {
  // The strip is attached to the document body and would outlive its test, which is why each test
  // ends with an unmount.
  const w = mount(DragImageStrip, {
    props: { imgList, enableDel, imgSize: 220 },
    slots: { default: '<span class="plus">+</span>' },
    attachTo: document.body,
  });
  const listEl = w.find('.drag-image-strip__list').element as HTMLElement;
  const sortable = Sortable.get(listEl);
  if (!sortable) throw new Error('no sortable on the strip');
  // The cells are looked up again at each call, so a drag after a re-render gets current elements.
  return { w, sortable, cells: () => w.findAll('.drag-image-strip__cell') };
}

// Drives the strip the way Sortable reports a finger: start on a cell, move over cells, release.
function drag(s: ReturnType<typeof strip>, from: number, over: number[]) {
  // The handlers get a bare object with just the cell element, hence the casts; the cell must be
  // on the strip for its index to be found.
  const cell = (i: number) => s.cells()[i].element as HTMLElement;
  const o = s.sortable.options;
  o.onStart?.({ item: cell(from) } as unknown as SortableEvent);
  for (const i of over) o.onMove?.({ related: cell(i) } as unknown as MoveEvent, new Event('touchmove'));
  o.onEnd?.({ item: cell(from) } as unknown as SortableEvent);
}

describe('the picture strip', () => {
  it('shows only the add cell for an empty list, with the host content', async () => {
    const { w } = strip([]);
    expect(w.findAll('.drag-image-strip__cell')).toHaveLength(0);
    await w.find('.drag-image-strip__add').trigger('click');
    expect(w.find('.plus').exists()).toBe(true);
    expect(w.emitted('addImg')).toHaveLength(1);
    w.unmount();
  });

  it('reports a delete mark by index and leaves the list to the host', async () => {
    const list = pictures();
    const s = strip(list);
    await s.w.findAll('.drag-image-strip__delete')[1].trigger('click');
    // One emission whose only argument is index 1.
    expect(s.w.emitted('delImg')).toEqual([[1]]);
    // All three cells remain, because the host has not passed a shorter list.
    expect(s.cells()).toHaveLength(3);
    s.w.unmount();
  });

  it('shows no delete marks unless asked', () => {
    const s = strip(pictures(), false);
    expect(s.w.findAll('.drag-image-strip__delete')).toHaveLength(0);
    s.w.unmount();
  });

  it('emits the swapped list after a drop on another picture, and nothing for a drop on itself', () => {
    const s = strip(pictures());
    // Passing over 1 and ending on 2 swaps 0 with 2 only; the cell in between keeps its picture.
    drag(s, 0, [1, 2]);
    // The second drag ends on its own cell, so the expected emissions still hold a single list.
    drag(s, 1, [1]);
    const emitted = s.w.emitted<[StripImage[]]>('moveEndList') ?? [];
    expect(emitted.map(([l]) => l.map((i) => i.url))).toEqual([['c.jpg', 'b.jpg', 'a.jpg']]);
    s.w.unmount();
  });

  it('keeps Sortable from moving the cells itself', () => {
    const s = strip(pictures());
    const o = s.sortable.options;
    o.onStart?.({ item: s.cells()[0].element } as unknown as SortableEvent);
    const moved = o.onMove?.({ related: s.cells()[2].element } as unknown as MoveEvent, new Event('touchmove'));
    // Returning false from onMove makes Sortable cancel its own DOM move. Otherwise the elements
    // would be reordered behind Vue's back, out of step with the rendered list.
    expect(moved).toBe(false);
    s.w.unmount();
  });
});
