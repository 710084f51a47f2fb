// What other folders take from keypad/: they import it from here.
export { default as NumberKeypad } from './NumberKeypad.vue';
