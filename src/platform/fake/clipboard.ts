import type { Platform } from '../types';

export interface FakeClipboard {
  /** Texts put on the clipboard; `refuses` makes the next copies fail. */
  clipboard: Platform['clipboard'] & { texts: string[]; refuses: boolean };
}

export function createFakeClipboard(rec: () => FakeClipboard): FakeClipboard {
  return {
    clipboard: {
      texts: [],
      refuses: false,
      async setText(text) {
        if (rec().clipboard.refuses) return false;
        rec().clipboard.texts.push(text);
        return true;
      },
    },
  };
}
