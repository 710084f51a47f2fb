// The cashier: hosts register it under the name `appPay`.
export { default, default as AppPayPopup } from './AppPayPopup.vue';
export { PAY_OPTIONS, LEAVE_QUESTION, type AppPayProps, type PayChoice } from './appPayPopup';
export type { PayOrderReply, PayType } from '@/utils/pay';
