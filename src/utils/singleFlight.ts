// One tap, one charge: a request that spends money, 狐币 or a counted allowance goes out once.
// While a run under a key is out, further runs under that key do nothing; any outcome releases it.

const running = new Set<string>();

/** True while a run under `key` is out. */
export const inFlight = (key: string): boolean => running.has(key);

/**
 * Runs `send` unless a run under `key` is still out; resolves with its result, or undefined when
 * the run was dropped. The key is released when `send` settles, whatever its outcome.
 */
export async function singleFlight<T>(key: string, send: () => Promise<T>): Promise<T | undefined> {
  if (running.has(key)) return undefined;
  running.add(key);
  try {
    return await send();
  } finally {
    running.delete(key);
  }
}
