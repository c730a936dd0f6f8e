// The reset e-mail journey: member details, the new address, then one page per outcome the back end
// reports. Built once with the root; closing empties the form at once and rewinds the pages once
// the journey has slid away.
import ko from "knockout";
import { trackPageViews } from "../../core/analytics/analyticsService";
import { getLoginLiveChatParams } from "../../shell/liveChat/liveChatParams";
import { PageHistory } from "../../shell/navigation/pageHistory";
import type { ResetEmailAddressFailure } from "../signInApi";
import { ResetEmailAddressContext } from "./resetEmailAddressContext";

/**
 * Drives a small state machine over a page history. The table gives each page its buttons and
 * analytics name, and computeds derive the current page, button states and page classes from the
 * history. Continue and confirm move on only from their own page and only with a valid form;
 * confirm submits the shared context and turns the outcome into a confirmation or error page. The
 * typed values live in that context, not here, so a close has to reset both the context and the
 * history. A counter of closes ties each request to the visit that sent it.
 */
export const ResetEmailAddressJourneyPage = Object.freeze({
  MEMBER_DATA_PAGE: "memberDataPage",
  NEW_EMAIL_PAGE: "newEmailPage",
  CONFIRMATION_PAGE: "confirmationPage",
  MEMBER_NOT_FOUND_ERROR_PAGE: "memberNotFoundErrorPage",
  ACCOUNT_NOT_FOUND_ERROR_PAGE: "accountNotFoundErrorPage",
  EMAIL_ALREADY_IN_USE_ERROR_PAGE: "emailAlreadyInUseErrorPage",
  GENERIC_ERROR_PAGE: "genericErrorPage",
});
export type ResetEmailAddressJourneyPage =
  (typeof ResetEmailAddressJourneyPage)[keyof typeof ResetEmailAddressJourneyPage];

/**
 * Null stands for a page without a main button, which is then left by back or exit alone.
 */
type MainButton = "continue" | "confirm" | "done" | "createAccount" | null;

interface PageRow {
  analyticsName: string;
  back: boolean;
  exit: boolean;
  mainButton: MainButton;
}

/**
 * The Record type makes the compiler demand a row for each page, so a new page cannot be added
 * without deciding its buttons. The confirmation page has neither back nor exit and is left
 * through "done"; the member-not-found page offers back alone.
 */
const PAGE_TABLE: Record<ResetEmailAddressJourneyPage, PageRow> = {
  memberDataPage: {
    analyticsName: "Change Email - Member data form",
    back: false,
    exit: true,
    mainButton: "continue",
  },
  newEmailPage: { analyticsName: "Change Email - new email form", back: true, exit: true, mainButton: "confirm" },
  confirmationPage: { analyticsName: "Change Email - confirmation", back: false, exit: false, mainButton: "done" },
  memberNotFoundErrorPage: {
    analyticsName: "Change Email - member not found error page",
    back: true,
    exit: false,
    mainButton: null,
  },
  accountNotFoundErrorPage: {
    analyticsName: "Change Email - account not found error page",
    back: false,
    exit: true,
    mainButton: "createAccount",
  },
  emailAlreadyInUseErrorPage: {
    analyticsName: "Change Email - email already in use error page",
    back: true,
    exit: true,
    mainButton: null,
  },
  genericErrorPage: { analyticsName: "Change Email - generic error page", back: false, exit: true, mainButton: null },
};

/**
 * Keyed by the code the back end puts in its error. A code without an entry here ends on the
 * generic page.
 */
const ERROR_PAGES: Readonly<Record<string, ResetEmailAddressJourneyPage>> = Object.freeze({
  MEMBER_NOT_FOUND: ResetEmailAddressJourneyPage.MEMBER_NOT_FOUND_ERROR_PAGE,
  MEMBER_ACCOUNT_NOT_FOUND: ResetEmailAddressJourneyPage.ACCOUNT_NOT_FOUND_ERROR_PAGE,
  EMAIL_ALREADY_EXISTS: ResetEmailAddressJourneyPage.EMAIL_ALREADY_IN_USE_ERROR_PAGE,
});

/** The page for a refusal: its first error's code decides, anything else is the generic page. */
export function errorPageFor(failure: unknown): ResetEmailAddressJourneyPage {
  // The API rejects with undefined when a refusal holds no error entry, offline included, so the
  // failure itself may be missing.
  const code = (failure as ResetEmailAddressFailure | null)?.code;
  // The own-key check keeps a code such as "constructor" from finding a member inherited from
  // Object. So { code: "EMAIL_ALREADY_EXISTS" } gives emailAlreadyInUseErrorPage, while
  // "constructor", a numeric code or undefined gives genericErrorPage.
  return (
    (typeof code === "string" && Object.hasOwn(ERROR_PAGES, code) && ERROR_PAGES[code]) ||
    ResetEmailAddressJourneyPage.GENERIC_ERROR_PAGE
  );
}

/** The pages rewind this long after a close, once the journey has slid away. */
export const HISTORY_RESET_DELAY_MS = 500;

/**
 * Creating an account calls both callbacks, exitJourney first; each other way of closing calls
 * exitJourney alone.
 */
export interface ResetEmailAddressJourneyParams {
  exitJourney: () => void;
  openRegisterJourney: () => void;
}

export interface ResetEmailAddressJourneyServices {
  context: ResetEmailAddressContext;
  trackPageViews: typeof trackPageViews;
}

