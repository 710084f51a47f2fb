// What other folders take from coupon/: they import it from here.
export { default as CouponRow } from './CouponRow.vue';
export { default as CouponTicket } from './CouponTicket.vue';
export { default as GiftList } from './GiftList.vue';
export { default as PaidHead } from './PaidHead.vue';
export { default as PayBar } from './PayBar.vue';
export { default as PayMethods } from './PayMethods.vue';
