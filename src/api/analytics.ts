import { platform, type SystemInfo } from '@/platform';
import { func } from '@/utils/util';
import { globalData } from '@/base/globalData';

/** AnalyticsEventType: 1 page view, 2 click, 3 purchase. */
export interface AnalyticsEvent {
  event_type: 1 | 2 | 3;
  page: string;
  event_name?: string;
  event_value?: string | number;
  target_page?: string;
  target_value?: string | number;
  order?: {
    orderid: string | number;
    product_sku: string;
    product_name: string;
    product_category?: number;
    price: number | string;
    num: number;
  };
}

interface SentEvent extends AnalyticsEvent {
  pro: number;
  uid?: string | number;
  uuid: string;
}

const headers = () => ({ 'Content-Type': 'application/json', platform: String(globalData.platform) });

// The id request under way (of the http it was sent with): events that start meanwhile wait for it
// instead of asking again.
let fetching: { http: unknown; id: Promise<string> } | undefined;

async function fetchAnalyticsId(): Promise<string> {
  const res = await platform.http.request<{ data?: { uuid?: string } }>({
    url: globalData.baseWebUrl + 'api/Burieddata/uuid',
    method: 'GET',
    headers: headers(),
  });
  const uuid = res.data?.data?.uuid;
  if (!uuid || typeof uuid !== 'string') throw new Error('no analytics id');
  platform.storage.set('qinghuji_uuid', uuid);
  return uuid;
}

function analyticsId(): Promise<string> {
  const stored = platform.storage.get<unknown>('qinghuji_uuid');
  if (typeof stored === 'string' && stored) return Promise.resolve(stored);
  if (fetching?.http === platform.http) return fetching.id;
  const mine: { http: unknown; id: Promise<string> } = {
    http: platform.http,
    id: fetchAnalyticsId().finally(() => {
      if (fetching === mine) fetching = undefined;
    }),
  };
  fetching = mine;
  return mine.id;
}

/**
 * Sends an analytics event once the screen has settled (its fields are taken now); never reports a
 * failure (the event is lost).
 */
export function burieddataFn(event: AnalyticsEvent): void {
  const out: Partial<SentEvent> = { ...event, pro: globalData.platform };
  const uid = platform.storage.get<string | number>('getUserInfoId');
  if (uid) out.uid = uid;
  platform.shell.whenSettled(() => sendEvent(out));
}

function sendEvent(out: Partial<SentEvent>): void {
  analyticsId()
    .then((uuid) =>
      platform.http.request({
        url: globalData.baseWebUrl + 'api/Burieddata',
        method: 'POST',
        headers: headers(),
        data: { ...out, uuid } as Record<string, unknown>,
      }),
    )
    .catch(() => {
      /* analytics failures are silent */
    });
}

/** What the app knows at each show: the network type and the system information. */
interface AppShowContext {
  networkType: string;
  info: SystemInfo;
}

/** DeviceReport: tokenless GET baseUrl + "buried/device"; the reply is ignored. */
interface DeviceReport {
  type: number;
  uid: string | number;
  clientid: '';
  brand: string;
  genre: string;
  system_version: string;
  software_version: string;
  screen_size: string;
  network: string;
}

const storedUserId = (): string | number | undefined => {
  const uid = platform.storage.get<string | number>('getUserInfoId');
  return uid === undefined || uid === null || uid === '' ? undefined : uid;
};

/** Sends a device report when a user id is stored; `type` defaults to this phone's platform code. */
export function sendDeviceReport(ctx: AppShowContext, type: number = globalData.platform): void {
  const uid = storedUserId();
  if (uid === undefined) return;
  const { info, networkType } = ctx;
  const report: DeviceReport = {
    type,
    uid,
    clientid: '',
    brand: info.brand,
    genre: info.model,
    system_version: info.system,
    software_version: info.version,
    screen_size: `${info.screenWidth}*${info.screenHeight}`,
    network: networkType,
  };
  func.publicDeviceInfo(globalData.baseUrl + 'buried/device', { ...report }, 'GET');
}

/** Reads the network type and the system information, then sends the device report (sign-in pages). */
export async function reportDevice(type?: number): Promise<void> {
  const [networkType, info] = await Promise.all([
    platform.network.getNetworkType(),
    platform.getSystemInfo(),
  ]);
  sendDeviceReport({ networkType, info }, type);
}
