// The cashier: hosts register it under the name `appPay`. Selling pages list `cashierPart` and draw
// `<PageCashier :page="page" />`.
export { default, default as AppPayPopup } from './AppPayPopup.vue';
export { default as PageCashier } from './PageCashier.vue';
export { PAY_OPTIONS, LEAVE_QUESTION, type AppPayProps, type PayChoice } from './appPayPopup';
export {
  cashierPart,
  storeReturnRoute,
  type CashierMethods,
  type CashierOptions,
  type CashierPage,
  type CashierPurchase,
  type CashierSale,
} from './cashierPart';
export type { PayOrderReply, PayType } from '@/utils/pay';
export type { AppPayEvents } from './appPayPopup';
