import type { Network, SystemInfo } from '../types';

declare const __APP_VERSION__: string;

// Reading the window's size and measuring the safe area force a layout of the whole page; pages ask
// for the system information often while they draw, so the figures are taken once (the platform
// takes them before the app mounts, while the page is light) and again after the window resizes.
interface WindowMetrics {
  width: number;
  height: number;
  insetBottom: number;
}
let metrics: WindowMetrics | undefined;

function safeAreaInsetBottom(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const px = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return px;
}

/** The window's size and bottom inset, measured at most once per size of the window. */
export function windowMetrics(): WindowMetrics {
  if (metrics) return metrics;
  metrics = { width: window.innerWidth, height: window.innerHeight, insetBottom: safeAreaInsetBottom() };
  window.addEventListener('resize', () => (metrics = undefined), { once: true });
  return metrics;
}

function osOf(ua: string): { os: string; system: string; brand: string; model: string } {
  const ios = /iPhone OS ([\d_]+)|iPad.*OS ([\d_]+)/.exec(ua);
  if (ios || /iPhone|iPad/.test(ua)) {
    const v = (ios?.[1] ?? ios?.[2] ?? '').replace(/_/g, '.');
    return {
      os: 'ios',
      system: `iOS ${v}`.trim(),
      brand: 'Apple',
      model: /iPad/.test(ua) ? 'iPad' : 'iPhone',
    };
  }
  const android = /Android ([\d.]+);\s*([^;)]+)?/.exec(ua);
  if (android) {
    const model = (android[2] ?? '').replace(/ Build\/.*/, '').trim();
    return { os: 'android', system: `Android ${android[1]}`, brand: model.split(' ')[0] || 'Android', model };
  }
  return { os: 'web', system: navigator.platform || 'web', brand: 'browser', model: 'browser' };
}

export async function browserSystemInfo(): Promise<SystemInfo> {
  const { os, system, brand, model } = osOf(navigator.userAgent);
  const { width: w, height: h, insetBottom } = windowMetrics();
  const bottom = h - insetBottom;
  return {
    statusBarHeight: 0,
    screenWidth: w,
    screenHeight: h,
    windowWidth: w,
    windowHeight: h,
    safeArea: { top: 0, bottom, left: 0, right: w, width: w, height: bottom },
    platform: os,
    brand,
    model,
    system,
    version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0',
    SDKVersion: '',
    pixelRatio: window.devicePixelRatio || 1,
  };
}

function typeNow(): string {
  if (!navigator.onLine) return 'none';
  const c = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection;
  if (c?.type === 'wifi' || c?.type === 'ethernet') return 'wifi';
  return c?.effectiveType ?? 'unknown';
}

export function createBrowserNetwork(): Network {
  return {
    async getNetworkType() {
      return typeNow();
    },
    onChange(cb) {
      const on = () => cb({ isConnected: true, networkType: typeNow() });
      const off = () => cb({ isConnected: false, networkType: 'none' });
      window.addEventListener('online', on);
      window.addEventListener('offline', off);
      return () => {
        window.removeEventListener('online', on);
        window.removeEventListener('offline', off);
      };
    },
  };
}
