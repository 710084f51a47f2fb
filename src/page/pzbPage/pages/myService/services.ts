// The bought services' rules: reading the replies and the text under each notification switch.
import { listOf, text } from '@/utils/fields';
import type { BoughtService, NotifySwitch } from '@/types/workspacePurchase';

/** The kind of service whose card carries the notification switches. */
const SWITCHES_TYPE = 5;

const code = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');

export const readServices = (data: unknown): BoughtService[] =>
  listOf<Record<string, unknown>>(data).map((s) => ({
    title: text(s.title),
    end_time: text(s.end_time),
    type: code(s.type),
  }));

export const readSwitches = (data: unknown): NotifySwitch[] =>
  listOf<Record<string, unknown>>(data).map((s) => ({
    name: text(s.name),
    type: code(s.type),
    is_open: Number(s.is_open) === 1 ? 1 : 0,
  }));

export const hasSwitches = (s: BoughtService): boolean => Number(s.type) === SWITCHES_TYPE;

export const isOn = (s: NotifySwitch): boolean => Number(s.is_open) === 1;

/** The description under a switch; none for a type other than the two reports. */
export function switchText(type: unknown, serviceWechat: string): string {
  if (Number(type) === 1)
    return '开启后，系统每周会为你推送上周“店铺经营报告”，包含：资源总数、新增资源、资源拨打情况、最热门的资源等。可选择关闭。';
  if (Number(type) === 2)
    return (
      '开启后，系统每周会通过短信的形式，将上周漏接电话、电话咨询周报（咨询总数、接通率、整体访问、点击等）数据，推送至您的手机。可选择关闭。想要提升电话拨打，添加客服微信：' +
      serviceWechat
    );
  return '';
}
