// The journeys that slide in over the menu belong to other subsystems (membership, PT, spa and
// creche, extras), which build on home: the composition root hands their factories and the few
// services the menu reads in here. Each default is the least that keeps the menu working.
import { createSeam } from "../../core/lifecycle/moduleState";

type Action = () => void;
export type OpenMyMembership = (enquiryKey?: string | null) => void;

export interface SubJourneyModel {
  backClickedOnDevice?: Action;
  /** A journey with only an exit of its own. */
  exitClicked?: Action;
  dispose?: Action;
}

export interface SettingsJourneyModel extends SubJourneyModel {
  openMyMembershipPage?(enquiryKey?: string | null): void;
  openUpdateMonthlyPaymentDetailsPage?(): void;
  openSpindraPage?(): void;
  openEmailsPage?(): void;
  openPermissionsPage?(): void;
  openLanguagePage?(): void;
  openClubsICanUsePage?(): void;
}

export interface FeedbackJourneyModel extends SubJourneyModel {
  openFeedbackFormPage?(): void;
}

export interface GuestPassesJourneyModel extends SubJourneyModel {
  /** Back one page, or the close on the journey's first page. */
  backClicked?: Action;
}

/** The component that draws each journey sliding in over the menu; the root names them. */
export interface MenuSubJourneyComponents {
  settings: string;
  ptHub: string;
  creche: string;
  feedbackAndHelp: string;
  referAFriend: string;
  teamMemberReferAFriend: string;
  guestPasses: string;
  addToAppleWallet: string;
}

export type MenuSubJourney = keyof MenuSubJourneyComponents;

export interface MenuSubJourneys {
  componentNames: MenuSubJourneyComponents;
  /** The load of the journey's code, or null once it is loaded: the menu builds the journey after it. */
  codePending(journey: MenuSubJourney): Promise<void> | null;
  /** The same for the menu's own page, drawn once its code is here. */
  pageCodePending(): Promise<void> | null;
  /** My account fetches the code of the journeys it hosts through `whenCodeLoaded`, the root's wait. */
  createSettingsJourneyViewModel(
    close: Action,
    openFeedbackForm: Action,
    isOpenedFromNativeSideMenu: boolean,
    whenCodeLoaded: (load: () => Promise<void> | null, run: Action) => void,
  ): SettingsJourneyModel;
  createPtHubJourneyViewModel(
    close: Action,
    openMyMembership: OpenMyMembership,
    openFeedbackForm: Action,
    openNativePtJourney: Action,
  ): SubJourneyModel;
  feedbackAndHelpJourneyViewModel(params: {
    closeFeedbackJourney: Action;
    openManageMembership: OpenMyMembership;
    openFeedbackForm: Action;
    openChangeClub: Action;
  }): FeedbackJourneyModel;
  referAFriendJourneyViewModel(close: Action): SubJourneyModel;
  teamMemberReferAFriendJourneyViewModel(close: Action): SubJourneyModel;
  guestPassesJourneyViewModel(params: {
    closeGuestPassesPage: Action;
    openManageMembership: OpenMyMembership;
    openFeedbackForm: Action;
  }): GuestPassesJourneyModel;
  createCrecheJourneyViewModel(
    close: Action,
    openMyMembership: OpenMyMembership,
    openFeedbackForm: Action,
  ): SubJourneyModel;
  addToAppleWalletJourneyViewModel(close: Action): SubJourneyModel;
  /** Never rejects. */
  shouldNativePTJourneyBeDisplayed(): Promise<boolean>;
  handlePtAnalyticsCallback(event: unknown): void;
}

const closesOnBack = (close: Action): SubJourneyModel => ({ backClickedOnDevice: close });

// Until the root names them, each journey is drawn by the empty placeholder the menu registers.
const PLACEHOLDER = "menu-sub-journey-placeholder";

const DEFAULTS: MenuSubJourneys = {
  componentNames: {
    settings: PLACEHOLDER,
    ptHub: PLACEHOLDER,
    creche: PLACEHOLDER,
    feedbackAndHelp: PLACEHOLDER,
    referAFriend: PLACEHOLDER,
    teamMemberReferAFriend: PLACEHOLDER,
    guestPasses: PLACEHOLDER,
    addToAppleWallet: PLACEHOLDER,
  },
  codePending: () => null,
  pageCodePending: () => null,
  createSettingsJourneyViewModel: closesOnBack,
  createPtHubJourneyViewModel: closesOnBack,
  feedbackAndHelpJourneyViewModel: (params) => closesOnBack(params.closeFeedbackJourney),
  referAFriendJourneyViewModel: closesOnBack,
  teamMemberReferAFriendJourneyViewModel: closesOnBack,
  guestPassesJourneyViewModel: (params) => ({ backClicked: params.closeGuestPassesPage }),
  createCrecheJourneyViewModel: closesOnBack,
  addToAppleWalletJourneyViewModel: () => ({}),
  shouldNativePTJourneyBeDisplayed: () => Promise.resolve(false),
  handlePtAnalyticsCallback: () => {},
};

const seam = createSeam<MenuSubJourneys>("home", "configureMenuSubJourneys", DEFAULTS);

export const MENU_SUB_JOURNEY_PLACEHOLDER = PLACEHOLDER;

export function configureMenuSubJourneys(parts: MenuSubJourneys): void {
  seam.fill(parts);
}

export function menuSubJourneys(): MenuSubJourneys {
  return seam.current;
}
