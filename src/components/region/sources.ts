// The region sources the pages use, on the endpoints of api/: different servers answer them.
import { regionLevel, shopRegions } from '@/api/regionApi';
import type { RegionNode } from '@/types/shared';
import type { ToastLength } from '@/utils/toast';
import type { RegionLevel, RegionSource } from './regionPart';
import type { Code } from './regionChoice';

/**
 * "tools/region" one level at a time, with the JSON type only; `returnTab` for the account dialog,
 * `toastLength` for how long a refusal's message stays.
 */
export const toolsRegionLevels = (returnTab: string, toastLength?: ToastLength): RegionSource => ({
  levels: (parentId: Code) =>
    new Promise<RegionLevel>((resolve) =>
      regionLevel(parentId, toastLength ? { returnTab, toastLength } : { returnTab }, (list, reply) =>
        resolve({ list, msg: reply.msg }),
      ),
    ),
});

/** The workspace shop editor's whole tree: the provinces with their cities in `child`. */
export const shopRegionTree = (returnTab: string): RegionSource => ({
  tree: () => new Promise<RegionNode[]>((resolve) => shopRegions(returnTab, resolve)),
});
