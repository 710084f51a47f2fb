// The two-column region chooser of the older shop application, on the rules of the company
// verification's chooser: one level of regions per request, a reply for a province no longer tapped
// dropped, and "确定" taking only a city tapped since the chooser opened.
import { platform } from '@/platform';
import { toast } from '@/utils/toast';
import type { RegionNode } from '@/types/shared';
import {
  cityTapped,
  confirmedRegion,
  openedModal,
  provinceTapped,
  regionReplyTarget,
  type RegionModal,
} from '@/components/identification/companyForm';
import { regionLevel } from '@/api/regionApi';

export { CLOSED_MODAL, type RegionModal } from '@/components/identification/companyForm';

/** The storage keys a city tap writes: the company form's, or the pair shared with the company verification. */
export const COMPANY_REGION_KEYS = { code: 'areaCode', name: 'areaName' } as const;
export const PERSONAL_REGION_KEYS = { code: 'areaPerCode', name: 'areaPerName' } as const;
export type RegionKeys = typeof COMPANY_REGION_KEYS | typeof PERSONAL_REGION_KEYS;

/**
 * GET "tools/region" with the JSON type only: a list fills its column; code 4 opens the account
 * dialog (log-out to the mine tab); any other reply, an empty list included, toasts the server's
 * message; a lost connection shows nothing.
 */
function askRegions(
  parentId: string | number,
  modal: () => RegionModal,
  apply: (patch: Partial<RegionModal>) => void,
): void {
  regionLevel(parentId, { returnTab: 'minePage' }, (list, reply) => {
    const target = regionReplyTarget(modal(), parentId, list);
    if (target === 'late') return;
    if (target === 'empty') {
      if (reply.msg) toast(reply.msg);
      return;
    }
    apply(target);
  });
}

/** A city tap is stored under the form's keys, whether or not "确定" follows. */
function storeCity(node: RegionNode, keys: RegionKeys): void {
  platform.storage.set(keys.code, node.region_code);
  platform.storage.set(keys.name, node.region_name);
}

/** The page state the chooser reads and writes. */
export interface RegionState extends RegionModal {
  areaCode: string;
  areaName: string;
  /** The chooser is closed (the text areas show). */
  hiddenModalArea: boolean;
}

/** A page hosting the chooser. */
export interface RegionHost {
  readonly data: RegionState;
  setData(patch: Partial<RegionState>): void;
  overlays: { add(key: string, onBack: () => void): void; remove(key: string): void };
}

const OVERLAY = 'regionModal';

/** What the region row and the chooser call on the page. */
export interface RegionChooser {
  load(parentId: string | number): void;
  open(): void;
  close(): void;
  tapProvince(node: RegionNode): void;
  tapCity(node: RegionNode): void;
  confirm(): void;
}

export function createRegionChooser(host: RegionHost, keys: RegionKeys): RegionChooser {
  const modal = (): RegionModal => {
    const { regionLevel, provinceList, cityList, tappedProvince, tappedCity } = host.data;
    return { regionLevel, provinceList, cityList, tappedProvince, tappedCity };
  };
  const chooser: RegionChooser = {
    load: (parentId) => askRegions(parentId, modal, (patch) => host.setData(patch)),
    open() {
      host.overlays.add(OVERLAY, () => chooser.close());
      host.setData({ ...openedModal(), hiddenModalArea: false });
    },
    close() {
      host.overlays.remove(OVERLAY);
      host.setData({ hiddenModalArea: true });
    },
    tapProvince(node) {
      host.setData(provinceTapped(node));
      chooser.load(node.region_code);
    },
    tapCity(node) {
      host.setData(cityTapped(modal(), node));
      storeCity(node, keys);
    },
    /** "确定": a city tapped since the chooser opened becomes the region; otherwise it stays. */
    confirm() {
      const region = confirmedRegion(modal());
      chooser.close();
      if (region) host.setData({ areaCode: region.areaCode, areaName: region.areaName });
    },
  };
  return chooser;
}
