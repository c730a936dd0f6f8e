// The add-partner journey, one page of the add-associate journey: introduction, rate card, the
// secure area when the home club asks for it, terms, the partner's details, the summary and the
// submission, with an enquiry as the way out. One continue button serves every page.

import ko from "knockout";
import { trackEvent } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/membershipEvents";
import { getCustomisedEventType } from "../../../core/analytics/eventTypes";
import { nowMs } from "../../../core/dates/clock";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import { type ErrorPopup, isErrorPopup } from "../../../core/errors/popups/errorPopup";
import { ADD_ASSOCIATES_SECURITY_STEP, ClubFeatureFlags } from "../../../core/flags/clubFeatureFlags";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { addAntiFlickerDelayToPromise } from "../../../core/timing/antiFlicker";
import { getCurrentLanguage } from "../../../i18n/languageService";
import { PageHistory } from "../../../shell/navigation/pageHistory";
import { createPagesDoor } from "../../../shell/utilities/pagesDoor";
import type { TextButtonWithSpinnerParams } from "../../../shell/widgets/buttons/textButtonWithSpinner";
import { saveAnalyticsInteractionIgnoringFailure } from "../../membershipUpgrade";
import { enquiryPages } from "../../my-membership/enquiryPages";
import { getContext as getMyMembershipContext, saveMembershipEnquiry } from "../../my-membership/myMembershipContext";
import type { SecurityScreenPageViewModel } from "../../personal-details/securityScreen/securityScreenPage";
import { createSecurityScreenDoor } from "../../personal-details/securityScreenComponents";
import { addPartnerToMembership } from "../addAssociateApi";
import { AddAssociateContext } from "../addAssociateContext";
import { dateOfBirthForRequest } from "../dateOfBirth";
import { genderForRequest } from "../genders";
import { getPriceForCouplePackage } from "../packages";
import { homeClubOf } from "../partnerMember";
import template from "./addPartnerJourney.html?raw";

/**
 * Frozen at run time and typed as const, so the page names can serve both as values and as the
 * union type below. A new page also needs its position in the returned model and, if the shared
 * button should show on it, an entry in CONTINUE.
 */
export const AddPartnerJourneyPages = Object.freeze({
  ADD_PARTNER_INTRO_PAGE: "addPartnerIntroPage",
  ADD_PARTNER_RATE_CARD_PAGE: "addPartnerRateCardPage",
  SECURITY_SCREEN_PAGE: "securityScreenPage",
  ADD_PARTNER_TERMS_AND_CONDITIONS_PAGE: "addPartnerTermsAndConditionsPage",
  ADD_PARTNER_DETAILS_PAGE: "addPartnerDetailsPage",
  ADD_PARTNER_SUMMARY_PAGE: "addPartnerSummaryPage",
  CONFIRMATION: "confirmation",
  ENQUIRY: "enquiry",
  ENQUIRY_CONFIRMATION: "enquiry_confirmation",
} as const);
export type AddPartnerJourneyPage = (typeof AddPartnerJourneyPages)[keyof typeof AddPartnerJourneyPages];

export { MembershipDuration } from "../packages";

const P = AddPartnerJourneyPages;
const PARTNER_ADDED_INTERACTION = "PARTNER_ADDED_TO_MEMBERSHIP_VIA_MOBILE_APP";
/**
 * Both pages come after something has been sent, so going back from them would lead to a form
 * already submitted.
 */
const WITHOUT_BACK: readonly AddPartnerJourneyPage[] = [P.CONFIRMATION, P.ENQUIRY_CONFIRMATION];

export interface AddPartnerJourneyParams {
  /** Back from the first page: the add-associate journey's own back. */
  onCloseAddPartnerJourney: () => void;
  /** The confirmation's child option: the add-associate journey shows its option list again. */
  openAddChildJourney: () => void;
  /**
   * Called for the exit button on every page and also for closing the confirmation page, since
   * both go through exitClicked.
   */
  onExit: () => void;
  memberDetails: unknown;
}

