/*
 * Tests the booking window of a club, the ordered and filtered list of a day's sessions, the
 * occupancy shown on a row, and the loading of one day. Each test starts at a fixed fake time with
 * London and Madrid saved as the clubs, then moves the clock, saves cached records or sets
 * back-end answers before it builds the object under test. That order matters: a session list
 * reads the clock and the filter lists once, when it is made. The zones differ by an hour, so a
 * rule that read the wrong club's clock would give another result.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { wireServices } from "../app/wireServices";
import { VersionedCache } from "../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import { MemberCache } from "../core/data/memberCache";
import dayjs from "../core/dates/dayjs";
import { installFakeHost } from "../core/host/fakeHostForTests";
import { MemberSession } from "../core/session/memberSession";
import { ClassFilter } from "../core/timetable/classFiltersCache";
import type { TimetableSession } from "../core/timetable/timetableApi";
import { runWithBindingsDisallowed } from "../shell/utilities/bindingPause";
import { SCREENFUL_OF_CARDS_IN_TWO_TASKS } from "../shell/utilities/chunkedDrawing";
import { resetAreaForTests } from "../test-support/resets";
import { IntervalHelper } from "./intervalHelper";
import { createTimetableSessionRowViewModel } from "./timetableCard/timetableCard";
import { createTimetableDayViewModel, createTimetableSessionList, TimetableDays } from "./timetableDays";

const LONDON = { siteId: 101, clubName: "Riverside", brand: "corvane", timezone: "Europe/London" };
const MADRID = { siteId: 401, clubName: "Diagonal", brand: "barcelona", timezone: "Europe/Madrid" };

let backEnd: FakeBackEnd;

/**
 * Template ids follow the session id, so session 2 has template 902, which is how the filter lists
 * further down pick out single sessions. The extra fields are spread last and override any
 * default, including the site and the date.
 */
function session(id: number, extra: Partial<TimetableSession> = {}): TimetableSession {
  return {
    courseInstanceId: id,
    courseTemplateId: 900 + id,
    siteId: 101,
    name: `Class ${id}`,
    date: "2026-06-01",
    startTime: "18:00",
    duration: 45,
    status: "active",
    currentCourseOccupancy: 3,
    maxCourseOccupancy: 20,
    ...extra,
  };
}

/**
 * Overrides go onto London alone; Madrid is saved the same way each time. A later call saves the
 * whole clubs record again, which is how a test changes the release time after the shared setup.
 */
function clubs(london: Record<string, unknown> = {}) {
  VersionedCache.save("clubs", { clubs: [{ ...LONDON, ...london }, MADRID] }, 2);
}

const at = (iso: string) => vi.setSystemTime(new Date(iso));
const rowIds = (list: ReturnType<typeof createTimetableSessionList>) =>
  list.sessionsArray().map((row) => row.courseInstanceId);

beforeAll(() => wireServices());

beforeEach(async () => {
  backEnd = await startDataTest();
  vi.useFakeTimers();
  // This is 11:00 in London and 12:00 in Madrid, so the default 18:00 class on 1 June is still
  // ahead and no list drops it as already started.
  at("2026-06-01T10:00:00Z");
  resetAreaForTests("shell");
  clubs();
  MemberSession.revertSelectedClubToHomeClub();
});

afterEach(() => endDataTest());

