// CONTRACT STUB: the frame work replaces these bodies; the signatures are the contract.
import type { JumpTarget } from '@/types/shared';

/** The app's shared jump dispatch (login gate, keyword as category title, 17/37-41 known). */
export function jumpDispatch(_item: JumpTarget & { keyword?: string }): void {}

export interface PageJumpOptions {
  /** Which page dispatches: its click-report page label, its search page and its event. */
  from: 'home' | 'category' | 'activity';
  /** Home tab: "banner", "热词" or "专题活动". */
  event?: string;
  /** The tapped item's id (click report `jump_value`). */
  itemId?: string | number;
  /** The hot word's keyword (click report `keywords`). */
  keyword?: string;
  /** Home tab: `shareTitle` for a site-wide activity. */
  shareTitle?: string;
}

/** The page jump dispatch of the home tab, category listing and site-wide activity (no login gate). */
export function goClickActivity(_target: JumpTarget, _name: string, _opts: PageJumpOptions): void {}

/** Loads a topic and opens the page of its kind with the record in `obj`. */
export function getActivityInfo(_id: string | number, _opts?: { shareTitle?: string }): void {}
