// The gate before writing a case, a part of the pages that offer it: the publishing check, one at a
// time, and its two prompts as page overlays that the back key closes.
import { definePart } from '@/runtime';
import { checkResourceCase } from '@/api/resourceCaseApi';
import { publishOutcome, type PublishOutcome } from './caseCards';

/** The prompts' visibility in the page's data: the shop prompt and the purchase prompt. */
interface PromptFlags {
  shopVisible: boolean;
  uploadVisible: boolean;
}

export type PromptKey = keyof PromptFlags;

/** The prompt of an outcome; the editor has none. */
const promptOf = (outcome: PublishOutcome): PromptKey | undefined =>
  outcome === 'shop' ? 'shopVisible' : outcome === 'buy' ? 'uploadVisible' : undefined;

export const publishGatePart = definePart({
  name: 'publishGate',
  data: (): PromptFlags => ({ shopVisible: false, uploadVisible: false }),
  handles: () => ({
    /** The publishing check is out: further taps are ignored. */
    checking: false,
  }),
  methods: {
    /**
     * Runs the publishing check unless one is out; on its answer opens the prompt it leads to, or
     * calls `openEditor`. A refused check shows nothing and opens nothing.
     */
    checkPublishing(openEditor: () => void): void {
      if (this.handles.checking) return;
      this.handles.checking = true;
      checkResourceCase()
        .then((answer) => {
          const key = promptOf(publishOutcome(answer?.status));
          if (key) this.showPrompt(key);
          else openEditor();
        })
        .catch(() => {})
        .finally(() => {
          this.handles.checking = false;
        });
    },
    showPrompt(key: PromptKey): void {
      if (this.unloaded) return;
      this.overlays.add(key, () => this.closePrompt(key));
      this.setData({ [key]: true });
    },
    /** "取消" of a prompt: the only way it closes (besides the back key). */
    closePrompt(key: PromptKey): void {
      this.overlays.remove(key);
      this.setData({ [key]: false });
    },
  },
});
