/*
 * Runs the preferences-backed storage against a mocked Preferences plugin, checking how it loads
 * and what it does when a write fails.
 */
import { describe, expect, it, vi } from 'vitest';

const prefs = vi.hoisted(() => ({
  keys: vi.fn(),
  get: vi.fn(),
  set: vi.fn(),
  remove: vi.fn(),
}));
vi.mock('@capacitor/preferences', () => ({ Preferences: prefs }));

const { createPreferencesStorage } = await import('./index');

describe('app storage on the phone', () => {
  it('loads every stored key in one round', async () => {
    prefs.keys.mockResolvedValue({ keys: ['app:userToken', 'app:nowDate', 'native:firstTime', 'app:bad'] });
    // Holds each get open until the test answers it; a load that asked one key at a time would
    // stall after the first call.
    const answers: ((v: { value: string | null }) => void)[] = [];
    prefs.get.mockImplementation(() => new Promise((r) => answers.push(r)));
    const s = createPreferencesStorage();
    const loading = s.load();
    await vi.waitFor(() => expect(prefs.get).toHaveBeenCalledTimes(3));
    // All three asked before any has answered.
    expect(answers).toHaveLength(3);
    answers[0]({ value: '"tok"' });
    answers[1]({ value: '"2024-05-01"' });
    answers[2]({ value: '{broken' });
    await loading;
    // 'native:firstTime' is not fetched, the `app:` prefix is dropped, and the value that does not
    // parse leaves its key out without failing the load.
    expect(s.keys().sort()).toEqual(['nowDate', 'userToken']);
    expect(s.get('userToken')).toBe('tok');
  });

  it('reports a refused write by its key and keeps the value for this run', async () => {
    prefs.set.mockRejectedValue(new Error('disk full'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = createPreferencesStorage();
    s.set('userToken', 'secret');
    expect(s.get('userToken')).toBe('secret');
    // The write fails after `set` has returned, hence the wait. The log carries the error's name,
    // not its message.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.any(String), 'userToken', 'Error'));
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });
});
