// The root view model's operations that the host's entry pages open. The app shell registers them,
// all at once, when it builds the root; before that the entry pages open nothing.
import type ko from "knockout";
import { moduleState } from "../lifecycle/moduleState";

export interface TimetableFilterSetting {
  id: unknown;
  state: unknown;
}

export type HostBookingRecord = Record<string, unknown>;
export type HostVideoRecord = Record<string, unknown>;

export interface MenuJourneyModel {
  openSettingsPage?(): void;
  openReferAFriendPage?(): void;
  openTeamMemberReferAFriendPage?(): void;
  openHelpAndSupportPage?(): void;
  openFeedbackFormPage?(): void;
  openGuestPassesPage?(): void;
  openUpdateMonthlyPaymentDetailsPage?(): void;
  openClubsICanUsePage?(): void;
  openEmailsPage?(): void;
  openPermissionsPage?(): void;
  openSpindraPage?(): void;
  openLanguagePage?(): void;
}

export type MenuPageOperation = keyof MenuJourneyModel;

export interface MyBookingsPageModel {
  bookingClicked?(booking: HostBookingRecord): void;
  /** True while the list loads; true again on every reload. */
  networkLoadingSpinnerVisible?: ko.Subscribable<boolean>;
}

export interface MyBookingsJourneyModel {
  openViewAndEditPtSessionBookingJourney?(booking: HostBookingRecord): void;
  myBookingsPageViewModel?: ko.MaybeSubscribable<MyBookingsPageModel | null | undefined>;
}

export interface OnDemandVideosPageModel {
  openOnDemandVideo?(video: HostVideoRecord, promptForFeedback: boolean): void;
}

export interface OnDemandJourneyModel {
  onDemandVideosPageViewModel?: ko.MaybeSubscribable<OnDemandVideosPageModel | null | undefined>;
}

/** Observables of the root fit the getter and setter shapes below as they stand. */
export interface StartPageActions {
  registerActionToDoAfterLogIn(action: () => void): void;
  isOpenedFromNativeSideMenu(value: boolean): void;
  openTimetable(
    date: string | undefined,
    filters: TimetableFilterSetting[] | undefined,
    lockToDate: boolean,
    siteId: number | undefined,
  ): void;
  openFindClass(): void;
  openFindClassOnTimetablePage(templateId: number, startDate: string | undefined, endDate: string | undefined): void;
  openFindClassWithTypeFilter(classTypeId: number): void;
  openBookCourt(): void;
  openClubInfo(): void;
  /** The key is one of the membership journey's enquiry keys. */
  openMyAccountOnMembershipEnquiryPage(enquiryKey?: string): void;
  openLiveChatOnHelpAndFeedbackPage(): void;
  openMyBookings(): void;
  myBookingsJourneyViewModel(): MyBookingsJourneyModel | null | undefined;
  openViewClassDetailsFromPushNotification(courseInstanceId: string): void;
  openExtras(categoryCode?: string): void;
  openOnDemand(categoryCode?: string): void;
  onDemandJourneyViewModel(): OnDemandJourneyModel | null | undefined;
  openCreche(): void;
  openPersonalTraining(): void;
  openMenu(): void;
  menuJourneyViewModel(): MenuJourneyModel | null | undefined;
  openAppNotificationCenter(): void;
  openSpaTreatments(): void;
}

/** The root's operations once registered; the test support empties it. */
export const startPageActionsState = moduleState("core", () => ({ registered: null as StartPageActions | null }));
const state = startPageActionsState;

/** Every operation at once; a root built anew replaces the record of the one before. */
export function registerStartPageActions(actions: StartPageActions): void {
  state.registered = actions;
}

export function startPageActions(): StartPageActions | null {
  return state.registered;
}
