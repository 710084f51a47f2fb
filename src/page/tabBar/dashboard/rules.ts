// The dashboard's fixed tables and small decisions.
import {
  EMPLOYEE_ROUTE,
  MY_SERVICE_ROUTE,
  PLATFORM_INDEX_ROUTE,
  RECHARGE_ROUTE,
  SHOP_SETTINGS_ROUTE,
  WORKSPACE_VIP_PAY_ROUTE,
} from '@/utils/routes';
import type { RefreshFigure, WorkspaceShop, YesterdayFigures } from '@/types/workspace';
import rechargePic from '@/static/images/recharge.svg';
import vipPic from '@/static/images/vip.svg';
import platformPic from '@/static/images/formzs.svg';
import storePic from '@/static/images/store.svg';
import employeePic from '@/static/images/employee.svg';
import servicePic from '@/static/images/service.svg';

interface Shortcut {
  text: string;
  picture: string;
  route: string;
}

/** The six shortcuts, in order; the strip shows five at a time. */
export const SHORTCUTS: readonly Shortcut[] = [
  { text: '余额充值', picture: rechargePic, route: RECHARGE_ROUTE },
  { text: '会员续费', picture: vipPic, route: WORKSPACE_VIP_PAY_ROUTE },
  { text: '平台指数', picture: platformPic, route: PLATFORM_INDEX_ROUTE },
  { text: '店铺管理', picture: storePic, route: SHOP_SETTINGS_ROUTE },
  { text: '员工管理', picture: employeePic, route: EMPLOYEE_ROUTE },
  { text: '我的服务', picture: servicePic, route: MY_SERVICE_ROUTE },
];

/** The shop until "user/user" has answered. */
export const INITIAL_SHOP: WorkspaceShop = { available_balance: 0, name: '', is_vip: 0 };

/** "成为会员" for a shop without workspace membership (is_vip 0, as a number or text), else "会员店铺". */
export function vipButtonText(isVip: unknown): '成为会员' | '会员店铺' {
  return isVip === undefined || isVip === null || isVip === '' || Number(isVip) === 0
    ? '成为会员'
    : '会员店铺';
}

/** The lit dot under the shortcut strip: the first at its start, the second at any other position. */
export function litDot(position: number): 0 | 1 {
  return position === 0 ? 0 : 1;
}

interface Figure {
  caption: [string, string];
  value: unknown;
}

/** The four captioned figures, each as received (empty until its reply arrives). */
export function figures(today: RefreshFigure, yesterday: YesterdayFigures): Figure[] {
  return [
    { caption: ['今日可用', '刷新次数'], value: today.today_remind },
    { caption: ['昨日', '电话总数'], value: yesterday.call_num },
    { caption: ['昨日', '点击总数'], value: yesterday.view_num },
    { caption: ['昨日', '曝光总数'], value: yesterday.exposure_num },
  ];
}

/** A value drawn as text: nothing for a missing one. */
export const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
