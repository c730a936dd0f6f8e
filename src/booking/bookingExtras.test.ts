// The catalogue per club, the offer rules with their flags, and the dismissals per member.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import type { Booking } from "../core/data/bookingsWire";
import { type FakeBackEnd, fails, ok } from "../core/data/fakeBackEndForTests";
import { MemberSession } from "../core/session/memberSession";
import { fillPartly, resetSeamForTests } from "../test-support/resets";
import {
  BookingExtrasInteractionStore,
  doesSessionPassRequirementsForBookingExtra,
  getShouldDisplayTennisBallsPopup,
  getShouldDisplayTorvexBundlePopup,
  getShouldDisplayTorvexShakePopup,
  getShouldDisplayYogaMatPopup,
} from "./bookingExtras";
import { BookingExtrasCache } from "./bookingExtrasCache";
import {
  CLASS_BOOKING,
  endBookingTest,
  MEMBER,
  COURT_BOOKING as PARTNERS_COURT,
  startBookingTest,
} from "./bookingFixturesForTests";
import { configureClassLookups } from "./classLookups";

/**
 * These have to match the names in `BookingExtraItemName` exactly, as items are found by strict
 * equality.
 */
const SHAKE = "Torvex Shake";
const BUNDLE = "Torvex Gloves Bundle";
const YOGA = "Yoga Mat";
const BALLS = "Tennis Balls Tube";
/**
 * These ids form part of the cache keys written by `flags`. The shake's is spelt with underscores,
 * the others with hyphens, and a mismatch would read as a flag that was never fetched.
 */
const FLAGS = {
  shake: "torvex_shake_popup",
  bundle: "torvex-bundle-popup",
  yoga: "yoga-mat-popup",
  balls: "tennis-balls-purchasing-popup",
};

/**
 * The lists hold unknown values so that a test can send ids as text.
 */
type Requirement = Partial<Record<"sportIds" | "bookingTypes" | "classTemplateIds" | "classTypeIds", unknown[]>>;
/**
 * Without a requirement the item suits any booking. The given lists are spread last, so they
 * replace the empty ones, and the rest stay unrestricted.
 */
const item = (
  name: string,
  requirement: Requirement = {},
  priceInPennies: number | null = 450,
  itemId: unknown = 1,
) => ({
  name,
  itemId,
  priceInPennies,
  requirement: { sportIds: [], bookingTypes: [], classTemplateIds: [], classTypeIds: [], ...requirement },
});

let backEnd: FakeBackEnd;

/** The catalogue as the back end answers it, read through the cache for the selected club. */
async function catalogue(...items: ReturnType<typeof item>[]): Promise<void> {
  // Uses the club selected at the time of the call, so a test that changes clubs must do so first.
  const siteId = MemberSession.getSelectedClubId();
  backEnd.on("GET", `clubs/${siteId}/booking-extras`, ok({ bookingExtras: items }));
  await BookingExtrasCache.init();
}

/**
 * Writes flags straight into the cache. Three states differ here: null is saved as `enabled:
 * null`, "absent" saves a record without the field, and an offer left out of `values` is not
 * cached at all.
 */
function flags(values: Partial<Record<keyof typeof FLAGS, boolean | null | "absent">>, siteId = 101): void {
  for (const [offer, enabled] of Object.entries(values)) {
    const record = enabled === "absent" ? {} : { enabled };
    // The club is part of the key, which is why the same flag can be on at one club and unknown at
    // another.
    VersionedCache.save(`club-feature-flag-${siteId}-${FLAGS[offer as keyof typeof FLAGS]}`, record, 1);
  }
}

// Made by the member for the partner: a booking, not a session.
const COURT_BOOKING: Booking = { ...PARTNERS_COURT, bookedByEncodedContactId: MEMBER };
/**
 * Serves both as the session behind the class booking and, passed on its own, as a record from the
 * timetable.
 */
const SESSION_77 = { courseTemplateId: 11004, classTypeId: 1 };

