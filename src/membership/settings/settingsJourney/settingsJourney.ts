// My account: one page at a time over a bar of shared buttons. The settings page lists the entries;
// each entry operation builds its page's model (or leaves a self-building page as it is) and shows
// it. Models left behind go once the slide is over.
import ko from "knockout";
import { trackEvent, trackPageViews } from "../../../core/analytics/analyticsService";
import { EventTypes } from "../../../core/analytics/eventTypes";
import { registerComponent } from "../../../core/components/registerComponent";
import { PackageDuration } from "../../../core/config/enumerations";
import { environmentConfig } from "../../../core/config/environmentConfig";
import { MembershipPackageCache } from "../../../core/data/membershipPackageCache";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { MemberSession } from "../../../core/session/memberSession";
import { memberCreditJourneyViewModel as createMemberCreditJourney } from "../../../extras/credit/memberCredit/memberCredit";
import { getGeneralLiveChatParams } from "../../../extras/liveChat/liveChatParams";
import { createClubsJourneyViewModel } from "../../../home/clubsJourney/clubsPage";
import { PageState } from "../../../shell/navigation/pageState";
import { ANIMATION_DURATION_MS } from "../../../shell/root/slots";
import {
  getClubBrand,
  getClubCountry,
  getMonthlyPaymentType,
  MonthlyPayment,
  MonthlyPaymentFormValidationService,
  updateMonthlyPaymentDetails,
} from "../../monthlyPayment/monthlyPayment";
import {
  myMembershipJourneyViewModel as createMyMembershipJourney,
  type MyMembershipJourneyViewModel,
} from "../../my-membership/myMembershipJourney/myMembershipJourney";
import { createUploadMemberPhotoJourneyViewModel } from "../../photo/memberPhotoPages";
import { createCalendarSettingsViewModel } from "../calendarSettings/calendarSettings";
import { createChangeLanguagePageViewModel } from "../changeLanguagePage/changeLanguagePage";
import {
  type BookingPermission,
  type BookingPermissionsViewModel,
  createBookingPermissionsViewModel,
  createPermissionsSettingsViewModel,
  type PermissionsSettingsViewModel,
} from "../permissions/permissionsPages";
import { settingsJourneyParts } from "../settingsJourneyParts";
import { createSettingsPageViewModel } from "../settingsPage/settingsPage";
import { SpindraAccountStore } from "../spindra/spindraAccountStore";
import template from "./settingsJourney.html?raw";
import {
  SETTINGS_JOURNEY_WRAPPERS,
  SETTINGS_PAGE_VIEWS,
  type SettingsJourneyPage,
  SettingsJourneyPages,
  settingsPageRow,
  wrapperPosition,
} from "./settingsPages";

type Action = () => void;
type Model = object | null;

const P = SettingsJourneyPages;

export interface MyMembershipJourneyParams {
  exitButtonAction: Action;
  backButtonAction: Action;
  openFeedbackForm: Action;
  /** Read by the hub when its options arrive, so a key set right after the build reaches it. */
  initialPageKey: string | null | undefined;
}

const disposeModel = (model: unknown) => (model as { dispose?: Action } | null)?.dispose?.();

