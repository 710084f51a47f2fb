export type Domain = 'main' | 'coop' | 'pzb' | 'oss' | 'cdn';

export interface MockRequest {
  method: string;
  /** Path after the domain prefix, without query: "api/user/userinfo". */
  path: string;
  query: Record<string, string>;
  /** Parsed JSON body, or the fields of a form body (the cooperation API's `params` is parsed too). */
  body: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  /** Host address of the fixture server, "http://127.0.0.1:5180", for building picture links. */
  origin: string;
  /** The body as it came, for multipart forms with files. */
  raw?: Buffer;
}

export interface MockRaw {
  raw: true;
  status?: number;
  contentType: string;
  body: string | Buffer;
}

type MockResult = MockRaw | Record<string, unknown> | unknown[];

export interface MockRoute {
  domain: Domain;
  method?: string;
  /** Exact path, or a path ending in "*" that matches every path with that start. */
  path: string;
  handle(req: MockRequest): MockResult | Promise<MockResult>;
}

export const ok = (data: unknown = {}, msg = '操作成功') => ({ code: 0, msg, data });
export const fail = (code: number, msg: string, data: unknown = {}) => ({ code, msg, data });
export const coopOk = (data: unknown = {}, info = '操作成功') => ({ status: 0, info, data });
export const html = (body: string, status = 200): MockRaw => ({
  raw: true,
  status,
  contentType: 'text/html; charset=utf-8',
  body,
});
