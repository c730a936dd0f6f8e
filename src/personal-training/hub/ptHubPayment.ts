// The PT hub's payment page, its confirmation on the flip card's back, and the end of the
// simultaneous road: a session booked together with its voucher is kept once the voucher is paid,
// and given back whenever the purchase is left unpaid (back from the review or payment, exit).
import ko from "knockout";
import { cancelPaymentJourney } from "../../booking/index";
import { trackEvent } from "../../core/analytics/analyticsService";
import { EventTypes } from "../../core/analytics/eventTypes";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import * as PtBookingState from "../ptBookingState";
import { ptMyBookingsHandOffs } from "../ptMyBookingsHandOffs";
import type { PtHubPageStack } from "./ptHubPageStack";
import { PtHubJourneyPage } from "./ptHubPages";
import type { PtHubVoucherPurchase } from "./ptHubVoucherPurchase";

type Action = () => void;
const P = PtHubJourneyPage;
const PAYMENT_ANALYTICS_LABEL = "adyen";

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
}

export function createPtHubPayment(needs: PtHubPaymentNeeds) {
  const { siteId, stack, purchase, canBookWithSimultaneousVoucherPurchase, isBookingSession } = needs;
  const { bookedSessionReference, exit, back } = needs;
  const { currentPurchaseId, flippedCss } = purchase;
  const { selectedPt } = PtBookingState;

  // A session booked with a voucher still to pay is given back whenever its purchase is left unpaid.
  function endSimultaneousBooking(): void {
    if (!canBookWithSimultaneousVoucherPurchase.peek() || !isBookingSession.peek()) return;
    isBookingSession(false);
    const bookingReference = bookedSessionReference.peek();
    bookedSessionReference(null);
    if (bookingReference && siteId !== null) {
      ptMyBookingsHandOffs()
        .cancelPtSessionByMember({ bookingReference, siteId: Number(siteId) })
        .catch(() => {});
    }
  }

  function exitHub(): void {
    endSimultaneousBooking();
    exit();
  }

  function cancelPayment(): Promise<unknown> {
    const purchaseId = currentPurchaseId.peek();
    return purchaseId === null ? Promise.resolve() : cancelPaymentJourney(purchaseId);
  }

  function handlePaymentSuccess(): void {
    // Paid: the session booked with the voucher is the member's to keep.
    if (canBookWithSimultaneousVoucherPurchase.peek()) {
      isBookingSession(false);
      bookedSessionReference(null);
    }
    flippedCss("flipped");
    stack.push(P.PURCHASE_CONFIRMATION);
  }

  /** The device's back on the payment page: the payment session ends before the page goes. */
  function cancelPaymentAndGoBack(): void {
    trackEvent(EventTypes.PaymentCancel, PAYMENT_ANALYTICS_LABEL);
    void cancelPayment().then(back, back);
  }

  return {
    endSimultaneousBooking,
    exitHub,
    cancelPayment,
    handlePaymentSuccess,
    cancelPaymentAndGoBack,
    paymentPageParams: {
      errorPopup: needs.errorPopup,
      exitClicked: exitHub,
      backClicked: back,
      cancelPayment,
      handlePaymentSuccess,
      startDropInJourneyResponse: purchase.startDropInJourneyResponse,
      isPaymentPageDisplayed: ko.pureComputed(() => stack.currentPage() === P.PAYMENT),
      purchaseId: currentPurchaseId,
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
      canBookWithSimultaneousVoucherPurchase,
      closePtHubJourney: exitHub,
    },
  };
}
