/*
 * Runs the court slots page model against a fake back end, from opening to a held court. The slots
 * request and the booking request go through the real data code, while the release of held courts
 * and the timetable are stubbed. The stubs and the slots handler write to one shared list, which
 * shows the order in which the page does its work. The timetable stub keeps the page's callbacks,
 * so a test has to wait for "timetable" in that list before it delivers sessions or a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BookingCommands } from "../../core/data/bookingCommands";
import { resetBookingsCacheForTests } from "../../core/data/bookingsCacheTestSupport";
import { endDataTest, type FakeBackEnd, fails, ok, settle, startDataTest } from "../../core/data/fakeBackEndForTests";
import { configureClubLookup } from "../../core/dates/clubLookup";
import { UNKNOWN_ERROR } from "../../core/errors/errorCatalogue";
import { TimetableCache, type TimetableSession } from "../../core/timetable/timetableCache";
import { fillPartly, resetAreaForTests, resetSeamForTests } from "../../test-support/resets";
import { cacheCourtPagesData, courtBookingRecord, LONDON } from "../courtFixturesForTests";
import { createCourtSlotsPageViewModel } from "./courtSlotsPage";

const LEAD = btoa("4410237");
/**
 * The encoded id ends in "=" padding, so it must be escaped here to match the address the page
 * asks for.
 */
const SLOTS_PATH = `clubs/101/court-slots/2026-06-05/12?encodedContactId=${encodeURIComponent(LEAD)}`;
/**
 * 10:30 lies between the 10:00 and 11:00 slots of the default answer, so it gets an empty page of
 * its own at index 1.
 */
const SEARCH = { sport: 1, date: "2026-06-05", time: "10:30", sportsPackageId: 12, courtType: "Any", leadPlayer: LEAD };
const slot = (courtId: number, startTime: string, duration = 60) => ({ courtId, startTime, duration });

let backEnd: FakeBackEnd;
/**
 * Set by the timetable stub on each call, so they reach the page that asked last. Calling one
 * before any request has been made fails, or reaches the page of an earlier test.
 */
let deliverSessions: (sessions: Partial<TimetableSession>[]) => void;
let failSessions: (error: unknown) => void;
const order: string[] = [];

/**
 * Creating the model starts its load at once, so a test that needs another back end answer must
 * set it before calling this.
 */
function open(search = SEARCH) {
  const onHeld = vi.fn();
  const page = createCourtSlotsPageViewModel(search, onHeld);
  return { page, onHeld };
}

const times = (page: ReturnType<typeof open>["page"]) => page.courtSlotsViewModel()?.timeSlots;
/**
 * Gives undefined when there is no paging model or no page for the time, and an empty list for a
 * page without courts.
 */
const courtsAt = (page: ReturnType<typeof open>["page"], time: string) =>
  page
    .courtSlotsViewModel()
    ?.courtSlotsForTimeViewModels.find((entry) => entry.time === time)
    ?.courtSlots.map((row) => row.courtId);

