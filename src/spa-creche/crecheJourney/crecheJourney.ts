// The creche journey: sessions by day, the children popup over them, and the paid road through
// review, payment and confirmation. The children's hours are held in one basket purchase; leaving
// releases whatever is still held.
import ko from "knockout";
import {
  AfterBookingHooks,
  type BasketClassSettings,
  cancelPurchase,
  createPurchaseService,
  type DropInJourneyResponse,
  type PaymentPageParams,
  type PurchaseRecord,
  PurchaseState,
  REVENUE_STREAM_FOR_CRECHE,
} from "../../booking";
import type { DiscountedCrecheSession } from "../../classes/crecheHandOffs";
import { trackPageViews } from "../../core/analytics/analyticsService";
import { MinimalAssociatesCache } from "../../core/data/minimalAssociatesCache";
import { ErrorCatalogue, type ErrorDescriptor } from "../../core/errors/errorCatalogue";
import { type ErrorPopup, isErrorPopup } from "../../core/errors/popups/errorPopup";
import { createDisposables } from "../../core/lifecycle/disposables";
import { ClassSettingsCache } from "../../core/timetable/classSettingsCache";
import { translateStaticTextFromKeyString } from "../../i18n/staticTextTranslator";
import { getGeneralLiveChatParams } from "../../shell/liveChat/liveChatParams";
import { createYesNoPopup } from "../../shell/popups";
import { drawnOnceShown } from "../../shell/utilities/drawnOnceShown";
import type { CrecheBooking, CrecheSettings } from "../crecheApi";
import { CrecheBookingsService } from "../crecheBookingsCache";
import { crecheHolds } from "../crecheHolds";
import type { HeldCrecheBookingItem } from "../crecheRules";
import { CrecheSettingsService } from "../crecheSettingsCache";

type Action = () => void;

/**
 * The object gives the page names at run time and the type of the same name narrows to those five
 * strings. The strings are also the row keys of CRECHE_PAGE_TABLE, so changing one here means
 * changing its row there.
 */
export const CrechePage = {
  SESSIONS: "crecheSessions",
  SELECT_CHILDREN: "crecheSelectChildren",
  REVIEW: "crecheReview",
  PAYMENT: "crechePayment",
  CONFIRMATION: "crecheConfirmation",
} as const;
export type CrechePage = (typeof CrechePage)[keyof typeof CrechePage];

/**
 * One row of the page table: six fields hold the CSS class a layer wears while that page is
 * current, and analyticsName is the odd one out, which is why cssOf excludes it.
 */
interface Layers {
  sessions: string;
  popup: string;
  overlay: string;
  review: string;
  payment: string;
  confirmation: string;
  analyticsName: string;
}

/**
 * All seven arguments are plain strings, so two of them swapped still compile; the order here must
 * match the rows below.
 */
const layers = (
  sessions: string,
  popup: string,
  overlay: string,
  review: string,
  payment: string,
  confirmation: string,
  analyticsName: string,
): Layers => ({ sessions, popup, overlay, review, payment, confirmation, analyticsName });

/**
 * The Record type makes the compiler demand a row for each page. Every row describes all the
 * layers, so a page change restyles the ones that move away too: going from review to payment
 * turns the review layer from "on-screen" to "off-left" while payment goes from "off-right" to
 * "on-screen".
 */
export const CRECHE_PAGE_TABLE: Readonly<Record<CrechePage, Layers>> = Object.freeze({
  crecheSessions: layers("on-screen", "off-bottom", "faded-out", "off-right", "not-displayed", "off-right", "Creche"),
  crecheSelectChildren: layers(
    "on-screen",
    "on-screen",
    "faded-in",
    "off-right",
    "not-displayed",
    "off-right",
    "Select children for creche",
  ),
  crecheReview: layers(
    "off-left",
    "off-bottom",
    "faded-out",
    "on-screen",
    "off-right",
    "off-right",
    "Review creche purchase",
  ),
  crechePayment: layers(
    "off-left",
    "off-bottom",
    "faded-out",
    "off-left",
    "on-screen",
    "off-right",
    "Creche payment page",
  ),
  crecheConfirmation: layers(
    "off-left",
    "off-bottom",
    "faded-out",
    "off-right",
    "not-displayed",
    "on-screen",
    "Confirm creche purchase",
  ),
});

