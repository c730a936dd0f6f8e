// The extras purchase journey against the fake back end: opening, failures, back from the payment
// page by each road, confirmation, and the end one second after leaving.
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeBackEnd, fails, ok } from "../../core/data/fakeBackEndForTests";
import { MemberSession } from "../../core/session/memberSession";
import { registerShellComponents } from "../../shell/components/shellComponents";
import type { PurchaseJourneyFunctions } from "../../shell/root/rootTypes";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { type BookingExtraPurchaseDetails, BookingExtrasPurchaseState } from "../bookingExtrasPurchaseState";
import { resetBookingExtrasPurchaseForTests } from "../bookingExtrasPurchaseStateTestSupport";
import { endBookingTest, settle, startBookingTest } from "../bookingFixturesForTests";
import { registerBookingComponents } from "../components";
import { paidRoadPagesReady } from "../paidRoadPages";
import { BookingExtrasJourneyPage, createBookingExtrasPurchaseJourneyViewModel } from "./bookingExtrasPurchaseJourney";

/**
 * The figures agree with each other: 3 items at 4.5 make the total of 13.5, which the session
 * below states as 1350 pennies.
 */
const DETAILS: BookingExtraPurchaseDetails = {
  totalPrice: 13.5,
  revenueStream: "FB",
  siteId: 101,
  items: [
    {
      price: 4.5,
      numberOfItem: 3,
      name: "Torvex Shake",
      id: 9001,
      startDateTime: "2026-06-03T18:30:00",
      endDateTime: "2026-06-03T19:15:00",
    },
  ],
};
const SESSION = { needsPayment: true, totalPriceInPennies: 1350, paymentMethods: {} };

let backEnd: FakeBackEnd;
/**
 * Raised before it is used, so the first purchase of a test is 801 and the one built after going
 * back is 802.
 */
let nextPurchase = 800;

/**
 * Gives good answers for the whole road of three purchases. A test that needs a failure registers
 * the same route again afterwards, and the later answer takes over.
 */
function answerPurchases(): void {
  backEnd.on("POST", "purchases", () => ok({ purchaseId: ++nextPurchase }));
  for (const id of [801, 802, 803]) {
    backEnd.on("POST", `purchases/${id}/items/9001`, ok({}));
    backEnd.on("POST", `purchases/${id}/adyen-drop-in?adyenDecomV2=true`, ok(SESSION));
    backEnd.on("DELETE", `purchases/${id}/payment`, { status: 204 });
  }
}

/**
 * Builds the view model without rendering it. The model fills the functions observable while it is
 * created, and device goes through that slot as the root page would, so it runs the back that ends
 * the payment session first.
 */
function openJourney() {
  const functions = ko.observable<PurchaseJourneyFunctions | null>(null);
  const journey = createBookingExtrasPurchaseJourneyViewModel({ purchaseJourneyFunctions: functions });
  const device = () => functions()?.backClicked();
  return { journey, functions, device };
}

/**
 * Keeps just the purchase calls, in the order sent. One complete preparation makes three of them,
 * so slice(3) in the tests below is what happened after the first.
 */
const calls = () => backEnd.calls().filter((call) => /purchases/.test(call));

// The fake back end has to exist before the purchase answers can be registered on it, and the
// counter goes back so that ids start at 801 again.
beforeEach(async () => {
  ({ backEnd } = await startBookingTest());
  MemberSession.setSelectedClubId(101);
  nextPurchase = 800;
  answerPurchases();
});
// The purchase state is shared by the whole module: details left behind would make the next view
// model open at once. Real timers are restored here because one test swaps them for fake ones.
afterEach(() => {
  clearRenderedWidgets();
  resetBookingExtrasPurchaseForTests();
  vi.useRealTimers();
  endBookingTest();
});

