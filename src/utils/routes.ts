// The routes: the table (`./routeTable`) and the builders checked against it. Every route text of
// the app comes from here; a builder takes its route as a path of the table, so a route outside it
// cannot be written. Every value that goes into a query is URI-encoded here. The builder and the
// routes the start opens live in `./startRoutes`.
import { enc, to, viewDetailsRoute } from './startRoutes';

export { SIGN_IN_ROUTES, TAB_ROUTES } from './routeTable';
export {
  AGREEMENT_ROUTE,
  COURSE_INDEX_ROUTE,
  DEFAULT_WINDOW,
  DEMAND_ROUTE,
  ENTRY_ROUTE,
  HOME_TAB,
  MINE_TAB,
  RESOURCE_CASE_TAB,
  ROUTES,
  SALON_LIST_ROUTE,
  SCHEME_TAB,
  SEARCH_ROUTE,
  SPECIAL_ROUTE,
  categoryRoute,
  demandDetailRoute,
  resourceDetailRoute,
  shopDetailRoute,
  to,
  viewDetailsRoute,
  type RoutePath,
} from './startRoutes';

/** The start of every route text. */
export const ROUTE_ROOT = '/page/';

const LOGIN_ROUTE = to('page/tabBar/loginAppPage/index');

export const loginRoute = (returnTab: string) => `${LOGIN_ROUTE}?flagSkip=${enc(returnTab)}`;
export const salonDetailRoute = (id: unknown) =>
  to('page/firstPage/pages/salonDetailPage/salonDetailPage', { id });
export const courseDetailRoute = (id: unknown) => to('page/firstPage/pages/course/detail', { id });
/** Help-request detail in a view: 1 the owner's, 2 a visitor's. */
export const viewDetailsFlagRoute = (id: unknown, flag: 1 | 2) => `${viewDetailsRoute(id)}&flag=${flag}`;
export const ASK_HELP_ROUTE = to('page/coopPage/pages/askHelp/askHelp');
export const resourceCaseDetailRoute = (id: unknown) =>
  to('page/resourceCase/pages/resourceCaseDetail/resourceCaseDetail', { id });
/** The message list of one type, titled by `name`. */
export const messageListRoute = (type: unknown, name: unknown) =>
  to('page/minePage/pages/messageDetail/messageDetail', { type, name });
export const webViewRoute = (url: unknown, typename: unknown = '') =>
  to('page/tabBar/aboutInfoWeb/index', { url, typename });
export const searchRoute = (key: unknown) =>
  to('page/firstPage/pages/newfindSearchPage/newfindSearchPage', { key });
export const oldSearchRoute = (key: unknown) =>
  to('page/firstPage/pages/findSearchPage/findSearchPage', { key });
const topicObj = (record: unknown) => enc(JSON.stringify(record));

export const schemeDetailRoute = (id: unknown) =>
  to('page/schemePage/pages/schemeDetail/schemeDetail', { id });
export const bigcaseDetailRoute = (id: unknown) =>
  to('page/schemePage/pages/bigcaseDetail/bigcaseDetail', { id });
export const designDetailRoute = (id: unknown) =>
  to('page/schemePage/pages/designDetail/designDetail', { id });
export const pptDetailRoute = (id: unknown) => to('page/schemePage/pages/pptDetail/pptDetail', { id });
export const schemeHjDetailRoute = (id: unknown) =>
  to('page/schemePage/pages/schemeHjDetail/schemeHjDetail', { id });
/** The publisher page of a user id. */
export const publisherRoute = (uid: unknown) =>
  to('page/schemePage/pages/personalLecturer/personalLecturer', { id: uid });
/** Membership purchase of one kind. */
export const vipPayRoute = (type: unknown) => to('page/minePage/pages/vip/vipPay', { type });
/** Resource membership. */
export const RESOURCE_VIP_ROUTE = to('page/minePage/pages/resourceVip/resourceVip');
/** The 狐币 top-up with the balance it shows. */
export const topUpRoute = (money: unknown) => to('page/minePage/pages/myinvest/myinvest', { money });
/** Company verification; `autoFlag` is the verification record's status, "0" without one. */
export const companyAuthRoute = (status: unknown) =>
  to('page/tabBar/identification/index', { autoFlag: status === '' || status == null ? '0' : status });
/** Membership purchase without `type`: it opens on its first kind. */
export const VIP_PAY_ROUTE = to('page/minePage/pages/vip/vipPay');