/** The card's entry for one child: its share of the staff for the session and whether it may come. */
export interface ChildBookingDetails {
  contactId: string;
  proportionOfStaffRequired: number;
  isAtBookableAge: boolean;
}

const noop = () => {};

/** The waits before each further try to delete the purchase of a journey the member has left. */
export const RELEASE_RETRY_DELAYS_MS: readonly number[] = [1000, 4000];

/** Deletes a left journey's purchase, trying again a few times: the member is gone and cannot be told. */
function deleteLeftPurchase(record: PurchaseRecord | null, attempt = 0): void {
  // Reading past the end of the array gives undefined, and that ends the retries. Attempt 0 waits
  // 1000 ms, attempt 1 waits 4000 ms after the first failure, and attempt 2 finds no delay and
  // stops.
  const delay = RELEASE_RETRY_DELAYS_MS[attempt];
  if (!record || delay === undefined) return;
  setTimeout(() => cancelPurchase(record).catch(() => deleteLeftPurchase(record, attempt + 1)), delay);
}

/** The failure's own popup, else the purchase one. */
export function popupOf(failure: unknown): ErrorPopup {
  if (isErrorPopup(failure)) return failure;
  // The catalogue may answer with a ready popup or with a plain descriptor, so the result is held
  // as unknown and checked before it is converted. Callers get a popup whatever was thrown,
  // undefined included.
  const fallback: unknown = ErrorCatalogue.getError("purchase", undefined);
  return isErrorPopup(fallback) ? fallback : ErrorCatalogue.errorAsPopup(fallback as ErrorDescriptor);
}

/**
 * Builds the journey's state once and hands the same observables to each page's params, so a write
 * by one page is seen by the others. The exit callback runs when the member leaves from inside the
 * journey; dispose does not call it.
 */
