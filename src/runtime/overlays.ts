// The overlays a page has open (prompts, sheets, pickers drawn in its own view). The back key closes
// the last one opened, and only while the page is on top; a page that leaves drops its own.

export interface PageOverlays {
  /**
   * Registers the open overlay `key` (again: it becomes the last opened). The back key, while this
   * page is on top, forgets it and calls `onBack`, which closes it as the page sees fit.
   */
  add(key: string, onBack: () => void): void;
  /** The overlay `key` was closed another way (a tap): the back key forgets it. */
  remove(key: string): void;
  has(key: string): boolean;
}

export interface OverlayControl extends PageOverlays {
  /** How many overlays are open. */
  readonly count: number;
  /** The back key: closes the last overlay opened; false when none is open. */
  closeLast(): boolean;
  /** The page left. */
  dispose(): void;
}

/** `onChange` hears every opening and closing (the runtime keeps the web build's history in step). */
export function createPageOverlays(
  onError: (e: unknown) => void,
  onChange: () => void = () => {},
): OverlayControl {
  // Insertion order is opening order.
  const open = new Map<string, () => void>();
  let disposed = false;
  const changed = () => {
    try {
      onChange();
    } catch (e) {
      onError(e);
    }
  };
  return {
    add(key, onBack) {
      if (disposed) return;
      open.delete(key);
      open.set(key, onBack);
      changed();
    },
    remove(key) {
      if (open.delete(key)) changed();
    },
    has: (key) => open.has(key),
    get count() {
      return open.size;
    },
    closeLast() {
      const last = [...open.entries()].at(-1);
      if (!last) return false;
      open.delete(last[0]);
      try {
        last[1]();
      } catch (e) {
        onError(e);
      }
      changed();
      return true;
    },
    dispose() {
      disposed = true;
      open.clear();
    },
  };
}
