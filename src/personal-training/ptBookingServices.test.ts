/*
 * Runs the PT booking services against a fake back end and a stored set of clubs, from slot
 * requests and bookings to the booking window, past sessions and session rules. Tests register
 * replies, call a service and compare its result with the requests recorded, so sharing and
 * caching show up as requests that are not made. The clock is under the tests' control: records
 * are aged with minutesPass, and one case sets the system time outright. The set-up empties the
 * request log last, so a test sees only its own traffic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import {
  endDataTest,
  type FakeBackEnd,
  fails,
  minutesPass,
  ok,
  settle,
  startDataTest,
} from "../core/data/fakeBackEndForTests";
import dayjs from "../core/dates/dayjs";
import { MemberSession } from "../core/session/memberSession";
import { LastBookingPerPtService } from "./lastBookingPerPtCache";
import { LastBookingPerPtServiceLifecycle } from "./lastBookingPerPtCacheRecord";
import { PtBookingDatesService } from "./ptBookingDatesService";
import { PtIntroSessionService } from "./ptIntroSessionService";
import { PtSessionBookingService } from "./ptSessionBookingService";
import { PtSessionRulesService } from "./ptSessionRulesCache";

const SLOT = { from: "2026-06-03T09:00:00", to: "2026-06-03T10:00:00" };
/**
 * The two zones differ by an hour, so a mix-up shows: midnight on 2 June is 23:00Z the day before
 * in London but 22:00Z in Madrid.
 */
const CLUBS = [
  { siteId: 101, clubName: "Riverside", timezone: "Europe/London" },
  { siteId: 401, clubName: "Diagonal", timezone: "Europe/Madrid" },
];

let backEnd: FakeBackEnd;

/**
 * The key must be the one the rules cache reads for that club; otherwise the window would fall
 * back to nine days and the 14-day case would fail.
 */
function storeRules(siteId: number, maxNumberOfDaysAhead: number): void {
  VersionedCache.save(`pt-session-rules-${siteId}`, { maxNumberOfDaysAhead }, 1);
}

beforeEach(async () => {
  backEnd = await startDataTest();
  VersionedCache.save("clubs", { clubs: CLUBS }, 2);
  // Start-up work has to finish before the log is emptied, or a late request could be counted
  // against the test.
  await settle();
  backEnd.sent.length = 0;
});

afterEach(() => endDataTest());

describe("slots", () => {
  it("share one request per club and day, and never hand one club another club's answer", async () => {
    backEnd.on("GET", "clubs/101/personal-trainers/slots/2026-06-02", ok({ slotsByPt: [{ teamMemberId: 1 }] }));
    backEnd.on("GET", "clubs/401/personal-trainers/slots/2026-06-02", ok({ slotsByPt: [{ teamMemberId: 4 }] }));
    const london = dayjs.tz("2026-06-02", "Europe/London");
    // Holding the answers keeps the first request pending while the others are made; sharing
    // applies only to requests still under way.
    const gate = backEnd.hold();
    const first = PtSessionBookingService.fetchAvailablePtSessionsSlotsForDate(london, 101);
    const again = PtSessionBookingService.fetchAvailablePtSessionsSlotsForDate(london, 101);
    // Same calendar day, other club: a key built from the date alone would return club 101's
    // trainers here.
    const otherClub = PtSessionBookingService.fetchAvailablePtSessionsSlotsForDate(
      dayjs.tz("2026-06-02", "Europe/Madrid"),
      401,
    );
    gate.release();
    // Compares identity, not content: both callers get the very same promise.
    expect(again).toBe(first);
    expect((await first).slotsByPt[0]?.teamMemberId).toBe(1);
    expect((await otherClub).slotsByPt[0]?.teamMemberId).toBe(4);
    expect(backEnd.calls()).toEqual([
      "GET clubs/101/personal-trainers/slots/2026-06-02",
      "GET clubs/401/personal-trainers/slots/2026-06-02",
    ]);
  });

  it("of the near future are shared per club too, and a settled request is not reused", async () => {
    backEnd.on("GET", "clubs/101/pt-intro-session-availability", ok({ slotsByPt: [] }));
    backEnd.on("GET", "clubs/401/pt-intro-session-availability", ok({ slotsByPt: [] }));
    await Promise.all([
      PtIntroSessionService.fetchAvailableIntroSessionsSlotsForNearFuture(101),
      PtIntroSessionService.fetchAvailableIntroSessionsSlotsForNearFuture(101),
      PtIntroSessionService.fetchAvailableIntroSessionsSlotsForNearFuture(401),
    ]);
    // The earlier request for this club has settled, so this one goes out again and accounts for
    // the third entry, while the two simultaneous calls above share the first.
    await PtIntroSessionService.fetchAvailableIntroSessionsSlotsForNearFuture(101);
    expect(backEnd.calls()).toEqual([
      "GET clubs/101/pt-intro-session-availability",
      "GET clubs/401/pt-intro-session-availability",
      "GET clubs/101/pt-intro-session-availability",
    ]);
  });

  // Slot failures keep their status code; only the booking calls below turn a failure into a
  // popup.
  it("pass a failure on as it came", async () => {
    backEnd.on("GET", "clubs/101/personal-trainers/slots", fails(503));
    await expect(PtSessionBookingService.fetchAvailablePtSessionsSlotsForNearFuture(101)).rejects.toMatchObject({
      statusCode: 503,
    });
  });
});

