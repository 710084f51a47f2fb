// Which addresses the media and download calls take: web addresses, and local files this app made.

// Control characters can hide a scheme from a prefix test.
const CONTROL = /[\u0000-\u001f\u007f]/;
const WEB = /^https?:\/\//i;

/** An absolute http(s) address. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !WEB.test(url) || CONTROL.test(url)) return false;
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && !!u.host;
  } catch {
    return false;
  }
}

/**
 * An http(s) address, a blob: address of the app's own origin (picked or made files), or an address
 * under one of the given local-file prefixes (the phone shell's file server).
 */
export function isMediaAddress(
  url: unknown,
  ownOrigin: string,
  localPrefixes: readonly string[] = [],
): boolean {
  if (isWebAddress(url)) return true;
  if (typeof url !== 'string' || CONTROL.test(url) || url.includes('..')) return false;
  if (url.startsWith('blob:' + ownOrigin + '/')) return true;
  return localPrefixes.some((p) => url.startsWith(p));
}