beforeEach(async () => {
  ({ backEnd } = await startBookingTest());
  MemberSession.setSelectedClubId(101);
  // Only id 77 is found; any other id acts as a class that is no longer in the timetable.
  fillPartly(configureClassLookups, {
    getSessionFromCourseInstanceIdSynchronously: (id) => (id === 77 ? SESSION_77 : null),
  });
});
afterEach(() => {
  // Taken out again so that the stubbed lookup doesn't carry over into the next test.
  resetSeamForTests(configureClassLookups);
  endBookingTest();
});

describe("the requirement test", () => {
  // The court booking plays sport 2 (its package 12); the class booking's session is template 11004, type 1.
  it.each<[string, Requirement, Booking, boolean]>([
    ["all lists empty: any booking", {}, COURT_BOOKING, true],
    ["all lists empty: a class", {}, CLASS_BOOKING, true],
    ["the court's sport", { sportIds: [2] }, COURT_BOOKING, true],
    ["another sport", { sportIds: [1] }, COURT_BOOKING, false],
    [
      "a court against sessions only, whatever its sport",
      { bookingTypes: ["session"], sportIds: [2] },
      COURT_BOOKING,
      false,
    ],
    ["a class has no sport", { sportIds: [2] }, CLASS_BOOKING, false],
    ["the class's template", { classTemplateIds: [11004] }, CLASS_BOOKING, true],
    ["the class's type and booking type", { classTypeIds: [1], bookingTypes: ["session"] }, CLASS_BOOKING, true],
    ["another class type", { classTypeIds: [2] }, CLASS_BOOKING, false],
    [
      "ids sent as text compare as the numbers they are",
      { classTemplateIds: ["11004"], sportIds: [] },
      CLASS_BOOKING,
      true,
    ],
    ["a court has no template", { classTemplateIds: [11004] }, COURT_BOOKING, false],
  ])("%s", async (_case, requirement, booking, shows) => {
    // Both items get the row's requirement and both flags are on, so the requirement alone decides
    // and each row covers two offers.
    await catalogue(item(BALLS, requirement), item(YOGA, requirement));
    flags({ balls: true, yoga: true });
    expect(getShouldDisplayTennisBallsPopup(booking)).toBe(shows);
    expect(getShouldDisplayYogaMatPopup(booking)).toBe(shows);
  });

  it("refuses a class whose session left the timetable when the item names a template or type", async () => {
    await catalogue(item(YOGA, { classTypeIds: [1] }), item(BALLS));
    flags({ yoga: true, balls: true });
    // Nothing is found for 78, so template and type are undefined. A list that names ids refuses
    // undefined, while the empty lists of the tennis balls accept it.
    const gone = { ...CLASS_BOOKING, details: { courseInstanceId: 78 } };
    expect(getShouldDisplayYogaMatPopup(gone)).toBe(false);
    expect(getShouldDisplayTennisBallsPopup(gone)).toBe(true);
  });

  it("finds nothing without a catalogue, while the session variants follow their flags alone", () => {
    // The bundle's flag is off because for a session it would otherwise hold back the shake.
    flags({ shake: true, bundle: false, yoga: true, balls: true });
    expect(getShouldDisplayTennisBallsPopup(COURT_BOOKING)).toBe(false);
    expect(getShouldDisplayYogaMatPopup(CLASS_BOOKING)).toBe(false);
    // This test goes to the catalogue, which is empty here, while the popup check on the next line
    // asks only the flag for a session.
    expect(doesSessionPassRequirementsForBookingExtra(SESSION_77, YOGA)).toBe(false);
    expect(getShouldDisplayYogaMatPopup(SESSION_77)).toBe(true);
    expect(getShouldDisplayTorvexShakePopup(SESSION_77)).toBe(true);
  });

  it("tests a session as a booking of type session, with its sport found by name", async () => {
    // A session carries the name of its sport, not an id, so the name must be resolved through the
    // cached sports: "Tennis" gives 2.
    VersionedCache.save("sports", { sports: [{ sportId: 2, sportName: "Tennis" }] }, 2);
    await catalogue(
      item(BALLS, { sportIds: [2], bookingTypes: ["session"] }),
      item(SHAKE, { bookingTypes: ["court"] }),
    );
    expect(doesSessionPassRequirementsForBookingExtra({ ...SESSION_77, classSport: "Tennis" }, BALLS)).toBe(true);
    // The name is matched with its case, so "tennis" finds no sport, and a list that asks for
    // sport 2 refuses a missing one.
    expect(doesSessionPassRequirementsForBookingExtra({ ...SESSION_77, classSport: "tennis" }, BALLS)).toBe(false);
    // The shake asks for a court, and a session is tested with the type "session".
    expect(doesSessionPassRequirementsForBookingExtra(SESSION_77, SHAKE)).toBe(false);
    expect(doesSessionPassRequirementsForBookingExtra(null, BALLS)).toBe(false);
  });
});

