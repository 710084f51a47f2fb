// The signed-in user's own help requests and the quotations received on them. The cooperation
// API takes the token inside `params`; both addresses are the compiled bases, never a reply's.
import { funcAsync } from '@/utils/util';
import { storedToken } from '@/utils/replies';
import { globalData } from '@/base/globalData';

const RETURN_TAB = 'coopPage';

export const MY_HELP_PAGE_SIZE = 5;

/** Page `page` of the user's help requests in `status` (1 open, 2 completed). */
export const ownHelpRequests = (status: number, page: number) =>
  funcAsync.publicCoopNew<{ list?: unknown }>(
    globalData.baseWebUrl + 'user/user/user_publish',
    {
      token: storedToken(),
      keyword: '',
      type: '4',
      status,
      page,
      size: MY_HELP_PAGE_SIZE,
      mold: 1,
    },
    'GET',
    RETURN_TAB,
  );

/** Marks a help request completed (PUT) or deletes it (DELETE); the reply's `msg` is shown. */
export const changeHelpRequest = (id: number | string, method: 'PUT' | 'DELETE') =>
  funcAsync.publicCoopNew(globalData.baseUrl + 'SeekHelp/index', { id, token: storedToken() }, method, RETURN_TAB);

const coop = <T>(path: string, params: Record<string, unknown>) =>
  funcAsync.publicUrl<T>(globalData.coopUrl + path, { params: JSON.stringify(params) }, 'POST', RETURN_TAB);

/** Page `p` of the quotation groups of help request `id`. */
export const quotationGroups = (id: string, p: number) =>
  coop<{ list?: unknown }>('shop/shopUserQuotedListNew', {
    id,
    type: '2',
    p,
    size: '5',
    token: storedToken(),
  });

/** One quotation. */
export const quotationDetail = (id: string) =>
  coop<unknown>('shop/shopSeeQuotedPriceNew', { id, token: storedToken() });
