import type { Platform } from './types';

export type * from './types';

let current: Platform | undefined;

/** Installs the platform every module talks to; start-up and tests call it. */
export function installPlatform(p: Platform): Platform {
  current = p;
  return p;
}

/** The installed platform; property reads go to whichever is installed at the time of the call. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_t, key) {
    if (!current) throw new Error('platform not installed');
    return (current as unknown as Record<string | symbol, unknown>)[key];
  },
});

/** True inside the native shell, which injects its bridge before our code runs. */
export function isNativeShell(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return !!cap?.isNativePlatform?.();
}
