// The contact flows that several square pages share: dialling the poster, the coin unlock (price
// quote, free call, coin popup, the coin payment and its shortfall) as a part, and the list collect.
// The decisions are the plain rules of utils/seek.ts.
import { platform } from '@/platform';
import { definePart } from '@/runtime';
import { coinPopup, type CoinPopup } from '@/components/square';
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

/** What a post's contact is: "1" a help request, "2" a business invitation. */
export type ContactKind = '1' | '2';

/**
 * The coin unlock of a post's contact, a part of the pages that offer it: the price quote, then the
 * free call or the coin popup (the back key closing it); the coin payment and its shortfall.
 */
export const coinContactPart = definePart({
  name: 'coinContact',
  data: () => ({
    /** 1 on iOS: a shortfall is only reported. */
    isIos: 0,
    popupShown: false,
    unlock_price: '',
    popup: { text: '', actions: [] } as CoinPopup,
    /** The user record fetched on a shortfall. */
    myInfoData: null as UserRecord | null,
  }),
  handles: () => ({
    /** A price quote is out: further taps are ignored. */
    contacting: false,
  }),
  onLoad() {
    platform.getSystemInfo().then(
      (info) => this.setData({ isIos: info.platform === 'ios' ? 1 : 0 }),
      () => {},
    );
  },
  methods: {
    /**
     * The coin price quote for a post, one at a time, then the free call or the coin popup. A lost
     * connection shows nothing.
     */
    askContact(helpId: string | number, kind: ContactKind, opts: { shopCallsFree?: boolean } = {}): void {
      if (this.handles.contacting) return;
      this.handles.contacting = true;
      this.quoteContact(helpId, kind, opts)
        .catch(() => {})
        .finally(() => (this.handles.contacting = false));
    },

    async quoteContact(
      helpId: string | number,
      kind: ContactKind,
      opts: { shopCallsFree?: boolean },
    ): Promise<void> {
      const reply = await seekApi.quote(helpId).catch(() => null);
      if (!reply || this.unloaded) return;
      const step = decideQuote(reply, opts);
      if (step.kind === 'login') loginRedirect(COOP_TAB);
      else if (step.kind === 'account') accountDialog(step.text, { returnTab: COOP_TAB });
      else if (step.kind === 'toast') toast(step.text, 'platform');
      else if (step.kind === 'coin') this.openCoinPopup(step.price, kind);
      else {
        const free = await seekApi.freeCall(helpId).catch(() => null);
        if (free && !this.unloaded) dialPoster(free.data?.mobile);
      }
    },

    openCoinPopup(price: string, kind: ContactKind): void {
      if (!this.overlays.has('coin')) this.overlays.add('coin', () => this.closeShade());
      this.setData({ popupShown: true, unlock_price: price, popup: coinPopup(kind, price) });
    },

    closeShade(): void {
      this.overlays.remove('coin');
      this.setData({ popupShown: false });
    },

    /**
     * The coin unlock: dial on success; on a shortfall the top-up offer (only the report on iOS). It
     * is a charge: a second tap on any page while the unlock of the post is out sends nothing.
     */
    async unlockContact(helpId: string | number): Promise<void> {
      const reply = await singleFlight('seek-unlock:' + String(helpId), () =>
        seekApi.coinUnlock(helpId).catch(() => null),
      );
      if (!reply || this.unloaded) return;
      const step = decideCoinUnlock(reply);
      if (step.kind === 'dial') dialPoster(step.mobile);
      else if (step.kind === 'toast') toast(step.text, 'platform');
      else this.balanceShort();
    },

    balanceShort(): void {
      if (this.data.isIos === 1) {
        getMyInfo2((user) => this.setData({ myInfoData: user }));
        platform.ui
          .modal({ title: '', content: '狐币余额不足', showCancel: false, confirmText: '知道了' })
          .catch(() => {});
        return;
      }
      // "去充值" hands over the balance, so the dialog waits for the record that carries it.
      const ask = (money: unknown): void => {
        if (this.unloaded) return;
        platform.ui
          .modal({ title: '', content: '狐币余额不足 请前往充值', confirmText: '去充值' })
          .then((r) => {
            if (r.confirm) void this.nav.navigateTo(topUpRoute(money ?? ''));
          })
          .catch(() => {});
      };
      getMyInfo2(
        (user) => {
          this.setData({ myInfoData: user });
          ask(user.money);
        },
        () => ask(''),
      );
    },
  },
});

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