export function createCrecheJourneyViewModel(
  exit: Action,
  openManageMembership?: Action | null,
  openFeedbackForm?: Action | null,
) {
  const disposables = createDisposables();
  const currentPage = ko.observable<CrechePage>(CrechePage.SESSIONS);
  // Stays undefined until the settings arrive, and also when loading them fails, so readers must
  // cope with having no value.
  const crecheSettings = ko.observable<CrecheSettings | null | undefined>();
  const classSettings = ko.observable<BasketClassSettings | null | undefined>();
  const crecheSessions = ko.observableArray<DiscountedCrecheSession>([]);
  const previousBookings = ko.observableArray<CrecheBooking>([]);
  const heldBookings = ko.observableArray<HeldCrecheBookingItem>([]);
  const selectedTime = ko.observable<string | null>(null);
  const selectedSessionId = ko.observable<number | string | null>(null);
  const canBookAllChildrenOnSelectedSession = ko.observable(false);
  const staffAvailableForSelectedSession = ko.observable<number | null | undefined>();
  const childrenBookingDetailsForSelectedSession = ko.observableArray<ChildBookingDetails>([]);
  const associates = MinimalAssociatesCache.getAssociatesSynchronously();
  // The service is given the classSettings observable itself, not its value, because the settings
  // are still being loaded at this point.
  const purchaseService = createPurchaseService(classSettings, { crecheHolds });
  // This counter and the next are passed to the children popup. While their sum is above zero
  // isLoading is true, so whoever raises one must lower it again on failure as well, or the
  // journey stays busy.
  const noOfHeldBookingsToBeCreated = ko.observable(0);
  const noOfHeldBookingsToBeDeleted = ko.observable(0);
  const startDropInJourneyResponse = ko.observable<DropInJourneyResponse | null | undefined>(null);
  const errorPopup = ko.observable<ErrorPopup | null | undefined>();
  // Goes from false to true and is never set back. Answers that arrive late check it, so they
  // neither move the page nor raise a popup once the journey is over.
  const isClosed = ko.observable(false);

  const isLoading = ko.pureComputed(
    () =>
      purchaseService.state() === PurchaseState.BUILDING_PURCHASE ||
      purchaseService.state() === PurchaseState.BUILDING_PAYMENT_JOURNEY ||
      noOfHeldBookingsToBeCreated() + noOfHeldBookingsToBeDeleted() > 0,
  );

  trackPageViews(currentPage, CRECHE_PAGE_TABLE);

  CrecheSettingsService.getCrecheSettings().then(
    (settings) => crecheSettings(settings),
    () => {},
  );
  ClassSettingsCache.getClassSettings().then(
    (settings) => classSettings(settings as BasketClassSettings),
    () => {},
  );
  // Cancelled bookings are dropped here, so the pages never see them as existing ones. A missing
  // answer and a failed call both end as an empty list.
  CrecheBookingsService.getCrecheBookingsAtSelectedClub(true).then(
    (bookings) => previousBookings((bookings ?? []).filter((booking) => booking.status !== "cancelled")),
    () => previousBookings([]),
  );

  const openSessionsPage = () => currentPage(CrechePage.SESSIONS);
  const openReviewPage = () => currentPage(CrechePage.REVIEW);

  // After the leave nothing moves the member.
  const moveTo = (page: CrechePage) => {
    // Read with peek so that a caller running inside a computed does not come to depend on
    // isClosed.
    if (!isClosed.peek()) currentPage(page);
  };
  const showPopup = (popup: ErrorPopup) => {
    if (!isClosed.peek()) errorPopup(popup);
  };

  // The catch sits before the then, so a failure to create the events still leads to the
  // confirmation: the booking stands without them.
  function openConfirmationPage(): void {
    AfterBookingHooks.createCrecheEventsIfAutomaticSettingEnabled(heldBookings())
      .catch(noop)
      .then(() => moveTo(CrechePage.CONFIRMATION));
  }

  /**
   * Starts the payment session. A failed start leaves the basket as it was before, so the spinner
   * ends and the member can confirm again.
   */
  function startPayment(): Promise<DropInJourneyResponse> {
    // Taken before the call, since the service changes its own state while it starts the session.
    const before = purchaseService.state();
    return purchaseService.startDropInJourney(REVENUE_STREAM_FOR_CRECHE).catch((failure: unknown) => {
      // Put back only if the service is still in the building state, which would keep isLoading
      // true. Any other state was set by something else in the meantime and must not be
      // overwritten. The failure is thrown on, so each caller shows its own popup.
      if (purchaseService.state() === PurchaseState.BUILDING_PAYMENT_JOURNEY) purchaseService.state(before);
      throw failure;
    });
  }

  function startCrechePaymentJourney(): void {
    // Blocks a second start while one is running, and a start while holds are still being created
    // or deleted, when the basket is not yet settled.
    if (isLoading()) return;
    startPayment().then(
      (answer) => {
        // The member may have left while the call was out; the answer then belongs to a journey
        // whose basket has been let go.
        if (isClosed.peek()) return;
        startDropInJourneyResponse(answer);
        // The purchase state left by the service decides the road, not the answer: a basket with
        // nothing to pay skips review and payment and goes straight to the confirmation.
        if (purchaseService.state() === PurchaseState.REQUIRES_PAYMENT) openReviewPage();
        else openConfirmationPage();
      },
      (failure: unknown) => {
        moveTo(CrechePage.SESSIONS);
        showPopup(popupOf(failure));
      },
    );
  }

  /**
   * Lets go of everything the journey holds: the holds first, or on review and payment the payment
   * session; then the purchase, whose delete frees any hold still in it, also one still on its way.
   */
  function releaseEverything(): void {
    // Paid: the places are the member's bookings now.
    if (!purchaseService.canCancelPurchase()) return;
    const page = currentPage.peek();
    // Neither branch can reject: the first catches its failure and the second uses allSettled. The
    // purchase delete below therefore runs even when a hold or the session could not be ended.
    // Items without a bookingId have nothing to delete by yet and are skipped, so three held items
    // with one still unnumbered give two deletes.
    const firstSteps: Promise<unknown> =
      page === CrechePage.REVIEW || page === CrechePage.PAYMENT
        ? purchaseService
            .cancelPaymentJourney()
            .catch((failure: unknown) =>
              console.warn("The creche payment session could not be ended", statusOf(failure)),
            )
        : Promise.allSettled(
            heldBookings
              .peek()
              .filter((item) => item.bookingId !== undefined)
              .map((item) => CrecheBookingsService.deleteHeldCrecheBooking(item.bookingId as number)),
          );
    void firstSteps.then(() => {
      // Kept before the cancel because the service may no longer have its record once the cancel
      // has failed; the retry prefers the current record and falls back to this one.
      const record = purchaseService.purchase.peek();
      return purchaseService
        .cancelPurchase()
        .catch(() => deleteLeftPurchase(purchaseService.purchase.peek() ?? record));
    });
  }

  function exitClicked(): void {
    // A second tap, or an exit after the confirmation's own, does nothing, so the release and the
    // exit callback run once.
    if (isClosed()) return;
    releaseEverything();
    isClosed(true);
    exit();
  }

  /** Done on the confirmation: the bookings are made, nothing is let go. */
  function exitAfterBooking(): void {
    if (isClosed()) return;
    isClosed(true);
    exit();
  }

  const retryOptions = {
    titleText: translateStaticTextFromKeyString("PAYMENT__CANCELLATION_FAILED_TITLE"),
    messageText: translateStaticTextFromKeyString("PAYMENT__CANCELLATION_FAILED_MESSAGE"),
    confirmText: "PAYMENT__RETRY",
    cancelText: "PAYMENT__CANCEL",
    icon: "status-error-exclamation",
    visible: ko.observable(false),
    // Confirming runs the same back step again, so another failure brings the popup up again.
    // Cancelling leaves the whole journey and releases what is held.
    onConfirmClicked: () => backFromReview(),
    onCancelClicked: () => exitClicked(),
  };
  const retryCancelPaymentPopup = createYesNoPopup(retryOptions);

  function backFromReview(): void {
    if (isClosed()) return;
    // The payment session has to end before the sessions page is shown, because the basket can be
    // changed there. If it cannot be ended, the member stays on review and is asked to retry.
    purchaseService.cancelPaymentJourney().then(
      () => moveTo(CrechePage.SESSIONS),
      () => {
        if (!isClosed.peek()) retryCancelPaymentPopup.visible(true);
      },
    );
  }

  // Shows review at once and starts a fresh payment session behind it. It does not end the old
  // session itself: the device back does so before calling it, and the payment page is given
  // cancelPayment for that. A failed start leaves the member on review with a popup.
  function backFromPayment(): void {
    if (isClosed()) return;
    currentPage(CrechePage.REVIEW);
    startPayment().then(
      (answer) => {
        if (isClosed.peek()) return;
        // Set twice so the page sees a change even when the new answer equals the old.
        startDropInJourneyResponse(null);
        startDropInJourneyResponse(answer);
      },
      (failure: unknown) => showPopup(popupOf(failure)),
    );
  }

  function backClicked(): void {
    const page = currentPage();
    if (page === CrechePage.REVIEW) backFromReview();
    else if (page === CrechePage.PAYMENT) backFromPayment();
    else exitClicked();
  }

  // Set by the payment page while a payment is out or authorised: it is never undone by a back.
  const paymentLocked = ko.observable(false);

  function backClickedOnDevice(): void {
    // Checked before the page is looked at, so a locked payment makes the device's back button do
    // nothing at all.
    if (paymentLocked.peek()) return;
    switch (currentPage()) {
      case CrechePage.REVIEW:
        backFromReview();
        return;
      case CrechePage.PAYMENT:
        // As the payment page's own back: the payment session ends first.
        purchaseService.cancelPaymentJourney().catch(noop).then(backFromPayment);
        return;
      // Uses the exit that releases nothing, unlike the default branch, since the bookings are
      // made by now.
      case CrechePage.CONFIRMATION:
        exitAfterBooking();
        return;
      default:
        exitClicked();
    }
  }

  // Each call gives a computed that follows currentPage, so a layer's class changes with the page
  // and needs no other update. For example cssOf("overlay") gives "faded-in" on the children page
  // and "faded-out" on the rest.
  const cssOf = (layer: Exclude<keyof Layers, "analyticsName">) =>
    ko.pureComputed(() => CRECHE_PAGE_TABLE[currentPage()][layer]);
  // The checkout's pages are drawn the first time they are shown, not all when the journey opens:
  // they read the basket and publish nothing the road reads before then.
  const drawn = drawnOnceShown(
    [CrechePage.REVIEW, CrechePage.PAYMENT, CrechePage.CONFIRMATION],
    currentPage,
    disposables,
  );
  const purchaseId = ko.observable<number | null | undefined>(null);
  // Mirrors just the id, and falls back to null when the purchase is cleared. The subscription
  // reports changes only, so the value is null until the purchase first changes.
  disposables.add(purchaseService.purchase.subscribe((purchase) => purchaseId(purchase?.purchaseId ?? null)));

  const paymentPageParams: PaymentPageParams = {
    handlePaymentSuccess: () => {
      // Recorded even if the journey has been closed meanwhile, because the payment did go
      // through; only the page move depends on the journey still being open.
      purchaseService.state(PurchaseState.COMPLETE);
      if (!isClosed.peek()) openConfirmationPage();
    },
    errorPopup,
    exitClicked,
    backClicked,
    cancelPayment: () => purchaseService.cancelPaymentJourney(),
    startDropInJourneyResponse,
    isPaymentPageDisplayed: ko.pureComputed(() => currentPage() === CrechePage.PAYMENT),
    purchaseId,
    paymentLocked,
  };

  function openSelectChildrenPage(
    sessionId: number | string,
    canBookAll: boolean,
    staffAvailable: number | null | undefined,
    childrenBookingDetails: ChildBookingDetails[],
  ): void {
    selectedSessionId(sessionId);
    canBookAllChildrenOnSelectedSession(canBookAll);
    staffAvailableForSelectedSession(staffAvailable);
    childrenBookingDetailsForSelectedSession(childrenBookingDetails);
    // Changed last, so the children page finds the four values of the chosen session already in
    // place and not those of the session before.
    currentPage(CrechePage.SELECT_CHILDREN);
  }

  return {
    currentPage,
    heldBookings,
    previousBookings,
    isLoading,
    purchaseService,
    errorPopup,
    retryCancelPaymentPopup,
    generalLiveChatParams: getGeneralLiveChatParams(openManageMembership, openFeedbackForm),
    crecheSessionsPageCss: cssOf("sessions"),
    // The sessions stay on screen under the children sheet, yet only the sheet is reachable then.
    crecheSessionsCovered: ko.pureComputed(() => currentPage() !== CrechePage.SESSIONS),
    selectChildrenShown: ko.pureComputed(() => currentPage() === CrechePage.SELECT_CHILDREN),
    crecheSelectChildrenPageCss: cssOf("popup"),
    crecheSelectChildrenOverlayCss: cssOf("overlay"),
    crecheReviewPageCss: cssOf("review"),
    crechePaymentPageCss: cssOf("payment"),
    crecheConfirmationPageCss: cssOf("confirmation"),
    reviewPageDrawn: drawn[CrechePage.REVIEW],
    paymentPageDrawn: drawn[CrechePage.PAYMENT],
    confirmationPageDrawn: drawn[CrechePage.CONFIRMATION],
    openSessionsPage,
    openReviewPage,
    openConfirmationPage,
    backClickedOnDevice,
    crecheSessionPageParams: {
      crecheSettings,
      crecheSessions,
      exitClicked,
      heldBookings,
      previousBookings,
      selectedTime,
      openSelectChildrenPage,
      isLoading,
      errorPopup,
      startCrechePaymentJourney,
    },
    crecheSelectChildrenPopupParams: {
      associates,
      crecheSettings,
      crecheSessions,
      exitClicked,
      openSessionsPage,
      heldBookings,
      previousBookings,
      selectedSessionId,
      canBookAllChildrenOnSelectedSession,
      staffAvailableForSelectedSession,
      childrenBookingDetailsForSelectedSession,
      selectedTime,
      purchaseService,
      noOfHeldBookingsToBeCreated,
      noOfHeldBookingsToBeDeleted,
      errorPopup,
      currentPage,
      isClosed,
    },
    bookingReviewPageParams: {
      purchaseService,
      crecheSettings,
      classSettings,
      openPaymentPage: () => currentPage(CrechePage.PAYMENT),
      backClicked,
      exitClicked,
    },
    paymentPageParams,
    multiItemConfirmationPageParams: {
      purchaseService,
      exitMultiItemBookingJourney: exitAfterBooking,
      purchaseId,
      pageLoaded: ko.pureComputed(() => currentPage() === CrechePage.CONFIRMATION),
      needsPayment: purchaseService.needsPayment,
      classSettings,
    },
    // Runs after a normal exit as well, where isClosed is already true and the release must not be
    // repeated. After a confirmed booking the same check keeps the bookings untouched.
    dispose: () => {
      disposables.dispose();
      if (isClosed.peek()) return;
      // Closed from outside (another page opened, a log-out): everything held is let go unseen.
      releaseEverything();
      isClosed(true);
    },
  };
}

/**
 * Picks only the status code for the log, and gives an empty string when the failure is null,
 * undefined or carries no code, so logging can't throw on an odd rejection.
 */
function statusOf(failure: unknown): unknown {
  return (failure as { statusCode?: unknown } | null | undefined)?.statusCode ?? "";
}
