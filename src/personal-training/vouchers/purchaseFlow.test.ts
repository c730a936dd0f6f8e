// The hub's purchase road against the fake back end: the review's purchase on each arrival (its
// pack list, the booked session's reference, a superseded arrival, a failure), and in simultaneous
// mode the session given back on every way out before the payment is authorised.
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, settle, startDataTest } from "../../core/data/fakeBackEndForTests";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { fillPartly } from "../../test-support/resets";
import { createPtHubJourneyViewModel } from "../hub/ptHubJourney";
import { PtHubJourneyPage as P } from "../hub/ptHubPages";
import { ptLaterPages } from "../laterPages";
import { configurePtMyBookingsHandOffs } from "../ptMyBookingsHandOffs";
import { reviewVoucherPurchasePageViewModel } from "./reviewVoucherPurchasePage/reviewVoucherPurchasePage";
import type { VoucherPurchaseDetails } from "./voucherPurchase";

vi.mock("../ptBookingState", async (original) => ({
  ...(await original<typeof import("../ptBookingState")>()),
  initialisePtSessionBookingData: () => Promise.resolve(),
}));

const START = "clubs/101/members/me/personal-trainer-vouchers/purchases/start";
let backEnd: FakeBackEnd;
const cancelled: unknown[] = [];

const details = (packs: [number, number][]): VoucherPurchaseDetails => ({
  type: "STANDARD",
  totalQuantity: packs.reduce((sum, [, quantity]) => sum + quantity, 0),
  packs: packs.map(([id, quantity]) => ({ id, quantity, name: undefined, numberInPack: 1 })),
  resetQuantitiesToZero: () => {},
});

function review(bookingRef: string | null = null) {
  const params = {
    currencyUnit: ko.observable<string | null>("£"),
    purchaseDetails: ko.observable<VoucherPurchaseDetails | null>(
      details([
        [1, 2],
        [2, 0],
        [3, 1],
      ]),
    ),
    totalPurchasePrice: ko.observable<number | null>(null),
    isReviewPurchasePageLoaded: ko.observable(false),
    isReviewPurchasePageVisible: ko.observable(false),
    isVariableExpiryDateEnabled: ko.observable(false),
    packsAvailableToMember: ko.observableArray([]),
    startDropInJourneyResponse: ko.observable(null),
    currentPurchaseId: ko.observable<number | null>(null),
    canBookWithSimultaneousVoucherPurchase: ko.observable(bookingRef !== null),
    bookedSessionBookingRef: ko.observable(bookingRef),
    errorPopup: ko.observable<ErrorPopup | null>(null),
  };
  return { params, page: reviewVoucherPurchasePageViewModel(params as never) };
}

const sentBodies = () =>
  backEnd.sent.filter((request) => request.url.endsWith(START)).map((request) => JSON.parse(String(request.body)));

// The pages after the hub's first open at once once their code is here.
beforeAll(() => ptLaterPages.load());

beforeEach(async () => {
  backEnd = await startDataTest();
  VersionedCache.save("clubs", { clubs: [{ siteId: 101, clubName: "Riverside", timezone: "Europe/London" }] }, 2);
  let purchaseId = 500;
  backEnd.on("POST", START, () => ok({ purchaseId: ++purchaseId, totalPriceInPennies: 9000 }));
  backEnd.on(
    "POST",
    "purchases/501/adyen-drop-in?adyenDecomV2=true",
    ok({ needsPayment: true, totalPriceInPennies: 9000, paymentMethods: {} }),
  );
  backEnd.on(
    "POST",
    "purchases/502/adyen-drop-in?adyenDecomV2=true",
    ok({ needsPayment: true, totalPriceInPennies: 9000, paymentMethods: {} }),
  );
  backEnd.on("DELETE", "purchases/501/payment", { status: 204 });
  cancelled.length = 0;
  fillPartly(configurePtMyBookingsHandOffs, {
    cancelPtSessionByMember: (booking) => {
      cancelled.push(booking);
      return Promise.resolve();
    },
  });
});

afterEach(() => endDataTest());

