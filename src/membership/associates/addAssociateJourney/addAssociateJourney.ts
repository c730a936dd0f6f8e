// Adding a child to the membership: the options, the chosen package, the secure area when the
// club asks for it, the child's details, the declarations, the payments and the confirmation. When
// nothing can be offered the member writes an enquiry through the my-membership hub instead.

import ko from "knockout";
import { AnalyticsService, trackPageViews } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/membershipEvents";
import { type EventType, getCustomisedEventType } from "../../../core/analytics/eventTypes";
import { registerComponent } from "../../../core/components/registerComponent";
import { MemberCache } from "../../../core/data/memberCache";
import { nowMs } from "../../../core/dates/clock";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import { type ErrorPopup, isErrorPopup } from "../../../core/errors/popups/errorPopup";
import { ADD_ASSOCIATES_SECURITY_STEP, ClubFeatureFlags } from "../../../core/flags/clubFeatureFlags";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { MemberSession } from "../../../core/session/memberSession";
import { addAntiFlickerDelayToPromise } from "../../../core/timing/antiFlicker";
import { getCurrentLanguage } from "../../../i18n/languageService";
import { PageHistory } from "../../../shell/navigation/pageHistory";
import { ANIMATION_DURATION_MS } from "../../../shell/root";
import { createPagesDoor } from "../../../shell/utilities/pagesDoor";
import type { TextButtonWithSpinnerParams } from "../../../shell/widgets/buttons/textButtonWithSpinner";
import { enquiryPages } from "../../my-membership/enquiryPages";
import { getContext as getMyMembershipContext, saveMembershipEnquiry } from "../../my-membership/myMembershipContext";
import { saveAnalyticsInteractionIgnoringFailure } from "../../my-membership/myMembershipServices";
import type { SecurityScreenPageViewModel } from "../../personal-details/securityScreen/securityScreenPage";
import { createSecurityScreenDoor } from "../../personal-details/securityScreenComponents";
import { addAssociateToMembership } from "../addAssociateApi";
import { AddAssociateContext } from "../addAssociateContext";
import type { AddPartnerJourneyViewModel } from "../addPartnerJourney/addPartnerJourney";
import { dateOfBirthForRequest } from "../dateOfBirth";
import { genderForRequest } from "../genders";
import { addAssociateLaterPages } from "../laterPages";
import type { AddOnPackage } from "../packages";
import template from "./addAssociateJourney.html?raw";
import {
  ADD_ASSOCIATE_PAGE_NAMES,
  type AddAssociateJourneyPage,
  AddAssociateJourneyPages as P,
  type ReasonToOpenEnquiryPage,
} from "./addAssociateJourneyPages";

/**
 * The caller supplies both callbacks; the journey itself neither closes nor navigates outside its
 * own pages.
 */
export interface AddAssociateJourneyParams {
  /** Back on the only page: the hub shows its options again. */
  onCloseAddAssociateJourney: () => void;
  /**
   * Runs for the exit button and for the Done and Close buttons of the confirmation pages, and is
   * handed on to the partner journey as well.
   */
  onExit: () => void;
}

/** The member record the journey reads once: the cached one, else the session's. */
export interface AddAssociateMemberDetails {
  /**
   * Undefined when neither the cache nor the session holds a member; isSecurityStepOn then falls
   * back to the session's home club id.
   */
  homeClubSiteId?: number;
  [field: string]: unknown;
}

/** The pages that show the journey's back and exit buttons. */
const PAGES_WITH_BACK_AND_EXIT: readonly AddAssociateJourneyPage[] = [
  P.SELECT_ASSOCIATE_PAGE,
  P.ENQUIRY,
  P.CONFIRM_PACKAGE_PAGE,
  P.SECURITY_SCREEN_PAGE,
  P.CHILD_DETAILS_PAGE,
  P.DECLARATIONS_PAGE,
  P.SUMMARY_PAGE,
];

/**
 * Spaces alone count as blank, while 0 and false do not, because their text forms are not empty.
 */
const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === "";
/**
 * Whole numbers only: 7 passes, while undefined, NaN, 7.5 and the string "7" fail. It checks no
 * range, so whether the three parts make a real date is left to other code. As a type guard it
 * also lets the callers pass the parts on as numbers.
 */
const isPart = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);

/**
 * A plain snapshot of the form's observables, taken at the moment of submission, so the request
 * body can be built without Knockout.
 */
