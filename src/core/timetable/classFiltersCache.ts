// The back end's lists of which templates are solo workouts, safety tours and gym sessions and which
// class types are streamed live: the timetable tabs and find a class rest on them.
import { cacheLifecycle } from "../cache/cacheLifecycle";
import { VersionedCache } from "../cache/versionedCache";
import { ErrorCatalogue } from "../errors/errorCatalogue";
import type { RequestFailure } from "../http/httpClient";
import { type ClassFilterLists, TimetableApi } from "./timetableApi";

/**
 * The values double as keys of the back end's filters answer: listOf looks up, for example,
 * filters["SOLO_WORKOUTS"].templateIds. Changing a value therefore changes which list is read.
 */
export const ClassFilter = Object.freeze({
  ALL: "ALL",
  ALL_CLASSES: "ALL_CLASSES",
  IN_CLUB: "IN_CLUB",
  LIVE: "LIVE",
  GYM: "GYM",
  SAFETY_TOUR: "SAFETY_TOUR",
  SOLO_WORKOUTS: "SOLO_WORKOUTS",
} as const);
export type ClassFilter = (typeof ClassFilter)[keyof typeof ClassFilter];

const KEY = "class-filters";
/**
 * Save, load and purge share this number, and the lifecycle record gives it as both saved and
 * minimum version.
 */
const DATA_VERSION = 3;
const MAX_AGE_HOURS = 1;

function fetchAndSave(): Promise<ClassFilterLists> {
  // Both handlers go to one then, so only a failed request is turned into a catalogue error; an
  // exception raised while saving passes on unchanged.
  return TimetableApi.getClassFilters().then(
    (body) => {
      // An answer without filters is saved as {}. That counts as a record, so the lists read as
      // empty and no new request follows until it ages.
      const filters = body?.filters ?? {};
      VersionedCache.save(KEY, filters, DATA_VERSION);
      return filters;
    },
    (failure: RequestFailure) => {
      throw ErrorCatalogue.getError("onDemand", failure?.statusCode);
    },
  );
}

/** Fresh filters as they are; stale ones refetched, and saved again (a new hour) when that fails. */
function getFilters(): Promise<ClassFilterLists> {
  const record = VersionedCache.tryLoadSynchronous<ClassFilterLists>(KEY, DATA_VERSION);
  // With nothing to fall back on, the fetch's rejection reaches the caller.
  if (!record?.value) return fetchAndSave();
  if (record.getAgeInHours() < MAX_AGE_HOURS) return Promise.resolve(record.value);
  const stale = record.value;
  return fetchAndSave().catch(() => {
    // Restarts the record's age, so calls within the next hour get the old lists without another
    // request to a failing back end.
    VersionedCache.save(KEY, stale, DATA_VERSION);
    return stale;
  });
}

function tryGetClassFiltersFromCache(): ClassFilterLists | null {
  return VersionedCache.tryLoadSynchronous<ClassFilterLists>(KEY, DATA_VERSION)?.value ?? null;
}

function listOf(filter: ClassFilter, field: "templateIds" | "classTypeIds"): number[] {
  // Reads whatever is cached, however old, and never starts a request. A missing record, filter or
  // field gives an empty list, so the template checks below answer false.
  const list = tryGetClassFiltersFromCache()?.[filter]?.[field];
  return Array.isArray(list) ? list : [];
}

export const ClassFiltersCache = {
  tryGetClassFiltersFromCache,

  /** Rejects with the error descriptor of the fetch. */
  refreshDataIfNothingInCache(): Promise<void> {
    // Age does not matter here: a stale record also ends the start-up step, and renewing it is
    // left to the periodic refresh.
    if (VersionedCache.tryLoadSynchronous(KEY, DATA_VERSION)) return Promise.resolve();
    return getFilters().then(() => undefined);
  },

  refreshDataIfNeedBe(): void {
    const record = VersionedCache.tryLoadSynchronous(KEY, DATA_VERSION);
    if (record && !(record.getAgeInHours() > MAX_AGE_HOURS)) return;
    // Nobody waits for this run, so its rejection is swallowed here rather than left unhandled.
    getFilters().catch(() => {});
  },

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
  },
};

export const getTemplateIdsForSoloWorkouts = (): number[] => listOf(ClassFilter.SOLO_WORKOUTS, "templateIds");
/**
 * An undefined id is simply not found in the list; the cast only satisfies the type of includes.
 */
export const isSoloWorkoutTemplate = (templateId: number | undefined): boolean =>
  getTemplateIdsForSoloWorkouts().includes(templateId as number);
export const isSoloWorkoutsClassFilter = (classFilter: string): boolean => classFilter === ClassFilter.SOLO_WORKOUTS;
export const getTemplateIdsForSafetyTours = (): number[] => listOf(ClassFilter.SAFETY_TOUR, "templateIds");
export const isSafetyTourTemplate = (templateId: number | undefined): boolean =>
  getTemplateIdsForSafetyTours().includes(templateId as number);
export const isSafetyTourClassFilter = (classFilter: string): boolean => classFilter === ClassFilter.SAFETY_TOUR;

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const ClassFiltersCacheLifecycle = cacheLifecycle(
  "ClassFiltersCache",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION, maxAgeHours: MAX_AGE_HOURS },
  {
    purge: () => ClassFiltersCache.purgeUnsupportedData(),
    startup: {
      group: "required",
      order: 9,
      refresh: () => ClassFiltersCache.refreshDataIfNothingInCache(),
    },
    periodic: { order: 16, refresh: () => ClassFiltersCache.refreshDataIfNeedBe() },
  },
);
