// The PT hub's payment page, its confirmation on the flip card's back, and the end of each purchase:
// one left unpaid is deleted, and in simultaneous mode the session booked with it is given back once
// the purchase is gone. A session whose voucher is paid is the member's to keep. While the payment
// page has a payment request out the hub's own exit and the device's back wait for its answer; a card
// sheet that went away without one keeps nobody on the page.
import ko from "knockout";
import { cancelPaymentJourney, createPurchaseEnds, type PurchaseEnd } from "../../booking/index";
import { trackEvent } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/bookingEvents";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import { type ErrorPopup, isErrorPopup } from "../../core/errors/popups/errorPopup";
import type { Disposables } from "../../core/lifecycle/disposables";
import * as PtBookingState from "../ptBookingState";
import { ptMyBookingsHandOffs } from "../ptMyBookingsHandOffs";
import type { PtHubPageStack } from "./ptHubPageStack";
import { PtHubJourneyPage } from "./ptHubPages";
import type { PtHubVoucherPurchase } from "./ptHubVoucherPurchase";

type Action = () => void;
const P = PtHubJourneyPage;
const PAYMENT_ANALYTICS_LABEL = "adyen";

interface BookedSession {
  bookingReference: string;
  siteId: number;
}

export interface PtHubPaymentNeeds {
  siteId: number | null;
  stack: PtHubPageStack;
  purchase: PtHubVoucherPurchase;
  canBookWithSimultaneousVoucherPurchase: ko.Observable<boolean>;
  isBookingSession: ko.Observable<boolean>;
  bookedSessionReference: ko.Observable<string | null>;
  errorPopup: ko.Observable<ErrorPopup | null>;
  exit: Action;
  back: Action;
  disposables: Disposables;
}

