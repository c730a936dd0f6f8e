// The spa journey over a seeded context and the fake back end: its page tables, back, exit and done,
// and both roads of a booking with their failures.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PurchaseState } from "../../booking";
import { endDataTest, type FakeAnswer, type FakeBackEnd, fails, ok, settle } from "../../core/data/fakeBackEndForTests";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { SpaTreatmentBookingFlow } from "../../shell/shared/spaEnumerations";
import { spaCheckoutPages } from "../checkoutPages";
import { SpaTreatmentBookingPaymentMethod, type SpaTreatmentsContext } from "../spaTreatmentsContext";
import { availability, ELENA, startSpaPageTest, TOM } from "../treatmentPages/spaPagesForTests";
import {
  createSpaTreatmentsJourneyViewModel,
  SpaTreatmentsJourneyPage as P,
  RELEASE_RETRY_DELAYS_MS,
} from "./spaTreatmentsJourney";

const host = vi.hoisted(() => ({ notices: [] as Array<{ action: string; args: unknown }> }));
const reminders = vi.hoisted(() => ({ set: [] as unknown[][] }));

vi.mock("../../core/host/hostActions", async (original) => ({
  ...(await original<typeof import("../../core/host/hostActions")>()),
  tryNotifyCordovaPlugin: (_service: string, action: string, args: unknown) => host.notices.push({ action, args }),
}));
vi.mock("../../booking", async (original) => ({
  ...(await original<typeof import("../../booking")>()),
  setReminderForSpaTreatment: (...args: unknown[]) => reminders.set.push(args),
}));

const BOOK = "POST clubs/101/members/me/treatment-bookings/member-booking";
const SLOT = { teamMemberId: 9001, from: "2026-06-01T16:00:00", to: "2026-06-01T16:30:00", pricingId: 1101 };
const BOOKING = { bookingReference: "SPA7", siteId: 101, type: "spaTreatment" };
const DROP_IN = "POST purchases/801/adyen-drop-in?adyenDecomV2=true";
const TAKE_BACK = "DELETE clubs/101/members/me/treatment-bookings/SPA7";
const SESSION = { needsPayment: true, totalPriceInPennies: 2700, paymentMethods: {} };

let backEnd: FakeBackEnd;
let context: SpaTreatmentsContext;
let close: ReturnType<typeof vi.fn<() => void>>;
type Journey = ReturnType<typeof createSpaTreatmentsJourneyViewModel>;

// Failed requests are reported to the host too; these tests follow the journey's own notices.
const actions = () => host.notices.map((notice) => notice.action).filter((action) => action !== "networkRequestFailed");
const keyOf = (popup: ErrorPopup | null | undefined) =>
  (popup?.okPopup.content as { staticTextKey?: string } | undefined)?.staticTextKey;

function build(stack: P[] = [P.SELECT_FLOW], flow: string = SpaTreatmentBookingFlow.TREATMENT_FIRST): Journey {
  const journey = createSpaTreatmentsJourneyViewModel(close);
  context.selectedFlow(flow as never);
  journey.pageStack(stack);
  return journey;
}

/** A journey on checkout with a treatment, a length, a slot and Elena chosen. */
function atCheckout(method: string = SpaTreatmentBookingPaymentMethod.ONLINE): Journey {
  const journey = build([P.SELECT_FLOW, P.TREATMENT_GROUPS, P.CHOOSE_TREATMENT, P.TREATMENT_DESCRIPTION, P.CHECKOUT]);
  context.selectedTreatmentGroup("MASSAGE");
  context.selectedTreatmentId(11);
  context.selectedTreatmentTemplatePricingId(1101);
  context.availabilitiesForToday(availability([9001, [[SLOT.from, SLOT.to, [1101]]]]));
  context.selectedTreatmentSlot(SLOT);
  context.selectedTherapist(ELENA);
  context.selectedPaymentMethod(method as never);
  return journey;
}

