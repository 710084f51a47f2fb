// Turns an operator JumpTarget (banner, hot word, tile) into a page. One table serves the app's shared
// dispatch and the page dispatch of the home tab, the category listing and the site-wide activity.
import { getCurrentPages, navigateTo } from '@/runtime';
import type { JumpTarget, TopicRecord } from '@/types/shared';
import { needLogin } from '@/utils/util';
import { topicRecord } from '@/api/activityApi';
import { recordOf } from '@/utils/fields';
import { sendClickReport } from '@/api/clickReport';
import { openWebPage } from '@/utils/urlCheck';
import { checkRoute } from '@/utils/routeCheck';
import {
  SALON_LIST_ROUTE,
  TOPIC_RESOURCE_ROUTE,
  TOPIC_SHOP_ROUTE,
  TOTAL_STATION_ROUTE,
  type TopicPage,
  VIP_PAY_ROUTE,
  bigcaseDetailRoute,
  categoryRoute,
  designDetailRoute,
  oldSearchRoute,
  pptDetailRoute,
  resourceDetailRoute,
  salonDetailRoute,
  schemeDetailRoute,
  schemeHjDetailRoute,
  searchRoute,
  shopDetailRoute,
  topicRoute,
  webViewRoute,
} from '@/utils/routes';

interface DispatchContext {
  /** Title of the category page (type 5). */
  title: string;
  /** Search route builder (type 10). */
  search: (key: unknown) => string;
  /** Given on the home tab only: the site-wide activity's share title. */
  shareTitle?: string;
}

interface JumpRule {
  /** Label of the click report. */
  label: string;
  /** Only the shared dispatch knows this type. */
  sharedOnly?: boolean;
  open(url: JumpTarget['jump_url'], ctx: DispatchContext): void;
}

// Every route here carries operator data; the builders encode it, and the check keeps the result
// inside the table (a route it refuses opens nothing).
const push = (route: string) => {
  const checked = checkRoute(route, { decode: false });
  if (checked) void navigateTo(checked.url);
};

const RULES: Record<number, JumpRule> = {
  1: { label: '资源页', open: (u) => push(resourceDetailRoute(u)) },
  2: { label: '活动页', open: (u, c) => getActivityInfo(u ?? '', { shareTitle: c.shareTitle }) },
  3: { label: '沙龙页', open: (u) => push(salonDetailRoute(u)) },
  4: { label: '', open: () => {} },
  5: { label: '分类列表', open: (u, c) => push(categoryRoute(u, c.title)) },
  6: { label: '店铺详情', open: (u) => push(shopDetailRoute(u)) },
  7: {
    label: '站内H5',
    open: (u) => {
      // Operator addresses (and ones that came in a shared link's `obj`) open only when they are web
      // pages; pages on other servers than ours open outside the app.
      openWebPage(String(u ?? ''), (address) => push(webViewRoute(address, '')));
    },
  },
  10: { label: '搜索页', open: (u, c) => push(c.search(u)) },
  11: { label: '沙龙列表', open: () => push(SALON_LIST_ROUTE) },
  17: { label: '', sharedOnly: true, open: (u) => push(schemeDetailRoute(u)) },
  37: { label: '', sharedOnly: true, open: (u) => push(bigcaseDetailRoute(u)) },
  38: { label: '', sharedOnly: true, open: (u) => push(designDetailRoute(u)) },
  39: { label: '', sharedOnly: true, open: (u) => push(pptDetailRoute(u)) },
  40: { label: '', sharedOnly: true, open: () => push(VIP_PAY_ROUTE) },
  41: { label: '', sharedOnly: true, open: (u) => push(schemeHjDetailRoute(u)) },
};

function ruleFor(target: JumpTarget, shared: boolean): JumpRule | undefined {
  const raw = target.jump_type_id;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const type = Number(raw);
  if (!Number.isInteger(type)) return undefined;
  const rule = Object.hasOwn(RULES, type) ? RULES[type] : undefined;
  if (!rule || (rule.sharedOnly && !shared)) return undefined;
  return rule;
}