describe("the voucher purchase review", () => {
  it("creates the purchase on arrival with each pack once per pack bought, the session's reference only when set", async () => {
    for (const reference of [null, "PTS-7"]) {
      const { params } = review(reference);
      params.isReviewPurchasePageVisible(true);
      await vi.waitFor(() => expect(params.isReviewPurchasePageLoaded()).toBe(true));
      // The hub keeps the reference until the payment is authorised.
      expect(params.bookedSessionBookingRef()).toBe(reference);
      expect([params.totalPurchasePrice(), params.startDropInJourneyResponse()]).toEqual([
        90,
        expect.objectContaining({ totalPriceInPennies: 9000 }),
      ]);
    }
    expect(sentBodies()).toEqual([{ packs: [1, 1, 3] }, { packs: [1, 1, 3], bookingReference: "PTS-7" }]);
  });

  it("deletes a purchase that answers after the member left the review, and speaks of a session only with one", async () => {
    const { params, page } = review("PTS-7");
    expect(page.isSimultaneous()).toBe(true);
    backEnd.on("DELETE", "purchases/501", { status: 204 });
    const held = backEnd.hold();
    params.isReviewPurchasePageVisible(true);
    params.isReviewPurchasePageVisible(false);
    held.release();
    await vi.waitFor(() => expect(backEnd.calls()).toContain("DELETE purchases/501"));
    expect([params.currentPurchaseId(), params.startDropInJourneyResponse()]).toEqual([null, null]);
    params.bookedSessionBookingRef(null);
    expect(page.isSimultaneous()).toBe(false);
  });

  it("drops the answers of an arrival a later one superseded, and starts nothing without vouchers", async () => {
    const { params } = review();
    const held = backEnd.hold();
    params.isReviewPurchasePageVisible(true);
    params.isReviewPurchasePageVisible(false);
    params.isReviewPurchasePageVisible(true);
    held.release();
    await vi.waitFor(() => expect(params.isReviewPurchasePageLoaded()).toBe(true));
    await settle();
    expect(params.currentPurchaseId()).toBe(502);

    params.purchaseDetails(details([[1, 0]]));
    params.isReviewPurchasePageVisible(false);
    params.isReviewPurchasePageVisible(true);
    await settle();
    expect(sentBodies()).toHaveLength(2);
  });

  it("shows the network error page when the purchase cannot start, and pay-now stays off", async () => {
    backEnd.on("POST", START, fails(500));
    const { params, page } = review();
    params.isReviewPurchasePageVisible(true);
    await vi.waitFor(() => expect(page.isError()).toBe(true));
    expect(params.isReviewPurchasePageLoaded()).toBe(false);
    expect(params.errorPopup()?.okPopup.content.staticTextKey).toBe("PURCHASE__NEW_PURCHASE_ERROR");
  });
});

function simultaneousHub(page: string) {
  const exit = vi.fn();
  const hub = createPtHubJourneyViewModel(
    exit,
    () => {},
    () => {},
    () => {},
  );
  hub.canBookWithSimultaneousVoucherPurchase(true);
  hub.isBookingSession(true);
  hub.bookedSessionReference("PTS-9");
  hub.openPage(P.PT_BOOK_SESSION);
  hub.openPage(P.REVIEW_PURCHASE);
  if (page === P.PAYMENT) hub.openPage(P.PAYMENT);
  hub.paymentPageParams.purchaseId(501);
  return { hub, exit };
}

describe("a session booked with its voucher", () => {
  // Without its session the purchase is not what the member chose: the member is back where the
  // session was booked, never on a review of a session that is gone.
  it.each([
    ["back from review", P.REVIEW_PURCHASE, (hub: Hub) => hub.ptHubButtonsParams.backClicked(), P.PT_BOOK_SESSION],
    ["back from payment", P.PAYMENT, (hub: Hub) => hub.ptHubButtonsParams.backClicked(), P.PT_BOOK_SESSION],
    [
      "a refused payment",
      P.PAYMENT,
      (hub: Hub) => hub.paymentPageParams.cancelPayment().then(() => hub.paymentPageParams.backClicked()),
      P.PT_BOOK_SESSION,
    ],
    ["device back on payment", P.PAYMENT, (hub: Hub) => hub.backClickedOnDevice(), P.PT_BOOK_SESSION],
    ["exit", P.REVIEW_PURCHASE, (hub: Hub) => hub.ptHubButtonsParams.exitClicked(), P.REVIEW_PURCHASE],
  ])("is given back on %s", async (_case, start, leave, landing) => {
    const { hub } = simultaneousHub(start);
    await leave(hub);
    await vi.waitFor(() => expect(cancelled).toEqual([{ bookingReference: "PTS-9", siteId: 101 }]));
    expect([hub.isBookingSession(), hub.bookedSessionReference(), hub.currentPage()]).toEqual([false, null, landing]);
    hub.dispose();
  });

  it("device back on payment ends the payment session before going back", async () => {
    const { hub } = simultaneousHub(P.PAYMENT);
    hub.backClickedOnDevice();
    await vi.waitFor(() => expect(hub.currentPage()).toBe(P.PT_BOOK_SESSION));
    expect(backEnd.calls()).toContain("DELETE purchases/501/payment");
    hub.dispose();
  });

  it("is kept once the payment is authorised, and a plain booking is never given back", async () => {
    const { hub, exit } = simultaneousHub(P.PAYMENT);
    hub.paymentPageParams.handlePaymentSuccess();
    expect([hub.currentPage(), hub.flippedCss()]).toEqual([P.PURCHASE_CONFIRMATION, "flipped"]);
    hub.paymentConfirmationPageParams.closePtHubJourney();
    expect(exit).toHaveBeenCalledOnce();

    const plain = createPtHubJourneyViewModel(
      () => {},
      () => {},
      () => {},
      () => {},
    );
    plain.bookedSessionReference("PTS-10");
    plain.openPage(P.REVIEW_PURCHASE);
    plain.ptHubButtonsParams.backClicked();
    await settle();
    expect(cancelled).toEqual([]);
    hub.dispose();
    plain.dispose();
  });
});

type Hub = ReturnType<typeof createPtHubJourneyViewModel>;

