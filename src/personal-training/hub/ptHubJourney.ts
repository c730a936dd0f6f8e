// The PT hub: one screen whose pages slide in and out over a page stack, with its header and tabs,
// the button row at the bottom, and the parameters each page is built with. The booking and
// purchase flows hang on the observables kept here.
import ko from "knockout";
import { cancelPaymentJourney, type DropInJourneyResponse } from "../../booking/index";
import { trackEvent, trackPageViews } from "../../core/analytics/analyticsService";
import { EventTypes } from "../../core/analytics/eventTypes";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import {
  PT_BOOKINGS_BOOK_INTRO_SESSIONS,
  PT_BOOKINGS_BOOK_PAID_SESSIONS,
  PT_BOOKINGS_VOUCHERLESS_BOOKINGS,
} from "../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../core/flags/clubFeatureFlags";
import { CordovaPluginAction } from "../../core/host/cordovaPluginAction";
import { isDisplayedInNativeWebview, tryNotifyCordovaPlugin } from "../../core/host/hostActions";
import { createDisposables } from "../../core/lifecycle/disposables";
import { getSelectedClubId } from "../../core/session/memberSession";
import { getGeneralLiveChatParams } from "../../extras/liveChat/liveChatParams";
import { getCurrentLanguage } from "../../i18n/languageService";
import { translateStaticTextFromKeyString } from "../../i18n/staticTextTranslator";
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import { PageState } from "../../shell/navigation/pageState";
import { ScrollSelectorService } from "../../shell/scrollSelector/scrollSelectorService";
import { clearAfterAnimationDelay } from "../clearAfterAnimationDelay";
import { MyVouchersService } from "../myVouchersCache";
import { isNativePTJourneyEnabled } from "../nativePtJourney";
import type { PtVoucherPack } from "../ptApi";
import { PtBookingDatesService } from "../ptBookingDatesService";
import * as PtBookingState from "../ptBookingState";
import { ptMyBookingsHandOffs } from "../ptMyBookingsHandOffs";
import type { SelectableVoucherPack, VoucherPurchaseDetails } from "../vouchers/voucherPurchase";
import { HEADER_TITLE_KEYS, PtHubJourneyPage, pageStates } from "./ptHubPages";
import { createPtSessionBooking } from "./ptSessionBooking";

type Action = () => void;
const P = PtHubJourneyPage;
const PAYMENT_ANALYTICS_LABEL = "adyen";

/** How long a page takes to slide away; a selection is cleared only once it has gone. */
export const CLEAR_SELECTION_DELAY_MS = 500;

const ON = "enabled";
const OFF = "disabled";
const shown = (flag: boolean) => (flag ? ON : OFF);

export interface NavigationMenuItem {
  text: string;
  isActive: ko.PureComputed<boolean>;
  onClick: Action;
}

