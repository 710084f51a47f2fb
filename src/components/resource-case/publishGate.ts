// The gate before writing a case, shared by the pages that offer it: the publishing check, one at a
// time, and its two prompts as page overlays that the back key closes.
import type { PageBase } from '@/runtime';
import { checkResourceCase } from '@/api/resourceCaseApi';
import { publishOutcome, type PublishOutcome } from './caseCards';

/** The prompts' visibility in the page's data: the shop prompt and the purchase prompt. */
export interface PromptFlags {
  shopVisible: boolean;
  uploadVisible: boolean;
}

export type PromptKey = keyof PromptFlags;

type PromptHost = PageBase<PromptFlags, { checking: boolean }>;

/** The prompt of an outcome; the editor has none. */
export const promptOf = (outcome: PublishOutcome): PromptKey | undefined =>
  outcome === 'shop' ? 'shopVisible' : outcome === 'buy' ? 'uploadVisible' : undefined;

/**
 * Runs the publishing check unless one is out; on its answer opens the prompt it leads to, or calls
 * `openEditor`. A refused check shows nothing and opens nothing.
 */
export function checkPublishing(page: PromptHost, openEditor: () => void): void {
  if (page.handles.checking) return;
  page.handles.checking = true;
  checkResourceCase()
    .then((answer) => {
      const key = promptOf(publishOutcome(answer?.status));
      if (key) showPrompt(page, key);
      else openEditor();
    })
    .catch(() => {})
    .finally(() => {
      page.handles.checking = false;
    });
}

export function showPrompt(page: PromptHost, key: PromptKey): void {
  if (page.unloaded) return;
  page.overlays.add(key, () => hidePrompt(page, key));
  page.setData({ [key]: true });
}

export function hidePrompt(page: PromptHost, key: PromptKey): void {
  page.overlays.remove(key);
  page.setData({ [key]: false });
}
