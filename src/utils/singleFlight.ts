// One tap, one charge: a request that spends money, 狐币 or a counted allowance goes out once.
// While a run under a key is out, further runs under that key do nothing; any outcome releases it.
import { platform } from '@/platform';

// The runs out now, each with the http client it went out on (tests install a fresh platform each
// time, and a run left out by an earlier one blocks nothing).
const running = new Map<string, unknown>();

function client(): unknown {
  try {
    return platform.http;
  } catch {
    return undefined;
  }
}

/** True while a run under `key` is out. */
export const inFlight = (key: string): boolean => running.has(key) && running.get(key) === client();

/**
 * Runs `send` unless a run under `key` is still out; resolves with its result, or undefined when
 * the run was dropped. The key is released when `send` settles, whatever its outcome.
 */
export async function singleFlight<T>(key: string, send: () => Promise<T>): Promise<T | undefined> {
  if (inFlight(key)) return undefined;
  const mine = client();
  running.set(key, mine);
  try {
    return await send();
  } finally {
    if (running.has(key) && running.get(key) === mine) running.delete(key);
  }
}