export function createPtHubPayment(needs: PtHubPaymentNeeds) {
  const { siteId, stack, purchase, canBookWithSimultaneousVoucherPurchase, isBookingSession } = needs;
  const { bookedSessionReference, errorPopup, exit, back, disposables } = needs;
  const { currentPurchaseId, startDropInJourneyResponse, flippedCss } = purchase;
  const { selectedPt } = PtBookingState;
  const ends = createPurchaseEnds();
  const { paymentLocked } = ends;
  /** What the confirmation speaks of: the paid purchase paid for a session too. */
  const sessionPaidWithPurchase = ko.observable(false);
  let left = false;
  // A session whose purchase was left unpaid, until it is cancelled; a new booking waits for that.
  let sessionToGiveBack: BookedSession | null = null;
  let givingBack: Promise<void> | null = null;

  // The page opens the card sheet once it is shown with a payment session; from then until it says
  // how the payment went, the payment is under way.
  disposables.add(
    ko.computed(() => {
      const purchaseId = currentPurchaseId();
      if (stack.currentPage() !== P.PAYMENT || !startDropInJourneyResponse() || purchaseId === null) return;
      ko.ignoreDependencies(() => ends.paymentStarted(purchaseId));
    }),
  );
  disposables.add(
    startDropInJourneyResponse.subscribe((session) => {
      const purchaseId = currentPurchaseId.peek();
      if (session && purchaseId !== null) ends.paymentSessionOpened(purchaseId);
    }),
  );
  // A purchase the review replaced with a new one, or let go, is ended.
  disposables.add(
    currentPurchaseId.subscribe(
      (replaced) => {
        if (replaced !== null) void ends.end(replaced).catch(() => {});
      },
      null,
      "beforeChange",
    ),
  );

  function sessionWithPurchase(): BookedSession | null {
    const bookingReference = bookedSessionReference.peek();
    if (!canBookWithSimultaneousVoucherPurchase.peek() || !isBookingSession.peek()) return null;
    if (!bookingReference || siteId === null) return null;
    return { bookingReference, siteId: Number(siteId) };
  }

  function cancelSession(session: BookedSession): Promise<void> {
    const cancel = () => ptMyBookingsHandOffs().cancelPtSessionByMember(session);
    return cancel()
      .catch(cancel)
      .then(() => undefined);
  }

  function giveBack(session: BookedSession, purchaseEnded: Promise<PurchaseEnd>): Promise<void> {
    sessionToGiveBack = session;
    const run = purchaseEnded
      // A purchase that could not be deleted was not paid as far as the app knows.
      .catch((): PurchaseEnd => "deleted")
      .then((end) => (end === "paid" ? undefined : cancelSession(session)))
      .then(
        () => {
          if (sessionToGiveBack === session) sessionToGiveBack = null;
        },
        (failure: unknown) => {
          const popup = isErrorPopup(failure) ? failure : ErrorCatalogue.getError("cancellation");
          if (!left) errorPopup(popup);
          throw popup;
        },
      )
      .finally(() => {
        if (givingBack === run) givingBack = null;
      });
    givingBack = run;
    run.catch(() => {});
    return run;
  }

  /**
   * Resolves once no session of an earlier purchase is left to give back, trying once more a
   * cancellation that failed; rejects with its popup, and then nothing new may be booked.
   */
  function earlierSessionGivenBack(): Promise<void> {
    if (givingBack) return givingBack;
    if (sessionToGiveBack) return giveBack(sessionToGiveBack, Promise.resolve("deleted"));
    return Promise.resolve();
  }

  /** The purchase on screen is left unpaid. True when a session booked with it goes back too. */
  function leavePurchase(): boolean {
    const session = sessionWithPurchase();
    const purchaseId = currentPurchaseId.peek();
    const ended = purchaseId === null ? Promise.resolve<PurchaseEnd>("deleted") : ends.end(purchaseId);
    if (!session) {
      ended.catch(() => {});
      return false;
    }
    isBookingSession(false);
    bookedSessionReference(null);
    void giveBack(session, ended).catch(() => {});
    return true;
  }

  function giveBackSessionBookedAfterLeave(bookingReference: string): void {
    if (siteId !== null) void giveBack({ bookingReference, siteId: Number(siteId) }, Promise.resolve("deleted"));
  }

  /**
   * Leaving the hub for good: what is unpaid ends, and nothing later moves the member on. A payment
   * request still out is waited for: its answer says whether the purchase and its session stay.
   */
  function leave(): void {
    if (left) return;
    left = true;
    ends.leavePayment();
    leavePurchase();
  }

  function exitHub(): void {
    // The payment's answer decides where the member goes: the confirmation, or back with a popup.
    if (left || !ends.leavePayment()) return;
    leave();
    exit();
  }

  /** The page's word that the payment is over unpaid: its session ends, then the page goes back. */
  function cancelPayment(): Promise<unknown> {
    const purchaseId = currentPurchaseId.peek();
    if (purchaseId === null) return Promise.resolve();
    return cancelPaymentJourney(purchaseId)
      .catch(() => {})
      .then(() => ends.paymentOver(purchaseId, "unpaid"));
  }

  function handlePaymentSuccess(): void {
    const purchaseId = currentPurchaseId.peek();
    // Paid: the session booked with the voucher is the member's to keep.
    sessionPaidWithPurchase(sessionWithPurchase() !== null);
    if (canBookWithSimultaneousVoucherPurchase.peek()) {
      isBookingSession(false);
      bookedSessionReference(null);
    }
    if (purchaseId !== null) ends.paymentOver(purchaseId, "paid");
    if (left) return;
    flippedCss("flipped");
    stack.pushUnlessCurrent(P.PURCHASE_CONFIRMATION);
  }

  /** The device's back on the payment page: the payment session ends before the page goes. */
  function cancelPaymentAndGoBack(): void {
    if (paymentLocked.peek()) return;
    trackEvent(EventTypes.PaymentCancel, PAYMENT_ANALYTICS_LABEL);
    void cancelPayment().then(back, back);
  }

  return {
    leavePayment: ends.leavePayment,
    leavePurchase,
    earlierSessionGivenBack,
    leave,
    hasLeft: () => left,
    giveBackSessionBookedAfterLeave,
    exitHub,
    cancelPayment,
    handlePaymentSuccess,
    cancelPaymentAndGoBack,
    paymentPageParams: {
      errorPopup,
      exitClicked: exitHub,
      backClicked: back,
      cancelPayment,
      handlePaymentSuccess,
      startDropInJourneyResponse,
      isPaymentPageDisplayed: ko.pureComputed(() => stack.currentPage() === P.PAYMENT),
      purchaseId: currentPurchaseId,
      paymentLocked,
    },
    paymentConfirmationPageParams: {
      purchaseCompleted: purchase.purchaseCompleted,
      openPurchaseVouchersPage: purchase.openPurchaseVouchersPage,
      currentPageIsOneOf: stack.currentPageIsOneOf,
      pageHistory: stack.pageHistory,
      selectedPt,
      totalPurchasePrice: purchase.totalPurchasePrice,
      currencyUnit: purchase.currencyUnit,
      purchaseDetails: purchase.purchaseDetails,
      sessionPaidWithPurchase,
      closePtHubJourney: exitHub,
    },
  };
}
