// Declining sign-in sticks. When the user leaves a sign-in page by back without signing in, the
// pages that stay below do not open it again by themselves: a code-2 reply to a request they sent
// while signed out stays quiet, unless the user's tap sent it. A page whose first visit drew
// nothing and ended on the sign-in page is left as well, so back never lands on an empty page.
import { HOME_TAB } from './startRoutes';
import {
  getCurrentPages,
  inUserAction,
  lifeCyclePage,
  navigateBack,
  onNavigatedBack,
  openedByUser,
  routeRecord,
  switchTab,
  timesShown,
  top,
  type PageInstance,
} from '@/runtime';


/** What the layer notes when a request goes out; its reply is judged by it. */
export interface RequestOrigin {
  /** The page whose life-cycle step sent the request, else the page on top when it went out. */
  page: PageInstance | undefined;
  /** The page surely asked: its load or show sent it, or a tap on it (not a reply of another request). */
  asked: boolean;
  /** The user's tap sent it (not a page's loading, a timer or a reply). */
  byUser: boolean;
  /** No login token went with it. */
  signedOut: boolean;
}

// Pages below a declined sign-in page, and pages that got a successful reply of their own.
let declined = new WeakSet<PageInstance>();
let drew = new WeakSet<PageInstance>();

export function requestOrigin(signedOut: boolean): RequestOrigin {
  const step = lifeCyclePage();
  const byUser = inUserAction();
  return { page: step ?? currentPage(), asked: !!step || byUser, byUser, signedOut };
}

function currentPage(): PageInstance | undefined {
  try {
    return top()?.page;
  } catch {
    // No runtime (a module test of the layer alone).
    return undefined;
  }
}

export const isSignInPage = (page: PageInstance): boolean => routeRecord(page.route)?.single === 'sign-in';

/**
 * Whether a code-2 reply opens the sign-in page: a tap that needs sign-in always asks; so does a
 * request that carried a token (a session that has just ended); a page's own request sent while
 * signed out stays quiet once the user declined on that page.
 */
export function loginAsk(o: {
  byUser: boolean;
  signedOut: boolean;
  pageDeclined: boolean;
}): 'open' | 'quiet' {
  if (o.byUser || !o.signedOut) return 'open';
  return o.pageDeclined ? 'quiet' : 'open';
}

/** The rule for a reply that asks for sign-in; without an origin (a caller of its own) it opens. */
export function mayAskSignIn(origin: RequestOrigin | undefined): boolean {
  if (!origin) return true;
  const pageDeclined = !!origin.page && declined.has(origin.page);
  return loginAsk({ byUser: origin.byUser, signedOut: origin.signedOut, pageDeclined }) === 'open';
}

/**
 * A reply the page can draw from arrived: the page is not empty. Only what the page surely asked
 * counts (a late reply chain of the page below, sent while this one was on top, does not).
 */
export function noteDrawn(origin: RequestOrigin | undefined): void {
  if (origin?.page && origin.asked) drew.add(origin.page);
}

/**
 * Back from a sign-in page onto `page`: stay, go back one more page, or go home when the page is the
 * only one. A page is left when its first visit (shown once before, now again) ended on a sign-in
 * page the user did not ask for, and nothing it asked the servers for has arrived.
 */
export function afterDecline(o: {
  isTab: boolean;
  timesShown: number;
  signInByUser: boolean;
  drew: boolean;
  depth: number;
}): 'stay' | 'back' | 'home' {
  if (o.isTab || o.signInByUser || o.drew || o.timesShown !== 2) return 'stay';
  return o.depth > 1 ? 'back' : 'home';
}

function onBack(left: PageInstance[], shown: PageInstance): void {
  const signIn = left.find(isSignInPage);
  if (!signIn) return;
  for (const p of getCurrentPages()) declined.add(p);
  const step = afterDecline({
    isTab: !!routeRecord(shown.route)?.isTabBar,
    timesShown: timesShown(shown),
    signInByUser: openedByUser(signIn),
    drew: drew.has(shown),
    depth: getCurrentPages().length,
  });
  if (step === 'back') void navigateBack(1);
  else if (step === 'home') void switchTab(HOME_TAB);
}

let following = false;

/** Starts following steps back from sign-in pages (once per process; the runtime keeps the listener). */
export function followDeclines(): void {
  if (following) return;
  following = true;
  onNavigatedBack(onBack);
}
