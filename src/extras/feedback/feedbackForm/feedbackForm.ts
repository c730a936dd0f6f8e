// The form that writes to the selected club (or, in app-feedback mode, about the app), its send
// button and the thank-you page it ends on.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { ClubDetailsCache } from "../../../core/data/clubDetailsCache";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import type { RequestFailure } from "../../../core/http/httpClient";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { FeedbackService } from "../../../shell/afterLogin/feedbackService";
import { EmailValidationService } from "../../../shell/widgets/forms/emailValidationService";
import confirmationTemplate from "./feedbackConfirmationPage.html?raw";
import template from "./feedbackForm.html?raw";
import sendButtonTemplate from "./sendFeedbackButton.html?raw";

/**
 * Most settings may be plain values or observables. The text must be an observable owned by the
 * caller: the model shares it and does not clear it after a send.
 */
export interface FeedbackFormParams {
  selectedClub: ko.MaybeSubscribable<{ siteId: number; clubName?: string } | null | undefined>;
  backButtonEnabled?: ko.MaybeSubscribable<boolean>;
  openFeedbackConfirmationPage: () => void;
  shouldUseDadivFeedbackScreen?: ko.MaybeSubscribable<boolean>;
  feedbackText: ko.Observable<string>;
  isAppFeedbackForm?: ko.MaybeSubscribable<boolean>;
}

/** A mailto: link for an address that passes the e-mail check, else none. */
export function feedbackMailLink(address: unknown): string | null {
  // The address comes from a cached record whose field is typed unknown, so a missing or non-text
  // value ends here, before the validator sees it.
  if (typeof address !== "string") return null;
  const valid = new EmailValidationService({ emailAddress: ko.observable(address) }).isEmailValid();
  return valid ? `mailto:${encodeURIComponent(address).replace(/%40/g, "@")}` : null;
}

export function createFeedbackFormViewModel(params: FeedbackFormParams) {
  const disposables = createDisposables();
  // Read once: a club selected later does not change where this form sends. With no club, the link
  // is null, the placeholder's name is empty and a tap sends nothing.
  const club = ko.unwrap(params.selectedClub) ?? null;
  const details = club ? ClubDetailsCache.tryGetClubDetailsFromCache(club.siteId) : null;
  const emailLink = feedbackMailLink(
    (details as { memberFeedbackEmailAddress?: unknown } | null)?.memberFeedbackEmailAddress,
  );
  const isSending = ko.observable(false);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  // An absent setting counts as false, as only a real true passes. The computed follows an
  // observable setting, but isTall below takes its value once, at creation.
  const backButtonEnabled = ko.pureComputed(
    () => ko.unwrap(params.backButtonEnabled as ko.MaybeSubscribable<boolean | undefined>) === true,
  );
  const isAppFeedbackForm = ko.pureComputed(
    () => ko.unwrap(params.isAppFeedbackForm as ko.MaybeSubscribable<boolean | undefined>) === true,
  );
  // Trimming serves this test only; the text is posted as typed.
  const isSendFeedbackButtonActive = ko.pureComputed(() => params.feedbackText().trim() !== "");

  function sendFeedbackForSelectedClub(): void {
    // One send per tap: a second tap while the first is on its way sends nothing.
    if (!club || isSending.peek() || !isSendFeedbackButtonActive.peek()) return;
    // Set before the request starts, so that a second tap in the same instant already finds it.
    // The button's spinner shows this same observable.
    isSending(true);
    // Taken at the tap, so edits made while the request is open do not alter what is sent.
    const text = params.feedbackText.peek();
    // The chosen function is called without its service object, so neither may rely on this.
    const post = isAppFeedbackForm.peek() ? FeedbackService.postMemberAppFeedback : FeedbackService.postMemberFeedback;
    // Both handlers go to one then call, so an exception thrown while opening the confirmation
    // page is not taken for a failed send and raises no error popup.
    post(text, club.siteId).then(
      () => {
        isSending(false);
        // A form closed while its request was open must not open a page over whatever the member
        // is looking at now; the failure branch holds back its popup for the same reason.
        if (!disposables.isDisposed()) params.openFeedbackConfirmationPage();
      },
      (failure: RequestFailure) => {
        isSending(false);
        if (!disposables.isDisposed())
          errorPopup(ErrorCatalogue.getError("memberFeedback", failure?.statusCode) as ErrorPopup);
      },
    );
  }

  return {
    feedbackText: params.feedbackText,
    emailLink,
    isTall: backButtonEnabled() || !emailLink,
    titleKey: ko.pureComputed(() =>
      isAppFeedbackForm() ? "FEEDBACK__HELP_US_IMPROVE_TITLE" : "FEEDBACK__CONTACT_YOUR_CLUB_TITLE",
    ),
    shouldUseDadivFeedbackScreen: ko.pureComputed(
      () => ko.unwrap(params.shouldUseDadivFeedbackScreen as ko.MaybeSubscribable<boolean | undefined>) === true,
    ),
    // The club's name is filled into our own text as a parameter, which the translator escapes.
    placeholder: { key: "FEEDBACK__TEXT_AREA_PLACEHOLDER_TEXT", params: { clubName: club?.clubName ?? "" } },
    sendButton: {
      isSendFeedbackButtonActive,
      displaySpinner: isSending,
      backButtonEnabled,
      sendFeedbackForSelectedClub,
    },
    errorPopup,
    // Knockout calls this when the component is removed, and from then on late answers are ignored
    // apart from clearing the sending flag.
    dispose: () => disposables.dispose(),
  };
}

export function registerFeedbackForm(): void {
  registerComponent("feedback-form", { template, viewModel: createFeedbackFormViewModel });
  // Template only: the form hands the button its record.
  registerComponent("send-feedback-button", { template: sendButtonTemplate });
  registerComponent("feedback-confirmation-page", { template: confirmationTemplate });
}
