// One record per key with a data version, an in-memory copy per run, and ages in whole minutes.
// Never throws: storage failures leave the memory copy or read as absent, and a stored value that
// is no record is dropped.
import { deviceNowMs } from "../dates/clock";
import { moduleState } from "../lifecycle/moduleState";
import { LocalStorageStore, type StoredHead } from "./localStorageStore";

export interface CacheRecord<T = unknown> {
  value: T;
  creationDate: Date | string;
  dataVersion?: number;
}

export interface LoadedRecord<T = unknown> extends CacheRecord<T> {
  getAgeInHours(): number;
}

// Read from storage every time: another part of the page writes it directly.
const ALWAYS_FROM_STORAGE_KEY = "favourites";

/** The run's copies of stored records; a new page reads storage again. */
export const versionedCacheState = moduleState("core", () => ({
  memory: new Map<string, CacheRecord>(),
  // The records being read ahead, each until its read has settled.
  preloads: new Map<string, Promise<void>>(),
}));
const state = versionedCacheState;

function ageInHours(record: CacheRecord): number {
  const created = record.creationDate instanceof Date ? record.creationDate : new Date(record.creationDate);
  const minutes = Math.trunc((deviceNowMs() - created.getTime()) / 60000);
  return minutes / 60;
}

function withAge<T>(record: CacheRecord<T>): LoadedRecord<T> {
  const loaded = record as LoadedRecord<T>;
  // Every text lookup reads the back-end texts through here: attach the age reader once per record.
  if (Object.hasOwn(loaded, "getAgeInHours")) return loaded;
  Object.defineProperty(loaded, "getAgeInHours", {
    value: () => ageInHours(record),
    enumerable: false,
    configurable: true,
    writable: true,
  });
  return loaded;
}

function isRecord(value: unknown): value is CacheRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function remembered(key: string, stored: unknown): CacheRecord | null {
  if (!isRecord(stored)) return null;
  const record: CacheRecord = {
    value: stored.value,
    creationDate: stored.creationDate,
    dataVersion: stored.dataVersion,
  };
  state.memory.set(key, record);
  return record;
}

function readRecord(key: string): CacheRecord | null {
  if (key !== ALWAYS_FROM_STORAGE_KEY) {
    const cached = state.memory.get(key);
    if (cached) return cached;
  }
  return recordFrom(key, LocalStorageStore.tryLoad(key));
}

function recordFrom(key: string, stored: unknown): CacheRecord | null {
  if (stored === undefined) return null;
  const record = remembered(key, stored);
  // A value that is no record is of no use to anyone.
  if (!record) LocalStorageStore.remove(key);
  return record;
}

function storedHead(key: string): StoredHead | undefined {
  try {
    return LocalStorageStore.storedHead(key);
  } catch {
    return undefined;
  }
}

const storedVersion = (key: string): number | undefined => storedHead(key)?.dataVersion;

function headOrLoad(key: string): ReturnType<typeof LocalStorageStore.headOrLoad> {
  try {
    return LocalStorageStore.headOrLoad(key);
  } catch {
    return { value: undefined };
  }
}

function hasVersion(record: CacheRecord): boolean {
  return typeof record.dataVersion === "number" && record.dataVersion !== 0;
}

function removeKey(key: string): void {
  state.memory.delete(key);
  try {
    LocalStorageStore.remove(key);
  } catch {
    // the memory copy is gone already
  }
}

function loadSupported<T>(key: string, minVersion: number): LoadedRecord<T> | null {
  const record = readRecord(key);
  if (!record) return null;
  if (hasVersion(record) && (record.dataVersion as number) >= minVersion) return withAge(record as CacheRecord<T>);
  removeKey(key);
  return null;
}

function saveRecord<T>(key: string, value: T, dataVersion: number, write: typeof LocalStorageStore.save): void {
  const record = { value, creationDate: new Date(deviceNowMs()), dataVersion } satisfies CacheRecord<T>;
  state.memory.set(key, record);
  try {
    write(key, record, dataVersion, record.creationDate.toISOString());
  } catch {
    // storage full or unavailable: readable for the rest of the run only
  }
}

