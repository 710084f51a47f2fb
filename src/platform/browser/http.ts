/*
 * Sends the app's requests through fetch and turns every outcome into the shapes callers expect.
 * The method decides where the data goes: into the query for GET and HEAD, otherwise into a body
 * encoded by content type. The whole exchange runs under one timeout, which also shapes failures
 * into an errMsg. An HTTP error status is no failure here: it resolves with its statusCode, so
 * callers must check that.
 */
import type { Http, HttpFailure, HttpRequest, HttpResponse } from '../types';

export const DEFAULT_TIMEOUT = 10000;

/**
 * Objects and arrays become JSON, so [1,2] is sent as the text [1,2]; null becomes empty text
 * instead of the word null.
 */
function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Query text of the data fields; undefined fields are left out. */
export function toQuery(data: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(data)) if (v !== undefined) params.append(k, text(v));
  return params.toString();
}

/**
 * Joins with & when the address already has a query: /a?x=1 with { y: 2 } gives /a?x=1&y=2. Text
 * data is appended as it is, without encoding.
 */
export function withQuery(url: string, data: HttpRequest['data']): string {
  if (!data) return url;
  const q = typeof data === 'string' ? data : toQuery(data);
  if (!q) return url;
  return url + (url.includes('?') ? '&' : '?') + q;
}

/**
 * Header names are matched without regard to case, since callers may write Content-Type or
 * content-type.
 */
function headerValue(headers: Record<string, string>, name: string): string {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key ? headers[key] : '';
}

export function encodeBody(req: HttpRequest): string | undefined {
  if (req.data === undefined) return undefined;
  if (typeof req.data === 'string') return req.data;
  const type = headerValue(req.headers ?? {}, 'content-type');
  return type.includes('application/x-www-form-urlencoded') ? toQuery(req.data) : JSON.stringify(req.data);
}

/**
 * Whatever parses as JSON is converted, so a body of 12 arrives as a number; other text comes back
 * unchanged.
 */
export function parseBody(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * The work has to pass the signal on, because aborting it is the only way the timer ends the wait.
 */
export async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), ms);
  try {
    return await run(ctl.signal);
  } catch (e) {
    // The signal, not the error, tells a timeout from other failures, as an aborted fetch rejects
    // much like a broken one.
    const failure: HttpFailure = ctl.signal.aborted
      ? { errMsg: 'request:fail timeout', timeout: true }
      : { errMsg: 'request:fail ' + (e instanceof Error ? e.message : String(e)) };
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Headers lists its names in lower case, so look them up that way.
 */
export function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => (out[k] = v));
  return out;
}

/** `fetchOrigins`: the hosts the page's policy lets it fetch files from (see `browserDownload` in ./transfer). */
export function createBrowserHttp(fetchOrigins?: string[]): Http {
  return {
    request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      const method = (req.method ?? 'GET').toUpperCase();
      const isGet = method === 'GET' || method === 'HEAD';
      const url = isGet ? withQuery(req.url, req.data) : req.url;
      return withTimeout(req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
        // fetch throws for a GET or HEAD that carries a body, hence the undefined.
        const res = await fetch(url, {
          method,
          headers: req.headers,
          body: isGet ? undefined : encodeBody(req),
          signal,
        });
        // Read inside the timed work, so a body that stalls after its headers also times out.
        const body = await res.text();
        return { statusCode: res.status, headers: headersOf(res), data: parseBody(body) as T };
      });
    },
    // Files come and go with their first transfer: their code is not part of the start.
    upload: async (req) => (await import('./transfer')).browserUpload(req),
    download: async (req) => (await import('./transfer')).browserDownload(req, fetchOrigins),
  };
}
