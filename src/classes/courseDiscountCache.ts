// The member's course discount, with an observable copy (0 while nothing is cached).

import ko from "knockout";
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

const KEY = "members/me/course-discount";
const DATA_VERSION = 1;

function loadDiscount(): unknown {
  return VersionedCache.tryLoadSynchronous<unknown>(KEY, DATA_VERSION)?.value ?? 0;
}

const discount = ko.observable<unknown>(loadDiscount());

export const CourseDiscountCache = {
  discount: ko.pureComputed(() => discount()),

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
    discount(loadDiscount());
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const CourseDiscountCacheLifecycle = cacheLifecycle(
  "CourseDiscountCache",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => CourseDiscountCache.purgeUnsupportedData(),
    periodic: { order: 20 },
  },
);
