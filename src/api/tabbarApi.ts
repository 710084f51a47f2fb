// Items of the main tab bar.
import { globalData } from '@/base/globalData';
import { platformHeader } from '@/utils/request/envelope';
import { request, type Entry } from '@/utils/request/core';

/** One item of "iconv2". */
export interface TabItem {
  id: number | string;
  name: string;
  img: string;
  img_selected: string;
}

/** Every refusal toasts its message with the platform's default length; a lost connection says nothing. */
const ITEMS: Entry = {
  headers: () => ({ 'Content-Type': 'application/json', platform: platformHeader() }),
  on2: 'toast',
  on4: 'toast',
  toastLength: 'platform',
  onNetwork: 'silent',
};

/**
 * The item list on code 0; any other reply toasts its message with the platform's default
 * duration and gives []; a failed connection gives [] without a word.
 */
export async function getTabItems(): Promise<TabItem[]> {
  try {
    const reply = await request(globalData.baseUrl + 'iconv2', {}, 'GET', ITEMS);
    return Array.isArray(reply.data)
      ? reply.data.filter((i): i is TabItem => typeof i === 'object' && i !== null)
      : [];
  } catch {
    return [];
  }
}
