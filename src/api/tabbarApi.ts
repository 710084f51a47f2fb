// Items of the main tab bar.
import { platform } from '@/platform';
import { globalData } from '@/base/globalData';
import { REQUEST_TIMEOUT, platformHeader, readEnvelope, toastRefusal } from '@/utils/replies';

/** One item of "iconv2". */
export interface TabItem {
  id: number | string;
  name: string;
  img: string;
  img_selected: string;
}

/**
 * The item list on code 0; any other reply toasts its message with the platform's default
 * duration and gives []; a failed connection gives [] without a word.
 */
export async function getTabItems(): Promise<TabItem[]> {
  let body: unknown;
  try {
    const res = await platform.http.request<unknown>({
      url: globalData.baseUrl + 'iconv2',
      method: 'GET',
      data: {},
      headers: { 'Content-Type': 'application/json', platform: platformHeader() },
      timeout: REQUEST_TIMEOUT,
    });
    body = res.data;
  } catch {
    return [];
  }
  const env = readEnvelope(body);
  if (env.ok && env.code === 0) {
    return Array.isArray(env.data) ? env.data.filter((i) => typeof i === 'object' && i !== null) : [];
  }
  toastRefusal(env, 'default');
  return [];
}
