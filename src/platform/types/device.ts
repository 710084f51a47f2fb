// What the device says of itself and the small services it offers: system info, network, dialer, clipboard.

export type OsName = 'ios' | 'android' | 'windows' | 'macos' | 'devtools' | string;

export interface SystemInfo {
  statusBarHeight: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  /** Safe area in px; `bottom` is the bottom edge of the safe area. */
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number };
  /** Operating system name in lower case: "ios", "android", or another. */
  platform: OsName;
  brand: string;
  model: string;
  /** Operating system and its version, e.g. "iOS 17.2". */
  system: string;
  /** App version. */
  version: string;
  SDKVersion: string;
  pixelRatio: number;
}

export interface NetworkStatus {
  isConnected: boolean;
  /** "wifi", "4g", "none", "unknown", ... */
  networkType: string;
}

export interface Network {
  getNetworkType(): Promise<string>;
  onChange(cb: (status: NetworkStatus) => void): () => void;
}

export interface Phone {
  /** Opens the dialer; resolves false when refused or failed. */
  call(number: string): Promise<boolean>;
}

export interface Clipboard {
  /** Puts text on the clipboard; false when the system refused. */
  setText(text: string): Promise<boolean>;
}
