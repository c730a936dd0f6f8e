// The spa treatments journey: the page stack over the treatment, therapist, time-slot, checkout,
// payment, confirmation and club pages, the buttons bar, header and footer, and the two roads of a
// booking (paid at the club, or online through this journey's purchase). The member's choices and
// the loaded data live in the shared context.
import ko from "knockout";
import {
  type DropInJourneyResponse,
  type PaymentPageParams,
  PurchaseState,
  setReminderForSpaTreatment,
} from "../../booking";
import { trackPageViews } from "../../core/analytics/analyticsService";
import { registerComponent } from "../../core/components/registerComponent";
import { ErrorCatalogue, type RequestFailureLike } from "../../core/errors/errorCatalogue";
import { createErrorPopup, type ErrorPopup, isErrorPopup } from "../../core/errors/popups/errorPopup";
import { CordovaPluginAction, CordovaPluginArgs } from "../../core/host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../../core/host/hostActions";
import { createDisposables } from "../../core/lifecycle/disposables";
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import type { SpaTreatmentGroup } from "../../shell/shared/spaEnumerations";
import { createPagesDoor } from "../../shell/utilities/pagesDoor";
import { spaCheckoutPages } from "../checkoutPages";
import type { PtProfile, SpaTreatmentBooking } from "../spaApi";
import { SpaTreatmentBookingsService } from "../spaDataServices";
import { SpaTreatmentPurchaseService } from "../spaTreatmentPurchaseService";
import { SpaTreatmentBookingPaymentMethod, SpaTreatmentsContext, type TreatmentSlot } from "../spaTreatmentsContext";
import template from "./spaTreatmentsJourney.html?raw";

type Action = () => void;
type Id = number | string;

export const SpaTreatmentsJourneyPage = {
  SELECT_FLOW: "selectFlow",
  TREATMENT_GROUPS: "treatmentGroups",
  CHOOSE_TREATMENT: "chooseTreatment",
  TREATMENT_DESCRIPTION: "treatmentDescription",
  BOOK_TREATMENT: "bookTreatment",
  PICK_THERAPIST: "pickTherapist",
  PICK_TIME_SLOT: "pickTimeSlot",
  CHECKOUT: "checkout",
  CONFIRMATION: "confirmation",
  PICK_CLUB: "pickClub",
  CHANGE_PAYMENT_METHOD: "changePaymentMethod",
  PAYMENT: "payment",
} as const;
export type SpaTreatmentsJourneyPage = (typeof SpaTreatmentsJourneyPage)[keyof typeof SpaTreatmentsJourneyPage];

const Page = SpaTreatmentsJourneyPage;

export const pageStates: Readonly<Record<SpaTreatmentsJourneyPage, { analyticsName: string }>> = Object.freeze({
  selectFlow: { analyticsName: "Select Flow" },
  treatmentGroups: { analyticsName: "Spa Treatment Groups" },
  chooseTreatment: { analyticsName: "Choose Spa Treatment" },
  treatmentDescription: { analyticsName: "Treatment Description" },
  bookTreatment: { analyticsName: "Book Treatment" },
  pickTherapist: { analyticsName: "Pick Therapist" },
  pickTimeSlot: { analyticsName: "Pick Time Slot" },
  checkout: { analyticsName: "Checkout" },
  confirmation: { analyticsName: "Confirmation" },
  pickClub: { analyticsName: "Pick Club" },
  changePaymentMethod: { analyticsName: "Change Payment Method" },
  payment: { analyticsName: "Payment" },
});

const HEADER_BY_GROUP: Readonly<Record<string, string>> = {
  AYURVEDIC: "SPA_TREATMENTS__BOOK_AYURVEDIC_TITLE",
  BEAUTY: "SPA_TREATMENTS__BOOK_BEAUTY_TITLE",
  MASSAGE: "SPA_TREATMENTS__BOOK_MASSAGE_TITLE",
};