export function settingsJourney(closePage: Action, openFeedbackForm: Action, isOpenedFromNativeSideMenu = false) {
  const disposables = createDisposables();
  const currentPage = ko.observable<SettingsJourneyPage>(P.SETTINGS);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const allPermissions = ko.observableArray<BookingPermission>([]);

  const settingsPageViewModel = ko.observable<Model>(null);
  const changeLanguagePageViewModel = ko.observable<ReturnType<typeof createChangeLanguagePageViewModel> | null>(null);
  const calendarSettingsViewModel = ko.observable<Model>(null);
  const permissionsSettingsViewModel = ko.observable<PermissionsSettingsViewModel | null>(null);
  const myMembershipJourneyViewModel = ko.observable<MyMembershipJourneyViewModel | null>(null);
  const bookingPermissionsViewModel = ko.observable<BookingPermissionsViewModel | null>(null);
  const uploadMemberPhotoJourneyViewModel = ko.observable<Model>(null);
  const memberCreditJourneyViewModel = ko.observable<Model>(null);
  const halcyraCreditPageViewModel = ko.observable<Model>(null);
  const clubsJourneyViewModel = ko.observable<Model>(null);
  const slots: ReadonlyArray<{ peek(): unknown }> = [
    settingsPageViewModel,
    changeLanguagePageViewModel,
    calendarSettingsViewModel,
    permissionsSettingsViewModel,
    bookingPermissionsViewModel,
    uploadMemberPhotoJourneyViewModel,
    myMembershipJourneyViewModel,
    memberCreditJourneyViewModel,
    halcyraCreditPageViewModel,
    clubsJourneyViewModel,
  ];

  /** A new model replaces the slot's; the one it replaces is no longer drawn, so it goes at once. */
  function place<M extends object>(slot: ko.Observable<M | null>, model: M): M {
    const previous = slot.peek();
    slot(model);
    if (previous && previous !== model) disposeModel(previous);
    return model;
  }

  /** The slot empties once the slide is over, unless it was refilled meanwhile. */
  function releaseAfterAnimation<M extends object>(slot: ko.Observable<M | null>): void {
    const held = slot.peek();
    if (!held) return;
    const timer = setTimeout(() => {
      if (slot.peek() === held) slot(null);
      disposeModel(held);
    }, ANIMATION_DURATION_MS);
    disposables.defer(() => clearTimeout(timer));
  }

  // The home club decides the payment form for the journey's life; a change of club does not.
  const homeClubId = MemberSession.getHomeClubId();
  const monthlyPaymentType = homeClubId === null ? MonthlyPayment.SEPA : getMonthlyPaymentType(homeClubId);
  const clubBrand = homeClubId === null ? undefined : getClubBrand(homeClubId);
  const clubCountry = homeClubId === null ? undefined : getClubCountry(homeClubId);
  const accountHoldersName = ko.observable("");
  const accountNumber = ko.observable("");
  const sortCode = ko.observable("");
  const iban = ko.observable("");
  const bic = ko.observable("");
  const paymentValidation = MonthlyPaymentFormValidationService({
    accountHoldersName,
    accountNumber,
    sortCode,
    iban,
    bic,
    monthlyPaymentType,
  });
  const paymentSubmitState = PageState.createLoaded();

  const myMembershipJourneyParams: MyMembershipJourneyParams = {
    exitButtonAction: closePage,
    backButtonAction: () => returnToSettingsPage(),
    openFeedbackForm,
    initialPageKey: undefined,
  };

  function show(page: SettingsJourneyPage): void {
    currentPage(page);
  }

  function buildSettingsPage(): void {
    place(settingsPageViewModel, createSettingsPageViewModel(entryOperations));
  }

  function returnToSettingsPage(): void {
    buildSettingsPage();
    releaseAfterAnimation(changeLanguagePageViewModel);
    releaseAfterAnimation(calendarSettingsViewModel);
    releaseAfterAnimation(permissionsSettingsViewModel);
    releaseAfterAnimation(myMembershipJourneyViewModel);
    show(P.SETTINGS);
  }

  const saveButtonAction: Action = () => (isOpenedFromNativeSideMenu ? closePage() : returnToSettingsPage());

  /** Every entry but the booking permissions leaves the settings page, which is rebuilt on return. */
  function leaveSettingsFor(page: SettingsJourneyPage): void {
    releaseAfterAnimation(settingsPageViewModel);
    show(page);
  }

  function openMyMembershipJourney(initialPageKey?: string | null): void {
    myMembershipJourneyParams.initialPageKey = initialPageKey ?? undefined;
    // A fresh hub each time, so it loads anew and acts on this opening's key.
    place(myMembershipJourneyViewModel, createMyMembershipJourney({ ...myMembershipJourneyParams }));
    leaveSettingsFor(P.MY_MEMBERSHIP_JOURNEY);
    const { duration } = MembershipPackageCache.getMembershipPackageSynchronousFromCache();
    if (duration === PackageDuration.FOURTEEN_DAYS) {
      trackEvent(EventTypes.UpgradeMembershipButtonInMyMembershipShown, "UpgradeMembershipButtonInMyMembershipShown");
    }
  }

  function openUploadMemberPhotoJourney(): void {
    place(uploadMemberPhotoJourneyViewModel, createUploadMemberPhotoJourneyViewModel());
    leaveSettingsFor(P.UPLOAD_MEMBER_PHOTO);
  }

  function openLanguagePage(): void {
    place(changeLanguagePageViewModel, createChangeLanguagePageViewModel(saveButtonAction));
    leaveSettingsFor(P.LANGUAGE);
  }

  function openCalendarPage(): void {
    place(calendarSettingsViewModel, createCalendarSettingsViewModel());
    leaveSettingsFor(P.CALENDAR);
  }

  function openPermissionsPage(): void {
    place(
      permissionsSettingsViewModel,
      createPermissionsSettingsViewModel({ allPermissions, saveButtonAction, openBookingPermissionsByMemberPage }),
    );
    leaveSettingsFor(P.PERMISSIONS);
  }

  function openBookingPermissionsByMemberPage(selectedMemberEncodedContactId: string): void {
    place(
      bookingPermissionsViewModel,
      createBookingPermissionsViewModel({ selectedMemberEncodedContactId, allPermissions, openPermissionsPage }),
    );
    show(P.BOOKING_PERMISSIONS_BY_MEMBER);
  }

  function openEmailsPage(): void {
    leaveSettingsFor(P.EMAILS);
    trackEvent(EventTypes.EmailPermissions);
  }

  function openSpindraPage(): void {
    leaveSettingsFor(P.SPINDRA);
    SpindraAccountStore.refreshAccountDetails().catch((failure: unknown) => {
      errorPopup(ErrorCatalogue.getStagesFlightError(failure as never));
    });
    trackEvent(EventTypes.SpindraAccount);
  }

  const openUpdateMonthlyPaymentDetailsPage = () => leaveSettingsFor(P.UPDATE_MONTHLY_PAYMENT_DETAILS);
  const openUpdateMonthlyPaymentDetailsConfirmationPage = () =>
    leaveSettingsFor(P.UPDATE_MONTHLY_PAYMENT_DETAILS_CONFIRMATION);

  function openClubsICanUsePage(): void {
    place(clubsJourneyViewModel, createClubsJourneyViewModel(saveButtonAction, false));
    leaveSettingsFor(P.CLUBS_I_CAN_USE);
  }

  function openMemberCreditPage(): void {
    // No exit of its own: the journey's bar serves.
    place(memberCreditJourneyViewModel, createMemberCreditJourney());
    leaveSettingsFor(P.MEMBER_CREDIT);
  }

  function openHalcyraCreditPage(): void {
    const model = settingsJourneyParts().createHalcyraExternalPageViewModel({
      externalPageUrl: environmentConfig.halcyraCreditPageUrl,
      pageTitleTranslationKey: "HALCYRA_CREDIT__PAGE_TITLE",
    });
    if (model && typeof model === "object") place(halcyraCreditPageViewModel, model);
    leaveSettingsFor(P.HALCYRA_CREDIT);
  }

  const entryOperations = {
    openMyMembershipJourney: () => openMyMembershipJourney(),
    openUploadMemberPhotoJourney,
    openLanguagePage,
    openCalendarPage,
    openPermissionsPage,
    openEmailsPage,
    openSpindraPage,
    openUpdateMonthlyPaymentDetailsPage,
    openClubsICanUsePage,
    openMemberCreditPage,
    openHalcyraCreditPage,
  };

  function back(): void {
    const page = currentPage.peek();
    if (page === P.SETTINGS) closePage();
    else if (page === P.BOOKING_PERMISSIONS_BY_MEMBER) openPermissionsPage();
    else returnToSettingsPage();
  }

  const isPaymentSubmitting = paymentSubmitState.isLoading;

  function submitPaymentDetails(): void {
    if (isPaymentSubmitting.peek() || !paymentValidation.isFormValid.peek()) return;
    paymentSubmitState.setToLoading();
    updateMonthlyPaymentDetails(
      monthlyPaymentType,
      accountHoldersName.peek(),
      accountNumber.peek(),
      sortCode.peek(),
      bic.peek(),
      iban.peek(),
    ).then(
      () => {
        if (disposables.isDisposed()) return;
        paymentSubmitState.setToLoaded();
        openUpdateMonthlyPaymentDetailsConfirmationPage();
        trackEvent(EventTypes.UpdateMonthlyPaymentDetailsSubmitted);
      },
      (failure: unknown) => {
        if (disposables.isDisposed()) return;
        paymentSubmitState.setToError();
        errorPopup(ErrorCatalogue.getUpdateMonthlyPaymentDetailsError(failure as never));
      },
    );
  }

  const isSaveStagesFlightUserButtonActive = ko.pureComputed(
    () =>
      !SpindraAccountStore.isLoading() &&
      !SpindraAccountStore.isSaving() &&
      (SpindraAccountStore.haveUserDetailsChanged() || SpindraAccountStore.haveUserOptInDetailsChanged()),
  );

  function saveStagesFlightAccountChanges(): void {
    if (!isSaveStagesFlightUserButtonActive.peek()) return;
    SpindraAccountStore.saveAccountChanges().then(
      () => saveButtonAction(),
      (failure: unknown) => errorPopup(ErrorCatalogue.getStagesFlightError(failure as never)),
    );
  }

  const isConfirmLanguageActive = ko.pureComputed(() => changeLanguagePageViewModel()?.confirmButtonActive() === true);
  const confirmLanguageChange = () => {
    if (isConfirmLanguageActive.peek()) changeLanguagePageViewModel.peek()?.confirmClicked();
  };

  const isSearchPermissionsSaveActive = ko.pureComputed(
    () => permissionsSettingsViewModel()?.searchPermissionsAreDirty() === true,
  );
  const isSearchPermissionsSaving = ko.pureComputed(() => permissionsSettingsViewModel()?.showingSpinner() === true);
  const saveSearchPermissions = () => {
    if (isSearchPermissionsSaveActive.peek() && !isSearchPermissionsSaving.peek())
      permissionsSettingsViewModel.peek()?.saveSearchPermissions();
  };
  const isBookingPermissionsSaveActive = ko.pureComputed(
    () => bookingPermissionsViewModel()?.permissionsCanBeSaved() === true,
  );
  const isBookingPermissionsSaving = ko.pureComputed(() => bookingPermissionsViewModel()?.showingSpinner() === true);
  const saveBookingPermissions = () => {
    if (isBookingPermissionsSaveActive.peek() && !isBookingPermissionsSaving.peek())
      bookingPermissionsViewModel.peek()?.saveBookingPermissions();
  };

  const row = ko.pureComputed(() => settingsPageRow(currentPage(), isOpenedFromNativeSideMenu));
  const css = (wrapper: SettingsJourneyPage) => ko.pureComputed(() => wrapperPosition(wrapper, currentPage()));
  const wrapperCss = Object.fromEntries(SETTINGS_JOURNEY_WRAPPERS.map((page) => [`${page}Css`, css(page)]));
  const isOn = (page: SettingsJourneyPage) => ko.pureComputed(() => currentPage() === page);

  const generalLiveChatParams = getGeneralLiveChatParams(
    () => openMyMembershipJourney(),
    openFeedbackForm,
    ko.pureComputed(() => currentPage() !== P.MY_MEMBERSHIP_JOURNEY),
  );

  buildSettingsPage();
  trackPageViews(currentPage, SETTINGS_PAGE_VIEWS);

  return {
    currentPage,
    closePage,
    exitClicked: closePage,
    backClicked: back,
    backClickedOnDevice: back,
    ...entryOperations,
    openMyMembershipPage: openMyMembershipJourney,
    openBookingPermissionsByMemberPage,
    openUpdateMonthlyPaymentDetailsConfirmationPage,
    returnToSettingsPage,
    saveButtonAction,
    isOpenedFromNativeSideMenu,
    settingsPageViewModel,
    changeLanguagePageViewModel,
    calendarSettingsViewModel,
    permissionsSettingsViewModel,
    bookingPermissionsViewModel,
    uploadMemberPhotoJourneyViewModel,
    memberCreditJourneyViewModel,
    halcyraCreditPageViewModel,
    clubsJourneyViewModel,
    allPermissions,
    myMembershipJourneyParams,
    myMembershipJourneyViewModel,
    settingsCss: wrapperCss.settingsCss,
    myMembershipJourneyCss: wrapperCss.myMembershipJourneyCss,
    updateMonthlyPaymentDetailsCss: wrapperCss.updateMonthlyPaymentDetailsCss,
    updateMonthlyPaymentDetailsConfirmationCss: wrapperCss.updateMonthlyPaymentDetailsConfirmationCss,
    uploadMemberPhotoJourneyCss: wrapperCss.uploadMemberPhotoJourneyCss,
    memberCreditCss: wrapperCss.memberCreditCss,
    languageCss: wrapperCss.languageCss,
    calendarCss: wrapperCss.calendarCss,
    permissionsCss: wrapperCss.permissionsCss,
    bookingPermissionsByMemberCss: wrapperCss.bookingPermissionsByMemberCss,
    emailsCss: wrapperCss.emailsCss,
    spindraCss: wrapperCss.spindraCss,
    halcyraCreditCss: wrapperCss.halcyraCreditCss,
    clubsICanUseCss: wrapperCss.clubsICanUseCss,
    exitButtonCss: ko.pureComputed(() => row().exitButtonCss),
    backButtonCss: ko.pureComputed(() => row().backButtonCss),
    confirmButtonCss: ko.pureComputed(() => row().confirmButtonCss),
    // The bar's text buttons.
    isPaymentDoneShown: isOn(P.UPDATE_MONTHLY_PAYMENT_DETAILS_CONFIRMATION),
    isConfirmLanguageActive,
    confirmLanguageChange,
    isSearchPermissionsSaveShown: isOn(P.PERMISSIONS),
    isSearchPermissionsSaveActive,
    isSearchPermissionsSaving,
    saveSearchPermissions,
    isBookingPermissionsSaveShown: isOn(P.BOOKING_PERMISSIONS_BY_MEMBER),
    isBookingPermissionsSaveActive,
    isBookingPermissionsSaving,
    saveBookingPermissions,
    isSpindraDoneShown: isOn(P.SPINDRA),
    isSaveStagesFlightUserButtonActive,
    saveStagesFlightAccountChanges,
    isPaymentSubmitShown: isOn(P.UPDATE_MONTHLY_PAYMENT_DETAILS),
    isPaymentFormValid: paymentValidation.isFormValid,
    isPaymentSubmitting,
    submitPaymentDetails,
    isSpinnerVisible: ko.pureComputed(() => SpindraAccountStore.isLoading() || SpindraAccountStore.isSaving()),
    errorPopup,
    accountHoldersName,
    accountNumber,
    sortCode,
    iban,
    bic,
    monthlyPaymentType,
    clubBrand,
    clubCountry,
    paymentSubmitState,
    generalLiveChatParams,
    dispose(): void {
      disposables.dispose();
      for (const slot of slots) disposeModel(slot.peek());
    },
  };
}

export type SettingsJourneyViewModel = ReturnType<typeof settingsJourney>;

export function registerSettingsJourney(): void {
  registerComponent("settings-journey", { template });
}
