// The messages panel: the newest message of each type, and the list each row opens.
import { listOf } from '@/utils/fields';
import { message } from '@/api/userApi';
import { messageListRoute } from '@/utils/routes';
import type { MessageRecord } from '@/types/shared';

/** Message types and their titles, system messages first. */
export const MESSAGE_TYPES = [
  { type: 1, title: '系统消息' },
  { type: 3, title: '经营指导' },
] as const;

export type MessageType = (typeof MESSAGE_TYPES)[number]['type'];

export interface MessagePanelState {
  /** At most the newest system message. */
  sysmessage: MessageRecord[];
  /** At most the newest business-guidance message. */
  zdmessage: MessageRecord[];
}

export const startMessageState = (): MessagePanelState => ({ sysmessage: [], zdmessage: [] });

export interface MessagePanel {
  /** Asks the newest message of each type when signed in; nothing otherwise. */
  start(): void;
  dispose(): void;
}

export function createMessagePanel(state: MessagePanelState, signedIn: () => boolean): MessagePanel {
  let disposed = false;
  const newest = (type: MessageType, into: keyof MessagePanelState) => {
    message({ type, p: 1, limit: 1 })
      .then((data) => {
        if (!disposed && Array.isArray(data)) state[into] = listOf<MessageRecord>(data);
      })
      .catch(() => {});
  };
  return {
    start() {
      if (!signedIn()) return;
      newest(1, 'sysmessage');
      newest(3, 'zdmessage');
    },
    dispose() {
      disposed = true;
    },
  };
}

/** The list a row opens: the type and its title, both encoded. */
export const messageRowRoute = (type: MessageType): string =>
  messageListRoute(type, MESSAGE_TYPES.find((t) => t.type === type)?.title ?? '');