function answerPaidRoad(needsPayment = true): void {
  backEnd.on("POST", "purchases", ok({ purchaseId: 801 }));
  backEnd.on("POST", BOOK.slice(5), ok(BOOKING));
  backEnd.on("POST", DROP_IN.slice(5), ok({ needsPayment, totalPriceInPennies: 2700, paymentMethods: {} }));
  backEnd.on("DELETE", "purchases/801/payment", { status: 204 });
  backEnd.on("DELETE", "purchases/801", { status: 204 });
  backEnd.on("DELETE", "clubs/101/members/me/treatment-bookings/SPA7", { status: 204 });
}

// The checkout's code is here, as the journey fetches it once its first page is drawn.
beforeAll(() => {
  spaCheckoutPages.register();
  return spaCheckoutPages.load();
});

beforeEach(async () => {
  ({ backEnd, context } = await startSpaPageTest());
  vi.spyOn(context, "loadJourneyData").mockImplementation(() => {});
  host.notices = [];
  reminders.set = [];
  close = vi.fn();
});
afterEach(() => endDataTest());

describe("the page tables", () => {
  const T = SpaTreatmentBookingFlow.TREATMENT_FIRST;
  const H = SpaTreatmentBookingFlow.THERAPIST_FIRST;
  // stack, flow, header (null: hidden), [back, exit, book now, book your session, done] shown
  it.each<[P[], string, string | null, string]>([
    [[P.SELECT_FLOW], T, "SPA_TREATMENTS__PICK_FLOW_TITLE", "01000"],
    [[P.SELECT_FLOW, P.TREATMENT_GROUPS], T, "SPA_TREATMENTS__PAGE_TITLE", "11000"],
    [[P.SELECT_FLOW, P.TREATMENT_GROUPS, P.CHOOSE_TREATMENT], T, null, "11000"],
    [[P.SELECT_FLOW, P.CHOOSE_TREATMENT, P.TREATMENT_DESCRIPTION], T, null, "11100"],
    [[P.SELECT_FLOW, P.TREATMENT_DESCRIPTION, P.BOOK_TREATMENT], T, "SPA_TREATMENTS__BOOK_MASSAGE_TITLE", "11000"],
    [[P.SELECT_FLOW, P.BOOK_TREATMENT, P.PICK_THERAPIST], T, "SPA_TREATMENTS__BOOK_MASSAGE_TITLE", "11000"],
    [[P.SELECT_FLOW, P.PICK_THERAPIST], H, null, "11000"],
    [[P.SELECT_FLOW, P.TREATMENT_DESCRIPTION, P.PICK_TIME_SLOT], H, "SPA_TREATMENTS__PICK_TIME_HEADER", "11010"],
    [[P.SELECT_FLOW, P.PICK_TIME_SLOT, P.CHECKOUT], H, null, "11100"],
    [[P.SELECT_FLOW, P.CHECKOUT, P.CHANGE_PAYMENT_METHOD], T, null, "00000"],
    [[P.SELECT_FLOW, P.CHECKOUT, P.PAYMENT], T, null, "11000"],
    [[P.SELECT_FLOW, P.CHECKOUT, P.CONFIRMATION], T, null, "00001"],
    [[P.SELECT_FLOW, P.TREATMENT_GROUPS, P.PICK_CLUB], T, "SPA_TREATMENTS__PICK_CLUB_TITLE", "11000"],
  ])("%j in %s: header %s, buttons %s", (stack, flow, header, buttons) => {
    context.selectedTreatmentGroup("MASSAGE");
    const journey = build(stack, flow);
    expect(journey.shouldHideHeader() ? null : journey.headerText()).toBe(header);
    const b = journey.spaTreatmentsButtonsParams;
    const shown = [b.backButtonCss, b.exitButtonCss, b.bookNowButtonCss, b.bookYourSessionButtonCss, b.doneButtonCss];
    expect(shown.map((css) => (css() === "enabled" ? "1" : "0")).join("")).toBe(buttons);
  });

  it("names the group in the header, and the whole journey without one", () => {
    const journey = build([P.SELECT_FLOW, P.BOOK_TREATMENT]);
    expect(journey.headerText()).toBe("SPA_TREATMENTS__PICK_FLOW_TITLE");
    for (const [group, key] of [
      ["AYURVEDIC", "SPA_TREATMENTS__BOOK_AYURVEDIC_TITLE"],
      ["BEAUTY", "SPA_TREATMENTS__BOOK_BEAUTY_TITLE"],
    ]) {
      context.selectedTreatmentGroup(group);
      expect(journey.headerText()).toBe(key);
    }
  });

  it("places each page by the stack, pick club over the page that opened it and checkout under the popup", () => {
    const journey = build([P.SELECT_FLOW, P.TREATMENT_GROUPS, P.PICK_CLUB]);
    expect([journey.selectFlowPageCss(), journey.treatmentGroupsPageCss(), journey.pickClubPageCss()]).toEqual([
      "off-left",
      "on-screen",
      "on-screen",
    ]);
    expect([journey.pickTherapistPageCss(), journey.checkoutPageCss()]).toEqual(["off-right", "off-right"]);

    context.selectedFlow(SpaTreatmentBookingFlow.THERAPIST_FIRST);
    journey.pageStack([P.SELECT_FLOW, P.PICK_THERAPIST, P.PICK_CLUB]);
    expect([journey.pickTherapistPageCss(), journey.treatmentGroupsPageCss()]).toEqual(["on-screen", "off-right"]);

    journey.pageStack([P.SELECT_FLOW, P.CHECKOUT, P.CHANGE_PAYMENT_METHOD]);
    expect(journey.checkoutPageCss()).toBe("spa-treatments-journey__on-screen-background");
    expect([journey.changePaymentMethodPopupCss(), journey.popupFadedBackgroundCss()]).toEqual([
      "on-screen",
      "faded-in",
    ]);
    expect(journey.shouldHideButtons()).toBe(true);
    journey.pageStack([P.SELECT_FLOW, P.CHECKOUT]);
    expect([
      journey.changePaymentMethodPopupCss(),
      journey.popupFadedBackgroundCss(),
      journey.pickClubPageCss(),
    ]).toEqual(["off-bottom", "not-displayed", "off-bottom"]);
  });

  it("shows the total on the slot, therapist and checkout pages; the therapist page only with a pricing", () => {
    const journey = build([P.SELECT_FLOW, P.PICK_THERAPIST]);
    expect(journey.isFooterShown()).toBe(false);
    context.selectedTreatmentId(11);
    context.selectedTreatmentTemplatePricingId(1101);
    expect(journey.footerText()).toBe("Total to pay: £30.00");
    expect(journey.isFooterShown()).toBe(true);
    journey.pageStack([P.SELECT_FLOW, P.TREATMENT_DESCRIPTION]);
    expect(journey.footerText()).toBe("");
    journey.pageStack([P.SELECT_FLOW, P.CHECKOUT]);
    expect(journey.isFooterShown()).toBe(true);
  });

  it("reads Pay Now only on checkout paying online", () => {
    const journey = atCheckout();
    const key = journey.spaTreatmentsButtonsParams.bookNowStaticTextKey;
    expect(key()).toBe("BOOKING__PAY_NOW");
    context.selectedPaymentMethod(SpaTreatmentBookingPaymentMethod.IN_CLUB);
    expect(key()).toBe("GENERIC__BOOK_NOW");
    context.selectedPaymentMethod(null);
    expect(key()).toBe("GENERIC__BOOK_NOW");
    journey.pageStack([P.SELECT_FLOW, P.TREATMENT_DESCRIPTION]);
    context.selectedPaymentMethod(SpaTreatmentBookingPaymentMethod.ONLINE);
    expect(key()).toBe("GENERIC__BOOK_NOW");
  });
});

