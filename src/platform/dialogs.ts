// The modal queue shared by the browser's dialogs and the fake platform, so page tests see what users
// see: one dialog on screen at a time, later ones wait their turn, and an identical dialog asked for
// while one is open or waiting joins it instead of showing twice. A tap is one answer: only the
// first caller of a joined dialog receives it; the callers that joined get neither button, so a
// "退出登录" or "去充值" runs once however many times the dialog was asked for.
import type { ModalOptions, ModalResult } from './types';

/** The dialog on screen. */
export interface ShownDialog {
  readonly opts: ModalOptions;
  /** A button: confirm (true) or cancel (false). */
  answer(confirm: boolean): void;
  /** Closed without a button (the back key). */
  dismiss(): void;
}

interface DialogQueue {
  open(opts: ModalOptions): Promise<ModalResult>;
  /** The dialog on screen, if any. */
  readonly current: ShownDialog | undefined;
  /** Dismisses the dialog on screen; false when none is open. */
  dismissCurrent(): boolean;
  /** Drops every dialog without answering (the fake platform's end of test). */
  clear(): void;
}

const NEITHER: ModalResult = { confirm: false, cancel: false };

interface Pending {
  key: string;
  opts: ModalOptions;
  first: (r: ModalResult) => void;
  joined: ((r: ModalResult) => void)[];
}

/**
 * `present` draws a dialog (it calls `answer`/`dismiss` of what it gets when the user responds);
 * `hide` takes a dismissed one off screen; `changed` hears a dialog come on or leave the screen.
 */
export function createDialogQueue(
  present: (d: ShownDialog) => void,
  hide: () => void = () => {},
  changed: () => void = () => {},
): DialogQueue {
  const waiting: Pending[] = [];
  let open: { p: Pending; shown: ShownDialog } | undefined;

  const settle = (p: Pending, r: ModalResult) => {
    if (open?.p !== p) return;
    open = undefined;
    p.first(r);
    for (const j of p.joined) j(NEITHER);
    const next = waiting.shift();
    if (next) show(next);
    else changed();
  };

  const show = (p: Pending) => {
    const shown: ShownDialog = {
      opts: p.opts,
      answer: (confirm) => settle(p, { confirm, cancel: !confirm }),
      dismiss: () => settle(p, NEITHER),
    };
    open = { p, shown };
    present(shown);
    changed();
  };

  return {
    open(opts) {
      const key = JSON.stringify(opts);
      return new Promise<ModalResult>((resolve) => {
        const same = open?.p.key === key ? open.p : waiting.find((w) => w.key === key);
        if (same) {
          same.joined.push(resolve);
          return;
        }
        const p: Pending = { key, opts, first: resolve, joined: [] };
        if (open) waiting.push(p);
        else show(p);
      });
    },
    get current() {
      return open?.shown;
    },
    dismissCurrent() {
      if (!open) return false;
      const { shown } = open;
      hide();
      shown.dismiss();
      return true;
    },
    clear() {
      open = undefined;
      waiting.length = 0;
    },
  };
}