describe("booking", () => {
  it("sends the slot, the trainer and the member's plain contact id", async () => {
    backEnd.on("POST", "clubs/101/members/me/pt-sessions/member-booking", ok({ bookingReference: "PT-1" }));
    backEnd.on("POST", "clubs/101/members/me/pt-intro-sessions", ok({ bookingReference: "PT-2" }));
    backEnd.on("PUT", "clubs/101/members/me/pt-sessions/PT%2F1/rebook/by-member", ok({ bookingReference: "PT/1" }));
    await expect(PtSessionBookingService.bookPtSession(SLOT, 7, 101)).resolves.toEqual({ bookingReference: "PT-1" });
    // No club is passed, yet the request is expected at club 101, the selected club in this
    // set-up.
    await PtIntroSessionService.bookPtIntroSession(SLOT, 8);
    await PtSessionBookingService.rebookPtSession(SLOT, 9, "PT/1", 101);
    // The log follows the order of the awaited calls. The rebooking's body has no bookedContactId,
    // and toEqual would report one if it were sent.
    expect(backEnd.sent.map((request) => JSON.parse(String(request.body)))).toEqual([
      { teamMemberId: 7, bookedContactId: "4410237", ...SLOT },
      { teamMemberId: 8, bookedContactId: "4410237", ...SLOT },
      { teamMemberId: 9, ...SLOT },
    ]);
  });

  // A known error code decides the text whatever the status. Without one the status decides: 502
  // and 503 give the busy text, 500 the unknown one, and the unrecognised SOMETHING_NEW with 502
  // counts as busy. The keys that mention an intro are expected for ordinary sessions too.
  it.each([
    ["ACTIVE_VOUCHERS_EXIST", 403, "BOOK_PT_INTRO_SESSION__ACTIVE_VOUCHERS_EXIST"],
    ["MEMBER_ALREADY_HAD_PT_SESSION", 403, "BOOK_PT_INTRO_SESSION__MEMBER_ALREADY_HAD_PT_SESSION"],
    ["TEAM_MEMBER_UNAVAILABLE", 409, "BOOK_PT_INTRO_SESSION__TEAM_MEMBER_UNAVAILABLE"],
    ["MEMBER_UNAVAILABLE", 409, "MEMBER_UNAVAILABLE"],
    ["PT_SESSION_LESS_THAN_24_HOURS_AWAY", 400, "SESSION_LESS_THAN_24_HOURS_AWAY"],
    [undefined, 503, "ERROR_BUSY_BOOKING"],
    ["SOMETHING_NEW", 502, "ERROR_BUSY_BOOKING"],
    [undefined, 500, "ERROR_UNKNOWN"],
  ])("a refusal with code %s and status %i gives %s", async (code, status, key) => {
    // Rows without a code send no body at all, which leaves only the status to go by.
    const body = code ? { errors: [{ code, error: "refused" }] } : undefined;
    backEnd.on("POST", "clubs/101/members/me/pt-sessions/member-booking", fails(status, body));
    backEnd.on("PUT", "clubs/101/members/me/pt-sessions/R1/rebook/by-member", fails(status, body));
    // Both calls are meant to reject. Promise.all would stop at the first rejection and leave the
    // other outcome unchecked.
    const outcomes = await Promise.allSettled([
      PtSessionBookingService.bookPtSession(SLOT, 7, 101),
      PtSessionBookingService.rebookPtSession(SLOT, 7, "R1", 101),
    ]);
    for (const outcome of outcomes) {
      expect(outcome).toMatchObject({
        status: "rejected",
        reason: { isPopup: true, okPopup: { content: { staticTextKey: key } } },
      });
    }
  });
});