describe("moving between pages", () => {
  it("back forgets only the choice of the page it leaves; a one-page stack exits once", () => {
    const forget = vi.spyOn(context, "clearChoicesForPage");
    const journey = build([P.SELECT_FLOW, P.TREATMENT_GROUPS, P.CHOOSE_TREATMENT, P.TREATMENT_DESCRIPTION]);
    context.selectedTreatmentTemplatePricingId(1101);
    context.selectedTreatmentGroup("MASSAGE");
    journey.backClicked();
    expect(forget).toHaveBeenLastCalledWith(P.TREATMENT_DESCRIPTION);
    expect(context.selectedTreatmentTemplatePricingId()).toBeNull();
    expect(context.selectedTreatmentGroup()).toBe("MASSAGE");
    expect(journey.currentPage()).toBe(P.CHOOSE_TREATMENT);

    journey.pageStack([P.SELECT_FLOW]);
    journey.backClickedOnDevice();
    journey.exitClicked();
    expect(close).toHaveBeenCalledTimes(1);
    expect(actions()).toEqual(["journeyClosed"]);
  });

  it("the device back on the payment-method popup clears the method", () => {
    const journey = atCheckout();
    journey.spaTreatmentCheckoutPageParams.openChangePaymentMethodPopup();
    journey.backClickedOnDevice();
    expect(journey.currentPage()).toBe(P.CHECKOUT);
    expect(context.selectedPaymentMethod()).toBeNull();
  });

  it("book now on the description leads to the book-treatment page or, therapists first, the time slots", () => {
    const journey = build([P.SELECT_FLOW, P.TREATMENT_DESCRIPTION]);
    journey.spaTreatmentsButtonsParams.bookNowClicked();
    expect(journey.currentPage()).toBe(P.BOOK_TREATMENT);
    const other = build([P.SELECT_FLOW, P.TREATMENT_DESCRIPTION], SpaTreatmentBookingFlow.THERAPIST_FIRST);
    other.spaTreatmentsButtonsParams.bookNowClicked();
    expect(other.currentPage()).toBe(P.PICK_TIME_SLOT);
  });

  it("any therapist with a slot chosen opens checkout with no therapist", () => {
    const journey = build([P.SELECT_FLOW, P.BOOK_TREATMENT, P.PICK_THERAPIST]);
    context.selectedTreatmentSlot(SLOT);
    context.selectedTherapist(TOM);
    journey.spaTreatmentPickTherapistPageParams.therapistClicked(null);
    expect(journey.currentPage()).toBe(P.CHECKOUT);
    expect(context.selectedTherapist()).toBeNull();
  });

  it("therapists first, changing the therapist from the slots drops the slot, so checkout cannot open without one", () => {
    const flow = [P.SELECT_FLOW, P.PICK_THERAPIST, P.TREATMENT_GROUPS, P.CHOOSE_TREATMENT, P.TREATMENT_DESCRIPTION];
    const journey = build([...flow, P.PICK_TIME_SLOT], SpaTreatmentBookingFlow.THERAPIST_FIRST);
    context.selectedTreatmentSlot(SLOT);
    journey.spaTreatmentPickTimeSlotPageParams.changeTherapistClicked();
    expect(journey.pageStack()).toEqual([P.SELECT_FLOW, P.PICK_THERAPIST]);
    journey.spaTreatmentPickTherapistPageParams.therapistClicked(TOM);
    expect(journey.currentPage()).toBe(P.TREATMENT_GROUPS);
  });

  it("another club clears the choices, reloads and returns by the flow", () => {
    const journey = build([P.SELECT_FLOW, P.PICK_THERAPIST, P.PICK_CLUB], SpaTreatmentBookingFlow.THERAPIST_FIRST);
    context.selectedTherapist(TOM);
    journey.clubsPageParams.siteId(401);
    journey.clubsPageParams.goToNextPage();
    expect(journey.pageStack()).toEqual([P.SELECT_FLOW, P.PICK_THERAPIST]);
    expect(context.selectedTherapist()).toBeNull();
    expect(context.loadJourneyData).toHaveBeenCalledTimes(2);
  });
});

