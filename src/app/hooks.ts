import type { SystemInfo } from '@/platform';

export interface AppShowContext {
  networkType: string;
  info: SystemInfo;
}

/** Work to do at every app show once the network type and system information have arrived. */
export const appShowHooks: ((ctx: AppShowContext) => void)[] = [];