beforeEach(async () => {
  resetAreaForTests("courts");
  backEnd = await startDataTest();
  fillPartly(configureClubLookup, { getSelectedClubId: () => 101, getClub: () => ({ timezone: LONDON }) });
  cacheCourtPagesData([]);
  resetBookingsCacheForTests();
  // Emptied in place, since the stubs below all push to this same array.
  order.length = 0;
  vi.spyOn(BookingCommands, "cancelAllHeldBookings").mockImplementation(() => {
    order.push("release");
    return Promise.resolve();
  });
  // Answers nothing by itself: the test chooses when the timetable arrives, and may deliver twice
  // to play a second answer.
  vi.spyOn(TimetableCache, "getSessionsForClubAndDate").mockImplementation((_siteId, _day, onSessions, onFailed) => {
    order.push("timetable");
    deliverSessions = (sessions) => onSessions(sessions as TimetableSession[]);
    failSessions = onFailed as (error: unknown) => void;
  });
  // The default day: courts 3 and 4 at 10:00, courts 1 and 6 at 11:00, an hour each. Tests that
  // register the path again replace this, and then "slots" is no longer recorded.
  backEnd.on("GET", SLOTS_PATH, () => {
    order.push("slots");
    return ok({ slots: [slot(3, "10:00"), slot(4, "10:00"), slot(1, "11:00"), slot(6, "11:00")] });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  resetSeamForTests(configureClubLookup);
  endDataTest();
});

describe("loading", () => {
  it("releases held courts, then fetches the slots, then the timetable; the requested time is a page", async () => {
    const { page } = open();
    expect(page.status()).toBe("loading");
    // The steps are chained through promises, so the list fills only after the model has been
    // returned.
    await vi.waitFor(() => expect(order).toEqual(["release", "slots", "timetable"]));
    deliverSessions([]);
    expect([page.status(), times(page)]).toEqual(["loaded", ["10:00", "10:30", "11:00"]]);
    expect(page.courtSlotsViewModel()?.currentIndex()).toBe(1);
  });

  it("goes on when the release fails", async () => {
    // Replaces the recording stub, so "release" never enters the list here; the slots request
    // itself is the proof that the page went on.
    vi.mocked(BookingCommands.cancelAllHeldBookings).mockRejectedValue(new Error("offline"));
    open();
    await vi.waitFor(() => expect(backEnd.calls()).toContain(`GET ${SLOTS_PATH}`));
  });

  it("drops the slots a class on the court overlaps to the minute, and keeps one that only touches it", async () => {
    backEnd.on("GET", SLOTS_PATH, ok({ slots: [slot(3, "18:00"), slot(4, "18:00"), slot(3, "17:45")] }));
    const { page } = open({ ...SEARCH, time: "18:00" });
    await vi.waitFor(() => expect(order).toContain("timetable"));
    // The class runs from 18:45 to 19:30 and the slot on court 3 from 18:00 to 19:00, so they
    // share fifteen minutes and the slot goes.
    deliverSessions([{ courseLocationIds: [3], startTime: "18:45", duration: 45 }]);
    expect(courtsAt(page, "18:00")).toEqual([4]);
    // Now the class starts just as the slot ends. Court 3 comes back because each answer is
    // filtered from the full list of slots, not from what the last answer left.
    deliverSessions([{ courseLocationIds: [3], startTime: "19:00", duration: 45 }]);
    expect(courtsAt(page, "18:00")).toEqual([3, 4]);
  });

  it("lets the timetable's second answer replace the paging model, back on the requested time", async () => {
    const { page } = open();
    await vi.waitFor(() => expect(order).toContain("timetable"));
    deliverSessions([]);
    const first = page.courtSlotsViewModel();
    // Moves to 11:00, so that the return to index 1 below can only come from the new model.
    first?.timeSlotClicked(2);
    deliverSessions([{ courseLocationIds: [1], startTime: "11:00", duration: 60 }]);
    expect(page.courtSlotsViewModel()).not.toBe(first);
    expect([page.courtSlotsViewModel()?.currentIndex(), courtsAt(page, "11:00")]).toEqual([1, [6]]);
  });

  it("keeps only the courts of a chosen type, and shows the day's error when none is free", async () => {
    // In the cached club, courts 3, 4 and 6 are of this type and court 1 is not, so 11:00 keeps
    // only court 6.
    const { page } = open({ ...SEARCH, courtType: "court_type__indoor" });
    await vi.waitFor(() => expect(order).toContain("timetable"));
    deliverSessions([]);
    expect([times(page), courtsAt(page, "10:00"), courtsAt(page, "11:00")]).toEqual([
      ["10:00", "10:30", "11:00"],
      [3, 4],
      [6],
    ]);

    const none = open({ ...SEARCH, courtType: "court_type__three_quarter" });
    // The second entry means the callbacks now belong to the second page, so the next delivery
    // goes there.
    await vi.waitFor(() => expect(order.filter((step) => step === "timetable")).toHaveLength(2));
    deliverSessions([]);
    expect([none.page.status(), none.page.error()?.staticTextKey]).toEqual(["error", "ERROR_NO_COURTS_FOR_DAY"]);
  });

  it.each([
    [502, "ERROR_BUSY"],
    [503, "ERROR_BUSY"],
    [504, "ERROR_BUSY_SLOW"],
    [500, "ERROR_UNKNOWN"],
  ])("shows a slots failure of %s as %s", async (status, key) => {
    backEnd.on("GET", SLOTS_PATH, fails(status));
    const { page } = open();
    await vi.waitFor(() => expect(page.status()).toBe("error"));
    expect(page.error()?.staticTextKey).toBe(key);
    // A failed slots request ends the load; the timetable is asked for only from its success
    // callback.
    expect(order).not.toContain("timetable");
  });

  it("shows the timetable's error when it cannot be had", async () => {
    const { page } = open();
    await vi.waitFor(() => expect(order).toContain("timetable"));
    failSessions(UNKNOWN_ERROR);
    expect([page.status(), page.error()]).toEqual(["error", UNKNOWN_ERROR]);
  });

  it("starts again from the release on refresh", async () => {
    const { page } = open();
    await vi.waitFor(() => expect(order).toContain("timetable"));
    deliverSessions([]);
    page.refreshPage();
    // Checked without waiting: the old pages are gone and the status is back to loading before any
    // answer can arrive.
    expect([page.courtSlotsViewModel(), page.status()]).toEqual([null, "loading"]);
    await vi.waitFor(() => expect(order).toEqual(["release", "slots", "timetable", "release", "slots", "timetable"]));
  });
});

describe("holding a court", () => {
  const HOLD_PATH = "clubs/101/bookings/court";

  // Opens the page, delivers an empty timetable and hands back the first row, court 3 at 10:00,
  // which the booking body below must match.
  async function loaded() {
    const opened = open();
    await vi.waitFor(() => expect(order).toContain("timetable"));
    deliverSessions([]);
    const paging = opened.page.courtSlotsViewModel();
    const row = paging?.courtSlotsForTimeViewModels[0]?.courtSlots[0];
    if (!paging || !row) throw new Error("no slots");
    return { ...opened, paging, row };
  }

  it("holds once per tap for the lead player, stops the swiping for good and hands the reference on", async () => {
    backEnd.on("POST", HOLD_PATH, ok(courtBookingRecord({ bookingReference: "CVC9" })));
    const { page, onHeld, paging, row } = await loaded();
    page.courtSlotClicked(row);
    // The second tap lands while the first hold is still on its way and must not send another
    // request.
    page.courtSlotClicked(row);
    // Both are set within the tap itself, before the back end has answered.
    expect([paging.swipeDisabled(), page.loadingSpinnerPopup() !== null]).toEqual([true, true]);
    await vi.waitFor(() => expect(onHeld).toHaveBeenCalledWith("CVC9"));
    expect(backEnd.calls().filter((call) => call === `POST ${HOLD_PATH}`)).toHaveLength(1);
    expect(JSON.parse(String(backEnd.sent.find((sent) => sent.method === "POST")?.body))).toMatchObject({
      bookedMemberEncodedContactId: LEAD,
      courtId: 3,
      date: "2026-06-05",
      startTime: "10:00",
      sportsPackageId: 12,
      playersEncodedContactIds: [],
    });
    expect(page.loadingSpinnerPopup()).toBeNull();
  });

  it("holds one court per visit: a tap while the booking page slides in holds nothing, back on the page it does", async () => {
    backEnd.on("POST", HOLD_PATH, ok(courtBookingRecord({ bookingReference: "CVC9" })));
    const { page, onHeld, row } = await loaded();
    page.courtSlotClicked(row);
    await vi.waitFor(() => expect(onHeld).toHaveBeenCalledOnce());
    // The hold has succeeded, yet the page still counts as holding, so this tap is ignored.
    page.courtSlotClicked(row);
    // Gives a wrongly sent request time to show up before the calls are counted.
    await settle();
    expect(backEnd.calls().filter((call) => call === `POST ${HOLD_PATH}`)).toHaveLength(1);

    // Coming back to the page is a refresh, which allows a new hold and loads the slots again.
    page.refreshPage();
    await vi.waitFor(() => expect(order.filter((step) => step === "timetable")).toHaveLength(2));
    deliverSessions([]);
    const again = page.courtSlotsViewModel()?.courtSlotsForTimeViewModels[0]?.courtSlots[0];
    if (again) page.courtSlotClicked(again);
    await vi.waitFor(() => expect(onHeld).toHaveBeenCalledTimes(2));
  });

  it("shows a refused hold and keeps the pages from swiping", async () => {
    backEnd.on(
      "POST",
      HOLD_PATH,
      fails(403, { errors: [{ code: "FORBIDDEN", error: "Court (3) is already booked on (2026-06-05 10:00)" }] }),
    );
    const { page, onHeld, paging, row } = await loaded();
    page.courtSlotClicked(row);
    await vi.waitFor(() => expect(page.errorPopup()).not.toBeNull());
    expect(page.errorPopup()?.okPopup.content.staticTextKey).toBe("BOOKING_ERROR_COURT_ALREADY_BOOKED");
    // The refusal ends the hold, so another court can be tapped, but the paging model keeps its
    // swiping off.
    expect([onHeld.mock.calls.length, paging.swipeDisabled()]).toEqual([0, true]);
  });

  it("lets go of a court held after the member went back", async () => {
    const held = courtBookingRecord({ bookingReference: "CVC9" });
    backEnd.on("POST", HOLD_PATH, ok(held));
    const cancel = vi.spyOn(BookingCommands, "releaseHeldCourt").mockResolvedValue();
    const { page, onHeld, row } = await loaded();
    page.courtSlotClicked(row);
    // Leaves before the booking answer arrives, so the hold succeeds with nobody waiting for it.
    page.pageLeft();
    // The court is given back by its own booking, and its reference is not handed on.
    await vi.waitFor(() => expect(cancel).toHaveBeenCalledWith(expect.objectContaining({ bookingReference: "CVC9" })));
    expect(onHeld).not.toHaveBeenCalled();
  });
});