/** The app's shared jump dispatch: login first, the record's `keyword` titles a category page. */
export function jumpDispatch(item: JumpTarget & { keyword?: string }): void {
  if (!needLogin()) return;
  ruleFor(item, true)?.open(item.jump_url, { title: item.keyword ?? '', search: searchRoute });
}

export interface PageJumpOptions {
  /** Which page dispatches: its click-report page label, its search page and its event. */
  from: 'home' | 'category' | 'activity';
  /** Home tab: "banner", "热词" or "专题活动". */
  event?: string;
  /** The tapped item's id (click report `jump_value`). */
  itemId?: string | number;
  /** The hot word's keyword (click report `keywords`). */
  keyword?: string;
  /** Home tab: `shareTitle` for a site-wide activity. */
  shareTitle?: string;
}

const PAGE_SOURCES: Record<
  PageJumpOptions['from'],
  {
    search: (key: unknown) => string;
    report?: (o: PageJumpOptions) => { page: string; event: string; keywords: string };
  }
> = {
  home: {
    search: searchRoute,
    report: (o) => ({ page: '首页', event: o.event ?? '', keywords: o.keyword ?? '' }),
  },
  category: {
    search: oldSearchRoute,
    report: () => ({ page: '分类列表页', event: '点击banner', keywords: '' }),
  },
  activity: { search: oldSearchRoute },
};

/** The page jump dispatch of the home tab, category listing and site-wide activity (no login gate). */
export function goClickActivity(target: JumpTarget, name: string, opts: PageJumpOptions): void {
  const source = PAGE_SOURCES[opts.from];
  const rule = ruleFor(target, false);
  rule?.open(target.jump_url, {
    title: name ?? '',
    search: source.search,
    shareTitle: opts.from === 'home' ? (opts.shareTitle ?? '') : undefined,
  });
  if (!source.report) return;
  sendClickReport({
    type: 3,
    clientid: '',
    place: '',
    jump_type: rule?.label ?? '',
    jump_value: opts.itemId ?? '',
    ...source.report(opts),
  });
}

/** TopicType: 1 and 9 resource lists, 2 and 8 shop lists, 3 site-wide activity. */
const TOPIC_ROUTES: Record<number, TopicPage> = {
  1: TOPIC_RESOURCE_ROUTE,
  9: TOPIC_RESOURCE_ROUTE,
  2: TOPIC_SHOP_ROUTE,
  8: TOPIC_SHOP_ROUTE,
  3: TOTAL_STATION_ROUTE,
};

/** The page whose topic request is out, if any. */
let loadingOn: unknown;

/** Loads a topic and opens the page of its kind with the record in `obj`. */
export function getActivityInfo(id: string | number, opts: { shareTitle?: string } = {}): void {
  // A second tap while the topic loads would open its page twice.
  const opener = getCurrentPages().at(-1);
  if (opener && loadingOn === opener) return;
  loadingOn = opener;
  const settle = () => {
    if (loadingOn === opener) loadingOn = undefined;
  };
  topicRecord(
    id,
    'firstPage',
    (reply) => {
      settle();
      // The user has moved on while the topic loaded: don't push it over another page.
      if (getCurrentPages().at(-1) !== opener) return;
      const topic = recordOf<TopicRecord>(reply.data);
      if (!topic) return;
      openTopic(topic, opts);
    },
    settle,
  );
}

/**
 * Opens the page of a topic's kind with the record in `obj` (`shareTitle` only for a site-wide
 * activity, when given); a kind outside the table opens nothing and answers false.
 */
export function openTopic(topic: TopicRecord, opts: { shareTitle?: string } = {}): boolean {
  const type = Number(topic.type);
  const route = Object.hasOwn(TOPIC_ROUTES, type) ? TOPIC_ROUTES[type] : undefined;
  if (!route) return false;
  push(topicRoute(route, topic, type === 3 ? opts.shareTitle : undefined));
  return true;
}
