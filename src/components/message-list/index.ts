// What other folders take from message-list/: they import it from here.
export { isUnread, messageType, pointsSomewhere } from './messageCard';
export { default as MessageCards } from './MessageCards.vue';
export { messageListPart } from './messageListPart';
