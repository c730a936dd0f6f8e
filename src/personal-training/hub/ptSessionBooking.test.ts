// One press of "Confirm booking" against the fake back end: the intro, the voucher match and its
// expiry warning, voucherless booking a day ahead at the club, the purchase page, the simultaneous
// pack, refused bookings and a failed voucher refresh. The club is in London and the device in New
// York, so a slip into the device's zone moves the day-ahead and expiry edges.
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AfterBookingHooks } from "../../booking/index";
import { VersionedCache } from "../../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { PageState } from "../../shell/navigation/pageState";
import type { PtVoucher, PtVoucherPack } from "../ptApi";
import * as State from "../ptBookingState";
import { createPtSessionBooking, type SelectableVoucherPackRow } from "./ptSessionBooking";

vi.mock("../ptBookingState", async (original) => {
  const actual = await original<typeof import("../ptBookingState")>();
  const knockout = (await import("knockout")).default;
  return { ...actual, isSelectedPtAvailableForPtIntro: knockout.observable(false) };
});

const introAtSlot = State.isSelectedPtAvailableForPtIntro as unknown as ko.Observable<boolean>;
const PAID = "POST clubs/101/members/me/pt-sessions/member-booking";
const INTRO = "POST clubs/101/members/me/pt-intro-sessions";
const VOUCHERS = "GET members/me/personal-trainer-vouchers";
const ANA = { profileId: 7101, name: "Ana <b>Ruiz</b>", staffType: "PERSONAL_TRAINER" };

// Now is 11:00 on Monday 1 June 2026 in London.
const slot = (from: string, minutes = 60): State.PtTimeSlot => {
  const end = new Date(Date.parse(`${from}Z`) + minutes * 60_000).toISOString().slice(0, 19);
  return { from, to: end, displayText: "", type: "PT_SESSION" };
};
const voucher = (extra: Partial<PtVoucher>): PtVoucher => ({
  code: "V",
  type: "STANDARD",
  durationInMinutes: 60,
  siteId: 101,
  lastValidDate: "2026-12-31",
  ...extra,
});
const pack = (id: number, type: string, durationInMinutes: number, numberOfVouchers = 1) =>
  ({ id, type, durationInMinutes, numberOfVouchers }) as PtVoucherPack;
const row = (id: number, quantity = 0): SelectableVoucherPackRow => {
  const amount = ko.observable(quantity);
  return { id, quantity: amount, increaseQuantity: () => amount(amount() + 1) };
};

let backEnd: FakeBackEnd;

function hub(
  options: {
    voucherless?: boolean;
    simultaneous?: boolean;
    packs?: PtVoucherPack[];
    rows?: SelectableVoucherPackRow[];
    earlierSessionGivenBack?: () => Promise<void>;
  } = {},
) {
  const pages: string[] = [];
  const givenBackAfterLeave: string[] = [];
  const left = ko.observable(false);
  const state = {
    siteId: 101,
    isVoucherlessEnabled: options.voucherless ?? false,
    canBookWithSimultaneousVoucherPurchase: ko.observable(options.simultaneous ?? false),
    pageState: PageState.createLoaded(),
    isBookingSession: ko.observable(false),
    bookedSessionReference: ko.observable<string | null>(null),
    bookedSessionType: ko.observable<string | null>(null),
    errorPopup: ko.observable<ErrorPopup | null>(null),
    voucherPacks: ko.observableArray(options.packs ?? []),
    selectableVoucherPacks: ko.observableArray(options.rows ?? []),
    pushPage: (page: string) => pages.push(page),
    openPurchaseVouchersPage: () => pages.push("purchase"),
    openReviewPurchasePage: () => pages.push("review"),
    earlierSessionGivenBack: options.earlierSessionGivenBack ?? (() => Promise.resolve()),
    giveBackSessionBookedAfterLeave: (reference: string) => givenBackAfterLeave.push(reference),
    hasLeft: () => left(),
    isDisposed: () => false,
  };
  return { state, pages, left, givenBackAfterLeave, booking: createPtSessionBooking(state) };
}

const bookings = () => backEnd.calls().filter((call) => call === PAID || call === INTRO);
const popupKey = (popup: ErrorPopup | null) => popup?.okPopup.content.staticTextKey;

function choose(chosen: State.PtTimeSlot, duration = 60): void {
  State.selectedPt(ANA as State.PtProfile);
  State.selectedTimeSlot(chosen);
  State.selectedSessionDuration(duration);
}

function answerVouchers(active: PtVoucher[]): void {
  backEnd.on("GET", "members/me/personal-trainer-vouchers", ok({ active, expired: [], used: [] }));
}