export interface ChildForm {
  firstName: string;
  lastName: string;
  birthDay: number;
  birthMonth: number;
  birthYear: number;
  /** Unset while the mobile input never showed. */
  mobileNumber: string | null | undefined;
  /**
   * Whether the birth date asks for a number at submission time; it decides between sending the
   * typed number and sending null.
   */
  isMobileNumberRequested: boolean;
  gender: string;
}

/** The body of a child's addition. */
export function addChildRequestBody(
  form: ChildForm,
  selected: AddOnPackage,
  memberDetails: AddAssociateMemberDetails,
  joinDate: string,
  languageCode: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    siteId: memberDetails.homeClubSiteId,
    firstName: form.firstName,
    lastName: form.lastName,
    dateOfBirth: dateOfBirthForRequest(form.birthYear, form.birthMonth, form.birthDay),
  };
  // Absent when the input never showed; a number typed before the date moved under 14 is not sent.
  if (form.mobileNumber !== undefined) {
    // Once the input has shown, the key is always present: a typed number goes out while it is
    // requested, and a blank one, or one no longer requested, goes out as null.
    body.mobile = form.isMobileNumberRequested && !isBlank(form.mobileNumber) ? form.mobileNumber : null;
  }
  body.associateType = selected.type;
  body.gender = genderForRequest(form.gender);
  body.joinDate = joinDate;
  // A package without promotions gives an empty list rather than a missing key.
  body.promotionIds = (selected.promotions ?? []).map((promotion) => promotion.promotionId);
  body.languageCode = languageCode;
  return body;
}

/**
 * Builds the whole journey's state and actions. The caller owns the result and must call dispose
 * when the journey closes, since that frees the nested models and cancels pending timers.
 */
