import type {
  DownloadRequest,
  DownloadResult,
  Http,
  HttpFailure,
  HttpRequest,
  HttpResponse,
  UploadRequest,
} from '../types';
import { isWebAddress } from '../addresses';

export const DEFAULT_TIMEOUT = 10000;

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

export function withQuery(url: string, data: HttpRequest['data']): string {
  if (!data) return url;
  const q = typeof data === 'string' ? data : toQuery(data);
  if (!q) return url;
  return url + (url.includes('?') ? '&' : '?') + q;
}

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

export function parseBody(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), ms);
  try {
    return await run(ctl.signal);
  } catch (e) {
    const failure: HttpFailure = ctl.signal.aborted
      ? { errMsg: 'request:fail timeout', timeout: true }
      : { errMsg: 'request:fail ' + (e instanceof Error ? e.message : String(e)) };
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => (out[k] = v));
  return out;
}

/** Downloads into a blob: address, reporting whole per cents when the size is known. */
export async function browserDownload(req: DownloadRequest): Promise<DownloadResult> {
  if (!isWebAddress(req.url)) throw { errMsg: 'downloadFile:fail url not allowed' } satisfies HttpFailure;
  return withTimeout(req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
    // No credentials and no headers: the file host gets neither token nor cookies.
    const res = await fetch(req.url, { signal, credentials: 'omit', referrerPolicy: 'no-referrer' });
    const total = Number(res.headers.get('content-length')) || 0;
    const chunks: BlobPart[] = [];
    let received = 0;
    let reported = -1;
    const reader = res.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        const percent = total ? Math.min(99, Math.floor((received * 100) / total)) : -1;
        if (percent > reported) {
          reported = percent;
          req.onProgress?.(percent);
        }
      }
    } else {
      chunks.push(await res.blob());
    }
    req.onProgress?.(100);
    const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' });
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) };
  });
}

export function createBrowserHttp(): Http {
  return {
    request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      const method = (req.method ?? 'GET').toUpperCase();
      const isGet = method === 'GET' || method === 'HEAD';
      const url = isGet ? withQuery(req.url, req.data) : req.url;
      return withTimeout(req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
        const res = await fetch(url, {
          method,
          headers: req.headers,
          body: isGet ? undefined : encodeBody(req),
          signal,
        });
        const body = await res.text();
        return { statusCode: res.status, headers: headersOf(res), data: parseBody(body) as T };
      });
    },
    upload(req: UploadRequest): Promise<HttpResponse<string>> {
      return withTimeout(req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
        const file = await (await fetch(req.filePath, { signal })).blob();
        const form = new FormData();
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
        form.append(req.name, file, req.filePath.split('/').pop() || 'file');
        // The browser sets the multipart boundary itself; a given Content-Type would lose it.
        const headers = Object.fromEntries(
          Object.entries(req.headers ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'),
        );
        const res = await fetch(req.url, { method: 'POST', headers, body: form, signal });
        return { statusCode: res.status, headers: headersOf(res), data: await res.text() };
      });
    },
    download: browserDownload,
  };
}