describe("the booking window", () => {
  const keys = (dates: { key: string; params: { date: string } }[]) => dates.map((entry) => entry.params.date);

  // Zero is falsy, so rules of 0 days end at the default of nine just as absent rules do.
  it.each([
    ["14-day rules", 14, 14],
    ["rules of 0 days", 0, 9],
    ["no rules", null, 9],
  ])("with %s lists %i days", (_case, days, expected) => {
    if (days !== null) storeRules(101, days);
    const dates = PtBookingDatesService.getAvailableDates(101);
    expect(dates).toHaveLength(expected);
    expect(dates.slice(0, 3).map((entry) => entry.key)).toEqual(["DATE_TODAY", "DATE_TOMORROW", "DATE_OTHER"]);
    // Months count from zero, so June is 5.
    expect(dates[0]?.params).toEqual({ date: "Mon 1 Jun", shortenedDayName: "Mon", dayOfMonth: 1, monthIndex: 5 });
  });

  it("keeps the days within the bounds, compared as club days", () => {
    // Midnight on 2 June in London is still 1 June in UTC. The bound is read in its own zone, so
    // the list starts on 2 June and not a day early.
    const tomorrow = PtBookingDatesService.getSelectedAvailableDateFromIndex(1, 101);
    expect(keys(PtBookingDatesService.getAvailableDates(101, null, tomorrow))[0]).toBe("Tue 2 Jun");
    expect(keys(PtBookingDatesService.getAvailableDates(101, "2026-06-01"))).toEqual(["Mon 1 Jun"]);
    // The latest day comes before the earliest in the arguments, and both bounds are inclusive:
    // from 3 June to 4 June gives two days.
    expect(keys(PtBookingDatesService.getAvailableDates(101, "2026-06-04", "2026-06-03"))).toEqual([
      "Wed 3 Jun",
      "Thu 4 Jun",
    ]);
  });

  it("starts at the club's today late in the evening at a club ahead of the device", () => {
    // 19:30 on 1 June in New York is 00:30 on 2 June in London.
    vi.setSystemTime(new Date("2026-06-01T23:30:00Z"));
    const [first, second] = PtBookingDatesService.getAvailableDates(101);
    expect(first).toMatchObject({ key: "DATE_TODAY", params: { date: "Tue 2 Jun" } });
    expect(second?.key).toBe("DATE_TOMORROW");
    const start = PtBookingDatesService.getSelectedAvailableDateFromIndex(0, 101);
    expect(start.toISOString()).toBe("2026-06-01T23:00:00.000Z");
    // The start is first read in the target club's zone: 23:00Z on 1 June is 01:00 on 2 June in
    // Madrid. Two days on is 4 June, whose midnight there is 22:00Z on 3 June.
    expect(PtBookingDatesService.getSelectedAvailableDateFromIndex(2, 401, start).toISOString()).toBe(
      "2026-06-03T22:00:00.000Z",
    );
  });
});

