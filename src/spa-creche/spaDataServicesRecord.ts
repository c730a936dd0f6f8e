// Where the spa's stored answers live, and their records.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

export const BOOKINGS_KEY = "/members/me/treatment-bookings";
export const BOOKINGS_VERSION = 1;
export const TEMPLATES_KEY = "spa-treatment-templates";
export const TEMPLATES_VERSION = 1;
export const TEMPLATES_FRESH_HOURS = 1;
export const PROFILES_KEY_PREFIX = "pt-profiles-for-club-";
export const PROFILES_VERSION = 2;
export const PROFILES_FRESH_HOURS = 0.5;

export function removeSpaTreatmentBookings(): void {
  VersionedCache.remove(BOOKINGS_KEY);
}

export function purgeUnsupportedSpaTreatmentBookings(): void {
  VersionedCache.purgeUnsupportedData(BOOKINGS_KEY, BOOKINGS_VERSION);
}

export function purgeUnsupportedTreatmentTemplates(): void {
  VersionedCache.purgeUnsupportedData(TEMPLATES_KEY, TEMPLATES_VERSION);
}

/** What the start-up purge, the log-out and the refresher do with the stored spa bookings. */
export const SpaTreatmentBookingsServiceLifecycle = cacheLifecycle(
  "SpaTreatmentBookingsService",
  { key: BOOKINGS_KEY, saveVersion: BOOKINGS_VERSION, minVersion: BOOKINGS_VERSION },
  {
    purge: purgeUnsupportedSpaTreatmentBookings,
    logOut: { order: 17, clear: removeSpaTreatmentBookings },
  },
);

/** What the start-up purge does with the stored treatment catalogue. */
export const TreatmentTemplatesServiceLifecycle = cacheLifecycle(
  "TreatmentTemplatesService",
  {
    key: TEMPLATES_KEY,
    saveVersion: TEMPLATES_VERSION,
    minVersion: TEMPLATES_VERSION,
    maxAgeHours: TEMPLATES_FRESH_HOURS,
  },
  { purge: purgeUnsupportedTreatmentTemplates },
);

/** The staff profiles are kept per club with no purge of their own. */
export const PtProfilesServiceLifecycle = cacheLifecycle("PtProfilesService", {
  key: PROFILES_KEY_PREFIX,
  saveVersion: PROFILES_VERSION,
  minVersion: PROFILES_VERSION,
  maxAgeHours: PROFILES_FRESH_HOURS,
});
