// File transfers of the web build: multipart uploads and downloads with progress, loaded with the
// first transfer.
import type { DownloadRequest, DownloadResult, HttpFailure, HttpResponse, UploadRequest } from '../types';
import { isWebAddress } from '../addresses';
import { DEFAULT_TIMEOUT, headersOf, withTimeout } from './http';

/** Hands a file to the browser's own download (a new tab, with neither token nor referrer). */
function handToBrowser(url: string, doc: Document = document): void {
  const a = doc.createElement('a');
  a.href = url;
  a.target = '_blank';
  a.rel = 'noopener noreferrer';
  a.download = '';
  doc.body.appendChild(a);
  a.click();
  a.remove();
}

/**
 * Downloads into a blob: address, reporting whole per cents when the size is known. The page may
 * fetch only from `fetchOrigins` (the configured servers); a file on any other host is handed to
 * the browser as a plain download, which counts as done. All hosts are fetched when none are given.
 */
export async function browserDownload(
  req: DownloadRequest,
  fetchOrigins?: string[],
): Promise<DownloadResult> {
  if (!isWebAddress(req.url)) throw { errMsg: 'downloadFile:fail url not allowed' } satisfies HttpFailure;
  if (fetchOrigins && !fetchOrigins.includes(new URL(req.url).origin)) {
    handToBrowser(req.url);
    req.onProgress?.(100);
    return { statusCode: 200, tempFilePath: req.url };
  }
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

/** Multipart upload of one local file, with the caller's fields and headers. */
export function browserUpload(req: UploadRequest): Promise<HttpResponse<string>> {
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
}
