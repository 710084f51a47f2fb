// What the built index page carries in its head, from the settings of the build.
import type { Settings } from '@/base/settings';

function originOf(address: string): string | undefined {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Origins of every server the settings name: the three APIs, object storage, the CDN and the share host. */
export function configuredOrigins(s: Settings): string[] {
  const all = [s.mainApi, s.coopApi, s.pzbApi, s.ossUrl, s.cdnUrl, s.shareWebUrl].map(originOf);
  return [...new Set(all.filter((o): o is string => !!o))];
}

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
