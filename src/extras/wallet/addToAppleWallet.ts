// Adding the membership card to the phone's wallet: the back end gives the pass's address, which
// the system browser opens; the app cannot tell whether the pass was then added.
import ko from "knockout";
import { trackEvent } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/extrasEvents";
import { registerComponent, registerTemplateComponents } from "../../core/components/registerComponent";
import { environmentConfig } from "../../core/config/environmentConfig";
import { MembershipPackageCache } from "../../core/data/membershipPackageCache";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { openInBrowser, openUrl } from "../../core/host/hostActions";
import { MemberSession } from "../../core/session/memberSession";
import { translateStaticTextFromKeyString } from "../../i18n/staticTextTranslator";
import buttonsTemplate from "./addToAppleWalletButtons.html?raw";
import journeyTemplate from "./addToAppleWalletJourney.html?raw";
import pageTemplate from "./addToAppleWalletPage.html?raw";
import { WalletApi } from "./walletApi";

type Action = () => void;

/**
 * Gathers what the card page shows. Name and number are read once from the session, so a later
 * change of member needs a new model; without a member they are an empty string and null.
 */
export function addToAppleWalletPageViewModel() {
  const member = MemberSession.getMember();
  return {
    memberName: member?.fullName ?? "",
    membershipNumber: member?.memberReferenceNumber ?? null,
    packageKey: ko.pureComputed(() => {
      // The package comes from the cache without a request. If nothing is cached the key is null,
      // which cardStyleFor draws as "club".
      const cached = MembershipPackageCache.getMembershipPackageSynchronousFromCache() as {
        packageKey?: string;
      } | null;
      return cached?.packageKey ?? null;
    }),
    discountText: translateStaticTextFromKeyString("DIGITAL_MEMBERSHIP_CARD__INFO_4"),
    // A failure to open the FAQ is swallowed, leaving the member on the page.
    openFAQPage: () => {
      openUrl(environmentConfig.appleWalletFaqUrl).catch(() => {});
    },
  };
}

/**
 * The contract between the journey and its buttons: the journey owns the clicked flag and sets it,
 * while the buttons' model only reads it.
 */
export interface AddToAppleWalletButtonParams {
  exitButtonCss: ko.PureComputed<string>;
  exitClicked: Action;
  addToAppleWalletClicked: () => Promise<void>;
  hasAddToAppleWalletButtonBeenClicked: ko.Observable<boolean>;
}

/**
 * Keeps only the loading state for itself; everything else is passed through from the journey.
 */
export function addToAppleWalletButtonsViewModel(params: AddToAppleWalletButtonParams) {
  const isLoading = ko.observable(false);
  return {
    exitClicked: params.exitClicked,
    exitButtonCss: params.exitButtonCss,
    hasAddToAppleWalletButtonBeenClicked: params.hasAddToAppleWalletButtonBeenClicked,
    isLoading,
    appleWalletButtonClicked: () => {
      // Two guards: isLoading stops a second tap during a request, and the shared flag stops taps
      // after the pass's address has been opened. After a failure neither holds, so the button
      // works again.
      if (isLoading.peek() || params.hasAddToAppleWalletButtonBeenClicked.peek()) return;
      isLoading(true);
      trackEvent(EventTypes.AppleWalletAddToWalletPressed, "Add to Apple Wallet Pressed");
      // The loading state ends on success and failure alike. The journey's function turns its
      // failures into a popup, so the discarded promise does not reject.
      void params.addToAppleWalletClicked().finally(() => isLoading(false));
    },
  };
}

/**
 * Holds the state that the page, buttons and popup share, and supplies the one action that talks
 * to the back end.
 */
export function addToAppleWalletJourneyViewModel(close: Action) {
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const hasAddToAppleWalletButtonBeenClicked = ko.observable(false);
  // Serves both the exit button and device back, so either way out records the closing event
  // before close runs.
  const exitClicked = () => {
    trackEvent(EventTypes.AppleWalletJourneyClosed, "Add to Apple Wallet journey closed");
    close();
  };

  // Never rejects: a failure becomes the wallet popup.
  async function addToAppleWalletClicked(): Promise<void> {
    try {
      // An answer whose address is missing or is not text rejects here, so the browser is never
      // called with it.
      const answer = await WalletApi.postMembershipCard();
      // The address is the back end's: it opens only through the browser checks, https added if missing.
      await openInBrowser(answer.addToAppleWalletUrl);
      // Reached only when both the request and the opening succeeded; otherwise the add button
      // stays available for another try.
      hasAddToAppleWalletButtonBeenClicked(true);
    } catch {
      // One popup covers a failed request, an unusable answer and a browser that did not open; the
      // status plays no part.
      errorPopup(ErrorCatalogue.getAddToAppleWalletError() as ErrorPopup);
    }
  }

  return {
    addToAppleWalletPageViewModel: addToAppleWalletPageViewModel(),
    addToAppleWalletCss: ko.pureComputed(() => "on-screen"),
    buttonParams: {
      exitButtonCss: ko.pureComputed(() => "enabled"),
      exitClicked,
      addToAppleWalletClicked,
      hasAddToAppleWalletButtonBeenClicked,
    },
    errorPopup,
    backClickedOnDevice: exitClicked,
  };
}

export const addToAppleWalletTemplates: Readonly<Record<string, string>> = Object.freeze({
  "add-to-apple-wallet-journey": journeyTemplate,
  "add-to-apple-wallet-page": pageTemplate,
});

export function registerAddToAppleWallet(): void {
  registerTemplateComponents(addToAppleWalletTemplates);
  // The buttons are registered with a view model because they keep their own loading state; the
  // journey and page templates bind to models handed to them.
  registerComponent<AddToAppleWalletButtonParams>("add-to-apple-wallet-buttons", {
    template: buttonsTemplate,
    viewModel: addToAppleWalletButtonsViewModel,
  });
}