describe("booking window", () => {
  // June: London is UTC+1, so 19:59 at the club is 18:59Z.
  it.each([
    ["14 home days before the release", { classHomeBookingDays: 14 }, 101, "2026-06-01T18:59:00Z", {}, 15],
    ["14 home days at the release exactly", { classHomeBookingDays: 14 }, 101, "2026-06-01T19:00:00Z", {}, 15],
    ["14 home days after the release", { classHomeBookingDays: 14 }, 101, "2026-06-01T19:01:00Z", {}, 16],
    ["3 away days before the release", { classAwayBookingDays: 3 }, 401, "2026-06-01T17:59:00Z", {}, 9],
    ["3 away days after the release", { classAwayBookingDays: 3 }, 401, "2026-06-01T18:01:00Z", {}, 10],
    [
      "a 19:00 release time",
      { classHomeBookingDays: 8 },
      101,
      "2026-06-01T18:30:00Z",
      { classReleaseTime: "19:00" },
      10,
    ],
    [
      "a 21:00 release time",
      { classHomeBookingDays: 8 },
      101,
      "2026-06-01T19:30:00Z",
      { classReleaseTime: "21:00" },
      9,
    ],
    ["no member cached", null, 101, "2026-06-01T19:30:00Z", {}, 10],
    // The day the clocks go forward: 20:00 at the club is 19:00Z.
    [
      "before the release on the day the clocks change",
      { classHomeBookingDays: 14 },
      101,
      "2027-03-28T18:59:00Z",
      {},
      15,
    ],
    [
      "after the release on the day the clocks change",
      { classHomeBookingDays: 14 },
      101,
      "2027-03-28T19:01:00Z",
      {},
      16,
    ],
    // 00:30 at the club is still the evening before in UTC: a new day there, before its release.
    ["just after midnight at the club", { classAwayBookingDays: 3 }, 401, "2026-06-01T22:30:00Z", {}, 9],
  ])("%s", (_name, days, siteId, now, club, expected) => {
    clubs(club);
    // Home club 101 makes the London rows read the home allowance and the Madrid rows the away
    // one. The row with null days saves no member at all.
    if (days) MemberCache.saveMemberToCache({ encodedContactId: "x", homeClubSiteId: 101, ...days });
    at(now);
    // The count is the allowance plus today, plus one more day once the release time has passed:
    // 14 gives 15 up to and including 20:00 at the club, and 16 after it. The rows with 3 away
    // days expect 9 and 10, the same as an allowance of 8 gives, and so does the missing member
    // with 10 after the release.
    expect(TimetableDays.getNumberOfDaysToDisplayForClub(siteId)).toBe(expected);
  });

  // The hour before a clock change, at the club: the days still follow the calendar.
  it.each([
    ["spring forward, London", 101, "2027-03-27T23:30:00Z", ["2027-03-27", "2027-03-28", "2027-03-29"]],
    ["fall back, London", 101, "2027-10-30T23:30:00Z", ["2027-10-31", "2027-11-01", "2027-11-02"]],
    ["spring forward, Madrid", 401, "2027-03-27T22:30:00Z", ["2027-03-27", "2027-03-28", "2027-03-29"]],
    ["fall back, Madrid", 401, "2027-10-30T22:30:00Z", ["2027-10-31", "2027-11-01", "2027-11-02"]],
  ])("lays each day on its calendar day at the club around %s", (_name, siteId, now, expected) => {
    at(now);
    const days = TimetableDays.getEmptyTimetableViewModels(
      siteId,
      undefined,
      () => () => "off-right",
      false,
      ko.observable<string>(ClassFilter.ALL),
    );
    const zone = siteId === 101 ? LONDON.timezone : MADRID.timezone;
    // Days must be stepped on the calendar, not by 24 hours. In London 31 October 2027 lasts 25
    // hours: its midnight is 23:00Z on the 30th, and 24 hours later it is 23:00 on the same date,
    // which would list the 31st twice.
    expect(days.slice(0, 3).map((day) => day.date.tz(zone).format("YYYY-MM-DD"))).toEqual(expected);
  });

  it("cuts a deep-link range into club days with its first and last time bounds", () => {
    at("2026-06-01T10:00:00Z");
    const days = TimetableDays.getEmptyTimetableViewModels(
      101,
      undefined,
      () => () => "off-right",
      false,
      ko.observable<string>(ClassFilter.ALL),
      "2026-06-02T18:00:00.000+01:00",
      "2026-06-05T12:00:00.000+01:00",
    );
    // Counted from today, 1 June, the bounds lie 1 and 4 days ahead. The loop runs from index 1 up
    // to but not including min(window, 4 + 1) = 5, which gives four days, the end day included.
    expect(days.map((day) => day.date.format("YYYY-MM-DD"))).toEqual([
      "2026-06-02",
      "2026-06-03",
      "2026-06-04",
      "2026-06-05",
    ]);
    // A time bound belongs only to the day it falls on: the first day starts at 18:00 and the last
    // ends at 12:00, while the days between stay unbounded and show all their classes.
    expect(days.map((day) => [day.classesAfter, day.classesBefore])).toEqual([
      ["18:00", undefined],
      [undefined, undefined],
      [undefined, undefined],
      [undefined, "12:00"],
    ]);
  });
});

