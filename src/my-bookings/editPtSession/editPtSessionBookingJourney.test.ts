import type ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AfterBookingHooks, DeviceCalendarService } from "../../booking/index";
import { VersionedCache } from "../../core/cache/versionedCache";
import type { Booking } from "../../core/data/bookingsCache";
import { endDataTest, type FakeBackEnd, fails, ok, settle, startDataTest } from "../../core/data/fakeBackEndForTests";
import type { Dayjs } from "../../core/dates/dayjs";
import type { ErrorDescriptor } from "../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { selectTimeSlotPageViewModel } from "../../personal-training/pages/selectTimeSlotPage/selectTimeSlotPage";
import * as State from "../../personal-training/ptBookingState";
import { CLEAR_SELECTED_PT_DELAY_MS, createEditPtSessionBookingJourneyViewModel } from "./editPtSessionBookingJourney";

vi.mock("../../personal-training/ptBookingState", async (original) => {
  const actual = await original<typeof import("../../personal-training/ptBookingState")>();
  const knockout = (await import("knockout")).default;
  return {
    ...actual,
    ptProfilesWithAvailableSlots: knockout.observableArray([]),
    initialisePtSessionBookingData: vi.fn(() => Promise.resolve()),
    getTimeSlotsForSelectedDate: vi.fn(() => Promise.resolve()),
  };
});

const ANA = { profileId: 7101, name: "Ana", staffType: "PERSONAL_TRAINER" };
const BEN = { profileId: 7102, name: "Ben", staffType: "PERSONAL_TRAINER" };
const SLOT = {
  from: "2026-06-04T10:00:00",
  to: "2026-06-04T11:00:00",
  displayText: "10:00 - 11:00",
  type: "PT_SESSION" as const,
};

const trainers = State.ptProfilesWithAvailableSlots as unknown as ko.ObservableArray<typeof ANA>;
const load = vi.mocked(State.initialisePtSessionBookingData);

let backEnd: FakeBackEnd;
let closed: number;
let journey: ReturnType<typeof createEditPtSessionBookingJourneyViewModel> | undefined;

function booking(status: string, details: Record<string, unknown> = {}): Booking {
  return {
    type: "ptSession",
    status,
    bookingReference: "PTS-1",
    encodedBookingReference: "UFRTLTE=",
    bookedMemberEncodedContactId: "me",
    siteId: 101,
    date: "2026-06-03",
    startTime: "10:00",
    duration: 60,
    details: { fitnessTeamMemberId: 7101, ...details } as Booking["details"],
  };
}

function open(status = "confirmed", details: Record<string, unknown> = {}) {
  journey = createEditPtSessionBookingJourneyViewModel({
    closeJourney: () => {
      closed += 1;
    },
    ptSessionBooking: booking(status, details),
    openManageMembership: () => {},
    openFeedbackForm: () => {},
  });
  return journey;
}

const dayTexts = (model: ReturnType<typeof open>) => model.availableDates.map((date) => date.params.date);
const london = (value: ko.Observable<Dayjs>) => value.peek().tz("Europe/London").format("YYYY-MM-DDTHH:mm");
const keyOf = (popup: ErrorPopup | null) => (popup?.okPopup.content as ErrorDescriptor | undefined)?.staticTextKey;

beforeEach(async () => {
  backEnd = await startDataTest();
  // 04:00 in London is still the day before in the process's own zone.
  vi.setSystemTime(new Date("2026-06-01T03:00:00Z"));
  VersionedCache.save("clubs", { clubs: [{ siteId: 101, clubName: "Riverside", timezone: "Europe/London" }] }, 2);
  closed = 0;
  trainers([ANA, BEN]);
  load.mockImplementation(() => Promise.resolve());
  State.resetPtSessionBookingContent();
});

afterEach(() => {
  journey?.dispose();
  journey = undefined;
  vi.restoreAllMocks();
  endDataTest();
});

describe("the days a session can move to", () => {
  it.each([
    [
      "confirmed, voucher valid to tomorrow",
      "confirmed",
      { voucherExpiryDate: "2026-06-02" },
      ["Mon 1 Jun", "Tue 2 Jun"],
    ],
    ["confirmed, voucher expired yesterday", "confirmed", { voucherExpiryDate: "2026-05-31" }, []],
    ["held", "held", {}, ["Tue 2 Jun", "Wed 3 Jun"]],
    ["provisional", "provisional", {}, ["Tue 2 Jun", "Wed 3 Jun"]],
  ])("%s", (_name, status, details, firstDays) => {
    expect(dayTexts(open(status, details)).slice(0, 2)).toEqual(firstDays);
  });

  it("lists the club's nine days from today for a confirmed booking without a voucher end", () => {
    const days = dayTexts(open("confirmed"));
    expect([days.length, days[0], days.at(-1)]).toEqual([9, "Mon 1 Jun", "Tue 9 Jun"]);
  });

  it.each([
    // status, first selected day, earliest slot on it, day selected by a tap on the second date
    ["confirmed", "2026-06-01T00:00", null, "2026-06-02T00:00"],
    ["held", "2026-06-02T00:00", "2026-06-02T04:00", "2026-06-03T00:00"],
    ["provisional", "2026-06-02T00:00", null, "2026-06-03T00:00"],
  ])("a %s booking selects the listed day at each position", (status, first, earliest, second) => {
    const model = open(status);
    expect(london(model.selectedDate)).toBe(first);
    expect(model.minDateTimeForSlots?.tz("Europe/London").format("YYYY-MM-DDTHH:mm") ?? null).toBe(earliest);
    const page = selectTimeSlotPageViewModel(model.bookSessionPageParams.selectTimeSlotPageParams);
    page.dateClicked(1);
    expect(london(model.selectedDate)).toBe(second);
    page.dispose();
  });
});

