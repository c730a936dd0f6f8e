// What the root reads of the journeys it opens, and the factories it opens them with.

import type ko from "knockout";
import type { MyMembershipEnquiryKey } from "../shared/myMembershipEnquiryKeys";
import type { TutorialOverlayRecord } from "../tutorials/tutorialsMainPage";

export type Action = () => void;

export type OpenMyMembership = (enquiryKey?: MyMembershipEnquiryKey) => void;
export type OpenWithCategory = (categoryCode?: string | null) => void;

/** Every journey model may offer device back; a few have none. */
export interface JourneyModel {
  backClickedOnDevice?: Action;
  /** Called by the root once the journey has closed and its slot is released. */
  dispose?: Action;
}

export interface LoginPageModel {
  isInAuthFailState(): boolean;
  showOldContactIdMessage(): void;
  loginUserThatJustRegistered(emailAddress: string, password: string): void;
  backClickedOnDevice(): void;
}

export interface LoginPageParams {
  loginSuccess: Action;
  backButtonClicked: Action;
  openForgotPasswordJourney: Action;
  openNeedHelpLoggingInPopup: Action;
  openManageMembership: OpenMyMembership;
  openFeedbackForm: Action;
  registerClicked: Action;
  isInAppAtHomeRegistrationEnabled: ko.PureComputed<boolean>;
  isInAppResetEmailJourneyEnabled: ko.Observable<boolean>;
}

export interface HomePageModel extends JourneyModel {
  initialiseView(): void;
}

export interface MenuJourneyParams {
  logout: Action;
  backToHomePage: Action;
  openFeedbackForm: Action;
  openChangeClub: Action;
  isOpenedFromNativeSideMenu: boolean;
  /** Runs `run` once the code `load` fetches is there (null: it is), behind the root's loading popup. */
  whenCodeLoaded(load: () => Promise<void> | null, run: Action): void;
}

export interface MenuJourneyModel extends JourneyModel {
  /** The name of the menu's open page, which the live chat reports while the menu is open. */
  pageThatIsOpen: ko.Subscribable<string | null>;
  openGuestPassesPage(): void;
  openTeamMemberReferAFriendPage(): void;
  openMyMembershipPage(enquiryKey?: MyMembershipEnquiryKey): void;
  openUpdateMonthlyPaymentDetailsPage(): void;
  openSpindraPage(): void;
}

export interface FindClassJourneyModel extends JourneyModel {
  selectedClassFilter: ko.Observable<string>;
  findClassPageViewModel: {
    templateClicked(templateId: number, startDate?: string | null, endDate?: string | null): void;
    selectClassTypeWhenLoaded(classTypeId: number): void;
  };
}

export interface FeedbackJourneyModel extends JourneyModel {
  openFeedbackFormPage(): void;
}

export interface FeedbackJourneyParams {
  closeFeedbackJourney: Action;
  openManageMembership: OpenMyMembership;
  openFeedbackForm: Action;
  openChangeClub: Action;
}

export interface HalcyraExternalPageParams {
  exitExternalPage: Action;
  externalPageUrl: string;
  pageTitleTranslationKey: string;
}

/** The open actions that push types in the foreground and the notification centre run. */
export interface NotificationReceiverActions {
  openHomepage: Action;
  openViewClassDetailsFromPushNotification(courseInstanceId: unknown): void;
  openTimetableFromPushNotification(date?: string | null): void;
  openOnDemand: OpenWithCategory;
  openExtras: OpenWithCategory;
  openMyAccountOnMembershipEnquiryPage: OpenMyMembership;
  openUpdateMonthlyPaymentDetails: Action;
  openGuestPassesPage: Action;
  openPersonalTraining(): Promise<void>;
  openTeamMemberReferAFriendPage: Action;
  openFilteredTimetableFromPushNotification(filters: unknown): void;
}

