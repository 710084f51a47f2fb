// The call feedback of resource detail: armed by a call that reached the dialer, shown at once and at
// each later show (with a 15 s count-down) until an outcome is sent or "关闭" is tapped.
import { definePart, uses, type CountDown } from '@/runtime';
import { resourceDetailApi } from '@/api/resourceDetailApi';
import { FEEDBACK_OUTCOMES, FEEDBACK_SECONDS } from './unlock';
import { toast } from '@/utils/toast';

const OVERLAY = 'feedbackShown';

export const feedbackPart = definePart({
  name: 'callFeedback',
  data: () => ({
    /** 1: a call was dialled and its feedback is still due. */
    feedbackDue: 0,
    feedbackShown: false,
    /** Seconds left before the prompt closes by itself. */
    feedbackSeconds: FEEDBACK_SECONDS,
    feedbackOutcomes: FEEDBACK_OUTCOMES,
  }),
  uses: uses<{ resourceId: string }>('resourceId'),
  handles: () => ({
    /** The count-down while it runs. */
    feedback: null as CountDown | null,
    /** An outcome is being sent: further taps are ignored. */
    feedbackSending: false,
  }),
  onShow() {
    if (this.data.feedbackDue === 1) this.openFeedback(true);
  },
  methods: {
    /** Opens the prompt; `countdown`: the show of the page runs one count-down at a time. */
    openFeedback(countdown: boolean): void {
      this.showFeedback(true);
      if (!countdown || this.handles.feedback?.running) return;
      // The end time is kept: suspended timers cannot hold the prompt open longer.
      this.handles.feedback = this.timers.countDown(FEEDBACK_SECONDS, (left) => {
        if (left > 0) {
          this.setData({ feedbackSeconds: left });
          return;
        }
        // Left alone: closes, and opens again at the next show.
        this.stopFeedbackCountdown();
        this.showFeedback(false);
      });
    },

    /** Sends an outcome; its answer closes the prompt with the server's message, a refusal keeps it. */
    sendFeedback(status: number): void {
      if (this.handles.feedbackSending) return;
      this.handles.feedbackSending = true;
      const settle = () => (this.handles.feedbackSending = false);
      resourceDetailApi.feedback(this.data.resourceId, status).then((reply) => {
        settle();
        this.closeFeedback();
        if (reply.msg) toast(reply.msg);
      }, settle);
    },

    /** Closes the prompt for good ("关闭", the back key, a sent outcome): the feedback is no longer due. */
    closeFeedback(): void {
      this.stopFeedbackCountdown();
      this.setData({ feedbackDue: 0 });
      this.showFeedback(false);
    },

    stopFeedbackCountdown(): void {
      this.handles.feedback?.stop();
      this.handles.feedback = null;
      this.setData({ feedbackSeconds: FEEDBACK_SECONDS });
    },

    /** The prompt's overlay, kept in step with the back key; a late reply opens nothing for a page that is gone. */
    showFeedback(open: boolean): void {
      if (open && this.unloaded) return;
      if (open && !this.overlays.has(OVERLAY)) this.overlays.add(OVERLAY, () => this.closeFeedback());
      else if (!open) this.overlays.remove(OVERLAY);
      this.setData({ feedbackShown: open });
    },
  },
});
