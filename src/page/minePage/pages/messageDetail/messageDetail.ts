// The mine tab's message list of one type.
import { globalData } from '@/base/globalData';
import { messageListPage } from '@/components/message-list/messageListPage';
import { messageType } from '@/components/message-list/messageCard';

export default messageListPage({
  pageUrl: () => globalData.baseUrl + 'user/message',
  readUrl: () => globalData.baseUrl + 'user/message',
  typeOf: messageType,
});
