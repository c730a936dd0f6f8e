// The one cache helper library of every data module: the record's identity, fresh-or-fetch reads
// whose fetch is shared by concurrent callers (and saved once, by the caller that started it),
// background refreshes, and the small cache that is only fetched when missing and kept until a
// version purge.
import { sharedFetch, sharedFetchAfterChange } from "../cache/promiseRegistry";
import { type LoadedRecord, VersionedCache } from "../cache/versionedCache";

export interface CacheSpec {
  key: string;
  saveVersion: number;
  minVersion: number;
}

/** The failure a callback caller is handed: the status and the error body's text. */
export interface EndpointFailure {
  statusCode: number;
  responseText: string;
}

export function load<T>(spec: CacheSpec): LoadedRecord<T> | null {
  return VersionedCache.tryLoadSynchronous<T>(spec.key, spec.minVersion);
}

export function save<T>(spec: CacheSpec, value: T): void {
  VersionedCache.save(spec.key, value, spec.saveVersion);
}

/**
 * Fetches once for all concurrent callers of the share key (the cache key unless given) and saves
 * what the fetch answered, once; afterSave runs inside that same chain. With afterChange, the fetch
 * follows a change the caller made and never takes the answer of a request sent before it.
 */
export function fetchAndSave<T>(
  spec: CacheSpec,
  fetch: () => Promise<T>,
  {
    shareKey = spec.key,
    afterSave,
    afterChange = false,
  }: { shareKey?: string; afterSave?: (value: T) => void; afterChange?: boolean } = {},
): Promise<T> {
  return (afterChange ? sharedFetchAfterChange : sharedFetch)(shareKey, () =>
    fetch().then((value) => {
      save(spec, value);
      afterSave?.(value);
      return value;
    }),
  );
}

// The helpers below take the module's own shared, saving fetch (made with fetchAndSave).

/** The cached value when it is younger than maxAgeHours (any age without a limit), else the fetch. */
export function getFreshOrFetch<T>(spec: CacheSpec, fetchSaved: () => Promise<T>, maxAgeHours?: number): Promise<T> {
  const record = load<T>(spec);
  if (record && !(maxAgeHours && record.getAgeInHours() >= maxAgeHours)) return Promise.resolve(record.value);
  return fetchSaved();
}

/** Refetches when the record is missing or more than maxAgeHours old. */
export function refreshIfOlderThan(
  spec: CacheSpec,
  maxAgeHours: number,
  fetchSaved: () => Promise<unknown>,
): Promise<void> {
  const record = load(spec);
  if (record && !(record.getAgeInHours() > maxAgeHours)) return Promise.resolve();
  return fetchSaved().then(() => undefined);
}

/** Settled at once when a supported record is cached, else the fetch; rejects with its failure. */
export function refreshIfNothingCached(spec: CacheSpec, fetchSaved: () => Promise<unknown>): Promise<void> {
  if (load(spec)) return Promise.resolve();
  return fetchSaved().then(() => undefined);
}

export function isEndpointFailure(value: unknown): value is EndpointFailure {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as EndpointFailure).statusCode === "number" &&
    typeof (value as EndpointFailure).responseText === "string"
  );
}

/** Background work whose failure nobody waits for. */
export function ignoreFailure(promise: Promise<unknown>): void {
  promise.catch(() => {});
}

// The callback forms: a cache-or-fetch source and the refreshes of the older modules.

export interface CachedDataSource<T> {
  getData(maxAgeHours?: number): Promise<T>;
}

export function build<T>(
  fetch: () => Promise<T>,
  key: string,
  saveVersion: number,
  minVersion: number,
): CachedDataSource<T> {
  return {
    getData(maxAgeHours?: number): Promise<T> {
      const record = VersionedCache.tryLoadSynchronous<T>(key, minVersion);
      if (record && !(maxAgeHours && record.getAgeInHours() >= maxAgeHours)) {
        return Promise.resolve(record.value);
      }
      return fetch().then((data) => {
        VersionedCache.save(key, data, saveVersion);
        return data;
      });
    },
  };
}

/** Refetches key in the background when its record is missing or older than maxAgeHours (strictly). */
export function refreshDataInCacheIfRecordExpired<T>(
  key: string,
  saveVersion: number,
  minVersion: number,
  maxAgeHours: number,
  fetch: () => Promise<T>,
): Promise<void> {
  const record = VersionedCache.tryLoadSynchronous<T>(key, minVersion);
  if (record && !(record.getAgeInHours() > maxAgeHours)) return Promise.resolve();
  return fetch().then((data) => {
    VersionedCache.save(key, data, saveVersion);
  });
}

/**
 * The usual `refreshDataIfNothingInCache` of a data module: nothing is fetched while key holds a
 * supported record; otherwise fetch and save under key; rejects with the fetch's failure.
 */
export function refreshKeyIfNothingCached<T>(
  key: string,
  dataVersion: number,
  fetch: () => Promise<T>,
  onSaved?: (data: T) => void,
): Promise<void> {
  if (VersionedCache.tryLoadSynchronous(key, dataVersion)) return Promise.resolve();
  return fetch().then((data) => {
    VersionedCache.save(key, data, dataVersion);
    onSaved?.(data);
  });
}

/**
 * A cache fetched only when nothing supported is cached, and kept until a version purge: the
 * `purgeUnsupportedData` and `refreshDataIfNothingInCache` of the small shared-data modules.
 */
export function keptUntilPurged<T>(key: string, dataVersion: number, fetch: () => Promise<T>) {
  return {
    purgeUnsupportedData(): void {
      VersionedCache.purgeUnsupportedData(key, dataVersion);
    },
    refreshDataIfNothingInCache(): Promise<void> {
      return refreshKeyIfNothingCached(key, dataVersion, fetch);
    },
  };
}