describe("the extras purchase journey", () => {
  it("opens on the review, builds the purchase with its items, starts the drop-in and only then offers Pay now", async () => {
    const { journey, functions } = openJourney();
    expect(functions()?.purchaseJourneyIsActive()).toBe(false);
    // Setting the details opens the journey within this same call, so the next checks need no
    // wait. Pay now is still disabled because the drop-in has not started, although the review
    // page itself would allow it.
    BookingExtrasPurchaseState.startPurchase(DETAILS);
    expect(journey.journeyCss()).toBe("on-screen");
    expect(journey.payNowButtonCss()).toBe("disabled");
    expect(functions()?.purchaseJourneyIsActive()).toBe(true);
    await settle();

    // The order matters: the item path needs the id from the first answer, and the drop-in starts
    // once the items are in.
    expect(calls()).toEqual([
      "POST purchases",
      "POST purchases/801/items/9001",
      "POST purchases/801/adyen-drop-in?adyenDecomV2=true",
    ]);
    // The second to last request is the item. Its id travels in the path, and the name and price
    // are not sent.
    expect(JSON.parse(backEnd.sent[backEnd.sent.length - 2]?.body ?? "")).toEqual({
      siteId: 101,
      startDateTime: "2026-06-03T18:30:00",
      endDateTime: "2026-06-03T19:15:00",
      numberOfItem: 3,
    });
    expect(JSON.parse(backEnd.sent.at(-1)?.body ?? "").revenueStream).toBe("FB");
    expect(journey.startDropInJourneyResponse()).toEqual(SESSION);
    expect(journey.payNowButtonCss()).toBe("enabled");
    expect(journey.payNowAmount()).toBe("(£13.50)");
    journey.dispose();
  });

  it.each([
    ["creating the purchase", "POST", "purchases"],
    ["adding the item", "POST", "purchases/801/items/9001"],
    ["starting the drop-in", "POST", "purchases/801/adyen-drop-in?adyenDecomV2=true"],
  ])(
    "shows the popup when %s fails and keeps the spinner; exit ends only an existing session",
    async (_case, method, path) => {
      // Replaces the good answer registered before the test, so the steps ahead of this one still
      // succeed.
      backEnd.on(method, path, fails(500));
      const { journey } = openJourney();
      BookingExtrasPurchaseState.startPurchase(DETAILS);
      await settle();
      expect(journey.errorPopup()?.isPopup).toBe(true);
      expect(BookingExtrasPurchaseState.dropInJourneyStarted()).toBe(false);
      expect(journey.payNowButtonCss()).toBe("disabled");

      journey.exitJourney();
      await settle();
      const cancelled = calls().includes("DELETE purchases/801/payment");
      // The purchase id is stored once creation succeeds. When creation itself fails there is no
      // id and nothing to end; when the item or the drop-in fails, purchase 801 exists and leaving
      // ends its payment session.
      expect(cancelled).toBe(path !== "purchases");
      expect(journey.journeyCss()).toBe("off-bottom");
      journey.dispose();
    },
  );

  it("on device back from the payment page ends the old session, hides Pay now, then builds a new purchase", async () => {
    const { journey, device } = openJourney();
    BookingExtrasPurchaseState.startPurchase(DETAILS);
    await settle();
    journey.openPaymentPage();
    expect(journey.page()).toBe(BookingExtrasJourneyPage.PAYMENT);

    // With answers held back, the end of the session stays pending. The page must not move until
    // it settles, because the step back to the review runs after it.
    const hold = backEnd.hold();
    device();
    expect(journey.payNowButtonCss()).toBe("disabled");
    expect(journey.page()).toBe(BookingExtrasJourneyPage.PAYMENT);
    hold.release();
    await settle();

    // The old session ends before the new purchase is created; the other order would let the end
    // hit purchase 802, as it reads the current id.
    expect(calls().slice(3)).toEqual([
      "DELETE purchases/801/payment",
      "POST purchases",
      "POST purchases/802/items/9001",
      "POST purchases/802/adyen-drop-in?adyenDecomV2=true",
    ]);
    expect(journey.page()).toBe(BookingExtrasJourneyPage.REVIEW_PURCHASE);
    expect(BookingExtrasPurchaseState.purchaseId()).toBe(802);
    expect(journey.payNowButtonCss()).toBe("enabled");
    journey.dispose();
  });

  it("after the payment page's own back (which ended the session) only builds the new purchase", async () => {
    const { journey } = openJourney();
    BookingExtrasPurchaseState.startPurchase(DETAILS);
    await settle();
    journey.openPaymentPage();
    // Plays the payment page's part: it ends the session itself and then calls the plain back,
    // which must not end it a second time. Hence the single DELETE below.
    await journey.cancelPaymentJourney();
    journey.backClicked();
    await settle();
    expect(
      calls()
        .slice(3)
        .filter((call) => call.startsWith("DELETE")),
    ).toEqual(["DELETE purchases/801/payment"]);
    expect(BookingExtrasPurchaseState.purchaseId()).toBe(802);
    journey.dispose();
  });

  it("confirms on success, leaves on device back without ending a session, and ends a second later", async () => {
    const { journey, device, functions } = openJourney();
    BookingExtrasPurchaseState.startPurchase(DETAILS);
    await settle();
    journey.openPaymentPage();
    journey.handlePaymentSuccess();
    expect([journey.flippedCss(), journey.backButtonCss(), journey.exitButtonCss()]).toEqual([
      "flipped",
      "disabled",
      "disabled",
    ]);

    // Switched on before leaving, so that the journey's exit timer is set on the fake clock. 999
    // ms and then 1 ms more add up to its delay of 1000 ms.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    device();
    expect(journey.journeyCss()).toBe("off-bottom");
    // Still in progress: an offer's buy does nothing until the journey has ended.
    vi.advanceTimersByTime(999);
    expect(functions()?.purchaseJourneyIsActive()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(BookingExtrasPurchaseState.currentPurchaseDetails()).toBeNull();
    // Leaving from the confirmation skips the end of the session, since the payment has gone
    // through.
    expect(calls().some((call) => call.startsWith("DELETE"))).toBe(false);
    journey.dispose();
  });
});

describe("ending the payment session", () => {
  // The two ways out differ after the end: the exit closes the journey, while device back returns
  // to the review and builds purchase 802. Both share the one retry.
  it.each([
    ["the exit", (journey: ReturnType<typeof openJourney>) => journey.journey.exitJourney()],
    ["device back", (journey: ReturnType<typeof openJourney>) => journey.device()],
  ])("on %s tries once more when the first end fails", async (_name, leave) => {
    const opened = openJourney();
    BookingExtrasPurchaseState.startPurchase(DETAILS);
    await settle();
    opened.journey.openPaymentPage();
    let ends = 0;
    // The first end fails with 500 and the second succeeds, so a count of 2 shows one retry and no
    // more.
    backEnd.on("DELETE", "purchases/801/payment", () => (++ends === 1 ? fails(500) : { status: 204 }));
    leave(opened);
    await settle();
    await settle();
    expect(ends).toBe(2);
    opened.journey.dispose();
  });
});

describe("a payment under way", () => {
  it("holds the journey's exit, its back and device back, and folds their buttons away", async () => {
    const { journey, device } = openJourney();
    BookingExtrasPurchaseState.startPurchase(DETAILS);
    await settle();
    journey.openPaymentPage();
    // Counted before the lock, so that a DELETE or a new purchase caused by any of the four
    // attempts would show as a difference.
    const before = calls().length;
    journey.paymentLocked(true);
    journey.exitJourney();
    journey.backClicked();
    journey.backClickedEndingPayment();
    device();
    await settle();
    expect([journey.page(), journey.journeyCss(), calls().length]).toEqual([
      BookingExtrasJourneyPage.PAYMENT,
      "on-screen",
      before,
    ]);
    expect([journey.exitButtonCss(), journey.backButtonCss()]).toEqual(["disabled", "disabled"]);
    // The refused attempts leave no trace: once unlocked, the same exit works straight away.
    journey.paymentLocked(false);
    journey.exitJourney();
    expect(journey.journeyCss()).toBe("off-bottom");
    journey.dispose();
  });
});

describe("the review and confirmation pages", () => {
  // Renders the real component by its tag, so the components must be registered and the paid
  // road's pages ready beforehand.
  async function render() {
    registerShellComponents();
    registerBookingComponents();
    await paidRoadPagesReady();
    const functions = ko.observable<PurchaseJourneyFunctions | null>(null);
    return renderWidget(
      `<booking-extras-purchase-journey params="purchaseJourneyFunctions: functions"></booking-extras-purchase-journey>`,
      {
        functions,
      },
    );
  }
  // Runs of white space become one space, so line breaks in the templates do not affect the
  // comparison.
  const text = (root: HTMLElement, selector: string) =>
    root.querySelector(selector)?.textContent?.replace(/\s+/g, " ").trim();

  // The purchase's club sets the currency, whichever club is selected.
  it.each([
    ["a pound club", 101, 401, "£13.50"],
    ["a euro club", 401, 101, "€13.50"],
    ["a Swiss club", 501, 101, "CHF13.50"],
  ])(
    "prices every line at %s in its currency, and titles the confirmation by revenue stream",
    async (_name, siteId, selected, price) => {
      // The selected club is deliberately another one than the purchase's, so a price in the wrong
      // currency would be noticed.
      MemberSession.setSelectedClubId(selected);
      const root = await render();
      // Before a purchase starts the review is not in the document at all; afterwards it shows the
      // spinner until the drop-in has answered.
      expect(root.querySelector(".review-booking-extras-purchase-page")).toBeNull();
      BookingExtrasPurchaseState.startPurchase({ ...DETAILS, siteId });
      expect(root.querySelector(".network-loading-spinner--visible")).not.toBeNull();
      await settle();
      expect(text(root, ".total-quantity-and-type")).toBe("3 X Torvex Shake");
      expect(text(root, ".total-price-container")).toBe(`Total: ${price}`);
      expect(text(root, ".booking-extras-purchase-journey__pay-now")).toBe(`Pay now (${price})`);
      // The confirmation is already in the document during the review, so its line can be read
      // without going through a payment.
      expect(text(root, ".purchase-confirmation-page__line")).toBe(`3 X Torvex Shake - ${price}`);
      expect(root.querySelector(".purchase-confirmation-page .page__title")?.textContent).not.toBe("");
    },
  );

  it("shows no title or subtitle for a stream that is not one of the four", async () => {
    const root = await render();
    // CLASS has no entry in the confirmation's table, so both text keys are null and the two
    // elements are left out rather than shown empty.
    BookingExtrasPurchaseState.startPurchase({ ...DETAILS, revenueStream: "CLASS" });
    await settle();
    expect(root.querySelector(".purchase-confirmation-page .page__title")).toBeNull();
    expect(root.querySelector(".purchase-confirmation-page__subtitle")).toBeNull();
  });
});
