// The PT hub: one screen whose pages slide in and out over a page stack, with its header and tabs,
// the button row at the bottom, and the parameters each page is built with. The parts beside this
// file hold the pages; the observables they share are made here.
import ko from "knockout";
import { trackPageViews } from "../../core/analytics/analyticsService";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import {
  PT_BOOKINGS_BOOK_INTRO_SESSIONS,
  PT_BOOKINGS_BOOK_PAID_SESSIONS,
  PT_BOOKINGS_VOUCHERLESS_BOOKINGS,
} from "../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../core/flags/clubFeatureFlags";
import { CordovaPluginAction } from "../../core/host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../../core/host/hostActions";
import { createDisposables } from "../../core/lifecycle/disposables";
import { getSelectedClubId } from "../../core/session/memberSession";
import { isAwaitingBackEndLanguage } from "../../i18n/languageService";
import { translateStaticTextFromKeyString } from "../../i18n/staticTextTranslator";
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import { getGeneralLiveChatParams } from "../../shell/liveChat/liveChatParams";
import { PageState } from "../../shell/navigation/pageState";
import { drawnOnceShown } from "../../shell/utilities/drawnOnceShown";
import { createPagesDoor } from "../../shell/utilities/pagesDoor";
import { ptLaterPages } from "../laterPages";
import { isNativePTJourneyEnabled } from "../nativePtJourney";
import * as PtBookingState from "../ptBookingState";
import { createPtHubButtonRow } from "./ptHubButtonRow";
import { createPtHubPageStack } from "./ptHubPageStack";
import { PtHubJourneyPage, pageStates } from "./ptHubPages";
import { createPtHubPayment } from "./ptHubPayment";
import { createPtHubSessionBooking } from "./ptHubSessionBooking";
import { createPtHubTabs } from "./ptHubTabs";
import { createPtHubVoucherPurchase } from "./ptHubVoucherPurchase";

export type { NavigationMenuItem } from "./ptHubTabs";

type Action = () => void;
const P = PtHubJourneyPage;

