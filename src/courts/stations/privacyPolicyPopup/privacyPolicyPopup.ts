// Asks once for the two consents of the outside cycling platform, on the station page of a class
// that runs on it, until the member has confirmed such a booking on this device.
import ko from "knockout";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { SPINDRA_EMAIL_OPT_IN } from "../../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../../core/flags/clubFeatureFlags";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { getSelectedClubId } from "../../../core/session/memberSession";
import { hasMemberCompletedSpindraClassBooking } from "../spindraAccount";
import { SpindraAccountApi } from "../spindraAccountApi";
import template from "./privacyPolicyPopup.html?raw";

/**
 * Starts reading the consents at once and keeps the popup hidden until that read ends, whichever
 * way it ends.
 */
export function createPrivacyPolicyPopupViewModel() {
  const disposables = createDisposables();
  // Read once, so a mark stored later hides only popups created after it.
  const completed = hasMemberCompletedSpindraClassBooking();
  const siteId = getSelectedClubId.peek();
  // Without a selected club the flag is false and the cache isn't asked.
  const spindraEmailOptInFeatureFlag =
    siteId !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, SPINDRA_EMAIL_OPT_IN, true);
  const hasAcceptedDataSharing = ko.observable(false);
  const hasAcceptedEmails = ko.observable(false);
  // Starts true so the popup can't appear with toggles that the answer would then change.
  const loading = ko.observable(true);
  const closed = ko.observable(false);
  const errorPopup = ko.observable<ErrorPopup | null>(null);

  SpindraAccountApi.getStagesFlightUserOptInDetails()
    .then(
      (optIn) => {
        // The page may have gone while the request was pending; its observables are then left
        // alone.
        if (disposables.isDisposed()) return;
        // Only a literal true counts as consent, so an empty answer or a missing field leaves the
        // toggle off.
        hasAcceptedDataSharing(optIn?.hasAcceptedDataSharing === true);
        hasAcceptedEmails(optIn?.hasAcceptedEmails === true);
      },
      () => {},
    )
    .finally(() => loading(false));

  let submitting = false;
  return {
    spindraEmailOptInFeatureFlag,
    hasAcceptedDataSharing,
    hasAcceptedEmails,
    errorPopup,
    shouldDisplayPopup: ko.pureComputed(() => !completed && !closed() && !loading()),
    toggleHasAcceptedDataSharing: () => hasAcceptedDataSharing(!hasAcceptedDataSharing.peek()),
    toggleHasAcceptedEmails: () => hasAcceptedEmails(!hasAcceptedEmails.peek()),
    submitOptInDetails(): void {
      // A repeated click during the request would post the consents twice.
      if (submitting) return;
      submitting = true;
      // Hides the popup during the save. On success closed keeps it hidden; on failure it comes
      // back with the member's choices intact and errorPopup set.
      loading(true);
      SpindraAccountApi.updateStagesFlightUserOptInDetails({
        hasAcceptedDataSharing: hasAcceptedDataSharing.peek(),
        hasAcceptedEmails: hasAcceptedEmails.peek(),
      })
        .then(
          () => closed(true),
          () => errorPopup(ErrorCatalogue.getUnknownPopupError()),
        )
        .finally(() => {
          // Runs after either outcome, so a failed save can be tried again.
          submitting = false;
          loading(false);
        });
    },
    // Closes this instance only and stores nothing, so a later view model can ask again.
    dismiss: () => closed(true),
    dispose: () => disposables.dispose(),
  };
}

export const privacyPolicyPopupDefinition = { template, viewModel: () => createPrivacyPolicyPopupViewModel() };
