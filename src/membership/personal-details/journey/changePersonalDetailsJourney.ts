// The change personal details journey: own details change after the secure area, anything else
// (another person's details, any other detail, a member who cannot pass the check) becomes an
// enquiry through the my-membership hub.
import ko from "knockout";
import { AnalyticsService, trackPageViews } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/membershipEvents";
import { getCustomisedEventType } from "../../../core/analytics/eventTypes";
import { registerComponent } from "../../../core/components/registerComponent";
import { MinimalAssociatesCache } from "../../../core/data/minimalAssociatesCache";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { isErrorPopup } from "../../../core/errors/popups/errorPopup";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { MemberSession } from "../../../core/session/memberSession";
import { translateStaticTextFromKeyStringWithFixedValues } from "../../../i18n/staticTextTranslator";
import { PageHistory } from "../../../shell/navigation/pageHistory";
import type { PageState } from "../../../shell/navigation/pageState";
import { createPagesDoor } from "../../../shell/utilities/pagesDoor";
import type { TextButtonWithSpinnerParams } from "../../../shell/widgets/buttons/textButtonWithSpinner";
import { enquiryPages } from "../../my-membership/enquiryPages";
import { getContext as getMyMembershipContext, saveMembershipEnquiry } from "../../my-membership/myMembershipContext";
import type { SubJourneyParams, SubJourneySlot } from "../../my-membership/myMembershipHandOffs";
import { PersonalDetailsApi } from "../../personalDetailsApi";
import {
  type ChangePersonalDetailsContext,
  getContext,
  type PersonalDetailsMember,
  personalDetailsMemberFromSession,
} from "../changePersonalDetailsContext";
import {
  CHANGE_PERSONAL_DETAILS_PAGE_NAMES,
  type ChangePersonalDetailsJourneyPage,
  ChangePersonalDetailsJourneyPages as P,
  ReasonToOpenEnquiryPage,
} from "../changePersonalDetailsTypes";
import { CHANGE_PAGES as PAGES_BEHIND_SECURITY } from "../pages/personalDetailsPages";
import type { SecurityScreenPageViewModel } from "../securityScreen/securityScreenPage";
import { createSecurityScreenDoor } from "../securityScreenComponents";
import template from "./changePersonalDetailsJourney.html?raw";

/**
 * The first is called when back is tapped with no earlier page; the second by the exit button and
 * when a confirmation page is closed.
 */
export interface ChangePersonalDetailsJourneyParams {
  onCloseChangePersonalDetailsJourney: () => void;
  onExit: () => void;
}

/**
 * The pages that open only after the password check; `openSecurityScreen` accepts no others.
 */
type ChangePage = typeof P.CHANGE_EMAIL_ADDRESS | typeof P.CHANGE_PHONE_NUMBER | typeof P.CHANGE_ADDRESS;
/**
 * Typed with the wider page type so that `includes` accepts any page key, not just these three.
 */
const CHANGE_PAGES: readonly ChangePersonalDetailsJourneyPage[] = [
  P.CHANGE_EMAIL_ADDRESS,
  P.CHANGE_PHONE_NUMBER,
  P.CHANGE_ADDRESS,
];
/**
 * On these the done button takes the place of both back and exit.
 */
const CONFIRMATION_PAGES: readonly ChangePersonalDetailsJourneyPage[] = [P.CONFIRMATION, P.ENQUIRY_CONFIRMATION];

/** The first page: select associate for a primary member with cached associates, else select detail. */
function firstPage(context: ChangePersonalDetailsContext): ChangePersonalDetailsJourneyPage {
  // No cache and a cache without members both become an empty list, so they are treated alike.
  const associates = MinimalAssociatesCache.getAssociatesSynchronously()?.members ?? [];
  // The selected member is not set on this path: the row tapped on the associate page decides
  // whose details follow.
  if (MemberSession.isPrimaryMember() && associates.length > 0) return P.SELECT_ASSOCIATE;
  // Without a cached list a primary member starts on their own details: the associates' rows are
  // only a way into an enquiry, which "Something else" offers too.
  context.selectedMember(personalDetailsMemberFromSession());
  return P.SELECT_DETAIL;
}

