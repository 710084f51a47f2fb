/*
 * Builds the route table from lists of page names grouped by folder. Each folder prefix is joined
 * to its names, and the full path is then looked up in the sets and the window map to settle the
 * bar style, the tab flag and the sign-in group. These lookups compare exact strings, so a path
 * misspelt in one of them has no effect and raises no error. The records are made once, when the
 * module loads, in the order of the folder lists.
 */
import type { RouteRecord, WindowOptions } from '@/runtime';

/**
 * The same path stands in CUSTOM_BAR, in FOLDERS and among the launch pages of pages.ts, so a
 * rename has to reach all of them.
 */
export const ENTRY_ROUTE = 'page/tabBar/agreement/index';

/**
 * These values are not copied into the records below: a route found in neither EXTRA nor
 * CUSTOM_BAR has an empty window object, and a reader of it has to fall back to these itself.
 */
export const DEFAULT_WINDOW: WindowOptions = {
  navigationStyle: 'default',
  navigationBarBackgroundColor: '#fff',
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
};

/** Tab pages, in the tab list's order. */
const TAB_ROUTES = [
  'page/tabBar/firstPage/index',
  'page/tabBar/scheme/index',
  'page/tabBar/resourceCase/index',
  'page/tabBar/minePage/index',
] as const;

/**
 * Full paths whose record gets navigationStyle 'custom'. A path may also have an entry in EXTRA,
 * and then its window carries both.
 */
const CUSTOM_BAR = new Set([
  'page/tabBar/agreement/index',
  'page/tabBar/firstPage/index',
  'page/tabBar/minePage/index',
  'page/tabBar/loginPage/index',
  'page/tabBar/loginAppPage/index',
  'page/tabBar/registerPage/index',
  'page/tabBar/loginCodePage/index',
  'page/tabBar/findPwdPage/index',
  'page/tabBar/datacenter/index',
  'page/firstPage/pages/recommendResource/recommendResource',
  'page/firstPage/pages/recommendShop/recommendShop',
  'page/firstPage/pages/shopDetail/shopDetail',
  'page/firstPage/pages/resourceClassific/resourceClassific',
  'page/firstPage/pages/course/detail',
  'page/pzbPage/pages/resourceAdd/resourceAdd',
  'page/pzbPage/pages/recharge/recharge',
  'page/pzbPage/pages/resourceCase/add',
  'page/minePage/pages/myFoxFood/myFoxFood',
  'page/minePage/pages/friendInvite/friendInvite',
  'page/minePage/pages/feedback/feedback',
  'page/minePage/pages/cancelAccount/cancelAccount',
]);

/**
 * One object shared by several entries of EXTRA, so it must not be changed in place; the table
 * copies it for each route.
 */
