// The short journey that buys a booking extra: review, the card payment page, confirmation. It is
// placed once in the root page and covers the screen while a purchase is in progress. The purchase
// itself lives in BookingExtrasPurchaseState, which the offer popups share.
import ko from "knockout";
import { formatPriceForClub } from "../../core/dates/money";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { createDisposables } from "../../core/lifecycle/disposables";
import type { PurchaseJourneyFunctions } from "../../shell/root/rootTypes";
import { BookingExtrasPurchaseState } from "../bookingExtrasPurchaseState";
import type { DropInJourneyResponse } from "../purchaseApi";
import template from "./bookingExtrasPurchaseJourney.html?raw";

export const BookingExtrasJourneyPage = Object.freeze({ REVIEW_PURCHASE: 0, PAYMENT: 1, CONFIRMATION: 2 } as const);
export type BookingExtrasJourneyPage = (typeof BookingExtrasJourneyPage)[keyof typeof BookingExtrasJourneyPage];

interface PagePositions {
  review: string;
  card: string;
  exit: string;
  back: string;
  payNow: string;
}

const PAGE_TABLE: Readonly<Record<BookingExtrasJourneyPage, PagePositions>> = {
  [BookingExtrasJourneyPage.REVIEW_PURCHASE]: {
    review: "on-screen",
    card: "off-right",
    exit: "enabled",
    back: "enabled",
    payNow: "enabled",
  },
  [BookingExtrasJourneyPage.PAYMENT]: {
    review: "off-left",
    card: "on-screen",
    exit: "enabled",
    back: "enabled",
    payNow: "disabled",
  },
  [BookingExtrasJourneyPage.CONFIRMATION]: {
    review: "off-left",
    card: "on-screen",
    exit: "disabled",
    back: "disabled",
    payNow: "disabled",
  },
};

export const EXIT_DELAY_MS = 1000;

export interface BookingExtrasPurchaseJourneyParams {
  purchaseJourneyFunctions: ko.Observable<PurchaseJourneyFunctions | null>;
}

