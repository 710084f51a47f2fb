import { createDialogQueue } from '../dialogs';
import type { ModalOptions, ModalResult, Platform } from '../types';

export interface OpenModal {
  opts: ModalOptions;
  answer(confirm: boolean): void;
  /** Closed with the back key: neither button. */
  dismiss(): void;
}

export interface FakeUi {
  ui: Platform['ui'];
  toasts: { title: string; duration?: number }[];
  loadingLog: ('show' | 'hide')[];
  /** A loading indicator is asked for. */
  loading: boolean;
  /** It is drawn and blocks taps: its page is on top. */
  readonly loadingBlocks: boolean;
  /** The dialog on screen (the queue shows one at a time). */
  modals: OpenModal[];
  actionSheets: { items: string[]; answer(index: number): void }[];
}

/** The parts of `FakeUi` that are plain values; `loadingBlocks` is read through `blocks`. */
type FakeUiParts = Omit<FakeUi, 'loadingBlocks'>;

/**
 * Toasts, loading, dialogs and action sheets as a user would see them: a covered page's toast is
 * not shown, and the back key closes a picture preview, then a sheet, then the dialog.
 */
export function createFakeUi(rec: () => FakeUi & { media: Pick<Platform['media'], 'closePreview'> }) {
  let scope = 0;
  let loadingScope = 0;

  const overlayCbs: (() => void)[] = [];
  const overlayChanged = () => {
    for (const cb of overlayCbs) cb();
  };

  const dialogs = createDialogQueue(
    (d) => {
      const m: OpenModal = {
        opts: d.opts,
        answer: (confirm) => {
          rec().modals.splice(rec().modals.indexOf(m), 1);
          d.answer(confirm);
        },
        dismiss: () => {
          rec().modals.splice(rec().modals.indexOf(m), 1);
          d.dismiss();
        },
      };
      rec().modals.push(m);
    },
    () => void (rec().modals.length = 0),
    () => overlayChanged(),
  );

  const parts: FakeUiParts = {
    toasts: [],
    loadingLog: [],
    loading: false,
    modals: [],
    actionSheets: [],
    ui: {
      toast: ({ title, duration, scope: from }) => {
        // As on screen: a covered page's toast is not shown.
        if (from === undefined || from === scope) rec().toasts.push({ title, duration });
      },
      showLoading() {
        rec().loading = true;
        loadingScope = scope;
        rec().loadingLog.push('show');
      },
      hideLoading() {
        rec().loading = false;
        rec().loadingLog.push('hide');
      },
      modal: (o: ModalOptions): Promise<ModalResult> => dialogs.open(o),
      actionSheet(items) {
        return new Promise<number>((resolve) => {
          const s = {
            items,
            answer(i: number) {
              rec().actionSheets.splice(rec().actionSheets.indexOf(s), 1);
              resolve(i);
              overlayChanged();
            },
          };
          rec().actionSheets.push(s);
          overlayChanged();
        });
      },
      closeTopOverlay() {
        if (rec().media.closePreview()) return true;
        const s = rec().actionSheets.at(-1);
        if (s) {
          s.answer(-1);
          return true;
        }
        return dialogs.dismissCurrent();
      },
      setScope(s) {
        scope = s;
      },
      hasOverlay: () => !!dialogs.current || rec().actionSheets.length > 0,
      onOverlayChange: (cb) => void overlayCbs.push(cb),
    },
  };

  return {
    parts,
    blocks: () => rec().loading && loadingScope === scope,
    /** Ends the dialogs with the test. */
    clear: () => dialogs.clear(),
  };
}
