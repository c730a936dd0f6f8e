// Pausing a membership: whose, why, whether a pause was had this year, from when and for how long,
// then one suspension enquiry to the home club. All six pages are built when the journey opens;
// the page history decides which one is on screen.
import ko from "knockout";
import { trackEvent, trackPageView } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/membershipEvents";
import * as ShellEvents from "../../../core/analytics/events/shellEvents";
import { getCustomisedEventType } from "../../../core/analytics/eventTypes";
import { MemberCache } from "../../../core/data/memberCache";
import { MinimalAssociatesCache } from "../../../core/data/minimalAssociatesCache";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { MemberSession } from "../../../core/session/memberSession";
import { PageHistory } from "../../../shell/navigation/pageHistory";
import { getContext as getMyMembershipContext } from "../../my-membership/myMembershipContext";
import { saveMyMembershipSuspensionEnquiry } from "../../my-membership/myMembershipServices";
import { getContext, type PausedMember, SuspensionTimingPageType, suspensionBody } from "../pauseMembershipContext";

/**
 * The values also go to getCustomisedEventType for the back and exit events, so renaming one
 * changes what analytics receives as well as the navigation.
 */
export const PauseMembershipPages = Object.freeze({
  SELECT_ASSOCIATE: "selectAssociate",
  SELECT_REASON: "selectReason",
  LAST_SUSPENSION_QUERY: "lastSuspensionQuery",
  SUSPENSION_TIMING: "suspensionTiming",
  SUSPENSION_NOT_ALLOWED: "suspensionNotAllowed",
  CONFIRMATION: "confirmation",
});
export type PauseMembershipPage = (typeof PauseMembershipPages)[keyof typeof PauseMembershipPages];

const P = PauseMembershipPages;

/**
 * The Record type demands an entry for each page value, so a page added above without a name here
 * fails to compile.
 */
const ANALYTICS_NAMES: Readonly<Record<PauseMembershipPage, { analyticsName: string }>> = {
  selectAssociate: { analyticsName: "Select Associate Type" },
  selectReason: { analyticsName: "Select Suspension Reason" },
  lastSuspensionQuery: { analyticsName: "Last Suspension Query" },
  suspensionTiming: { analyticsName: "How Long" },
  suspensionNotAllowed: { analyticsName: "Suspension Not Allowed" },
  confirmation: { analyticsName: "Pause Membership Enquiry Confirmation" },
};

/**
 * The close callback runs when back is pressed with no earlier page in the history. The exit
 * callback serves the exit button and also the Done button of the confirmation page.
 */
export interface PauseMembershipJourneyParams {
  onClosePauseMembershipJourney: () => void;
  onExit: () => void;
}

const enabled = (shown: boolean) => (shown ? "enabled" : "disabled");

/**
 * Reads only what is already cached and waits for nothing. A missing record, a members value that
 * is not an array and an empty list all count as having no associates.
 */
function hasCachedAssociates(): boolean {
  const members = MinimalAssociatesCache.getAssociatesSynchronously()?.members;
  return Array.isArray(members) && members.length > 0;
}

/**
 * Picks the first page once, then hands the page components functions that record an event and
 * open the next page. The path ends in send, reached from the timing page with dates or from the
 * not-allowed page without them. Choices live in the shared context, so they outlast this view
 * model.
 */
