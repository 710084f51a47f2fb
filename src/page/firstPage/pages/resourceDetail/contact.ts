// The contact unlock of resource detail, "立即联系资源方" to the call dialog: the unlock check, the
// first case that holds (already unlocked, free, a coupon, the paid-call prompt), the pay-unlock and,
// when the 狐币 run short, the top-up. The page lends its state, overlays and navigation.
import { platform } from '@/platform';
import type { NavigationResult } from '@/runtime';
import { resourceDetailApi } from '@/api/resourceDetailApi';
import type { UserRecord } from '@/types/shared';
import { burieddataFn } from '@/api/analytics';
import { recordOf, text } from '@/utils/fields';
import { RESOURCE_VIP_ROUTE, companyAuthRoute, topUpRoute } from '@/utils/routes';
import { getMyInfo2 } from '@/api/userApi';
import { isRefusal, type Reply, type RequestFailure } from '@/utils/util';
import {
  PROMPT_PAGE,
  couponQuestion,
  decideUnlock,
  drawVariant,
  isUnlocked,
  type PrivacyCallBinding,
  type PromptVariant,
} from './unlock';
import { inFlight, singleFlight } from '@/utils/singleFlight';

const PAGE = '资源详情页';

/** The page state the flow reads and writes. */
export interface ContactState {
  resourceId: string;
  unlock_price: number | string;
  /** The masked number to dial. */
  phone: string;
  /** The user's own number the masked call goes out from. */
  caller_number: string;
  promptVariant: PromptVariant;
  /** A check or pay-unlock is in flight: contact taps are ignored meanwhile. */
  busy: boolean;
  isIos: number;
  user: UserRecord | '';
  /** The company verification record ('' when none). */
  company: { status?: number | string } | '';
}

export type ContactOverlay = 'callDialogShown' | 'promptAShown' | 'promptBShown';

export interface ContactHost {
  readonly data: Readonly<ContactState>;
  setData(patch: Partial<ContactState>): void;
  setOverlay(key: ContactOverlay, open: boolean): void;
  readonly unloaded: boolean;
  readonly nav: { navigateTo(url: string): NavigationResult };
}

const bindingOf = (reply: Reply | null): PrivacyCallBinding =>
  recordOf<PrivacyCallBinding>(reply?.data) ?? {};
const click = (host: ContactHost, event_name: string) =>
  burieddataFn({ event_type: 2, page: PAGE, event_name, event_value: host.data.resourceId });

export const promptOverlay = (v: PromptVariant): ContactOverlay =>
  v === 'A' ? 'promptAShown' : 'promptBShown';

/** "立即联系资源方": ignored while a check or pay-unlock is out. */
export async function contactSupplier(host: ContactHost): Promise<void> {
  if (host.data.busy) return;
  host.setData({ promptVariant: drawVariant(), busy: true });
  click(host, '拨打');
  const reply = await resourceDetailApi.check(host.data.resourceId).catch(() => null);
  if (!reply || host.unloaded) {
    host.setData({ busy: false });
    return;
  }
  const b = bindingOf(reply);
  host.setData({ unlock_price: b.unlock_price ?? '', phone: text(b.phone) });
  const step = decideUnlock(b);
  if (step.kind === 'call') {
    host.setData({ caller_number: text(b.caller_number) });
    openCallDialog(host);
  } else if (step.kind === 'free') {
    await payUnlock(host, 0);
  } else if (step.kind === 'coupon') {
    await askCoupon(host, step.count);
  } else {
    host.setData({ busy: false });
    openPrompt(host);
  }
}

async function askCoupon(host: ContactHost, count: number): Promise<void> {
  const r = await platform.ui
    .modal({ title: '', content: couponQuestion(count), confirmText: '去使用' })
    .catch(() => null);
  if (host.unloaded) return;
  if (r?.confirm) {
    click(host, '使用资源拨打券');
    await payUnlock(host, 1);
    return;
  }
  host.setData({ busy: false });
  // The back key closes the question without answering: neither a coupon nor the prompt.
  if (r?.cancel) openPrompt(host);
}