const WHITE_BAR: WindowOptions = { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' };

/**
 * Holds only the options a route sets for itself. The findPwdPage entry, for example, gives a text
 * style and no background colour.
 */
const EXTRA: Record<string, WindowOptions> = {
  'page/tabBar/resourceCase/index': WHITE_BAR,
  'page/tabBar/scheme/index': WHITE_BAR,
  'page/firstPage/pages/newfindSearchPage/newfindSearchPage': WHITE_BAR,
  'page/firstPage/pages/demand/demand': WHITE_BAR,
  'page/firstPage/pages/course/index': WHITE_BAR,
  'page/tabBar/dashboard/index': { navigationBarBackgroundColor: '#D2402F', navigationBarTextStyle: 'white' },
  'page/tabBar/findPwdPage/index': { navigationBarTextStyle: 'white' },
};

/**
 * Prefix and name are joined with nothing between them, so each prefix has to end in "/". A name
 * may recur under different folders: resourceDetail/resourceDetail stands under both firstPage and
 * pzbPage, and only the full path tells them apart. Repeats within a folder are not removed; a
 * name listed twice would give two records with the same path.
 */
const FOLDERS: [string, string[]][] = [
  [
    'page/tabBar/',
    [
      'agreement/index',
      'firstPage/index',
      'findPage/index',
      'coopPage/index',
      'minePage/index',
      'loginPage/index',
      'loginAppPage/index',
      'registerPage/index',
      'loginCodePage/index',
      'findPwdPage/index',
      'setPhoneNumber/index',
      'identification/index',
      'certification/index',
      'aboutInfoWeb/index',
      'resourceCase/index',
      'scheme/index',
      'dashboard/index',
      'datacenter/index',
      'message/index',
      'resource/index',
    ],
  ],
  ['page/advideo/', ['advideo']],
  [
    'page/firstPage/pages/',
    [
      'findSearchPage/findSearchPage',
      'newfindSearchPage/newfindSearchPage',
      'settleShop/settleShop',
      'resourceDetail/resourceDetail',
      'totalStationActPage/totalStationActPage',
      'recommendResource/recommendResource',
      'recommendShop/recommendShop',
      'shopDetail/shopDetail',
      'shopResourceClassify/shopResourceClassify',
      'resourceClassific/resourceClassific',
      'shopTrends/shopTrends',
      'salonDetailPage/salonDetailPage',
      'salonSignup/salonSignup',
      'memberBenefits/memberBenefits',
      'salonListPage/salonListPage',
      'salonLinkPage/salonLinkPage',
      'demand/demand',
      'demandDetail/demandDetail',
      'special/special',
      'course/index',
      'course/detail',
    ],
  ],
  ['page/findPage/pages/', ['test/test']],
  [
    'page/coopPage/pages/',
    [
      'squareSearchPage/squareSearchPage',
      'squareFilter/squareFilter',
      'askHelp/askHelp',
      'businessInvitation/businessInvitation',
      'viewDetails/viewDetails',
      'viewBusinessDetail/viewBusinessDetail',
      'quotationList/quotationList',
      'quotationDetails/quotationDetails',
    ],
  ],
  ['page/resourceCase/pages/', ['resourceCaseDetail/resourceCaseDetail']],
  [
    'page/schemePage/pages/',
    [
      'schemeDetail/schemeDetail',
      'schemeHjDetail/schemeHjDetail',
      'bigcaseDetail/bigcaseDetail',
      'pptDetail/pptDetail',
      'designDetail/designDetail',
      'personalLecturer/personalLecturer',
    ],
  ],
  [
    'page/pzbPage/pages/',
    [
      'callMore/callMore',
      'resourceDetail/resourceDetail',
      'resourceData/resourceData',
      'resourceAdd/resourceAdd',
      'messageDetail/messageDetail',
      'vipPay/vipPay',
      'resultVipPay/resultVipPay',
      'callList/callList',
      'platform/platform',
      'rank/rank',
      'recharge/recharge',
      'employee/employee',
      'employeeManage/employeeManage',
      'employeeHandover/employeeHandover',
      'shop/shop',
      'myService/myService',
      'resourceCase/index',
      'resourceCase/add',
      'resourceCase/relation',
    ],
  ],
  [
    'page/minePage/pages/',
    [
      'myInfo/myInfo',
      'setchangePhone/setchangePhone',
      'setNextPhone/setNextPhone',
      'setchangePwd/setchangePwd',
      'setchangeNick/setchangeNick',
      'searchCompany/searchCompany',
      'searchJobs/searchJobs',
      'takePhotoDetail/takePhotoDetail',
      'takeBackDetail/takeBackDetail',
      'myFoxFood/myFoxFood',
      'myinvest/myinvest',
      'myCoupon/myCoupon',
      'myCouponUse/myCouponUse',
      'myFocusCollect/myFocusCollect',
      'myShopPage/myShopPage',
      'mopInfo/mopInfo',
      'mopPerInfo/mopPerInfo',
      'mopPayoff/mopPayoff',
      'paymentResult/paymentResult',
      'friendInvite/friendInvite',
      'generatingMaps/generatingMaps',
      'myHelp/myHelp',
      'setup/setup',
      'registerLogin/registerLogin',
      'register/register',
      'alreadyMember/alreadyMember',
      'resourceVip/resourceVip',
      'resourceVipPay/resourceVipPay',
      'resourceVipCounp/resourceVipCounp',
      'counpRuler/counpRuler',
      'resultVipPay/resultVipPay',
      'xvfei/xvfei',
      'biddingVipPay/biddingVipPay',
      'salon/ticket',
      'vip/vipPay',
      'messageDetail/messageDetail',
      'myRelease/myRelease',
      'mySalon/mySalon',
      'myCourse/myCourse',
      'feedback/feedback',
      'cancelAccount/cancelAccount',
    ],
  ],
];

/**
 * Typed as plain strings because TAB_ROUTES is a tuple of literals, and a set of those literal
 * types would not accept an arbitrary path in has(). The order of the tabs has to be taken from
 * TAB_ROUTES: in ROUTES, minePage comes before resourceCase and scheme.
 */
const TABS = new Set<string>(TAB_ROUTES);

/** The sign-in pages lead into one another by replacing themselves: one of them at most is on the stack. */
const SIGN_IN_ROUTES = new Set([
  'page/tabBar/loginPage/index',
  'page/tabBar/loginAppPage/index',
  'page/tabBar/registerPage/index',
  'page/tabBar/loginCodePage/index',
  'page/tabBar/findPwdPage/index',
]);

/** Every route of the app, in the table's order. */
export const ROUTES: RouteRecord[] = FOLDERS.flatMap(([folder, pages]) =>
  pages.map((p) => {
    const path = folder + p;
    // The copy is needed because the next line may write to it; without it that write would land
    // in EXTRA's object, and through WHITE_BAR in every route sharing it. Spreading a missing
    // entry gives an empty object.
    const window: WindowOptions = { ...EXTRA[path] };
    // Set after the spread, so it wins over a navigationStyle from EXTRA. For
    // page/tabBar/findPwdPage/index the result is white bar text together with the custom style.
    if (CUSTOM_BAR.has(path)) window.navigationStyle = 'custom';
    // Lying in page/tabBar/ does not make a page a tab: that folder lists twenty pages, and only
    // the four in TAB_ROUTES get true here.
    const record: RouteRecord = { path, isTabBar: TABS.has(path), window };
    // The five sign-in pages share one tag, which marks them as a single group; on other records
    // the property is absent.
    if (SIGN_IN_ROUTES.has(path)) record.single = 'sign-in';
    return record;
  }),
);