describe("the flags", () => {
  it.each<[string, boolean | null | "absent" | undefined, boolean]>([
    ["on", true, true],
    ["off", false, false],
    ["null counts as on", null, true],
    ["no value counts as off, as every flag reads", "absent", false],
    ["never fetched counts as off", undefined, false],
  ])("%s", async (_case, value, shows) => {
    // An item without requirements, so the flag alone decides the result.
    await catalogue(item(BALLS));
    // Undefined skips the save and leaves the flag uncached, unlike "absent", which caches a
    // record without a value.
    if (value !== undefined) flags({ balls: value });
    expect(getShouldDisplayTennisBallsPopup(COURT_BOOKING)).toBe(shows);
  });

  it("reads the selected club's flags, not the home club's", async () => {
    MemberSession.setSelectedClubId(401);
    await catalogue(item(BALLS));
    // The flag is on at 101 while 401 is selected, where it isn't cached and so reads as off.
    flags({ balls: true }, 101);
    expect(getShouldDisplayTennisBallsPopup(COURT_BOOKING)).toBe(false);
    flags({ balls: true }, 401);
    expect(getShouldDisplayTennisBallsPopup(COURT_BOOKING)).toBe(true);
  });
});

describe("the shake and the gloves bundle", () => {
  it("shows the shake only where the bundle does not show for the same booking", async () => {
    // The class is of type 1 and the shake has no requirement, so both items suit it; the bundle
    // takes precedence.
    await catalogue(item(BUNDLE, { classTypeIds: [1] }), item(SHAKE));
    flags({ bundle: true, shake: true });
    expect([getShouldDisplayTorvexBundlePopup(CLASS_BOOKING), getShouldDisplayTorvexShakePopup(CLASS_BOOKING)]).toEqual(
      [true, false],
    );
    // Without a session the class type is unknown, the bundle's requirement fails, and the shake
    // may show.
    const other = { ...CLASS_BOOKING, details: { courseInstanceId: 78 } };
    expect([getShouldDisplayTorvexBundlePopup(other), getShouldDisplayTorvexShakePopup(other)]).toEqual([false, true]);
  });

  it.each<[string, boolean, boolean, boolean]>([
    ["both flags on: never the shake", true, true, false],
    ["only the shake's flag on", true, false, true],
    ["the shake's flag off", false, false, false],
  ])("for a session, %s", (_case, shake, bundle, shows) => {
    // No catalogue is loaded here, since for a session the two flags are enough.
    flags({ shake, bundle });
    expect(getShouldDisplayTorvexShakePopup(SESSION_77)).toBe(shows);
    // No record means no offer, whichever flags the row sets.
    expect(getShouldDisplayTorvexShakePopup(null)).toBe(false);
  });
});

