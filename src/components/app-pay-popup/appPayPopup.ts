// Cashier logic: the user's choice of payment service, the pay tap with its in-flight guard,
// the leave question, and the back key.
import { onBeforeUnmount, ref, watch } from 'vue';
import { showToast } from 'vant';
import 'vant/es/toast/style';
import { platform } from '@/platform';
import { usePageOverlays } from '@/runtime';
import type { PayOrderReply, PayType } from '@/utils/pay';
import { appPay } from '@/api/payApi';

export interface AppPayProps {
  /** The popup is shown; the host sets it false on `closePay`. */
  showPay: boolean;
  /** Line under the amount: the item's title or the purchase's name. */
  payTitle: string;
  /** Amount shown after "¥". */
  payPrice: number | string;
  /** Order address handed to `appPay`. */
  payUrl: string;
  /** Order fields handed to `appPay` (it sets their `platform`). */
  payParam: Record<string, unknown>;
  /** Emit `payCallback` with the order reply after a completed order. */
  callback: boolean;
}

export interface AppPayEvents {
  /** The user confirmed leaving the cashier. */
  close(): void;
  /** The order is paid (or cost nothing) and the host asked for it. */
  paid(reply: PayOrderReply): void;
}

/** 0 while nothing is chosen. */
export type PayChoice = 0 | PayType;

export const PAY_OPTIONS: { value: PayType; label: string; icon: string }[] = [
  { value: 1, label: '微信支付', icon: 'wechat-pay' },
  { value: 2, label: '支付宝支付', icon: 'alipay' },
];

export const LEAVE_QUESTION = '确定取消支付吗？';

const CASHIER = 'appPay';

/**
 * The back key of the page the cashier is drawn in, while `shown()`: runs `onBack`, which resolves
 * once it has dealt with it; the key is taken again while the cashier is still shown afterwards.
 */
function useBackKey(shown: () => boolean, onBack: () => Promise<void>): void {
  const overlays = usePageOverlays();
  const arm = () => {
    if (!shown()) {
      overlays.remove(CASHIER);
      return;
    }
    overlays.add(CASHIER, () => {
      onBack()
        .then(arm)
        .catch((e: unknown) => console.error('[cashier] back key', e));
    });
  };
  const stop = watch(shown, arm, { immediate: true });
  onBeforeUnmount(() => {
    stop();
    overlays.remove(CASHIER);
  });
}

export function useAppPay(props: AppPayProps, events: AppPayEvents) {
  const payType = ref<PayChoice>(0);
  // One order (and its payment) at a time: a second tap would create a second order.
  let paying = false;
  let asking = false;

  const choose = (value: PayChoice) => {
    payType.value = value;
  };

  async function pay(): Promise<void> {
    if (paying) return;
    const type = payType.value;
    if (!type) {
      showToast('请选择支付方式');
      return;
    }
    paying = true;
    try {
      const reply = await appPay(props.payUrl, props.payParam, type);
      if (props.callback) events.paid(reply);
    } catch {
      // Cancelled, failed or refused: the cashier stays as it is, ready for another try.
    } finally {
      paying = false;
    }
  }

  async function askClose(): Promise<void> {
    if (asking) return;
    asking = true;
    try {
      const r = await platform.ui.modal({ title: '', content: LEAVE_QUESTION });
      if (r.confirm) events.close();
    } finally {
      asking = false;
    }
  }

  useBackKey(() => props.showPay, askClose);

  return { payType, options: PAY_OPTIONS, choose, pay, askClose };
}
