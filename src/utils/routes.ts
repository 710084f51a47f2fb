// Route builders: every value that goes into a query is URI-encoded here.
const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));

const LOGIN_ROUTE = '/page/tabBar/loginAppPage/index';
export const HOME_TAB = '/page/tabBar/firstPage/index';
export const MINE_TAB = '/page/tabBar/minePage/index';
export const SCHEME_TAB = '/page/tabBar/scheme/index';
export const RESOURCE_CASE_TAB = '/page/tabBar/resourceCase/index';

export const loginRoute = (returnTab: string) => `${LOGIN_ROUTE}?flagSkip=${enc(returnTab)}`;
export const resourceDetailRoute = (id: unknown) =>
  `/page/firstPage/pages/resourceDetail/resourceDetail?id=${enc(id)}`;
export const shopDetailRoute = (id: unknown) => `/page/firstPage/pages/shopDetail/shopDetail?id=${enc(id)}`;
export const salonDetailRoute = (id: unknown) =>
  `/page/firstPage/pages/salonDetailPage/salonDetailPage?id=${enc(id)}`;
export const SALON_LIST_ROUTE = '/page/firstPage/pages/salonListPage/salonListPage';
export const courseDetailRoute = (id: unknown) => `/page/firstPage/pages/course/detail?id=${enc(id)}`;
/** Tender detail. */
export const demandDetailRoute = (id: unknown) =>
  `/page/firstPage/pages/demandDetail/demandDetail?id=${enc(id)}`;
/** Help-request detail of someone else's post (no `flag`). */
export const viewDetailsRoute = (id: unknown) => `/page/coopPage/pages/viewDetails/viewDetails?id=${enc(id)}`;
/** Help-request detail in a view: 1 the owner's, 2 a visitor's. */
export const viewDetailsFlagRoute = (id: unknown, flag: 1 | 2) => `${viewDetailsRoute(id)}&flag=${flag}`;
export const DEMAND_ROUTE = '/page/firstPage/pages/demand/demand';
export const ASK_HELP_ROUTE = '/page/coopPage/pages/askHelp/askHelp';
export const resourceCaseDetailRoute = (id: unknown) =>
  `/page/resourceCase/pages/resourceCaseDetail/resourceCaseDetail?id=${enc(id)}`;
/** The message list of one type, titled by `name`. */
export const messageListRoute = (type: unknown, name: unknown) =>
  `/page/minePage/pages/messageDetail/messageDetail?type=${enc(type)}&name=${enc(name)}`;
export const categoryRoute = (cid: unknown, typename: unknown) =>
  `/page/firstPage/pages/resourceClassific/resourceClassific?cid=${enc(cid)}&typename=${enc(typename)}`;
export const webViewRoute = (url: unknown, typename: unknown = '') =>
  `/page/tabBar/aboutInfoWeb/index?url=${enc(url)}&typename=${enc(typename)}`;
export const searchRoute = (key: unknown) =>
  `/page/firstPage/pages/newfindSearchPage/newfindSearchPage?key=${enc(key)}`;
export const oldSearchRoute = (key: unknown) =>
  `/page/firstPage/pages/findSearchPage/findSearchPage?key=${enc(key)}`;
const topicObj = (record: unknown) => enc(JSON.stringify(record));

export const schemeDetailRoute = (id: unknown) =>
  `/page/schemePage/pages/schemeDetail/schemeDetail?id=${enc(id)}`;
export const bigcaseDetailRoute = (id: unknown) =>
  `/page/schemePage/pages/bigcaseDetail/bigcaseDetail?id=${enc(id)}`;
export const designDetailRoute = (id: unknown) =>
  `/page/schemePage/pages/designDetail/designDetail?id=${enc(id)}`;
export const pptDetailRoute = (id: unknown) => `/page/schemePage/pages/pptDetail/pptDetail?id=${enc(id)}`;
export const schemeHjDetailRoute = (id: unknown) =>
  `/page/schemePage/pages/schemeHjDetail/schemeHjDetail?id=${enc(id)}`;
/** The publisher page of a user id. */
export const publisherRoute = (uid: unknown) =>
  `/page/schemePage/pages/personalLecturer/personalLecturer?id=${enc(uid)}`;
/** Membership purchase of one kind. */
export const vipPayRoute = (type: unknown) => `/page/minePage/pages/vip/vipPay?type=${enc(type)}`;
/** Resource membership. */
export const RESOURCE_VIP_ROUTE = '/page/minePage/pages/resourceVip/resourceVip';
/** The 狐币 top-up with the balance it shows. */
export const topUpRoute = (money: unknown) => `/page/minePage/pages/myinvest/myinvest?money=${enc(money)}`;
/** Company verification; `autoFlag` is the verification record's status, "0" without one. */
export const companyAuthRoute = (status: unknown) =>
  `/page/tabBar/identification/index?autoFlag=${enc(status === '' || status == null ? '0' : status)}`;
/** Membership purchase without `type`: it opens on its first kind. */
export const VIP_PAY_ROUTE = '/page/minePage/pages/vip/vipPay';

export const TOPIC_RESOURCE_ROUTE = '/page/firstPage/pages/recommendResource/recommendResource';
export const TOPIC_SHOP_ROUTE = '/page/firstPage/pages/recommendShop/recommendShop';
export const TOTAL_STATION_ROUTE = '/page/firstPage/pages/totalStationActPage/totalStationActPage';
/** A topic page with its record as encoded JSON in `obj`; `shareTitle` only when the opener gives one. */
export const topicRoute = (route: string, record: unknown, shareTitle?: string) =>
  `${route}?obj=${topicObj(record)}` + (shareTitle === undefined ? '' : `&shareTitle=${enc(shareTitle)}`);
