import type { Payment, PaymentRequest } from '../types';

/** How a payment ends: paid, an error with this message, or held open until the test settles it. */
export type PaymentOutcome = 'success' | { fail: string } | 'hold';

export interface HeldPayment {
  request: PaymentRequest;
  succeed(): void;
  fail(message: string): void;
}

export interface FakePayments {
  /** Every payment asked for, in order. */
  payments: PaymentRequest[];
  /** How the next payments end ("success" by default). */
  paymentOutcome: PaymentOutcome;
  /** Payments asked for while the outcome was "hold", oldest first. */
  heldPayments: HeldPayment[];
}

/** Records each payment and answers the staged outcome. */
export function createFakePayment(rec: () => FakePayments): Payment {
  return {
    requestPayment(request) {
      const r = rec();
      r.payments.push(structuredClone(request));
      const outcome = r.paymentOutcome;
      if (outcome === 'success') return Promise.resolve();
      if (outcome !== 'hold') return Promise.reject(new Error(outcome.fail));
      return new Promise<void>((resolve, reject) => {
        const held: HeldPayment = {
          request,
          succeed() {
            r.heldPayments.splice(r.heldPayments.indexOf(held), 1);
            resolve();
          },
          fail(message) {
            r.heldPayments.splice(r.heldPayments.indexOf(held), 1);
            reject(new Error(message));
          },
        };
        r.heldPayments.push(held);
      });
    },
  };
}
