// Where the pool hours are kept, one record per club, and their record.
import { cacheLifecycle } from "../../core/cache/cacheLifecycle";

export const KEY_PREFIX = "pool-hours";
export const VERSION = 1;
export const MAX_AGE_HOURS = 0.5;

/** Neither purged at start-up nor cleared at log-out: the hours are the same for every member. */
export const PoolOpeningHoursCacheLifecycle = cacheLifecycle("PoolOpeningHoursCache", {
  key: KEY_PREFIX,
  saveVersion: VERSION,
  minVersion: VERSION,
  maxAgeHours: MAX_AGE_HOURS,
});
