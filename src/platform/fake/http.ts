/*
 * Stands in for the network in tests: a call is first recorded in the requests of the object rec()
 * returns, then matched against the staged replies. Requests and uploads share one answering path,
 * while downloads have their own, with progress and time-outs. The stages live in the closure, so
 * they are reached through stage() alone. A call that matches no stage resolves with status 404
 * instead of rejecting.
 */
import type {
  DownloadRequest,
  DownloadResult,
  HttpFailure,
  HttpRequest,
  HttpResponse,
  Platform,
  UploadRequest,
} from '../types';
import { isWebAddress } from '../addresses';
import type { Wait } from './support';

export interface RecordedRequest extends HttpRequest {
  kind: 'request' | 'upload' | 'download';
  method: string;
  headers: Record<string, string>;
  filePath?: string;
  /** The form field of an upload's file. */
  fileField?: string;
}

/**
 * A staged reply: a body (status 200), a full response, a failure, or a function of the request.
 * Downloads report `progress` (per cents; [100] when absent) and fail with a time-out when `delay`
 * exceeds their time-out.
 */
export type StagedReply =
  | { body: unknown; statusCode?: number; delay?: number; progress?: number[] }
  | { fail: HttpFailure | true; delay?: number }
  | ((req: RecordedRequest) => { body: unknown; statusCode?: number } | { fail: HttpFailure | true });

interface Stage {
  method?: string;
  match: string | RegExp;
  reply: StagedReply;
  once: boolean;
}

export interface FakeHttp {
  http: Platform['http'];
  requests: RecordedRequest[];
  /** Stages a reply for requests whose address contains `match` (or matches it). Later stages win. */
  stage(match: string | RegExp, reply: StagedReply, opts?: { method?: string; once?: boolean }): void;
}

/** Records every request, upload and download, and answers each from the latest stage it matches. */
export function createFakeHttp(
  rec: () => FakeHttp,
  wait: Wait,
  localFile: (kind: string) => string,
): FakeHttp {
  const stages: Stage[] = [];

  const findStage = (req: RecordedRequest): Stage | undefined => {
    // Searched from the newest, so a test can stage a general reply first and override it later
    // for one address.
    for (let i = stages.length - 1; i >= 0; i--) {
      const s = stages[i];
      if (s.method && s.method !== req.method) continue;
      const hit = typeof s.match === 'string' ? req.url.includes(s.match) : s.match.test(req.url);
      if (hit) {
        // Used up as soon as it matches, before any delay, so a second overlapping request falls
        // through to an earlier stage.
        if (s.once) stages.splice(i, 1);
        return s;
      }
    }
    return undefined;
  };

  const answer = async (req: RecordedRequest): Promise<HttpResponse<unknown>> => {
    const s = findStage(req);
    if (!s) return { statusCode: 404, headers: {}, data: { code: 404, msg: 'not staged: ' + req.url } };
    const r = typeof s.reply === 'function' ? s.reply(req) : s.reply;
    // Read from the resolved reply, since a plain reply may carry a delay. The wait comes before
    // the failure check, so a staged failure arrives late too.
    const delay = 'delay' in r ? (r as { delay?: number }).delay : undefined;
    if (delay) await wait(delay);
    if ('fail' in r) throw r.fail === true ? ({ errMsg: 'request:fail' } satisfies HttpFailure) : r.fail;
    // Cloned so that a caller changing its data cannot alter the staged body, which later requests
    // may receive again.
    return { statusCode: r.statusCode ?? 200, headers: {}, data: structuredClone(r.body) };
  };

  const download = async (req: DownloadRequest): Promise<DownloadResult> => {
    const recorded: RecordedRequest = {
      url: req.url,
      kind: 'download',
      method: 'GET',
      headers: {},
      timeout: req.timeout,
    };
    // Recorded before the address check, so a refused download still shows up in requests.
    rec().requests.push(recorded);
    if (!isWebAddress(req.url)) throw { errMsg: 'downloadFile:fail url not allowed' } satisfies HttpFailure;
    const s = findStage(recorded);
    if (!s) return { statusCode: 404, tempFilePath: localFile('download') };
    const r = typeof s.reply === 'function' ? s.reply(recorded) : s.reply;
    const delay = 'delay' in r ? (r as { delay?: number }).delay : undefined;
    // With a delay of 12000 and no time-out given, this waits 10000 and then rejects; a delay of
    // exactly 10000 still completes.
    if (delay && delay > (req.timeout ?? 10000)) {
      await wait(req.timeout ?? 10000);
      throw { errMsg: 'downloadFile:fail timeout', timeout: true } satisfies HttpFailure;
    }
    if (delay) await wait(delay);
    if ('fail' in r) throw r.fail === true ? ({ errMsg: 'downloadFile:fail' } satisfies HttpFailure) : r.fail;
    const progress = 'progress' in r ? (r.progress as number[] | undefined) : undefined;
    for (const p of progress ?? [100]) req.onProgress?.(p);
    return { statusCode: r.statusCode ?? 200, tempFilePath: localFile('download') };
  };

  return {
    requests: [],
    stage(match, reply, o = {}) {
      stages.push({ match, reply, method: o.method, once: !!o.once });
    },
    http: {
      request<T>(req: HttpRequest) {
        // The method is upper-cased here but a stage's method is compared as given, so "get"
        // matches a stage for "GET", and stages must name methods in upper case.
        const r: RecordedRequest = {
          ...req,
          kind: 'request',
          method: (req.method ?? 'GET').toUpperCase(),
          headers: { ...(req.headers ?? {}) },
        };
        rec().requests.push(r);
        return answer(r) as Promise<HttpResponse<T>>;
      },
      async upload(req: UploadRequest) {
        const r: RecordedRequest = {
          url: req.url,
          data: req.formData,
          kind: 'upload',
          method: 'POST',
          headers: { ...(req.headers ?? {}) },
          filePath: req.filePath,
          fileField: req.name,
        };
        rec().requests.push(r);
        const res = await answer(r);
        // An upload answers text, so a staged object such as { code: 0 } arrives as '{"code":0}',
        // while a staged string passes unchanged.
        return { ...res, data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) };
      },
      download,
    },
  };
}
