// Routes taken from data (storage, a query, a server reply) open only through this check, so
// outside text can never become a scheme, another host or a route the app does not have.
import { routeRecord, safeDecode } from '@/runtime';
import { ROUTE_ROOT } from './routes';

interface CheckedRoute {
  /** The route as it may be handed to the runtime: "/" + table path, with its query if any. */
  url: string;
  /** Table path without the leading "/". */
  path: string;
  isTab: boolean;
}

// Whitespace, control characters and backslashes are never part of a route and can hide a scheme.
const BAD_CHARS = /[\u0000-\u0020\u007f\\]/;
// A scheme or "//" anywhere (a query value included) would carry an address; our routes encode theirs.
const ADDRESS_LIKE = /\/\/|[a-z][a-z\d+.-]*:/i;

/**
 * Decodes `text` once (a malformed "%" keeps the raw text) and answers the route when it is an
 * absolute "/page/..." route of the table; anything else (a scheme or "//" anywhere, a relative or
 * unknown route, "..") answers undefined.
 */
export function checkRoute(text: unknown, options: { decode?: boolean } = {}): CheckedRoute | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  const url = options.decode === false ? text : safeDecode(text);
  if (!url.startsWith(ROUTE_ROOT) || BAD_CHARS.test(url) || ADDRESS_LIKE.test(url)) return undefined;
  const q = url.indexOf('?');
  const path = (q < 0 ? url : url.slice(0, q)).slice(1);
  if (path.split('/').some((s) => s === '' || s === '.' || s === '..')) return undefined;
  const record = routeRecord(path);
  if (!record) return undefined;
  return { url, path: record.path, isTab: !!record.isTabBar };
}
