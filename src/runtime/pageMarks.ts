// What the request layer asks about a page: was it opened by the user's tap, how often was it shown.
import type { PageInstance } from './page';
import { endUserAction } from './userAction';

const byUser = new WeakSet<PageInstance>();
const shows = new WeakMap<PageInstance, number>();

/** True when the page was opened by a navigation the user's tap asked for. */
export const openedByUser = (page: PageInstance): boolean => byUser.has(page);

/** How many times the page has been shown (1 right after it opened). */
export const timesShown = (page: PageInstance): number => shows.get(page) ?? 0;

export function countShow(page: PageInstance): void {
  shows.set(page, timesShown(page) + 1);
}

/** A navigation opened the page, at the user's tap or not. */
export function markOpened(page: PageInstance, tapped: boolean | undefined): void {
  if (tapped) byUser.add(page);
  // What the new page does when it loads and shows is its own work, not the tap's.
  endUserAction();
}
