// The mine tab's message list of one type.
import { definePage } from '@/runtime';
import { messageListPart, messageType } from '@/components/message-list';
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