export function createPtHubJourneyViewModel(
  exit: Action,
  openManageMembership: () => void,
  openFeedbackForm: Action,
  openNativePtJourney: Action,
) {
  const disposables = createDisposables();
  const { selectedPt, displayedPt, selectedTimeSlot } = PtBookingState;

  // Read once: a flag that changes while the hub is open takes effect the next time it opens.
  const siteId = getSelectedClubId();
  const flag = (id: string, unsetValue: boolean) =>
    siteId !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, id, unsetValue);
  const isPaidSessionsEnabled = flag(PT_BOOKINGS_BOOK_PAID_SESSIONS, true);
  const isIntroSessionsEnabled = flag(PT_BOOKINGS_BOOK_INTRO_SESSIONS, false);
  const isVoucherlessEnabled = flag(PT_BOOKINGS_VOUCHERLESS_BOOKINGS, false);
  const nativeJourneyEnabled = isNativePTJourneyEnabled();

  const pageHistory = ko.observableArray<PtHubJourneyPage>([P.PT_INTRO]);
  const currentPage = ko.pureComputed<PtHubJourneyPage | null>(() => pageHistory().at(-1) ?? null);
  const previousPage = ko.pureComputed<PtHubJourneyPage | null>(() => pageHistory().at(-2) ?? null);
  const currentPageIs = (page: PtHubJourneyPage) => currentPage() === page;
  const currentPageIsOneOf = (...pages: PtHubJourneyPage[]) => pages.includes(currentPage() as PtHubJourneyPage);

  const pageState = PageState.createLoading();
  const canBookWithSimultaneousVoucherPurchase = ko.observable(false);
  const isBookingSession = ko.observable(false);
  const bookedSessionReference = ko.observable<string | null>(null);
  const bookedSessionType = ko.observable<string | null>(null);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const selectedVoucherCode = ko.observable<string | null>(null);
  const selectedVoucherType = ko.observable<string | null>(null);
  const selectedVoucherDuration = ko.observable<number | null>(null);
  // The purchase flow's state; its pages fill these in.
  const currentPurchaseId = ko.observable<number | null>(null);
  const startDropInJourneyResponse = ko.observable<DropInJourneyResponse | null>(null);
  const paymentStarted = ko.pureComputed(() => startDropInJourneyResponse() !== null);
  const flippedCss = ko.observable("unflipped");
  const isPurchasePageLoaded = ko.observable(false);
  const isReviewPageLoaded = ko.observable(false);
  const currencyUnit = ko.observable<string | null>(null);
  const purchaseDetails = ko.observable<VoucherPurchaseDetails | null>(null);
  const isVariableExpiryDateEnabled = ko.observable(false);
  const totalPurchasePrice = ko.observable<number | null>(null);
  const purchaseCompleted = ko.observable(null);
  const totalVoucherQuantity = ko.pureComputed(() => purchaseDetails()?.totalQuantity ?? 0);
  // The packs on sale to the member and the purchase page's rows for them; that page fills them.
  const voucherPacks = ko.observableArray<PtVoucherPack>([]);
  const selectableVoucherPacks = ko.observableArray<SelectableVoucherPack>([]);

  const isLoadingOrBookingSession = ko.pureComputed(() => isBookingSession() || pageState.isLoading());
  const activeVouchers = ko.pureComputed(() => MyVouchersService.getVouchersAsObservable()()?.active ?? []);
  const selectedPtLevel = ko.pureComputed(() => selectedPt()?.level?.[getCurrentLanguage()()] ?? "");

  const push = (page: PtHubJourneyPage) => pageHistory.push(page);
  const pop = () => pageHistory.pop();
  const popIfCurrent = (page: PtHubJourneyPage) => {
    if (currentPage.peek() === page) pop();
  };
  const pushUnlessCurrent = (page: PtHubJourneyPage) => {
    if (currentPage.peek() !== page) push(page);
  };
  const clearPurchase = () => {
    clearAfterAnimationDelay(startDropInJourneyResponse);
    currentPurchaseId(null);
  };

  function openPtIntroPage(): void {
    popIfCurrent(P.NEW_PT_JOURNEY_PAGE);
    popIfCurrent(P.PT_VOUCHERS);
    pushUnlessCurrent(P.PT_INTRO);
  }
  function openPtVouchersPage(): void {
    clearPurchase();
    popIfCurrent(P.NEW_PT_JOURNEY_PAGE);
    pushUnlessCurrent(P.PT_VOUCHERS);
  }
  function openNewPtJourneyPage(): void {
    clearPurchase();
    if (currentPage.peek() === P.PT_INTRO && !canBookWithSimultaneousVoucherPurchase.peek()) push(P.PT_VOUCHERS);
    pushUnlessCurrent(P.NEW_PT_JOURNEY_PAGE);
  }
  const openRedeemVoucherPage = () => push(P.REDEEM_VOUCHER);
  function openPurchaseVouchersPage(): void {
    clearPurchase();
    push(P.PURCHASE_VOUCHERS);
  }
  function openReviewPurchasePage(): void {
    flippedCss("unflipped");
    push(P.REVIEW_PURCHASE);
  }
  const openPaymentPage = () => push(P.PAYMENT);
  const openBookPtSessionPage = () => push(P.PT_BOOK_SESSION);
  const openSelectTimeSlotPage = () => push(P.SELECT_TIME_SLOT);
  function openSelectPtPage(): void {
    if (currentPage.peek() === P.PT_BOOK_SESSION) selectedTimeSlot(null);
    push(P.SELECT_PT);
  }
  function openPtProfilePage(): void {
    if (currentPage.peek() === P.PT_INTRO) {
      push(P.PT_INTRO_PROFILE);
      return;
    }
    push(P.PT_PROFILE);
    if (selectedTimeSlot.peek()) selectedPt(displayedPt.peek());
  }
  const openPage = (page: PtHubJourneyPage) => push(page);

  function bookSessionStep(): void {
    if (currentPage.peek() === P.PT_INTRO_PROFILE) selectedPt(displayedPt.peek());
    if (PtBookingState.ptProfileForMostRecentBooking.peek() === null && selectedPt.peek() === null) {
      push(P.SELECT_TIME_SLOT);
    } else {
      push(P.PT_BOOK_SESSION);
    }
  }
  function selectDisplayedPtStep(): void {
    selectedPt(displayedPt.peek());
    if (pageHistory.peek().length > 3) {
      while (currentPage.peek() === P.PT_PROFILE || currentPage.peek() === P.SELECT_PT) pop();
    }
    pushUnlessCurrent(P.PT_BOOK_SESSION);
  }
  function setUpPlanStep(): void {
    if (isDisplayedInNativeWebview()) {
      tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.OPEN_NATIVE_PT_JOURNEY_CLICKED, []);
    } else {
      exit();
      openNativePtJourney();
    }
  }

  const availableDates = siteId === null ? [] : PtBookingDatesService.getAvailableDates(siteId);
  const scrollSelectorService = ko.observable(new ScrollSelectorService(availableDates, 0));
  const selectedDate = ko.observable(
    PtBookingDatesService.getSelectedAvailableDateFromIndex(
      scrollSelectorService.peek().currentIndex.peek(),
      siteId ?? "",
    ),
  );

  function clearSelectedPtLater(): void {
    const timer = setTimeout(() => selectedPt(null), CLEAR_SELECTION_DELAY_MS);
    disposables.defer(() => clearTimeout(timer));
  }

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
    push(P.PURCHASE_CONFIRMATION);
  }

  function back(): void {
    const current = currentPage.peek();
    if (current === P.PT_BOOK_SESSION || (current === P.PT_PROFILE && previousPage.peek() === P.SELECT_PT)) {
      clearSelectedPtLater();
    } else if (current === P.SELECT_TIME_SLOT) {
      void scrollSelectorService.peek().initialiseView(0);
    }
    if (current === P.REVIEW_PURCHASE || current === P.PAYMENT) endSimultaneousBooking();
    if (pageHistory.peek().length === 1) exit();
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

  // A failed load turns back to loaded on the next change of page, and bookSession preselects the
  // member's last trainer when nobody is chosen.
  const preselectLastPt = () => {
    if (currentPage.peek() === P.PT_BOOK_SESSION && selectedPt.peek() === null) {
      selectedPt(PtBookingState.ptProfileForMostRecentBooking.peek());
    }
  };
  disposables.add(
    currentPage.subscribe(() => {
      if (pageState.isError.peek()) pageState.setToLoaded();
      preselectLastPt();
    }),
  );
  disposables.add(PtBookingState.ptProfileForMostRecentBooking.subscribe(preselectLastPt));

  void initialiseJourneyContent();
  if (activeVouchers.peek().length > 0) openPtVouchersPage();

  disposables.add(
    currentPage.subscribe((page) => {
      if (page === P.BOOKING_CONFIRMATION || page === P.PURCHASE_CONFIRMATION) {
        tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.POSITIVE_INTERACTION, []);
      }
    }),
  );
  trackPageViews(currentPage, pageStates);

  // Tabs: texts translated once; the vouchers tab comes back whenever simultaneous mode turns off.
  const tab = (key: string, page: PtHubJourneyPage, onClick: Action): NavigationMenuItem => ({
    text: translateStaticTextFromKeyString(key),
    isActive: ko.pureComputed(() => currentPage() === page),
    onClick,
  });
  const introTab = tab("PT_INTRO_PAGE__TAB_LABEL", P.PT_INTRO, openPtIntroPage);
  const vouchersTab = tab("PT_VOUCHERS_PAGE__TAB_LABEL", P.PT_VOUCHERS, openPtVouchersPage);
  const navigationMenuParams = ko.observableArray<NavigationMenuItem>([introTab]);
  const insertVouchersTab = (simultaneous: boolean) => {
    if (simultaneous || navigationMenuParams.peek().some((item) => item.text === vouchersTab.text)) return;
    navigationMenuParams.splice(1, 0, vouchersTab);
  };
  insertVouchersTab(canBookWithSimultaneousVoucherPurchase.peek());
  if (nativeJourneyEnabled) {
    navigationMenuParams.push(tab("PT_NEW_JOURNEY_PAGE__TAB_LABEL", P.NEW_PT_JOURNEY_PAGE, openNewPtJourneyPage));
  }
  disposables.add(canBookWithSimultaneousVoucherPurchase.subscribe(insertVouchersTab));

  // Swipes: where each leads is settled now, while simultaneous mode is still off.
  const introSwipeLeft = () => {
    if (!canBookWithSimultaneousVoucherPurchase.peek()) openPtVouchersPage();
    else if (nativeJourneyEnabled) openNewPtJourneyPage();
  };
  const vouchersSwipeLeft = () => {
    if (nativeJourneyEnabled) openNewPtJourneyPage();
  };

  const positionOf = (page: PtHubJourneyPage) =>
    ko.pureComputed(() => {
      const current = currentPage();
      if (current === page || (page === P.PAYMENT && current === P.PURCHASE_CONFIRMATION)) return "on-screen";
      return pageHistory().slice(0, -1).includes(page) ? "off-left" : "off-right";
    });

  const headerTranslationKey = ko.pureComputed(() => {
    const page = currentPage();
    return (page && HEADER_TITLE_KEYS[page]) ?? "";
  });
  const shouldDisplayHeader = ko.pureComputed(
    () => !currentPageIsOneOf(P.PT_PROFILE, P.PT_INTRO_PROFILE, P.REDEEM_VOUCHER, P.BOOKING_CONFIRMATION),
  );
  const shouldDisplayNavigationMenu = ko.pureComputed(
    () =>
      currentPageIsOneOf(P.PT_INTRO, P.PT_VOUCHERS, P.NEW_PT_JOURNEY_PAGE) &&
      (nativeJourneyEnabled || !canBookWithSimultaneousVoucherPurchase()),
  );

  const bothSelected = ko.pureComputed(() => selectedPt() !== null && selectedTimeSlot() !== null);
  const isBookSessionShown = ko.pureComputed(
    () =>
      currentPageIsOneOf(P.PT_INTRO, P.PT_VOUCHERS, P.PT_INTRO_PROFILE) &&
      (isPaidSessionsEnabled || isIntroSessionsEnabled),
  );
  const shouldDisplayBuyMoreButton = ko.pureComputed(() => currentPageIs(P.PT_VOUCHERS) && !isBookSessionShown());

  const sessionBooking = createPtSessionBooking({
    siteId,
    isVoucherlessEnabled,
    canBookWithSimultaneousVoucherPurchase,
    pageState,
    isBookingSession,
    bookedSessionReference,
    bookedSessionType,
    errorPopup,
    voucherPacks,
    selectableVoucherPacks,
    pushPage: (page) => push(page as PtHubJourneyPage),
    openPurchaseVouchersPage,
    openReviewPurchasePage,
    isDisposed: () => disposables.isDisposed(),
  });
  const tryConfirmBooking: Action = () => void sessionBooking.tryConfirmBooking();

  const ptHubButtonsParams = {
    backButtonCss: ko.pureComputed(() =>
      shown(
        !currentPageIsOneOf(
          P.PT_INTRO,
          P.PT_VOUCHERS,
          P.BOOKING_CONFIRMATION,
          P.PURCHASE_CONFIRMATION,
          P.NEW_PT_JOURNEY_PAGE,
        ),
      ),
    ),
    backClicked: back,
    exitButtonCss: ko.pureComputed(() => shown(!currentPageIsOneOf(P.BOOKING_CONFIRMATION, P.PURCHASE_CONFIRMATION))),
    exitClicked: exitHub,
    selectTimeSlotButtonCss: ko.pureComputed(() => shown(currentPageIs(P.SELECT_TIME_SLOT))),
    isSelectTimeSlotActive: PtBookingState.isTimeSlotSelected,
    selectTimeSlotClicked: openSelectPtPage,
    bookSessionButtonCss: ko.pureComputed(() => shown(isBookSessionShown())),
    isBookSessionActive: ko.pureComputed(
      () => pageState.isLoaded() && PtBookingState.ptProfilesWithAvailableSlots().length > 0,
    ),
    bookSessionHasBackButton: ko.pureComputed(() => currentPageIs(P.PT_INTRO_PROFILE)),
    bookSessionClicked: bookSessionStep,
    sendToTrainerButtonCss: ko.pureComputed(() => shown(currentPageIs(P.REDEEM_VOUCHER))),
    selectedVoucherCode,
    buyMoreButtonCss: ko.pureComputed(() => shown(shouldDisplayBuyMoreButton())),
    buyMoreClicked: openPurchaseVouchersPage,
    currencyUnit,
    totalPurchasePrice,
    confirmPurchaseButtonCss: ko.pureComputed(() =>
      shown(currentPageIs(P.PURCHASE_VOUCHERS) && isPurchasePageLoaded() && totalVoucherQuantity() > 0),
    ),
    confirmPurchaseClicked: openReviewPurchasePage,
    payNowButtonCss: ko.pureComputed(() => shown(currentPageIs(P.REVIEW_PURCHASE) && isReviewPageLoaded())),
    payNowClicked: openPaymentPage,
    selectDisplayedPtButtonCss: ko.pureComputed(() => shown(currentPageIs(P.PT_PROFILE) && !bothSelected())),
    selectDisplayedPtText: ko.pureComputed(() => ({
      key: "PT_VOUCHERS__SELECT_PT",
      params: { ptName: displayedPt()?.name ?? "" },
    })),
    selectDisplayedPtClicked: selectDisplayedPtStep,
    confirmBookingButtonCss: ko.pureComputed(() =>
      shown(currentPageIsOneOf(P.PT_BOOK_SESSION, P.PT_PROFILE) && bothSelected()),
    ),
    isConfirmBookingActive: ko.pureComputed(() => !isLoadingOrBookingSession()),
    confirmBookingClicked: () => tryConfirmBooking(),
    setUpPlanButtonCss: ko.pureComputed(() => shown(currentPageIs(P.NEW_PT_JOURNEY_PAGE))),
    setUpPlanClicked: setUpPlanStep,
  };

  const selectTimeSlotPageParams = {
    availableDates,
    selectedDate,
    selectedTimeSlot,
    selectedPt,
    scrollSelectorService,
    currentPage,
    siteId,
    currentPageIsOneOf,
  };

  const ptProfilePageParams = { displayedPt, selectedPt, isLoadingOrBookingSession, openBookPtSessionPage };

  return {
    headerText: ko.pureComputed(() => {
      const key = headerTranslationKey();
      return key ? translateStaticTextFromKeyString(key) : "";
    }),
    headerTranslationKey,
    shouldDisplayHeader,
    navigationMenuParams,
    shouldDisplayNavigationMenu,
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

    ptIntroPageParams: {
      openPtProfilePage,
      selectMostRecentPtAndOpenBookPtSessionPage: () => {
        selectedPt(PtBookingState.ptProfileForMostRecentBooking.peek());
        push(P.PT_BOOK_SESSION);
      },
      initialiseJourneyContent,
      selectedPt: displayedPt,
      pageState,
      swipeLeftAction: introSwipeLeft,
    },
    ptVouchersPageParams: {
      shouldDisplayBuyMoreButtonInActionRow: shouldDisplayBuyMoreButton,
      selectedVoucherCode,
      selectedVoucherType,
      selectedVoucherDuration,
      openRedeemVoucherPage,
      openPurchaseVouchersPage,
      isPtBookingsBookPaidSessionsFeatureEnabled: isPaidSessionsEnabled,
      currentPage,
      openPtIntroPage,
      swipeLeftAction: vouchersSwipeLeft,
    },
    newPtJourneyPageParams: {
      openPtNativeJourney: () => {
        exit();
        openNativePtJourney();
      },
      swipeRightAction: openPtVouchersPage,
    },
    ptProfilePageParams,
    selectTimeSlotPageParams,
    bookSessionPageParams: { openSelectPtPage, selectedPt, selectTimeSlotPageParams, isLoadingOrBookingSession },
    selectPtPageParams: { pageState, isLoadingOrBookingSession, openPtProfilePage, siteId },
    ptIntroConfirmationPageParams: {
      selectedTimeSlot,
      selectedPt,
      bookingRef: bookedSessionReference,
      bookedSessionType,
      closePtHubJourney: exit,
    },
    purchaseVouchersPageParams: {
      currencyUnit,
      purchaseDetails,
      isPurchaseVoucherPageLoaded: isPurchasePageLoaded,
      isPurchaseVoucherPageVisible: ko.pureComputed(() => currentPage() === P.PURCHASE_VOUCHERS),
      isVariableExpiryDateEnabled,
      packsAvailableToMember: voucherPacks,
      selectablePacksWithQuantities: selectableVoucherPacks,
      selectedPt,
      selectedSlotDuration: PtBookingState.selectedTimeslotDuration,
      selectedPtLevel,
      previousPage,
      openReviewPurchasePage,
      canBookWithSimultaneousVoucherPurchase,
    },
    redeemVoucherPageParams: { selectedVoucherCode, selectedVoucherType, selectedVoucherDuration },
    reviewVoucherPurchasePageParams: {
      currencyUnit,
      purchaseDetails,
      totalPurchasePrice,
      isReviewPurchasePageLoaded: isReviewPageLoaded,
      isReviewPurchasePageVisible: ko.pureComputed(() => currentPage() === P.REVIEW_PURCHASE),
      isVariableExpiryDateEnabled,
      packsAvailableToMember: voucherPacks,
      startDropInJourneyResponse,
      currentPurchaseId,
      canBookWithSimultaneousVoucherPurchase,
      bookedSessionBookingRef: bookedSessionReference,
    },
    paymentPageParams: {
      errorPopup,
      exitClicked: exitHub,
      backClicked: back,
      cancelPayment,
      handlePaymentSuccess,
      startDropInJourneyResponse,
      isPaymentPageDisplayed: ko.pureComputed(() => currentPage() === P.PAYMENT),
      purchaseId: currentPurchaseId,
    },
    paymentConfirmationPageParams: {
      purchaseCompleted,
      openPurchaseVouchersPage,
      currentPageIsOneOf,
      pageHistory,
      selectedPt,
      totalPurchasePrice,
      currencyUnit,
      purchaseDetails,
      canBookWithSimultaneousVoucherPurchase,
      closePtHubJourney: exitHub,
    },
    ptHubButtonsParams,
    confirmVoucherPurchaseParams: sessionBooking.confirmVoucherPurchaseParams,
    generalLiveChatParams: getGeneralLiveChatParams(openManageMembership, openFeedbackForm),

    startDropInJourneyResponse,
    paymentStarted,
    flippedCss,
    pageState,
    errorPopup,
    canBookWithSimultaneousVoucherPurchase,
    isBookingSession,
    bookedSessionReference,
    bookedSessionType,
    isVoucherlessEnabled,
    voucherPacks,
    selectableVoucherPacks,
    selectedPtLevel,
    activeVouchers,

    openPage,
    openPtVouchersPage,
    openRedeemVoucherPage,
    openPurchaseVouchersPage,
    openSelectTimeSlotPage,
    closePtHubJourney: exitHub,
    // On the payment page the device's back is that page's own: it ends the payment session first.
    backClickedOnDevice: () => {
      if (currentPage.peek() !== P.PAYMENT) {
        back();
        return;
      }
      trackEvent(EventTypes.PaymentCancel, PAYMENT_ANALYTICS_LABEL);
      void cancelPayment().then(back, back);
    },
    dispose: () => disposables.dispose(),
  };
}

export type PtHubJourneyViewModel = ReturnType<typeof createPtHubJourneyViewModel>;