export function resetEmailAddressJourneyViewModel(
  params: ResetEmailAddressJourneyParams,
  overrides: Partial<ResetEmailAddressJourneyServices> = {},
) {
  // The overrides are spread last so that they win, but getContext() still runs even when a
  // context is passed in.
  const services: ResetEmailAddressJourneyServices = {
    context: ResetEmailAddressContext.getContext(),
    trackPageViews,
    ...overrides,
  };
  const { context } = services;
  const history = new PageHistory<ResetEmailAddressJourneyPage>(ResetEmailAddressJourneyPage.MEMBER_DATA_PAGE);
  // The fallback keeps the page defined when the history has none, so the row lookup below always
  // has a key of the table.
  const currentPage = ko.pureComputed(() => history.currentPage() ?? ResetEmailAddressJourneyPage.MEMBER_DATA_PAGE);
  const row = ko.pureComputed(() => PAGE_TABLE[currentPage()]);
  const isSubmitting = ko.observable(false);
  // A close while a request runs makes its answer stale: it must not open a page of a form that is gone.
  let closes = 0;

  services.trackPageViews(currentPage, PAGE_TABLE);

  // Shared by done, exit and create account, and handed to the history as the fallback for back.
  // The form is emptied at once but the pages wait, because rewinding them now would show the
  // first page while the journey is still sliding out.
  function close(): void {
    closes += 1;
    params.exitJourney();
    context.resetForm();
    // Not cancelled by a quick reopening.
    setTimeout(() => history.resetHistory(), HISTORY_RESET_DELAY_MS);
  }

  function continueClicked(): void {
    // Checking the page as well as the form ignores a tap that arrives once the history has
    // already moved on. Peek reads the value without making a dependency.
    if (currentPage.peek() !== ResetEmailAddressJourneyPage.MEMBER_DATA_PAGE) return;
    if (context.isMemberDataFormValid.peek()) history.openPage(ResetEmailAddressJourneyPage.NEW_EMAIL_PAGE);
  }

  function confirmClicked(): void {
    // The flag stops a second tap from sending the same change twice while the first request still
    // runs.
    if (isSubmitting.peek() || currentPage.peek() !== ResetEmailAddressJourneyPage.NEW_EMAIL_PAGE) return;
    if (!context.isNewEmailFormValid.peek()) return;
    // The counter is copied at sending time. Sent at 0 and closed once, the counter is 1 when the
    // answer arrives, 0 differs from 1, and no page opens; without a close both are 0 and the page
    // opens.
    const sentAt = closes;
    const openUnlessClosed = (page: ResetEmailAddressJourneyPage) => {
      if (sentAt === closes) history.openPage(page);
    };
    isSubmitting(true);
    // Both outcomes are handled in one then, so a refusal becomes a page and not an unhandled
    // rejection. The flag is cleared after either outcome, also when the journey was closed
    // meanwhile; until then further confirm taps are ignored.
    context
      .submitForm()
      .then(
        () => openUnlessClosed(ResetEmailAddressJourneyPage.CONFIRMATION_PAGE),
        (failure: unknown) => openUnlessClosed(errorPageFor(failure)),
      )
      .finally(() => isSubmitting(false));
  }

  // At most one of the four computeds made from this is true, as a row names one button; on a page
  // whose main button is null all four are false.
  const mainButtonIs = (button: MainButton) => ko.pureComputed(() => row().mainButton === button);
  const hasBackButton = ko.pureComputed(() => row().back);
  const hasExitButton = ko.pureComputed(() => row().exit);

  return {
    history,
    currentPage,
    isSubmitting,
    memberDataPageCss: ko.pureComputed(() => history.positionOf("memberDataPage")),
    newEmailPageCss: ko.pureComputed(() => history.positionOf("newEmailPage")),
    confirmationPageCss: ko.pureComputed(() => history.positionOf("confirmationPage")),
    memberNotFoundErrorPageCss: ko.pureComputed(() => history.positionOf("memberNotFoundErrorPage")),
    accountNotFoundErrorPageCss: ko.pureComputed(() => history.positionOf("accountNotFoundErrorPage")),
    emailAlreadyInUseErrorPageCss: ko.pureComputed(() => history.positionOf("emailAlreadyInUseErrorPage")),
    genericErrorPageCss: ko.pureComputed(() => history.positionOf("genericErrorPage")),
    backButtonCss: ko.pureComputed(() => (hasBackButton() ? "enabled" : "disabled")),
    exitButtonCss: ko.pureComputed(() => (hasExitButton() ? "enabled" : "disabled")),
    hasBackButton,
    hasExitButton,
    showsContinue: mainButtonIs("continue"),
    showsConfirm: mainButtonIs("confirm"),
    showsDone: mainButtonIs("done"),
    showsCreateAccount: mainButtonIs("createAccount"),
    isMemberDataFormValid: context.isMemberDataFormValid,
    isNewEmailFormValid: context.isNewEmailFormValid,
    continueClicked,
    confirmClicked,
    doneClicked: close,
    // Closing comes first, so exitJourney has run and the form is empty before the registration
    // journey is asked to open.
    createAccountClicked: () => {
      close();
      params.openRegisterJourney();
    },
    backClicked: () => history.backOrElse(close),
    exitClicked: close,
    loginLiveChatParams: getLoginLiveChatParams(),
  };
}