export interface JourneyFactories {
  createLoginPageViewModel(params: LoginPageParams): LoginPageModel;
  createOktaLoginJourneyViewModel(params: {
    openInitialPage: Action;
    isInAppAtHomeRegistrationEnabled: () => boolean;
    loginSuccess: Action;
  }): JourneyModel;
  createHomePageViewModel(rootActions: Record<string, unknown>): HomePageModel;
  createMenuJourneyViewModel(params: MenuJourneyParams): MenuJourneyModel;
  createClubsJourneyViewModel(closeCallback: Action, changeClubOnClick: boolean): JourneyModel;
  createAppNotificationCenterJourneyViewModel(
    closeCallback: Action,
    notificationReceiverActions: NotificationReceiverActions,
  ): JourneyModel;
  createExtrasJourneyViewModel(params: { exitExtras: Action; startingCategoryCode?: string | null }): JourneyModel;
  createMyBookingsJourneyViewModel(
    closeCallback: Action,
    openCyclingPage: Action,
    whenCodeLoaded: MenuJourneyParams["whenCodeLoaded"],
  ): JourneyModel;
  createBookCourtJourneyViewModel(
    closeCallback: Action,
    openMyMembership: OpenMyMembership,
    openFeedbackForm: Action,
  ): JourneyModel;
  createClubInfoJourneyViewModel(params: {
    exitClicked: Action;
    backClicked?: Action;
    openChangeClub: Action;
    openFeedback: Action;
  }): JourneyModel;
  createCrecheJourneyViewModel(
    closeCallback: Action,
    openMyMembership: OpenMyMembership,
    openFeedbackForm: Action,
  ): JourneyModel;
  createSpaTreatmentsJourneyViewModel(closeCallback: Action): JourneyModel;
  createHalcyraExternalPageViewModel(params: HalcyraExternalPageParams): unknown;
  createPtHubJourneyViewModel(
    closeCallback: Action,
    openMyMembership: OpenMyMembership,
    openFeedbackForm: Action,
    openNativePtJourney: Action,
  ): JourneyModel;
  feedbackAndHelpJourneyViewModel(params: FeedbackJourneyParams): FeedbackJourneyModel;
  memberCreditJourneyViewModel(params: { exitClicked: Action }): JourneyModel;
  helpAndFeedbackLiveChatPageViewModel(): unknown;
  createOnDemandJourneyViewModel(params: {
    exitOnDemand: Action;
    startingCategoryCode?: string | null;
    openManageMembership: OpenMyMembership;
    openFeedbackForm: Action;
  }): JourneyModel;
  createFindClassJourneyViewModel(
    closeCallback: Action,
    openOnDemand: OpenWithCategory,
    openCyclingPage: Action,
  ): FindClassJourneyModel;
  createClubTimetableJourneyViewModel(params: {
    exit: Action;
    timetableDate: string | null | undefined;
    openOnDemand: OpenWithCategory;
    /** The cycling page. */
    openMyAccount: Action;
    initialFilters: unknown;
    openManageMembership: OpenMyMembership;
    openFeedback: Action;
    lockToDate: boolean | undefined;
    siteId: number | null | undefined;
  }): JourneyModel;
  createViewClassDetailsFromPushNotificationJourneyViewModel(
    session: unknown,
    closeCallback: Action,
    openCyclingPage: Action,
  ): JourneyModel;
}

/** The overlay the tutorials draw over every page; `activeTutorial` is the tutorials service's own. */
export interface TutorialsOverlayModel {
  activeTutorial: ko.Observable<TutorialOverlayRecord | null>;
  tutorialEnabled: ko.Subscribable<boolean>;
  tutorialClosed: Action;
}

export interface InAppWaitListPopupModel {
  name: string;
  clubName: string;
  date: string;
  startTime: string;
  confirmClicked: Action;
  cancelClicked: Action;
}

export interface RateInStorePromptService {
  /** The one app-wide observable of the rate-the-app popup model. */
  rateInStorePopup: ko.Observable<unknown>;
  displayRateInStorePopupIfNeeded(): void;
}

/** Filled by the booking-extras purchase journey when it is created. */
export interface PurchaseJourneyFunctions {
  backClicked: Action;
  /** Closed from outside: the purchase is ended as the journey's exit ends it. */
  leave: Action;
  purchaseJourneyIsActive: ko.Subscribable<boolean> & (() => boolean);
}
