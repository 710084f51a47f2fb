import { platform } from '@/platform';
import { globalData } from '@/base/globalData';
import { func } from '@/utils/util';

/** ClickReport: tokenless GET baseUrl + "buried" with all nine fields in order; missing ones go as "". */
export interface ClickReport {
  type?: number | string;
  uid?: string | number;
  clientid?: string;
  page: string;
  event: string;
  jump_type?: string | number;
  jump_value?: string | number;
  place?: string | number;
  keywords?: string;
}

const orEmpty = (v: string | number | undefined | null): string | number =>
  v === undefined || v === null ? '' : v;

/** Sends a click report; `type` defaults to 3 and `uid` to the stored user id. */
export function sendClickReport(r: ClickReport): void {
  const report = {
    type: orEmpty(r.type ?? 3),
    uid: orEmpty(r.uid ?? platform.storage.get<string | number>('getUserInfoId')),
    clientid: '',
    page: r.page,
    event: r.event,
    jump_type: orEmpty(r.jump_type),
    jump_value: orEmpty(r.jump_value),
    place: orEmpty(r.place),
    keywords: orEmpty(r.keywords),
  };
  func.publicDeviceInfo(globalData.baseUrl + 'buried', report, 'GET');
}
