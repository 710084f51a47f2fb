/*
 * Checks which ids and which type an exposure report carries, and when it goes out at all. The
 * first group feeds hand-built lists to the pure helpers, so it needs no app. The second boots the
 * test app and puts a spy in place of `func.publicExposure`, then reads the arguments from the
 * spy. It looks at the spy right after the call without waiting, so the callback given to
 * `whenSettled` has to run at once in the test app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp } from '@/testing/harness';
import { func } from '@/utils/util';
import { globalData } from '@/base/globalData';
import {
  feedExposureType,
  reportExposure,
  reportListExposure,
  slotIds,
  tileIds,
  type SlotItem,
} from './exposure';

/**
 * Ids run 400 to 409 and slots 31 to 40; the ranges don't overlap, so a result shows which field
 * it came from.
 */
const placedPage = (): SlotItem[] => Array.from({ length: 10 }, (_, i) => ({ id: 400 + i, tj_id: 31 + i }));

describe('exposure ids and type', () => {
  const lastUnplaced = placedPage();
  // Nine items stay placed, yet slot 0 on the last one alone turns the type from 7 to 10.
  lastUnplaced[9] = { id: 500, tj_id: 0 };
  const cases: { name: string; items: SlotItem[]; tab: number; type: number; ids: string }[] = [
    {
      name: 'placed page on tab 0',
      items: placedPage(),
      tab: 0,
      type: 7,
      ids: '31,32,33,34,35,36,37,38,39,40',
    },
    {
      name: 'placed page on tab 2',
      items: placedPage(),
      tab: 2,
      type: 9,
      ids: '31,32,33,34,35,36,37,38,39,40',
    },
    {
      name: 'last item without slot',
      items: lastUnplaced,
      tab: 0,
      type: 10,
      ids: '31,32,33,34,35,36,37,38,39,500',
    },
    {
      name: 'slot given as text, missing or negative',
      items: [{ id: 1, tj_id: '7' }, { id: 2 }, { id: 3, tj_id: -1 }, { id: 4, tj_id: null }],
      tab: 1,
      type: 10,
      ids: '7,2,3,4',
    },
    {
      name: 'last item placed as text',
      items: [{ id: 1 }, { id: 2, tj_id: '9' }],
      tab: 1,
      type: 8,
      ids: '1,9',
    },
  ];
  it.each(cases)('$name', ({ items, tab, type, ids }) => {
    expect(feedExposureType(items, tab)).toBe(type);
    expect(slotIds(items).join(',')).toBe(ids);
  });

  it('names every item after appended pages', () => {
    const first = Array.from({ length: 10 }, (_, i) => ({ id: 600 + i }));
    const second = Array.from({ length: 10 }, (_, i) => ({ id: 700 + i }));
    const ids = slotIds([...first, ...second]);
    expect(ids).toHaveLength(20);
    expect(ids[0]).toBe(600);
    expect(ids[19]).toBe(709);
  });

  it.each([
    { name: 'no full-site card', fullsite: {}, text: '4,5,6,' },
    { name: 'missing full-site card', fullsite: undefined, text: '4,5,6,' },
    { name: 'with full-site card', fullsite: { id: 9 }, text: '4,5,6,9' },
  ])('tiles: $name', ({ fullsite, text }) => {
    // A missing card adds an empty last element, hence the trailing comma in "4,5,6,".
    expect(tileIds([{ id: 4 }, { id: 5 }, { id: 6 }], fullsite).join(',')).toBe(text);
  });
});

describe('sending', () => {
  beforeEach(async () => {
    await setupApp();
  });

  it('sends type and joined ids to the Exposure address with the return tab', () => {
    const spy = vi.spyOn(func, 'publicExposure').mockImplementation(() => {});
    reportExposure(2, [4, 5, ''], 'firstPage');
    expect(spy).toHaveBeenCalledTimes(1);
    const [url, data, tab] = spy.mock.calls[0];
    expect(url).toBe(globalData.baseUrl + 'Exposure');
    expect(data).toEqual({ type: 2, ids: '4,5,' });
    expect(tab).toBe('firstPage');
  });

  it('does not report an empty paged list', () => {
    const spy = vi.spyOn(func, 'publicExposure').mockImplementation(() => {});
    reportListExposure(10, [], 'firstPage');
    expect(spy).not.toHaveBeenCalled();
    // The same spy counts on: still at none after the empty list, one after this call.
    reportListExposure(10, [1], 'firstPage');
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
