// Toasts, the loading indicator, dialogs and sheets.

export interface ToastOptions {
  title: string;
  /** Only "none" is used by the app: no icon. */
  icon?: 'none' | 'success' | 'loading';
  /** Milliseconds; the platform default (1500) when absent. */
  duration?: number;
  /** The page that says it (an opaque page id, as `setScope` takes): shown only while it is on top. */
  scope?: number;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
}

/** Which button was tapped; both false when the dialog was dismissed with the back key. */
export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface Ui {
  toast(opts: ToastOptions): void;
  /** The one shared loading indicator. */
  showLoading(title?: string): void;
  hideLoading(): void;
  modal(opts: ModalOptions): Promise<ModalResult>;
  /** Resolves with the index tapped, or -1 when dismissed. */
  actionSheet(items: string[]): Promise<number>;
  /** Closes the topmost dialog or sheet this layer shows; false when none is open. */
  closeTopOverlay(): boolean;
  /** A dialog or sheet of this layer is open. */
  hasOverlay(): boolean;
  /** `cb` hears every dialog or sheet of this layer open or close. */
  onOverlayChange(cb: () => void): void;
  /**
   * The page on top changed to `scope` (an opaque page id). The loading indicator belongs to the
   * scope it was shown under: it blocks taps and shows only while that scope is on top.
   */
  setScope(scope: number): void;
}
