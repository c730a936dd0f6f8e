// A class opened and left again and again from the open timetable keeps nothing behind: no timer,
// no interval and no drawn node outlives the class that made it.
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import { endDataTest, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import type { TimetableSession } from "../core/timetable/timetableApi";
import { settleJourneysForTests, wireEveryJourneyForTests } from "../test-support/journeyUnits";
import { resetAreaForTests } from "../test-support/resets";
import { createClubTimetableJourneyViewModel } from "./clubTimetableJourney";

/**
 * Drives the club timetable journey through repeated visits to one class, against a fake back end
 * and a faked clock. The counts taken after the first round are the baseline for the last one, so
 * what is made once and kept passes, while whatever grows with each round fails. The journey and
 * the root element are shared by all rounds; the clock, the back end and the document body are put
 * back after the test.
 */
const SESSION: TimetableSession = {
  courseInstanceId: 5002,
  courseId: 7002,
  courseTemplateId: 902,
  siteId: 101,
  name: "Body Pump",
  date: "2026-06-02",
  startTime: "09:00",
  duration: 45,
  status: "active",
};

beforeAll(wireEveryJourneyForTests);

beforeEach(async () => {
  const backEnd = await startDataTest();
  // Only the named functions are faked, so promises still settle by themselves while timeouts and
  // intervals wait for the clock to be moved.
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  // The day before the session's date, so the class is still to come when it is opened.
  vi.setSystemTime(new Date("2026-06-01T10:00:00Z"));
  resetAreaForTests("shell");
  VersionedCache.save(
    "clubs",
    { clubs: [{ siteId: 101, timezone: "Europe/London", coursesAndClassesEnabled: true }] },
    2,
  );
  backEnd.on("GET", "clubs/101/sessions/occupancy", ok({ sessionsOccupancy: [] }));
  backEnd.on("GET", "clubs/101/sessions/5002", ok(SESSION));
  backEnd.on("GET", "members/me/bookings?include-others-i-can-book-for", ok({ bookings: [] }));
});

afterEach(() => {
  document.body.innerHTML = "";
  vi.useRealTimers();
  endDataTest();
});

const flush = settleJourneysForTests;

it("leaves no timer, interval or node behind over twenty rounds of a class and back", async () => {
  const journey = createClubTimetableJourneyViewModel({ exit: vi.fn() });
  const root = document.createElement("div");
  document.body.appendChild(root);
  const round = async () => {
    journey.sessionClicked({ courseInstanceId: 5002, courseTemplateId: 902 } as never);
    await flush(800);
    const pages = journey.classPages();
    if (!pages) throw new Error("the class pages are not open");
    // Bound in the first round only: Knockout throws when bindings are applied twice to the same
    // element, and the later rounds must reuse these nodes for their count to be comparable.
    if (!root.hasChildNodes()) {
      root.innerHTML = `<class-journey-pages params="journey: pages, parentJourneyName: 'club-timetable-journey'"></class-journey-pages>`;
      ko.applyBindings({ pages }, root);
      await flush(800);
    }
    expect(journey.currentPage()).toBe("classDetails");
    journey.backClicked();
    // Past every release and refresh the way back starts.
    await flush(11_000);
    expect(journey.currentPage()).toBe("timetable");
    // Counts the fake timers still pending and every element under the root, at any depth.
    return { timers: vi.getTimerCount(), nodes: root.getElementsByTagName("*").length };
  };
  const first = await round();
  // One round before, eighteen here and one in the assertion make twenty.
  for (let left = 0; left < 18; left++) await round();
  expect(await round()).toEqual(first);
  journey.dispose();
});