describe("past sessions", () => {
  const PATH = "clubs/101/members/me/pt-sessions/past";
  const answer = { lastPtBookings: [{ teamMemberId: 7, lastBookingDate: "2026-05-20" }] };

  // The limit is inclusive: at 29 minutes the stored record still serves, at exactly 30 the back
  // end is asked.
  it.each([
    [20, []],
    [29, []],
    [30, [`GET ${PATH}`]],
    [40, [`GET ${PATH}`]],
  ])("a record %i minutes old asks the back end: %j", async (minutes, requests) => {
    backEnd.on("GET", PATH, ok(answer));
    await LastBookingPerPtService.fetchLastBookingPerPt(101);
    // Drops the request that filled the cache, so only the second fetch is counted.
    backEnd.sent.length = 0;
    minutesPass(minutes);
    await LastBookingPerPtService.fetchLastBookingPerPt(101);
    expect(backEnd.calls()).toEqual(requests);
  });

  it("fall back to a stale copy, and reject only with nothing stored", async () => {
    backEnd.on("GET", PATH, fails(500));
    await expect(LastBookingPerPtService.fetchLastBookingPerPt(101)).rejects.toMatchObject({ statusCode: 500 });
    VersionedCache.save("last-booking-per-pt-101", answer, 2);
    // Ages the copy past the 30-minute limit. A fresh one would be served without a request, and
    // the fallback after a failure would go untested.
    minutesPass(40);
    await expect(LastBookingPerPtService.fetchLastBookingPerPt(101)).resolves.toEqual(answer);
  });

  it("belong to the member: the log-out drops them at every club, so the next member asks afresh", async () => {
    VersionedCache.save("last-booking-per-pt-101", answer, 2);
    VersionedCache.save("last-booking-per-pt-401", answer, 2);
    // If the hook were absent, the optional chaining would skip the call quietly, but the stored
    // keys would remain and fail the expectation.
    LastBookingPerPtServiceLifecycle.logOut?.clear();
    expect(VersionedCache.getAllKeys("last-booking-per-pt")).toEqual([]);
  });
});

describe("session rules", () => {
  // Turns both outcomes into a plain value, so success and failure can be compared the same way.
  // No club is passed: the refresh works on the selected one.
  const refresh = () =>
    PtSessionRulesService.refreshDataIfNothingInCache().then(
      () => "done",
      (failure: unknown) => failure,
    );

  it("are fetched only when missing, whatever the age of a stored record", async () => {
    backEnd.on("GET", "clubs/101/pt-sessions/rules", ok({ maxNumberOfDaysAhead: 14 }));
    expect(await refresh()).toBe("done");
    // Thirty days, far beyond the 30 minutes after which past sessions are fetched again; stored
    // rules do not expire by age.
    minutesPass(60 * 24 * 30);
    expect(await refresh()).toBe("done");
    expect(backEnd.calls()).toEqual(["GET clubs/101/pt-sessions/rules"]);
    expect(PtSessionRulesService.tryGetPtSessionRulesFromCache(101)).toEqual({ maxNumberOfDaysAhead: 14 });
    // Rules are kept per club, so fetching them for 101 leaves 401 without any.
    expect(PtSessionRulesService.tryGetPtSessionRulesFromCache(401)).toBeNull();
  });

  it("hand a failed fetch to onFailed as a descriptor and store nothing", async () => {
    backEnd.on("GET", "clubs/101/pt-sessions/rules", fails(500));
    expect(await refresh()).toMatchObject({ staticTextKey: "ERROR_UNKNOWN" });
    expect(MemberSession.getSelectedClubId()).toBe(101);
    // With nothing stored, a later refresh can ask again, and until then the booking window uses
    // its default length.
    expect(PtSessionRulesService.tryGetPtSessionRulesFromCache(101)).toBeNull();
  });
});
