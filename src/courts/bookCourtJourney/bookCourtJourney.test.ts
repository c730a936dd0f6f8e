import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BookingCommands } from "../../core/data/bookingCommands";
import { resetBookingsCacheForTests } from "../../core/data/bookingsCacheTestSupport";
import { endDataTest, startDataTest } from "../../core/data/fakeBackEndForTests";
import { configureClubLookup } from "../../core/dates/clubLookup";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import { cacheCourtPagesData, courtBookingRecord, LONDON } from "../courtFixturesForTests";
import { BOOK_COURT_PAGES, type BookCourtState, createBookCourtJourneyViewModel } from "./bookCourtJourney";

const SEARCH = { sport: 1, date: "2026-06-05", time: "10:00", sportsPackageId: 12, courtType: "Any", leadPlayer: "x" };

function openJourney() {
  const exit = vi.fn();
  const journey = createBookCourtJourneyViewModel(exit, vi.fn(), vi.fn());
  vi.spyOn(journey.searchCourtPageViewModel(), "getSearchParameters").mockReturnValue(SEARCH);
  return { journey, exit };
}

type Journey = ReturnType<typeof openJourney>["journey"];

/** Find a court, hold one: the court booking page of a held court is open. */
function toCourtBooking(journey: Journey, status = "held") {
  cacheCourtPagesData([courtBookingRecord({ status })]);
  resetBookingsCacheForTests();
  journey.findCourt();
  const slots = journey.courtSlotsPageViewModel();
  if (!slots) throw new Error("no slots page");
  return slots;
}

const classes = (journey: Journey) => ({
  back: journey.backButtonCss(),
  exit: journey.exitButtonCss(),
  findCourt: journey.findCourtButtonCss(),
  searchCourt: journey.searchCourtCss(),
  courtSlots: journey.courtSlotsCss(),
  courtBooking: journey.courtBookingCss(),
  bookingActions: journey.courtBookingActionButtonsCss(),
});

beforeEach(async () => {
  await startDataTest();
  vi.useFakeTimers();
  fillPartly(configureClubLookup, { getSelectedClubId: () => 101, getClub: () => ({ timezone: LONDON }) });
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
    expect(journey.state()).toBe("courtSlots");
    await vi.advanceTimersByTimeAsync(100);
    expect([journey.state(), journey.flippedCss(), journey.backButtonCss()]).toEqual([
      "courtBooking",
      "unflipped",
      "enabled",
    ]);

    journey.courtBookingPageViewModel()?.booking().status("confirmed");
    journey.showConfirmation("CVC1");
    expect([journey.state(), journey.flippedCss(), journey.backButtonCss()]).toEqual([
      "bookingConfirmation",
      "flipped",
      "disabled",
    ]);
    // Confirm players on the confirmation: the booking page again, back still hidden.
    cacheCourtPagesData([courtBookingRecord({ status: "provisional" })]);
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
    if (state !== "searchCourt") toCourtBooking(journey);
    if (state === "courtBooking" || state === "bookingConfirmation") await openHeld(journey);
    if (state === "bookingConfirmation") journey.showConfirmation("CVC1");
    journey.backClickedOnDevice();
    if (expected === "exit") expect(exit).toHaveBeenCalledOnce();
    else expect([journey.state(), exit.mock.calls.length]).toEqual([expected, 0]);
  });

  it("back from the booking releases the hold by refreshing the slots, and discards the booking page later", async () => {
    const { journey } = openJourney();
    toCourtBooking(journey);
    await openHeld(journey);
    const release = vi.mocked(BookingCommands.cancelAllHeldBookings);
    const before = release.mock.calls.length;
    const bookingPage = journey.courtBookingPageViewModel();
    journey.backClicked();
    expect([journey.state(), release.mock.calls.length - before]).toEqual(["courtSlots", 1]);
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
    await vi.advanceTimersByTimeAsync(0);
    expect(exit).not.toHaveBeenCalled();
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

/** What the slots page does once a court is held. */
async function openHeld(journey: Journey): Promise<void> {
  journey.openCourtBooking("CVC1");
  await vi.advanceTimersByTimeAsync(100);
}