describe("booking at the club", () => {
  it("books, tells the host of the one booking, confirms, and done sets the reminder with the drawn therapist", async () => {
    backEnd.on("POST", BOOK.slice(5), ok(BOOKING));
    const journey = atCheckout(SpaTreatmentBookingPaymentMethod.IN_CLUB);
    context.selectedTherapist(null);
    context.random = () => 0;
    journey.spaTreatmentsButtonsParams.bookNowClicked();
    await settle();
    expect(journey.currentPage()).toBe(P.CONFIRMATION);
    expect(backEnd.calls()).toEqual([BOOK]);
    expect(host.notices).toEqual([
      { action: "bookingCreated", args: [{ name: "bookings", value: JSON.stringify([BOOKING]) }] },
    ]);
    const sent = JSON.parse(String(backEnd.sent[0]?.body));
    expect(sent.paymentMethods[0]).not.toHaveProperty("purchaseId");

    const reminder = { key: "REMINDER__NEVER", value: "never" };
    context.selectedReminder(reminder as never);
    journey.spaTreatmentsButtonsParams.doneClicked();
    expect(reminders.set).toEqual([["SPA7", expect.objectContaining({ from: SLOT.from }), ELENA, reminder]]);
    expect(actions()).toEqual(["bookingCreated", "journeyClosed"]);
    expect(context.selectedTreatmentSlot()).toBeNull();
    expect(journey.purchaseService.state()).toBe(PurchaseState.NOT_STARTED);
  });

  it.each([
    ["MEMBER_UNAVAILABLE", "SPA_TREATMENTS__MEMBER_UNAVAILABLE_ERROR"],
    ["TREATMENT_BOOKING_TIME_UNAVAILABLE", "SPA_TREATMENTS__TEAM_MEMBER_UNAVAILABLE_ERROR"],
    ["SOMETHING_ELSE", "SPA_TREATMENTS__BOOKING_ERROR"],
  ])("a refusal with %s shows %s and stays on checkout", async (code, key) => {
    backEnd.on("POST", BOOK.slice(5), fails(403, { errors: [{ code, error: "no" }] }));
    const journey = atCheckout(SpaTreatmentBookingPaymentMethod.IN_CLUB);
    journey.spaTreatmentsButtonsParams.bookNowClicked();
    await settle();
    expect(keyOf(context.errorPopup())).toBe(key);
    expect(context.pageState.isError()).toBe(true);
    expect(journey.currentPage()).toBe(P.CHECKOUT);
  });
});

