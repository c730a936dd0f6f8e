// Court reference data of the court tests: one London club with courts of three kinds of text.
import { VersionedCache } from "../core/cache/versionedCache";
import type { Booking, BookingDetails } from "../core/data/bookingsCache";
import type { ClubDetails, Court } from "../core/data/clubDetailsCache";
import type { Sport, SportsPackage } from "./sportsWire";

export const LONDON = "Europe/London";

/**
 * `courtType` is the key in lower case, such as "court_type__indoor", and not the translated text.
 * Without a name, court 5 becomes "Court 5".
 */
export function court(
  courtId: number,
  sportId: number,
  courtTypeTranslationKey: string,
  courtName = `Court ${courtId}`,
): Court {
  return {
    courtId,
    courtName,
    courtType: courtTypeTranslationKey.toLowerCase(),
    courtTypeTranslationKey,
    courtSurface: "Acrylic",
    sportId,
  };
}

/**
 * Builds the key from the name, so "Tennis" gives SPORT__TENNIS. No text is added for it: a sport
 * other than the two in the table below has a key without a translation.
 */
export const sport = (sportId: number, name: string): Sport => ({
  sportId,
  sportName: name,
  sportNameTranslationKey: `SPORT__${name.toUpperCase()}`,
});

/**
 * Besides returning the package, this puts its name into the shared `translations` table. The
 * entry outlives the test that made it, and a later call with the same id replaces the text.
 */
export function sportsPackage(
  sportsPackageId: number,
  sportId: number,
  name: string,
  slotIntervalInMinutes = 60,
): SportsPackage {
  const key = `SPORTS_PACKAGE__${sportsPackageId}`;
  // The table is declared further down as a `const`, so this function must not be called while
  // this module is still loading, before that declaration has run.
  translations[key] = { "en-gb": name };
  return {
    sportsPackageId,
    sportId,
    sportsPackageNameTranslationKey: key,
    minPlayers: 2,
    maxPlayers: 4,
    slotIntervalInMinutes,
  };
}

/**
 * The court type texts start with a star, an upper-case letter, a lower-case letter and a digit,
 * which gives the display order something to sort. Package names are not listed here;
 * `sportsPackage` adds them as it is called.
 */
const translations: Record<string, Record<string, string>> = {
  COURT_TYPE__SHOW: { "en-gb": "*Show court" },
  COURT_TYPE__INDOOR: { "en-gb": "Indoor" },
  COURT_TYPE__OUTDOOR: { "en-gb": "outdoor" },
  COURT_TYPE__THREE_QUARTER: { "en-gb": "3/4 size" },
  SPORT__TENNIS: { "en-gb": "Tennis" },
  SPORT__SQUASH: { "en-gb": "Squash" },
};

/** The back end's texts of the keys above, as the text lookup finds them. */
export function cacheCourtTranslations(): void {
  VersionedCache.save("translations", { translations }, 1);
}

/**
 * Overrides replace whole top-level fields, so a changed `clubOpeningTimes` must bring its full
 * week, and `courts: undefined` really removes the courts. The defaults hold edge cases that tests
 * can lean on: courts 3 and 4 share a type, court 6 has that type under another sport, Wednesday
 * has a gap from 09:00 to 17:00, and Friday has no opening times.
 */
export function clubDetails(overrides: Partial<ClubDetails> = {}): ClubDetails {
  return {
    siteId: 101,
    clubName: "Riverside",
    clubTypeId: 1,
    sportIdsAvailable: [1, 3],
    sportsPackageIdsAvailable: [11, 12, 1, 31],
    provisionalBookingPeriod: 48,
    courtReleaseTime: "08:00",
    courts: [
      court(1, 1, "COURT_TYPE__OUTDOOR"),
      court(2, 1, "COURT_TYPE__THREE_QUARTER"),
      court(3, 1, "COURT_TYPE__INDOOR", "Court 3"),
      court(4, 1, "COURT_TYPE__INDOOR", "Court 4"),
      court(5, 1, "COURT_TYPE__SHOW"),
      court(6, 3, "COURT_TYPE__INDOOR", "Squash 1"),
    ],
    clubOpeningTimes: {
      weeklyOpeningTimes: {
        sun: [{ from: "07:00", to: "20:00" }],
        mon: [{ from: "06:00", to: "22:00" }],
        tue: [{ from: "06:00", to: "22:00" }],
        wed: [
          { from: "06:00", to: "09:00" },
          { from: "17:00", to: "19:00" },
        ],
        thu: [{ from: "06:00", to: "22:00" }],
        fri: [],
        sat: [{ from: "07:00", to: "20:00" }],
      },
      specialOpeningTimes: [],
      closures: [],
    },
    ...overrides,
  };
}

/** A court booking as the bookings list carries it; the lead player is the demo member. */
export function courtBookingRecord(overrides: Partial<Booking> = {}, details: Partial<BookingDetails> = {}): Booking {
  // Change a single detail through the second argument, which is merged into the default details;
  // a `details` inside `overrides` would replace them all. The encoded reference is a fixed text
  // and does not follow an overridden `bookingReference`.
  return {
    type: "court",
    status: "held",
    bookingReference: "CVC1",
    encodedBookingReference: "Q1ZDMQ==",
    bookedMemberEncodedContactId: btoa("4410237"),
    bookedByEncodedContactId: btoa("4410237"),
    siteId: 101,
    date: "2026-06-05",
    startTime: "18:00",
    duration: 60,
    details: {
      courtId: 3,
      sportId: 1,
      sportsPackageId: 12,
      isPeakTime: true,
      players: [{ encodedContactId: btoa("4410237"), fullName: "Sam O'Neill", isLeadPlayer: true }],
      ...details,
    },
    ...overrides,
  };
}

/** The bookings list, the club and the court reference data the court pages read from the caches. */
export function cacheCourtPagesData(bookings: Booking[]): void {
  VersionedCache.save("members/me/bookings/pellix", { bookings }, 3);
  // The key ends in the site id, 101, which must agree with the `siteId` of the club and of the
  // booking records.
  VersionedCache.save("club-details101", clubDetails(), 2);
  VersionedCache.save("sports", { sports: [sport(1, "Tennis"), sport(3, "Squash")] }, 2);
  // Doubles: four players exactly.
  const doubles = { ...sportsPackage(12, 1, "Doubles"), minPlayers: 4 };
  VersionedCache.save("sports-packages", { sportsPackages: [doubles, sportsPackage(31, 3, "Squash")] }, 2);
  // Comes after the packages are built, because building them adds "Doubles" and "Squash" to the
  // texts saved here.
  cacheCourtTranslations();
}
