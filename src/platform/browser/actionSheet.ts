import { createApp, reactive } from 'vue';
import ActionSheetHost from './ActionSheetHost.vue';

export interface ActionSheetState {
  show: boolean;
  items: string[];
  finish(index: number): void;
}

let state: ActionSheetState | undefined;
let resolver: ((index: number) => void) | undefined;

function ensureHost(): ActionSheetState {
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

export function openActionSheet(items: string[]): Promise<number> {
  const s = ensureHost();
  s.finish(-1);
  s.items = items;
  s.show = true;
  return new Promise((resolve) => (resolver = resolve));
}

export function closeActionSheet(): boolean {
  if (!state?.show) return false;
  state.finish(-1);
  return true;
}
