// What the request layer reads and shows: headers, the envelope of a reply, the refusal toast, the
// network dialog and the single-flight dialogs.
import { platform, type HttpResponse, type ModalOptions, type ModalResult } from '@/platform';
import { reloadTop } from '@/runtime';
import { globalData } from '@/base/globalData';
import { toast, type ToastLength } from '@/utils/toast';

/** Shown for replies that carry no envelope (error pages, text). */
export const SYSTEM_ERROR = '系统错误';
export const NETWORK_ERROR = '网络异常，请重试！';
export const REQUEST_TIMEOUT = 10000;

export const platformHeader = (): string => String(globalData.platform);

/** An envelope read defensively: `ok` false when the body is not an object with a numeric code. */
export interface Envelope {
  ok: boolean;
  code: number;
  msg: string;
  data: unknown;
}

function numeric(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

/** Reads `code`/`msg` (main and workspace APIs) or `status`/`info` (cooperation API). */
export function readEnvelope(body: unknown, kind: 'api' | 'coop' = 'api'): Envelope {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, code: NaN, msg: '', data: undefined };
  }
  const b = body as Record<string, unknown>;
  const code = numeric(kind === 'coop' ? b.status : b.code);
  const rawMsg = kind === 'coop' ? b.info : b.msg;
  const msg = typeof rawMsg === 'string' ? rawMsg : typeof rawMsg === 'number' ? String(rawMsg) : '';
  if (code === undefined) return { ok: false, code: NaN, msg, data: b.data };
  return { ok: true, code, msg, data: b.data };
}

/** Toast of a refusal's message; a reply without a message (an error page, an empty msg) shows nothing. */
export function toastRefusal(reply: { msg: string }, length: ToastLength = 'long'): void {
  if (reply.msg) toast(reply.msg, length);
}

// The single-flight dialogs open now, each keyed by the ui that shows it (tests install a fresh
// platform each time).
const openDialogs = new Map<string, unknown>();

/** Shows a dialog unless the same one is already open; its answer runs `then` once. */
export function singleFlight(name: string, opts: ModalOptions, then: (r: ModalResult) => void): void {
  const ui = platform.ui;
  if (openDialogs.get(name) === ui) return;
  openDialogs.set(name, ui);
  ui.modal(opts)
    .then((r) => {
      if (openDialogs.get(name) === ui) openDialogs.delete(name);
      then(r);
    })
    .catch((e: unknown) => console.error('[replies] dialog failed', e));
}

/** The one network dialog: "重新加载" runs the top page's load step again with its own query. */
export function networkDialog(): void {
  singleFlight(
    'network',
    { title: '', content: NETWORK_ERROR, showCancel: false, confirmText: '重新加载' },
    (r) => {
      if (r.confirm) reloadTop();
    },
  );
}

/** A response whose body is replaced by a well-formed refusal, for callers that read `data.msg`. */
export function asRefusal(
  res: HttpResponse<unknown>,
): HttpResponse<{ code: number; msg: string; data: null }> {
  return { ...res, data: { code: -1, msg: SYSTEM_ERROR, data: null } };
}
