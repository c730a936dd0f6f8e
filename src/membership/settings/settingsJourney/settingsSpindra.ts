// The cycling platform's account page of My account: opening it refreshes the account, and the
// bar's Done saves what the member changed.
import ko from "knockout";
import { trackEvent } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/membershipEvents";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { SpindraAccountStore } from "../spindra/spindraAccountStore";
import type { SettingsJourneyPage } from "./settingsPages";
import { SettingsJourneyPages as P } from "./settingsPages";

/**
 * Opens the cycling account page, refreshes the account behind it and saves the member's changes
 * from the bar. The account's data and its loading and saving flags live in SpindraAccountStore,
 * and the button and the spinner are both computed from it. Failures of the refresh and of the
 * save end in the same kind of error popup.
 */
type Action = () => void;

export interface SettingsSpindraNeeds {
  errorPopup: ko.Observable<ErrorPopup | null>;
  leaveSettingsFor: (page: SettingsJourneyPage) => void;
  saveButtonAction: Action;
}

export function createSettingsSpindra({ errorPopup, leaveSettingsFor, saveButtonAction }: SettingsSpindraNeeds) {
  function openSpindraPage(): void {
    leaveSettingsFor(P.SPINDRA);
    // Not waited for: the page is already on its way in and the event below is sent whatever the
    // outcome.
    SpindraAccountStore.refreshAccountDetails().catch((failure: unknown) => {
      errorPopup(ErrorCatalogue.getStagesFlightError(failure as never));
    });
    trackEvent(EventTypes.SpindraAccount);
  }

  // A change alone is not enough. With the opt-in changed while a save runs this is false, and it
  // turns true after the save only if the store still reports a change.
  const isSaveStagesFlightUserButtonActive = ko.pureComputed(
    () =>
      !SpindraAccountStore.isLoading() &&
      !SpindraAccountStore.isSaving() &&
      (SpindraAccountStore.haveUserDetailsChanged() || SpindraAccountStore.haveUserOptInDetailsChanged()),
  );

  function saveStagesFlightAccountChanges(): void {
    if (!isSaveStagesFlightUserButtonActive.peek()) return;
    // The journey's save action runs only after the save succeeds; on failure the member stays on
    // the page under the popup.
    SpindraAccountStore.saveAccountChanges().then(
      () => saveButtonAction(),
      (failure: unknown) => errorPopup(ErrorCatalogue.getStagesFlightError(failure as never)),
    );
  }

  return {
    openSpindraPage,
    isSaveStagesFlightUserButtonActive,
    saveStagesFlightAccountChanges,
    isSpinnerVisible: ko.pureComputed(() => SpindraAccountStore.isLoading() || SpindraAccountStore.isSaving()),
  };
}
