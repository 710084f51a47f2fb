// The routes `npm run audit` can open, with queries that name records of the fixture API, and how a
// route is named on the command line: its full path, its last part or a part of the path that only
// it contains ("shopDetail", "tabBar/scheme", "course/detail").
import { runnerImport } from 'vite';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

const topic = (record) => `obj=${encodeURIComponent(JSON.stringify(record))}`;

/** Queries of the routes that need one to show a record; every other route opens bare. */
export const FIXTURE_QUERY = {
  'page/tabBar/aboutInfoWeb/index': `url=${encodeURIComponent('api/web/index/id/11')}&typename=${encodeURIComponent('服务条款')}`,
  'page/tabBar/identification/index': 'autoFlag=0',
  'page/advideo/advideo': `scene=${encodeURIComponent('QHAD01dl-5821')}`,
  'page/firstPage/pages/findSearchPage/findSearchPage': `key=${encodeURIComponent('年会')}`,
  'page/firstPage/pages/newfindSearchPage/newfindSearchPage': `key=${encodeURIComponent('年会')}`,
  'page/firstPage/pages/resourceDetail/resourceDetail': 'id=103',
  'page/firstPage/pages/totalStationActPage/totalStationActPage': topic({
    id: 5,
    type: 3,
    title: '年度行业盛典·全站资源特惠',
  }),
  'page/firstPage/pages/recommendResource/recommendResource': topic({
    id: 2,
    type: 1,
    title: '年会好物&伴手礼=精选#2027',
  }),
  'page/firstPage/pages/recommendShop/recommendShop': topic({ id: 4, type: 2, title: '口碑活动公司推荐' }),
  'page/firstPage/pages/shopDetail/shopDetail': 'id=203',
  'page/firstPage/pages/shopResourceClassify/shopResourceClassify': 'id=203',
  'page/firstPage/pages/resourceClassific/resourceClassific': `cid=2&typename=${encodeURIComponent('舞台搭建')}`,
  'page/firstPage/pages/shopTrends/shopTrends': 'id=203',
  'page/firstPage/pages/salonDetailPage/salonDetailPage': 'id=8101',
  'page/firstPage/pages/salonSignup/salonSignup': 'id=8101',
  'page/firstPage/pages/memberBenefits/memberBenefits': 'id=203',
  'page/firstPage/pages/salonLinkPage/salonLinkPage': `link=${encodeURIComponent('https://example.com/salon')}`,
  'page/firstPage/pages/demandDetail/demandDetail': 'id=9001',
  'page/firstPage/pages/course/detail': 'id=900',
  'page/coopPage/pages/squareSearchPage/squareSearchPage': 'currentTab=0',
  'page/coopPage/pages/squareFilter/squareFilter': 'flag=0',
  'page/coopPage/pages/viewDetails/viewDetails': 'id=7601',
  'page/coopPage/pages/viewBusinessDetail/viewBusinessDetail': 'id=7701',
  'page/coopPage/pages/quotationList/quotationList': 'id=7001',
  'page/coopPage/pages/quotationDetails/quotationDetails': 'id=9101',
  'page/resourceCase/pages/resourceCaseDetail/resourceCaseDetail': 'id=503',
  'page/schemePage/pages/schemeDetail/schemeDetail': 'id=209',
  'page/schemePage/pages/schemeHjDetail/schemeHjDetail': 'id=201',
  'page/schemePage/pages/bigcaseDetail/bigcaseDetail': 'id=604',
  'page/schemePage/pages/pptDetail/pptDetail': 'id=401',
  'page/schemePage/pages/designDetail/designDetail': 'id=501',
  'page/schemePage/pages/personalLecturer/personalLecturer': 'id=7001',
  'page/pzbPage/pages/resourceDetail/resourceDetail': 'id=6101',
  'page/pzbPage/pages/resourceAdd/resourceAdd': 'id=40001',
  'page/pzbPage/pages/messageDetail/messageDetail': `type=0&name=${encodeURIComponent('系统消息')}`,
  'page/pzbPage/pages/vipPay/vipPay': 'tabIndex=0',
  'page/pzbPage/pages/resultVipPay/resultVipPay': 'pay_price=9.90',
  'page/pzbPage/pages/callList/callList': 'uid=7001',
  'page/pzbPage/pages/rank/rank': 'type=1',
  'page/pzbPage/pages/employeeHandover/employeeHandover': 'removeId=2',
  'page/minePage/pages/setchangePhone/setchangePhone': 'iphone=13800138000',
  'page/minePage/pages/setchangePwd/setchangePwd': 'iphone=13800138000',
  'page/minePage/pages/myinvest/myinvest': 'money=120',
  'page/minePage/pages/salon/ticket': 'id=60000',
  'page/minePage/pages/vip/vipPay': 'type=scheme',
  'page/minePage/pages/messageDetail/messageDetail': `type=3&name=${encodeURIComponent('系统通知')}`,
};

/** Every route of the app's table, in its order. */
export async function routeTable() {
  const { module } = await runnerImport(`${root}src/utils/routeTable.ts`, {
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { '@': `${root}src` } },
  });
  return module.ROUTES.map((r) => r.path);
}

/** The routes the arguments name ("all" for every one), in the table's order; throws on a name that fits none or several. */
export function pickRoutes(table, names) {
  if (names.includes('all')) return [...table];
  const picked = new Set();
  for (const raw of names) {
    const name = raw.replace(/^[#/]+/, '').split('?')[0];
    const exact = table.filter((p) => p === name || p.split('/').pop() === name);
    const hits = exact.length ? exact : table.filter((p) => p.includes(name));
    if (hits.length === 0) throw new Error(`no route fits "${raw}"`);
    if (hits.length > 1) throw new Error(`"${raw}" fits several routes: ${hits.join(', ')}`);
    picked.add(hits[0]);
  }
  return table.filter((p) => picked.has(p));
}

/** The address of a route in the web build, with its fixture query. */
export function routeAddress(app, path) {
  const query = FIXTURE_QUERY[path];
  return `${app}#/${path}${query ? `?${query}` : ''}`;
}
