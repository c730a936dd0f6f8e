// My account: one page at a time over a bar of shared buttons. The settings page lists the entries;
// each entry operation builds its page's model (or leaves a self-building page as it is) and shows
// it. Models left behind go once the slide is over. The pages' parts sit beside this file.

import ko from "knockout";
import { trackPageViews } from "../../../core/analytics/analyticsService";
import { registerComponent } from "../../../core/components/registerComponent";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { createDisposables } from "../../../core/lifecycle/disposables";
import type { CodeWait } from "../../../core/lifecycle/latestWait";
import { getGeneralLiveChatParams } from "../../../shell/liveChat/liveChatParams";
import { drawnOnceShown } from "../../../shell/utilities/drawnOnceShown";
import { MY_MEMBERSHIP_JOURNEY_COMPONENT } from "../../my-membership/myMembershipJourneyComponent";
import { ACCOUNT_PAGE_COMPONENTS } from "../accountPageComponents";
import type { AccountPagesPart } from "../accountPages";
import { settingsJourneyParts } from "../settingsJourneyParts";
import { createSettingsPageViewModel } from "../settingsPage/settingsPage";
import template from "./settingsJourney.html?raw";
import { createSettingsLanguage } from "./settingsLanguage";
import { createSettingsModelSlots, disposeModel } from "./settingsModelSlots";
import { createSettingsMonthlyPayment } from "./settingsMonthlyPayment";
import { createSettingsMyMembership } from "./settingsMyMembership";
import {
  SETTINGS_JOURNEY_WRAPPERS,
  SETTINGS_PAGE_VIEWS,
  type SettingsJourneyPage,
  SettingsJourneyPages,
  settingsPageRow,
  wrapperPosition,
} from "./settingsPages";
import { createSettingsPermissions } from "./settingsPermissions";
import { createSettingsSimplePages } from "./settingsSimplePages";
import { createSettingsSpindra } from "./settingsSpindra";

export type { MyMembershipJourneyParams } from "./settingsMyMembership";

type Action = () => void;
/**
 * The journey only places, releases and disposes models, so it needs to know no more than that one
 * is there; null is an empty slot.
 */
type Model = object | null;

/** Runs `run` once the code `load` fetches is there: the root waits behind its loading popup. */
export type { CodeWait };
/** Wraps an opener to run once the code it needs is there. */
export type WithCode = <A extends unknown[]>(
  pending: () => Promise<void> | null,
  open: (...args: A) => void,
) => (...args: A) => void;

const P = SettingsJourneyPages;

/**
 * Creates the page parts, joins them through one current page and one set of model slots, and
 * returns the flat object the template binds to. `whenCodeLoaded` has to call `run` itself when
 * `load` returns null, or a page whose code is already there would not open. Whoever builds the
 * journey has to call `dispose`.
 */
