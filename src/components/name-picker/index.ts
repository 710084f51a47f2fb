// What other folders take from name-picker/: they import it from here.
export { COMPANY_PICKER, namePickerPart, JOB_PICKER } from './namePicker';
export type { COMPANY_NAME, JOB_NAME } from './namePicker';
export { default as NamePicker } from './NamePicker.vue';
