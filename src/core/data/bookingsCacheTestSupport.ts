// For a test that writes the bookings record straight into storage while the rest of core, its
// wiring included, stays as it is; `resetAreaForTests("core")` starts all of core over instead.
import { bookingsCacheState } from "./bookingsCache";

/** The list is read from the cache again on its next use, as at page load. */
export function resetBookingsCacheForTests(): void {
  bookingsCacheState.loaded = false;
}
