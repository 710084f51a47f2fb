// The workspace lists' paid refresh: a pre-check whose tips the user confirms, then the refresh
// itself, charged to the shop's balance. One-key refreshes may need the workspace membership first.
// The resource list and the case list share it; each brings its own endpoints, analytics page and
// the membership page it opens.
import { platform } from '@/platform';
import { burieddataFn } from '@/api/analytics';
import { singleFlight } from '@/utils/singleFlight';
import { toast } from '@/utils/toast';
import { text } from '@/utils/fields';

type Id = number | string;

export const REFRESH_FAILED = '操作异常，请稍后重试';
const REFRESH_DONE = '刷新成功';
export const BALANCE_SHORT = '账户余额不足，请充值后，再使用此“刷新”功能。';

/** The four requests, as promises resolving the reply's `data` and rejecting on any refusal. */
export interface RefreshEndpoints {
  singleCheck(id: Id): Promise<unknown>;
  singleExecute(id: Id): Promise<unknown>;
  akeyCheck(): Promise<unknown>;
  akeyExecute(): Promise<unknown>;
}

interface RefreshOptions {
  endpoints: RefreshEndpoints;
  /** The analytics `page` of the list. */
  page: string;
  /** "去开通": the membership purchase of this list. */
  openMembership(): void;
  /** The analytics event of "去开通"; "开通会员" when absent, none when null. */
  membershipEvent?: string | null;
  /** "去充值": the shop balance top-up. */
  openRecharge(): void;
  /** A refresh was made: the list starts afresh. */
  refreshed(): void;
}

/** The refresh the confirm dialog runs: the one recorded last. */
type PendingRefresh = { kind: 'single'; id: Id } | { kind: 'akey' };

const field = (data: unknown, key: string): unknown =>
  typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;

/** `status` equals `n`, sent as a number or as its text. */
function statusIs(data: unknown, n: number): boolean {
  const s = field(data, 'status');
  if (typeof s === 'number') return s === n;
  return typeof s === 'string' && s.trim() !== '' && Number(s.trim()) === n;
}

/** The one-key pre-check says the refresh needs the workspace membership. */
export const needsMembership = (check: unknown): boolean => statusIs(check, 2);
/** The execute reply says the balance is too low and nothing was refreshed. */
export const balanceTooLow = (execute: unknown): boolean => statusIs(execute, 0);

/**
 * The toast of a refused request: the server's `msg`, read from the rejected response (or reply),
 * else the fixed text (also for a dropped connection).
 */
export function refusalText(reason: unknown): string {
  const body = field(reason, 'data');
  const fromBody = field(body, 'code') !== undefined ? text(field(body, 'msg')) : '';
  const own = field(reason, 'code') !== undefined ? text(field(reason, 'msg')) : '';
  return fromBody || own || REFRESH_FAILED;
}

async function ask(content: string, confirmText: string): Promise<boolean> {
  const r = await platform.ui.modal({ title: '提示', content, confirmText, showCancel: true });
  return r.confirm;
}

export interface RefreshProtocol {
  readonly pending: PendingRefresh | null;
  /** "刷新" on a row: pre-check, then the confirm dialog with its tips. */
  single(id: Id): Promise<void>;
  /** "一键刷新全部资源": pre-check; membership dialog on status 2, else the confirm dialog. */
  all(): Promise<void>;
}

export function createRefreshProtocol(o: RefreshOptions): RefreshProtocol {
  let pending: PendingRefresh | null = null;
  // A refresh is charged: taps while one is under way (its dialogs open) do nothing, on any page.
  const once = async (run: () => Promise<void>) => {
    await singleFlight('resource-refresh', run);
  };
  const report = (event_name: string, event_value?: Id) =>
    burieddataFn({
      event_type: 2,
      page: o.page,
      event_name,
      ...(event_value === undefined ? {} : { event_value }),
    });

  async function confirmRefresh(): Promise<void> {
    const p = pending;
    if (!p) return;
    if (p.kind === 'akey') report('一键刷新全部资源');
    else report('刷新资源', p.id);
    let reply: unknown;
    try {
      reply = await (p.kind === 'akey' ? o.endpoints.akeyExecute() : o.endpoints.singleExecute(p.id));
    } catch (reason) {
      toast(refusalText(reason), 'platform');
      return;
    }
    if (balanceTooLow(reply)) {
      if (await ask(BALANCE_SHORT, '去充值')) {
        report('去充值');
        o.openRecharge();
      }
      return;
    }
    toast(REFRESH_DONE, 'platform');
    o.refreshed();
  }

  async function showTips(check: unknown): Promise<void> {
    if (await ask(text(field(check, 'tips')), '确认刷新')) await confirmRefresh();
  }

  return {
    get pending() {
      return pending;
    },
    single: (id) =>
      once(async () => {
        pending = { kind: 'single', id };
        let check: unknown;
        try {
          check = await o.endpoints.singleCheck(id);
        } catch (reason) {
          toast(refusalText(reason), 'platform');
          return;
        }
        await showTips(check);
      }),
    all: () =>
      once(async () => {
        let check: unknown;
        try {
          check = await o.endpoints.akeyCheck();
        } catch (reason) {
          toast(refusalText(reason), 'platform');
          return;
        }
        if (needsMembership(check)) {
          if (await ask(text(field(check, 'tips')), '去开通')) {
            const event = o.membershipEvent === undefined ? '开通会员' : o.membershipEvent;
            if (event !== null) report(event);
            o.openMembership();
          }
          return;
        }
        pending = { kind: 'akey' };
        await showTips(check);
      }),
  };
}

/** "下架": the analytics event, "确定下架吗？", the take-down, "下架成功" and a fresh list. */
export async function takeDown(o: {
  id: Id;
  page: string;
  send(ids: string): Promise<unknown>;
  done(): void;
}): Promise<void> {
  burieddataFn({ event_type: 2, page: o.page, event_name: '下架', event_value: o.id });
  const r = await platform.ui.modal({ title: '确定下架吗？', showCancel: true });
  if (!r.confirm) return;
  try {
    await o.send(String(o.id));
  } catch (reason) {
    toast(refusalText(reason), 'platform');
    return;
  }
  toast('下架成功', 'platform');
  o.done();
}
