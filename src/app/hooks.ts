import type { AppShowContext } from '@/api/analytics';

export type { AppShowContext };

/** Work to do at every app show once the network type and system information have arrived. */
export const appShowHooks: ((ctx: AppShowContext) => void)[] = [];
