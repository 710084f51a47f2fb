import { sendDeviceReport } from '@/api/analytics';
import { appShowHooks } from './hooks';

/** Wires the app-wide services that run beside the pages (reports at app show and the like). */
export function installAppServices(): void {
  if (!appShowHooks.includes(deviceReportAtShow)) appShowHooks.push(deviceReportAtShow);
}

function deviceReportAtShow(ctx: Parameters<typeof sendDeviceReport>[0]): void {
  sendDeviceReport(ctx);
}
