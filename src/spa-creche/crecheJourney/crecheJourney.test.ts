// The creche journey over the fake back end: its layers, confirm, back and exit from each page, and
// the day views that share one session list.
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AfterBookingHooks, PurchaseState } from "../../booking";
import type { DiscountedCrecheSession } from "../../classes/crecheHandOffs";
import { VersionedCache } from "../../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, settle, startDataTest } from "../../core/data/fakeBackEndForTests";
import type { ErrorDescriptor } from "../../core/errors/errorCatalogue";
import { SCREENFUL_OF_CARDS } from "../../shell/utilities/chunkedDrawing";
import type { CrecheSettings } from "../crecheApi";
import { CrecheBasketItemBuilder, type HeldCrecheBookingItem } from "../crecheRules";
import { createCrecheForDayViewModel } from "../crecheSessionsPage/forDay/crecheForDay";
import {
  CRECHE_PAGE_TABLE,
  createCrecheJourneyViewModel,
  CrechePage as P,
  RELEASE_RETRY_DELAYS_MS,
} from "./crecheJourney";

const host = vi.hoisted(() => ({ notices: [] as string[] }));
vi.mock("../../core/host/hostActions", async (original) => ({
  ...(await original<typeof import("../../core/host/hostActions")>()),
  tryNotifyCordovaPlugin: (_service: string, action: string) => host.notices.push(action),
}));

const DROP_IN = "purchases/801/adyen-drop-in?adyenDecomV2=true";
let backEnd: FakeBackEnd;
let exit: ReturnType<typeof vi.fn<() => void>>;
type Journey = ReturnType<typeof createCrecheJourneyViewModel>;

const item = (contactId: string, bookingId?: number): HeldCrecheBookingItem => ({
  ...CrecheBasketItemBuilder.build({
    child: { contactId, firstName: contactId, fullName: contactId, proportionOfStaffRequired: 0.25 },
    time: "2026-06-03 10:00",
    sessionId: 601,
    siteId: 101,
    priceInPennies: 230,
    originalPriceInPennies: 255,
  }),
  ...(bookingId === undefined ? {} : { bookingId }),
});

/** A journey whose basket holds a purchase and the given items. */
function journeyHolding(...items: HeldCrecheBookingItem[]): Journey {
  const journey = createCrecheJourneyViewModel(exit);
  journey.heldBookings(items);
  journey.purchaseService.purchase({ purchaseId: 801 });
  journey.purchaseService.state(PurchaseState.PURCHASE_BUILT);
  for (const each of items) journey.purchaseService.heldCrecheBookings.push(each as never);
  return journey;
}

async function onReview(): Promise<Journey> {
  backEnd.on("POST", DROP_IN, ok({ needsPayment: true, totalPriceInPennies: 230, paymentMethods: {} }));
  const journey = journeyHolding(item("1", 7));
  journey.crecheSessionPageParams.startCrechePaymentJourney();
  await settle();
  expect(journey.currentPage()).toBe(P.REVIEW);
  return journey;
}

// The hooks after a booking are here by then, as the journey's idle fetch brings them.
beforeAll(() => import("../../booking/afterBookingHooks"));

beforeEach(async () => {
  backEnd = await startDataTest();
  VersionedCache.save(
    "clubs",
    { clubs: [{ siteId: 101, clubName: "Riverside", brand: "corvane", status: "active", timezone: "Europe/London" }] },
    2,
  );
  host.notices = [];
  exit = vi.fn();
  backEnd.on("DELETE", "purchases/801/payment", { status: 204 });
  backEnd.on("DELETE", "purchases/801", { status: 204 });
});
afterEach(() => {
  vi.useRealTimers();
  endDataTest();
});

