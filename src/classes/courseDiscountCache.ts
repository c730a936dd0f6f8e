// The member's course discount at the selected club (one percentage for recurring children-programme
// sessions), with an observable copy that reads 0 until a fetch lands.

import ko from "knockout";
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { ignoreFailure } from "../core/data/dataModule";
import { getSelectedClubId, isLoggedIn } from "../core/session/memberSession";
import { TimetableApi } from "../core/timetable/timetableApi";

const KEY = "members/me/course-discount";
const DATA_VERSION = 1;
const MAX_AGE_HOURS = 1;

function cachedDiscount(): number {
  const value = VersionedCache.tryLoadSynchronous<unknown>(KEY, DATA_VERSION)?.value;
  return typeof value === "number" && Number.isFinite(value) && value !== 0 ? value : 0;
}

const discount = ko.observable<number>(cachedDiscount());

function load(): void {
  discount(cachedDiscount());
}

function refreshDataInCache(): Promise<void> {
  const siteId = getSelectedClubId();
  const record = VersionedCache.tryLoadSynchronous(KEY, DATA_VERSION);
  if (!isLoggedIn() || siteId === null || (record && !(record.getAgeInHours() > MAX_AGE_HOURS))) {
    return Promise.resolve();
  }
  return TimetableApi.getCourseDiscount(siteId).then((body) => {
    // A club changed while this was in flight: its answer is not this club's discount.
    if (getSelectedClubId() !== siteId) return;
    VersionedCache.save(KEY, body?.discountPercentage ?? 0, DATA_VERSION);
    load();
  });
}

function refreshDataIfNeedBe(): void {
  ignoreFailure(refreshDataInCache());
}

export const CourseDiscountCache = {
  discount: ko.pureComputed(() => discount()),

  getMemberCourseDiscountAsObservable(): ko.PureComputed<number> {
    refreshDataIfNeedBe();
    return CourseDiscountCache.discount;
  },

  refreshDataInCache,
  refreshDataIfNeedBe,

  /** A new club: its discount is not the last club's. */
  resetForClubChange(): void {
    VersionedCache.remove(KEY);
    load();
    refreshDataIfNeedBe();
  },

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
    load();
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const CourseDiscountCacheLifecycle = cacheLifecycle(
  "CourseDiscountCache",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION, maxAgeHours: MAX_AGE_HOURS },
  {
    purge: () => CourseDiscountCache.purgeUnsupportedData(),
    periodic: { order: 20, refresh: () => CourseDiscountCache.refreshDataIfNeedBe() },
  },
);
