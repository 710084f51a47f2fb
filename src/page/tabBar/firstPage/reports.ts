// The home tab's analytics events and click reports: every one names the page "首页".
import { burieddataFn, type AnalyticsEvent } from '@/api/analytics';
import { sendClickReport, type ClickReport } from '@/api/clickReport';

export const HOME_PAGE = '首页';
/** The tab sign-in returns to from a request of this page. */
export const RETURN_TAB = 'firstPage';

/** A click event (`event_type` 2) of the home tab. */
export const homeEvent = (e: Omit<AnalyticsEvent, 'page' | 'event_type'>): void =>
  burieddataFn({ event_type: 2, page: HOME_PAGE, ...e });

/** A click report (`type` 3) of the home tab, with empty `clientid` and `place`. */
export const homeClick = (r: Omit<ClickReport, 'page'>): void =>
  sendClickReport({ type: 3, clientid: '', place: '', page: HOME_PAGE, ...r });