describe("the creche journey's layers", () => {
  it.each(Object.entries(CRECHE_PAGE_TABLE))("on %s", (page, layers) => {
    const journey = createCrecheJourneyViewModel(exit);
    journey.currentPage(page as P);
    expect([
      journey.crecheSessionsPageCss(),
      journey.crecheSelectChildrenPageCss(),
      journey.crecheSelectChildrenOverlayCss(),
      journey.crecheReviewPageCss(),
      journey.crechePaymentPageCss(),
      journey.crecheConfirmationPageCss(),
    ]).toEqual([layers.sessions, layers.popup, layers.overlay, layers.review, layers.payment, layers.confirmation]);
  });

  it("draws each checkout page the first time it is shown, and keeps it drawn after", () => {
    const journey = createCrecheJourneyViewModel(exit);
    const drawn = () => [journey.reviewPageDrawn(), journey.paymentPageDrawn(), journey.confirmationPageDrawn()];
    const seen: boolean[][] = [drawn()];
    for (const page of [P.SELECT_CHILDREN, P.REVIEW, P.PAYMENT, P.REVIEW, P.CONFIRMATION]) {
      journey.currentPage(page);
      seen.push(drawn());
    }
    expect(seen).toEqual([
      [false, false, false],
      [false, false, false],
      [true, false, false],
      [true, true, false],
      [true, true, false],
      [true, true, true],
    ]);
    journey.dispose();
  });

  it("keeps the bookings list empty when it cannot be loaded, and leaves out cancelled ones", async () => {
    backEnd.on("GET", "members/me/creche/bookings?include-others-i-can-book-for", fails(503));
    expect(createCrecheJourneyViewModel(exit).previousBookings()).toEqual([]);
    backEnd.on(
      "GET",
      "members/me/creche/bookings?include-others-i-can-book-for",
      ok({
        bookings: [
          { status: "cancelled", siteId: 101, details: { sessionId: 1 } },
          { status: "confirmed", siteId: 101, details: { sessionId: 2 } },
        ],
      }),
    );
    const journey = createCrecheJourneyViewModel(exit);
    await settle();
    expect(journey.previousBookings().map((booking) => booking.status)).toEqual(["confirmed"]);
  });
});

describe("confirming", () => {
  it("with nothing to pay saves the calendar events, then confirms, also when saving fails", async () => {
    backEnd.on("POST", DROP_IN, ok({ needsPayment: false, totalPriceInPennies: 0, paymentMethods: {} }));
    const save = vi.spyOn(AfterBookingHooks, "createCrecheEventsIfAutomaticSettingEnabled").mockRejectedValue("no");
    const journey = journeyHolding(item("1", 7));
    journey.crecheSessionPageParams.startCrechePaymentJourney();
    await settle();
    expect(save).toHaveBeenCalledWith([expect.objectContaining({ bookingId: 7 })]);
    expect(journey.currentPage()).toBe(P.CONFIRMATION);
    expect(journey.purchaseService.state()).toBe(PurchaseState.COMPLETE);
  });

  it("a failed start shows its popup on the sessions page, ends the spinner and can be confirmed again", async () => {
    backEnd.on("POST", DROP_IN, fails(503));
    const journey = journeyHolding(item("1", 7));
    journey.crecheSessionPageParams.startCrechePaymentJourney();
    expect(journey.isLoading()).toBe(true);
    await settle();
    expect(journey.errorPopup()?.isPopup).toBe(true);
    expect(journey.currentPage()).toBe(P.SESSIONS);
    expect(journey.isLoading()).toBe(false);
    backEnd.on("POST", DROP_IN, ok({ needsPayment: true, totalPriceInPennies: 230, paymentMethods: {} }));
    journey.crecheSessionPageParams.startCrechePaymentJourney();
    await settle();
    expect(journey.currentPage()).toBe(P.REVIEW);
  });
});

describe("back and exit", () => {
  it("back on review ends the payment session; a refusal offers to try again, and again", async () => {
    const journey = await onReview();
    backEnd.on("DELETE", "purchases/801/payment", fails(503));
    journey.bookingReviewPageParams.backClicked();
    await settle();
    expect(journey.retryCancelPaymentPopup.visible()).toBe(true);
    journey.retryCancelPaymentPopup.confirmClicked();
    await settle();
    expect(journey.retryCancelPaymentPopup.visible()).toBe(true);
    backEnd.on("DELETE", "purchases/801/payment", { status: 204 });
    journey.retryCancelPaymentPopup.confirmClicked();
    await settle();
    expect(journey.currentPage()).toBe(P.SESSIONS);
  });

  it("back on payment shows the review at once and starts a new session, announced even when equal", async () => {
    const journey = await onReview();
    journey.bookingReviewPageParams.openPaymentPage();
    const seen: unknown[] = [];
    journey.paymentPageParams.startDropInJourneyResponse.subscribe((answer) => seen.push(answer));
    journey.paymentPageParams.backClicked();
    expect(journey.currentPage()).toBe(P.REVIEW);
    await settle();
    expect(seen).toEqual([null, expect.objectContaining({ needsPayment: true })]);
  });

  it("exit from the sessions page releases each held item with an id, closes at once, then deletes the purchase", async () => {
    backEnd.on("DELETE", "clubs/101/creche/bookings/7/hold", ok({}));
    backEnd.on("DELETE", "clubs/101/creche/bookings/8/hold", ok({}));
    backEnd.on("DELETE", "purchases/801", { status: 204 });
    const journey = journeyHolding(item("1", 7), item("2", 8), item("3"));
    journey.crecheSessionPageParams.exitClicked();
    expect(exit).toHaveBeenCalledOnce();
    await settle();
    expect(
      backEnd
        .calls()
        .filter((call) => call.endsWith("/hold"))
        .sort(),
    ).toEqual(["DELETE clubs/101/creche/bookings/7/hold", "DELETE clubs/101/creche/bookings/8/hold"]);
    // An exit used to leave an empty purchase open every time.
    expect(backEnd.calls().at(-1)).toBe("DELETE purchases/801");
  });

  it.each([P.REVIEW, P.PAYMENT])("exit from %s ends the payment session, then cancels the purchase", async (page) => {
    const journey = await onReview();
    journey.currentPage(page);
    const before = backEnd.calls().length;
    journey.paymentPageParams.exitClicked();
    expect(exit).toHaveBeenCalledOnce();
    await settle();
    expect(backEnd.calls().slice(before)).toEqual(["DELETE purchases/801/payment", "DELETE purchases/801"]);
  });

  it.each([
    [P.SESSIONS, "exit"],
    [P.SELECT_CHILDREN, "exit"],
    [P.CONFIRMATION, "exit"],
    [P.REVIEW, "sessions"],
    [P.PAYMENT, "review"],
  ] as const)("device back on %s leads to %s", async (page, outcome) => {
    const journey = await onReview();
    journey.currentPage(page);
    journey.backClickedOnDevice();
    await settle();
    await settle();
    if (outcome === "exit") expect(exit).toHaveBeenCalledOnce();
    else
      expect([exit.mock.calls.length, journey.currentPage()]).toEqual([
        0,
        outcome === "sessions" ? P.SESSIONS : P.REVIEW,
      ]);
    if (page === P.PAYMENT) expect(backEnd.calls()).toContain("DELETE purchases/801/payment");
  });

  it("device back while the payment page holds a payment does nothing", async () => {
    const journey = await onReview();
    journey.currentPage(P.PAYMENT);
    const before = backEnd.calls().length;
    journey.paymentPageParams.paymentLocked?.(true);
    journey.backClickedOnDevice();
    await settle();
    expect([journey.currentPage(), backEnd.calls().slice(before), exit.mock.calls.length]).toEqual([P.PAYMENT, [], 0]);
  });
});