export function settingsJourney(
  closePage: Action,
  openFeedbackForm: Action,
  isOpenedFromNativeSideMenu: boolean,
  whenCodeLoaded: CodeWait,
) {
  // Besides holding what must be cleaned up, this is the journey's closed flag: `withCode` asks it
  // before running a late opener.
  const disposables = createDisposables();
  const currentPage = ko.observable<SettingsJourneyPage>(P.SETTINGS);
  // Shared by the parts that can fail, so the journey holds one popup at a time and the template
  // has one place to look.
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const settingsPageViewModel = ko.observable<Model>(null);

  const modelSlots = createSettingsModelSlots(disposables);
  const { place, releaseAfterAnimation } = modelSlots;
  // `leaveSettingsFor` and `saveButtonAction` are function declarations further down, which is why
  // they can be handed over here. Constants such as `entryOperations` cannot be read this early.
  const pageNeeds = { slots: modelSlots, leaveSettingsFor, saveButtonAction };
  const language = createSettingsLanguage(pageNeeds);
  const simplePages = createSettingsSimplePages(pageNeeds);
  // Gets `show` besides `leaveSettingsFor`, for a change of page that leaves the settings model
  // alone.
  const permissions = createSettingsPermissions({ ...pageNeeds, show });
  // Gets `withCode` itself and does its own waiting, so its opener appears below without a
  // wrapper; adding one would wait twice.
  const myMembership = createSettingsMyMembership({
    slots: modelSlots,
    leaveSettingsFor,
    closePage,
    returnToSettingsPage,
    openFeedbackForm,
    withCode,
  });
  const spindra = createSettingsSpindra({ errorPopup, leaveSettingsFor, saveButtonAction });
  const payment = createSettingsMonthlyPayment({ errorPopup, leaveSettingsFor, disposables });

  // In the order their models go when the journey does.
  const slots: ReadonlyArray<{ peek(): unknown }> = [
    settingsPageViewModel,
    language.changeLanguagePageViewModel,
    simplePages.calendarSettingsViewModel,
    permissions.permissionsSettingsViewModel,
    permissions.bookingPermissionsViewModel,
    simplePages.uploadMemberPhotoJourneyViewModel,
    myMembership.myMembershipJourneyViewModel,
    simplePages.memberCreditJourneyViewModel,
    simplePages.halcyraCreditPageViewModel,
    simplePages.clubsJourneyViewModel,
  ];

  // The one place the page changes. Wrapper positions, bar buttons, drawing and page tracking
  // follow from this observable, so an opener should have its model in place before it calls this.
  function show(page: SettingsJourneyPage): void {
    currentPage(page);
  }

  // Builds a new model each time, so the settings page shows the current state of its entries
  // after a visit to another page.
  function buildSettingsPage(): void {
    place(settingsPageViewModel, createSettingsPageViewModel(entryOperations));
  }

  // The settings model is placed before the page is shown, so it slides in with its content. The
  // three page models are released with a delay because they are still visible on their way out.
  // The membership hub is not among them, which is why opening it again can find the same hub.
  function returnToSettingsPage(): void {
    buildSettingsPage();
    releaseAfterAnimation(language.changeLanguagePageViewModel);
    releaseAfterAnimation(simplePages.calendarSettingsViewModel);
    releaseAfterAnimation(permissions.permissionsSettingsViewModel);
    show(P.SETTINGS);
  }

  // What finishing a page means depends on the way in: the side menu opened that page alone, so
  // the journey closes, while a page entered from settings goes back there.
  function saveButtonAction(): void {
    if (isOpenedFromNativeSideMenu) closePage();
    else returnToSettingsPage();
  }

  /** Every entry but the booking permissions leaves the settings page, which is rebuilt on return. */
  function leaveSettingsFor(page: SettingsJourneyPage): void {
    // Queued before the page changes but carried out after the slide, so the settings page does
    // not go blank while it moves away.
    releaseAfterAnimation(settingsPageViewModel);
    show(page);
  }

  /** Opens a hosted page once its code is there; a journey closed meanwhile opens nothing. */
  function withCode<A extends unknown[]>(
    pending: () => Promise<void> | null,
    open: (...args: A) => void,
  ): (...args: A) => void {
    // The arguments are kept from the tap until the code is there, so a page opened late still
    // gets the member or option it was opened for.
    return (...args) =>
      whenCodeLoaded(pending, () => {
        // Checked when the code arrives and not at the tap, since closing may fall between the
        // two. An opener running after `dispose` would fill a slot that has already been emptied
        // of its model.
        if (!disposables.isDisposed()) open(...args);
      });
  }
  // The parts are looked up at the opening and not while the journey is built, and a page waits
  // for its own part alone: the calendar waits for "more" even if "pages" is already there.
  const withPages = <A extends unknown[]>(part: AccountPagesPart, open: (...args: A) => void) =>
    withCode(() => settingsJourneyParts().accountPages.pending(part), open);

  // Used twice: handed to the settings page for its entries and spread into the journey for
  // callers outside. Both ways in therefore wait for the code in the same manner.
  const entryOperations = {
    // Takes no arguments on purpose of the call: anything a caller passes is dropped and cannot be
    // mistaken for the option the hub should open on.
    openMyMembershipJourney: () => myMembership.openMyMembershipJourney(),
    openUploadMemberPhotoJourney: withPages("more", simplePages.openUploadMemberPhotoJourney),
    openLanguagePage: withPages("pages", language.openLanguagePage),
    openCalendarPage: withPages("more", simplePages.openCalendarPage),
    openPermissionsPage: withPages("permissions", permissions.openPermissionsPage),
    openEmailsPage: withPages("pages", simplePages.openEmailsPage),
    openSpindraPage: withPages("pages", spindra.openSpindraPage),
    openUpdateMonthlyPaymentDetailsPage: withPages("pages", payment.openUpdateMonthlyPaymentDetailsPage),
    openClubsICanUsePage: withCode(() => settingsJourneyParts().clubPicker.pending(), simplePages.openClubsICanUsePage),
    openMemberCreditPage: withPages("more", simplePages.openMemberCreditPage),
    openHalcyraCreditPage: withPages("more", simplePages.openHalcyraCreditPage),
  };

  // From a member's booking page, back leads to permissions, then to settings, then out. The
  // permissions opener is called without its wrapper because the booking page comes from the same
  // part, so its code has already arrived.
  function back(): void {
    // `peek` reads the page without subscribing, so a computed that happened to call this would
    // not run again on each page change.
    const page = currentPage.peek();
    if (page === P.SETTINGS) closePage();
    else if (page === P.BOOKING_PERMISSIONS_BY_MEMBER) permissions.openPermissionsPage();
    else returnToSettingsPage();
  }

  // One row for the current page, shared by the three button computeds below, so exit, back and
  // confirm change together.
  const row = ko.pureComputed(() => settingsPageRow(currentPage(), isOpenedFromNativeSideMenu));
  const css = (wrapper: SettingsJourneyPage) => ko.pureComputed(() => wrapperPosition(wrapper, currentPage()));
  // The keys are the wrapper's name plus "Css", so "language" gives `languageCss`. The returned
  // object reads them by that name; renaming a wrapper without its property there would leave the
  // property undefined.
  const wrapperCss = Object.fromEntries(SETTINGS_JOURNEY_WRAPPERS.map((page) => [`${page}Css`, css(page)]));
  // For the text buttons that belong to a single page: true while that page is current and false
  // as soon as another is shown.
  const isOn = (page: SettingsJourneyPage) => ko.pureComputed(() => currentPage() === page);
  // A hosted page is drawn the first time it is shown and then kept, so opening the journey draws
  // only the settings page and a page sliding away keeps its content.
  const drawn = drawnOnceShown(SETTINGS_JOURNEY_WRAPPERS, currentPage, disposables);

  // The chat can lead into the hub but names no option, so the hub opens as it does from its
  // settings entry. The last argument takes the chat button away while the hub is on screen.
  const generalLiveChatParams = getGeneralLiveChatParams(
    () => myMembership.openMyMembershipJourney(),
    openFeedbackForm,
    ko.pureComputed(() => currentPage() !== P.MY_MEMBERSHIP_JOURNEY),
  );

  // Has to come after `entryOperations`, which it reads; any earlier and the constant would not be
  // initialised yet. It also fills the settings slot before the journey is returned, as settings
  // is the page shown first.
  buildSettingsPage();
  // Given the observable and not its value, so page changes can be followed whether they come from
  // an opener, a save or back.
  trackPageViews(currentPage, SETTINGS_PAGE_VIEWS);

  // `openMyMembershipPage` is the hub's opener as it stands and accepts an option such as
  // "CANCEL_MEMBERSHIP", whereas `openMyMembershipJourney` from the entry operations passes none
  // on.
  return {
    currentPage,
    drawn,
    closePage,
    exitClicked: closePage,
    backClicked: back,
    backClickedOnDevice: back,
    ...entryOperations,
    openMyMembershipPage: myMembership.openMyMembershipJourney,
    openBookingPermissionsByMemberPage: withPages("permissions", permissions.openBookingPermissionsByMemberPage),
    openUpdateMonthlyPaymentDetailsConfirmationPage: withPages(
      "pages",
      payment.openUpdateMonthlyPaymentDetailsConfirmationPage,
    ),
    returnToSettingsPage,
    saveButtonAction,
    isOpenedFromNativeSideMenu,
    settingsPageViewModel,
    changeLanguagePageViewModel: language.changeLanguagePageViewModel,
    calendarSettingsViewModel: simplePages.calendarSettingsViewModel,
    permissionsSettingsViewModel: permissions.permissionsSettingsViewModel,
    bookingPermissionsViewModel: permissions.bookingPermissionsViewModel,
    uploadMemberPhotoJourneyViewModel: simplePages.uploadMemberPhotoJourneyViewModel,
    memberCreditJourneyViewModel: simplePages.memberCreditJourneyViewModel,
    halcyraCreditPageViewModel: simplePages.halcyraCreditPageViewModel,
    clubsJourneyViewModel: simplePages.clubsJourneyViewModel,
    allPermissions: permissions.allPermissions,
    myMembershipJourneyParams: myMembership.myMembershipJourneyParams,
    myMembershipJourneyViewModel: myMembership.myMembershipJourneyViewModel,
    myMembershipJourneyComponent: MY_MEMBERSHIP_JOURNEY_COMPONENT,
    pages: ACCOUNT_PAGE_COMPONENTS,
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
    isConfirmLanguageActive: language.isConfirmLanguageActive,
    confirmLanguageChange: language.confirmLanguageChange,
    isSearchPermissionsSaveShown: isOn(P.PERMISSIONS),
    isSearchPermissionsSaveActive: permissions.isSearchPermissionsSaveActive,
    isSearchPermissionsSaving: permissions.isSearchPermissionsSaving,
    saveSearchPermissions: permissions.saveSearchPermissions,
    isBookingPermissionsSaveShown: isOn(P.BOOKING_PERMISSIONS_BY_MEMBER),
    isBookingPermissionsSaveActive: permissions.isBookingPermissionsSaveActive,
    isBookingPermissionsSaving: permissions.isBookingPermissionsSaving,
    saveBookingPermissions: permissions.saveBookingPermissions,
    isSpindraDoneShown: isOn(P.SPINDRA),
    isSaveStagesFlightUserButtonActive: spindra.isSaveStagesFlightUserButtonActive,
    saveStagesFlightAccountChanges: spindra.saveStagesFlightAccountChanges,
    isPaymentSubmitShown: isOn(P.UPDATE_MONTHLY_PAYMENT_DETAILS),
    isPaymentFormValid: payment.isPaymentFormValid,
    isPaymentSubmitting: payment.isPaymentSubmitting,
    submitPaymentDetails: payment.submitPaymentDetails,
    isSpinnerVisible: spindra.isSpinnerVisible,
    errorPopup,
    accountHoldersName: payment.accountHoldersName,
    accountNumber: payment.accountNumber,
    sortCode: payment.sortCode,
    iban: payment.iban,
    bic: payment.bic,
    monthlyPaymentType: payment.monthlyPaymentType,
    clubBrand: payment.clubBrand,
    clubCountry: payment.clubCountry,
    paymentSubmitState: payment.paymentSubmitState,
    generalLiveChatParams,
    dispose(): void {
      // First, so that the journey counts as closed before its models go and code arriving later
      // opens nothing.
      disposables.dispose();
      // Goes through the slots in their listed order. A page that was not opened, or whose model
      // has been released, has null in its slot.
      for (const slot of slots) disposeModel(slot.peek());
    },
  };
}

/**
 * Registers the template alone. The model comes from calling `settingsJourney`, since it needs the
 * caller's close, feedback and waiting functions.
 */
export function registerSettingsJourney(): void {
  registerComponent("settings-journey", { template });
}
