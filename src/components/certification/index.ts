// What other folders take from certification/: they import it from here.
export { BACK_CAPTURE, capturePart, FRONT_CAPTURE } from './capture';
export type { CapturePart } from './capture';
export { default as IdCapture } from './IdCapture.vue';
export {
  BACK_PLACEHOLDER,
  FRONT_PLACEHOLDER,
  EMPTY_REAL_NAME,
  SUBMIT_RULES,
  formFromRecord,
  submission,
} from './realName';
export type { CardSide, RealNameForm } from './realName';