describe("session list", () => {
  it.each([
    ["14 minutes ago", "17:46", true],
    ["15 minutes ago", "17:45", false],
  ])("a class that started %s in its own club's zone is listed: %s", (_name, startTime, listed) => {
    // 18:00 in London; the selected club is London, the session's club Madrid (an hour ahead).
    at("2026-06-01T16:00:00Z");
    // At 16:00Z it is 18:00 in Madrid. A 17:46 start plus the 15 minutes of grace ends at 18:01,
    // so the class stays; 17:45 ends at exactly 18:00 and goes, because the comparison is strict.
    // Read in London time, the 17:45 class would still be to come and would wrongly stay.
    const madrid = session(1, { siteId: 401, startTime });
    const list = createTimetableSessionList([madrid], undefined, ko.observable<string>(ClassFilter.ALL), 401);
    expect(rowIds(list)).toEqual(listed ? [1] : []);
    list.dispose();
  });

  it.each([
    // 00:30 on 2 June in Madrid, still 1 June in London.
    ["started 20 minutes ago just after midnight at its club", "2026-06-02", "00:10", false],
    ["later that day at its club", "2026-06-02", "09:00", true],
    ["on the next day at its club", "2026-06-03", "00:10", true],
  ])("a class %s is listed: %s %s, %s", (_name, date, startTime, listed) => {
    at("2026-06-01T22:30:00Z");
    const madrid = session(1, { siteId: 401, date, startTime });
    // The list is made for London, but the session's own site decides the zone. By London's date,
    // 2 June would count as a future day and skip the start-time check, so the 00:10 class would
    // be listed. In Madrid it is today, and 00:10 plus 15 minutes is before 00:30.
    const list = createTimetableSessionList([madrid], undefined, ko.observable<string>(ClassFilter.ALL), 101);
    expect(rowIds(list)).toEqual(listed ? [1] : []);
    list.dispose();
  });

  const LISTS = {
    SOLO_WORKOUTS: { templateIds: [902] },
    SAFETY_TOUR: { templateIds: [903] },
    GYM: { templateIds: [904] },
    LIVE: { classTypeIds: [7] },
  };
  // Session 5 is live through its class type, not its template. Session 6 is cancelled and appears
  // under no tab, since only active sessions get as far as the tab check.
  const mixed = [
    session(1),
    session(2),
    session(3),
    session(4),
    session(5, { classTypeId: 7 }),
    session(6, { status: "cancelled" }),
  ];

  it.each([
    [ClassFilter.ALL, LISTS, [1, 2, 3, 4, 5]],
    [ClassFilter.ALL_CLASSES, LISTS, [1, 4, 5]],
    [ClassFilter.IN_CLUB, LISTS, [1]],
    [ClassFilter.LIVE, LISTS, [5]],
    [ClassFilter.GYM, LISTS, [4]],
    [ClassFilter.SOLO_WORKOUTS, LISTS, [2]],
    [ClassFilter.SAFETY_TOUR, LISTS, [3]],
    ["SOMETHING_ELSE", LISTS, []],
    [ClassFilter.ALL_CLASSES, null, [1, 2, 3, 4, 5]],
    [ClassFilter.LIVE, null, []],
  ])("tab %s with lists %j shows %j", (tab, lists, expected) => {
    // Must be saved before the list is made, because the list reads the filter lists once. Without
    // them no session matches a special kind, so all count as plain classes: the tab for all
    // classes shows all five and the live tab none.
    if (lists) VersionedCache.save("class-filters", lists, 3);
    const list = createTimetableSessionList(mixed, undefined, ko.observable<string>(tab), 101);
    expect(rowIds(list)).toEqual(expected);
    list.dispose();
  });

  it("orders by start time, then name, keeping the timetable's order for equal rows", () => {
    const list = createTimetableSessionList(
      [
        session(1, { startTime: "19:00", name: "B" }),
        session(2, { startTime: "18:30", name: "Z" }),
        session(3, { startTime: "19:00", name: "A" }),
        session(4, { startTime: "19:00", name: "B" }),
      ],
      undefined,
      ko.observable<string>(ClassFilter.ALL),
      101,
    );
    // Session 2 starts first, and 3 beats the others at 19:00 by its name. Sessions 1 and 4 tie on
    // both keys, so their position in the timetable decides.
    expect(rowIds(list)).toEqual([2, 3, 1, 4]);
    list.dispose();
  });

  it("takes live occupancy over the timetable's, and no maximum when the timetable's is 0", () => {
    const list = createTimetableSessionList(
      [session(1, { maxCourseOccupancy: 0 }), session(2)],
      undefined,
      ko.observable<string>(ClassFilter.ALL),
      101,
    );
    expect(list.sessionsArray().map((row) => [row.maxOccupancy(), row.occupancyStage()])).toEqual([
      [undefined, undefined],
      [20, 1],
    ]);
    const before = list.sessionsArray();
    // New places are written into the rows already made, and the ordered array does not depend on
    // them, so it is not computed again. Session 1 is missing from this delivery and falls back to
    // its timetable figures.
    list.applyOccupancies([{ courseInstanceId: 2, currentOccupancy: 20, maxOccupancy: 20 }]);
    expect(list.sessionsArray()[1]?.occupancyTextKey()).toBe("FIND_CLASS_TIMETABLE__SESSION_OCCUPANCY_FULL");
    // The same rows, so their cards stay drawn and only the gauge changes.
    expect(list.sessionsArray()).toBe(before);
    list.dispose();
  });

  it("makes each row once, however often the tab changes, and stops every row's timer on dispose", () => {
    const started = vi.spyOn(IntervalHelper, "setInterval");
    const tab = ko.observable<string>(ClassFilter.ALL);
    const list = createTimetableSessionList([session(1), session(2), session(3)], undefined, tab, 101);
    // Rows are made when read. Without this read the timer count taken next would not include the
    // three row timers that dispose must stop.
    list.sessionsArray();
    const before = vi.getTimerCount();
    for (let change = 0; change < 20; change++) tab(change % 2 ? ClassFilter.ALL : ClassFilter.ALL_CLASSES);
    list.applyOccupancies([]);
    // The tabs pick from the rows already made: no card is rebuilt, no timer started again.
    expect(started.mock.calls.length).toBe(3);
    expect(vi.getTimerCount()).toBe(before);
    list.dispose();
    expect(vi.getTimerCount()).toBe(before - 3);
  });

  it("makes the rows of a long day as its cards are drawn, not all when the list is made", () => {
    const started = vi.spyOn(IntervalHelper, "setInterval");
    // Two classes start at each full hour from 12:00 to 21:00. All lie after the current 11:00 in
    // London, so the full 20 remain.
    const day = Array.from({ length: 20 }, (_, index) => session(index + 1, { startTime: `${12 + (index % 10)}:00` }));
    const list = createTimetableSessionList(day, undefined, ko.observable<string>(ClassFilter.ALL), 101);
    // Counting needs only the order of the sessions, so it makes no row and starts no timer.
    expect(list.sessionCount()).toBe(20);
    expect(started.mock.calls.length).toBe(0);
    const drawnCounts: number[] = [];
    // Subscribing wakes the computed, which makes the rows of the first chunk. The callback is not
    // called for that first value, so the recorded counts begin with the second chunk.
    list.drawnSessions.subscribe((rows) => drawnCounts.push(rows.length));
    expect(list.drawnSessions.peek().length).toBe(SCREENFUL_OF_CARDS_IN_TWO_TASKS.first);
    expect(started.mock.calls.length).toBe(SCREENFUL_OF_CARDS_IN_TWO_TASKS.first);
    vi.advanceTimersToNextTimer();
    expect(started.mock.calls.length).toBe(
      SCREENFUL_OF_CARDS_IN_TWO_TASKS.first + SCREENFUL_OF_CARDS_IN_TWO_TASKS.step,
    );
    // The limit of ten steps makes a drawing that stalls fail the checks below instead of looping
    // for ever.
    for (let step = 0; step < 10 && drawnCounts.at(-1) !== 20; step++) vi.advanceTimersToNextTimer();
    // The drawn rows are the list's rows, in its order.
    expect(list.drawnSessions.peek()).toEqual(list.sessionsArray());
    expect(started.mock.calls.length).toBe(20);
    list.dispose();
  });

  it("keeps each card's row across tabs, and places that arrive meanwhile reach rows the tab hid or had not made", () => {
    VersionedCache.save("class-filters", { LIVE: { classTypeIds: [7] } }, 3);
    const tab = ko.observable<string>(ClassFilter.IN_CLUB);
    const list = createTimetableSessionList(
      [session(1), session(2, { classTypeId: 7 }), session(3)],
      undefined,
      tab,
      101,
    );
    const [first] = list.sessionsArray();
    tab(ClassFilter.LIVE);
    const [live] = list.sessionsArray();
    tab(ClassFilter.IN_CLUB);
    // The in-club tab hides session 2 at this point. Its row still gets the new places, because
    // they go to every row made so far and not just to those the tab shows.
    list.applyOccupancies([
      { courseInstanceId: 2, currentOccupancy: 20, maxOccupancy: 20 },
      { courseInstanceId: 3, currentOccupancy: 18, maxOccupancy: 20 },
    ]);
    tab(ClassFilter.ALL);
    const all = list.sessionsArray();
    expect(all[0]).toBe(first);
    expect(all[1]).toBe(live);
    // Session 1 has no live figures and keeps 3 of 20, session 2 is full at 20 of 20, and session
    // 3 has two places left at 18 of 20.
    expect(all.map((row) => row.occupancyTextKey())).toEqual([
      "FIND_CLASS_TIMETABLE__SESSION_OCCUPANCY_AVAILABLE",
      "FIND_CLASS_TIMETABLE__SESSION_OCCUPANCY_FULL",
      "FIND_CLASS_TIMETABLE__SESSION_OCCUPANCY_NEARLY_FULL",
    ]);
    list.dispose();
  });
});

