// Entry points of the home page and of the menu, club-choice, notification-centre and extras
// journeys that the root opens. Until they are built, each gives the least its placeholder template
// and the root need; a journey with a back button of its own closes on device back.
import ko from "knockout";

type Action = () => void;

export interface HomePagePlaceholder {
  initialiseView: Action;
  backClickedOnDevice: Action;
}

export function createHomePageViewModel(_rootActions: unknown): HomePagePlaceholder {
  return { initialiseView() {}, backClickedOnDevice() {} };
}

export interface MenuJourneyParams {
  logout: Action;
  backToHomePage: Action;
  openFeedbackForm: Action;
  openChangeClub: Action;
  isOpenedFromNativeSideMenu: boolean;
}

export interface MenuJourneyPlaceholder {
  pageThatIsOpen: ko.Observable<string | null>;
  openGuestPassesPage: Action;
  openTeamMemberReferAFriendPage: Action;
  openMyMembershipPage(enquiryKey?: string | null): void;
  openUpdateMonthlyPaymentDetailsPage: Action;
  openSpindraPage: Action;
  backClickedOnDevice: Action;
}

export function createMenuJourneyViewModel(params: MenuJourneyParams): MenuJourneyPlaceholder {
  return {
    pageThatIsOpen: ko.observable<string | null>(null),
    openGuestPassesPage() {},
    openTeamMemberReferAFriendPage() {},
    openMyMembershipPage() {},
    openUpdateMonthlyPaymentDetailsPage() {},
    openSpindraPage() {},
    backClickedOnDevice: params.backToHomePage,
  };
}

export { createClubsJourneyViewModel } from "./clubsJourney/clubsPage";

/** The notification centre has no device-back operation. */
export function createAppNotificationCenterJourneyViewModel(
  _closeCallback: unknown,
  _notificationReceiverActions: unknown,
): Record<string, never> {
  return {};
}

export function createExtrasJourneyViewModel(params: { exitExtras: Action; startingCategoryCode?: string | null }): {
  backClickedOnDevice: Action;
} {
  return { backClickedOnDevice: params.exitExtras };
}