describe("the catalogue of the selected club", () => {
  it("counts another club's record as missing, and refetches it for the new club", async () => {
    await catalogue(item(SHAKE, {}, 450, 9001));
    MemberSession.setSelectedClubId(401);
    // The record of 101 is still cached, but it carries its club's id and is passed over once 401
    // is selected.
    expect(BookingExtrasCache.getBookingExtraByNameSynchronously(SHAKE)).toBeUndefined();
    expect(BookingExtrasCache.tryGetBookingExtrasFromCache()).toBeNull();

    // The id is sent as text and expected back as the number 9101, which shows the conversion on
    // reading.
    backEnd.on("GET", "clubs/401/booking-extras", ok({ bookingExtras: [item(SHAKE, {}, 500, "9101")] }));
    await BookingExtrasCache.refreshDataIfNothingInCache();
    expect(BookingExtrasCache.getBookingExtraByNameSynchronously(SHAKE)).toMatchObject({
      itemId: 9101,
      priceInPennies: 500,
    });
    // The catalogue is requested without the member's token.
    expect(backEnd.sent.at(-1)?.headers?.["X-Auth-Token"]).toBeUndefined();
  });

  it("refreshes only once half an hour old, keeps the record when the refresh fails, and init rejects with a popup", async () => {
    await catalogue(item(SHAKE));
    backEnd.on("GET", "clubs/101/booking-extras", fails(503));
    // The record is still fresh, so no request goes out; otherwise the 503 would reject here.
    await BookingExtrasCache.refreshDataInCache();

    // One minute past the half hour, so the next refresh does go to the back end and meets the
    // failure.
    vi.setSystemTime(Date.now() + 31 * 60_000);
    await expect(BookingExtrasCache.refreshDataInCache()).rejects.toMatchObject({ statusCode: 503 });
    // The failed refresh left the earlier record with its one item in place.
    expect(BookingExtrasCache.getBookingExtrasSynchronously()).toHaveLength(1);
    await expect(BookingExtrasCache.init()).rejects.toMatchObject({ isPopup: true });
  });

  it("reads a malformed answer as an empty catalogue and leaves out malformed items", async () => {
    // The null and the item with nothing but a name are left out. The mat stays although its price
    // is null, so a missing price doesn't make an item malformed.
    backEnd.on("GET", "clubs/101/booking-extras", ok({ bookingExtras: [null, { name: SHAKE }, item(YOGA, {}, null)] }));
    await BookingExtrasCache.init();
    expect(BookingExtrasCache.getBookingExtrasSynchronously().map((extra) => extra.name)).toEqual([YOGA]);
    backEnd.on("GET", "clubs/101/booking-extras", ok("not a catalogue"));
    // Ages the first record past the half hour so that the second answer is fetched.
    vi.setSystemTime(Date.now() + 31 * 60_000);
    await expect(BookingExtrasCache.init()).resolves.toEqual({ bookingExtras: [] });
  });
});

describe("offers dismissed for good", () => {
  const stored = () =>
    VersionedCache.tryLoadSynchronous<Record<string, unknown>>("booking-extras-interaction", 1)?.value;

  it("writes the empty entry on the first read, then counts per member", async () => {
    expect(BookingExtrasInteractionStore.hasBookingExtraBeenDismissedPermanently(SHAKE)).toBe(false);
    // The lookup alone has already saved an entry for the shake, with nobody in it.
    expect(stored()).toEqual({ [SHAKE]: { dismissed: [] } });

    BookingExtrasInteractionStore.markBookingExtraAsDismissed(SHAKE);
    expect(BookingExtrasInteractionStore.hasBookingExtraBeenDismissedPermanently(SHAKE)).toBe(true);
    // Dismissals are kept by item, so turning down the shake says nothing about the mat.
    expect(BookingExtrasInteractionStore.hasBookingExtraBeenDismissedPermanently(YOGA)).toBe(false);

    // The stored list is unchanged, but it names the first member's contact id, which no longer
    // matches.
    await MemberSession.initialiseSession("other-token", { encodedContactId: btoa("999"), homeClubSiteId: 101 });
    expect(BookingExtrasInteractionStore.hasBookingExtraBeenDismissedPermanently(SHAKE)).toBe(false);
  });

  it("matches only an element that is exactly the member's record", () => {
    const me = MemberSession.getEncodedContactId();
    // The extra field `at` makes the element's JSON differ from the member's record, so it doesn't
    // count as a dismissal.
    VersionedCache.save("booking-extras-interaction", { [SHAKE]: { dismissed: [{ contactId: me, at: 1 }] } }, 1);
    expect(BookingExtrasInteractionStore.hasBookingExtraBeenDismissedPermanently(SHAKE)).toBe(false);
  });
});
