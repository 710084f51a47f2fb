import { createApp, reactive } from 'vue';

export interface ActionSheetState {
  show: boolean;
  items: string[];
  finish(index: number): void;
}

let state: ActionSheetState | undefined;
let resolver: ((index: number) => void) | undefined;

// The sheet's view loads with the first sheet, so the web build's start carries none of it.
async function ensureHost(): Promise<ActionSheetState> {
  if (state) return state;
  const { default: ActionSheetHost } = await import('./ActionSheetHost.vue');
  if (state) return state;
  const s = reactive<ActionSheetState>({
    show: false,
    items: [],
    finish(index: number) {
      s.show = false;
      const r = resolver;
      resolver = undefined;
      r?.(index);
    },
  });
  const el = document.createElement('div');
  document.body.appendChild(el);
  createApp(ActionSheetHost, { state: s }).mount(el);
  state = s;
  return s;
}

export async function openActionSheet(items: string[]): Promise<number> {
  // An earlier sheet still open (or still loading) counts as cancelled.
  closeActionSheet();
  const answer = new Promise<number>((resolve) => (resolver = resolve));
  const mine = resolver;
  const s = await ensureHost();
  if (resolver !== mine) return answer;
  s.items = items;
  s.show = true;
  return answer;
}

/** A sheet is open (or on its way). */
export const actionSheetOpen = (): boolean => !!resolver;

export function closeActionSheet(): boolean {
  if (!resolver) return false;
  if (state?.show) state.finish(-1);
  else {
    const r = resolver;
    resolver = undefined;
    r(-1);
  }
  return true;
}
