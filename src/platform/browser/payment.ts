// Stand-in for the phone's payment services in the web build: a sheet that names the provider and
// lets the person at the keyboard decide how the payment ends, so purchases run end to end.
import { createApp, reactive } from 'vue';
import type { Payment, PaymentRequest } from '../types';

type PaySheetChoice = 'success' | 'fail' | 'cancel';

export interface PaySheetState {
  show: boolean;
  provider: PaymentRequest['provider'];
  finish(choice: PaySheetChoice): void;
}

/** The error messages the payment services give; a cancel's message says "cancel". */
const STAND_IN_FAIL = 'requestPayment:fail 模拟支付失败';
const STAND_IN_CANCEL = 'requestPayment:fail cancel';

interface BrowserPayment extends Payment {
  /** Cancels an open sheet (the back key); false when none is open. */
  closeSheet(): boolean;
}

export function createBrowserPayment(): BrowserPayment {
  let state: PaySheetState | undefined;
  let settle: ((choice: PaySheetChoice) => void) | undefined;

  // The sheet's view loads with the first payment, so the web build's start carries none of it.
  const ensureSheet = async (): Promise<PaySheetState> => {
    if (state) return state;
    const { default: PaySheetHost } = await import('./PaySheetHost.vue');
    if (state) return state;
    const s = reactive<PaySheetState>({
      show: false,
      provider: 'wxpay',
      finish(choice) {
        s.show = false;
        const done = settle;
        settle = undefined;
        done?.(choice);
      },
    });
    const el = document.createElement('div');
    document.body.appendChild(el);
    createApp(PaySheetHost, { state: s }).mount(el);
    state = s;
    return s;
  };

  return {
    async requestPayment(req) {
      const s = await ensureSheet();
      // One payment at a time: an earlier sheet still open counts as cancelled.
      s.finish('cancel');
      s.provider = req.provider;
      s.show = true;
      const choice = await new Promise<PaySheetChoice>((resolve) => (settle = resolve));
      if (choice === 'fail') throw new Error(STAND_IN_FAIL);
      if (choice === 'cancel') throw new Error(STAND_IN_CANCEL);
    },
    closeSheet() {
      if (!state?.show) return false;
      state.finish('cancel');
      return true;
    },
  };
}
