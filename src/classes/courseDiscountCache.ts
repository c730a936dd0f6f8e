// The member's course discount, with an observable copy (0 while nothing is cached).
import ko from "knockout";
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