describe("session row occupancy", () => {
  it.each([
    [12, 20, 4, "FIND_CLASS_TIMETABLE__SESSION_OCCUPANCY_AVAILABLE", { number: "5+" }, "normal"],
    [16, 20, 6, "FIND_CLASS_TIMETABLE__SESSION_OCCUPANCY_NEARLY_FULL", { number: "4" }, "warning"],
    [20, 20, 8, "FIND_CLASS_TIMETABLE__SESSION_OCCUPANCY_FULL", {}, "full"],
    // Overbooked: the gauge stays on its last drawing.
    [22, 20, 8, "FIND_CLASS_TIMETABLE__SESSION_OCCUPANCY_FULL", {}, "full"],
    [40, 20, 8, "FIND_CLASS_TIMETABLE__SESSION_OCCUPANCY_FULL", {}, "full"],
    [0, 1, 0, "FIND_CLASS_TIMETABLE__SESSION_OCCUPANCY_AVAILABLE", { number: "" }, "normal"],
    [1, 1, 8, "FIND_CLASS_TIMETABLE__SESSION_OCCUPANCY_FULL_ONE_SLOT", {}, "full"],
  ])("%d of %d: stage %d, %s %j, %s", (current, maximum, stage, key, params, level) => {
    // The session itself carries 3 of 20, so the expected values must come from the second
    // argument. The stages match eighths of the maximum, rounded down and capped at 8: 12 of 20 is
    // 4.8 and gives 4, 16 of 20 is 6.4 and gives 6.
    const row = createTimetableSessionRowViewModel(session(1), { currentOccupancy: current, maxOccupancy: maximum });
    expect([
      row.occupancyStage(),
      row.occupancyTextKey(),
      row.occupancyTextParams(),
      row.occupancyWarningLevel(),
    ]).toEqual([stage, key, params, level]);
    row.dispose();
  });

  it("shows the first location with an ellipsis and leaves the session's list alone", () => {
    const own = session(1, { locations: ["Studio 1", "Studio 2"] });
    expect(createTimetableSessionRowViewModel(own, undefined).locationsText).toBe("Studio 1 ...");
    // Made a second time from the same session on purpose: if building a row changed the locations
    // array, this text or the check below would differ.
    expect(createTimetableSessionRowViewModel(own, undefined).locationsText).toBe("Studio 1 ...");
    expect(own.locations).toEqual(["Studio 1", "Studio 2"]);
  });
});

