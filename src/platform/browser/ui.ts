import { closeToast, showLoadingToast, showToast, type ToastOptions } from 'vant/es/toast';
import 'vant/es/toast/style';
import type { Ui } from '../types';
import { createDialogQueue } from '../dialogs';
import { actionSheetOpen, closeActionSheet, openActionSheet } from './actionSheet';
import { closeImagePreview } from './media';

const DEFAULT_TOAST_MS = 1500;
// The kit draws a toast as a dialog without a name; it is a status line that is read out, not a
// dialog (the option falls through to the toast's element).
const STATUS = { role: 'status' } as ToastOptions;

/** Toasts, the one loading indicator, modals (through the shared queue) and the action sheet. */
export function createBrowserUi(): Ui {
  // The loading indicator asked for, the scope it belongs to, and whether it is drawn now.
  let loading: { title: string; scope: number } | undefined;
  let drawn = false;
  let scope = 0;

  const drawNow = () => {
    const want = !!loading && loading.scope === scope;
    if (want && loading)
      showLoadingToast({ ...STATUS, message: loading.title, duration: 0, forbidClick: true });
    else if (drawn) closeToast();
    drawn = want;
  };
  // Drawn in a task of its own: the first indicator mounts the kit's toast, which would otherwise
  // lengthen the task that sends a page's first requests.
  let drawQueued = false;
  const draw = () => {
    if (drawQueued) return;
    drawQueued = true;
    setTimeout(() => {
      drawQueued = false;
      drawNow();
    });
  };

  const listeners: (() => void)[] = [];
  const changed = () => {
    for (const cb of listeners) cb();
  };

  let kit: typeof import('./kitDialog') | undefined;
  const dialogs = createDialogQueue(
    (d) => {
      import('./kitDialog').then(
        (k) => {
          kit = k;
          // Dismissed while the kit was loading: nothing to draw.
          if (dialogs.current !== d) return;
          const o = d.opts;
          k.showDialog({
            title: o.title || '',
            message: o.content ?? '',
            showCancelButton: o.showCancel !== false,
            confirmButtonText: o.confirmText ?? '确定',
            cancelButtonText: o.cancelText ?? '取消',
            confirmButtonColor: o.confirmColor ?? 'var(--qh-brand-text)',
            cancelButtonColor: o.cancelColor ?? 'var(--qh-text)',
            closeOnPopstate: false,
          }).then(
            () => d.answer(true),
            () => d.answer(false),
          );
        },
        (e: unknown) => {
          // The kit did not load (the network went): the dialog ends with neither button.
          console.error('[ui] dialog not shown', e);
          d.dismiss();
        },
      );
    },
    () => kit?.closeDialog(),
    changed,
  );

  return {
    toast({ title, duration, scope: from }) {
      // A page that is covered says nothing over the page on top.
      if (from !== undefined && from !== scope) return;
      // The kit shows one toast at a time: this one takes the loading indicator's place.
      loading = undefined;
      drawn = false;
      showToast({ ...STATUS, message: title, duration: duration ?? DEFAULT_TOAST_MS, forbidClick: false });
    },
    showLoading(title = '加载中...') {
      loading = { title, scope };
      draw();
    },
    hideLoading() {
      if (!loading) return;
      loading = undefined;
      draw();
    },
    modal: (opts) => dialogs.open(opts),
    actionSheet(items) {
      const answer = openActionSheet(items);
      changed();
      answer.then(changed, changed);
      return answer;
    },
    closeTopOverlay() {
      return closeImagePreview() || closeActionSheet() || dialogs.dismissCurrent();
    },
    hasOverlay: () => !!dialogs.current || actionSheetOpen(),
    onOverlayChange(cb) {
      listeners.push(cb);
    },
    setScope(s) {
      scope = s;
      if (loading) draw();
    },
  };
}
