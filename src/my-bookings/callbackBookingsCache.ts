// The membership callbacks the member booked with the home club. They belong to the member and go
// at log-out, with the other booking lists.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { type CacheSpec, fetchAndSave, load } from "../core/data/dataModule";
import { MemberSession } from "../core/session/memberSession";
import { type CallbackBookingsAnswer, CallbackBookingsApi } from "./callbackBookingsApi";

export type { CallbackBooking, CallbackBookingsAnswer } from "./callbackBookingsApi";

const CALLBACKS: CacheSpec = { key: "members/me/my-membership/callback-booking", saveVersion: 1, minVersion: 1 };

export const CallbackBookingsCache = {
  fetchMyMembershipCallbackBookings(): Promise<CallbackBookingsAnswer> {
    return fetchAndSave(CALLBACKS, () => CallbackBookingsApi.getCallbackBookings(MemberSession.getHomeClubId() ?? ""));
  },

  /** The stored answer, at any age. */
  getMyMembershipCallbackBookingsSynchronously(): CallbackBookingsAnswer | null {
    return load<CallbackBookingsAnswer>(CALLBACKS)?.value ?? null;
  },

  purgeBookings(): void {
    VersionedCache.remove(CALLBACKS.key);
  },

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(CALLBACKS.key, CALLBACKS.minVersion);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const CallbackBookingsCacheLifecycle = cacheLifecycle("CallbackBookingsCache", CALLBACKS, {
  purge: () => CallbackBookingsCache.purgeUnsupportedData(),
  logOut: { order: 15, clear: () => CallbackBookingsCache.purgeBookings() },
});
