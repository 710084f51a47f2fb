// The mine tab's message list of one type.
import { definePage } from '@/runtime';
import { messageListPart } from '@/components/message-list/messageListPart';
import { messageType } from '@/components/message-list/messageCard';
import { messagePage, readMessage } from '@/api/userApi';

export default definePage({
  parts: [
    messageListPart({
      page: messagePage,
      markRead: readMessage,
      typeOf: messageType,
    }),
  ],
});
