/*
 * Renders the club timetable through its own component against a fake back end, then counts the
 * day tabs and class cards. Services, bindings and components are registered once, while each test
 * gets a new back end, a fixed clock and one saved club. The answers are set before the journey is
 * bound, and the fake timers must be advanced before the document is read.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { wireServices } from "../app/wireServices";
import { VersionedCache } from "../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, settle, startDataTest } from "../core/data/fakeBackEndForTests";
import { MemberSession } from "../core/session/memberSession";
import { initialiseCustomBindings } from "../shell/bindings/customBindings";
import { initialiseTemplateComponents } from "../shell/components/componentRegistry";
import { resetBindingPauseForTests } from "../shell/utilities/bindingPause";
import { createClubTimetableJourneyViewModel } from "./journeys";
import type { TimetableSession } from "./timetableApi";

let backEnd: FakeBackEnd;

const CLUB = {
  siteId: 101,
  clubName: "Riverside",
  brand: "corvane",
  timezone: "Europe/London",
  classReleaseTime: "20:00",
};

/**
 * Template ids are 900 plus the id, so session 1 uses template 901, the one served below. Values
 * in extra are spread last and override the defaults.
 */
function session(id: number, date: string, startTime: string, extra: Partial<TimetableSession> = {}): TimetableSession {
  return {
    courseInstanceId: id,
    courseTemplateId: 900 + id,
    siteId: 101,
    name: `Class ${id}`,
    date,
    startTime,
    duration: 45,
    status: "active",
    currentCourseOccupancy: 3,
    maxCourseOccupancy: 20,
    locations: ["Studio 1"],
    ...extra,
  };
}

beforeAll(() => {
  wireServices();
  initialiseCustomBindings();
  initialiseTemplateComponents();
});

beforeEach(async () => {
  backEnd = await startDataTest();
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-06-01T10:00:00Z"));
  resetBindingPauseForTests();
  VersionedCache.save("clubs", { clubs: [CLUB] }, 2);
  MemberSession.revertSelectedClubToHomeClub();
});

afterEach(() => {
  // Knockout cleans the bound nodes while they are still in the document; emptying the body first
  // would leave their bindings undisposed.
  ko.cleanNode(document.body);
  document.body.innerHTML = "";
  endDataTest();
});

describe("club timetable page", () => {
  it("renders the days and cards", async () => {
    backEnd.on(
      "GET",
      "clubs/101/sessions/timetable",
      ok({
        sessionsDetails: [session(1, "2026-06-01", "12:00"), session(2, "2026-06-01", "11:00")],
        templates: [{ templateId: 901 }],
      }),
    );
    backEnd.on("GET", "clubs/101/sessions/occupancy", ok({ sessionsOccupancy: [] }));
    const journey = createClubTimetableJourneyViewModel(() => {});
    document.body.innerHTML = `<club-timetable-journey params="clubTimetableJourneyViewModel: journey"></club-timetable-journey>`;
    ko.applyBindings({ journey }, document.body);
    await vi.advanceTimersByTimeAsync(1000);
    // It is 11:00 in London, before the club's 20:00 release, so nine days are open.
    expect(document.querySelectorAll(".date-navbar__item").length).toBe(9);
    expect(document.querySelectorAll(".timetable-card").length).toBe(2);
  });
});
