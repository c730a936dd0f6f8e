// What each of the host's entry pages opens once the member is signed in and the home page is up.
import ko from "knockout";
import { type Booking, BookingsCache } from "../core/data/bookingsCache";
import { LiveChatContext } from "../core/host/liveChatContext";
import { isLoggedIn } from "../core/session/memberSession";
import { type EntryAction, type EntryParameters, StartPage } from "../core/startup/entryPages";
import { nativeViewEntryPage } from "../core/startup/hostBridgeState";
import {
  type HostBookingRecord,
  type MenuPageOperation,
  type MyBookingsPageModel,
  type StartPageActions,
  startPageActions,
  type TimetableFilterSetting,
} from "../core/startup/startPageActions";
import { decodeUrlSafeBase64Json, isPlainRecord } from "../core/startup/startParameters";
import {
  getSessionFromCourseInstanceIdSynchronously,
  hasSessionsInCacheForTemplate,
} from "../core/timetable/timetableCache";
import { type MyMembershipEnquiryKey, MyMembershipEnquiryKeys } from "../shell/shared/myMembershipEnquiryKeys";
import { unitsPending } from "./journeyCode";
import { entryUnits } from "./journeyUnitTable";
import { pressLiveChatButtonWhenShown } from "./liveChatButton";

/** Entry actions run only from the root's own registration, so the record is there by then. */
function actions(): StartPageActions {
  const registered = startPageActions();
  if (!registered) throw new Error("the root has not registered its start-page actions");
  return registered;
}

function isFilterSetting(value: unknown): value is TimetableFilterSetting {
  return isPlainRecord(value);
}

/**
 * The filter settings, or nothing when none were given or they are not a list of settings: the
 * timetable then opens with the member's own filters rather than not at all, which inside the host
 * would leave the hidden home page on screen.
 */
function decodeFilters(encoded: string | undefined): TimetableFilterSetting[] | undefined {
  if (encoded === undefined) return undefined;
  const filters = decodeUrlSafeBase64Json(encoded);
  return Array.isArray(filters) && filters.every(isFilterSetting) ? filters : undefined;
}

function openTimetable(entry: EntryParameters): void {
  const filters = decodeFilters(entry.timetableFilters);
  actions().openTimetable(entry.timetableDate, filters, entry.timetableLockToDate, entry.siteId);
}

// The menu's page is drawn in the entry action's task, the page it opens in the next one, still
// before the menu slides in.
const menuPage =
  (operation: MenuPageOperation): EntryAction =>
  () => {
    actions().openMenu();
    setTimeout(() => actions().menuJourneyViewModel()?.[operation]?.(), 0);
  };

const enquiry =
  (key?: MyMembershipEnquiryKey): EntryAction =>
  () =>
    actions().openMyAccountOnMembershipEnquiryPage(key);

const liveChat =
  (openPage: () => void): EntryAction =>
  (entry) => {
    LiveChatContext.getContext().isOpenedFromNativeSideMenu(entry.isOpenedFromSideMenu);
    openPage();
    pressLiveChatButtonWhenShown();
  };

function isSessionCached(booking: HostBookingRecord): boolean {
  if (booking.type !== "session") return true;
  const courseInstanceId = isPlainRecord(booking.details) ? booking.details.courseInstanceId : undefined;
  return typeof courseInstanceId === "number" && getSessionFromCourseInstanceIdSynchronously(courseInstanceId) !== null;
}

/** Opens the booking the first time the list has loaded; later reloads of the list open nothing. */
function openOnceListHasLoaded(page: MyBookingsPageModel | null | undefined, booking: HostBookingRecord): void {
  const spinner = page?.networkLoadingSpinnerVisible;
  if (!page || !ko.isSubscribable(spinner)) return;
  const subscription = spinner.subscribe((visible) => {
    if (visible) return;
    subscription.dispose();
    page.bookingClicked?.(booking);
  });
}

function openBooking(entry: EntryParameters): void {
  if (entry.bookingData === undefined) return;
  const booking = decodeUrlSafeBase64Json(entry.bookingData);
  if (!isPlainRecord(booking) || (booking.details !== undefined && !isPlainRecord(booking.details))) return;
  actions().openMyBookings();
  const journey = actions().myBookingsJourneyViewModel();
  if (booking.type === "ptSession") {
    journey?.openViewAndEditPtSessionBookingJourney?.(booking);
    return;
  }
  // The host's record carries the fields of the unique id; one that does not simply matches nothing.
  const uniqueId = BookingsCache.getUniqueBookingId(booking as unknown as Booking);
  const cached = BookingsCache.getBookingByUniqueBookingIdSynchronously(uniqueId);
  const page = ko.unwrap(journey?.myBookingsPageViewModel);
  if (cached && isSessionCached(booking)) page?.bookingClicked?.(booking);
  else openOnceListHasLoaded(page, booking);
  globalThis.focus?.();
}

