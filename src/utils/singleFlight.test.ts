/*
 * Checks that one key admits one run at a time and is freed on success and on failure. Promises
 * settled by hand keep a run out while the test makes further calls.
 */
import { describe, expect, it } from 'vitest';
import { inFlight, singleFlight } from './singleFlight';

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
const held = () => {
  let release!: (v: string) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<string>((res, rej) => {
    release = res;
    fail = rej;
  });
  return { promise, release, fail };
};

describe('singleFlight', () => {
  it('drops runs under the same key while one is out, and releases on success', async () => {
    const h = held();
    let sent = 0;
    const send = () => {
      sent++;
      return h.promise;
    };
    const first = singleFlight('k', send);
    const second = singleFlight('k', send);
    expect(inFlight('k')).toBe(true);
    h.release('done');
    expect(await first).toBe('done');
    expect(await second).toBeUndefined();
    // The second call resolved with undefined without calling `send`, hence one count for two
    // calls.
    expect(sent).toBe(1);
    expect(inFlight('k')).toBe(false);
    expect(await singleFlight('k', async () => 'again')).toBe('again');
  });

  it('releases the key on a failure, and other keys run alongside', async () => {
    const h = held();
    const first = singleFlight('a', () => h.promise);
    expect(await singleFlight('b', async () => 'other')).toBe('other');
    h.fail(new Error('refused'));
    await expect(first).rejects.toThrow('refused');
    // A key left held after a rejection would block every later try.
    expect(inFlight('a')).toBe(false);
  });
});
