/*
 * Serves what stands around the pages: the tab bar with its icons, the unread total and the topic
 * pages. The tab list sends two picture addresses per tab, and the icon route later reads the
 * drawing and its state back out of the file name, so nothing is kept between the two requests.
 * The `icon` of a tab therefore has to be a key of ICON_PATHS. Only the unread total asks for a
 * token.
 */
import { fail, ok, type MockRoute } from '../types';
import { topicById } from '../data/topics';
import { unreadTotal } from './mine';

const GREY = '#8a8f99';
const ORANGE = '#f25a38';

// Line icons of the main tab bar, 48x48, drawn in one colour.
const ICON_PATHS: Record<string, string> = {
  home: '<path d="M8 22 24 9l16 13"/><path d="M12 19v19h9v-10h6v10h9V19"/>',
  scheme: '<rect x="11" y="7" width="26" height="34" rx="3"/><path d="M17 16h14M17 23h14M17 30h9"/>',
  cases:
    '<rect x="7" y="10" width="34" height="28" rx="3"/><circle cx="17" cy="19" r="3.5"/><path d="m9 35 10-10 7 7 5-5 8 8"/>',
  mine: '<circle cx="24" cy="17" r="8"/><path d="M9 41c1.5-8.5 7.5-13 15-13s13.5 4.5 15 13"/>',
};

/**
 * The selected icon differs in stroke colour and gets a faint fill of the same orange. An unknown
 * name is drawn as the home icon.
 */
function tabIcon(name: string, selected: boolean): string {
  const colour = selected ? ORANGE : GREY;
  const fill = selected ? ` fill="${ORANGE}" fill-opacity="0.15"` : ' fill="none"';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<g stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"${fill}>${ICON_PATHS[name] ?? ICON_PATHS.home}</g></svg>`;
}

/**
 * The bar gets the tabs in this order, which is not the order of their ids.
 */
const TABS = [
  { id: 1, name: '首页', icon: 'home' },
  { id: 5, name: '方案库', icon: 'scheme' },
  { id: 6, name: '资源案例', icon: 'cases' },
  { id: 4, name: '我的', icon: 'mine' },
];

export const routes: MockRoute[] = [
  {
    domain: 'main',
    method: 'GET',
    path: 'api/iconv2',
    handle: (req) =>
      ok(
        TABS.map((t) => ({
          id: t.id,
          name: t.name,
          img: `${req.origin}/cdn/tabicon/${t.icon}.svg`,
          img_selected: `${req.origin}/cdn/tabicon/${t.icon}-on.svg`,
        })),
      ),
  },
  {
    domain: 'cdn',
    method: 'GET',
    path: 'tabicon/*',
    handle(req) {
      // "tabicon/home-on.svg" becomes "home-on", which counts as selected and is cut to "home". A
      // tab whose own name ended in "-on" would be misread.
      const file = req.path.slice('tabicon/'.length).replace(/\.svg$/, '');
      const selected = file.endsWith('-on');
      return {
        raw: true,
        contentType: 'image/svg+xml',
        body: tabIcon(selected ? file.slice(0, -3) : file, selected),
      };
    },
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'message/index/getUnreadMessage',
    handle: (req) => (req.headers['x-token'] ? ok({ total: unreadTotal(req) }) : fail(2, '请先登录')),
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'api/activity',
    handle(req) {
      const topic = topicById(req.origin, req.query.activity_id);
      return topic ? ok(topic) : fail(1, '该专题不存在或已下线');
    },
  },
];