const HEADER_HIDDEN_ON: readonly string[] = [
  Page.TREATMENT_DESCRIPTION,
  Page.CHOOSE_TREATMENT,
  Page.CONFIRMATION,
  Page.CHECKOUT,
  Page.CHANGE_PAYMENT_METHOD,
  Page.PAYMENT,
];
const FOOTER_ON: readonly string[] = [Page.PICK_TIME_SLOT, Page.CHECKOUT, Page.PICK_THERAPIST];
const WITHOUT_BACK_AND_EXIT: readonly string[] = [Page.CONFIRMATION, Page.CHANGE_PAYMENT_METHOD];
const BUTTONS_HIDDEN_ON: readonly string[] = [Page.CHANGE_PAYMENT_METHOD, Page.PAYMENT];

const BOOKING_ERROR_KEY = "SPA_TREATMENTS__BOOKING_ERROR";
const bookingErrorPopup = (): ErrorPopup => createErrorPopup({ staticTextKey: BOOKING_ERROR_KEY });
const popupOf = (failure: unknown): ErrorPopup => (isErrorPopup(failure) ? failure : bookingErrorPopup());

/** The waits before each further try of a clean-up that the member, gone, can no longer be told of. */
export const RELEASE_RETRY_DELAYS_MS: readonly number[] = [1000, 4000];

// A payment session may be open in these states.
const SESSION_STATES: readonly PurchaseState[] = [
  PurchaseState.BUILDING_PAYMENT_JOURNEY,
  PurchaseState.REQUIRES_PAYMENT,
];

const enabled = (shown: boolean) => (shown ? "enabled" : "disabled");
const noop = () => {};

/** A booking made for the member that no payment stands behind (yet), and that leaving takes back. */
interface BookingToTakeBack {
  reference: string;
  siteId: number | string;
}