export function addAssociateJourneyViewModel(params: AddAssociateJourneyParams) {
  // Besides collecting clean-up work, this tells the page doors whether the journey is still open,
  // so code that arrives late can be ignored.
  const disposables = createDisposables();
  // The chosen package lives in this shared context and not in the view model, so the pages drawn
  // as separate components can read the same choice.
  const context = AddAssociateContext.getContext();
  // The enquiry's message and loading state belong to the my-membership hub and can carry values
  // from an earlier enquiry; enquiryWith resets them.
  const hub = getMyMembershipContext();
  const history = new PageHistory<AddAssociateJourneyPage>(P.SELECT_ASSOCIATE_PAGE);
  const currentPage = history.currentPage;
  // The empty object keeps later reads such as homeClubSiteId from throwing when no member is
  // known.
  const memberDetails: AddAssociateMemberDetails = (MemberCache.getMemberSynchronousFromCache() ??
    MemberSession.getMember() ??
    {}) as AddAssociateMemberDetails;

  // Takes the failures of both the child's addition and the enquiry; popupOn decides which page
  // shows it.
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  // Shared by the security screen's door and both page doors, so a failed fetch of page code
  // appears here and not in errorPopup.
  const securityScreenErrorPopup = ko.observable<ErrorPopup | null>(null);
  const firstName = ko.observable("");
  const lastName = ko.observable("");
  const birthDay = ko.observable<number | undefined>(undefined);
  const birthMonth = ko.observable<number | undefined>(undefined);
  const birthYear = ko.observable<number | undefined>(undefined);
  // Undefined and null differ here: undefined leaves the mobile key out of the request, null sends
  // it as null.
  const mobileNumber = ko.observable<string | null | undefined>(undefined);
  // Starts false, which does not block the form while the number is blank; see
  // isMobileNumberAcceptable.
  const isMobileNumberValid = ko.observable(false);
  const gender = ko.observable<string | null>(null);
  const termsAndConditionsAccepted = ko.observable(false);
  const paymentConfirmed = ko.observable(false);
  const isSubmitting = ko.observable(false);
  const securityScreen = ko.observable<SecurityScreenPageViewModel | null>(null);
  const securityScreenDoor = createSecurityScreenDoor({
    isOpen: () => !disposables.isDisposed(),
    currentPage,
    screen: securityScreen,
    errorPopup: securityScreenErrorPopup,
  });
  // Holds at most one partner journey; opening another disposes the one before it.
  const addPartnerJourney = ko.observable<AddPartnerJourneyViewModel | null>(null);

  // The pages after the choice, and the enquiry pages, come with code of their own.
  const doorParams = { isOpen: () => !disposables.isDisposed(), currentPage, errorPopup: securityScreenErrorPopup };
  // The work given to open runs once the code has come. If two choices are made during one fetch
  // only the latest is carried out, and none is if the member has moved to another page meanwhile.
  const laterPages = createPagesDoor(addAssociateLaterPages, doorParams);
  // A door of its own lets the enquiry open while the later pages are still being fetched.
  const enquiryPagesDoor = createPagesDoor(enquiryPages, doorParams);

  // Follows the three date parts, which may still be undefined, so the input can appear or vanish
  // as the member changes the date.
  const isMobileNumberRequested = ko.pureComputed(() =>
    context.mobileNumberIsRequestedForDateOfBirth(birthDay(), birthMonth(), birthYear()),
  );
  // The number is optional: a blank one passes, and validity only matters once something has been
  // typed.
  const isMobileNumberAcceptable = ko.pureComputed(() => isBlank(mobileNumber()) || isMobileNumberValid());
  // Drives the Continue button of the details page. The package's age rule comes last, so it is
  // asked only with three whole numbers, and changing the selected package makes the result be
  // worked out again.
  const areChildDetailsComplete = ko.pureComputed(() => {
    const [day, month, year] = [birthDay(), birthMonth(), birthYear()];
    return (
      !isBlank(firstName()) &&
      !isBlank(lastName()) &&
      isPart(day) &&
      isPart(month) &&
      isPart(year) &&
      !isBlank(gender()) &&
      isMobileNumberAcceptable() &&
      context.dateOfBirthIsValidForPackage(context.selectedAddOnPackage(), day, month, year)
    );
  });

  // Turns the page-to-name table into the shape the tracker takes, for example summaryPage becomes
  // an entry with analyticsName "Add a Child Summary".
  trackPageViews(
    currentPage,
    Object.fromEntries(
      Object.entries(ADD_ASSOCIATE_PAGE_NAMES).map(([page, analyticsName]) => [page, { analyticsName }]),
    ),
  );

  // Without a suffix the plain event type is sent; with one, such as a page key or a package type,
  // the type is customised first.
  function event(type: EventType, suffix?: string): void {
    AnalyticsService.trackEvent(suffix === undefined ? type : getCustomisedEventType(type, suffix));
  }

  // Each call makes a new computed that follows the history, so a page's CSS position changes as
  // pages open and close.
  const position = (page: AddAssociateJourneyPage) => ko.pureComputed(() => history.positionOf(page));
  const isOn = (page: AddAssociateJourneyPage) => ko.pureComputed(() => currentPage() === page);

  // The current page can be null; the cast only satisfies the compiler, and null is simply not in
  // the list, so no buttons show.
  const barPage = ko.pureComputed(() => PAGES_WITH_BACK_AND_EXIT.includes(currentPage() as AddAssociateJourneyPage));
  // Back is hidden only on the first page of a journey opened from the native side menu. There, a
  // history of one page hides it and a history of two shows it; opened from the hub, Back on the
  // first page closes the journey.
  const hasBackButton = ko.pureComputed(
    () => barPage() && !(hub.isOpenedFromNativeSideMenu() && history.pageHistory().length === 1),
  );
  const hasExitButton = barPage;

  // ---- The select page's operations

  function enquiryWith(reason: ReasonToOpenEnquiryPage, open: (page: AddAssociateJourneyPage) => void): void {
    // The reset, the event and the page change all wait inside the callback, so a failed fetch of
    // the enquiry code leaves the hub's state untouched and logs no opening. The open argument
    // decides whether the page is added to the history or replaces the current one.
    enquiryPagesDoor.open(() => {
      // The message is shared with the hub, so text from an earlier enquiry would otherwise still
      // be in the box.
      hub.enquiryMessage("");
      // A save that succeeded earlier leaves the shared state loading, which would block Submit.
      hub.enquiryPageState.setToLoaded();
      event(EventTypes.AddAssociateEnquiryOpened, reason);
      open(P.ENQUIRY);
    });
  }
  // Keeps the current page below the enquiry, so Back returns to it.
  const openEnquiryPage = (reason: ReasonToOpenEnquiryPage) => enquiryWith(reason, (page) => history.openPage(page));
  // For a page that should not be returned to: Back from the enquiry skips it.
  const replaceCurrentPageWithEnquiryPage = (reason: ReasonToOpenEnquiryPage) =>
    enquiryWith(reason, (page) => history.replaceCurrentPageWith(page));

  function openConfirmPackagePage(selected: AddOnPackage): void {
    // Sent on the tap itself, before the code is fetched, so it counts the choice and not the
    // opening of the page.
    event(EventTypes.AddAssociateSelectAssociate, selected.type);
    laterPages.open(() => {
      // Set only when the page is really about to open, and before it does, so the package page
      // has its package from the start.
      context.selectedAddOnPackage(selected);
      history.openPage(P.CONFIRM_PACKAGE_PAGE);
    });
  }

  const openAddPartnerJourney = () =>
    laterPages.open(({ addPartnerJourneyViewModel }) => {
      // The model being replaced has to be released here, because the clean-up at disposal sees
      // only the one held last.
      addPartnerJourney.peek()?.dispose();
      // The partner journey is a nested model with pages of its own: its close action is this
      // journey's Back, and its exit leaves both.
      addPartnerJourney(
        addPartnerJourneyViewModel({
          onCloseAddPartnerJourney: backClicked,
          // The options are below already: go back to them rather than stack them twice.
          openAddChildJourney: () =>
            history.backToOrElse(P.SELECT_ASSOCIATE_PAGE, () =>
              history.replaceCurrentPageWith(P.SELECT_ASSOCIATE_PAGE),
            ),
          onExit: params.onExit,
          memberDetails,
        }),
      );
      // Opened after the model is in place, so the page has something to draw.
      history.openPage(P.ADD_PARTNER_JOURNEY);
    });
  // The observable is read at disposal time, so the model held then is freed, or nothing if the
  // partner journey was never opened.
  disposables.defer(() => addPartnerJourney.peek()?.dispose());

  // ---- Continue on the package page: the secure area when the home club asks for it

  function isSecurityStepOn(): boolean {
    // The member record's club wins over the session's. If both are missing the step counts as off
    // and the journey goes straight to the child's details.
    const homeClub = memberDetails.homeClubSiteId ?? MemberSession.getHomeClubId();
    return (
      homeClub !== null &&
      homeClub !== undefined &&
      ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(homeClub, ADD_ASSOCIATES_SECURITY_STEP)
    );
  }

  // Both routes end on the child's details page: directly when the step is off, or through the
  // security screen's success callback when it is on.
  function confirmPackage(): void {
    event(EventTypes.AddAssociateConfirmPackage);
    if (!isSecurityStepOn()) {
      history.openPage(P.CHILD_DETAILS_PAGE);
      return;
    }
    securityScreenDoor.open(
      {
        onSecureAreaSuccess: () => history.openPage(P.CHILD_DETAILS_PAGE),
        // The enquiry replaces the security screen, so Back does not lead into the screen that has
        // just failed. It goes through the enquiry door because that code may not have been
        // fetched yet.
        onSecureAreaError: () =>
          enquiryPagesDoor.open(() => {
            hub.enquiryPageState.setToLoaded();
            history.replaceCurrentPageWith(P.ENQUIRY);
          }),
        hasBackButton: true,
        hasExitButton: true,
      },
      () => history.openPage(P.SECURITY_SCREEN_PAGE),
    );
  }
  disposables.defer(() => securityScreen.peek()?.dispose());

  // ---- Confirm on the summary

  function submit(): void {
    // A second tap during sending would add the child twice, so it is dropped here as well as
    // being signalled by the spinner. Values are read with peek because this is an action and must
    // not create subscriptions.
    if (isSubmitting.peek() || !paymentConfirmed.peek()) return;
    const selected = context.selectedAddOnPackage.peek();
    const [day, month, year] = [birthDay.peek(), birthMonth.peek(), birthYear.peek()];
    // The summary button depends only on paymentConfirmed, so the package and date are checked
    // again here; this also narrows their types for the request.
    if (!selected || !isPart(day) || !isPart(month) || !isPart(year)) return;
    event(EventTypes.AddAssociateAddChild, currentPage.peek() ?? "");
    isSubmitting(true);
    let sending: Promise<void>;
    // Building the body or starting the call may throw at once. Turning that into a rejected
    // promise sends every failure through the same handler, so isSubmitting cannot stay true.
    try {
      const body = addChildRequestBody(
        {
          firstName: firstName.peek(),
          lastName: lastName.peek(),
          birthDay: day,
          birthMonth: month,
          birthYear: year,
          mobileNumber: mobileNumber.peek(),
          isMobileNumberRequested: isMobileNumberRequested.peek(),
          gender: gender.peek() ?? "",
        },
        selected,
        memberDetails,
        context.getStartDate().toISOString(),
        getCurrentLanguage()(),
      );
      sending = addAntiFlickerDelayToPromise(addAssociateToMembership(body));
    } catch (failure) {
      sending = Promise.reject(failure);
    }
    sending.then(
      () => {
        isSubmitting(false);
        // Deliberately not awaited: the child is already added, so the confirmation opens whatever
        // becomes of this record.
        void saveAnalyticsInteractionIgnoringFailure({
          occurredAtInUTC: new Date(nowMs()).toISOString(),
          interactionType: "CHILD_ADDED_TO_MEMBERSHIP_VIA_MOBILE_APP",
        });
        // The confirmation page is not among the pages with Back and Exit, so the member cannot
        // step back to the summary and confirm again.
        history.openPage(P.CHILD_CONFIRMATION_PAGE);
      },
      () => {
        isSubmitting(false);
        // The member stays on the summary with the form intact and can confirm again.
        errorPopup(ErrorCatalogue.getUnknownPopupError());
      },
    );
  }

  // Sends through the hub, which holds the message and the loading state. The loading check stops
  // a second send while one is running.
  function submitEnquiry(): void {
    if (!ko.unwrap(hub.isSaveMembershipEnquiryButtonActive) || hub.enquiryPageState.isLoading.peek()) return;
    let saving: Promise<unknown>;
    try {
      saving = saveMembershipEnquiry();
    } catch (failure) {
      saving = Promise.reject(failure);
    }
    // A rejection that is already a popup is shown as it is; anything else becomes the general
    // one.
    saving.then(
      () => history.openPage(P.ENQUIRY_CONFIRMATION),
      (failure: unknown) => errorPopup(isErrorPopup(failure) ? failure : ErrorCatalogue.getUnknownPopupError()),
    );
  }

  // ---- Back and exit

  function backClicked(): void {
    // Also serves as the partner journey's close action, in which case the page reported is the
    // partner journey's.
    const page = currentPage.peek();
    if (page === null) return;
    event(EventTypes.AddAssociateBack, page);
    if (page === P.CONFIRM_PACKAGE_PAGE) {
      const leaving = context.selectedAddOnPackage.peek();
      // After the slide out, and only if the member has not picked a package again meanwhile.
      const timer = setTimeout(() => {
        if (context.selectedAddOnPackage.peek() === leaving) context.selectedAddOnPackage(null);
      }, ANIMATION_DURATION_MS);
      // The context is shared beyond this journey, so a timer still pending at disposal must not
      // touch it.
      disposables.defer(() => clearTimeout(timer));
    }
    // With a page below, this steps back to it; on the only page it closes the journey.
    history.backOrElse(() => params.onCloseAddAssociateJourney());
  }

  function exitClicked(): void {
    event(EventTypes.AddAssociateExited, currentPage.peek() ?? "");
    params.onExit();
  }

  // Ties a wide button to one page, so the bar can be given all of them while only the current
  // page's button renders.
  const button = (
    page: AddAssociateJourneyPage,
    staticTextKey: string,
    isActive: ko.MaybeSubscribable<boolean | undefined>,
    clicked: () => void,
    showSpinner: ko.MaybeSubscribable<boolean> = false,
  ): TextButtonWithSpinnerParams => ({
    shouldRender: isOn(page),
    showSpinner,
    staticTextKey,
    isActive,
    // Activity is checked again at the tap, and undefined counts as inactive. Unwrapping accepts
    // both a plain true and an observable.
    textButtonClicked: () => {
      if (ko.unwrap(isActive)) clicked();
    },
    hasBackButton,
    hasExitButton,
  });

  // Both popups read the same errorPopup; the page filter gives null elsewhere, so an error never
  // shows on two pages at once.
  const popupOn = (pages: readonly AddAssociateJourneyPage[]) =>
    ko.pureComputed(() => (pages.includes(currentPage() as AddAssociateJourneyPage) ? errorPopup() : null));

  // Kept as one object because the model exposes it twice: by name, and as a list in this order.
  const textButtons = {
    confirmPackageButtonParams: button(P.CONFIRM_PACKAGE_PAGE, "GENERIC_CONTINUE", true, confirmPackage),
    childDetailsButtonParams: button(P.CHILD_DETAILS_PAGE, "GENERIC_CONTINUE", areChildDetailsComplete, () =>
      history.openPage(P.DECLARATIONS_PAGE),
    ),
    declarationsButtonParams: button(P.DECLARATIONS_PAGE, "GENERIC_CONFIRM", termsAndConditionsAccepted, () =>
      history.openPage(P.SUMMARY_PAGE),
    ),
    summaryButtonParams: button(P.SUMMARY_PAGE, "GENERIC_CONFIRM", paymentConfirmed, submit, isSubmitting),
    enquiryButtonParams: button(
      P.ENQUIRY,
      "SUBMIT_BUTTON",
      hub.isSaveMembershipEnquiryButtonActive,
      submitEnquiry,
      hub.enquiryPageState.isLoading,
    ),
    enquiryDoneButtonParams: button(P.ENQUIRY_CONFIRMATION, "CONFIRMATION__DONE_BUTTON", true, exitClicked),
    childConfirmationCloseButtonParams: button(P.CHILD_CONFIRMATION_PAGE, "GENERIC_CLOSE", true, () => params.onExit()),
  };

  return {
    pageHistory: history,
    currentPage,
    memberDetails,
    // The select page's operations
    replaceCurrentPageWithEnquiryPage,
    openEnquiryPage,
    openConfirmPackagePage,
    openAddPartnerJourney,
    // The child's details
    firstName,
    lastName,
    birthDay,
    birthMonth,
    birthYear,
    mobileNumber,
    isMobileNumberValid,
    isMobileNumberRequested,
    gender,
    areChildDetailsComplete,
    termsAndConditionsAccepted,
    paymentConfirmed,
    isSubmitting,
    errorPopup,
    securityScreenErrorPopup,
    summaryErrorPopup: popupOn([P.SUMMARY_PAGE]),
    enquiryErrorPopup: popupOn([P.ENQUIRY]),
    securityScreenPageViewModel: securityScreen,
    laterPagesDrawn: laterPages.drawn,
    laterPagesLoading: ko.pureComputed(() => laterPages.loading() || enquiryPagesDoor.loading()),
    enquiryPagesDrawn: enquiryPagesDoor.drawn,
    addPartnerJourneyViewModel: addPartnerJourney,
    // Page positions
    selectAssociatePageCss: position(P.SELECT_ASSOCIATE_PAGE),
    confirmPackagePageCss: position(P.CONFIRM_PACKAGE_PAGE),
    enquiryPageCss: position(P.ENQUIRY),
    enquiryConfirmationPageCss: position(P.ENQUIRY_CONFIRMATION),
    securityScreenPageCss: position(P.SECURITY_SCREEN_PAGE),
    childDetailsPageCss: position(P.CHILD_DETAILS_PAGE),
    declarationsPageCss: position(P.DECLARATIONS_PAGE),
    summaryPageCss: position(P.SUMMARY_PAGE),
    childConfirmationPageCss: position(P.CHILD_CONFIRMATION_PAGE),
    addPartnerJourneyCss: position(P.ADD_PARTNER_JOURNEY),
    isAddPartnerJourneyOpen: ko.pureComputed(() => history.isPageInHistory(P.ADD_PARTNER_JOURNEY)),
    // The button bar
    hasBackButton,
    hasExitButton,
    backButtonCss: ko.pureComputed(() => (hasBackButton() ? "enabled" : "disabled")),
    exitButtonCss: ko.pureComputed(() => (hasExitButton() ? "enabled" : "disabled")),
    showButtonBar: ko.pureComputed(() => currentPage() !== P.ADD_PARTNER_JOURNEY),
    backClicked,
    exitClicked,
    closeConfirmationPage: exitClicked,
    /** The wide buttons of the bar; each shows on its own page only. */
    textButtons: Object.values(textButtons),
    ...textButtons,
    // Runs everything deferred above: the partner journey, the security screen and any timer
    // started by Back.
    dispose: () => disposables.dispose(),
  };
}

/**
 * Derived from the function's result, so it follows each change to the returned object by itself.
 */
export type AddAssociateJourneyViewModel = ReturnType<typeof addAssociateJourneyViewModel>;

/** Template only: it renders the model its opener keeps in `addAssociateJourneyViewModel`. */
export function registerAddAssociateJourney(): void {
  registerComponent("add-associate-journey", { template });
}