function openOnDemandVideo(entry: EntryParameters): void {
  if (entry.videoData === undefined) return;
  const video = decodeUrlSafeBase64Json(entry.videoData);
  if (!isPlainRecord(video)) return;
  actions().openOnDemand();
  const page = ko.unwrap(actions().onDemandJourneyViewModel()?.onDemandVideosPageViewModel);
  page?.openOnDemandVideo?.(video, entry.promptForFeedback);
}

function openFindClassOnTimetablePage(entry: EntryParameters): void {
  const { templateId } = entry;
  if (templateId === undefined || !hasSessionsInCacheForTemplate(templateId)) {
    nativeViewEntryPage(StartPage.FIND_A_CLASS);
    actions().openFindClass();
    return;
  }
  actions().openFindClassOnTimetablePage(templateId, entry.startDate, entry.endDate);
}

const ACTIONS: Readonly<Record<StartPage, EntryAction>> = {
  timetable: openTimetable,
  findAClass: () => actions().openFindClass(),
  bookACourt: () => actions().openBookCourt(),
  clubInfo: () => actions().openClubInfo(),
  liveChat: liveChat(() => actions().openMyAccountOnMembershipEnquiryPage()),
  helpAndFeedbackLiveChat: liveChat(() => actions().openLiveChatOnHelpAndFeedbackPage()),
  booking: openBooking,
  session: (entry) => {
    if (entry.courseInstanceId !== undefined)
      actions().openViewClassDetailsFromPushNotification(entry.courseInstanceId);
  },
  socialHub: () => actions().openExtras(),
  onDemandVideo: openOnDemandVideo,
  creche: () => actions().openCreche(),
  personalTraining: () => actions().openPersonalTraining(),
  myAccount: menuPage("openSettingsPage"),
  referAFriend: menuPage("openReferAFriendPage"),
  teamMemberReferAFriend: menuPage("openTeamMemberReferAFriendPage"),
  notifications: () => actions().openAppNotificationCenter(),
  helpAndFeedback: menuPage("openHelpAndSupportPage"),
  feedbackForm: menuPage("openFeedbackFormPage"),
  guestPasses: menuPage("openGuestPassesPage"),
  updatePaymentDetails: menuPage("openUpdateMonthlyPaymentDetailsPage"),
  spaTreatments: () => actions().openSpaTreatments(),
  myMembership: enquiry(),
  addSomeoneToMyMembership: enquiry(MyMembershipEnquiryKeys.ADD_SOMEONE_TO_MY_MEMBERSHIP),
  findClassOnTimetablePage: openFindClassOnTimetablePage,
  findClassWithTypeFilter: (entry) => {
    if (entry.classTypeId !== undefined) actions().openFindClassWithTypeFilter(entry.classTypeId);
  },
  transferToAnotherClub: enquiry(MyMembershipEnquiryKeys.TRANSFER_TO_ANOTHER_CLUB),
  suspendMembership: enquiry(MyMembershipEnquiryKeys.SUSPEND_MEMBERSHIP),
  cancelMembership: enquiry(MyMembershipEnquiryKeys.CANCEL_MEMBERSHIP),
  upgradeMembership: enquiry(MyMembershipEnquiryKeys.UPGRADE_MEMBERSHIP),
  queryAPayment: enquiry(MyMembershipEnquiryKeys.QUERY_A_PAYMENT),
  changePersonalDetails: enquiry(MyMembershipEnquiryKeys.CHANGE_PERSONAL_DETAILS),
  clubsICanUse: menuPage("openClubsICanUsePage"),
  emails: menuPage("openEmailsPage"),
  permissions: menuPage("openPermissionsPage"),
  spindra: menuPage("openSpindraPage"),
  selectLanguage: menuPage("openLanguagePage"),
};

/**
 * Each action runs once its page's journey code is loaded (fetched while the app started), so it
 * reaches the models it opens at once. A failed fetch runs it anyway: the root then shows the
 * network error page with its retry. A sign-out while the code loads ends the entry: the member is
 * on the first page by then, and the next sign-in starts from home.
 */
function onceCodeIsLoaded(page: StartPage, action: EntryAction): EntryAction {
  return (entry) => {
    const pending = unitsPending(entryUnits(page));
    if (!pending) {
      action(entry);
      return;
    }
    let signedOut = false;
    const watch = isLoggedIn.subscribe((signedIn) => {
      if (!signedIn) signedOut = true;
    });
    const run = () => {
      watch.dispose();
      if (!signedOut) action(entry);
    };
    pending.then(run, run);
  };
}

export const START_PAGE_ACTIONS: Readonly<Record<StartPage, EntryAction>> = Object.freeze(
  Object.fromEntries(
    (Object.entries(ACTIONS) as [StartPage, EntryAction][]).map(([page, action]) => [
      page,
      onceCodeIsLoaded(page, action),
    ]),
  ) as Record<StartPage, EntryAction>,
);