describe("pages", () => {
  it("preselects the booking's trainer once the PT data is in, and only one that has slots", async () => {
    expect(open().pageState.isLoading()).toBe(true);
    await settle();
    expect([journey?.pageState.isLoaded(), State.selectedPt()]).toEqual([true, ANA]);
    journey?.dispose();
    State.selectedPt(null);
    trainers([BEN]);
    open();
    await settle();
    expect(State.selectedPt()).toBeNull();
  });

  it("moves through select PT and the profile back to the booking page with the chosen trainer", async () => {
    const model = open();
    await settle();
    State.selectedTimeSlot(SLOT);
    model.openSelectPtPage();
    expect([model.currentPage(), State.selectedTimeSlot()]).toEqual(["selectPt", null]);
    expect([model.bookSessionPageCss(), model.selectPtPageCss(), model.ptProfilePageCss()]).toEqual([
      "off-left",
      "on-screen",
      "off-right",
    ]);
    expect(model.headerText()).toBe("Select Personal Trainer");
    State.displayedPt(BEN);
    model.openPtProfilePage();
    expect([model.shouldDisplayHeader(), model.selectDisplayedPtButtonCss()]).toEqual([false, "enabled"]);
    model.selectDisplayedPtClicked();
    expect([model.pageStack(), State.selectedPt()]).toEqual([["bookSession"], BEN]);
  });

  it("closes on back from the booking page and clears the trainer only after the slide", async () => {
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    const model = open();
    await vi.advanceTimersByTimeAsync(0);
    model.backClicked();
    expect([closed, State.selectedPt()]).toEqual([1, ANA]);
    await vi.advanceTimersByTimeAsync(CLEAR_SELECTED_PT_DELAY_MS);
    expect(State.selectedPt()).toBeNull();
  });

  it("turns a failed load into the select-PT page's error, cleared by the next change of page", async () => {
    load.mockImplementation(() => Promise.reject(new Error("down")));
    const model = open();
    await settle();
    expect(model.pageState.isError()).toBe(true);
    model.openSelectPtPage();
    expect(model.pageState.isLoaded()).toBe(true);
  });
});

describe("amend", () => {
  const REBOOK = "clubs/101/members/me/pt-sessions/PTS-1/rebook/by-member";

  it("acts only with a trainer and a slot, while loaded", async () => {
    const model = open();
    State.selectedTimeSlot(SLOT);
    expect(model.amendButtonCss()).toBe("disabled");
    State.selectedPt(BEN);
    expect([model.amendButtonCss(), model.isAmendActive()]).toEqual(["enabled", false]);
    await model.rebook();
    expect(backEnd.calls()).not.toContain(`PUT ${REBOOK}`);
    await settle();
    State.selectedTimeSlot(null);
    await model.rebook();
    expect(backEnd.calls()).not.toContain(`PUT ${REBOOK}`);
  });

  it("moves the calendar event, then shows the confirmation", async () => {
    const order: string[] = [];
    vi.spyOn(DeviceCalendarService, "deleteEvent").mockImplementation(async (id) => {
      order.push(`delete ${id}`);
    });
    vi.spyOn(AfterBookingHooks, "createPtSessionEventIfAutomaticSettingEnabled").mockImplementation(async (d) => {
      order.push(`save ${d.bookingRef()} ${d.selectedTimeSlot()?.from}`);
    });
    backEnd.on("PUT", REBOOK, ok({ bookingReference: "PTS-1" }));
    const model = open();
    await settle();
    State.selectedTimeSlot(SLOT);
    model.amendClicked();
    model.amendClicked();
    await settle();
    await settle();
    expect(backEnd.calls().filter((call) => call === `PUT ${REBOOK}`)).toHaveLength(1);
    expect(JSON.parse(String(backEnd.sent.at(-1)?.body))).toEqual({ teamMemberId: 7101, from: SLOT.from, to: SLOT.to });
    expect(order).toEqual(["delete pt-session-PTS-1", `save PTS-1 ${SLOT.from}`]);
    expect([model.currentPage(), model.shouldDisplayButtonRow()]).toEqual(["bookingConfirmation", false]);
  });

  it.each([
    [409, "TEAM_MEMBER_UNAVAILABLE", "BOOK_PT_INTRO_SESSION__TEAM_MEMBER_UNAVAILABLE"],
    [400, "PT_SESSION_LESS_THAN_24_HOURS_AWAY", "SESSION_LESS_THAN_24_HOURS_AWAY"],
    [409, "MEMBER_UNAVAILABLE", "MEMBER_UNAVAILABLE"],
    [503, undefined, "ERROR_BUSY_BOOKING"],
    [500, undefined, "ERROR_UNKNOWN"],
  ])("a refusal %s %s shows %s and leaves amend usable", async (status, code, key) => {
    backEnd.on("PUT", REBOOK, fails(status, code ? { errors: [{ code, error: "no" }] } : undefined));
    const model = open();
    await settle();
    State.selectedTimeSlot(SLOT);
    await model.rebook();
    expect([keyOf(model.errorPopup()), model.pageState.isLoaded(), model.currentPage()]).toEqual([
      key,
      true,
      "bookSession",
    ]);
  });
});
