// What the phone and password change pages share: the return value of their account dialog, their
// toasts, and how a change request's reply is taken.
import { accountDialog } from '@/utils/session';
import { NETWORK_ERROR } from '@/utils/request/envelope';
import type { ApiReply } from '@/types/shared';
import { definePart } from '@/runtime';
import { oneAtATime, oneRequestPart } from '@/components/auth';
import { toast } from '@/utils/toast';

export const CHANGE_RETURN_TAB = 'minePage';

/** A toast without icon at the platform's default length; a reply without a message shows nothing. */
export function changeToast(title: string | undefined): void {
  if (title) toast(title, 'platform');
}

/** The change request of the phone and password change pages, one at a time. */
export const changeRequestPart = definePart({
  name: 'changeRequest',
  parts: [oneRequestPart],
  methods: {
    /**
     * Sends a change request once at a time: code 0 toasts the message and goes on with `next`; code 4
     * opens the account dialog; `on2` (when given) takes code 2; other codes toast the message; no reply
     * toasts "网络异常，请重试！". What the user typed stays in place.
     */
    async submitChange(
      send: () => Promise<ApiReply<unknown>>,
      next: () => unknown,
      on2?: () => void,
    ): Promise<void> {
      if (this.handles.sending) return;
      const reply = await oneAtATime(this.handles, () => send().catch(() => null));
      if (reply === undefined) return;
      if (!reply) changeToast(NETWORK_ERROR);
      else if (reply.code === 0) {
        changeToast(reply.msg);
        await next();
      } else if (reply.code === 2 && on2) on2();
      else if (reply.code === 4) accountDialog(reply.msg ?? '', { returnTab: CHANGE_RETURN_TAB });
      else changeToast(reply.msg);
    },
  },
});
