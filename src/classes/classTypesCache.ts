// The class types of every club, served at any age; only the periodic refresher renews them.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { ignoreFailure, keptUntilPurged } from "../core/data/dataModule";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { quietAfterSignOut } from "../core/http/quietAfterSignOut";
import { statusCodeOf } from "../core/http/requestStatus";
import { type ClassType, type ClassTypesBody, TimetableApi } from "../core/timetable/timetableApi";

const KEY = "class-types";
const DATA_VERSION = 2;
const MAX_AGE_HOURS = 24;

function load(): ClassTypesBody | null {
  return VersionedCache.tryLoadSynchronous<ClassTypesBody>(KEY, DATA_VERSION)?.value ?? null;
}

/** As the class types arrive. After a 401 nothing settles: the forced log-out has taken over. */
const fetchClassTypes = () => quietAfterSignOut(TimetableApi.getClassTypes());

function fetchAndSave(): Promise<ClassTypesBody> {
  return fetchClassTypes().then((body) => {
    const value = body ?? {};
    VersionedCache.save(KEY, value, DATA_VERSION);
    return value;
  });
}

export const ClassTypesCache = {
  /** The cached types, else fetched; rejects with the "classTypes" error descriptor. */
  getClassTypes(): Promise<ClassTypesBody> {
    const cached = load();
    if (cached) return Promise.resolve(cached);
    return fetchAndSave().catch((failure: unknown) =>
      Promise.reject<ClassTypesBody>(ErrorCatalogue.getError("classTypes", statusCodeOf(failure))),
    );
  },

  getClassTypeByIdSynchronously(classTypeId: number | null | undefined): ClassType | undefined {
    const types = load()?.classTypes;
    return Array.isArray(types) ? types.find((type) => type?.classTypeId === classTypeId) : undefined;
  },

  refreshDataIfNeedBe(): void {
    const record = VersionedCache.tryLoadSynchronous(KEY, DATA_VERSION);
    if (record && !(record.getAgeInHours() > MAX_AGE_HOURS)) return;
    ignoreFailure(fetchAndSave());
  },

  ...keptUntilPurged(KEY, DATA_VERSION, fetchClassTypes),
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
