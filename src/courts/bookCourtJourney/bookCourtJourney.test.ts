/*
 * Drives the whole book-a-court journey with its real page models, a fake back end and fake
 * timers. Most tests walk the same path: `toCourtBooking` caches a booking and finds courts, then
 * `openHeld` opens the booking page as the slots page would after a hold. The first group checks
 * states, button and page classes and the ways back and out. The second counts cancel requests, to
 * show that a held court is let go exactly once however the journey ends and whenever the hold's
 * answer lands.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { bookingConfirmationPageCode } from "../../booking";
import { BookingCommands } from "../../core/data/bookingCommands";
import { resetBookingsCacheForTests } from "../../core/data/bookingsCacheTestSupport";
import {
  endDataTest,
  type FakeAnswer,
  type FakeBackEnd,
  fails,
  ok,
  startDataTest,
} from "../../core/data/fakeBackEndForTests";
import { configureClubLookup } from "../../core/dates/clubLookup";
import { TimetableCache } from "../../core/timetable/timetableCache";
import { fillPartly, resetAreaForTests, resetSeamForTests } from "../../test-support/resets";
import { cacheCourtPagesData, courtBookingRecord, LONDON } from "../courtFixturesForTests";
import { BOOK_COURT_PAGES, type BookCourtState, createBookCourtJourneyViewModel } from "./bookCourtJourney";

/**
 * Handed out by the stubbed search page, so no form has to be filled in. The date, the package id
 * 12 and the lead player "x" come back in `SLOTS_PATH`, which has to be kept in step.
 */
const SEARCH = { sport: 1, date: "2026-06-05", time: "10:00", sportsPackageId: 12, courtType: "Any", leadPlayer: "x" };

/**
 * `exit` is a bare mock here: it records the call but disposes nothing. `openAsTheRootDoes` is the
 * variant that also disposes the journey.
 */
function openJourney() {
  const exit = vi.fn();
  const journey = createBookCourtJourneyViewModel(exit, vi.fn(), vi.fn());
  vi.spyOn(journey.searchCourtPageViewModel(), "getSearchParameters").mockReturnValue(SEARCH);
  return { journey, exit };
}

type Journey = ReturnType<typeof openJourney>["journey"];

/** Find a court, hold one: the court booking page of a held court is open. */
function toCourtBooking(journey: Journey, status = "held") {
  // The booking has to be cached before the booking page opens, as that page is opened by
  // reference alone. The status decides what kind of booking the page finds.
  cacheCourtPagesData([courtBookingRecord({ status })]);
  resetBookingsCacheForTests();
  journey.findCourt();
  const slots = journey.courtSlotsPageViewModel();
  // Stops a broken search step here with a clear message, and narrows the type for the callers.
  if (!slots) throw new Error("no slots page");
  return slots;
}

/**
 * The keys are those of an entry in `BOOK_COURT_PAGES` without its analytics name, so the two
 * objects can be compared whole.
 */
const classes = (journey: Journey) => ({
  back: journey.backButtonCss(),
  exit: journey.exitButtonCss(),
  findCourt: journey.findCourtButtonCss(),
  searchCourt: journey.searchCourtCss(),
  courtSlots: journey.courtSlotsCss(),
  courtBooking: journey.courtBookingCss(),
  bookingActions: journey.courtBookingActionButtonsCss(),
});

let backEnd: FakeBackEnd;

// The confirmation's code is here, as a court's save waits for it.
beforeAll(() => bookingConfirmationPageCode.load());

beforeEach(async () => {
  resetAreaForTests("courts");
  backEnd = await startDataTest();
  vi.useFakeTimers();
  // Club 101 is the selected one, which is why the request paths further down begin with
  // `clubs/101`.
  fillPartly(configureClubLookup, { getSelectedClubId: () => 101, getClub: () => ({ timezone: LONDON }) });
  // This promise never settles, so whatever waits for the release goes no further. Tests that need
  // loaded slots replace it in `slotsShown`.
  vi.spyOn(BookingCommands, "cancelAllHeldBookings").mockReturnValue(new Promise(() => {}));
});
afterEach(() => {
  vi.restoreAllMocks();
  resetSeamForTests(configureClubLookup);
  endDataTest();
});

