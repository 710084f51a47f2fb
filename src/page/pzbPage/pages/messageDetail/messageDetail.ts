// The workspace's messages of one category; the category is its position in the tab's list, as text.
import { globalData } from '@/base/globalData';
import { messageListPage } from '@/components/message-list/messageListPage';

export default messageListPage({
  pageUrl: () => globalData.pzbUrl + 'message/index/showMessage',
  readUrl: () => globalData.pzbUrl + 'message/index/readMessage',
  typeOf: (text) => text,
});