export function createPtHubJourneyViewModel(
  exit: Action,
  openManageMembership: () => void,
  openFeedbackForm: Action,
  openNativePtJourney: Action,
) {
  const disposables = createDisposables();
  const { displayedPt } = PtBookingState;

  // Read once: a flag that changes while the hub is open takes effect the next time it opens.
  const siteId = getSelectedClubId();
  const flag = (id: string, unsetValue: boolean) =>
    siteId !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, id, unsetValue);
  const isPaidSessionsEnabled = flag(PT_BOOKINGS_BOOK_PAID_SESSIONS, true);
  const isIntroSessionsEnabled = flag(PT_BOOKINGS_BOOK_INTRO_SESSIONS, false);
  const isVoucherlessEnabled = flag(PT_BOOKINGS_VOUCHERLESS_BOOKINGS, false);
  const nativeJourneyEnabled = isNativePTJourneyEnabled();

  // What several parts read and write: the content's load, the mode, the session being booked, the popup.
  const pageState = PageState.createLoading();
  const canBookWithSimultaneousVoucherPurchase = ko.observable(false);
  const isBookingSession = ko.observable(false);
  const bookedSessionReference = ko.observable<string | null>(null);
  const bookedSessionType = ko.observable<string | null>(null);
  const errorPopup = ko.observable<ErrorPopup | null>(null);

  // Every way out of the hub ends what is unpaid first; the payment part is made below.
  const exitHub: Action = () => payment.exitHub();

  // The pages after the first two come with code of their own, fetched once the hub has drawn its
  // first page; a tap before it is here waits behind a spinner.
  const stack = createPtHubPageStack((push) => laterPages.open(push));
  const { pageHistory, currentPage, currentPageIs, currentPageIsOneOf, positionOf, pop } = stack;
  const laterPages = createPagesDoor(ptLaterPages, {
    isOpen: () => !disposables.isDisposed() && !payment.hasLeft(),
    currentPage,
    errorPopup,
  });
  // Each page is drawn the first time it shows, not all when the hub opens; subscribed before the rest
  // of the hub follows the stack. The voucher purchase's own pages act on their showing, so they are
  // drawn as soon as their code is here, before any of them can show.
  const drawn = drawnOnceShown(
    [
      P.NEW_PT_JOURNEY_PAGE,
      P.PT_VOUCHERS,
      P.SELECT_PT,
      P.PT_BOOK_SESSION,
      P.PT_INTRO,
      P.SELECT_TIME_SLOT,
      P.BOOKING_CONFIRMATION,
      P.PT_PROFILE,
      P.PT_INTRO_PROFILE,
      P.REDEEM_VOUCHER,
    ],
    currentPage,
    disposables,
  );
  const pageDrawn = {
    newPtJourney: drawn[P.NEW_PT_JOURNEY_PAGE],
    ptVouchers: drawn[P.PT_VOUCHERS],
    selectPt: drawn[P.SELECT_PT],
    ptBookSession: drawn[P.PT_BOOK_SESSION],
    ptIntro: drawn[P.PT_INTRO],
    // The time slots start loading on the session page, ahead of their own.
    selectTimeSlot: ko.pureComputed(() => drawn[P.SELECT_TIME_SLOT]() || drawn[P.PT_BOOK_SESSION]()),
    bookingConfirmation: drawn[P.BOOKING_CONFIRMATION],
    ptProfile: drawn[P.PT_PROFILE],
    ptIntroProfile: drawn[P.PT_INTRO_PROFILE],
    redeemVoucher: drawn[P.REDEEM_VOUCHER],
  };
  const purchase = createPtHubVoucherPurchase({
    stack,
    canBookWithSimultaneousVoucherPurchase,
    bookedSessionReference,
    errorPopup,
  });
  const tabs = createPtHubTabs({
    stack,
    canBookWithSimultaneousVoucherPurchase,
    nativeJourneyEnabled,
    clearPurchase: purchase.clearPurchase,
    exit: exitHub,
    openNativePtJourney,
    disposables,
  });
  const booking = createPtHubSessionBooking({
    siteId,
    isVoucherlessEnabled,
    stack,
    pageState,
    canBookWithSimultaneousVoucherPurchase,
    isBookingSession,
    bookedSessionReference,
    bookedSessionType,
    errorPopup,
    voucherPacks: purchase.voucherPacks,
    selectableVoucherPacks: purchase.selectableVoucherPacks,
    openPurchaseVouchersPage: purchase.openPurchaseVouchersPage,
    openReviewPurchasePage: purchase.openReviewPurchasePage,
    earlierSessionGivenBack: () => payment.earlierSessionGivenBack(),
    giveBackSessionBookedAfterLeave: (bookingReference) => payment.giveBackSessionBookedAfterLeave(bookingReference),
    hasLeft: () => payment.hasLeft() || disposables.isDisposed(),
    exit: exitHub,
    disposables,
  });
  const payment = createPtHubPayment({
    siteId,
    stack,
    purchase,
    canBookWithSimultaneousVoucherPurchase,
    isBookingSession,
    bookedSessionReference,
    errorPopup,
    exit,
    back,
    disposables,
  });
  const buttons = createPtHubButtonRow({
    stack,
    pageState,
    isPaidSessionsEnabled,
    isIntroSessionsEnabled,
    purchase,
    booking,
    back,
    exitHub: payment.exitHub,
    setUpPlanStep: tabs.setUpPlanStep,
    laterPagesDrawn: laterPages.drawn,
  });

  // Back undoes the choices of the page it leaves; leaving the review or the payment leaves the
  // purchase unpaid. When the session booked with it goes back too, so does the member: to the page
  // it was booked from, where booking it again starts a new purchase for the new session.
  function back(): void {
    const current = currentPage.peek();
    // A hub left for good stays where it was, whatever the payment page answers later.
    if (payment.hasLeft() || (current === P.PAYMENT && !payment.leavePayment())) return;
    booking.leavePage(current);
    if ((current === P.REVIEW_PURCHASE || current === P.PAYMENT) && payment.leavePurchase()) {
      stack.popPagesOf(P.REVIEW_PURCHASE, P.PAYMENT);
      return;
    }
    if (pageHistory.peek().length === 1) payment.exitHub();
    else pop();
  }

  function initialiseJourneyContent(): Promise<void> {
    pageState.setToLoading();
    if (siteId === null) {
      pageState.setToError();
      return Promise.resolve();
    }
    return PtBookingState.initialisePtSessionBookingData(siteId).then(
      () => {
        if (!disposables.isDisposed()) pageState.setToLoaded();
      },
      () => {
        if (!disposables.isDisposed()) pageState.setToError();
      },
    );
  }

  // A failed load turns back to loaded on the next change of page; the booking page may preselect.
  disposables.add(
    currentPage.subscribe(() => {
      if (pageState.isError.peek()) pageState.setToLoaded();
      booking.preselectLastPt();
    }),
  );

  void initialiseJourneyContent();
  if (purchase.activeVouchers.peek().length > 0) tabs.openPtVouchersPage();

  disposables.add(
    currentPage.subscribe((page) => {
      if (page === P.BOOKING_CONFIRMATION || page === P.PURCHASE_CONFIRMATION) {
        tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.POSITIVE_INTERACTION, []);
      }
    }),
  );
  trackPageViews(currentPage, pageStates);

  const { headerTranslationKey } = stack;
  const shouldDisplayHeader = ko.pureComputed(
    () => !currentPageIsOneOf(P.PT_PROFILE, P.PT_INTRO_PROFILE, P.REDEEM_VOUCHER, P.BOOKING_CONFIRMATION),
  );

  return {
    headerText: ko.pureComputed(() => {
      const key = headerTranslationKey();
      return key ? translateStaticTextFromKeyString(key) : "";
    }),
    headerTranslationKey,
    shouldDisplayHeader,
    awaitingLanguage: ko.pureComputed(isAwaitingBackEndLanguage),
    navigationMenuParams: tabs.navigationMenuParams,
    shouldDisplayNavigationMenu: tabs.shouldDisplayNavigationMenu,
    shouldDisplayButtonHolder: ko.pureComputed(() => !currentPageIs(P.BOOKING_CONFIRMATION)),
    shouldDisplayDateScroll: ko.pureComputed(() => currentPageIs(P.SELECT_TIME_SLOT)),
    currentPage,
    currentPageIs,
    pageHistory,

    ptIntroPageCss: positionOf(P.PT_INTRO),
    ptIntroProfilePageCss: positionOf(P.PT_INTRO_PROFILE),
    ptVouchersPageCss: positionOf(P.PT_VOUCHERS),
    ptBookSessionCss: positionOf(P.PT_BOOK_SESSION),
    selectTimeSlotPageCss: positionOf(P.SELECT_TIME_SLOT),
    selectPtPageCss: positionOf(P.SELECT_PT),
    ptProfilePageCss: positionOf(P.PT_PROFILE),
    bookingConfirmationPageCss: positionOf(P.BOOKING_CONFIRMATION),
    redeemVoucherPageCss: positionOf(P.REDEEM_VOUCHER),
    purchaseVouchersPageCss: positionOf(P.PURCHASE_VOUCHERS),
    reviewPurchasePageCss: positionOf(P.REVIEW_PURCHASE),
    paymentPageCss: positionOf(P.PAYMENT),
    newPtJourneyPageCss: positionOf(P.NEW_PT_JOURNEY_PAGE),
    pageDrawn,
    laterPagesDrawn: laterPages.drawn,
    laterPagesLoading: laterPages.loading,

    ptIntroPageParams: {
      openPtProfilePage: booking.openPtProfilePage,
      selectMostRecentPtAndOpenBookPtSessionPage: booking.selectMostRecentPtAndOpenBookPtSessionPage,
      initialiseJourneyContent,
      selectedPt: displayedPt,
      pageState,
      swipeLeftAction: tabs.introSwipeLeft,
    },
    ptVouchersPageParams: {
      shouldDisplayBuyMoreButtonInActionRow: buttons.shouldDisplayBuyMoreButton,
      selectedVoucherCode: purchase.selectedVoucherCode,
      selectedVoucherType: purchase.selectedVoucherType,
      selectedVoucherDuration: purchase.selectedVoucherDuration,
      openRedeemVoucherPage: purchase.openRedeemVoucherPage,
      openPurchaseVouchersPage: purchase.openPurchaseVouchersPage,
      isPtBookingsBookPaidSessionsFeatureEnabled: isPaidSessionsEnabled,
      currentPage,
      openPtIntroPage: tabs.openPtIntroPage,
      swipeLeftAction: tabs.vouchersSwipeLeft,
    },
    newPtJourneyPageParams: tabs.newPtJourneyPageParams,
    ptProfilePageParams: booking.ptProfilePageParams,
    selectTimeSlotPageParams: booking.selectTimeSlotPageParams,
    bookSessionPageParams: booking.bookSessionPageParams,
    selectPtPageParams: booking.selectPtPageParams,
    ptIntroConfirmationPageParams: booking.ptIntroConfirmationPageParams,
    purchaseVouchersPageParams: purchase.purchaseVouchersPageParams,
    redeemVoucherPageParams: purchase.redeemVoucherPageParams,
    reviewVoucherPurchasePageParams: purchase.reviewVoucherPurchasePageParams,
    paymentPageParams: payment.paymentPageParams,
    paymentConfirmationPageParams: payment.paymentConfirmationPageParams,
    ptHubButtonsParams: buttons.ptHubButtonsParams,
    confirmVoucherPurchaseParams: booking.confirmVoucherPurchaseParams,
    generalLiveChatParams: getGeneralLiveChatParams(openManageMembership, openFeedbackForm),

    startDropInJourneyResponse: purchase.startDropInJourneyResponse,
    paymentStarted: purchase.paymentStarted,
    flippedCss: purchase.flippedCss,
    pageState,
    errorPopup,
    canBookWithSimultaneousVoucherPurchase,
    isBookingSession,
    bookedSessionReference,
    bookedSessionType,
    isVoucherlessEnabled,
    voucherPacks: purchase.voucherPacks,
    selectableVoucherPacks: purchase.selectableVoucherPacks,
    selectedPtLevel: purchase.selectedPtLevel,
    activeVouchers: purchase.activeVouchers,

    openPage: stack.push,
    openPtVouchersPage: tabs.openPtVouchersPage,
    openRedeemVoucherPage: purchase.openRedeemVoucherPage,
    openPurchaseVouchersPage: purchase.openPurchaseVouchersPage,
    openSelectTimeSlotPage: booking.openSelectTimeSlotPage,
    closePtHubJourney: payment.exitHub,
    // On the payment page the device's back is that page's own: it ends the payment session first,
    // and waits while a payment is under way. A paid purchase's thanks close the hub, as Done does.
    backClickedOnDevice: () => {
      const current = currentPage.peek();
      if (current === P.PURCHASE_CONFIRMATION) payment.exitHub();
      else if (current === P.PAYMENT) payment.cancelPaymentAndGoBack();
      else back();
    },
    dispose: () => {
      payment.leave();
      disposables.dispose();
    },
  };
}

export type PtHubJourneyViewModel = ReturnType<typeof createPtHubJourneyViewModel>;
