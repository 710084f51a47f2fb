// What the built index page carries in its head, from the settings of the build.
// Relative: the build tool reads this file before any alias exists.
import { configuredOrigins, webOrigin as originOf, type Settings } from '../base/settings';

export { configuredOrigins };

/**
 * The production page's Content-Security-Policy: web views (frames) and requests go only to the
 * configured servers. Requests also reach the app's own files (a newer build's index) and the
 * blob: addresses of files the user picked, which uploads read. No form may send the page
 * anywhere, and no base address may redirect the page's relative addresses.
 */
export function contentSecurityPolicy(s: Settings): string {
  const hosts = configuredOrigins(s).join(' ');
  return [
    `frame-src ${hosts}`,
    `connect-src 'self' blob: ${hosts}`,
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/**
 * Early connections to the servers the home tab reaches first: the main API (its requests carry no
 * cookies, a connection of their own) and the CDN (its pictures).
 */
export function preconnectOrigins(s: Settings): { href: string; crossorigin: boolean }[] {
  const api = originOf(s.mainApi);
  const cdn = originOf(s.cdnUrl);
  const hints: { href: string; crossorigin: boolean }[] = [];
  if (api) hints.push({ href: api, crossorigin: true });
  if (cdn) hints.push({ href: cdn, crossorigin: false });
  return hints;
}