export const TOPIC_RESOURCE_ROUTE = to('page/firstPage/pages/recommendResource/recommendResource');
export const TOPIC_SHOP_ROUTE = to('page/firstPage/pages/recommendShop/recommendShop');
export const TOTAL_STATION_ROUTE = to('page/firstPage/pages/totalStationActPage/totalStationActPage');
/** A topic page with its record as encoded JSON in `obj`; `shareTitle` only when the opener gives one. */
export type TopicPage = typeof TOPIC_RESOURCE_ROUTE | typeof TOPIC_SHOP_ROUTE | typeof TOTAL_STATION_ROUTE;
export const topicRoute = (route: TopicPage, record: unknown, shareTitle?: string) =>
  `${route}?obj=${topicObj(record)}` + (shareTitle === undefined ? '' : `&shareTitle=${enc(shareTitle)}`);
export const shopSearchRoute = (id: unknown) =>
  to('page/firstPage/pages/shopResourceClassify/shopResourceClassify', { id });

// Merchant workspace (铺掌宝) and shop opening.
export const SETTLE_SHOP_ROUTE = to('page/firstPage/pages/settleShop/settleShop');
export const DASHBOARD_ROUTE = to('page/tabBar/dashboard/index');
export const WORKSPACE_RESOURCE_ROUTE = to('page/tabBar/resource/index');
export const WORKSPACE_CASE_ROUTE = to('page/pzbPage/pages/resourceCase/index');
export const DATACENTER_ROUTE = to('page/tabBar/datacenter/index');
export const WORKSPACE_MESSAGE_ROUTE = to('page/tabBar/message/index');
/** Workspace membership and services, opened without query on its membership plans. */
export const WORKSPACE_VIP_PAY_ROUTE = to('page/pzbPage/pages/vipPay/vipPay');
/** The purchase page on its services tab with the service at `index` selected. */
export const workspaceServiceRoute = (index: unknown) =>
  `${WORKSPACE_VIP_PAY_ROUTE}?tabIndex=1&serviceIndex=${enc(index)}`;
export const CALL_MORE_ROUTE = to('page/pzbPage/pages/callMore/callMore');
export const RECHARGE_ROUTE = to('page/pzbPage/pages/recharge/recharge');
export const PLATFORM_INDEX_ROUTE = to('page/pzbPage/pages/platform/platform');
export const SHOP_SETTINGS_ROUTE = to('page/pzbPage/pages/shop/shop');
export const EMPLOYEE_ROUTE = to('page/pzbPage/pages/employee/employee');
/** The staff editor: without a member it adds one. */
export const EMPLOYEE_MANAGE_ROUTE = to('page/pzbPage/pages/employeeManage/employeeManage');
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
  to('page/pzbPage/pages/employeeHandover/employeeHandover', { removeId });
/** The workspace messages of the category at `type`, titled by `name`. */
export const workspaceMessageListRoute = (type: unknown, name: unknown) =>
  to('page/pzbPage/pages/messageDetail/messageDetail', { type, name });
export const MY_SERVICE_ROUTE = to('page/pzbPage/pages/myService/myService');
/** One customer's call record. */
export const callListRoute = (uid: unknown) => to('page/pzbPage/pages/callList/callList', { uid });
export const RESOURCE_DATA_ROUTE = to('page/pzbPage/pages/resourceData/resourceData');
/** One resource's figures (the workspace page, not the marketplace's resource detail). */
export const resourceFiguresRoute = (id: unknown) =>
  to('page/pzbPage/pages/resourceDetail/resourceDetail', { id });
/** The resource editor: a new resource without query, one to change with its `id`. */
export const RESOURCE_EDITOR_ROUTE = to('page/pzbPage/pages/resourceAdd/resourceAdd');
export const resourceEditorRoute = (id: unknown) => `${RESOURCE_EDITOR_ROUTE}?id=${enc(id)}`;
export const rankRoute = (type: unknown) => to('page/pzbPage/pages/rank/rank', { type });

/** The account pages of the profile; the number travels encoded. */
export const MY_INFO_ROUTE = to('page/minePage/pages/myInfo/myInfo');
export const SETUP_ROUTE = to('page/minePage/pages/setup/setup');
export const NICKNAME_ROUTE = to('page/minePage/pages/setchangeNick/setchangeNick');
export const NEXT_PHONE_ROUTE = to('page/minePage/pages/setNextPhone/setNextPhone');
export const changePhoneRoute = (iphone: unknown) =>
  to('page/minePage/pages/setchangePhone/setchangePhone', { iphone });
export const changePwdRoute = (iphone: unknown) =>
  to('page/minePage/pages/setchangePwd/setchangePwd', { iphone });