export const VersionedCache = {
  save<T>(key: string, value: T, dataVersion: number): void {
    saveRecord(key, value, dataVersion, LocalStorageStore.save);
  },

  /** As save, written to storage at the first idle moment (`LocalStorageStore.saveWhenIdle`). */
  saveWhenIdle<T>(key: string, value: T, dataVersion: number): void {
    saveRecord(key, value, dataVersion, LocalStorageStore.saveWhenIdle);
  },

  tryLoad<T>(
    key: string,
    minVersion: number,
    onFound: (record: LoadedRecord<T>) => void,
    onMissing?: () => void,
  ): void {
    const record = loadSupported<T>(key, minVersion);
    if (record) onFound(record);
    else onMissing?.();
  },

  tryLoadSynchronous<T>(key: string, minVersion: number): LoadedRecord<T> | null {
    return loadSupported<T>(key, minVersion);
  },

  /**
   * Reads a stored record into memory ahead of its first synchronous read, inflating a large one
   * in tasks of its own; a second call joins the first. A record saved, read or removed meanwhile
   * wins; failures are left to that read.
   */
  preload(key: string): Promise<void> {
    const pending = state.preloads.get(key);
    if (pending) return pending;
    if (key === ALWAYS_FROM_STORAGE_KEY || state.memory.has(key)) return Promise.resolve();
    const read = LocalStorageStore.tryLoadAsync(key)
      .then(
        (stored) => {
          if (!state.memory.has(key)) remembered(key, stored);
        },
        // the synchronous read meets the same failure and answers for it
        () => undefined,
      )
      .finally(() => {
        if (state.preloads.get(key) === read) state.preloads.delete(key);
      });
    state.preloads.set(key, read);
    return read;
  },

  /** The read ahead of `key` while it runs; undefined when none is. */
  preloading(key: string): Promise<void> | undefined {
    return state.preloads.get(key);
  },

  /** Whether a record of at least `minVersion` is kept, read from its head where it carries its version. */
  holds(key: string, minVersion: number): boolean {
    const stored = state.memory.has(key) || key === ALWAYS_FROM_STORAGE_KEY ? undefined : storedVersion(key);
    if (stored === undefined) return loadSupported(key, minVersion) !== null;
    if (stored >= minVersion) return true;
    removeKey(key);
    return false;
  },

  /**
   * The age of the record of at least `minVersion` kept under key, null when none is: read from
   * the head of a large record that carries its creation time, so the age check leaves it packed.
   */
  ageInHours(key: string, minVersion: number): number | null {
    const head = state.memory.has(key) || key === ALWAYS_FROM_STORAGE_KEY ? undefined : storedHead(key);
    if (head?.created === undefined) return loadSupported(key, minVersion)?.getAgeInHours() ?? null;
    if (head.dataVersion < minVersion) {
      removeKey(key);
      return null;
    }
    return ageInHours({ value: undefined, creationDate: head.created });
  },

  remove(key: string): void {
    removeKey(key);
  },

  removeAll(prefix: string): void {
    for (const key of VersionedCache.getAllKeys(prefix)) removeKey(key);
  },

  getAllKeys(prefix: string): string[] {
    const stored = LocalStorageStore.listKeys(prefix);
    if (stored === null) return [];
    const keys = new Set(stored);
    for (const key of state.memory.keys()) if (key.startsWith(prefix)) keys.add(key);
    return [...keys];
  },

  purgeUnsupportedData(prefix: string, minVersion: number): void {
    for (const key of VersionedCache.getAllKeys(prefix)) {
      // A record read from storage here had its envelope checked by that read; only one served
      // from memory needs the (cheap, undecoded) envelope check.
      const fromMemory = key !== ALWAYS_FROM_STORAGE_KEY && state.memory.has(key);
      // A large record whose version stands in its head is judged by it, and not inflated; any
      // other is read from the same text the head was looked for in.
      const stored = fromMemory ? undefined : headOrLoad(key);
      if (stored && "head" in stored) {
        if (stored.head.dataVersion < minVersion) removeKey(key);
        continue;
      }
      const record = stored ? recordFrom(key, stored.value) : readRecord(key);
      if (record && typeof record.dataVersion === "number" && record.dataVersion < minVersion) {
        removeKey(key);
        continue;
      }
      if (!fromMemory) continue;
      try {
        LocalStorageStore.purgeUnsupportedData(key);
      } catch {
        // an unreadable envelope stays; go on with the next key
      }
    }
  },
};
