/*
 * Supplies device details and network state to tests. Both factories read their state from the
 * record `rec()` returns at call time, so a change to `system` or `networkType` shows in the next
 * read. Network listeners are held privately and hear only of changes made through `setNetwork`.
 */
import type { NetworkStatus, Platform, SystemInfo } from '../types';

/**
 * An `os` other than "ios" gets the Android brand, model and system, while `platform` carries the
 * string as given.
 */
export function fakeSystemInfo(os = 'android'): SystemInfo {
  return {
    statusBarHeight: 24,
    screenWidth: 390,
    screenHeight: 844,
    windowWidth: 390,
    windowHeight: 844,
    safeArea: { top: 24, bottom: 810, left: 0, right: 390, width: 390, height: 786 },
    platform: os,
    brand: os === 'ios' ? 'Apple' : 'HUAWEI',
    model: os === 'ios' ? 'iPhone 15' : 'Mate 60',
    system: os === 'ios' ? 'iOS 17.2' : 'Android 14',
    version: '1.0.0',
    SDKVersion: '3.0.0',
    pixelRatio: 3,
  };
}

export interface FakeSystem {
  system: SystemInfo;
  getSystemInfo: Platform['getSystemInfo'];
}

/** Answers a copy of `system`. */
export function createFakeSystem(rec: () => FakeSystem, os: string | undefined): FakeSystem {
  return {
    system: fakeSystemInfo(os),
    getSystemInfo: async () => structuredClone(rec().system),
  };
}

export interface FakeNetwork {
  network: Platform['network'];
  networkType: string;
  setNetwork(status: NetworkStatus): void;
}

/** Answers `networkType`; `setNetwork` changes it and tells the listeners. */
export function createFakeNetwork(rec: () => FakeNetwork, networkType: string | undefined): FakeNetwork {
  const netCbs: ((s: NetworkStatus) => void)[] = [];
  return {
    networkType: networkType ?? 'wifi',
    setNetwork(status) {
      // Stored before the listeners run, so one that calls `getNetworkType` from its callback gets
      // the new type.
      rec().networkType = status.networkType;
      for (const cb of netCbs) cb(status);
    },
    network: {
      getNetworkType: async () => rec().networkType,
      onChange(cb) {
        netCbs.push(cb);
        return () => netCbs.splice(netCbs.indexOf(cb), 1);
      },
    },
  };
}
