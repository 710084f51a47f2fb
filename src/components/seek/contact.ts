// The contact flows that several square pages share: dialling the poster, the coin unlock (price
// quote, free call, coin popup, the coin payment and its shortfall) and the list collect. A page
// lends its state and navigation; the decisions are the plain rules of utils/seek.ts.
import { platform } from '@/platform';
import type { NavigationResult } from '@/runtime';
import { COOP_TAB, seekApi } from '@/api/seekApi';
import type { SeekRecord } from '@/types/seek';
import type { UserRecord } from '@/types/shared';
import { dialNumber } from '@/utils/privacyCall';
import { accountDialog, loginRedirect } from '@/utils/session';
import { toast } from '@/utils/toast';
import { topUpRoute } from '@/utils/routes';
import { decideCoinUnlock, decideQuote, valueIs } from '@/utils/seek';
import { singleFlight } from '@/utils/singleFlight';
import { numberOf } from '@/utils/fields';
import { getMyInfo2 } from '@/api/userApi';

/** Dials a number the server gave; nothing is dialled when no dialable character is left. */
export function dialPoster(mobile: unknown): void {
  const number = dialNumber(mobile);
  if (!number) return;
  platform.phone.call(number).catch(() => false);
}

/** What the coin unlock needs of its page. */
export interface CoinHost {
  readonly unloaded: boolean;
  readonly nav: { navigateTo(url: string): NavigationResult };
  /** 1 on iOS: a shortfall is only reported. */
  isIos(): boolean;
  /** Opens the page's coin popup with the price. */
  openCoinPopup(price: string): void;
  /** Keeps the user record fetched on a shortfall. */
  keepUser(user: UserRecord): void;
}

/**
 * The coin price quote for a post, then the free call or the page's coin popup. A lost connection
 * shows nothing.
 */
export async function quoteContact(
  host: CoinHost,
  helpId: string | number,
  opts: { shopCallsFree?: boolean } = {},
): Promise<void> {
  const reply = await seekApi.quote(helpId).catch(() => null);
  if (!reply || host.unloaded) return;
  const step = decideQuote(reply, opts);
  if (step.kind === 'login') loginRedirect(COOP_TAB);
  else if (step.kind === 'account') accountDialog(step.text, { returnTab: COOP_TAB });
  else if (step.kind === 'toast') toast(step.text, 'platform');
  else if (step.kind === 'coin') host.openCoinPopup(step.price);
  else {
    const free = await seekApi.freeCall(helpId).catch(() => null);
    if (free && !host.unloaded) dialPoster(free.data?.mobile);
  }
}

/**
 * The coin unlock: dial on success; on a shortfall the top-up offer (only the report on iOS). It is
 * a charge: a second tap on any page while the unlock of the post is out sends nothing.
 */
export async function coinUnlock(host: CoinHost, helpId: string | number): Promise<void> {
  const reply = await singleFlight('seek-unlock:' + String(helpId), () =>
    seekApi.coinUnlock(helpId).catch(() => null),
  );
  if (!reply || host.unloaded) return;
  const step = decideCoinUnlock(reply);
  if (step.kind === 'dial') dialPoster(step.mobile);
  else if (step.kind === 'toast') toast(step.text, 'platform');
  else balanceShort(host);
}

function balanceShort(host: CoinHost): void {
  if (host.isIos()) {
    getMyInfo2((user) => host.keepUser(user));
    platform.ui
      .modal({ title: '', content: '狐币余额不足', showCancel: false, confirmText: '知道了' })
      .catch(() => {});
    return;
  }
  // "去充值" hands over the balance, so the dialog waits for the record that carries it.
  const ask = (money: unknown): void => {
    if (host.unloaded) return;
    platform.ui
      .modal({ title: '', content: '狐币余额不足 请前往充值', confirmText: '去充值' })
      .then((r) => {
        if (r.confirm) void host.nav.navigateTo(topUpRoute(money ?? ''));
      })
      .catch(() => {});
  };
  getMyInfo2(
    (user) => {
      host.keepUser(user);
      ask(user.money);
    },
    () => ask(''),
  );
}

/**
 * The list collect ("SeekHelp/collect", toggled by the server): at once when not collected, after
 * "取消收藏" when collected. Resolves with the changed row, or undefined when nothing changed.
 */
export async function toggleListCollect(row: SeekRecord): Promise<SeekRecord | undefined> {
  const collected = valueIs(row.is_collection, 1);
  if (collected) {
    const r = await platform.ui.modal({ title: '取消收藏', content: '是否取消收藏此资源' }).catch(() => null);
    if (!r?.confirm) return undefined;
  }
  const ok = await seekApi.toggleCollect(row.id ?? '').then(
    () => true,
    () => false,
  );
  if (!ok) return undefined;
  const count = Math.trunc(numberOf(row.collect_num) ?? 0);
  return { ...row, is_collection: collected ? 0 : 1, collect_num: count + (collected ? -1 : 1) };
}
