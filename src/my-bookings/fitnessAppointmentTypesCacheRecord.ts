// Where the appointment-type catalogue is kept, and its record.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import type { CacheSpec } from "../core/data/dataModule";

export const APPOINTMENT_TYPES: CacheSpec = { key: "appointment-types", saveVersion: 1, minVersion: 1 };
export const FRESH_FOR_HOURS = 24;

/** Kept until it is a day old; shared with the PT pages, so the log-out leaves it. */
export const FitnessAppointmentTypesCacheLifecycle = cacheLifecycle("FitnessAppointmentTypesCache", {
  ...APPOINTMENT_TYPES,
  maxAgeHours: FRESH_FOR_HOURS,
});
