// A message list of one category, shared by the mine tab's messages and the workspace's, as a part:
// pages of messages (an empty page adds nothing, the next reach-bottom asks the page after it), a tap
// marks one read, "清除未读" clears the category and starts again from page 1.
import { definePart, safeDecode } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { listOf } from '@/utils/fields';
import type { Reply, ReplyCallback } from '@/utils/util';
import type { MessageRecord } from '@/types/shared';
import { readAllWorkspaceMessages } from '@/api/workspaceApi';
import { pagedListPart } from '@/components/paged-list';

const RETURN_TAB = 'dashboard';
const LIST_PAGE = '消息列表';

interface MessageListSource {
  /** One page of a category, asked with {type, page}; the messages are `data` or `data.list`. */
  page(fields: { type: number | string; page: number }, returnTab: string): Promise<Reply<unknown>>;
  /** Marks one message read with {id}. */
  markRead(fields: { id: unknown }, returnTab: string, cb: ReplyCallback): void;
  /** The category as the server wants it, from the decoded query text. */
  typeOf(text: string): number | string;
}

/** The message-list part over one source of messages; the page opens on the query's type and name. */
export function messageListPart(source: MessageListSource) {
  /** One page of messages of a category; rejects on anything but code 0. */
  const messagePage = (type: number | string, page: number): Promise<MessageRecord[]> =>
    source.page({ type, page }, RETURN_TAB).then((reply) => listOf<MessageRecord>(reply.data));

  return definePart({
    name: 'messageList',
    // The rows and whether a page has arrived since the list last started.
    parts: [pagedListPart<MessageRecord>()],
    data: () => ({
      type: 1 as number | string,
      title: '',
    }),

    handles: () => ({
      /** "清除未读" is out: further taps wait for it. */
      clearing: false,
    }),

    onLoad(query) {
      // A malformed "%" must not break the page: the raw text is used then.
      const type = source.typeOf(safeDecode(query.type ?? ''));
      const title = safeDecode(query.name ?? '');
      this.setData({ type, title });
      this.setTitle(title);
      burieddataFn({ event_type: 1, page: title, event_value: type });
      this.openMessages();
    },

    onReachBottom() {
      this.listBottom();
    },

    methods: {
      /** The list from page 1; there is no end mark, an empty page adds nothing. */
      openMessages(): void {
        const type = this.data.type;
        this.startList((page) => messagePage(type, page), { stopOnEmpty: false });
      },

      /** A tap on a card marks that message read; nothing opens. */
      readMessage(index: number): void {
        const m = this.data.list[index];
        burieddataFn({ event_type: 2, page: LIST_PAGE, event_name: '点击消息' });
        if (!m) return;
        const id = m.id;
        source.markRead({ id }, RETURN_TAB, () => {
          this.setData({ list: this.data.list.map((x) => (x.id === id ? { ...x, is_read: 1 } : x)) });
        });
      },

      /** "清除未读": once the server confirms, the list starts again from page 1. */
      readAll(): void {
        burieddataFn({ event_type: 2, page: LIST_PAGE, event_name: '清除未读' });
        if (this.handles.clearing) return;
        this.handles.clearing = true;
        readAllWorkspaceMessages(
          { type: this.data.type },
          RETURN_TAB,
          () => {
            this.handles.clearing = false;
            this.openMessages();
          },
          () => (this.handles.clearing = false),
        );
      },
    },
  });
}

export type MessageListPart = ReturnType<typeof messageListPart>;
