// The cooperation square's shared views: a post's detail card, its bottom bar and the contact popup.
export { default as SeekDetailCard } from './SeekDetailCard.vue';
export { default as SeekBar } from './SeekBar.vue';
export { default as SeekPopup } from './SeekPopup.vue';
export { default as DemandCard } from './DemandCard.vue';
export { default as PictureGrid } from './PictureGrid.vue';
export { default as PickerField } from './PickerField.vue';
export type { SeekPopupAction } from './SeekPopup.vue';
export { coinContactPart, toggleListCollect, dialPoster } from './contact';
export type { ContactKind } from './contact';
export { cityPickerPart, postFormPart } from './formPage';
export {
  HELP_RULES,
  UNCHOSEN,
  emptyPostForm,
  helpPostBody,
  optionsOf,
  contactRules,
  dateRules,
  titleRules,
} from './postForm';
export type { HeldPicture, PostForm } from './postForm';
