/*
 * Drives the settle queue with fake timers: the normal delayed run, then the early run when the
 * page is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSettleQueue } from './settle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('reports wait until the screen has settled', () => {
  it('runs them in order half a second after the first, once the thread is idle', () => {
    const q = createSettleQueue();
    const ran: string[] = [];
    q.add(() => ran.push('page view'));
    vi.advanceTimersByTime(300);
    q.add(() => ran.push('exposure 1'));
    q.add(() => ran.push('exposure 2'));
    // 300 + 199 = 499 ms after the first add: the later adds did not restart the wait.
    vi.advanceTimersByTime(199);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    // At 500 ms the timer only asks for an idle callback; this runs it.
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['page view', 'exposure 1', 'exposure 2']);
    // The run cleared `scheduled`, so a new add starts its own wait.
    q.add(() => ran.push('later'));
    vi.advanceTimersByTime(500);
    vi.runOnlyPendingTimers();
    expect(ran.at(-1)).toBe('later');
  });

  it('leaving the page sends those still waiting; a failing one does not stop the rest', () => {
    const q = createSettleQueue();
    const ran: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    q.add(() => {
      throw new Error('bad');
    });
    q.add(() => ran.push('event'));
    window.dispatchEvent(new Event('pagehide'));
    expect(ran).toEqual(['event']);
    // The first add's timer is still pending, but the run already emptied the list, so nothing
    // repeats.
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['event']);
  });
});