describe("the book-a-court journey", () => {
  it("places every page and button by the position table as it moves on and back", () => {
    const { journey } = openJourney();
    const expectState = (state: BookCourtState) => {
      // The analytics name is no position and would make the comparison fail, so it is taken out
      // first.
      const { analyticsName: _name, ...positions } = BOOK_COURT_PAGES[state];
      expect([journey.state(), classes(journey)]).toEqual([state, positions]);
    };
    expectState("searchCourt");
    toCourtBooking(journey);
    expectState("courtSlots");
    journey.backClicked();
    expectState("searchCourt");
  });

  it("opens the booking 100 ms after the hold, and the confirmation turns the card", async () => {
    const { journey } = openJourney();
    toCourtBooking(journey);
    journey.openCourtBooking("CVC1");
    // The page does not change in the same turn as the call; the state moves once the 100 ms have
    // passed.
    expect(journey.state()).toBe("courtSlots");
    await vi.advanceTimersByTimeAsync(100);
    expect([journey.state(), journey.flippedCss(), journey.backButtonCss()]).toEqual([
      "courtBooking",
      "unflipped",
      "enabled",
    ]);

    // Sets the status by hand in place of a save, so that the confirmation finds a confirmed
    // booking.
    journey.courtBookingPageViewModel()?.booking().status("confirmed");
    journey.showConfirmation("CVC1");
    expect([journey.state(), journey.flippedCss(), journey.backButtonCss()]).toEqual([
      "bookingConfirmation",
      "flipped",
      "disabled",
    ]);
    // Confirm players on the confirmation: the booking page again, back still hidden.
    cacheCourtPagesData([courtBookingRecord({ status: "provisional" })]);
    // The record for the same reference is now provisional, and it has to be in place before the
    // page is opened a second time.
    resetBookingsCacheForTests();
    journey.openCourtBooking("CVC1");
    await vi.advanceTimersByTimeAsync(100);
    expect([journey.state(), journey.flippedCss(), journey.backButtonCss()]).toEqual([
      "courtBooking",
      "unflipped",
      "disabled",
    ]);
  });

  it.each<[BookCourtState, "exit" | BookCourtState]>([
    ["searchCourt", "exit"],
    ["courtSlots", "searchCourt"],
    ["courtBooking", "courtSlots"],
    ["bookingConfirmation", "exit"],
  ])("device back in %s goes to %s", async (state, expected) => {
    const { journey, exit } = openJourney();
    // Each state is reached through the ones before it, so the journey has the same page models
    // behind it as in real use.
    if (state !== "searchCourt") toCourtBooking(journey);
    if (state === "courtBooking" || state === "bookingConfirmation") await openHeld(journey);
    if (state === "bookingConfirmation") journey.showConfirmation("CVC1");
    journey.backClickedOnDevice();
    // When a page is expected, the exit count of 0 matters as much as the state: going back one
    // page must not close the journey too.
    if (expected === "exit") expect(exit).toHaveBeenCalledOnce();
    else expect([journey.state(), exit.mock.calls.length]).toEqual([expected, 0]);
  });

  it("back from the booking releases the hold by refreshing the slots, and discards the booking page later", async () => {
    const { journey } = openJourney();
    toCourtBooking(journey);
    await openHeld(journey);
    const release = vi.mocked(BookingCommands.cancelAllHeldBookings);
    // Opening the slots may already have released holds, so the calls made before the click are
    // subtracted and exactly one more is expected.
    const before = release.mock.calls.length;
    const bookingPage = journey.courtBookingPageViewModel();
    journey.backClicked();
    expect([journey.state(), release.mock.calls.length - before]).toEqual(["courtSlots", 1]);
    // The booking page's model outlives the click so the page can slide away, and is gone after
    // 500 ms. The last check shows there was a model to discard.
    vi.advanceTimersByTime(500);
    expect(journey.courtBookingPageViewModel()).toBeNull();
    expect(bookingPage).not.toBeNull();
  });

  it("asks before exiting from the booking page and closes only on yes", async () => {
    const { journey, exit } = openJourney();
    toCourtBooking(journey, "provisional");
    await openHeld(journey);
    journey.exitClicked();
    journey.courtBookingPageViewModel()?.yesNoPopup()?.cancelClicked();
    // Moving the clock by 0 ms lets promise handlers run, so an exit triggered by the answer would
    // have shown by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(exit).not.toHaveBeenCalled();
    // Saying no leaves the journey usable: a second click asks again, and this time yes leads to a
    // single exit.
    journey.exitClicked();
    journey.courtBookingPageViewModel()?.yesNoPopup()?.confirmClicked();
    await vi.advanceTimersByTimeAsync(0);
    expect(exit).toHaveBeenCalledOnce();
  });

  it("exits at once from the other pages", () => {
    const { journey, exit } = openJourney();
    journey.exitClicked();
    expect(exit).toHaveBeenCalledOnce();
  });
});

