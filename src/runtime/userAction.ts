// Who started the code that runs now: the user's tap (a click or key press while it is being
// handled), or the app itself (a life-cycle step, a timer, a reply, the page a navigation shows).
// The request layer reads it when a request is sent, to tell a tap that needs sign-in from a page's
// own loading.

import type { PageInstance } from './page';

let tapping = false;
let ending = false;
// The pages whose life-cycle steps run now, innermost last.
const steps: PageInstance[] = [];

function endWithTask(): void {
  if (ending) return;
  ending = true;
  // Continuations of the tap (a dialog's answer, an awaited check) run before this task ends.
  setTimeout(() => {
    tapping = false;
    ending = false;
  }, 0);
}

/** A user's tap is being handled until the current task ends. */
function markUserAction(): void {
  tapping = true;
  endWithTask();
}

/** Runs `fn` as the handling of a user's tap (the host's click listener, and page tests). */
export function asUserAction<T>(fn: () => T): T {
  markUserAction();
  return fn();
}

/** True while a tap is being handled, outside the life-cycle steps it sets off. */
export function inUserAction(): boolean {
  return tapping && steps.length === 0;
}

/** What a navigation shows is the pages' own work, not the tap's. */
export function endUserAction(): void {
  tapping = false;
}

/** Runs a life-cycle step of a page: nothing in it counts as a tap. */
export function inLifeCycle(page: PageInstance, fn: () => void): void {
  steps.push(page);
  try {
    fn();
  } finally {
    steps.pop();
  }
}

/** The page whose life-cycle step runs now (its load or show), if any. */
export const lifeCyclePage = (): PageInstance | undefined => steps.at(-1);

let listening = false;

/** Follows the user's clicks and key presses on the document, once per process. */
export function listenForUserActions(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  const mark = (e: Event) => {
    if (e.isTrusted) markUserAction();
  };
  document.addEventListener('click', mark, true);
  document.addEventListener('keydown', mark, true);
}