beforeEach(async () => {
  backEnd = await startDataTest();
  VersionedCache.save("clubs", { clubs: [{ siteId: 101, clubName: "Riverside", timezone: "Europe/London" }] }, 2);
  State.resetPtSessionBookingContent();
  introAtSlot(false);
  backEnd.on("POST", "clubs/101/members/me/pt-sessions/member-booking", ok({ bookingReference: "PTS-1" }));
  backEnd.on("POST", "clubs/101/members/me/pt-intro-sessions", ok({ bookingReference: "PTI-1" }));
  vi.spyOn(AfterBookingHooks, "createPtSessionEventIfAutomaticSettingEnabled").mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  endDataTest();
});

describe("confirming a PT booking", () => {
  it("books a free intro at once when the trainer offers one then, without refreshing vouchers", async () => {
    introAtSlot(true);
    choose(slot("2026-06-03T10:00:00"));
    const { state, pages, booking } = hub();
    await booking.tryConfirmBooking();
    expect(backEnd.calls()).toEqual([INTRO]);
    expect([state.bookedSessionReference(), state.bookedSessionType(), pages]).toEqual([
      "PTI-1",
      "PT_INTRO",
      ["bookingConfirmation"],
    ]);
    expect(state.isBookingSession()).toBe(false);
    const details = vi.mocked(AfterBookingHooks.createPtSessionEventIfAutomaticSettingEnabled).mock.calls[0]?.[0];
    expect([
      details?.bookingRef(),
      details?.bookingType(),
      typeof details?.siteId === "function" ? details.siteId() : details?.siteId,
    ]).toEqual(["PTI-1", "PT_INTRO", 101]);
  });

  it.each([
    {
      case: "a voucher valid until the session's own day books without a warning",
      active: [voucher({ lastValidDate: "2026-06-21" })],
      outcome: "booked",
    },
    {
      case: "a voucher valid until the day before warns",
      active: [voucher({ lastValidDate: "2026-06-20" })],
      outcome: "Sat 20th Jun",
    },
    {
      case: "of two matching vouchers the earlier one is named",
      active: [voucher({ lastValidDate: "2026-07-01" }), voucher({ lastValidDate: "2026-06-20" })],
      outcome: "Sat 20th Jun",
    },
    {
      case: "another club's voucher or another length does not pay",
      active: [voucher({ siteId: 102 }), voucher({ durationInMinutes: 45 })],
      outcome: "purchase",
    },
    { case: "no voucher and no voucherless booking sends the member to buy", active: [], outcome: "purchase" },
  ])("$case", async ({ active, outcome }) => {
    answerVouchers(active);
    choose(slot("2026-06-21T09:00:00"));
    const { state, pages, booking } = hub();
    await booking.tryConfirmBooking();
    const seen =
      pages[0] === "bookingConfirmation"
        ? "booked"
        : pages[0] === "purchase"
          ? "purchase"
          : booking.expiryPopupVisible()
            ? booking.expiryDateText()
            : "nothing";
    expect(seen).toBe(outcome);
    expect(bookings()).toEqual(outcome === "booked" ? [PAID] : []);
    // The button comes back whatever the outcome.
    expect(state.pageState.isLoaded()).toBe(true);
  });

  it.each([
    ["exactly a day ahead at the club", "2026-06-02T11:00:00", "purchase"],
    ["a day and a minute ahead at the club", "2026-06-02T11:01:00", "bookingConfirmation"],
  ])("without a voucher, a slot %s with voucherless booking on", async (_case, from, page) => {
    answerVouchers([]);
    choose(slot(from));
    const { pages, booking } = hub({ voucherless: true });
    await booking.tryConfirmBooking();
    expect(pages).toEqual([page]);
  });

  it("the expiry warning books on continue without a new refresh, and leaves all as it was on another slot", async () => {
    answerVouchers([voucher({ lastValidDate: "2026-06-20" })]);
    choose(slot("2026-06-21T09:00:00"));
    const { pages, booking } = hub();
    await booking.tryConfirmBooking();
    const popup = booking.confirmVoucherPurchaseParams;
    expect(ko.unwrap(popup.titleText)).toBe("You have a voucher expiring on Sat 20th Jun");

    popup.cancelClicked();
    expect([popup.visible(), booking.expiryDateText(), pages, bookings()]).toEqual([false, null, [], []]);

    await booking.tryConfirmBooking();
    popup.confirmClicked();
    await vi.waitFor(() => expect(pages).toEqual(["bookingConfirmation"]));
    expect(backEnd.calls().filter((call) => call === VOUCHERS)).toHaveLength(2);
    expect(bookings()).toEqual([PAID]);
  });

  it("a refused booking shows its popup and gives the button back with the choices kept", async () => {
    answerVouchers([voucher({})]);
    backEnd.on(
      "POST",
      "clubs/101/members/me/pt-sessions/member-booking",
      fails(409, { errors: [{ code: "TEAM_MEMBER_UNAVAILABLE", error: "taken" }] }),
    );
    const chosen = slot("2026-06-03T09:00:00");
    choose(chosen);
    const { state, pages, booking } = hub();
    await booking.tryConfirmBooking();
    expect(popupKey(state.errorPopup())).toBe("BOOK_PT_INTRO_SESSION__TEAM_MEMBER_UNAVAILABLE");
    expect([state.isBookingSession(), state.pageState.isLoaded(), pages]).toEqual([false, true, []]);
    expect([State.selectedTimeSlot(), State.selectedPt()?.profileId]).toEqual([chosen, 7101]);
  });

  it("a failed voucher refresh books nothing, shows its popup and does not leave the page loading", async () => {
    backEnd.on("GET", "members/me/personal-trainer-vouchers", fails(500));
    choose(slot("2026-06-03T09:00:00"));
    const { state, pages, booking } = hub({ voucherless: true });
    await booking.tryConfirmBooking();
    expect(bookings()).toEqual([]);
    expect(pages).toEqual([]);
    expect(state.pageState.isLoaded()).toBe(true);
    expect(popupKey(state.errorPopup())).toBe(popupKey(ErrorCatalogue.getError("myVouchers", 500) as ErrorPopup));
  });

  it("books once for two quick presses, and a failed calendar save still reaches the confirmation", async () => {
    vi.mocked(AfterBookingHooks.createPtSessionEventIfAutomaticSettingEnabled).mockRejectedValue(new Error("denied"));
    answerVouchers([voucher({})]);
    choose(slot("2026-06-03T09:00:00"));
    const { pages, booking } = hub();
    await Promise.all([booking.tryConfirmBooking(), booking.tryConfirmBooking()]);
    await vi.waitFor(() => expect(pages).toEqual(["bookingConfirmation"]));
    expect(bookings()).toEqual([PAID]);
  });
});

