// Test helpers that may still be read after the end (the records), or that end it.
const UNGUARDED = new Set(['dispose', 'disposed']);

/**
 * Every facility of the fake throws once its test has ended, so work that outlives a test (a late
 * reply, a timer) fails loudly instead of pouring into the next test.
 */
export function guardAfterDispose<T extends object>(fake: T, isDisposed: () => boolean): T {
  const guard = (fn: (...a: unknown[]) => unknown, name: string) =>
    function (this: unknown, ...args: unknown[]) {
      if (isDisposed()) throw new Error(`fake platform: ${name}() called after its test ended`);
      return fn.apply(this, args);
    };
  const wrapAll = (obj: Record<string, unknown>, prefix: string) => {
    for (const key of Object.keys(obj)) {
      const desc = Object.getOwnPropertyDescriptor(obj, key);
      if (!desc || !('value' in desc) || UNGUARDED.has(key)) continue;
      const v = desc.value;
      if (typeof v === 'function') obj[key] = guard(v as (...a: unknown[]) => unknown, prefix + key);
      else if (v && typeof v === 'object' && !Array.isArray(v) && prefix === '') {
        wrapAll(v as Record<string, unknown>, key + '.');
      }
    }
  };
  wrapAll(fake as unknown as Record<string, unknown>, '');
  return fake;
}
