// Where the offers a member turned down for good are kept: apart from the rules that read them, so
// the start-up purge's list holds only the storage settings.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import type { CacheSpec } from "../core/data/dataModule";

export const DISMISSALS: CacheSpec = { key: "booking-extras-interaction", saveVersion: 1, minVersion: 1 };

/** Kept for good: no purge, and a log-out leaves it. */
export const BookingExtrasInteractionStoreLifecycle = cacheLifecycle("BookingExtrasInteractionStore", DISMISSALS, {});
