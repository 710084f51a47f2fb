// Pages of the main API that the web viewer shows: the articles ("web/index/id/" + the article id).
import { globalData } from '@/base/globalData';

/** Articles the app links to by id. */
export const ARTICLE = {
  /** The privacy agreement. */
  privacy: 18,
  /** The user agreement of the sign-in pages. */
  userAgreement: 19,
  /** The 狐币 top-up agreement. */
  coinTopUp: 20,
  /** The membership service agreement. */
  membership: 26,
  /** The shop agreement of the "入驻" form. */
  shop: 98,
  /** The workspace membership agreement (also the balance top-up's). */
  workspaceMembership: 99,
  /** The workspace service agreement. */
  workspaceService: 100,
} as const;

/** The address of an article of the main API. */
export const articleAddress = (id: number): string => globalData.baseUrl + 'web/index/id/' + id;
