import { platform } from '@/platform';
import { globalData } from '@/base/globalData';
import { func } from '@/utils/util';

/** ExposureType: 1 banners, 2 home tiles and full-site card, 3 picks, 4 flagship shops, 7/8/9 home feed tabs,
 * 10 plain resource lists, 11 hot resources, 12 hot shops, 14 shop results, 17 discover posts. */
type ExposureType = 1 | 2 | 3 | 4 | 7 | 8 | 9 | 10 | 11 | 12 | 14 | 17;

type Id = string | number;

/** An item an operator slot may have placed: `tj_id` above 0 names the slot. */
export interface SlotItem {
  id: Id;
  tj_id?: Id | null;
}

const placed = (item: SlotItem | undefined) => !!item && Number(item.tj_id) > 0;

/**
 * Sends GET baseUrl + "Exposure" with {type, ids} (ids in order, joined by ","), through publicExposure,
 * once the screen has settled; the ids are taken now.
 */
export function reportExposure(type: ExposureType, ids: (string | number)[], returnTab: string): void {
  const fields = { type, ids: ids.join(',') };
  platform.shell.whenSettled(() =>
    func.publicExposure(globalData.baseUrl + 'Exposure', fields, returnTab, () => {}),
  );
}

/** For paged or possibly empty lists: an empty list is not reported. */
export function reportListExposure(type: ExposureType, ids: Id[], returnTab: string): void {
  if (ids.length) reportExposure(type, ids, returnTab);
}

/** The slot id of a placed item, else the item's own id. */
export const slotId = (item: SlotItem): Id => (placed(item) ? (item.tj_id as Id) : item.id);

export const slotIds = (items: SlotItem[]): Id[] => items.map(slotId);

/** Home feed: the tab's type (7, 8, 9 for tabs 0, 1, 2) when the list's last item was placed, else 10. */
export function feedExposureType(items: SlotItem[], tab: number): ExposureType {
  return placed(items[items.length - 1]) ? ((7 + tab) as ExposureType) : 10;
}

/** Home topic tiles followed by the full-site card's id; an empty last element when there is no card. */
export function tileIds(tiles: { id: Id }[], fullsite: { id?: Id } | null | undefined): Id[] {
  return [...tiles.map((t) => t.id), fullsite?.id ?? ''];
}
