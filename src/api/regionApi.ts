// Regions of the main API, "tools/region": one level below a parent code, read as one list.
import { globalData } from '@/base/globalData';
import { func, getDirect, type Reply } from '@/utils/util';
import { listOf } from '@/utils/fields';
import type { RegionNode } from '@/types/shared';
import type { ToastLength } from '@/utils/toast';

const REGION = () => globalData.baseUrl + 'tools/region';

/** The regions of a reply: its entries that are records. */
const regionsOf = (reply: Reply<unknown>): RegionNode[] => listOf<RegionNode>(reply.data);

/**
 * GET "tools/region" {parent_id} with the JSON type only (no token): code 0 hands over the list and the
 * reply; code 2 and other refusals toast the server's message, code 4 opens the account dialog whose
 * log-out returns to `returnTab`; a lost connection shows nothing.
 */
export function regionLevel(
  parentId: string | number,
  opts: { returnTab: string; toastLength?: ToastLength },
  cb: (list: RegionNode[], reply: Reply<unknown>) => void,
): void {
  getDirect<unknown>(REGION(), { parent_id: parentId }, 'GET', { headers: 'json', ...opts }, (reply) =>
    cb(regionsOf(reply), reply),
  );
}

/** The provinces (`parent_id` ""), as the workspace shop editor asks them: a token request of `publicOther`. */
export function shopRegions(returnTab: string, cb: (list: RegionNode[]) => void): void {
  func.publicOther(REGION(), { parent_id: '' }, 'GET', returnTab, (reply) => cb(regionsOf(reply)));
}
