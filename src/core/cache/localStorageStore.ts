// The storage envelope: one compressed JSON item per key. Callers get the storage's and the
// parser's errors; VersionedCache is the layer that swallows them.
import { deflateCompressor, type TextCompressor } from "./compressor";

export const CURRENT_CACHE_VERSION = 3;

export const LOCAL_STORAGE_KEYS = {
  HAS_SEEN_FIRST_TIME_GM_VIDEO: "has-seen-gm-popup",
  LAST_CLUB_FEEDBACK_DAY: "last-club-feedback-day",
  LAST_CHANGELOG_SHOWN_APP_VERSION: "last-changelog-shown-app-version",
} as const;

let compressor: TextCompressor = deflateCompressor;

/** Test seam and bench hook: swap the compressor. */
export function setCompressor(next: TextCompressor): void {
  compressor = next;
}

function storage(): Storage {
  return globalThis.localStorage;
}

type Envelope = { cacheVersion?: unknown; data?: unknown; [field: string]: unknown };

/** What the item under key holds, read by its envelope version. */
function readItem(key: string): { found: false; remove: boolean } | { found: true; value: unknown } {
  const text = storage().getItem(key);
  if (text === null) return { found: false, remove: false };
  const item = JSON.parse(text) as Envelope | null;
  if (item === null || typeof item !== "object") return { found: false, remove: false };
  const version = item.cacheVersion;
  if (version === undefined || version === null || version === 0) return { found: false, remove: false };
  if (typeof version !== "number" || Number.isNaN(version)) return { found: false, remove: false };
  if (version < 1) return { found: false, remove: true };
  if (version === 1) return { found: true, value: item };
  return { found: true, value: JSON.parse(compressor.decompress(item.data as string)) };
}

export const LocalStorageStore = {
  save(key: string, value: unknown): void {
    const data = compressor.compress(JSON.stringify(value));
    storage().setItem(key, JSON.stringify({ cacheVersion: CURRENT_CACHE_VERSION, data }));
  },

  tryLoad<T = unknown>(key: string): T | undefined {
    const result = readItem(key);
    if (result.found) return result.value as T;
    if (result.remove) storage().removeItem(key);
    return undefined;
  },

  remove(key: string): void {
    storage().removeItem(key);
  },

  removeAll(prefix: string): void {
    for (const key of LocalStorageStore.getAllKeys(prefix)) storage().removeItem(key);
  },

  getAllKeys(prefix: string): string[] {
    const store = storage();
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key?.startsWith(prefix)) keys.push(key);
    }
    return keys;
  },

  /** Reads the item once so that an item with an envelope version below 1 is removed. */
  purgeUnsupportedData(key: string): void {
    LocalStorageStore.tryLoad(key);
  },
};
