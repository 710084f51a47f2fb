// The square filter's lists (regions in the cooperation envelope although on the main API, the
// resource categories with the business ones under id "4"), what its query keeps of the posts, and
// the search's hot words.
import { coopOk, type MockRequest, type MockRoute } from '../types';
import { REGIONS } from '../data/catalog';
import type { FixturePost } from '../data/seek';

export const HOT_HELP = ['年会', '舞台搭建', '设备租赁', '方案'];
export const HOT_BUSINESS = ['冠名赞助', '展位招商'];

const FILTER_CATEGORIES = [
  { id: '1', name: '会议会展', label: '会议会展' },
  { id: '2', name: '设备租赁', label: '设备租赁' },
  { id: '3', name: '演艺人员', label: '演艺人员' },
  { id: '5', name: '支持', label: '活动支持' },
  {
    id: '4',
    name: '招商',
    label: '招商',
    children: [
      { id: 8601, name: '冠名赞助' },
      { id: 8602, name: '展位招商' },
    ],
  },
];

const REGION_ROWS = REGIONS.flatMap((p) => [
  { father_id: 0, region_code: p.code, region_name: p.name },
  ...p.cities.map((c) => ({ father_id: p.code, region_code: c.code, region_name: c.name })),
]);

const field = (req: MockRequest, name: string) => String(req.query[name] ?? req.body[name] ?? '');

function categoryName(id: string): string | undefined {
  for (const c of FILTER_CATEGORIES) {
    if (c.id === id) return c.label;
    const child = c.children?.find((x) => String(x.id) === id);
    if (child) return child.name;
  }
  return undefined;
}

/** Whether a post passes the status, city and category of a list query (budgets are not matched). */
export function squareFilterKeeps(req: MockRequest, p: FixturePost, contacted: (id: number) => boolean): boolean {
  const type = field(req, 'type');
  if (type === '1' && Number(p.status) !== 1) return false;
  if (type === '2' && Number(p.status) !== 2) return false;
  if (type === '3' && !contacted(p.id)) return false;
  const city = field(req, 'act_city_id');
  if (city && city !== '0') {
    const name = REGION_ROWS.find((r) => String(r.region_code) === city)?.region_name;
    if (p.city !== name) return false;
  }
  const category = field(req, 'type_id');
  if (category && category !== '0') {
    const name = categoryName(category);
    if (name && p.typeName !== name) return false;
  }
  return true;
}

export const routes: MockRoute[] = [
  { domain: 'main', method: 'POST', path: 'api/Index/GetAreaList', handle: () => coopOk(REGION_ROWS) },
  { domain: 'coop', method: 'POST', path: 'Resource/ResourceTypeNew', handle: () => coopOk(FILTER_CATEGORIES) },
];
