// The contact unlock of resource detail, "立即联系资源方" to the call dialog, as a part: the unlock
// check, the first case that holds (already unlocked, free, a coupon, the paid-call prompt), the
// pay-unlock and, when the 狐币 run short, the top-up. The page holds the resource, the user, the
// company record and the overlays' flags; the flow's own state is the part's.
import { platform } from '@/platform';
import { definePart, uses, type PartThis } from '@/runtime';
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

type Nothing = Record<never, never>;

type ContactOverlay = 'callDialogShown' | 'promptAShown' | 'promptBShown';

/** The flow's own fields. */
const contactData = () => ({
  unlock_price: '' as number | string,
  /** The masked number to dial. */
  phone: '',
  /** The user's own number the masked call goes out from. */
  caller_number: '',
  promptVariant: 'A' as PromptVariant,
  /** A check or pay-unlock is in flight: contact taps are ignored meanwhile. */
  busy: false,
});

/** The page's fields the flow reads, and the flags of the overlays it opens. */
type Held = {
  resourceId: string;
  isIos: number;
  user: UserRecord | '';
  /** The company verification record ('' when none). */
  company: { status?: number | string } | '';
} & Record<ContactOverlay, boolean>;

/** The page as the flow's steps see it. */
type Contact = PartThis<ReturnType<typeof contactData> & Held, Nothing, Nothing>;

/**
 * Shows or hides an overlay drawn from a flag of the page state, the back key keeping in step
 * (`back` runs when it closes the overlay). A late reply opens nothing for a page that is gone.
 */
export function showFlag<K extends string>(
  p: PartThis<Record<K, boolean>, Nothing, Nothing>,
  key: K,
  open: boolean,
  back: () => void,
): void {
  if (open && p.unloaded) return;
  if (open && !p.overlays.has(key)) p.overlays.add(key, back);
  else if (!open) p.overlays.remove(key);
  p.setData({ [key]: open } as Partial<Record<K, boolean>>);
}

const setOverlay = (p: Contact, key: ContactOverlay, open: boolean) =>
  showFlag(p, key, open, () => setOverlay(p, key, false));

const bindingOf = (reply: Reply | null): PrivacyCallBinding =>
  recordOf<PrivacyCallBinding>(reply?.data) ?? {};
const click = (host: Contact, event_name: string) =>
  burieddataFn({ event_type: 2, page: PAGE, event_name, event_value: host.data.resourceId });

const promptOverlay = (v: PromptVariant): ContactOverlay => (v === 'A' ? 'promptAShown' : 'promptBShown');

/** "立即联系资源方": ignored while a check or pay-unlock is out. */
async function contactSupplier(host: Contact): Promise<void> {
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

async function askCoupon(host: Contact, count: number): Promise<void> {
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
async function payUnlock(host: Contact, useCoupon: 0 | 1): Promise<void> {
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

async function refreshCaller(host: Contact): Promise<void> {
  const b = bindingOf(await resourceDetailApi.check(host.data.resourceId).catch(() => null));
  if (isUnlocked(b.is_unlock))
    host.setData({ caller_number: text(b.caller_number), phone: host.data.phone || text(b.phone) });
}

function openCallDialog(host: Contact): void {
  host.setData({ busy: false });
  setOverlay(host, 'callDialogShown', true);
}

type PromptAction = 'pay' | 'vip' | 'auth' | 'close';

/**
 * An action of the paid-call prompt, each sent first as a click under the variant's page:
 * "狐币拨打" closes the prompt and pays without a coupon, "开通资源vip" and "去认证" open their
 * pages, closing hides the variant.
 */
function promptAction(host: Contact, v: PromptVariant, action: PromptAction): void {
  if (action === 'pay' && host.data.busy) return;
  const name = { pay: '狐币拨打', vip: '开通资源vip', auth: '去认证', close: '关闭' }[action];
  burieddataFn({ event_type: 2, page: PROMPT_PAGE[v], event_name: name, event_value: host.data.resourceId });
  if (action === 'pay' || action === 'close') setOverlay(host, promptOverlay(v), false);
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
function openPrompt(host: Contact): void {
  const v = host.data.promptVariant;
  burieddataFn({ event_type: 1, page: PROMPT_PAGE[v] });
  setOverlay(host, promptOverlay(v), true);
}

function balanceShort(host: Contact): void {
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

/** The contact flow, a part of resource detail. */
export const contactPart = definePart({
  name: 'resourceContact',
  uses: uses<Held>(
    'resourceId',
    'isIos',
    'user',
    'company',
    'callDialogShown',
    'promptAShown',
    'promptBShown',
  ),
  data: contactData,
  methods: {
    contactSupplier(): void {
      contactSupplier(this).catch((e: unknown) => console.error('[resourceDetail] contact failed', e));
    },

    payUnlock(useCoupon: 0 | 1): void {
      payUnlock(this, useCoupon).catch((e: unknown) =>
        console.error('[resourceDetail] pay-unlock failed', e),
      );
    },

    /** An action of the paid-call prompt, from the variant that shows it. */
    promptAction(v: PromptVariant, action: PromptAction): void {
      promptAction(this, v, action);
    },

    // The prompt's actions under their variants' names.
    payFoxMoneyA(): void {
      promptAction(this, 'A', 'pay');
    },
    payFoxMoneyB(): void {
      promptAction(this, 'B', 'pay');
    },
    goVipA(): void {
      promptAction(this, 'A', 'vip');
    },
    goVipB(): void {
      promptAction(this, 'B', 'vip');
    },
    companyAuthA(): void {
      promptAction(this, 'A', 'auth');
    },
    companyAuthB(): void {
      promptAction(this, 'B', 'auth');
    },
    closePromptA(): void {
      promptAction(this, 'A', 'close');
    },
    closePromptB(): void {
      promptAction(this, 'B', 'close');
    },
  },
});
