// The member's guest passes, with an observable copy and the count of active ones for the menu's
// badge; they belong to the member and go at log-out.

import ko from "knockout";
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { PromiseRegistry } from "../core/cache/promiseRegistry";
import { VersionedCache } from "../core/cache/versionedCache";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { statusCodeOf } from "../core/http/requestStatus";
import { GuestPassesApi } from "./guest-passes/guestPassesApi";
import { GuestPassesContext } from "./guest-passes/guestPassesContext";
import type { GuestPassesResponse } from "./guest-passes/guestPassTypes";

const KEY = "members/me/guest-passes";
const DATA_VERSION = 1;

function loadGuestPasses(): GuestPassesResponse | null {
  return VersionedCache.tryLoadSynchronous<GuestPassesResponse>(KEY, DATA_VERSION)?.value ?? null;
}

const guestPasses = ko.observable<GuestPassesResponse | null>(loadGuestPasses());
const readOnlyGuestPasses = ko.pureComputed(() => guestPasses());
const numberOfActiveGuestPasses = ko.pureComputed(() => {
  const active = guestPasses()?.active;
  return Array.isArray(active) ? active.length : 0;
});

/**
 * One request for every caller while it is pending; rejects with the "myGuestPasses" popup. The
 * promise is registered before the request goes out, so a refused sign-in, whose log-out forgets
 * every pending entry, leaves nothing for a later fetch to wait on.
 */
function fetchGuestPasses(): Promise<GuestPassesResponse> {
  const pending = PromiseRegistry.fetchPromise<GuestPassesResponse>(KEY);
  if (pending) return pending;
  let resolve!: (value: GuestPassesResponse) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<GuestPassesResponse>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  PromiseRegistry.storePromise(KEY, promise);
  GuestPassesApi.getMemberGuestPasses().then(
    (answer) => {
      // Only a real change reaches the list and the badge; the save renews the record either way.
      if (JSON.stringify(answer) !== JSON.stringify(guestPasses.peek())) guestPasses(answer);
      VersionedCache.save(KEY, guestPasses.peek(), DATA_VERSION);
      resolve(answer);
    },
    (failure: unknown) => reject(ErrorCatalogue.getError("myGuestPasses", statusCodeOf(failure))),
  );
  return promise;
}

export const GuestPassesStore = {
  guestPasses: readOnlyGuestPasses,
  fetchGuestPasses,
  getGuestPassesAsObservable: (): ko.PureComputed<GuestPassesResponse | null> => readOnlyGuestPasses,
  getNumberOfActiveGuestPassesAsObservable: (): ko.PureComputed<number> => numberOfActiveGuestPasses,

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
    guestPasses(loadGuestPasses());
  },

  purgeGuestPasses(): void {
    VersionedCache.remove(KEY);
    guestPasses(loadGuestPasses());
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const GuestPassesStoreLifecycle = cacheLifecycle(
  "GuestPassesStore",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => GuestPassesStore.purgeUnsupportedData(),
    logOut: {
      order: 4,
      clear: () => {
        GuestPassesStore.purgeGuestPasses();
        // A guest's name and number typed by this member are not the next member's to see.
        GuestPassesContext.clearForLogOut();
      },
    },
  },
);
