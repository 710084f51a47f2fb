// The masked call's dialogs, shared by the marketplace's contact unlock and the workspace's
// call-back: the call dialog with the caller number, and another caller number typed on the kit's
// keypad. The host page holds the flags and the typed number.
export { default as CallDialog } from './CallDialog.vue';
export { default as OtherNumberDialog } from './OtherNumberDialog.vue';
export { default as CloseButton } from './CloseButton.vue';
export { default as RoundBadge } from './RoundBadge.vue';
