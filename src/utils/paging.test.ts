/*
 * Checks the pager against page requests whose replies the tests control. Deferred promises let a
 * test hold a reply back, refuse it or answer out of order, and the recorded page numbers show
 * which requests were really sent.
 */
import { describe, expect, it } from 'vitest';
import { createPager } from './paging';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('createPager', () => {
  it('keeps one request in flight and advances only on success', async () => {
    const asked: number[] = [];
    const replies: ReturnType<typeof deferred<number[]>>[] = [];
    const pager = createPager<number>((p) => {
      asked.push(p);
      const d = deferred<number[]>();
      replies.push(d);
      return d.promise;
    });
    // The fetch function runs before `next` first waits, so `replies[0]` exists as soon as this
    // call returns.
    const a = pager.next();
    expect(await pager.next()).toBeNull();
    expect(asked).toEqual([1]);
    replies[0].reject(new Error('refused'));
    expect(await a).toBeNull();
    expect(pager.page).toBe(0);
    // The refused request left `page` at 0, so page 1 is asked again.
    const b = pager.next();
    expect(asked).toEqual([1, 1]);
    replies[1].resolve([1, 2]);
    expect(await b).toEqual({ items: [1, 2], page: 1, first: true });
    const c = pager.next();
    replies[2].resolve([]);
    expect(await c).toEqual({ items: [], page: 2, first: false });
    expect(pager.finished).toBe(true);
    // The empty page 2 ended the list: this call resolves null and `asked` does not grow.
    expect(await pager.next()).toBeNull();
    expect(asked).toEqual([1, 1, 2]);
  });

  it('drops a reply that arrives after a reset', async () => {
    const replies: ReturnType<typeof deferred<string[]>>[] = [];
    const pager = createPager<string>(() => {
      const d = deferred<string[]>();
      replies.push(d);
      return d.promise;
    });
    const old = pager.next();
    pager.reset();
    const fresh = pager.next();
    // The newer request is answered first. The old one began under generation 0 and the reset made
    // it 1, so its late reply resolves null and cannot move `page`.
    replies[1].resolve(['new']);
    replies[0].resolve(['old']);
    expect(await old).toBeNull();
    expect(await fresh).toEqual({ items: ['new'], page: 1, first: true });
    expect(pager.loading).toBe(false);
  });

  it('with stopOnEmpty false asks the next page after an empty one', async () => {
    const asked: number[] = [];
    const pager = createPager<number>(
      async (p) => {
        asked.push(p);
        return [];
      },
      { stopOnEmpty: false },
    );
    expect(await pager.next()).toEqual({ items: [], page: 1, first: true });
    expect(await pager.next()).toEqual({ items: [], page: 2, first: false });
    expect(pager.finished).toBe(false);
    expect(asked).toEqual([1, 2]);
  });
});
