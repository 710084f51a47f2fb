// CONTRACT STUB: the home-tab work replaces this body; the signatures are the contract.

/** ExposureType: 1 banners, 2 home tiles and full-site card, 3 picks, 4 flagship shops, 7/8/9 home feed tabs,
 * 10 plain resource lists, 11 hot resources, 12 hot shops, 14 shop results, 17 discover posts. */
export type ExposureType = 1 | 2 | 3 | 4 | 7 | 8 | 9 | 10 | 11 | 12 | 14 | 17;

/** Sends GET baseUrl + "Exposure" with {type, ids} (ids in order, joined by ","), through publicExposure. */
export function reportExposure(_type: ExposureType, _ids: (string | number)[], _returnTab: string): void {}