export function createSpaTreatmentsJourneyViewModel(close: Action) {
  const context = SpaTreatmentsContext.getContext();
  const disposables = createDisposables();
  const stack = ko.observableArray<SpaTreatmentsJourneyPage>([Page.SELECT_FLOW]);
  const current = ko.pureComputed<SpaTreatmentsJourneyPage | undefined>(() => stack()[stack().length - 1]);
  const startDropInJourneyResponse = ko.observable<DropInJourneyResponse | null | undefined>();
  const purchaseService = new SpaTreatmentPurchaseService();
  const purchaseId = ko.observable<number | null | undefined>(null);
  disposables.add(purchaseService.purchase.subscribe((purchase) => purchaseId(purchase?.purchaseId ?? null)));
  // Once left, nothing may move the member, show a popup or touch the shared context's choices.
  let closed = false;
  // A Book now or Pay now on its way: a second tap and back do nothing meanwhile; an exit closes at once.
  let paying = false;
  // An exit, or the payment page's back, waiting for what it lets go.
  let leaving = false;
  let goingBack = false;
  let toTakeBack: BookingToTakeBack | null = null;

  const is = (page: SpaTreatmentsJourneyPage) => current() === page;
  const open = (page: SpaTreatmentsJourneyPage) => stack.push(page);
  function backTo(page: SpaTreatmentsJourneyPage): void {
    while (stack().length > 0 && current() !== page) stack.pop();
    if (stack().length === 0) stack.push(page);
  }
  const backToOrOpen = (page: SpaTreatmentsJourneyPage) => (stack().includes(page) ? backTo(page) : open(page));
  // The checkout and the pages after it come with code of their own, here by the member's choice of
  // a slot and a therapist as a rule; a choice made before then waits for it behind a spinner.
  const checkoutDoor = createPagesDoor(spaCheckoutPages, {
    isOpen: () => !closed,
    currentPage: current,
    errorPopup: (popup) => context.errorPopup(popup),
  });
  const openCheckout = () => checkoutDoor.open(() => open(Page.CHECKOUT));
  const isPaid = () => purchaseService.state() === PurchaseState.COMPLETE;

  function finish(): void {
    if (closed) return;
    closed = true;
    context.purchase(null);
    close();
    tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.JOURNEY_CLOSED, []);
  }

  function closeJourney(): void {
    context.resetSelectedClub();
    context.clearChoices();
    finish();
  }

  const holdsSomething = () =>
    toTakeBack !== null || (purchaseService.purchase() !== null && purchaseService.canCancelPurchase());

  // One take-back at a time: a second caller joins the one on its way.
  let takingBack: { booking: BookingToTakeBack; done: Promise<void> } | null = null;

  function takeBackBooking(): Promise<void> {
    const booking = toTakeBack;
    if (!booking) return Promise.resolve();
    if (takingBack?.booking === booking) return takingBack.done;
    const done = SpaTreatmentBookingsService.takeBackUnpaidSpaTreatmentBooking(booking.reference, booking.siteId).then(
      () => {
        if (toTakeBack === booking) toTakeBack = null;
      },
    );
    const entry = { booking, done };
    takingBack = entry;
    const forget = () => {
      if (takingBack === entry) takingBack = null;
    };
    done.then(forget, forget);
    return done;
  }

  /**
   * Lets go of the purchase, then of the unpaid booking. Deleted, the purchase can no longer be paid, so
   * a payment still on its way either went through before (the delete fails and the booking stays) or
   * never will (the booking goes).
   */
  function releaseAll(): Promise<void> {
    const session = SESSION_STATES.includes(purchaseService.state())
      ? purchaseService.cancelPaymentJourney().catch(noop)
      : Promise.resolve();
    return session.then(() => purchaseService.cancelPurchase()).then(() => (isPaid() ? undefined : takeBackBooking()));
  }

  /** After the leave: tried again a few times, unseen. */
  function releaseAfterLeave(attempt = 0): void {
    if (!holdsSomething()) return;
    releaseAll().catch(() => {
      const delay = RELEASE_RETRY_DELAYS_MS[attempt];
      if (delay !== undefined) setTimeout(() => releaseAfterLeave(attempt + 1), delay);
    });
  }

  /**
   * The journey's exit. With nothing on its way it waits for the release, and a failed one keeps the
   * member here with its popup: exit again tries again. A Pay now on its way lets go of what it
   * makes as its answers land.
   */
  function exit(): void {
    if (closed || leaving) return;
    if (paying || !holdsSomething()) {
      closeJourney();
      releaseAfterLeave();
      return;
    }
    leaving = true;
    context.pageState.setToLoading();
    releaseAll().then(
      () => {
        leaving = false;
        // Paid while leaving: its confirmation is up.
        if (!closed && !isPaid()) closeJourney();
      },
      (failure: unknown) => {
        leaving = false;
        if (closed) {
          releaseAfterLeave();
          return;
        }
        if (isPaid()) return;
        // The payment session is gone with the purchase: what is left to retry is done from checkout.
        if (is(Page.PAYMENT) && !purchaseService.canCancelPurchase()) backTo(Page.CHECKOUT);
        showFailure(popupOf(failure));
      },
    );
  }

  function done(): void {
    const reference = context.bookingReference();
    const slot = context.getSelectedTimeSlot();
    const therapist = context.selectedTherapist() ?? context.assignedTherapist();
    if (reference && slot && therapist) {
      setReminderForSpaTreatment(reference, slot, therapist, context.selectedReminder());
    }
    closeJourney();
  }

  function sendBookingCreated(): void {
    const booking = context.completedBooking();
    tryNotifyCordovaPlugin(
      HOST_BRIDGE_SERVICE,
      CordovaPluginAction.BOOKING_CREATED,
      CordovaPluginArgs.bookingCreated(booking ? [booking] : []),
    );
  }

  function keepBooking(booking: SpaTreatmentBooking): void {
    context.bookingReference(booking.bookingReference);
    context.completedBooking(booking);
  }

  function showFailure(popup: ErrorPopup): void {
    context.pageState.setToError();
    context.errorPopup(popup);
  }

  const showBookingFailure = (failure: unknown) =>
    showFailure(ErrorCatalogue.getBookTreatmentError(failure as RequestFailureLike));

  /** A booking an earlier tap could not take back goes first, so this tap books once; false when it stays. */
  async function takeBackEarlierBooking(): Promise<boolean> {
    if (!toTakeBack) return true;
    context.pageState.setToLoading();
    try {
      await takeBackBooking();
    } catch (failure) {
      if (closed) releaseAfterLeave();
      else showFailure(popupOf(failure));
      return false;
    }
    if (closed) releaseAfterLeave();
    return !closed;
  }

  async function bookInClub(): Promise<void> {
    if (!(await takeBackEarlierBooking())) return;
    const siteId = context.selectedClubId() ?? "";
    let booking: SpaTreatmentBooking;
    try {
      booking = await context.bookTreatment();
    } catch (failure) {
      if (!closed) showBookingFailure(failure);
      return;
    }
    if (closed) {
      // Made after the member left: it is not theirs to keep.
      toTakeBack = { reference: booking.bookingReference, siteId };
      releaseAfterLeave();
      return;
    }
    keepBooking(booking);
    sendBookingCreated();
    open(Page.CONFIRMATION);
  }

  function paymentSucceeded(): void {
    purchaseService.state(PurchaseState.COMPLETE);
    toTakeBack = null;
    if (closed) return;
    context.pageState.setToLoaded();
    sendBookingCreated();
    open(Page.CONFIRMATION);
  }

  /** No payment follows a start that failed: the booking is taken back, the purchase kept for the next tap. */
  async function paymentDidNotStart(failure: unknown): Promise<void> {
    purchaseService.state(PurchaseState.PURCHASE_BUILT);
    try {
      await takeBackBooking();
    } catch (cancelFailure) {
      // The booking stays listed: the next Pay now or the exit takes it back first.
      if (closed) releaseAfterLeave();
      else showFailure(popupOf(cancelFailure));
      return;
    }
    if (closed) releaseAfterLeave();
    else showFailure(popupOf(failure));
  }

  async function bookOnline(): Promise<void> {
    // A pricing without a price is never booked: no purchase, no request.
    if (context.getAmountToPayForSelection() === null) {
      showFailure(bookingErrorPopup());
      return;
    }
    if (!(await takeBackEarlierBooking())) return;
    const siteId = context.selectedClubId() ?? "";
    const purchase = await purchaseService.createPurchaseIfRequired();
    if (closed) {
      releaseAfterLeave();
      return;
    }
    if (!purchase) {
      // Booking now would leave a booking nobody can pay for, or one paid through an older purchase.
      showFailure(bookingErrorPopup());
      return;
    }
    context.purchase(purchase);
    let booking: SpaTreatmentBooking;
    try {
      booking = await context.bookTreatment();
    } catch (failure) {
      if (closed) releaseAfterLeave();
      else showBookingFailure(failure);
      return;
    }
    toTakeBack = { reference: booking.bookingReference, siteId };
    if (closed) {
      releaseAfterLeave();
      return;
    }
    keepBooking(booking);
    context.pageState.setToLoading();
    let answer: DropInJourneyResponse;
    try {
      answer = await purchaseService.startDropInPaymentJourney();
    } catch (failure) {
      if (closed) releaseAfterLeave();
      else await paymentDidNotStart(failure);
      return;
    }
    if (closed) {
      releaseAfterLeave();
      return;
    }
    startDropInJourneyResponse(answer);
    context.pageState.setToLoaded();
    // Nothing to pay: the purchase is complete already, and a card sheet for nothing would only confuse.
    if (!answer.needsPayment) paymentSucceeded();
    else open(Page.PAYMENT);
  }

  function bookNow(): void {
    if (closed) return;
    if (is(Page.TREATMENT_DESCRIPTION)) {
      open(context.isTreatmentFirstFlow() ? Page.BOOK_TREATMENT : Page.PICK_TIME_SLOT);
      return;
    }
    if (!is(Page.CHECKOUT) || context.pageState.isLoading() || paying || leaving) return;
    paying = true;
    const road =
      context.selectedPaymentMethod() === SpaTreatmentBookingPaymentMethod.IN_CLUB ? bookInClub() : bookOnline();
    road
      .catch(() => {
        if (!closed) showFailure(bookingErrorPopup());
      })
      .finally(() => {
        paying = false;
      });
  }

  /** The payment page's back, also after a failed payment: the purchase and the booking go, then checkout. */
  function paymentBack(): void {
    if (closed || leaving || goingBack) return;
    goingBack = true;
    releaseAll().then(
      () => {
        goingBack = false;
        if (!closed && !isPaid()) backTo(Page.CHECKOUT);
      },
      (failure: unknown) => {
        goingBack = false;
        if (closed) {
          releaseAfterLeave();
          return;
        }
        if (isPaid()) return;
        backTo(Page.CHECKOUT);
        showFailure(popupOf(failure));
      },
    );
  }

  function back(): void {
    if (closed || paying || leaving || goingBack) return;
    const page = current();
    if (stack().length <= 1 || !page) {
      exit();
      return;
    }
    if (page === Page.PAYMENT) {
      // As the payment page's own back: the payment session, the purchase and the booking end first.
      paymentBack();
      return;
    }
    context.clearChoicesForPage(page);
    stack.pop();
  }

  function editTiming(): void {
    context.selectedTreatmentSlot(null);
    backToOrOpen(Page.PICK_TIME_SLOT);
  }

  function chooseTherapist(therapist?: PtProfile | null): void {
    context.selectedTherapist(therapist ?? null);
    if (context.isTreatmentFirstFlow()) editTiming();
    else open(Page.TREATMENT_GROUPS);
  }

  const simplePosition = (page: SpaTreatmentsJourneyPage) => {
    if (current() === page) return "on-screen";
    return stack().includes(page) ? "off-left" : "off-right";
  };
  const cssOf = (page: SpaTreatmentsJourneyPage) => ko.pureComputed(() => simplePosition(page));
  const underPickClub = (page: SpaTreatmentsJourneyPage, inFlow: () => boolean) =>
    ko.pureComputed(() => (is(Page.PICK_CLUB) && inFlow() ? "on-screen" : simplePosition(page)));
  const risen = (page: SpaTreatmentsJourneyPage) => ko.pureComputed(() => (is(page) ? "on-screen" : "off-bottom"));

  const shouldHideFooter = ko.pureComputed(
    () =>
      context.selectedTreatmentTemplatePricingId() === null ||
      context.selectedTreatmentTemplatePricingId() === undefined ||
      is(Page.CHANGE_PAYMENT_METHOD) ||
      is(Page.PAYMENT),
  );
  const footerText = ko.pureComputed(() => {
    const page = current();
    return page && FOOTER_ON.includes(page) ? (context.getTotalToPayText() ?? "") : "";
  });

  const backClicked = back;
  const exitClicked = exit;

  trackPageViews(current, pageStates);
  context.purchase(null);
  context.resetSelectedClub();
  context.loadJourneyData();

  const paymentPageParams: PaymentPageParams = {
    handlePaymentSuccess: paymentSucceeded,
    cancelPayment: () => purchaseService.cancelPaymentJourney(),
    errorPopup: context.errorPopup,
    backClicked: paymentBack,
    exitClicked: exit,
    startDropInJourneyResponse,
    isPaymentPageDisplayed: ko.pureComputed(() => is(Page.PAYMENT)),
    purchaseId,
  };

  return {
    currentPage: current,
    pageStack: stack,
    purchaseService,
    startDropInJourneyResponse,
    backClicked,
    backClickedOnDevice: back,
    exitClicked,
    errorPopup: context.errorPopup,
    shouldHideHeader: ko.pureComputed(() => {
      const page = current();
      if (page && HEADER_HIDDEN_ON.includes(page)) return true;
      return page === Page.PICK_THERAPIST && context.isTherapistFirstFlow();
    }),
    headerText: ko.pureComputed(() => {
      switch (current()) {
        case Page.TREATMENT_GROUPS:
          return "SPA_TREATMENTS__PAGE_TITLE";
        case Page.PICK_TIME_SLOT:
        case Page.CHECKOUT:
          return "SPA_TREATMENTS__PICK_TIME_HEADER";
        case Page.PICK_THERAPIST:
        case Page.BOOK_TREATMENT:
          return HEADER_BY_GROUP[String(context.selectedTreatmentGroup())] ?? "SPA_TREATMENTS__PICK_FLOW_TITLE";
        case Page.PICK_CLUB:
          return "SPA_TREATMENTS__PICK_CLUB_TITLE";
        case Page.SELECT_FLOW:
          return "SPA_TREATMENTS__PICK_FLOW_TITLE";
        default:
          return "";
      }
    }),
    footerText,
    shouldHideFooter,
    checkoutLoading: checkoutDoor.loading,
    isFooterShown: ko.pureComputed(() => footerText() !== "" && !(is(Page.PICK_THERAPIST) && shouldHideFooter())),
    shouldHideButtons: ko.pureComputed(() => {
      const page = current();
      return page !== undefined && BUTTONS_HIDDEN_ON.includes(page);
    }),
    isTherapistFirstFlow: context.isTherapistFirstFlow,

    spaTreatmentsButtonsParams: {
      backButtonCss: ko.pureComputed(() => {
        const page = current();
        return enabled(stack().length > 1 && page !== undefined && !WITHOUT_BACK_AND_EXIT.includes(page));
      }),
      exitButtonCss: ko.pureComputed(() => {
        const page = current();
        return enabled(page === undefined || !WITHOUT_BACK_AND_EXIT.includes(page));
      }),
      bookNowButtonCss: ko.pureComputed(() => enabled(is(Page.TREATMENT_DESCRIPTION) || is(Page.CHECKOUT))),
      bookYourSessionButtonCss: ko.pureComputed(() => enabled(is(Page.PICK_TIME_SLOT))),
      doneButtonCss: ko.pureComputed(() => enabled(is(Page.CONFIRMATION))),
      backClicked,
      exitClicked,
      bookNowClicked: bookNow,
      bookNowStaticTextKey: ko.pureComputed(() =>
        is(Page.CHECKOUT) && context.selectedPaymentMethod() === SpaTreatmentBookingPaymentMethod.ONLINE
          ? "BOOKING__PAY_NOW"
          : "GENERIC__BOOK_NOW",
      ),
      bookYourSessionClicked: () => {
        if (is(Page.PICK_TIME_SLOT) && context.selectedTreatmentSlot()) openCheckout();
      },
      doneClicked: () => {
        if (is(Page.CONFIRMATION) && !closed) done();
      },
      isBookNowButtonActive: ko.pureComputed(() => !context.pageState.isLoading()),
      isBookYourSessionButtonActive: ko.pureComputed(() => Boolean(context.selectedTreatmentSlot())),
    },

    selectFlowPageCss: cssOf(Page.SELECT_FLOW),
    treatmentGroupsPageCss: underPickClub(Page.TREATMENT_GROUPS, () => context.isTreatmentFirstFlow()),
    chooseTreatmentPageCss: cssOf(Page.CHOOSE_TREATMENT),
    treatmentDescriptionPageCss: cssOf(Page.TREATMENT_DESCRIPTION),
    bookTreatmentPageCss: cssOf(Page.BOOK_TREATMENT),
    pickTherapistPageCss: underPickClub(Page.PICK_THERAPIST, () => context.isTherapistFirstFlow()),
    pickTimeSlotPageCss: cssOf(Page.PICK_TIME_SLOT),
    pickClubPageCss: risen(Page.PICK_CLUB),
    checkoutPageCss: ko.pureComputed(() =>
      is(Page.CHANGE_PAYMENT_METHOD) ? "spa-treatments-journey__on-screen-background" : simplePosition(Page.CHECKOUT),
    ),
    paymentPageCss: cssOf(Page.PAYMENT),
    confirmationPageCss: cssOf(Page.CONFIRMATION),
    changePaymentMethodPopupCss: risen(Page.CHANGE_PAYMENT_METHOD),
    popupFadedBackgroundCss: ko.pureComputed(() => (is(Page.CHANGE_PAYMENT_METHOD) ? "faded-in" : "not-displayed")),

    spaTreatmentSelectFlowPageParams: {
      therapistFirstFlowClicked: () => open(Page.PICK_THERAPIST),
      treatmentFirstFlowClicked: () => open(Page.TREATMENT_GROUPS),
    },
    spaTreatmentGroupsPageParams: {
      treatmentGroupClicked: (group: SpaTreatmentGroup) => {
        context.selectedTreatmentGroup(group);
        open(Page.CHOOSE_TREATMENT);
      },
      chooseClubClicked: () => open(Page.PICK_CLUB),
    },
    spaTreatmentChooseTreatmentPageParams: {
      treatmentPricingClicked: (treatmentTemplateId: Id, treatmentTemplatePricingId: Id) => {
        context.selectedTreatmentId(treatmentTemplateId);
        context.selectedTreatmentTemplatePricingId(treatmentTemplatePricingId);
        open(Page.TREATMENT_DESCRIPTION);
      },
    },
    spaTreatmentBookTreatmentPageParams: {
      returnToSpaTreatmentChooseSpaTreatmentPage: () => backTo(Page.CHOOSE_TREATMENT),
      treatmentSlotClicked: (slot: TreatmentSlot) => {
        context.selectedTreatmentSlot(slot);
        open(Page.PICK_THERAPIST);
      },
      therapistClicked: chooseTherapist,
    },
    spaTreatmentPickTherapistPageParams: {
      therapistClicked: (therapist?: PtProfile | null) => {
        if (context.selectedTreatmentSlot()) {
          context.selectedTherapist(therapist ?? null);
          openCheckout();
        } else chooseTherapist(therapist);
      },
      editTimingButtonClicked: editTiming,
      chooseClubClicked: () => open(Page.PICK_CLUB),
    },
    spaTreatmentPickTimeSlotPageParams: {
      changeTherapistClicked: () => {
        // Therapists first, the slot was picked for the old therapist's treatment: without it the
        // therapist tap goes on to the treatments, so checkout never opens short of a pricing or slot.
        if (context.isTherapistFirstFlow()) context.selectedTreatmentSlot(null);
        backToOrOpen(Page.PICK_THERAPIST);
      },
    },
    spaTreatmentCheckoutPageParams: {
      openChangePaymentMethodPopup: () => open(Page.CHANGE_PAYMENT_METHOD),
    },
    spaTreatmentChangePaymentMethodPopupParams: {
      goToInitialPage: () => backTo(Page.CHECKOUT),
    },
    clubsPageParams: {
      siteId: context.selectedClubId,
      goToNextPage: () => {
        context.clearChoices();
        context.loadJourneyData();
        backTo(context.isTherapistFirstFlow() ? Page.PICK_THERAPIST : Page.TREATMENT_GROUPS);
      },
    },
    paymentPageParams,
    dispose: () => {
      disposables.dispose();
      if (closed) return;
      // Closed from outside (another page opened, a log-out): what it holds is let go unseen.
      closed = true;
      releaseAfterLeave();
    },
  };
}

export function registerSpaTreatmentsJourney(): void {
  registerComponent("spa-treatments-journey", { template });
}
