// Requests, uploads and downloads.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD';

export interface HttpRequest {
  url: string;
  method?: HttpMethod | string;
  /** GET: query parameters. Others: the body (JSON, or form fields when Content-Type says so). */
  data?: Record<string, unknown> | string;
  headers?: Record<string, string>;
  /** Milliseconds; 10000 by default. */
  timeout?: number;
}

export interface HttpResponse<T = unknown> {
  statusCode: number;
  headers: Record<string, string>;
  /** The parsed JSON body, or its text when it is not JSON. */
  data: T;
}

export interface HttpFailure {
  errMsg: string;
  timeout?: boolean;
}

export interface UploadRequest {
  url: string;
  /** Address of a local file (blob: in the browser). */
  filePath: string;
  name: string;
  headers?: Record<string, string>;
  formData?: Record<string, string>;
  timeout?: number;
}

export interface DownloadRequest {
  /** An http(s) address; anything else is refused. Downloads carry no headers (no token leaves with them). */
  url: string;
  /** Milliseconds for the whole download; 10000 by default. */
  timeout?: number;
  /** Whole per cent received so far, 0 to 100, when the size is known; 100 once all is in. */
  onProgress?(percent: number): void;
}

export interface DownloadResult {
  /** The file server's status: callers treat anything but 2xx as a failed download. */
  statusCode: number;
  /** Local address of the file, usable by the media calls and in views. */
  tempFilePath: string;
}

export interface Http {
  /** Resolves with any HTTP reply; rejects with an HttpFailure when no reply came. */
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>;
  /** Multipart upload; `data` of the answer is the body text. */
  upload(req: UploadRequest): Promise<HttpResponse<string>>;
  /** Downloads a file to a local address; rejects with an HttpFailure when refused, timed out or failed. */
  download(req: DownloadRequest): Promise<DownloadResult>;
}
