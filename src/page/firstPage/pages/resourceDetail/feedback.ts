// The call feedback of resource detail: armed by a call that reached the dialer, shown at once and at
// each later show (with a 15 s count-down) until an outcome is sent or "关闭" is tapped.
import type { CountDown, PageTimers } from '@/runtime';
import { resourceDetailApi } from '@/api/resourceDetailApi';
import { FEEDBACK_SECONDS } from './unlock';
import { toast } from '@/utils/toast';

export interface FeedbackState {
  resourceId: string;
  /** 1: a call was dialled and its feedback is still due. */
  feedbackDue: number;
  /** Seconds left before the prompt closes by itself. */
  feedbackSeconds: number;
}

export interface FeedbackHost {
  readonly data: Readonly<FeedbackState>;
  setData(patch: Partial<FeedbackState>): void;
  setOverlay(key: 'feedbackShown', open: boolean): void;
  readonly timers: PageTimers;
  readonly handles: {
    /** The count-down while it runs. */
    feedback: CountDown | null;
    /** An outcome is being sent: further taps are ignored. */
    feedbackSending: boolean;
  };
}

/** Opens the prompt; `countdown`: the show of the page runs one count-down at a time. */
export function openFeedback(host: FeedbackHost, countdown: boolean): void {
  host.setOverlay('feedbackShown', true);
  if (!countdown || host.handles.feedback?.running) return;
  // The end time is kept: suspended timers cannot hold the prompt open longer.
  host.handles.feedback = host.timers.countDown(FEEDBACK_SECONDS, (left) => {
    if (left > 0) {
      host.setData({ feedbackSeconds: left });
      return;
    }
    // Left alone: closes, and opens again at the next show.
    stopCountdown(host);
    host.setOverlay('feedbackShown', false);
  });
}

function stopCountdown(host: FeedbackHost): void {
  host.handles.feedback?.stop();
  host.handles.feedback = null;
  host.setData({ feedbackSeconds: FEEDBACK_SECONDS });
}

/** Closes the prompt for good: the feedback is no longer due. */
export function endFeedback(host: FeedbackHost): void {
  stopCountdown(host);
  host.setData({ feedbackDue: 0 });
  host.setOverlay('feedbackShown', false);
}

/** Sends an outcome; its answer closes the prompt with the server's message, a refusal keeps it. */
export function sendOutcome(host: FeedbackHost, status: number): void {
  if (host.handles.feedbackSending) return;
  host.handles.feedbackSending = true;
  const settle = () => (host.handles.feedbackSending = false);
  resourceDetailApi.feedback(host.data.resourceId, status).then((reply) => {
    settle();
    endFeedback(host);
    if (reply.msg) toast(reply.msg);
  }, settle);
}