export const CERTIFICATION_ROUTE = to('page/tabBar/certification/index');
export const IDENTIFICATION_ROUTE = to('page/tabBar/identification/index');
export const FEEDBACK_ROUTE = to('page/minePage/pages/feedback/feedback');
export const CANCEL_ACCOUNT_ROUTE = to('page/minePage/pages/cancelAccount/cancelAccount');

// Courses.
export const MY_COURSE_ROUTE = to('page/minePage/pages/myCourse/myCourse');
/** The workspace's case editor, in create mode without query. */
export const CASE_EDITOR_ROUTE = to('page/pzbPage/pages/resourceCase/add');
export const squareSearchRoute = (currentTab: unknown) =>
  to('page/coopPage/pages/squareSearchPage/squareSearchPage', { currentTab });
export const businessDetailRoute = (id: unknown) =>
  to('page/coopPage/pages/viewBusinessDetail/viewBusinessDetail', { id });
export const BUSINESS_FORM_ROUTE = to('page/coopPage/pages/businessInvitation/businessInvitation');
/** The case editor on an existing case. */
export const caseEditRoute = (id: unknown) => `${CASE_EDITOR_ROUTE}?id=${enc(id)}`;
/** The case editor's resource picker. */
export const CASE_RELATION_ROUTE = to('page/pzbPage/pages/resourceCase/relation');

export const ADVIDEO_ROUTE = to('page/advideo/advideo');

/** The sign-in family: each page carries the return tab along. */
export type SignInFolder = 'loginAppPage' | 'loginCodePage' | 'registerPage' | 'findPwdPage';
export const signInRoute = (folder: SignInFolder, flagSkip: string) =>
  to(`page/tabBar/${folder}/index`, { flagSkip });
/** The tab bar's pages a return tab may name. */
export type ReturnTabName =
  'firstPage' | 'scheme' | 'resourceCase' | 'minePage' | 'coopPage' | 'findPage' | 'dashboard' | 'resource';
export const tabBarRoute = (name: ReturnTabName) => to(`page/tabBar/${name}/index`);

// Salons.
export const SALON_LINK_ROUTE = to('page/firstPage/pages/salonLinkPage/salonLinkPage');
export const SALON_SIGNUP_ROUTE = to('page/firstPage/pages/salonSignup/salonSignup');
export const SALON_TICKET_ROUTE = to('page/minePage/pages/salon/ticket');

// The profile's entries and account pages.
export const WALLET_ROUTE = to('page/minePage/pages/myFoxFood/myFoxFood');
export const MY_RELEASE_ROUTE = to('page/minePage/pages/myRelease/myRelease');
export const MY_SALON_ROUTE = to('page/minePage/pages/mySalon/mySalon');
export const MY_HELP_ROUTE = to('page/minePage/pages/myHelp/myHelp');
export const MY_COUPON_ROUTE = to('page/minePage/pages/myCoupon/myCoupon');
export const FRIEND_INVITE_ROUTE = to('page/minePage/pages/friendInvite/friendInvite');
export const registerRoute = (name: string, code: string) =>
  to('page/minePage/pages/register/register', { invitationName: name, invitationCode: code });
export const alreadyMemberRoute = (name: string, face: string) =>
  to('page/minePage/pages/alreadyMember/alreadyMember', { shareName: name, shareImage: face });

// Shop applications.
export const PERSONAL_FORM_ROUTE = to('page/minePage/pages/mopPerInfo/mopPerInfo');
export const COMPANY_FORM_ROUTE = to('page/minePage/pages/mopInfo/mopInfo');
export const feePageRoute = (applyId: unknown) =>
  to('page/minePage/pages/mopPayoff/mopPayoff', { apply_id: applyId });

// Quotations, payments, coupons and resource membership.
export const quotationRoute = (id: number | string) =>
  to('page/coopPage/pages/quotationDetails/quotationDetails', { id });
export const PAY_SUCCESS_ROUTE = to('page/pzbPage/pages/resultVipPay/resultVipPay');
export const COUPON_CHOOSER_ROUTE = to('page/minePage/pages/resourceVipCounp/resourceVipCounp');
export const COUPON_RULER_ROUTE = to('page/minePage/pages/counpRuler/counpRuler');
export const MY_COUPON_USE_ROUTE = to('page/minePage/pages/myCouponUse/myCouponUse');
export const RESOURCE_VIP_PAY_ROUTE = to('page/minePage/pages/resourceVipPay/resourceVipPay');
export const XVFEI_ROUTE = to('page/minePage/pages/xvfei/xvfei');