describe("leaving with a court held or on its way", () => {
  const SLOTS_PATH = "clubs/101/court-slots/2026-06-05/12?encodedContactId=x";
  const HOLD_PATH = "clubs/101/bookings/court";
  const CANCEL_PATH = "clubs/101/classes/bookings/by-ref/Q1ZDMQ%3D%3D/cancel";
  const PLAYERS_PATH = "clubs/101/members/me/bookings/Q1ZDMQ%3D%3D/players?return-booking=true";
  // Counts exact matches of method and path, so other requests to the back end do not disturb the
  // number.
  const cancels = () => backEnd.calls().filter((call) => call === `POST ${CANCEL_PATH}`).length;

  /** The journey as the root holds it: a close disposes it once the page has slid away. */
  function openAsTheRootDoes() {
    // Declared before `exit`, whose timer needs it, and assigned afterwards. The timer reads the
    // variable when it fires, 500 ms after an exit.
    let journey: Journey | null = null;
    const exit = vi.fn(() => setTimeout(() => journey?.dispose(), 500));
    journey = createBookCourtJourneyViewModel(exit, vi.fn(), vi.fn());
    vi.spyOn(journey.searchCourtPageViewModel(), "getSearchParameters").mockReturnValue(SEARCH);
    return { journey, exit };
  }

  async function slotsShown(journey: Journey) {
    // Replaces the never-ending release from `beforeEach`, as the slots would otherwise not finish
    // loading. It has to happen before `toCourtBooking` starts the search.
    vi.mocked(BookingCommands.cancelAllHeldBookings).mockResolvedValue(undefined);
    // Sessions are answered at once with an empty list, which leaves the slots request as the one
    // answer to wait for.
    vi.spyOn(TimetableCache, "getSessionsForClubAndDate").mockImplementation((_siteId, _day, onSessions) =>
      onSessions([]),
    );
    backEnd.on("GET", SLOTS_PATH, ok({ slots: [{ courtId: 3, startTime: "10:00", duration: 60 }] }));
    const slots = toCourtBooking(journey);
    // With fake timers `vi.waitFor` moves the clock forward itself between its checks, so time
    // passes here.
    await vi.waitFor(() => expect(slots.status()).toBe("loaded"));
    const row = slots.courtSlotsViewModel()?.courtSlotsForTimeViewModels[0]?.courtSlots[0];
    if (!row) throw new Error("no court");
    return { slots, row };
  }

  it.each([0, 100, 499, 600])(
    "lets go of a hold that lands %s ms after the exit from the slots, and opens nothing",
    async (lateMs) => {
      // Keeps the hold's answer back until the test calls `land`, which sets the moment it arrives
      // relative to the exit.
      let land!: () => void;
      const landed = new Promise<void>((resolve) => {
        land = resolve;
      });
      backEnd.on("POST", HOLD_PATH, () => landed.then(() => ok(courtBookingRecord())));
      backEnd.on("POST", CANCEL_PATH, ok({}));
      const { journey, exit } = openAsTheRootDoes();
      const { slots, row } = await slotsShown(journey);
      slots.courtSlotClicked(row);
      // Exits while the hold is still unanswered, so there is no booking page yet and no question
      // is asked. With 0, 100 and 499 ms the answer lands before the dispose at 500 ms, with 600
      // ms after it.
      journey.exitClicked();
      await vi.advanceTimersByTimeAsync(lateMs);
      land();
      await vi.waitFor(() => expect(cancels()).toBe(1));
      // Another second covers the 100 ms before a booking page would open and the 500 ms before
      // the dispose, so a late opening or a second cancel would show below.
      await vi.advanceTimersByTimeAsync(1000);
      expect([exit.mock.calls.length, journey.state(), journey.courtBookingPageViewModel()]).toEqual([
        1,
        "courtSlots",
        null,
      ]);
    },
  );

  // Leaves by the exit button and answers yes; the dispose then follows from the timer in `exit`.
  const exitOnYes = (journey: Journey) => {
    journey.exitClicked();
    journey.courtBookingPageViewModel()?.yesNoPopup()?.confirmClicked();
  };
  // The back end answers 404 for a hold that lapsed: it is gone, so nobody asks again.
  it.each<[string, (journey: Journey) => void, FakeAnswer, number]>([
    ["closed from outside", (journey) => journey.dispose(), ok({}), 0],
    ["left by its exit, then disposed", exitOnYes, ok({}), 1],
    ["closed from outside, the hold lapsed", (journey) => journey.dispose(), fails(404), 0],
    ["left by its exit, then disposed, the hold lapsed", exitOnYes, fails(404), 1],
  ])("lets go of the court on the booking page once when %s", async (_case, leave, answer, exits) => {
    backEnd.on("POST", CANCEL_PATH, answer);
    const { journey, exit } = openAsTheRootDoes();
    toCourtBooking(journey);
    await openHeld(journey);
    leave(journey);
    // Long enough for the dispose 500 ms after an exit. The rows closed from outside have been
    // disposed already and expect no exit call.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(cancels()).toBe(1));
    // Disposing once more must not send another cancel. The missing error popup shows that a 404
    // for the lapsed hold is taken as done and not reported to the member.
    journey.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect([cancels(), exit.mock.calls.length, journey.courtBookingPageViewModel()?.errorPopup() ?? null]).toEqual([
      1,
      exits,
      null,
    ]);
  });

  it("lets go of a hold that lapsed with one request: at 00:00, on the popup's OK and on the close", async () => {
    backEnd.on("POST", CANCEL_PATH, fails(404));
    const { journey, exit } = openAsTheRootDoes();
    toCourtBooking(journey);
    await openHeld(journey);
    const page = journey.courtBookingPageViewModel();
    // 900,000 ms is 15 minutes, by which time the hold has run out and the page says so in a
    // popup.
    await vi.advanceTimersByTimeAsync(900_000);
    const popup = page?.errorPopup();
    expect(popup?.okPopup.content.staticTextKey).toBe("COURT_BOOKING__OUT_OF_TIME_ERROR");
    popup?.okPopup.okClicked();
    // Passes the 500 ms after which `exit` disposes the journey, so the single cancel counted
    // below covers the timeout, the OK and the close together.
    await vi.advanceTimersByTimeAsync(1000);
    expect([exit.mock.calls.length, cancels()]).toEqual([1, 1]);
  });

  it("waits for a save on its way before going back or out, then lets go only if nothing was booked", async () => {
    let land!: () => void;
    const landed = new Promise<void>((resolve) => {
      land = resolve;
    });
    // The save stays unanswered until `land` is called and then fails, so no court has been booked
    // and the hold still has to be let go.
    backEnd.on("PUT", PLAYERS_PATH, () => landed.then(() => fails(500)));
    backEnd.on("POST", CANCEL_PATH, ok({}));
    const { journey, exit } = openAsTheRootDoes();
    toCourtBooking(journey);
    await openHeld(journey);
    const page = journey.courtBookingPageViewModel();
    page?.confirmCourt();
    // All three ways out are tried during the save. None may change the page, ask a question or
    // send a cancel, since the save could still succeed.
    journey.backClicked();
    journey.backClickedOnDevice();
    journey.exitClicked();
    expect([journey.state(), exit.mock.calls.length, page?.yesNoPopup() ?? null, cancels()]).toEqual([
      "courtBooking",
      0,
      null,
      0,
    ]);
    land();
    // Once the failure is shown the save is over, and the exit asks its question again. Yes then
    // closes the journey and sends the one cancel.
    await vi.waitFor(() => expect(page?.errorPopup()).not.toBeNull());
    journey.exitClicked();
    page?.yesNoPopup()?.confirmClicked();
    await vi.waitFor(() => expect(exit).toHaveBeenCalledOnce());
    expect(cancels()).toBe(1);
  });
});

/** What the slots page does once a court is held. */
async function openHeld(journey: Journey): Promise<void> {
  journey.openCourtBooking("CVC1");
  // The booking page opens 100 ms after the call; the async form also lets the promise handlers in
  // between run.
  await vi.advanceTimersByTimeAsync(100);
}