export const shopSearchRoute = (id: unknown) =>
  `/page/firstPage/pages/shopResourceClassify/shopResourceClassify?id=${enc(id)}`;

// Merchant workspace (铺掌宝) and shop opening.
export const SETTLE_SHOP_ROUTE = '/page/firstPage/pages/settleShop/settleShop';
export const DASHBOARD_ROUTE = '/page/tabBar/dashboard/index';
export const WORKSPACE_RESOURCE_ROUTE = '/page/tabBar/resource/index';
export const WORKSPACE_CASE_ROUTE = '/page/pzbPage/pages/resourceCase/index';
export const DATACENTER_ROUTE = '/page/tabBar/datacenter/index';
export const WORKSPACE_MESSAGE_ROUTE = '/page/tabBar/message/index';
/** Workspace membership and services, opened without query on its membership plans. */
export const WORKSPACE_VIP_PAY_ROUTE = '/page/pzbPage/pages/vipPay/vipPay';
/** The purchase page on its services tab with the service at `index` selected. */
export const workspaceServiceRoute = (index: unknown) =>
  `${WORKSPACE_VIP_PAY_ROUTE}?tabIndex=1&serviceIndex=${enc(index)}`;
export const CALL_MORE_ROUTE = '/page/pzbPage/pages/callMore/callMore';
export const RECHARGE_ROUTE = '/page/pzbPage/pages/recharge/recharge';
export const PLATFORM_INDEX_ROUTE = '/page/pzbPage/pages/platform/platform';
export const SHOP_SETTINGS_ROUTE = '/page/pzbPage/pages/shop/shop';
export const EMPLOYEE_ROUTE = '/page/pzbPage/pages/employee/employee';
/** The staff editor: without a member it adds one. */
export const EMPLOYEE_MANAGE_ROUTE = '/page/pzbPage/pages/employeeManage/employeeManage';
/** The editor of one member with their current values. */
export const employeeEditRoute = (m: {
  id: unknown;
  name?: unknown;
  job?: unknown;
  account?: unknown;
  auth?: unknown;
}) =>
  `${EMPLOYEE_MANAGE_ROUTE}?id=${enc(m.id)}&name=${enc(m.name)}&job=${enc(m.job)}&account=${enc(m.account)}&auth=${enc(m.auth)}`;
/** The hand-over before a member is removed. */
export const employeeHandoverRoute = (removeId: unknown) =>
  `/page/pzbPage/pages/employeeHandover/employeeHandover?removeId=${enc(removeId)}`;
/** The workspace messages of the category at `type`, titled by `name`. */
export const workspaceMessageListRoute = (type: unknown, name: unknown) =>
  `/page/pzbPage/pages/messageDetail/messageDetail?type=${enc(type)}&name=${enc(name)}`;
export const MY_SERVICE_ROUTE = '/page/pzbPage/pages/myService/myService';
/** One customer's call record. */
export const callListRoute = (uid: unknown) => `/page/pzbPage/pages/callList/callList?uid=${enc(uid)}`;
export const RESOURCE_DATA_ROUTE = '/page/pzbPage/pages/resourceData/resourceData';
/** One resource's figures (the workspace page, not the marketplace's resource detail). */
export const resourceFiguresRoute = (id: unknown) =>
  `/page/pzbPage/pages/resourceDetail/resourceDetail?id=${enc(id)}`;
/** The resource editor: a new resource without query, one to change with its `id`. */
export const RESOURCE_EDITOR_ROUTE = '/page/pzbPage/pages/resourceAdd/resourceAdd';
export const resourceEditorRoute = (id: unknown) => `${RESOURCE_EDITOR_ROUTE}?id=${enc(id)}`;
export const rankRoute = (type: unknown) => `/page/pzbPage/pages/rank/rank?type=${enc(type)}`;

/** The account pages of the profile; the number travels encoded. */
export const MY_INFO_ROUTE = '/page/minePage/pages/myInfo/myInfo';
export const SETUP_ROUTE = '/page/minePage/pages/setup/setup';
export const NICKNAME_ROUTE = '/page/minePage/pages/setchangeNick/setchangeNick';
export const NEXT_PHONE_ROUTE = '/page/minePage/pages/setNextPhone/setNextPhone';
export const changePhoneRoute = (iphone: unknown) =>
  `/page/minePage/pages/setchangePhone/setchangePhone?iphone=${enc(iphone)}`;
export const changePwdRoute = (iphone: unknown) =>
  `/page/minePage/pages/setchangePwd/setchangePwd?iphone=${enc(iphone)}`;
export const CERTIFICATION_ROUTE = '/page/tabBar/certification/index';
export const IDENTIFICATION_ROUTE = '/page/tabBar/identification/index';
export const FEEDBACK_ROUTE = '/page/minePage/pages/feedback/feedback';
export const CANCEL_ACCOUNT_ROUTE = '/page/minePage/pages/cancelAccount/cancelAccount';

/** The workspace's case editor, in create mode without query. */
export const CASE_EDITOR_ROUTE = '/page/pzbPage/pages/resourceCase/add';
export const squareSearchRoute = (currentTab: unknown) =>
  `/page/coopPage/pages/squareSearchPage/squareSearchPage?currentTab=${enc(currentTab)}`;
export const businessDetailRoute = (id: unknown) =>
  `/page/coopPage/pages/viewBusinessDetail/viewBusinessDetail?id=${enc(id)}`;
export const BUSINESS_FORM_ROUTE = '/page/coopPage/pages/businessInvitation/businessInvitation';
/** The case editor on an existing case. */
export const caseEditRoute = (id: unknown) => `${CASE_EDITOR_ROUTE}?id=${enc(id)}`;
/** The case editor's resource picker. */
export const CASE_RELATION_ROUTE = '/page/pzbPage/pages/resourceCase/relation';