/** Runs a Confirm only while its state is loaded; the state is loaded again whatever the outcome. */
function confirmWith(
  state: PageState,
  send: () => Promise<unknown>,
  onSuccess: () => void,
  onFailure: (failure: unknown) => void,
) {
  return (): void => {
    // A second tap while a request is out ends here. The state is set to loading before `send`
    // runs, so two quick taps give one request.
    if (!state.isLoaded.peek()) return;
    state.setToLoading();
    let sending: Promise<unknown>;
    // `send` may throw before it returns a promise. Turned into a rejection, that failure takes
    // the same path as any other; otherwise the state would stay loading and block further taps.
    try {
      sending = send();
    } catch (failure) {
      sending = Promise.reject(failure);
    }
    // Both handlers go into one `then`, so an error thrown by `onSuccess` does not reach
    // `onFailure`, and a change that was saved is not reported as refused.
    sending.then(
      () => {
        state.setToLoaded();
        onSuccess();
      },
      (failure: unknown) => {
        state.setToLoaded();
        onFailure(failure);
      },
    );
  };
}

/**
 * Builds the model for the journey's template. Page moves go through `history`; the forms and the
 * selected member live in the shared context, and the enquiry's text and state in the hub's. Since
 * those outlast this model, the functions that open a page first put back whatever an earlier
 * visit may have left there.
 */
