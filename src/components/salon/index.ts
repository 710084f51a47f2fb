// What other folders take from salon/: they import it from here.
export { default as AttendeeCard } from './AttendeeCard.vue';
export { default as AttendeePopup } from './AttendeePopup.vue';
export {
  paidText,
  avatarsOf,
  detailFace,
  nowSeconds,
  signupRoute,
  linkAddress,
  listEntry,
  salonLinkRoute,
  attendeeOf,
  attendeeRules,
  couponText,
  emptyForm,
  jobRequired,
  keyedMobile,
  orderFields,
  shownPay,
  ticketRoute,
  toDate,
} from './salon';
export type { DetailFace } from './salon';
export { default as SalonCard } from './SalonCard.vue';
