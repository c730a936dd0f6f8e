// The member's guest passes, with an observable copy; they belong to the member and go at log-out.

import ko from "knockout";
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

const KEY = "members/me/guest-passes";
const DATA_VERSION = 1;

function loadGuestPasses(): unknown {
  return VersionedCache.tryLoadSynchronous<unknown>(KEY, DATA_VERSION)?.value ?? null;
}

const guestPasses = ko.observable<unknown>(loadGuestPasses());

export const GuestPassesStore = {
  guestPasses: ko.pureComputed(() => guestPasses()),

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
    guestPasses(loadGuestPasses());
  },

  purgeGuestPasses(): void {
    VersionedCache.remove(KEY);
    guestPasses(null);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const GuestPassesStoreLifecycle = cacheLifecycle(
  "GuestPassesStore",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => GuestPassesStore.purgeUnsupportedData(),
    logOut: { order: 4, clear: () => GuestPassesStore.purgeGuestPasses() },
  },
);
