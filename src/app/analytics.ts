/*
 * Posts analytics events together with a device id kept in storage. burieddataFn completes the
 * event, waits for analyticsId to read or fetch that id, then sends both in one request.
 */
import { platform } from '@/platform';
import { globalData } from './globalData';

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

export interface SentEvent extends AnalyticsEvent {
  pro: number;
  uid?: string | number;
  uuid: string;
}

/**
 * Built for each request, so a platform code set after this module loads is still sent.
 */
const headers = () => ({ 'Content-Type': 'application/json', platform: String(globalData.platform) });

async function analyticsId(): Promise<string> {
  const stored = platform.storage.get<string>('qinghuji_uuid');
  if (stored) return stored;
  const res = await platform.http.request<{ data?: { uuid?: string } }>({
    url: globalData.baseWebUrl + 'api/Burieddata/uuid',
    method: 'GET',
    headers: headers(),
  });
  const uuid = res.data?.data?.uuid;
  // The throw skips both the storing and the post, so this event is dropped and the next one asks
  // for an id again.
  if (!uuid) throw new Error('no analytics id');
  platform.storage.set('qinghuji_uuid', uuid);
  return uuid;
}

/** Sends an analytics event; never reports a failure (the event is lost). */
export function burieddataFn(event: AnalyticsEvent): void {
  // A copy keeps the caller's object unchanged. The platform and user id are read now, before the
  // wait for the device id.
  const out: Partial<SentEvent> = { ...event, pro: globalData.platform };
  const uid = platform.storage.get<string | number>('getUserInfoId');
  if (uid) out.uid = uid;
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