describe("paying online", () => {
  it("creates the purchase, books with it, starts the payment and pays; success confirms", async () => {
    answerPaidRoad();
    const journey = atCheckout();
    const payNow = journey.spaTreatmentsButtonsParams.bookNowClicked;
    payNow();
    // A second tap while the first is under way does nothing.
    payNow();
    await settle();
    expect(backEnd.calls()).toEqual(["POST purchases", BOOK, DROP_IN]);
    expect(JSON.parse(String(backEnd.sent[1]?.body)).paymentMethods[0]).toMatchObject({
      paymentType: "ONLINE",
      purchaseId: 801,
    });
    expect(journey.currentPage()).toBe(P.PAYMENT);
    expect(journey.purchaseService.state()).toBe(PurchaseState.REQUIRES_PAYMENT);
    expect(journey.paymentPageParams.purchaseId()).toBe(801);
    expect(journey.paymentPageParams.isPaymentPageDisplayed()).toBe(true);
    expect(actions()).toEqual([]);

    journey.paymentPageParams.handlePaymentSuccess();
    expect(journey.purchaseService.state()).toBe(PurchaseState.COMPLETE);
    expect(actions()).toEqual(["bookingCreated"]);
    expect(journey.currentPage()).toBe(P.CONFIRMATION);
    // A completed purchase is left alone when the journey ends.
    journey.spaTreatmentsButtonsParams.doneClicked();
    await settle();
    expect(backEnd.calls()).toHaveLength(3);
  });

  it("with nothing to pay, confirms without a payment page", async () => {
    answerPaidRoad(false);
    const journey = atCheckout();
    journey.spaTreatmentsButtonsParams.bookNowClicked();
    await settle();
    expect(journey.currentPage()).toBe(P.CONFIRMATION);
    expect(journey.purchaseService.state()).toBe(PurchaseState.COMPLETE);
    expect(actions()).toEqual(["bookingCreated"]);
  });

  it("a purchase that cannot be made stops before booking", async () => {
    backEnd.on("POST", "purchases", fails(500));
    const journey = atCheckout();
    journey.spaTreatmentsButtonsParams.bookNowClicked();
    await settle();
    expect(backEnd.calls()).toEqual(["POST purchases"]);
    expect(keyOf(context.errorPopup())).toBe("SPA_TREATMENTS__BOOKING_ERROR");
    expect(context.pageState.isError()).toBe(true);
    expect(journey.purchaseService.state()).toBe(PurchaseState.NOT_STARTED);
  });

  it("a payment that cannot start takes the booking back, so the next Pay Now books once", async () => {
    answerPaidRoad();
    backEnd.on("POST", DROP_IN.slice(5), fails(503));
    const journey = atCheckout();
    journey.spaTreatmentsButtonsParams.bookNowClicked();
    await settle();
    expect(backEnd.calls()).toEqual([
      "POST purchases",
      BOOK,
      DROP_IN,
      "DELETE clubs/101/members/me/treatment-bookings/SPA7",
    ]);
    expect(journey.currentPage()).toBe(P.CHECKOUT);
    expect(context.errorPopup()?.isPopup).toBe(true);
    expect(context.pageState.isError()).toBe(true);

    backEnd.on("POST", DROP_IN.slice(5), ok({ needsPayment: true, totalPriceInPennies: 2700, paymentMethods: {} }));
    journey.spaTreatmentsButtonsParams.bookNowClicked();
    await settle();
    // The purchase is reused; the booking is made once more, once.
    expect(backEnd.calls().slice(4)).toEqual([BOOK, DROP_IN]);
    expect(journey.currentPage()).toBe(P.PAYMENT);
  });

  it("back from payment deletes the purchase, then takes back the booking, and returns to checkout", async () => {
    answerPaidRoad();
    const journey = atCheckout();
    journey.spaTreatmentsButtonsParams.bookNowClicked();
    await settle();
    await journey.paymentPageParams.cancelPayment();
    journey.paymentPageParams.backClicked();
    await settle();
    // The purchase first: once it is gone no payment can land on the booking being taken back.
    expect(backEnd.calls().slice(3)).toEqual([
      "DELETE purchases/801/payment",
      "DELETE purchases/801",
      "DELETE clubs/101/members/me/treatment-bookings/SPA7",
    ]);
    expect(journey.currentPage()).toBe(P.CHECKOUT);
    expect(journey.purchaseService.state()).toBe(PurchaseState.CANCELLED);
  });

  it("the device back on payment ends the payment session first, as the page's own back does", async () => {
    answerPaidRoad();
    const journey = atCheckout();
    journey.spaTreatmentsButtonsParams.bookNowClicked();
    await settle();
    journey.backClickedOnDevice();
    await settle();
    expect(backEnd.calls().slice(3)).toEqual([
      "DELETE purchases/801/payment",
      "DELETE purchases/801",
      "DELETE clubs/101/members/me/treatment-bookings/SPA7",
    ]);
    expect(journey.currentPage()).toBe(P.CHECKOUT);
  });

  it("exit from payment stays in the journey with a popup while the booking cannot be taken back", async () => {
    answerPaidRoad();
    backEnd.on("DELETE", "clubs/101/members/me/treatment-bookings/SPA7", fails(503));
    const journey = atCheckout();
    journey.spaTreatmentsButtonsParams.bookNowClicked();
    await settle();
    journey.paymentPageParams.exitClicked();
    await settle();
    // The purchase and its payment session are gone: what is left is retried from checkout.
    expect(journey.currentPage()).toBe(P.CHECKOUT);
    expect(close).not.toHaveBeenCalled();
    expect(keyOf(context.errorPopup())).toBe("ERROR_BUSY");

    backEnd.on("DELETE", "clubs/101/members/me/treatment-bookings/SPA7", { status: 204 });
    journey.exitClicked();
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(backEnd.calls().slice(3)).toEqual([
      "DELETE purchases/801/payment",
      "DELETE purchases/801",
      "DELETE clubs/101/members/me/treatment-bookings/SPA7",
      "DELETE clubs/101/members/me/treatment-bookings/SPA7",
    ]);
    expect(actions()).toEqual(["journeyClosed"]);
    expect(context.purchase()).toBeNull();
  });

  it("with the payment method cleared the tap takes the online road, where the booking fails", async () => {
    answerPaidRoad();
    const journey = atCheckout();
    context.selectedPaymentMethod(null);
    journey.spaTreatmentsButtonsParams.bookNowClicked();
    await settle();
    expect(backEnd.calls()).toEqual(["POST purchases"]);
    expect(keyOf(context.errorPopup())).toBe("SPA_TREATMENTS__BOOKING_ERROR");
  });
});

