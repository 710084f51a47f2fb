// Checks for addresses that leave the app: the web viewer, jump targets and outside links.
import { platform } from '@/platform';
import { globalData } from '@/base/globalData';
import { configuredOrigins, settings } from '@/base/settings';
import { safeDecode } from '@/runtime';

const ABSOLUTE_WEB = /^https?:\/\//i;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
// Control characters and whitespace inside an address are never needed and can hide a scheme.
const BAD_CHARS = /[\u0000-\u0020\u007f\\]/;

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The address itself when it is an absolute http(s) address of another origin than the app's own;
 * otherwise "". A page of our own origin inside a web view would reach the app's storage and token.
 */
export function safeWebUrl(address: unknown): string {
  if (typeof address !== 'string' && typeof address !== 'number') return '';
  const text = String(address).trim();
  if (!ABSOLUTE_WEB.test(text) || BAD_CHARS.test(text)) return '';
  const origin = originOf(text);
  if (!origin || origin === 'null') return '';
  if (origin === originOf(platform.ownOrigin())) return '';
  return text;
}

/** A path below the main API root: no scheme, not protocol-relative. */
function safeApiPath(path: string): string {
  if (!path || HAS_SCHEME.test(path) || path.startsWith('//') || BAD_CHARS.test(path)) return '';
  const full = globalData.baseWebUrl + path.replace(/^\/+/, '');
  // ".." segments must not climb to another host; the URL parser keeps the origin, check it anyway.
  if (originOf(full) !== originOf(globalData.baseWebUrl)) return '';
  return safeWebUrl(full);
}

/** Origins of our own servers: the main API, the CDN and the share host. */
export function ownServerOrigins(): string[] {
  const list = [globalData.baseWebUrl, globalData.cdnUrl, settings.shareWebUrl].map(originOf);
  return list.filter((o): o is string => !!o && o !== 'null');
}

/**
 * The address the web viewer shows for its raw query values: with an empty title an absolute
 * http(s) address, with a title a path of the main API root. "" means show nothing.
 * An address from outside the app (the start address, a typed address, a shared link) anyone can
 * write: it opens only on one of our own servers. The app's own jumps may open any web page.
 */
export function viewerAddress(
  rawUrl: string | undefined,
  rawTypename: string | undefined,
  fromOutside = false,
): string {
  const url = safeDecode(rawUrl);
  const typename = safeDecode(rawTypename);
  const address = typename ? safeApiPath(url) : safeWebUrl(url);
  if (!address || !fromOutside) return address;
  return ownServerOrigins().includes(originOf(address) ?? '') ? address : '';
}

/**
 * Opens an outside web page that our own data links to: inside the app's web viewer when it is on a
 * server the page's policy lets it frame (our configured servers), otherwise outside the app (the
 * system browser on phones, a new tab in the web build). `inApp` pushes the viewer's route.
 */
export function openWebPage(address: string, inApp: (address: string) => void): void {
  const safe = safeWebUrl(address);
  if (!safe) return;
  if (configuredOrigins(settings).includes(originOf(safe) ?? '')) inApp(safe);
  else platform.shell.openExternal(safe);
}