export function changePersonalDetailsJourneyViewModel(params: ChangePersonalDetailsJourneyParams) {
  const disposables = createDisposables();
  const context = getContext();
  const hub = getMyMembershipContext();
  // `firstPage` may also write the selected member into the context, so it does more than pick a
  // page.
  const history = new PageHistory<ChangePersonalDetailsJourneyPage>(firstPage(context));
  const currentPage = history.currentPage;
  const securityScreen = ko.observable<SecurityScreenPageViewModel | null>(null);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const securityScreenErrorPopup = ko.observable<ErrorPopup | null>(null);
  const securityScreenDoor = createSecurityScreenDoor({
    isOpen: () => !disposables.isDisposed(),
    currentPage,
    screen: securityScreen,
    errorPopup: securityScreenErrorPopup,
    pagesBehind: PAGES_BEHIND_SECURITY,
  });
  const confirmationMessage = ko.observable("");
  // Remembers which change the password check is for. `openSecurityScreen` sets it before the
  // screen's page opens, so the starting value is only a placeholder.
  let pageAfterCheck: ChangePage = P.CHANGE_EMAIL_ADDRESS;

  // Turns the table of names into the shape page tracking takes, for example `selectDetail` to `{
  // analyticsName: "Select Detail" }`.
  trackPageViews(
    currentPage,
    Object.fromEntries(
      Object.entries(CHANGE_PERSONAL_DETAILS_PAGE_NAMES).map(([page, analyticsName]) => [page, { analyticsName }]),
    ),
  );

  const position = (page: ChangePersonalDetailsJourneyPage) => ko.pureComputed(() => history.positionOf(page));
  // The current page can be null, hence the cast; null is in none of the lists and gives false.
  const isOn = (pages: readonly ChangePersonalDetailsJourneyPage[]) =>
    ko.pureComputed(() => pages.includes(currentPage() as ChangePersonalDetailsJourneyPage));

  const onConfirmation = isOn(CONFIRMATION_PAGES);
  // Opened from the host's side menu the first page has nowhere to go back to, but the member
  // must still be able to leave it: only back is hidden there.
  const hasBackButton = ko.pureComputed(
    () => !onConfirmation() && !(hub.isOpenedFromNativeSideMenu() && history.pageHistory().length === 1),
  );
  const hasExitButton = ko.pureComputed(() => !onConfirmation());

  // The suffix, a page key or a reason, is worked into the event's name. Only undefined means no
  // suffix: an empty string still goes through `getCustomisedEventType`.
  function event(type: (typeof EventTypes)[keyof typeof EventTypes], suffix?: string): void {
    AnalyticsService.trackEvent(suffix === undefined ? type : getCustomisedEventType(type, suffix));
  }

  function openSelectDetailPage(member: PersonalDetailsMember): void {
    event(EventTypes.ChangePersonalDetailsSelectDetail);
    // Set before the page opens, so the page shows the chosen member's rows and not those of the
    // one before.
    context.selectedMember(member);
    history.openPage(P.SELECT_DETAIL);
  }

  // The enquiry pages come with code of their own.
  const enquiryPagesDoor = createPagesDoor(enquiryPages, {
    isOpen: () => !disposables.isDisposed(),
    currentPage,
    errorPopup: securityScreenErrorPopup,
  });

  function openEnquiryPage(reason: ReasonToOpenEnquiryPage): void {
    enquiryPagesDoor.open(() => {
      // The message belongs to the hub and outlasts the page, so text from an earlier enquiry,
      // perhaps about somebody else, would otherwise still be there.
      hub.enquiryMessage("");
      // A save that succeeded earlier leaves the shared state loading, which would block Submit.
      hub.enquiryPageState.setToLoaded();
      event(EventTypes.ChangePersonalDetailsEnquiryOpened, reason);
      history.openPage(P.ENQUIRY);
    });
  }

  // The way to all three change pages. The first argument tells the screen what to do with its
  // outcome, the second holds the steps to run when the door opens.
  function openSecurityScreen(page: ChangePage): void {
    securityScreenDoor.open(
      {
        // The target is read when the check succeeds, not when the handlers are made.
        onSecureAreaSuccess: () => history.openPage(pageAfterCheck),
        // A member who cannot get through the check can still ask for the change by enquiry.
        onSecureAreaError: () => openEnquiryPage(ReasonToOpenEnquiryPage.PASSWORD_ISSUES),
        hasBackButton,
        hasExitButton,
      },
      () => {
        // Every trip through the check starts with empty forms, so going back from a change page
        // and trying again does not bring up what was typed before.
        context.resetForms();
        pageAfterCheck = page;
        history.openPage(P.SECURITY_SCREEN);
      },
    );
  }
  // Looked up at disposal, so it is the screen held at that time that is disposed of; when none
  // was opened there is nothing to do.
  disposables.defer(() => securityScreen.peek()?.dispose());

  // Read at the moment of sending, so a change goes to the member selected then.
  const contactId = () => context.selectedMember.peek().encodedContactId;

  const confirmEmail = confirmWith(
    context.changeEmailPageState,
    () =>
      PersonalDetailsApi.changeEmailAddress({
        contactIdOfMemberToUpdate: contactId(),
        email: context.newEmailAddress.peek(),
      }),
    () => {
      // The typed address is still in the form at this point, because `resetForms` runs when a
      // security screen opens and not when a change succeeds.
      confirmationMessage(
        translateStaticTextFromKeyStringWithFixedValues("CHANGE_PERSONAL_DETAILS__CONFIRMATION__EMAIL_BODY_TEXT", {
          newEmailAddress: context.newEmailAddress.peek(),
        }),
      );
      history.openPage(P.CONFIRMATION);
    },
    () => errorPopup(ErrorCatalogue.getUnknownPopupError()),
  );

  // A refusal is passed on to the catalogue, which picks the popup from it: the code
  // PHONE_NUMBER_INVALID gives the invalid-number text, other failures the unknown error. The
  // e-mail and address changes show the unknown error for every failure.
  const confirmPhone = confirmWith(
    context.changePhoneNumberState,
    () =>
      PersonalDetailsApi.changePhoneNumber({
        contactIdOfMemberToUpdate: contactId(),
        phoneNumber: context.newPhoneNumber.peek() ?? "",
      }),
    () => {
      // The three changes share one message, so an earlier e-mail text has to be cleared before
      // the page shows.
      confirmationMessage("");
      history.openPage(P.CONFIRMATION);
    },
    (failure) =>
      errorPopup(ErrorCatalogue.getChangePhoneNumberError(failure as { statusCode?: number; response?: unknown })),
  );

  const confirmAddress = confirmWith(
    context.changeAddressState,
    () => PersonalDetailsApi.changeAddress({ contactIdOfMemberToUpdate: contactId(), address: context.newAddress() }),
    () => {
      confirmationMessage("");
      history.openPage(P.CONFIRMATION);
    },
    () => errorPopup(ErrorCatalogue.getUnknownPopupError()),
  );

  // Does not use `confirmWith`, because the loading state here belongs to the hub and the hub's
  // own flag says whether Submit may run.
  function submitEnquiry(): void {
    if (!ko.unwrap(hub.isSaveMembershipEnquiryButtonActive)) return;
    const selected = context.selectedMember.peek();
    // When Sam, a primary member, has selected Jordan, Jordan is passed on and the text opens with
    // "This request is for Jordan O'Neill." For Sam's own details, or when the signed-in member is
    // not primary, it is undefined and the text goes out as typed.
    const onBehalfOf = MemberSession.isPrimaryMember() && !selected.isPrimaryMember ? selected : undefined;
    let saving: Promise<unknown>;
    try {
      // As in `confirmWith`, an error thrown before there is a promise becomes a rejection, so the
      // member still gets a popup.
      saving = saveMembershipEnquiry(onBehalfOf);
    } catch (failure) {
      saving = Promise.reject(failure);
    }
    saving.then(
      () => history.openPage(P.ENQUIRY_CONFIRMATION),
      // The save always rejects with the unknown-error popup; anything else gets it too.
      (failure: unknown) => errorPopup(isErrorPopup(failure) ? failure : ErrorCatalogue.getUnknownPopupError()),
    );
  }

  // The three Confirm buttons differ only in page, state, validity and action. Each renders on its
  // own page alone, so the template can hold all of them at once.
  function confirmButton(
    page: ChangePage,
    state: PageState,
    isActive: ko.Observable<boolean> | ko.PureComputed<boolean>,
    clicked: () => void,
  ) {
    return {
      shouldRender: ko.pureComputed(() => currentPage() === page),
      showSpinner: state.isLoading,
      staticTextKey: "GENERIC_CONFIRM",
      // Validity is checked again here because the handler can be called while the button is
      // inactive.
      textButtonClicked: () => {
        if (ko.unwrap(isActive)) clicked();
      },
      isActive,
      hasExitButton,
      hasBackButton,
    } satisfies TextButtonWithSpinnerParams;
  }

  function backClicked(): void {
    const page = currentPage.peek();
    if (page === null) return;
    event(EventTypes.ChangePersonalDetailsBack, page);
    // The page before a change page is the security screen, whose check is already used up, so
    // back skips it. From select associate, select detail, security screen, change address it
    // leaves select associate, select detail.
    if (CHANGE_PAGES.includes(page)) {
      const pages = history.pageHistory.peek();
      // The fallback does nothing because the line has just made sure that select detail is in the
      // history. Without that page the history is reset instead.
      if (pages.includes(P.SELECT_DETAIL)) history.backToOrElse(P.SELECT_DETAIL, () => undefined);
      else history.resetHistory();
      return;
    }
    // On the first page there is nothing to go back to, and the journey closes.
    history.backOrElse(() => params.onCloseChangePersonalDetailsJourney());
  }

  function exitClicked(): void {
    // Tracked before `onExit`, while the page being left is still the current one.
    event(EventTypes.ChangePersonalDetailsExited, currentPage.peek() ?? "");
    params.onExit();
  }

  const showDoneButton = onConfirmation;
  // The pages share one error observable. This shows it on the page that is current and gives null
  // to the others, so one failure does not open several popups.
  const popupOn = (page: ChangePersonalDetailsJourneyPage) =>
    ko.pureComputed(() => (currentPage() === page ? errorPopup() : null));

  return {
    selectAssociatePageCss: position(P.SELECT_ASSOCIATE),
    selectDetailPageCss: position(P.SELECT_DETAIL),
    securityScreenCss: position(P.SECURITY_SCREEN),
    changeEmailAddressCss: position(P.CHANGE_EMAIL_ADDRESS),
    changePhoneNumberCss: position(P.CHANGE_PHONE_NUMBER),
    changeAddressCss: position(P.CHANGE_ADDRESS),
    confirmationCss: position(P.CONFIRMATION),
    changePersonalDetailsEnquiryCss: position(P.ENQUIRY),
    changePersonalDetailsEnquiryConfirmationCss: position(P.ENQUIRY_CONFIRMATION),
    pageHistory: history,
    openSelectDetailPage,
    openSecurityScreen,
    openEnquiryPage,
    securityScreenPageViewModel: securityScreen,
    updateEmailButtonParams: confirmButton(
      P.CHANGE_EMAIL_ADDRESS,
      context.changeEmailPageState,
      context.isNewEmailFormValid,
      confirmEmail,
    ),
    updatePhoneNumberButtonParams: confirmButton(
      P.CHANGE_PHONE_NUMBER,
      context.changePhoneNumberState,
      context.isNewPhoneNumberValid,
      confirmPhone,
    ),
    updateAddressButtonParams: confirmButton(
      P.CHANGE_ADDRESS,
      context.changeAddressState,
      context.isNewAddressValid,
      confirmAddress,
    ),
    changePersonalDetailsEnquiryButtonParams: {
      shouldRender: ko.pureComputed(() => currentPage() === P.ENQUIRY),
      showSpinner: hub.enquiryPageState.isLoading,
      staticTextKey: "SUBMIT_BUTTON",
      textButtonClicked: submitEnquiry,
      isActive: hub.isSaveMembershipEnquiryButtonActive,
      hasExitButton,
      hasBackButton,
    } satisfies TextButtonWithSpinnerParams,
    doneButtonCss: ko.pureComputed(() => (showDoneButton() ? "enabled" : "disabled")),
    showDoneButton,
    confirmationMessage,
    backButtonCss: ko.pureComputed(() => (hasBackButton() ? "enabled" : "disabled")),
    backClicked,
    exitButtonCss: ko.pureComputed(() => (hasExitButton() ? "enabled" : "disabled")),
    exitClicked,
    closeConfirmationPage: exitClicked,
    errorPopup,
    // Every page holds an error popup; only the page on screen shows the journey's one.
    changeEmailErrorPopup: popupOn(P.CHANGE_EMAIL_ADDRESS),
    changePhoneErrorPopup: popupOn(P.CHANGE_PHONE_NUMBER),
    changeAddressErrorPopup: popupOn(P.CHANGE_ADDRESS),
    enquiryErrorPopup: popupOn(P.ENQUIRY),
    securityScreenErrorPopup,
    enquiryPagesDrawn: enquiryPagesDoor.drawn,
    enquiryPagesLoading: enquiryPagesDoor.loading,
    // Also turns `isOpen` false for both doors, besides disposing of the security screen.
    dispose: () => disposables.dispose(),
  };
}

/** The hub's slot for this journey: back returns to the hub's options, exit closes the account area. */
export function createChangePersonalDetailsSubJourney({ onClose, onExit }: SubJourneyParams): SubJourneySlot {
  // Each call builds a new view model with its own history, but the context behind it is the
  // shared one.
  return {
    componentName: "change-personal-details-journey",
    viewModel: changePersonalDetailsJourneyViewModel({ onCloseChangePersonalDetailsJourney: onClose, onExit }),
  };
}

/** Template only: it renders the model its opener keeps in `changePersonalDetailsJourneyViewModel`. */
export function registerChangePersonalDetailsJourney(): void {
  registerComponent("change-personal-details-journey", { template });
}