export function pauseMembershipJourneyViewModel(params: PauseMembershipJourneyParams) {
  const disposables = createDisposables();
  const context = getContext();
  const sideMenu = getMyMembershipContext().isOpenedFromNativeSideMenu.peek();
  const errorPopup = ko.observable<ErrorPopup | undefined>(undefined);

  // A primary member with no cached list starts on the reasons with their own record.
  const choosesAssociate = MemberSession.isPrimaryMember() && hasCachedAssociates();
  // The first page is not opened through one of the functions below, so its event is sent here.
  // When the choice of member is skipped, the member has to be set now, or suspensionBody would
  // use the one left from an earlier journey, or none.
  if (choosesAssociate) trackEvent(EventTypes.PauseMembershipSelectAssociate);
  else context.selectedMember(MemberCache.getMemberSynchronousFromCache() ?? MemberSession.getMember());
  const history = new PageHistory<PauseMembershipPage>(choosesAssociate ? P.SELECT_ASSOCIATE : P.SELECT_REASON);
  const currentPage = history.currentPage;

  const logPage = (page: PauseMembershipPage | null) => {
    if (page) trackPageView(ANALYTICS_NAMES[page].analyticsName);
  };
  // A subscription hears only later changes, which is why the first page is logged by the separate
  // call that follows.
  disposables.add(currentPage.subscribe(logPage));
  logPage(currentPage.peek());

  const position = (page: PauseMembershipPage) => ko.pureComputed(() => history.positionOf(page));
  const onPage = (page: PauseMembershipPage) => ko.pureComputed(() => currentPage() === page);
  const isSending = context.sendMessageState.isLoading;

  // Picking again after going back replaces the earlier member, so the request is for the last one
  // picked.
  function openSelectReasonPage(member: PausedMember): void {
    context.selectedMember(member);
    trackEvent(EventTypes.PauseMembershipSelectReason);
    history.openPage(P.SELECT_REASON);
  }

  function openLastSuspensionQueryPage(): void {
    trackEvent(EventTypes.PauseMembershipLastSuspension);
    history.openPage(P.LAST_SUSPENSION_QUERY);
  }

  // The event carries the selected reason, so the caller must have stored it first, as the reason
  // rows do. The type is set before the page opens because isAgreeActive reads it as soon as this
  // page is current; a leftover OTHER would ask for a text that a medical pause does not need.
  function openSuspensionTimingPage(type: SuspensionTimingPageType): void {
    trackEvent(getCustomisedEventType(EventTypes.PauseMembershipSuspensionTiming, context.selectedReason.peek()));
    context.suspensionTimingPageType(type);
    history.openPage(P.SUSPENSION_TIMING);
  }

  function openSuspensionNotAllowedPage(): void {
    trackEvent(EventTypes.PauseMembershipSuspensionNotAllowed);
    history.openPage(P.SUSPENSION_NOT_ALLOWED);
  }

  // Sends the one enquiry for both ending pages. A member away from home who answers Yes about an
  // earlier pause gets here with false, so startDate and numberOfMonths go out as null; from the
  // timing page they carry the chosen month and length.
  function send(withTiming: boolean): void {
    // The loading state is set on the next line, before anything asynchronous starts, so a second
    // tap during the request returns here and no second enquiry goes out.
    if (context.sendMessageState.isLoading.peek()) return;
    context.sendMessageState.setToLoading();
    const key = getMyMembershipContext().selectedEnquiryOption.peek()?.key ?? "";
    trackEvent(getCustomisedEventType(ShellEvents.MyMembershipEnquirySubmitted, key));
    // The body is built from peeked values at this moment, so text edited while the request runs
    // does not reach it.
    saveMyMembershipSuspensionEnquiry(suspensionBody(context, withTiming)).then(
      () => {
        // Loading ends before the confirmation opens, so the shared state does not block a send in
        // a later journey.
        context.sendMessageState.setToLoaded();
        trackEvent(EventTypes.PauseMembershipConfirmation);
        history.openPage(P.CONFIRMATION);
      },
      () => {
        // Leaving the loading state lets the member try again. The page stays where it is and the
        // choices are kept, with the popup shown over them.
        context.sendMessageState.setToError();
        errorPopup(ErrorCatalogue.getUnknownPopupError());
      },
    );
  }

  // Only the OTHER type depends on the text: with NORMAL an empty text is accepted, while with
  // OTHER 600 characters pass and 601 do not.
  const isAgreeActive = ko.pureComputed(
    () =>
      currentPage() === P.SUSPENSION_TIMING &&
      (context.suspensionTimingPageType() !== SuspensionTimingPageType.OTHER || context.isSuspensionReasonValid()),
  );
  const isSubmitActive = ko.pureComputed(() => context.isSuspensionReasonValid());

  function agreeClicked(): void {
    if (isAgreeActive.peek()) send(true);
  }

  // Unlike isAgreeActive, isSubmitActive looks at the text alone, so the page has to be checked
  // here to keep a stray call from sending a request without timing.
  function submitClicked(): void {
    if (currentPage.peek() === P.SUSPENSION_NOT_ALLOWED && isSubmitActive.peek()) send(false);
  }

  // The event goes first because it names the page being left; after the step back, currentPage
  // would already be another one.
  function backClicked(): void {
    trackEvent(getCustomisedEventType(EventTypes.PauseMembershipBack, currentPage.peek()));
    history.backOrElse(params.onClosePauseMembershipJourney);
  }

  function exitClicked(): void {
    trackEvent(getCustomisedEventType(EventTypes.PauseMembershipExited, currentPage.peek()));
    params.onExit();
  }

  // Once the enquiry is sent, back and exit are both disabled and the Done button is the way out,
  // so the member cannot step back into a request already made.
  const beforeConfirmation = ko.pureComputed(() => currentPage() !== P.CONFIRMATION);
  // Opened straight from the host's side menu, the first page has nowhere to go back to.
  const hidesBack = ko.pureComputed(() => sideMenu && history.pageHistory().length === 1);

  return {
    currentPage,
    history,
    errorPopup,
    selectAssociatePageCss: position(P.SELECT_ASSOCIATE),
    selectReasonPageCss: position(P.SELECT_REASON),
    lastSuspensionQueryPageCss: position(P.LAST_SUSPENSION_QUERY),
    suspensionTimingPageCss: position(P.SUSPENSION_TIMING),
    suspensionNotAllowedPageCss: position(P.SUSPENSION_NOT_ALLOWED),
    confirmationPageCss: position(P.CONFIRMATION),
    openSelectReasonPage,
    openLastSuspensionQueryPage,
    openSuspensionTimingPage,
    openSuspensionNotAllowedPage,
    agreeButtonParams: {
      shouldRender: onPage(P.SUSPENSION_TIMING),
      showSpinner: isSending,
      isActive: isAgreeActive,
      textButtonClicked: agreeClicked,
    },
    submitButtonParams: {
      shouldRender: onPage(P.SUSPENSION_NOT_ALLOWED),
      showSpinner: isSending,
      isActive: isSubmitActive,
      textButtonClicked: submitClicked,
    },
    doneButtonParams: {
      shouldRender: onPage(P.CONFIRMATION),
      textButtonClicked: exitClicked,
    },
    backButtonCss: ko.pureComputed(() => enabled(beforeConfirmation() && !hidesBack())),
    exitButtonCss: ko.pureComputed(() => enabled(beforeConfirmation())),
    backClicked,
    exitClicked,
    closeConfirmationPage: exitClicked,
    // Ends the page view logging only. The context belongs to the module and keeps its choices for
    // the next journey.
    dispose: () => disposables.dispose(),
  };
}
