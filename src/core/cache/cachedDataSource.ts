// The two building blocks of every data module: a cache-or-fetch source and a background refresh.
import { VersionedCache } from "./versionedCache";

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
  fetch: (onData: (data: T) => void, onFailure: (failure: unknown) => void) => void,
): Promise<void> {
  const record = VersionedCache.tryLoadSynchronous<T>(key, minVersion);
  if (record && !(record.getAgeInHours() > maxAgeHours)) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    fetch(
      (data) => {
        VersionedCache.save(key, data, saveVersion);
        resolve();
      },
      (failure) => reject(failure),
    );
  });
}

/**
 * The usual `refreshDataIfNothingInCache` of a data module: nothing is fetched while key holds a
 * supported record; otherwise fetch, save under key and call onDone, or hand the failure to onFail.
 */
export function refreshIfNothingCached<T, F extends unknown[]>(
  key: string,
  dataVersion: number,
  fetch: (onData: (data: T) => void, onFailure: (...failure: F) => void) => void,
  onDone: () => void,
  onFail: (...failure: F) => void,
  onSaved?: (data: T) => void,
): void {
  if (VersionedCache.tryLoadSynchronous(key, dataVersion)) {
    onDone();
    return;
  }
  fetch((data) => {
    VersionedCache.save(key, data, dataVersion);
    onSaved?.(data);
    onDone();
  }, onFail);
}
