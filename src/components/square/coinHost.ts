import type { NavigationResult } from '@/runtime';
import type { CoinHost } from '@/components/seek/contact';
import type { UserRecord } from '@/types/shared';

/** What a page offering the coin unlock lends it. */
interface CoinPage {
  readonly unloaded: boolean;
  readonly nav: { navigateTo(url: string): NavigationResult };
  readonly data: { isIos: number };
  readonly overlays: { has(key: string): boolean; add(key: string, onBack: () => void): void };
  setData(patch: { myInfoData: UserRecord }): void;
  closeShade(): void;
}

/** The coin unlock's view of a page: its popup opens with the back key closing it. */
export function pageCoinHost(page: CoinPage, showPopup: (price: string) => void): CoinHost {
  return {
    get unloaded() {
      return page.unloaded;
    },
    nav: page.nav,
    isIos: () => page.data.isIos === 1,
    openCoinPopup: (price) => {
      if (!page.overlays.has('coin')) page.overlays.add('coin', () => page.closeShade());
      showPopup(price);
    },
    keepUser: (user) => page.setData({ myInfoData: user }),
  };
}
