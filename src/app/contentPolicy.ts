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
 * blob: addresses of files the user picked, which uploads read.
 */
export function contentSecurityPolicy(s: Settings): string {
  const hosts = configuredOrigins(s).join(' ');
  return [`frame-src ${hosts}`, `connect-src 'self' blob: ${hosts}`].join('; ');
}