/**
 * The pay-unlock, then the call dialog; code 8 (too few 狐币) offers the top-up. It is a charge: while
 * the unlock of this resource is out, another one sends nothing.
 */
export async function payUnlock(host: ContactHost, useCoupon: 0 | 1): Promise<void> {
  const key = 'resource-unlock:' + String(host.data.resourceId);
  if (inFlight(key)) return;
  host.setData({ busy: true });
  let reply: Reply | undefined;
  try {
    reply = await singleFlight(key, () => resourceDetailApi.payUnlock(host.data.resourceId, useCoupon));
  } catch (reason) {
    if (host.unloaded) return;
    host.setData({ busy: false });
    if (isRefusal(reason as RequestFailure, 8)) balanceShort(host);
    return;
  }
  if (host.unloaded || !reply) return;
  const b = bindingOf(reply);
  host.setData({ phone: text(b.phone) });
  const caller = text(b.caller_number);
  // Without the caller's number the check, which now finds the contact unlocked, answers it.
  if (caller) host.setData({ caller_number: caller });
  else await refreshCaller(host);
  openCallDialog(host);
}

async function refreshCaller(host: ContactHost): Promise<void> {
  const b = bindingOf(await resourceDetailApi.check(host.data.resourceId).catch(() => null));
  if (isUnlocked(b.is_unlock))
    host.setData({ caller_number: text(b.caller_number), phone: host.data.phone || text(b.phone) });
}

function openCallDialog(host: ContactHost): void {
  host.setData({ busy: false });
  host.setOverlay('callDialogShown', true);
}

export type PromptAction = 'pay' | 'vip' | 'auth' | 'close';

/**
 * An action of the paid-call prompt, each sent first as a click under the variant's page:
 * "狐币拨打" closes the prompt and pays without a coupon, "开通资源vip" and "去认证" open their
 * pages, closing hides the variant.
 */
export function promptAction(host: ContactHost, v: PromptVariant, action: PromptAction): void {
  if (action === 'pay' && host.data.busy) return;
  const name = { pay: '狐币拨打', vip: '开通资源vip', auth: '去认证', close: '关闭' }[action];
  burieddataFn({ event_type: 2, page: PROMPT_PAGE[v], event_name: name, event_value: host.data.resourceId });
  if (action === 'pay' || action === 'close') host.setOverlay(promptOverlay(v), false);
  if (action === 'pay') {
    payUnlock(host, 0).catch((e: unknown) => console.error('[contact] pay-unlock failed', e));
  } else if (action === 'vip') {
    void host.nav.navigateTo(RESOURCE_VIP_ROUTE);
  } else if (action === 'auth') {
    const c = host.data.company;
    void host.nav.navigateTo(companyAuthRoute(c ? c.status : 0));
  }
}

/** The paid-call prompt in the variant drawn at the tap, with its page view. */
function openPrompt(host: ContactHost): void {
  const v = host.data.promptVariant;
  burieddataFn({ event_type: 1, page: PROMPT_PAGE[v] });
  host.setOverlay(promptOverlay(v), true);
}

function balanceShort(host: ContactHost): void {
  if (host.data.isIos === 1) {
    getMyInfo2((user) => host.setData({ user }));
    platform.ui
      .modal({ title: '', content: '狐币余额不足', showCancel: false, confirmText: '知道了' })
      .catch(() => {});
    return;
  }
  // The balance handed to the top-up is the one read now, not the record of the last show.
  const ask = (): void => {
    platform.ui
      .modal({ title: '', content: '狐币余额不足 请前往充值', confirmText: '去充值' })
      .then((r) => {
        if (!r.confirm) return;
        const user = host.data.user;
        void host.nav.navigateTo(topUpRoute(user ? user.money : ''));
      })
      .catch(() => {});
  };
  getMyInfo2(
    (user) => {
      host.setData({ user });
      ask();
    },
    () => ask(),
  );
}