describe("a payment under way", () => {
  const SESSION = { bookingReference: "PTS-9", siteId: 101 };
  const deletes = () => backEnd.calls().filter((call) => call.startsWith("DELETE"));

  /** On the payment page with its session open: the page has the card sheet up or make-payment out. */
  function payingHub() {
    const built = simultaneousHub(P.PAYMENT);
    built.hub.startDropInJourneyResponse({ needsPayment: true, totalPriceInPennies: 9000, paymentMethods: {} });
    backEnd.on("DELETE", "purchases/501", { status: 204 });
    return built;
  }

  it.each([
    ["the hub's exit", (hub: Hub) => hub.ptHubButtonsParams.exitClicked()],
    ["the device's back", (hub: Hub) => hub.backClickedOnDevice()],
    ["the row's back", (hub: Hub) => hub.ptHubButtonsParams.backClicked()],
  ])("is not undone by %s, and once authorised ends on its thanks", async (_case, leave) => {
    const { hub, exit } = payingHub();
    leave(hub);
    await settle();
    expect([hub.currentPage(), exit.mock.calls.length, deletes(), cancelled]).toEqual([P.PAYMENT, 0, [], []]);
    hub.paymentPageParams.handlePaymentSuccess();
    expect(hub.currentPage()).toBe(P.PURCHASE_CONFIRMATION);
    expect(hub.paymentConfirmationPageParams.sessionPaidWithPurchase()).toBe(true);
    hub.backClickedOnDevice();
    expect(exit).toHaveBeenCalledOnce();
    hub.dispose();
    await settle();
    expect([deletes(), cancelled]).toEqual([[], []]);
  });

  it.each([
    { outcome: "authorised", answer: (hub: Hub) => hub.paymentPageParams.handlePaymentSuccess(), ends: [], kept: true },
    {
      outcome: "refused",
      answer: (hub: Hub) => hub.paymentPageParams.cancelPayment(),
      ends: ["DELETE purchases/501/payment", "DELETE purchases/501"],
      kept: false,
    },
  ])(
    "closed from outside once the sheet has sent the payment, ends nothing until the page's answer: $outcome",
    async ({ answer, ends, kept }) => {
      const { hub } = payingHub();
      // make-payment is out; the page taken down with the hub clears its lock before the hub goes.
      hub.paymentLocked(true);
      hub.paymentLocked(false);
      hub.dispose();
      await settle();
      expect([deletes(), cancelled]).toEqual([[], []]);
      await answer(hub);
      await vi.waitFor(() => expect(deletes()).toEqual(ends));
      await vi.waitFor(() => expect(cancelled).toEqual(kept ? [] : [SESSION]));
      // Nothing after the leave moves the member on.
      expect([hub.currentPage(), hub.flippedCss()]).toEqual([P.PAYMENT, "unflipped"]);
    },
  );

  it("closed from outside with the card sheet up and nothing sent, ends the payment and gives the session back", async () => {
    const { hub } = payingHub();
    hub.dispose();
    await vi.waitFor(() => expect(deletes()).toEqual(["DELETE purchases/501/payment", "DELETE purchases/501"]));
    await vi.waitFor(() => expect(cancelled).toEqual([SESSION]));
    expect([hub.currentPage(), hub.flippedCss()]).toEqual([P.PAYMENT, "unflipped"]);
  });

  it("keeps the session, with no popup, when the back end answers that the purchase was paid after all", async () => {
    const { hub } = simultaneousHub(P.REVIEW_PURCHASE);
    backEnd.on("DELETE", "purchases/501", fails(409, { errors: [{ code: "CONFLICT", error: "paid" }] }));
    hub.ptHubButtonsParams.backClicked();
    await vi.waitFor(() => expect(deletes()).toEqual(["DELETE purchases/501"]));
    await settle();
    expect([cancelled, hub.errorPopup()]).toEqual([[], null]);
    hub.dispose();
  });

  it("tries a failed cancellation once more, then shows its popup", async () => {
    const popup = ErrorCatalogue.getError("cancellation", 500);
    fillPartly(configurePtMyBookingsHandOffs, {
      cancelPtSessionByMember: (booking) => {
        cancelled.push(booking);
        return cancelled.length === 1 ? Promise.reject(popup) : Promise.resolve();
      },
    });
    const { hub } = simultaneousHub(P.REVIEW_PURCHASE);
    hub.ptHubButtonsParams.backClicked();
    await vi.waitFor(() => expect(cancelled).toEqual([SESSION, SESSION]));
    await settle();
    expect(hub.errorPopup()).toBeNull();

    fillPartly(configurePtMyBookingsHandOffs, {
      cancelPtSessionByMember: (booking) => {
        cancelled.push(booking);
        return Promise.reject(popup);
      },
    });
    cancelled.length = 0;
    const again = simultaneousHub(P.REVIEW_PURCHASE).hub;
    again.ptHubButtonsParams.backClicked();
    await vi.waitFor(() => expect(again.errorPopup()).toBe(popup));
    expect(cancelled).toEqual([SESSION, SESSION]);
    hub.dispose();
    again.dispose();
  });
});
