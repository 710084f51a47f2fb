// Typed access to the mine tab from other pages (it lives outside the stack once created).
import { tabPage } from '@/runtime';
import { MINE_TAB } from '@/utils/routes';

/** What the mine tab offers other pages. */
export interface MineTabPage {
  /** Loads the signed-in user again (after a shop application). */
  getMyInfo(): void;
}

/** The mine tab, or undefined when it was never created. */
export const mineTab = (): MineTabPage | undefined => tabPage<MineTabPage>(MINE_TAB);