describe("a booking no payment stands behind", () => {
  it("when the payment cannot start and the booking cannot be taken back either, the next Pay now takes it back before booking, once", async () => {
    answerPaidRoad();
    backEnd.on("POST", DROP_IN.slice(5), fails(503));
    backEnd.on("DELETE", TAKE_BACK.slice(7), fails(503));
    const journey = atCheckout();
    const payNow = journey.spaTreatmentsButtonsParams.bookNowClicked;
    payNow();
    await settle();
    expect(backEnd.calls()).toEqual(["POST purchases", BOOK, DROP_IN, TAKE_BACK]);
    // The member is told the booking could not be taken back, not only that the payment failed.
    expect(keyOf(context.errorPopup())).toBe("ERROR_BUSY");
    expect(journey.currentPage()).toBe(P.CHECKOUT);

    payNow();
    await settle();
    expect(backEnd.calls().slice(4)).toEqual([TAKE_BACK]);
    expect(keyOf(context.errorPopup())).toBe("ERROR_BUSY");

    backEnd.on("DELETE", TAKE_BACK.slice(7), { status: 204 });
    backEnd.on("POST", DROP_IN.slice(5), ok(SESSION));
    payNow();
    await settle();
    expect(backEnd.calls().slice(5)).toEqual([TAKE_BACK, BOOK, DROP_IN]);
    expect(journey.currentPage()).toBe(P.PAYMENT);
  });

  it("an exit from checkout lets go of the purchase and the booking left behind", async () => {
    answerPaidRoad();
    backEnd.on("POST", DROP_IN.slice(5), fails(503));
    backEnd.on("DELETE", TAKE_BACK.slice(7), fails(503));
    const journey = atCheckout();
    journey.spaTreatmentsButtonsParams.bookNowClicked();
    await settle();
    backEnd.on("DELETE", TAKE_BACK.slice(7), { status: 204 });
    journey.exitClicked();
    await settle();
    expect(backEnd.calls().slice(4)).toEqual(["DELETE purchases/801", TAKE_BACK]);
    expect(close).toHaveBeenCalledOnce();
  });

  // treatment, pricing: one priced at null, one with no price record at all
  it.each([
    [13, 1301, SpaTreatmentBookingPaymentMethod.ONLINE],
    [13, 1302, SpaTreatmentBookingPaymentMethod.ONLINE],
    [13, 1301, SpaTreatmentBookingPaymentMethod.IN_CLUB],
    [13, 1302, SpaTreatmentBookingPaymentMethod.IN_CLUB],
  ])(
    "treatment %s, pricing %s without a price, %s: nothing is sent and the booking popup shows",
    async (treatment, pricing, method) => {
      answerPaidRoad();
      const journey = atCheckout(method);
      context.selectedTreatmentId(treatment);
      context.selectedTreatmentTemplatePricingId(pricing);
      journey.spaTreatmentsButtonsParams.bookNowClicked();
      await settle();
      expect(backEnd.calls()).toEqual([]);
      expect(keyOf(context.errorPopup())).toBe("SPA_TREATMENTS__BOOKING_ERROR");
      expect(journey.currentPage()).toBe(P.CHECKOUT);
    },
  );
});