describe("confirming in simultaneous mode", () => {
  const packs = [pack(1, "PLATINUM", 60), pack(2, "STANDARD", 60), pack(3, "STANDARD", 30), pack(4, "STANDARD", 60, 5)];

  it("books the slot and puts one STANDARD voucher of the slot's own length in the basket", async () => {
    answerVouchers([]);
    // The duration bar says 30; the slot itself lasts an hour.
    choose(slot("2026-06-03T09:00:00", 60), 30);
    const rows = [row(1), row(2), row(3), row(4, 2)];
    const { state, pages, booking } = hub({ simultaneous: true, packs, rows });
    await booking.tryConfirmBooking();
    expect(bookings()).toEqual([PAID]);
    expect(rows.map((each) => each.quantity())).toEqual([0, 1, 0, 2]);
    expect([pages, state.bookedSessionReference(), state.isBookingSession()]).toEqual([["review"], "PTS-1", true]);
  });

  it("books nothing while the session of an earlier purchase cannot be given back, and shows why", async () => {
    answerVouchers([]);
    choose(slot("2026-06-03T09:00:00", 60));
    const popup = ErrorCatalogue.getError("cancellation", 500);
    const { state, pages, booking } = hub({
      simultaneous: true,
      packs,
      rows: [row(2)],
      earlierSessionGivenBack: () => Promise.reject(popup),
    });
    await booking.tryConfirmBooking();
    expect([bookings(), pages, state.errorPopup(), state.isBookingSession()]).toEqual([[], [], popup, false]);
  });

  it("gives back a session whose booking answers after the member left, and opens nothing", async () => {
    answerVouchers([]);
    choose(slot("2026-06-03T09:00:00", 60));
    const { state, pages, left, givenBackAfterLeave, booking } = hub({ simultaneous: true, packs, rows: [row(2)] });
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    backEnd.on("POST", "clubs/101/members/me/pt-sessions/member-booking", () =>
      answered.then(() => ok({ bookingReference: "PTS-1" })),
    );
    const pressed = booking.tryConfirmBooking();
    await vi.waitFor(() => expect(bookings()).toEqual([PAID]));
    left(true);
    answer();
    await pressed;
    expect(givenBackAfterLeave).toEqual(["PTS-1"]);
    expect([pages, state.bookedSessionReference()]).toEqual([[], null]);
  });

  it.each([
    ["a row that already has a quantity keeps it", [row(1), row(2, 3)], [0, 3], ["review"], [PAID]],
    ["no one-voucher pack of the slot's length books nothing", [row(4)], [0], ["purchase"], []],
  ])("%s", async (_case, rows, quantities, page, sent) => {
    answerVouchers([]);
    choose(slot("2026-06-03T09:00:00", 60));
    const { pages, booking } = hub({
      simultaneous: true,
      packs: rows.length === 1 ? [pack(4, "STANDARD", 60, 5)] : packs,
      rows,
    });
    await booking.tryConfirmBooking();
    expect(rows.map((each) => each.quantity())).toEqual(quantities);
    expect([pages, bookings()]).toEqual([page, sent]);
  });
});
