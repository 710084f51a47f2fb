// The app's key-value stores and its cache folder.

export type JsonValue = unknown;

/** App key-value store: synchronous reads over an in-memory copy, written through. */
export interface AppStorage {
  /** Loads the in-memory copy from the backend; called once before the app mounts. */
  load(): Promise<void>;
  get<T = unknown>(key: string): T | undefined;
  set(key: string, value: JsonValue): void;
  remove(key: string): void;
  /** Clears every app key. The native first-run store is not touched. */
  clear(): void;
  keys(): string[];
}

/** Separate native key-value store (the first-run mark) that clearing the app storage never touches. */
export interface NativeStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** An entry at the top of the app's cache folder. */
export interface CacheEntry {
  name: string;
  /** A folder (removed with all it holds) rather than a plain file. */
  isFolder: boolean;
}

/** The app's cache: its size, and clearing it whole or entry by entry (Android). */
export interface AppCache {
  /** Bytes the cache takes now. */
  size(): Promise<number>;
  /** The entries at the top of the cache folder. */
  entries(): Promise<CacheEntry[]>;
  /** Removes one entry, a folder with all its contents; rejects when it cannot. */
  remove(entry: CacheEntry): Promise<void>;
  /** Empties the whole cache. */
  clear(): Promise<void>;
}
