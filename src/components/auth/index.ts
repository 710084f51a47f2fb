// What other folders take from auth/: they import it from here.
export { default as AuthButton } from './AuthButton.vue';
export { default as AuthCard } from './AuthCard.vue';
export { default as AuthCodeField } from './AuthCodeField.vue';
export { default as AuthEye } from './AuthEye.vue';
export { default as AuthField } from './AuthField.vue';
export { default as AuthLayout } from './AuthLayout.vue';
export { default as AuthPasswordField } from './AuthPasswordField.vue';
export { default as AuthPhoneField } from './AuthPhoneField.vue';
export { default as AuthSendCode } from './AuthSendCode.vue';
export {
  oneAtATime,
  oneRequestPart,
  toastMsg,
  layoutData,
  passwordEyePart,
  signInFormPart,
  signInRoute,
  signInSmsPart,
  openAgreement,
  signInPagePart,
  completeSignIn,
} from './signIn';
export {
  SMS_MEMBERS,
  smsCodePart,
  COUNT_DOWN_S,
  countDownState,
  SEND_DELAY_MS,
  smsCodeData,
} from './smsCode';