export function createBookingExtrasPurchaseJourneyViewModel(params: BookingExtrasPurchaseJourneyParams) {
  const state = BookingExtrasPurchaseState;
  const disposables = createDisposables();
  const page = ko.observable<BookingExtrasJourneyPage>(BookingExtrasJourneyPage.REVIEW_PURCHASE);
  const journeyCss = ko.observable("off-bottom");
  const flippedCss = ko.observable("unflipped");
  const startDropInJourneyResponse = ko.observable<DropInJourneyResponse | null>(null);
  const errorPopup = ko.observable<ErrorPopup | null | undefined>(null);
  // Only the latest preparation may start a payment session; an older one answering late is ignored.
  let preparation = 0;
  let leaving = false;
  // Held by the payment page while a payment may be under way: no exit or back undoes it meanwhile.
  const paymentLocked = ko.observable(false);

  disposables.add(state.encounteredError.subscribe((failure) => errorPopup(failure)));

  const positions = ko.pureComputed(() => PAGE_TABLE[page()]);

  /** Ends the payment session, trying once more when the first end fails: none is left open behind. */
  function endPaymentSession(): Promise<void> {
    return state.cancelPaymentJourney().catch(() => state.cancelPaymentJourney());
  }

  function prepareAndStartDropIn(): void {
    const run = ++preparation;
    startDropInJourneyResponse(null);
    state.preparePurchase().then(
      async () => {
        if (run !== preparation || leaving) return;
        const answer = await state.startDropInJourney();
        if (run !== preparation || leaving) return;
        startDropInJourneyResponse(null);
        startDropInJourneyResponse(answer ?? null);
      },
      // The popup is already in encounteredError; the review keeps its spinner.
      () => {},
    );
  }

  function open(): void {
    leaving = false;
    page(BookingExtrasJourneyPage.REVIEW_PURCHASE);
    flippedCss("unflipped");
    journeyCss("on-screen");
    prepareAndStartDropIn();
  }

  function exitJourney(): void {
    if (leaving || paymentLocked.peek()) return;
    leaving = true;
    preparation++;
    const current = page.peek();
    if (current !== BookingExtrasJourneyPage.CONFIRMATION && state.purchaseId.peek() !== null) {
      void endPaymentSession().catch(() => {});
    }
    journeyCss("off-bottom");
    const timer = setTimeout(() => {
      state.endPurchase();
      page(BookingExtrasJourneyPage.REVIEW_PURCHASE);
      flippedCss("unflipped");
    }, EXIT_DELAY_MS);
    disposables.defer(() => clearTimeout(timer));
  }

  /** Back once the payment session of the purchase on the payment page has ended. */
  function backClicked(): void {
    if (leaving || paymentLocked.peek()) return;
    const current = page.peek();
    if (current === BookingExtrasJourneyPage.PAYMENT) {
      page(BookingExtrasJourneyPage.REVIEW_PURCHASE);
      prepareAndStartDropIn();
      return;
    }
    exitJourney();
  }

  /**
   * The device back button and the row's own back button: on the payment page they first end the
   * open payment session, as the payment page's own back does, so no session is left open and Pay
   * now hides while the next purchase is built.
   */
  function backClickedEndingPayment(): void {
    if (leaving || paymentLocked.peek()) return;
    if (page.peek() !== BookingExtrasJourneyPage.PAYMENT) {
      backClicked();
      return;
    }
    const ended = endPaymentSession();
    void ended.then(backClicked, backClicked);
  }

  disposables.add(
    state.currentPurchaseDetails.subscribe((details) => {
      if (details) open();
    }),
  );
  if (state.currentPurchaseDetails.peek()) open();

  // A page that places the journey without the root's slot (a layout test) gets no device back.
  if (ko.isWriteableObservable(params.purchaseJourneyFunctions)) {
    params.purchaseJourneyFunctions({
      backClicked: backClickedEndingPayment,
      leave: () => {
        if (state.isPurchaseInProgress.peek()) exitJourney();
      },
      purchaseJourneyIsActive: state.isPurchaseInProgress,
    });
  }

  return {
    isPurchaseInProgress: state.isPurchaseInProgress,
    dropInJourneyStarted: state.dropInJourneyStarted,
    currentPurchaseDetails: state.currentPurchaseDetails,
    purchaseId: state.purchaseId,
    page,
    journeyCss,
    flippedCss,
    reviewPageCss: ko.pureComputed(() => positions().review),
    cardCss: ko.pureComputed(() => positions().card),
    exitButtonCss: ko.pureComputed(() => (paymentLocked() ? "disabled" : positions().exit)),
    backButtonCss: ko.pureComputed(() => (paymentLocked() ? "disabled" : positions().back)),
    paymentLocked,
    payNowButtonCss: ko.pureComputed(() => (state.dropInJourneyStarted() ? positions().payNow : "disabled")),
    payNowAmount: ko.pureComputed(() => {
      const details = state.currentPurchaseDetails();
      return `(${formatPriceForClub(details?.totalPrice ?? 0, details?.siteId)})`;
    }),
    isPaymentPageDisplayed: ko.pureComputed(() => page() === BookingExtrasJourneyPage.PAYMENT),
    startDropInJourneyResponse,
    errorPopup,
    openPaymentPage(): void {
      if (!state.dropInJourneyStarted.peek() || page.peek() !== BookingExtrasJourneyPage.REVIEW_PURCHASE) return;
      page(BookingExtrasJourneyPage.PAYMENT);
    },
    handlePaymentSuccess(): void {
      flippedCss("flipped");
      page(BookingExtrasJourneyPage.CONFIRMATION);
    },
    cancelPaymentJourney: endPaymentSession,
    backClicked,
    backClickedEndingPayment,
    exitJourney,
    dispose: () => disposables.dispose(),
  };
}

export const bookingExtrasPurchaseJourneyDefinition = {
  template,
  viewModel: createBookingExtrasPurchaseJourneyViewModel,
};