describe("loading a day", () => {
  const timetable = (sessions: TimetableSession[]) => ok({ sessionsDetails: sessions, templates: [{ templateId: 1 }] });
  const day = () =>
    createTimetableDayViewModel({
      clubId: 101,
      date: dayjsAt("2026-06-01"),
      filter: { status: "active" },
      position: () => "on-screen",
      shouldApplyFilters: false,
      selectedClassFilter: ko.observable<string>(ClassFilter.ALL),
    });

  it("fades a second delivery only when the day was loaded, and tells the host after each", async () => {
    // A stale record on the device, and a different one at the back end.
    VersionedCache.save("timetable-101", { sessionsDetails: [session(1)], templates: [{ templateId: 1 }] }, 5);
    // Moving the clock an hour on is what makes the saved record stale, so the day first shows it
    // and then asks the back end. The 18:00 class is still ahead at the new time.
    vi.setSystemTime(Date.now() + 60 * 60_000);
    backEnd.on("GET", "clubs/101/sessions/timetable", timetable([session(1), session(2)]));
    backEnd.on("GET", "clubs/101/sessions/occupancy", fails(500));
    const host = installFakeHost();
    host.fireDeviceReady();
    const model = day();
    model.initialiseView();
    expect(model.status()).toBe("loaded");
    expect(model.sessions()?.sessionsArray()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(model.sessionsVisible()).toBe(false);
    // The swap waits for the fade-out plus 300 ms. The old list must still stand 780 ms after the
    // start and the new one must be in place by 810 ms.
    await vi.advanceTimersByTimeAsync(770);
    expect(model.sessions()?.sessionsArray()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30);
    expect(model.sessions()?.sessionsArray()).toHaveLength(2);
    expect(model.sessionsVisible()).toBe(true);
    // One notice goes out per delivery, at the moment the list arrives and not when the fade ends.
    expect(host.notices.filter((notice) => notice.action === "timetableDayLoaded")).toHaveLength(2);
    // The occupancy failure left the timetable's places.
    expect(model.sessions()?.sessionsArray()[0]?.currentOccupancy()).toBe(3);
  });

  it("applies a second delivery at once after an empty day", async () => {
    VersionedCache.save(
      "timetable-101",
      { sessionsDetails: [session(1, { date: "2026-06-02" })], templates: [{ templateId: 1 }] },
      5,
    );
    vi.setSystemTime(Date.now() + 60 * 60_000);
    backEnd.on("GET", "clubs/101/sessions/timetable", timetable([session(2)]));
    backEnd.on("GET", "clubs/101/sessions/occupancy", ok({ sessionsOccupancy: [] }));
    const model = day();
    model.initialiseView();
    expect(model.status()).toBe("no-data");
    // The day is built with a status filter, and a filter with any key selects the error text for
    // a class rather than the one for a whole timetable.
    expect(model.error()?.staticTextKey).toBe("ERROR_NO_SESSIONS_FOR_CLASS");
    // Only a day whose status is loaded fades before a swap. This one shows no data, so 10 ms are
    // enough and the list is never hidden.
    await vi.advanceTimersByTimeAsync(10);
    expect(model.sessionsVisible()).toBe(true);
    expect(model.status()).toBe("loaded");
  });

  it("waits while bindings are paused, and keeps the stale list under a failed refetch", async () => {
    VersionedCache.save("timetable-101", { sessionsDetails: [session(1)], templates: [{ templateId: 1 }] }, 5);
    vi.setSystemTime(Date.now() + 60 * 60_000);
    backEnd.on("GET", "clubs/101/sessions/timetable", fails(500));
    backEnd.on(
      "GET",
      "clubs/101/sessions/occupancy",
      ok({ sessionsOccupancy: [{ courseInstanceId: 1, currentOccupancy: 19, maxOccupancy: 20 }] }),
    );
    const model = day();
    // The promise is kept and awaited later, since the pause runs on the fake clock, which the
    // test itself has to move on first.
    const pause = runWithBindingsDisallowed(() => {});
    await vi.advanceTimersByTimeAsync(100);
    model.initialiseView();
    expect(model.sessions()).toBeNull();
    await vi.advanceTimersByTimeAsync(600);
    await pause;
    expect(model.sessions()?.sessionsArray()).toHaveLength(1);
    // The stale list was queued before the failure, so it is applied first and the error status is
    // set after it. The other order would leave the day marked as loaded.
    expect(model.status()).toBe("error");
    // The places arrived while no list existed yet. The day keeps them, and the list made after
    // the pause starts with 19 instead of the timetable's 3.
    expect(model.sessions()?.sessionsArray()[0]?.currentOccupancy()).toBe(19);
  });
});

/**
 * Declared after the tests that use it, which works because they call it only when they run, after
 * the whole module has been evaluated. Noon keeps the instant well inside the club's day.
 */
const dayjsAt = (text: string) => dayjs.tz(`${text}T12:00`, "Europe/London");