describe("leaving with requests on their way", () => {
  /** The answer to one request, given when the test says: the request stays out until then. */
  function answerLater(method: string, path: string): (answer: FakeAnswer) => void {
    let give: ((answer: FakeAnswer) => void) | undefined;
    backEnd.on(method, path, () => new Promise<FakeAnswer>((resolve) => (give = resolve)));
    return (answer) => give?.(answer);
  }

  const leaves = {
    exit: (journey: Journey) => journey.exitClicked(),
    "closed from outside": (journey: Journey) => journey.dispose(),
  };

  // the request out when the member leaves, its late answer, what goes after the leave
  it.each([
    ["exit", "POST purchases", ok({ purchaseId: 801 }), ["DELETE purchases/801"]],
    ["exit", BOOK, ok(BOOKING), ["DELETE purchases/801", TAKE_BACK]],
    ["exit", DROP_IN, ok(SESSION), ["DELETE purchases/801/payment", "DELETE purchases/801", TAKE_BACK]],
    ["closed from outside", "POST purchases", ok({ purchaseId: 801 }), ["DELETE purchases/801"]],
    ["closed from outside", BOOK, ok(BOOKING), ["DELETE purchases/801", TAKE_BACK]],
    ["closed from outside", DROP_IN, ok(SESSION), ["DELETE purchases/801/payment", "DELETE purchases/801", TAKE_BACK]],
  ] as const)(
    "%s while %s is out: its late answer is let go and nothing moves",
    async (leave, request, late, after) => {
      answerPaidRoad();
      const [method, path] = request.split(" ") as [string, string];
      const answer = answerLater(method, path);
      const journey = atCheckout();
      journey.spaTreatmentsButtonsParams.bookNowClicked();
      await settle();
      const sent = backEnd.calls().length;
      expect(backEnd.calls().at(-1)).toBe(request);
      leaves[leave](journey);
      // A second tap on the way out books nothing.
      journey.spaTreatmentsButtonsParams.bookNowClicked();
      answer(late);
      await settle();
      await settle();
      expect(backEnd.calls().slice(sent)).toEqual(after);
      expect(journey.pageStack().at(-1)).toBe(P.CHECKOUT);
      expect(context.errorPopup()).toBeFalsy();
      expect(actions()).toEqual(leave === "exit" ? ["journeyClosed"] : []);
      expect(close).toHaveBeenCalledTimes(leave === "exit" ? 1 : 0);
    },
  );

  it.each([
    // Paid first: the purchase can no longer be deleted, and the paid booking is kept and confirmed.
    ["paid before the purchase is deleted", fails(409), P.CONFIRMATION, 0],
    // Deleted first: the payment can no longer land, and the booking goes.
    ["the purchase deleted first", { status: 204 }, P.PAYMENT, 1],
  ] as const)("exit on the payment page while a payment is out, %s", async (_label, deleted, page, closes) => {
    answerPaidRoad();
    const journey = atCheckout();
    journey.spaTreatmentsButtonsParams.bookNowClicked();
    await settle();
    const answerDelete = answerLater("DELETE", "purchases/801");
    journey.paymentPageParams.exitClicked();
    await settle();
    if (deleted.status === 409) journey.paymentPageParams.handlePaymentSuccess();
    answerDelete(deleted);
    await settle();
    // The payment page hears of the refused payment and goes back: the journey has gone already.
    if (deleted.status === 204) journey.paymentPageParams.backClicked();
    await settle();
    expect(journey.currentPage()).toBe(page);
    expect(close).toHaveBeenCalledTimes(closes);
    expect(backEnd.calls().includes(TAKE_BACK)).toBe(closes === 1);
    expect(context.errorPopup()).toBeFalsy();
  });

  it("closed from outside on the payment page, a failed release is tried again unseen", async () => {
    answerPaidRoad();
    const journey = atCheckout();
    journey.spaTreatmentsButtonsParams.bookNowClicked();
    await settle();
    vi.useFakeTimers({ toFake: ["Date", "setTimeout"], now: Date.now() });
    backEnd.on("DELETE", "purchases/801", fails(503));
    journey.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(backEnd.calls().slice(3)).toEqual(["DELETE purchases/801/payment", "DELETE purchases/801"]);
    backEnd.on("DELETE", "purchases/801", { status: 204 });
    await vi.advanceTimersByTimeAsync(RELEASE_RETRY_DELAYS_MS[0] ?? 0);
    expect(backEnd.calls().slice(5)).toEqual(["DELETE purchases/801", TAKE_BACK]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(backEnd.calls()).toHaveLength(7);
    expect([close.mock.calls.length, context.errorPopup()]).toEqual([0, undefined]);
  });
});
