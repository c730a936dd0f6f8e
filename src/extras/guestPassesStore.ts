// The member's guest passes, with an observable copy; they belong to the member and go at log-out.
import ko from "knockout";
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
