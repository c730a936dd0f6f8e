// Entry points of the membership journeys that the menu opens. Until the settings journey is built,
// its factory gives the least the menu needs: back and exit close it, and it holds the
// my-membership hub, which its "Manage my membership" openers show at once.
import ko from "knockout";
import { createDisposables } from "../core/lifecycle/disposables";
import {
  type MyMembershipJourneyViewModel,
  myMembershipJourneyViewModel,
} from "./my-membership/myMembershipJourney/myMembershipJourney";

type Action = () => void;

export function createSettingsJourneyViewModel(
  close: Action,
  openFeedbackForm: Action,
  _isOpenedFromNativeSideMenu = false,
) {
  const disposables = createDisposables();
  const hub = ko.observable<MyMembershipJourneyViewModel | null>(null);
  disposables.defer(() => hub.peek()?.dispose());

  function openMyMembershipPage(enquiryKey?: string | null): void {
    hub.peek()?.dispose();
    hub(
      myMembershipJourneyViewModel({
        exitButtonAction: close,
        backButtonAction: close,
        openFeedbackForm,
        initialPageKey: enquiryKey ?? null,
      }),
    );
  }

  return {
    myMembershipJourneyViewModel: hub,
    backClickedOnDevice: close,
    openMyMembershipPage,
    openUpdateMonthlyPaymentDetailsPage(): void {},
    openSpindraPage(): void {},
    openEmailsPage(): void {},
    openPermissionsPage(): void {},
    openLanguagePage(): void {},
    openClubsICanUsePage(): void {},
    dispose: () => disposables.dispose(),
  };
}
