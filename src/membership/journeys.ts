// Entry points of the membership journeys that the menu opens. Until the settings journey is built,
// its factory gives the least the menu needs: back and exit close it, and its openers do nothing.

type Action = () => void;

export function createSettingsJourneyViewModel(
  close: Action,
  _openFeedbackForm: Action,
  _isOpenedFromNativeSideMenu = false,
) {
  return {
    backClickedOnDevice: close,
    openMyMembershipPage(_enquiryKey?: string | null): void {},
    openUpdateMonthlyPaymentDetailsPage(): void {},
    openSpindraPage(): void {},
    openEmailsPage(): void {},
    openPermissionsPage(): void {},
    openLanguagePage(): void {},
    openClubsICanUsePage(): void {},
  };
}
