// The strip's rules, apart from the view: a drag swaps the dragged picture's address with the one it
// was last held over, and nothing else moves.

/** One picture of the host's list; fields besides `url` stay where they are when pictures swap. */
export interface StripImage {
  url: string;
  [key: string]: unknown;
}

/** The host's settings; sizes in rpx (1/750 of the screen width). */
export interface DragImageStripProps {
  imgList?: StripImage[];
  /** Side of each square cell. */
  imgSize?: number;
  /** Gap to the right of and below each cell. */
  imgPadding?: number;
  /** Corner radius of cells and pictures. */
  imgRadius?: number;
  /** A delete mark on each picture. */
  enableDel?: boolean;
}

export const STRIP_DEFAULTS = { imgSize: 160, imgPadding: 20, imgRadius: 10, enableDel: false } as const;

/** Events: the add cell tapped, a delete mark tapped (its index), the list after a swap. */
export interface DragImageStripEvents {
  addImg: [];
  delImg: [index: number];
  moveEndList: [list: StripImage[]];
}

/**
 * The list after dropping picture `from` whose last hover target was `to`: the two items trade
 * their `url` and every other field stays put. Null when nothing changes (no target, the picture
 * itself, an index off the list).
 */
export function swapUrls<T extends StripImage>(list: T[], from: number, to: number | null): T[] | null {
  if (to === null || from === to) return null;
  if (!list[from] || !list[to]) return null;
  const next = list.map((item) => ({ ...item }));
  next[from].url = list[to].url;
  next[to].url = list[from].url;
  return next;
}

/** One drag from touch start to touch end. */
export interface DragSession {
  /** The picture being dragged, or null between drags. */
  readonly selected: number | null;
  /** The cell last passed over, or null; kept when the finger leaves every cell. */
  readonly hover: number | null;
  start(index: number): void;
  /** The finger is over cell `index`; null (a gap, outside) leaves the target as it was. */
  over(index: number | null): void;
  /** Ends the drag: the new list when two pictures swapped, else null. */
  end<T extends StripImage>(list: T[]): T[] | null;
}

export function createDragSession(): DragSession {
  let selected: number | null = null;
  let hover: number | null = null;
  return {
    get selected() {
      return selected;
    },
    get hover() {
      return hover;
    },
    start(index) {
      selected = index;
      hover = null;
    },
    over(index) {
      if (selected !== null && index !== null) hover = index;
    },
    end(list) {
      const result = selected === null ? null : swapUrls(list, selected, hover);
      selected = null;
      hover = null;
      return result;
    },
  };
}
