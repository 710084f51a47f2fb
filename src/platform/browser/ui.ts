import { closeDialog, closeToast, showDialog, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import type { ModalOptions, ModalResult, Ui } from '../types';
import { closeActionSheet, openActionSheet } from './actionSheet';
import { closeImagePreview } from './media';

const DEFAULT_TOAST_MS = 1500;

interface PendingModal {
  opts: ModalOptions;
  key: string;
  waiters: ((r: ModalResult) => void)[];
}

/** Toasts, the one loading indicator, modals (one at a time, identical ones merged) and the action sheet. */
export function createBrowserUi(): Ui {
  let loadingShown = false;
  const queue: PendingModal[] = [];
  let open: PendingModal | undefined;

  const settle = (m: PendingModal, r: ModalResult) => {
    for (const w of m.waiters) w(r);
    if (open === m) open = undefined;
    const next = queue.shift();
    if (next) present(next);
  };

  const present = (m: PendingModal) => {
    open = m;
    showDialog({
      title: m.opts.title || '',
      message: m.opts.content ?? '',
      showCancelButton: m.opts.showCancel !== false,
      confirmButtonText: m.opts.confirmText ?? '确定',
      cancelButtonText: m.opts.cancelText ?? '取消',
      confirmButtonColor: m.opts.confirmColor ?? '#f25a38',
      cancelButtonColor: m.opts.cancelColor ?? '#333',
      closeOnPopstate: false,
    }).then(
      () => settle(m, { confirm: true, cancel: false }),
      () => settle(m, { confirm: false, cancel: true }),
    );
  };

  return {
    toast({ title, duration }) {
      loadingShown = false;
      showToast({ message: title, duration: duration ?? DEFAULT_TOAST_MS, forbidClick: false });
    },
    showLoading(title = '加载中...') {
      loadingShown = true;
      showLoadingToast({ message: title, duration: 0, forbidClick: true });
    },
    hideLoading() {
      if (!loadingShown) return;
      loadingShown = false;
      closeToast();
    },
    modal(opts) {
      const key = JSON.stringify(opts);
      const same = open?.key === key ? open : queue.find((m) => m.key === key);
      return new Promise<ModalResult>((resolve) => {
        if (same) {
          same.waiters.push(resolve);
          return;
        }
        const m: PendingModal = { opts, key, waiters: [resolve] };
        if (open) queue.push(m);
        else present(m);
      });
    },
    actionSheet: openActionSheet,
    closeTopOverlay() {
      if (closeImagePreview()) return true;
      if (closeActionSheet()) return true;
      if (!open) return false;
      const m = open;
      closeDialog();
      settle(m, { confirm: false, cancel: false });
      return true;
    },
  };
}
