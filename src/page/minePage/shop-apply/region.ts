// The region chooser of the older shop applications: the company verification's chooser ("确定" takes
// only a city tapped since it opened), each form remembering the tapped city under its own keys.
import { platform } from '@/platform';
import { regionPart, toolsRegionLevels } from '@/components/region';
import { appliedRegion } from '@/components/identification';
import type { RegionChoice } from '@/components/region';

/** The storage keys a city tap writes: the company form's, or the pair shared with the company verification. */
export const COMPANY_REGION_KEYS = { code: 'areaCode', name: 'areaName' } as const;
export const PERSONAL_REGION_KEYS = { code: 'areaPerCode', name: 'areaPerName' } as const;
type RegionKeys = typeof COMPANY_REGION_KEYS | typeof PERSONAL_REGION_KEYS;

export const applyRegionPart = (keys: RegionKeys) =>
  regionPart({
    mode: 'tapped',
    source: toolsRegionLevels('minePage'),
    overlay: 'regionModal',
    // A city tap is stored under the form's keys, whether or not "确定" follows.
    onCity: (city) => {
      platform.storage.set(keys.code, city.region_code);
      platform.storage.set(keys.name, city.region_name);
    },
  });

/** The form's region after "确定"; null keeps it. */
export function formRegion(choice: RegionChoice | null): { areaCode: string; areaName: string } | null {
  const r = appliedRegion(choice);
  return r && { areaCode: r.areaCode, areaName: r.areaName };
}
