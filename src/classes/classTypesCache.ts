// The class types of every club, served at any age; only the periodic refresher renews them.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { keptUntilPurged } from "../core/data/dataModule";
import { ErrorCatalogue, type ErrorDescriptor } from "../core/errors/errorCatalogue";
import { quietAfterSignOut } from "../core/http/quietAfterSignOut";
import { type ClassType, type ClassTypesBody, callbackFailure, TimetableApi } from "../core/timetable/timetableApi";

const KEY = "class-types";
const DATA_VERSION = 2;
const MAX_AGE_HOURS = 24;

function load(): ClassTypesBody | null {
  return VersionedCache.tryLoadSynchronous<ClassTypesBody>(KEY, DATA_VERSION)?.value ?? null;
}

/** As the class types arrive; the failure as (status, raw text). */
function fetchClassTypes(
  onTypes: (body: ClassTypesBody | null | undefined) => void,
  onFailed: (statusCode: number, responseText: string) => void,
): void {
  TimetableApi.getClassTypes().then(onTypes, callbackFailure(onFailed));
}

function fetchAndSave(onSaved: (body: ClassTypesBody) => void, onFailed: (statusCode: number) => void): void {
  fetchClassTypes((body) => {
    const value = body ?? {};
    VersionedCache.save(KEY, value, DATA_VERSION);
    onSaved(value);
  }, onFailed);
}

export const ClassTypesCache = {
  getClassTypes(onTypes: (body: ClassTypesBody) => void, onFailed: (error: ErrorDescriptor) => void): void {
    const cached = load();
    if (cached) {
      onTypes(cached);
      return;
    }
    fetchAndSave(onTypes, (statusCode) => onFailed(ErrorCatalogue.getError("classTypes", statusCode)));
  },

  getClassTypeByIdSynchronously(classTypeId: number | null | undefined): ClassType | undefined {
    const types = load()?.classTypes;
    return Array.isArray(types) ? types.find((type) => type?.classTypeId === classTypeId) : undefined;
  },

  refreshDataIfNeedBe(): void {
    const record = VersionedCache.tryLoadSynchronous(KEY, DATA_VERSION);
    if (record && !(record.getAgeInHours() > MAX_AGE_HOURS)) return;
    fetchAndSave(
      () => {},
      () => {},
    );
  },

  // After a 401 nothing settles: the forced log-out has taken over.
  ...keptUntilPurged(KEY, DATA_VERSION, () => quietAfterSignOut(TimetableApi.getClassTypes())),
};

export const getClassTypeByIdSynchronously = ClassTypesCache.getClassTypeByIdSynchronously;

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const ClassTypesCacheLifecycle = cacheLifecycle(
  "ClassTypesCache",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION, maxAgeHours: MAX_AGE_HOURS },
  {
    purge: () => ClassTypesCache.purgeUnsupportedData(),
    startup: {
      group: "required",
      order: 1,
      refresh: () => ClassTypesCache.refreshDataIfNothingInCache(),
    },
    periodic: { order: 4, refresh: () => ClassTypesCache.refreshDataIfNeedBe() },
  },
);
