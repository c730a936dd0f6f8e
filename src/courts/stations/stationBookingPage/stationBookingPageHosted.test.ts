// The station page as the club timetable journey draws it: through the journey's own template,
// opened by the class details' "Book your bike" with the page's code fetched when the journey chose.
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createClubTimetableJourneyViewModel } from "../../../classes/clubTimetableJourney";
import { VersionedCache } from "../../../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../../../core/data/fakeBackEndForTests";
import type { TimetableSession } from "../../../core/timetable/timetableApi";
import { settleJourneysForTests, wireEveryJourneyForTests } from "../../../test-support/journeyUnits";
import { resetAreaForTests } from "../../../test-support/resets";

/**
 * `usesStations` must be true, or the page would never ask for a plan. The ids here reappear in
 * the paths served below.
 */
const SESSION: TimetableSession = {
  courseInstanceId: 5001,
  courseId: 7001,
  courseTemplateId: 901,
  siteId: 101,
  name: "Studio Cycle",
  date: "2026-06-02",
  startTime: "09:00",
  duration: 45,
  status: "active",
  usesStations: true,
};
const BOOKING = {
  bookingReference: "CVB880",
  encodedBookingReference: "Q1ZCODgw",
  siteId: 101,
  type: "class",
  status: "booked",
  bookedMemberEncodedContactId: "me",
  details: { courseInstanceId: 5001, courseId: 7001 },
};
const STATION_BOOKING = "members/me/classes/bookings/880/station-booking";
/**
 * Only index 0 is unavailable, which makes bike 2 the first free one.
 */
const bikes = Array.from({ length: 6 }, (_, index) => ({
  stationNumber: index + 1,
  startingType: "BIKE",
  isAvailable: index !== 0,
}));

let backEnd: FakeBackEnd;
/**
 * Doubles as the server's memory: while it is empty the station request answers 404, and
 * afterwards it returns the last saved station.
 */
let saved: unknown[];

beforeAll(wireEveryJourneyForTests);

beforeEach(async () => {
  backEnd = await startDataTest();
  // Only the listed timers and the date are faked; everything else, promises included, runs as
  // usual.
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  // The clock stands on the day before the class, so the session is still to come.
  vi.setSystemTime(new Date("2026-06-01T10:00:00Z"));
  resetAreaForTests("shell");
  VersionedCache.save(
    "clubs",
    { clubs: [{ siteId: 101, timezone: "Europe/London", coursesAndClassesEnabled: true }] },
    2,
  );
  // Station booking is on so the page works at all, and purchasing is off so no payment service is
  // needed.
  for (const [flagId, enabled] of [
    ["station-booking-2", true],
    ["mobile_class_purchasing", false],
  ] as const) {
    VersionedCache.save(`club-feature-flag-101-${flagId}`, { enabled }, 1);
  }
  saved = [];
  backEnd.on("GET", "clubs/101/sessions/occupancy", ok({ sessionsOccupancy: [] }));
  backEnd.on("GET", "clubs/101/sessions/5001", ok(SESSION));
  backEnd.on(
    "GET",
    "clubs/101/classes/sessions/5001/station-details",
    ok({ stationTypes: ["BIKE"], usesStagesFlight: false }),
  );
  backEnd.on(
    "GET",
    "clubs/101/classes/sessions/5001/stations",
    ok({ stations: bikes, usesStagesFlight: false, allowsOneStationBookingPerRow: false, rows: 2 }),
  );
  // The id 880 returned here is the one the page later uses in the station booking path, so it has
  // to agree with `STATION_BOOKING`.
  backEnd.on("POST", "clubs/101/bookings/class/5001", ok({ classBookingId: 880, bookingData: BOOKING }));
  backEnd.on("GET", "members/me/bookings?include-others-i-can-book-for", ok({ bookings: [BOOKING] }));
  backEnd.on("GET", STATION_BOOKING, () => (saved.length > 0 ? ok(saved.at(-1)) : fails(404)));
  backEnd.on("PUT", STATION_BOOKING, (request) => {
    saved.push(JSON.parse(String(request.body)));
    // An empty answer is enough, because the page takes the saved station from its own selection
    // and not from the response.
    return ok({});
  });
});

afterEach(() => {
  document.body.innerHTML = "";
  vi.useRealTimers();
  endDataTest();
});

const flush = settleJourneysForTests;

describe("the station page in the club timetable journey", () => {
  // The page reacts only to writes made after it subscribes to the member bookings. If the journey
  // wrote them before creating the page, no plan would load and the cells checked below would be
  // missing.
  it("is drawn before the booking writes its members, so the plan and the given bike show", async () => {
    const journey = createClubTimetableJourneyViewModel({ exit: vi.fn() });
    journey.sessionClicked({ courseInstanceId: 5001, courseTemplateId: 901 } as never);
    await flush(800);
    const pages = journey.classPages();
    // Narrows the type for the code below and gives a clearer failure than a binding error would.
    if (!pages) throw new Error("the class pages are not open");
    const root = document.createElement("div");
    root.innerHTML = `<class-journey-pages params="journey: pages, parentJourneyName: 'club-timetable-journey'"></class-journey-pages>`;
    document.body.appendChild(root);
    ko.applyBindings({ pages }, root);
    await flush(800);

    const select = root.querySelector<HTMLButtonElement>(".class-details__select-station-button");
    expect(select).not.toBeNull();
    // A single click covers the whole run: booking the class, drawing the page, loading the plan,
    // reading the member's station, saving one and loading again. The longer flush leaves time for
    // all of it.
    select?.click();
    await flush(4000);

    expect(journey.currentPage()).toBe("stationBooking");
    const page = root.querySelector(".class-journey__page.on-screen .station-booking-page");
    const cells = [...(page?.querySelectorAll<HTMLElement>(".stations-table__option[data-station]") ?? [])];
    // Six bikes in two rows, read row by row: 5, 3, 1 and then 6, 4, 2. Numbers run down the
    // columns, with the lowest column on the right.
    expect(cells.map((cell) => cell.textContent)).toEqual(["5", "3", "1", "6", "4", "2"]);
    // Bike 1 is taken: the first free one is given.
    expect(saved).toEqual([{ stationNumber: 2, startingType: "BIKE" }]);
    // The plan served is fixed and still reports bike 2 as available after the save, so the mark
    // must come from the member's own selection.
    expect(
      cells.filter((cell) => cell.classList.contains("stations-table__option--selected")).map((c) => c.textContent),
    ).toEqual(["2"]);
    journey.dispose();
  });
});
