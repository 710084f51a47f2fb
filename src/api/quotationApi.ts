// The quotations received on a help request, on the cooperation API, which takes the token inside
// `params`; the address is the compiled base, never a reply's.
import { funcAsync } from '@/utils/util';
import { storedToken } from '@/utils/session';
import { globalData } from '@/base/globalData';
import { COOP_TAB } from './seekApi';

const coop = <T>(path: string, params: Record<string, unknown>) =>
  funcAsync.publicUrl<T>(globalData.coopUrl + path, { params: JSON.stringify(params) }, 'POST', COOP_TAB);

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
