export type Query = Record<string, string>;

/** Decodes a URI component; a malformed "%" sequence gives the raw text back. */
export function safeDecode(value: string | undefined | null): string {
  if (value === undefined || value === null) return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** Splits "a=1&b=%E4" into {a: "1", b: "%E4"}: values stay as written, not decoded. */
export function parseQuery(text: string): Query {
  const out: Query = {};
  for (const part of text.split('&')) {
    if (!part) continue;
    const i = part.indexOf('=');
    const key = i < 0 ? part : part.slice(0, i);
    if (!key) continue;
    out[key] = i < 0 ? '' : part.slice(i + 1);
  }
  return out;
}

interface ParsedUrl {
  /** Route without the leading "/". */
  path: string;
  queryText: string;
  query: Query;
}

/** Resolves an absolute or relative route ("../shopDetail/shopDetail?id=3") against the current route. */
export function resolveUrl(url: string, currentRoute: string | undefined): ParsedUrl {
  const q = url.indexOf('?');
  const rawPath = q < 0 ? url : url.slice(0, q);
  const queryText = q < 0 ? '' : url.slice(q + 1);
  let segments: string[];
  if (rawPath.startsWith('/')) {
    segments = rawPath.split('/');
  } else {
    const base = (currentRoute ?? '').split('/');
    base.pop();
    segments = [...base, ...rawPath.split('/')];
  }
  const out: string[] = [];
  for (const s of segments) {
    if (!s || s === '.') continue;
    if (s === '..') out.pop();
    else out.push(s);
  }
  return { path: out.join('/'), queryText, query: parseQuery(queryText) };
}