/**
 * Now in the club's zone with the year, then the month (0 to 11), then the day replaced, in UTC.
 * Each step keeps the day inside its month, so 31 January with February picked stays in February.
 */
export function addPartnerJourneyViewModel(params: AddPartnerJourneyParams) {
  const disposables = createDisposables();
  const context = AddAssociateContext.getContext();
  const hub = getMyMembershipContext();
  // The history starts on the introduction, so a back from there finds nothing earlier and
  // backOrElse falls through to onCloseAddPartnerJourney.
  const history = new PageHistory<AddPartnerJourneyPage>(P.ADD_PARTNER_INTRO_PAGE);
  const currentPage = history.currentPage;
  const homeClub = homeClubOf(params.memberDetails);

  // Holds the failure of a submission or an enquiry. The two doors below get
  // securityScreenErrorPopup instead, so a failure they report is not limited by the page filter
  // in popupOn.
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const securityScreenErrorPopup = ko.observable<ErrorPopup | null>(null);
  const securityScreen = ko.observable<SecurityScreenPageViewModel | null>(null);
  const securityScreenDoor = createSecurityScreenDoor({
    // Passed as a function so the door can ask at the moment it needs the answer; a plain boolean
    // would be fixed at the value it had when the journey was built.
    isOpen: () => !disposables.isDisposed(),
    currentPage,
    screen: securityScreen,
    errorPopup: securityScreenErrorPopup,
  });
  // The enquiry pages come with code of their own.
  const enquiryPagesDoor = createPagesDoor(enquiryPages, {
    isOpen: () => !disposables.isDisposed(),
    currentPage,
    errorPopup: securityScreenErrorPopup,
  });
  // The acceptance and the partner's details live here rather than in the page models, so they
  // keep their values while the member moves back and forth. The birth parts start as undefined,
  // which keeps detailsGiven false until each one is picked.
  const termsAndConditionsAccepted = ko.observable(false);
  const firstName = ko.observable("");
  const lastName = ko.observable("");
  const birthDay = ko.observable<number | undefined>(undefined);
  const birthMonth = ko.observable<number | undefined>(undefined);
  const birthYear = ko.observable<number | undefined>(undefined);
  const emailAddress = ko.observable("");
  const mobileNumber = ko.observable("");
  const gender = ko.observable("");
  const submitting = ko.observable(false);
  // A plain flag, not an observable: it only stops a second save from starting, and nothing on the
  // page redraws because of it. The spinner follows submitting alone.
  let savingEnquiry = false;

  // The page is read at the moment of the call, so an event has to be tracked before navigating if
  // it is to carry the page the member was on.
  const event = (type: (typeof EventTypes)[keyof typeof EventTypes]) =>
    trackEvent(getCustomisedEventType(type, currentPage.peek() ?? ""));
  const position = (page: AddPartnerJourneyPage) => ko.pureComputed(() => history.positionOf(page));
  // Text made up of spaces counts as not given.
  const given = (value: string) => value.trim() !== "";
  // Checks the type rather than truthiness, so 0 counts as a picked value while undefined and NaN
  // do not.
  const isNumber = (value: number | undefined) => typeof value === "number" && Number.isFinite(value);
  const detailsGiven = ko.pureComputed(
    () =>
      given(firstName()) &&
      given(lastName()) &&
      isNumber(birthDay()) &&
      isNumber(birthMonth()) &&
      isNumber(birthYear()) &&
      given(gender()) &&
      given(emailAddress()) &&
      given(mobileNumber()),
  );
  // Tells the button and the back button's css the same thing, so both change together when the
  // page does.
  const hasBackButton = ko.pureComputed(() => !WITHOUT_BACK.includes(currentPage() as AddPartnerJourneyPage));

  function openEnquiryForm(): void {
    // Already being on the enquiry page ends the call here; otherwise the page would be opened a
    // second time on top of itself.
    if (currentPage.peek() === P.ENQUIRY) return;
    // The page is opened inside the callback, so the move to it is left to the door, which decides
    // when to run it.
    enquiryPagesDoor.open(() => {
      // The message typed earlier in this visit stays; a save that succeeded earlier left the state loading.
      hub.enquiryPageState.setToLoaded();
      history.openPage(P.ENQUIRY);
    });
  }

  function openSecurityScreen(): void {
    securityScreenDoor.open(
      {
        // Success leads to the same terms page that continueFromRateCard opens directly when no
        // secure area is needed, so both routes join again here. An error leads to the enquiry
        // form instead.
        onSecureAreaSuccess: () => history.openPage(P.ADD_PARTNER_TERMS_AND_CONDITIONS_PAGE),
        onSecureAreaError: openEnquiryForm,
        hasBackButton: true,
        hasExitButton: true,
      },
      () => history.openPage(P.SECURITY_SCREEN_PAGE),
    );
  }
  // Registered once but reads the observable only at disposal, so it disposes whichever screen is
  // held at that time, and does nothing if none was ever made.
  disposables.defer(() => securityScreen.peek()?.dispose());

  function continueFromRateCard(): void {
    // Without a home club there is no flag to look up, so the secure area is left out. The flag is
    // read from the cache at the tap, which keeps this step synchronous.
    const secured =
      homeClub !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(homeClub, ADD_ASSOCIATES_SECURITY_STEP);
    if (secured) openSecurityScreen();
    else history.openPage(P.ADD_PARTNER_TERMS_AND_CONDITIONS_PAGE);
  }

  function submissionBody() {
    // Everything in the body is peeked, giving a snapshot of the moment of confirming. The throw
    // for a missing package is caught in submit and ends in the same popup as a refused request.
    const selected = context.selectedCouplePackage.peek();
    if (!selected) throw new Error("no couple package selected");
    // The casts on the birth parts hold because the summary is reached through the details page,
    // whose button stays inactive until detailsGiven is true. A package without a price or
    // promotions sends an empty list of promotion ids.
    return {
      packageKey: selected.packageKey,
      joinDate: context.getStartDate().toISOString(),
      partner: {
        firstName: firstName.peek(),
        lastName: lastName.peek(),
        dateOfBirth: dateOfBirthForRequest(
          birthYear.peek() as number,
          birthMonth.peek() as number,
          birthDay.peek() as number,
        ),
        gender: genderForRequest(gender.peek()),
        email: emailAddress.peek(),
        mobile: mobileNumber.peek(),
      },
      promotionIds: (getPriceForCouplePackage(selected)?.promotions ?? []).map((promotion) => promotion.promotionId),
      languageCode: getCurrentLanguage().peek(),
    };
  }

  function submit(): void {
    // Guards against a second request while one is in flight. It comes before the event, so a
    // repeated tap is not tracked either.
    if (submitting.peek()) return;
    event(EventTypes.AddAssociateAddPartner);
    // Set before the body is built, so the spinner shows and the button is blocked from the start.
    // Both outcomes below have to clear it, or the button would stay blocked.
    submitting(true);
    let sending: Promise<void>;
    try {
      // The partner counts as added only once the back end took them, so a refused or repeated
      // Confirm records nothing.
      sending = addPartnerToMembership(submissionBody()).then(() => {
        // Not awaited: the promise of the submission settles without waiting for this record, so a
        // slow save does not hold up the confirmation.
        void saveAnalyticsInteractionIgnoringFailure({
          occurredAtInUTC: new Date(nowMs()).toISOString(),
          interactionType: PARTNER_ADDED_INTERACTION,
        });
      });
    } catch (failure) {
      // Turns a synchronous throw, such as the missing package in submissionBody, into a
      // rejection. One failure handler then covers both kinds and submitting is always cleared.
      sending = Promise.reject(failure);
    }
    addAntiFlickerDelayToPromise(sending).then(
      () => {
        submitting(false);
        // The journey may have been disposed while the request was in flight; the partner is added
        // all the same, but there is no page left to move.
        if (!disposables.isDisposed()) history.openPage(P.CONFIRMATION);
      },
      () => {
        submitting(false);
        // The member stays on the summary with the details kept, so Confirm can be tapped again
        // once the popup is closed.
        errorPopup(ErrorCatalogue.getUnknownPopupError());
      },
    );
  }

  function submitEnquiry(): void {
    // The button is already inactive for an empty message; checking again here makes the function
    // hold that rule by itself. The flag drops further taps until the running save settles.
    if (savingEnquiry || hub.enquiryMessage.peek() === "") return;
    savingEnquiry = true;
    let saving: Promise<void>;
    try {
      saving = saveMembershipEnquiry();
    } catch (failure) {
      saving = Promise.reject(failure);
    }
    saving.then(
      () => {
        savingEnquiry = false;
        history.openPage(P.ENQUIRY_CONFIRMATION);
      },
      (failure: unknown) => {
        savingEnquiry = false;
        // A failure that is already a popup is shown as it is, keeping its own message; anything
        // else becomes the general unknown error.
        errorPopup(isErrorPopup(failure) ? failure : ErrorCatalogue.getUnknownPopupError());
      },
    );
  }

  // What the shared button does on one page: its text key, whether it can be tapped, and the
  // action. isActive is a function so that it is evaluated inside the computed below, which then
  // follows the observables it reads.
  interface ContinueRule {
    key: string;
    isActive: () => boolean;
    tap: () => void;
  }
  const always = () => true;
  // Pages without an entry, such as the secure area and both confirmations, have no shared button:
  // rule gives null for them and shouldRender turns false.
  const CONTINUE: Partial<Record<AddPartnerJourneyPage, ContinueRule>> = {
    [P.ADD_PARTNER_INTRO_PAGE]: {
      key: "GENERIC_CONTINUE",
      isActive: always,
      tap: () => history.openPage(P.ADD_PARTNER_RATE_CARD_PAGE),
    },
    [P.ADD_PARTNER_RATE_CARD_PAGE]: { key: "GENERIC_CONTINUE", isActive: always, tap: continueFromRateCard },
    [P.ADD_PARTNER_TERMS_AND_CONDITIONS_PAGE]: {
      key: "GENERIC_CONTINUE",
      // Reads the observable on each evaluation, so ticking or clearing the acceptance switches
      // the button while the page is open.
      isActive: () => termsAndConditionsAccepted(),
      tap: () => history.openPage(P.ADD_PARTNER_DETAILS_PAGE),
    },
    [P.ADD_PARTNER_DETAILS_PAGE]: {
      key: "GENERIC_CONTINUE",
      isActive: () => detailsGiven(),
      tap: () => history.openPage(P.ADD_PARTNER_SUMMARY_PAGE),
    },
    [P.ADD_PARTNER_SUMMARY_PAGE]: { key: "GENERIC_CONFIRM", isActive: always, tap: submit },
    [P.ENQUIRY]: { key: "GENERIC_CONTINUE", isActive: () => hub.enquiryMessage() !== "", tap: submitEnquiry },
  };
  const rule = ko.pureComputed(() => CONTINUE[currentPage() as AddPartnerJourneyPage] ?? null);
  // Depends on the page and on whatever the current rule reads. On the details page, for example,
  // typing the last missing field turns it true without a page change.
  const isActive = ko.pureComputed(() => rule()?.isActive() ?? false);

  const continueSummaryButtonParams = {
    shouldRender: ko.pureComputed(() => rule() !== null),
    showSpinner: submitting,
    staticTextKey: ko.pureComputed(() => rule()?.key ?? "GENERIC_CONTINUE"),
    // The handler checks for itself that a tap is allowed, whatever the widget lets through: there
    // must be a rule, no submission running and the rule active. The rule is taken once, so the
    // action belongs to the page that was checked.
    textButtonClicked: () => {
      const current = rule.peek();
      if (!current || submitting.peek() || !isActive.peek()) return;
      current.tap();
    },
    isActive,
    hasExitButton: true,
    hasBackButton,
  } satisfies TextButtonWithSpinnerParams;

  function backClicked(): void {
    // Tracked before the history moves, so the event names the page being left and not the one
    // returned to.
    event(EventTypes.AddAssociateBack);
    history.backOrElse(() => params.onCloseAddPartnerJourney());
  }

  function exitClicked(): void {
    event(EventTypes.AddAssociateExited);
    params.onExit();
  }

  // Filters the one errorPopup by page. With a popup set on the summary, moving to a page outside
  // the list gives null, though the observable still holds it.
  const popupOn = (pages: readonly AddPartnerJourneyPage[]) =>
    ko.pureComputed(() => (pages.includes(currentPage() as AddPartnerJourneyPage) ? errorPopup() : null));

  return {
    addPartnerIntroPageCss: position(P.ADD_PARTNER_INTRO_PAGE),
    addPartnerRateCardPageCss: position(P.ADD_PARTNER_RATE_CARD_PAGE),
    securityScreenCss: position(P.SECURITY_SCREEN_PAGE),
    addPartnerTermsAndConditionsPageCss: position(P.ADD_PARTNER_TERMS_AND_CONDITIONS_PAGE),
    addPartnerDetailsPageCss: position(P.ADD_PARTNER_DETAILS_PAGE),
    addPartnerSummaryPageCss: position(P.ADD_PARTNER_SUMMARY_PAGE),
    confirmationPageCss: position(P.CONFIRMATION),
    enquiryCss: position(P.ENQUIRY),
    enquiryConfirmationPageCss: position(P.ENQUIRY_CONFIRMATION),
    pageHistory: history,
    backButtonCss: ko.pureComputed(() => (hasBackButton() ? "enabled" : "disabled")),
    backClicked,
    exitButtonCss: ko.pureComputed(() => "enabled"),
    exitClicked,
    memberDetails: params.memberDetails,
    termsAndConditionsAccepted,
    firstName,
    lastName,
    birthDay,
    birthMonth,
    birthYear,
    emailAddress,
    mobileNumber,
    gender,
    submitting,
    securityScreenPageViewModel: securityScreen,
    securityScreenPageParams: { securityScreenPageViewModel: securityScreen },
    securityScreenErrorPopup,
    enquiryPagesDrawn: enquiryPagesDoor.drawn,
    enquiryPagesLoading: enquiryPagesDoor.loading,
    openAddChildJourney: () => params.openAddChildJourney(),
    continueSummaryButtonParams,
    openEnquiryForm,
    errorPopup,
    // The popup of a failed submission or enquiry shows over the page it came from only.
    enquiryErrorPopup: popupOn([P.ENQUIRY]),
    shownErrorPopup: popupOn([P.ADD_PARTNER_SUMMARY_PAGE, P.ENQUIRY]),
    closeConfirmationPage: exitClicked,
    // Runs the deferred disposal of the secure area screen and makes isDisposed true, which the
    // doors' isOpen and the success handler of submit both check.
    dispose: () => disposables.dispose(),
  };
}

export type AddPartnerJourneyViewModel = ReturnType<typeof addPartnerJourneyViewModel>;

/** Drawn as "add-partner-journey": it renders the model its opener keeps. */
export const addPartnerJourneyDefinition = {
  template,
  // Passes the opener's observable through without creating a model, so drawing the component
  // again keeps the typed details and the page history.
  viewModel: (params: { addPartnerJourneyViewModel: ko.Observable<AddPartnerJourneyViewModel | null> }) => ({
    addPartnerJourneyViewModel: params.addPartnerJourneyViewModel,
  }),
};
