/*
 * Checks that both browser stores go on from memory when localStorage throws on each write. The
 * spy is installed before a store is created and written to, and stored entries are cleared after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserNativeStore, createBrowserStorage } from './storage';

afterEach(() => localStorage.clear());

describe('browser storage when the backend refuses writes (full, private mode)', () => {
  const refuse = () => {
    // Spied on the prototype because the stores call the real localStorage object, which inherits
    // setItem from there.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    return vi.spyOn(console, 'warn').mockImplementation(() => {});
  };

  it('the app store keeps the value for this run and reports the key, never the value', async () => {
    const warn = refuse();
    const s = createBrowserStorage();
    await s.load();
    expect(() => s.set('userToken', 'secret-token')).not.toThrow();
    expect(s.get('userToken')).toBe('secret-token');
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'userToken', 'QuotaExceededError');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
  });

  it('the first-run store resolves, and answers the mark for the rest of the run', async () => {
    refuse();
    const n = createBrowserNativeStore();
    await expect(n.set('firstTime', '1')).resolves.toBeUndefined();
    expect(await n.get('firstTime')).toBe('1');
    // Removal records undefined in memory, so the read below is answered there without asking the
    // backend.
    await n.remove('firstTime');
    expect(await n.get('firstTime')).toBeUndefined();
  });
});