describe("leaving", () => {
  // where the journey is closed from outside, and what goes after
  it.each([
    [P.SESSIONS, ["DELETE clubs/101/creche/bookings/7/hold", "DELETE purchases/801"]],
    [P.SELECT_CHILDREN, ["DELETE clubs/101/creche/bookings/7/hold", "DELETE purchases/801"]],
    [P.REVIEW, ["DELETE purchases/801/payment", "DELETE purchases/801"]],
    [P.PAYMENT, ["DELETE purchases/801/payment", "DELETE purchases/801"]],
  ])("closed from outside on %s, it lets go as its exit does, unseen", async (page, after) => {
    backEnd.on("DELETE", "clubs/101/creche/bookings/7/hold", ok({}));
    const journey = await onReview();
    journey.currentPage(page);
    const before = backEnd.calls().length;
    journey.dispose();
    await settle();
    expect(backEnd.calls().slice(before)).toEqual(after);
    expect(exit).not.toHaveBeenCalled();
    // Gone already: a later exit or dispose lets go of nothing more.
    journey.crecheSessionPageParams.exitClicked();
    journey.dispose();
    await settle();
    expect(backEnd.calls()).toHaveLength(before + after.length);
  });

  it("done on the confirmation, or closed from outside there, lets go of nothing", async () => {
    const journey = await onReview();
    journey.paymentPageParams.handlePaymentSuccess();
    await settle();
    expect(journey.currentPage()).toBe(P.CONFIRMATION);
    const before = backEnd.calls().length;
    journey.multiItemConfirmationPageParams.exitMultiItemBookingJourney();
    journey.dispose();
    await settle();
    expect(backEnd.calls()).toHaveLength(before);
    expect(exit).toHaveBeenCalledOnce();
  });

  it("exit from review deletes the purchase even when the payment session cannot be ended", async () => {
    const journey = await onReview();
    backEnd.on("DELETE", "purchases/801/payment", fails(503));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    journey.bookingReviewPageParams.exitClicked();
    await settle();
    expect(backEnd.calls().slice(-2)).toEqual(["DELETE purchases/801/payment", "DELETE purchases/801"]);
    expect(warn).toHaveBeenCalled();
  });

  it("a payment start answering after the exit moves nothing and shows nothing", async () => {
    let answer!: (value: unknown) => void;
    backEnd.on("POST", DROP_IN, () => new Promise((resolve) => (answer = resolve as never)));
    backEnd.on("DELETE", "clubs/101/creche/bookings/7/hold", ok({}));
    const journey = journeyHolding(item("1", 7));
    journey.crecheSessionPageParams.startCrechePaymentJourney();
    journey.crecheSessionPageParams.exitClicked();
    answer(fails(503));
    await settle();
    await settle();
    expect([journey.currentPage(), journey.errorPopup()]).toEqual([P.SESSIONS, undefined]);
    expect(backEnd.calls()).toContain("DELETE purchases/801");
  });

  it("a purchase that cannot be deleted after the leave is tried again, then left to lapse", async () => {
    vi.useFakeTimers({ toFake: ["Date", "setTimeout"], now: Date.now() });
    backEnd.on("DELETE", "purchases/801", fails(503));
    const journey = journeyHolding(item("1"));
    journey.crecheSessionPageParams.exitClicked();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(RELEASE_RETRY_DELAYS_MS[0] ?? 0);
    expect(backEnd.calls().filter((call) => call === "DELETE purchases/801")).toHaveLength(2);
    backEnd.on("DELETE", "purchases/801", { status: 204 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(backEnd.calls().filter((call) => call === "DELETE purchases/801")).toHaveLength(3);
    expect(journey.errorPopup()).toBeUndefined();
  });
});

describe("the day views", () => {
  const session = (day: string, hour: string, cancelled = false) => ({
    sessionId: Number(`${day.slice(8)}${hour}`),
    time: `2026-06-${day.slice(8)} ${hour}:00`,
    priceInPennies: 255,
    cancelled,
  });

  function days(count: number) {
    const currentIndex = ko.observable(0);
    const shared = ko.observableArray<DiscountedCrecheSession>([]);
    const error = ko.observable<ErrorDescriptor | null | undefined>();
    const views = Array.from({ length: count }, (_, index) =>
      createCrecheForDayViewModel({
        index,
        currentIndex,
        error,
        crecheSettings: ko.observable<CrecheSettings | null | undefined>({
          bookableAssociates: {},
          discount: { percentage: 10 },
        }),
        crecheSessions: shared,
        heldBookings: ko.observableArray(),
        previousBookings: ko.observableArray(),
        selectedTime: ko.observable<string | null>(null),
        openSelectChildrenPage: vi.fn(),
      }),
    );
    return { currentIndex, shared, error, views };
  }

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date("2026-06-01T08:00:00Z"), toFake: ["setTimeout", "Date"] });
    backEnd.on(
      "GET",
      "clubs/101/creche/sessions",
      ok({
        sessions: [
          session("2026-06-01", "12"),
          session("2026-06-02", "10"),
          session("2026-06-02", "09"),
          session("2026-06-02", "11", true),
        ],
      }),
    );
    backEnd.on("GET", "clubs/101/creche/staff-available", ok({}));
  });

  it("loads only the day in view, clears the others, and asks for the staff on every change of day", async () => {
    const { currentIndex, shared, views } = days(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(views.map((view) => view.status())).toEqual(["loaded", "ready", "ready"]);
    expect(shared().map((each) => each.priceInPennies)).toEqual([230, 230, 230, 230]);
    currentIndex(1);
    expect(shared()).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(views.map((view) => view.status())).toEqual(["ready", "loaded", "ready"]);
    expect(views[1]?.nonCancelledCrecheSessionsForSelectedDate().map((each) => each.time.slice(11))).toEqual([
      "09:00",
      "10:00",
    ]);
    currentIndex(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(views[2]?.status()).toBe("no-data");
    expect(backEnd.calls().filter((call) => call.endsWith("staff-available"))).toHaveLength(3);
    expect(backEnd.calls().filter((call) => call.endsWith("creche/sessions"))).toHaveLength(1);
  });

  it("draws a long day's list a screenful first, then the rest in later tasks, in time order", async () => {
    const hours = Array.from({ length: 12 }, (_, index) => String(21 - index));
    backEnd.on("GET", "clubs/101/creche/sessions", ok({ sessions: hours.map((hour) => session("2026-06-01", hour)) }));
    const { views } = days(1);
    const today = views[0];
    const drawn: number[] = [];
    today?.drawnSessions.subscribe((cards) => drawn.push(cards.length));
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersToNextTimerAsync();
    expect(today?.status()).toBe("loaded");
    expect(drawn).toEqual([SCREENFUL_OF_CARDS.first, 12]);
    expect(today?.drawnSessions().map((each) => each.time.slice(11, 13))).toEqual([...hours].reverse());
  });

  it("fades a day out and in when a second load of it lands after the first", async () => {
    const gate = backEnd.hold();
    const { currentIndex, views } = days(2);
    const today = views[0];
    // Away and back before the first answer: two loads of today are in flight.
    currentIndex(1);
    currentIndex(0);
    gate.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(today?.sessionsVisible()).toBe(false);
    expect(today?.pageCss()).toBe("on-screen faded-out");
    await vi.advanceTimersByTimeAsync(799);
    expect(today?.sessionsVisible()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([today?.sessionsVisible(), today?.status()]).toEqual([true, "loaded"]);
  });
});
