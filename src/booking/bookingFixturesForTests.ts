// Test seam: a signed-in member with clubs in three zones, a class and a court booking, associates,
// club details and the courts' sports, all in the caches; the host stand-in with its notification
// and calendar plugins.

import { loadHostStandIn, settle, unloadHostStandIn } from "../core/analytics/hostStandInForTests";
import { VersionedCache } from "../core/cache/versionedCache";
import { resetBookingsCacheForTests } from "../core/data/bookingsCacheTestSupport";
import type { Booking } from "../core/data/bookingsWire";
import { ClubsCache } from "../core/data/clubsCache";
import { DEMO_MEMBER, endDataTest, type FakeBackEnd, startDataTest } from "../core/data/fakeBackEndForTests";
import { configureClubLookup } from "../core/dates/clubLookup";
import { getSelectedClubId } from "../core/session/memberSession";
import { resetHostBridgeStateForTests } from "../core/startup/hostBridgeStateTestSupport";
import { fillPartly, resetAreaForTests, resetSeamForTests } from "../test-support/resets";
import { configureSportsLookups } from "./bookingLookups";
import { RateInStorePrompt } from "./rateInStorePrompt";

export interface ScheduledNotification {
  id: number;
  title: string;
  text: string;
  at: Date;
}

export interface StandInCalendarEvent {
  title: string;
  location: string;
  notes: string;
  startDate: string;
  endDate: string;
  calendarId: string | null;
}

export interface CalendarStandIn {
  permission: boolean;
  primaryId: string | null;
  events: StandInCalendarEvent[];
  calls: { call: string; args: unknown[] }[];
  failNext(operation: string): void;
  setPermission(allowed: boolean): void;
}

export interface BookingStandIn {
  localNotifications: { scheduled: ScheduledNotification[]; calls: { call: string; args: unknown[] }[] };
  calendar: CalendarStandIn;
}

export const MEMBER = DEMO_MEMBER.encodedContactId;
export const CHILD_A = "Q0hJTERB";
export const CHILD_B = "Q0hJTERC";
export const PARTNER = "UEFSVE5FUg==";

/** London (the member's home club), Madrid and Zurich: none is the test process's zone. */
export const CLUBS = [
  { siteId: 101, clubName: "Corvane Riverside", brand: "corvane", status: "OPEN", timezone: "Europe/London" },
  { siteId: 401, clubName: "Corvane Diagonal", brand: "barcelona", status: "OPEN", timezone: "Europe/Madrid" },
  { siteId: 501, clubName: "Corvane Zürich Enge", brand: "switzerland", status: "OPEN", timezone: "Europe/Zurich" },
];

/**
 * The member is both the one booked and the one who booked, and the reference is filled in, so
 * isBooking accepts this record. Two locations let a test see how several are joined.
 */
export const CLASS_BOOKING: Booking = {
  type: "session",
  status: "confirmed",
  bookingReference: "B77",
  encodedBookingReference: "Qjc3",
  bookedMemberEncodedContactId: MEMBER,
  bookedByEncodedContactId: MEMBER,
  siteId: 401,
  date: "2026-06-03",
  startTime: "18:30",
  duration: 45,
  details: { courseInstanceId: 77, name: "Spin", locations: ["Studio 1", "Studio 2"] },
};

/**
 * The counterpart to the class: it carries no bookedByEncodedContactId and no players, so
 * isBooking rejects it and hasMemberRightToEditBooking is false for it. Its ids resolve through
 * seedCaches: court 3 is in the details of club 101, and package 12 leads to sport 2.
 */
export const COURT_BOOKING: Booking = {
  type: "court",
  status: "provisional",
  bookingReference: "R1",
  encodedBookingReference: "UjE=",
  bookedMemberEncodedContactId: PARTNER,
  siteId: 101,
  date: "2026-06-02",
  startTime: "07:00",
  duration: 60,
  details: { courtId: 3, sportsPackageId: 12, type: "court" },
};

/**
 * Passing other bookings replaces both defaults; clubs, associates, club details and sports stay
 * the same. Keep the ids in step with the two bookings above, or their court and sport no longer
 * resolve.
 */
export function seedCaches(bookings: Booking[] = [CLASS_BOOKING, COURT_BOOKING]): void {
  VersionedCache.save("clubs", { clubs: CLUBS }, 2);
  VersionedCache.save("members/me/bookings/pellix", { bookings }, 3);
  resetBookingsCacheForTests();
  VersionedCache.save(
    "members/me/associates?minimal",
    {
      members: [
        { encodedContactId: CHILD_A, fullName: "Ada Lovell", canBookFor: true },
        { encodedContactId: CHILD_B, fullName: "Ben Lovell", canBookFor: true },
        { encodedContactId: PARTNER, fullName: "Kim Lovell", canBookFor: true },
      ],
    },
    2,
  );
  VersionedCache.save("club-details101", { siteId: 101, courts: [{ courtId: 3, courtName: "Court 3" }] }, 2);
  // Only the translation key is given, not a sportName, so getSportByName finds nothing in this
  // list while getSportById(2) does. The version saved here is the one startBookingTest passes
  // when it reads the list back, so change the two together.
  VersionedCache.save("sports", { sports: [{ sportId: 2, sportNameTranslationKey: "SPORT_TENNIS" }] }, 2);
  VersionedCache.save(
    "sports-packages",
    { sportsPackages: [{ sportsPackageId: 12, sportId: 2, sportsPackageNameTranslationKey: "PACKAGE_SINGLES" }] },
    2,
  );
}

/** Now is 2026-06-01 10:00 UTC (11:00 in London, 12:00 in Madrid); the home club is selected. */
export async function startBookingTest(): Promise<{ backEnd: FakeBackEnd; host: BookingStandIn }> {
  // The back end comes first, and endBookingTest ends it last.
  const backEnd = await startDataTest();
  // Both parts are arrows that look their answer up when called, so the lookup can be filled
  // before seedCaches has stored any club.
  fillPartly(configureClubLookup, {
    getSelectedClubId: () => getSelectedClubId(),
    getClub: (siteId) => ClubsCache.getClub(siteId),
  });
  // The sports seam is registered under the "booking" area, so the area is reset before that seam
  // is filled further down, not after.
  resetAreaForTests("booking");
  seedCaches();
  // As the composition root hands in the courts' cached lists.
  fillPartly(configureSportsLookups, {
    // With nothing stored the optional chain gives undefined, which SportsLookups allows. The
    // never type argument lets the cached value fit the declared return type without a cast.
    getSports: () => VersionedCache.tryLoadSynchronous<never>("sports", 2)?.value,
    getSportsPackages: () => VersionedCache.tryLoadSynchronous<never>("sports-packages", 2)?.value,
  });
  // The double cast is needed because the loader's declared type is not BookingStandIn.
  const host = loadHostStandIn() as unknown as BookingStandIn;
  await settle();
  return { backEnd, host };
}

/**
 * Undoes what startBookingTest set up. Call it after each test, since the seams, globals and popup
 * observable are module-wide and would carry over into the next one.
 */
export function endBookingTest(): void {
  unloadHostStandIn();
  // These two plugin objects are deleted by name; a further plugin that has to go after a test
  // needs its name in this list.
  for (const name of ["hostLocalNotifications", "hostCalendar"]) delete (globalThis as Record<string, unknown>)[name];
  resetSeamForTests(configureClubLookup);
  resetSeamForTests(configureSportsLookups);
  resetHostBridgeStateForTests();
  RateInStorePrompt.rateInStorePopup(null);
  resetAreaForTests("booking");
  endDataTest();
}

export { settle };
