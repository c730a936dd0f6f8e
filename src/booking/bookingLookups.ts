// What reminders and calendar events read of other features' caches, in one record the composition
// root fills. Until it does, no class template is known and a title falls back to the booking's own
// name, as it does when the template is not cached.
import { VersionedCache } from "../core/cache/versionedCache";

export interface Sport {
  sportId: number;
  sportNameTranslationKey: string;
}

export interface SportsPackage {
  sportsPackageId: number;
  sportId: number;
  sportsPackageNameTranslationKey: string;
}

export interface BookingLookups {
  /** The course template of a cached timetable session, or nothing. */
  getCourseTemplateId(courseInstanceId: number): number | undefined;
  /** The class template's title in the current language, or nothing. */
  getTranslatedTemplateTitle(templateId: number, siteId?: number): string | undefined;
  getSportById(sportId: number): Sport | undefined;
  getSportsPackageById(sportsPackageId: number): SportsPackage | undefined;
}

// The courts feature stores these lists under the paths they mirror.
const SPORTS = { key: "sports", version: 2 };
const SPORTS_PACKAGES = { key: "sports-packages", version: 2 };

function cachedList<T>(spec: { key: string; version: number }, field: string): T[] {
  const value = VersionedCache.tryLoadSynchronous<Record<string, unknown>>(spec.key, spec.version)?.value;
  const list = value?.[field];
  return Array.isArray(list) ? (list as T[]) : [];
}

const DEFAULTS: BookingLookups = {
  getCourseTemplateId: () => undefined,
  getTranslatedTemplateTitle: () => undefined,
  getSportById: (sportId) => cachedList<Sport>(SPORTS, "sports").find((sport) => sport.sportId === sportId),
  getSportsPackageById: (id) =>
    cachedList<SportsPackage>(SPORTS_PACKAGES, "sportsPackages").find((entry) => entry.sportsPackageId === id),
};

let lookups: BookingLookups = DEFAULTS;

export function configureBookingLookups(parts: Partial<BookingLookups>): void {
  lookups = { ...lookups, ...parts };
}

export function bookingLookups(): BookingLookups {
  return lookups;
}

export function resetBookingLookupsForTests(): void {
  lookups = DEFAULTS;
}

/** The translated title of the class template of a cached session, or nothing. */
export function templateTitleOfSession(courseInstanceId: number | undefined, siteId?: number): string | undefined {
  if (typeof courseInstanceId !== "number") return undefined;
  const templateId = lookups.getCourseTemplateId(courseInstanceId);
  if (templateId === undefined) return undefined;
  const title = lookups.getTranslatedTemplateTitle(templateId, siteId);
  return title ? title : undefined;
}
