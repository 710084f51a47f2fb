// The mine tab's message list of one type.
import { messageListPage } from '@/components/message-list/messageListPage';
import { messageType } from '@/components/message-list/messageCard';
import { messagePage, readMessage } from '@/api/userApi';

export default messageListPage({
  page: messagePage,
  markRead: readMessage,
  typeOf: messageType,
});
