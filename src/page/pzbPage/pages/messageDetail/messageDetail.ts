// The workspace's messages of one category; the category is its position in the tab's list, as text.
import { messageListPage } from '@/components/message-list/messageListPage';
import { workspaceMessagePage, readWorkspaceMessage } from '@/api/workspaceApi';

export default messageListPage({
  page: workspaceMessagePage,
  markRead: readWorkspaceMessage,
  typeOf: (text) => text,
});
