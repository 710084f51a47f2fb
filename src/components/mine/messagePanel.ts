// The messages panel: the newest message of each type, and the list each row opens.
import { definePart } from '@/runtime';
import { listOf } from '@/utils/fields';
import { message } from '@/api/userApi';
import { messageListRoute } from '@/utils/routes';
import type { MessageRecord } from '@/types/shared';

/** Message types and their titles, system messages first. */
export const MESSAGE_TYPES = [
  { type: 1, title: '系统消息' },
  { type: 3, title: '经营指导' },
] as const;

type MessageType = (typeof MESSAGE_TYPES)[number]['type'];

export interface MessagePanelState {
  /** At most the newest system message. */
  sysmessage: MessageRecord[];
  /** At most the newest business-guidance message. */
  zdmessage: MessageRecord[];
}

const startMessageState = (): MessagePanelState => ({ sysmessage: [], zdmessage: [] });

/** The messages panel, a part of the mine tab: shown while `messages` holds its state. */
export const messagePanelPart = definePart({
  name: 'messagePanel',
  data: () => ({ messages: null as MessagePanelState | null }),
  handles: () => ({
    /** Counts the panel's starts and stops: a reply for an earlier one is dropped. */
    messagesRun: 0,
  }),
  methods: {
    /** Shows the panel afresh; asks the newest message of each type when signed in. */
    startMessages(signedIn: boolean): void {
      const run = ++this.handles.messagesRun;
      this.setData({ messages: startMessageState() });
      if (!signedIn) return;
      const newest = (type: MessageType, into: keyof MessagePanelState) => {
        message({ type, p: 1, limit: 1 })
          .then((data) => {
            const state = this.data.messages;
            if (run !== this.handles.messagesRun || !state || !Array.isArray(data)) return;
            this.setData({ messages: { ...state, [into]: listOf<MessageRecord>(data) } });
          })
          .catch(() => {});
      };
      newest(1, 'sysmessage');
      newest(3, 'zdmessage');
    },

    /** The panel is hidden: replies still under way change nothing. */
    stopMessages(): void {
      this.handles.messagesRun += 1;
      this.setData({ messages: null });
    },

    /** A row: the list of that type. */
    changeMessagelist(type: MessageType): void {
      void this.nav.navigateTo(messageRowRoute(type));
    },
  },
});

export type MessagePanelPart = typeof messagePanelPart;

/** The list a row opens: the type and its title, both encoded. */
const messageRowRoute = (type: MessageType): string =>
  messageListRoute(type, MESSAGE_TYPES.find((t) => t.type === type)?.title ?? '');
