// The workspace's messages of one category; the category is its position in the tab's list, as text.
import { definePage } from '@/runtime';
import { messageListPart } from '@/components/message-list';
import { workspaceMessagePage, readWorkspaceMessage } from '@/api/workspaceApi';

export default definePage({
  parts: [
    messageListPart({
      page: workspaceMessagePage,
      markRead: readWorkspaceMessage,
      typeOf: (text) => text,
    }),
  ],
});
