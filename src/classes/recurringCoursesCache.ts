// The member's recurring children-programme course ids at the selected club, with an observable copy
// for the pages that mark those courses.

import ko from "knockout";
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { ignoreFailure, refreshDataInCacheIfRecordExpired } from "../core/data/dataModule";
import { getSelectedClubId, isLoggedIn } from "../core/session/memberSession";
import { TimetableApi } from "../core/timetable/timetableApi";

const KEY = "members/me/recurring-courses";
/**
 * Serves as both the version saved and the oldest one accepted, so raising it makes records of
 * earlier versions unusable.
 */
const DATA_VERSION = 1;
/**
 * A quarter of an hour: 0.25 × 60 = 15 minutes.
 */
const MAX_AGE_HOURS = 0.25;

type CourseId = number | string;

/**
 * A missing record and a stored value that is not a list both read as an empty list, so callers
 * need no null check.
 */
function loadCourseIds(): CourseId[] {
  const value = VersionedCache.tryLoadSynchronous<unknown>(KEY, DATA_VERSION)?.value;
  return Array.isArray(value) ? (value as CourseId[]) : [];
}

/**
 * Filled from the store when the module loads, so a list kept from an earlier run shows before any
 * request.
 */
const activeRecurringCourseIds = ko.observableArray<CourseId>(loadCourseIds());

/**
 * Without a signed-in member or a selected club it resolves with no request and leaves the list
 * alone. A failed fetch rejects, and the list stays as it was.
 */
function refreshDataInCache(): Promise<void> {
  const siteId = getSelectedClubId();
  if (!isLoggedIn() || siteId === null) return Promise.resolve();
  return refreshDataInCacheIfRecordExpired<CourseId[]>(KEY, DATA_VERSION, DATA_VERSION, MAX_AGE_HOURS, () =>
    TimetableApi.getRecurringCourses(siteId).then((body) => {
      // An empty body or a value such as "31" becomes an empty list instead of an error.
      const ids = body?.zephlingsCourseIds;
      return Array.isArray(ids) ? ids : [];
    }),
  ).then(() => {
    // Read back from the store, not from the answer, because a record still fresh brings no answer
    // at all.
    activeRecurringCourseIds(loadCourseIds());
  });
}

function refreshDataIfNeedBe(): void {
  ignoreFailure(refreshDataInCache());
}

export const RecurringCoursesCache = {
  activeRecurringCourseIds: ko.pureComputed(() => activeRecurringCourseIds()),

  // Returns at once with the list as it stands; the refresh it starts changes the same observable
  // later, and a failure is dropped.
  getActiveRecurringCourseIdsAsObservable(): ko.PureComputed<CourseId[]> {
    refreshDataIfNeedBe();
    return RecurringCoursesCache.activeRecurringCourseIds;
  },

  refreshDataIfNeedBe,

  /** A new club: the last club's courses are not this one's. */
  resetForClubChange(): void {
    // The purge must come first: the key holds no club id, so the last club's record would still
    // count as fresh and stop the request.
    RecurringCoursesCache.purgeActiveRecurringCourses();
    refreshDataIfNeedBe();
  },

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
    // Ids of a record just purged would otherwise stay on the pages until the next refresh.
    activeRecurringCourseIds(loadCourseIds());
  },

  purgeActiveRecurringCourses(): void {
    // Record and observable are emptied together, or pages would go on marking courses that are no
    // longer stored.
    VersionedCache.remove(KEY);
    activeRecurringCourseIds([]);
  },

  refreshDataInCache,
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const RecurringCoursesCacheLifecycle = cacheLifecycle(
  "RecurringCoursesCache",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION, maxAgeHours: MAX_AGE_HOURS },
  {
    purge: () => RecurringCoursesCache.purgeUnsupportedData(),
    startup: {
      group: "forced",
      order: 6,
      // Start-up gets the promise and can see a failure; the periodic run goes through the variant
      // that drops it.
      refresh: () => RecurringCoursesCache.refreshDataInCache(),
    },
    periodic: { order: 3, refresh: () => RecurringCoursesCache.refreshDataIfNeedBe() },
    logOut: { order: 2, clear: () => RecurringCoursesCache.purgeActiveRecurringCourses() },
  },
);
