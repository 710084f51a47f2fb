/*
 * Merges the route lists of the mock's modules, and those of the pictures, into one flat array.
 * Each list is spread in place, so a route keeps its position within its module and the modules
 * keep the order written below. That order carries meaning: some modules answer overlapping
 * requests, and the one to be asked first has to stand earlier. Since every module but the
 * pictures exports its list as `routes`, each is imported under a name of its own.
 */
import type { MockRoute } from '../types';
import { pictureRoutes } from '../pictures';
import { routes as articles } from './articles';
import { routes as analytics } from './analytics';
import { routes as core } from './core';
import { routes as frame } from './frame';
import { routes as auth } from './auth';
import { routes as home } from './home';
import { routes as library } from './library';
import { routes as libraryTab } from './libraryTab';
import { routes as resource } from './resource';
import { routes as search } from './search';
import { routes as pay } from './pay';
import { routes as workspace } from './workspace';
import { routes as workspacePurchase } from './workspacePurchase';
import { routes as workspaceShop } from './workspaceShop';
import { routes as workspaceMessages } from './workspaceMessages';
import { routes as vip } from './vip';
import { routes as wallet } from './wallet';
import { routes as profile } from './profile';
import { routes as shop } from './shop';
import { routes as topics } from './topics';
import { routes as workspaceLeads } from './workspaceLeads';
import { routes as mine } from './mine';
import { routes as coupon } from './coupon';
import { routes as verify } from './verify';
import { routes as storage } from './storage';
import { routes as courses } from './courses';
import { routes as orders } from './orders';
import { routes as releases } from './releases';
import { routes as resourceCase } from './resourceCase';
import { routes as invite } from './invite';
import { routes as follows } from './follows';
import { routes as shopApply } from './shopApply';
import { routes as periphery } from './periphery';
import { routes as seek } from './seek';
import { routes as myHelp } from './myHelp';
import { routes as workspaceResource } from './workspaceResource';
import { routes as salon } from './salon';
import { routes as squareFilter } from './squareFilter';
import { routes as workspaceCase } from './workspaceCase';
import { routes as discover } from './discover';

/**
 * The spreads run once, when this module loads, so a route pushed onto a module's list afterwards
 * does not turn up here. A new module takes both an import and a spread; where it shares a path
 * with another, its place decides which of the two comes first. `releases` before `library` is
 * such a pair, and swapping them would undo it.
 */
export const allRoutes: MockRoute[] = [
  ...pictureRoutes,
  ...articles,
  ...analytics,
  ...core,
  ...frame,
  ...auth,
  ...home,
  // Ahead of the square: the help-request detail answers the user's own requests first.
  ...myHelp,
  // Ahead of the library: its shelf change answers the user's releases first.
  ...releases,
  ...library,
  ...libraryTab,
  ...resource,
  ...search,
  ...pay,
  ...workspace,
  ...workspacePurchase,
  ...workspaceShop,
  ...workspaceMessages,
  ...vip,
  ...wallet,
  ...profile,
  ...shop,
  ...topics,
  ...workspaceLeads,
  // Ahead of the mine tab: GET "shop" without `apply` is the older application's.
  ...shopApply,
  ...mine,
  ...coupon,
  ...verify,
  ...storage,
  ...courses,
  ...orders,
  ...resourceCase,
  ...invite,
  ...follows,
  ...periphery,
  ...seek,
  ...workspaceResource,
  ...salon,
  ...squareFilter,
  ...workspaceCase,
  ...discover,
];
