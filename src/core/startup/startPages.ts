// The host's entry pages and what each opens once the member is signed in and the home page is up.
import ko from "knockout";
import {
  getSessionFromCourseInstanceIdSynchronously,
  hasSessionsInCacheForTemplate,
} from "../../classes/timetableCache";
import { type MyMembershipEnquiryKey, MyMembershipEnquiryKeys } from "../../membership/myMembershipEnquiryKeys";
import { type Booking, BookingsCache } from "../data/bookingsCache";
import { LiveChatContext } from "../host/liveChatContext";
import { nativeViewEntryPage } from "./hostBridgeState";
import { pressLiveChatButtonWhenShown } from "./liveChatButton";
import {
  type HostBookingRecord,
  type MenuPageOperation,
  type MyBookingsPageModel,
  startPageActions,
  type TimetableFilterSetting,
} from "./startPageActions";
import {
  decodeUrlSafeBase64Json,
  isPlainRecord,
  NativeAppQueryParam as Param,
  readDecimal,
  readExactTrue,
  readFlag,
  readText,
} from "./startParameters";

/**
 * The values, not the constant names, are the page names and the keys of START_PAGE_ACTIONS;
 * LANGUAGE, for example, is "selectLanguage".
 */
export const StartPage = {
  TIMETABLE: "timetable",
  FIND_A_CLASS: "findAClass",
  BOOK_A_COURT: "bookACourt",
  CLUB_INFO: "clubInfo",
  LIVE_CHAT: "liveChat",
  HELP_AND_FEEDBACK_LIVE_CHAT: "helpAndFeedbackLiveChat",
  BOOKING: "booking",
  SESSION: "session",
  SOCIAL_HUB: "socialHub",
  ON_DEMAND_VIDEO: "onDemandVideo",
  CRECHE: "creche",
  PERSONAL_TRAINING: "personalTraining",
  MY_ACCOUNT: "myAccount",
  REFER_A_FRIEND: "referAFriend",
  TEAM_MEMBER_REFER_A_FRIEND: "teamMemberReferAFriend",
  NOTIFICATIONS: "notifications",
  HELP_AND_FEEDBACK: "helpAndFeedback",
  FEEDBACK_FORM: "feedbackForm",
  GUEST_PASSES: "guestPasses",
  UPDATE_PAYMENT_DETAILS: "updatePaymentDetails",
  SPA_TREATMENTS: "spaTreatments",
  MY_MEMBERSHIP: "myMembership",
  ADD_SOMEONE_TO_MY_MEMBERSHIP: "addSomeoneToMyMembership",
  FIND_CLASS_ON_TIMETABLE_PAGE: "findClassOnTimetablePage",
  FIND_CLASS_WITH_TYPE_FILTER: "findClassWithTypeFilter",
  TRANSFER_TO_ANOTHER_CLUB: "transferToAnotherClub",
  SUSPEND_MEMBERSHIP: "suspendMembership",
  CANCEL_MEMBERSHIP: "cancelMembership",
  UPGRADE_MEMBERSHIP: "upgradeMembership",
  QUERY_A_PAYMENT: "queryAPayment",
  CHANGE_PERSONAL_DETAILS: "changePersonalDetails",
  CLUBS_I_CAN_USE: "clubsICanUse",
  EMAILS: "emails",
  PERMISSIONS: "permissions",
  SPINDRA: "spindra",
  LANGUAGE: "selectLanguage",
} as const;

/**
 * The union of the values, so a page added above without an entry in START_PAGE_ACTIONS does not
 * compile.
 */
export type StartPage = (typeof StartPage)[keyof typeof StartPage];

const START_PAGE_VALUES = new Set<string>(Object.values(StartPage));

/**
 * Matches the values exactly: "findAClass" passes, "FIND_A_CLASS" does not, and anything but a
 * string gives false.
 */
export function isStartPage(value: unknown): value is StartPage {
  return typeof value === "string" && START_PAGE_VALUES.has(value);
}

/** The entry page's parameters, read when its action is registered; encoded data stay encoded until it runs. */
export interface EntryParameters {
  timetableDate?: string;
  /**
   * URL-safe base64 of a JSON array of filter settings, decoded by decodeFilters when the
   * timetable opens.
   */
  timetableFilters?: string;
  timetableLockToDate: boolean;
  siteId?: number;
  templateId?: number;
  startDate?: string;
  endDate?: string;
  classTypeId?: number;
  /** The decimal text of a whole number, or nothing. */
  courseInstanceId?: string;
  /**
   * URL-safe base64 of one JSON record, as is videoData; openBooking decodes it and opens nothing
   * when it is no plain record.
   */
  bookingData?: string;
  videoData?: string;
  promptForFeedback: boolean;
  isOpenedFromSideMenu: boolean;
}

/**
 * Reads every parameter whatever the page is; each action then checks the ones it needs.
 */
export function readEntryParameters(query: URLSearchParams): EntryParameters {
  // Read as a number to drop text that is not one, then turned back into text for the operation
  // that takes a string. The test against undefined below keeps an id of 0 and stops a missing one
  // from becoming the text "undefined".
  const courseInstanceId = readDecimal(query, Param.COURSE_INSTANCE_ID);
  return {
    timetableDate: readText(query, Param.TIMETABLE_DATE),
    timetableFilters: readText(query, Param.TIMETABLE_FILTERS),
    timetableLockToDate: readExactTrue(query, Param.TIMETABLE_LOCK_TO_DATE),
    siteId: readDecimal(query, Param.SITE_ID),
    templateId: readDecimal(query, Param.TEMPLATE_ID),
    startDate: readText(query, Param.START_DATE),
    endDate: readText(query, Param.END_DATE),
    classTypeId: readDecimal(query, Param.CLASS_TYPE_ID),
    courseInstanceId: courseInstanceId === undefined ? undefined : String(courseInstanceId),
    bookingData: readText(query, Param.BOOKING_DATA),
    videoData: readText(query, Param.VIDEO_DATA),
    promptForFeedback: readFlag(query, Param.PROMPT_FOR_FEEDBACK),
    isOpenedFromSideMenu: readFlag(query, Param.IS_OPENED_FROM_SIDE_MENU),
  };
}

type EntryAction = (entry: EntryParameters) => void;

/**
 * The getter itself, not its result: an action looks up the registered root when it runs, so a
 * root built anew is the one it reaches.
 */
const actions = startPageActions;

/**
 * Checks just that the value is a record; id and state stay unknown and are passed on unchecked.
 */
function isFilterSetting(value: unknown): value is TimetableFilterSetting {
  return isPlainRecord(value);
}

/** The filter settings, nothing when none were given, or null when they do not decode. */
function decodeFilters(encoded: string | undefined): TimetableFilterSetting[] | undefined | null {
  if (encoded === undefined) return undefined;
  const filters = decodeUrlSafeBase64Json(encoded);
  // One bad element rejects the whole list, so [{"id": 1}, 5] gives null, while an empty array
  // passes and stays an empty list.
  return Array.isArray(filters) && filters.every(isFilterSetting) ? filters : null;
}

function openTimetable(entry: EntryParameters): void {
  const filters = decodeFilters(entry.timetableFilters);
  // Filters that do not decode open nothing, rather than a timetable without the filters the host
  // asked for. Filters that were not given are undefined and go through.
  if (filters === null) return;
  actions().openTimetable?.(entry.timetableDate, filters, entry.timetableLockToDate, entry.siteId);
}

/**
 * Makes the action for a page inside the menu. The menu opens first and its view model is asked
 * for afterwards, so when that model or the operation is absent the member is left on the menu.
 */
const menuPage =
  (operation: MenuPageOperation): EntryAction =>
  () => {
    actions().openMenu?.();
    actions().menuJourneyViewModel?.()?.[operation]?.();
  };

/**
 * Makes the action for a membership enquiry; without a key, as for myMembership, the operation
 * gets undefined and no particular enquiry is named.
 */
const enquiry =
  (key?: MyMembershipEnquiryKey): EntryAction =>
  () =>
    actions().openMyAccountOnMembershipEnquiryPage?.(key);

/**
 * Makes a live chat action around the page that holds the button. The context learns whether the
 * side menu was the origin before the page opens, and the button press is requested once the page
 * has been opened.
 */
const liveChat =
  (openPage: () => void): EntryAction =>
  (entry) => {
    LiveChatContext.getContext().isOpenedFromNativeSideMenu(entry.isOpenedFromSideMenu);
    openPage();
    pressLiveChatButtonWhenShown();
  };

/**
 * Only a "session" booking depends on the timetable cache; other types count as cached. A session
 * without details, or with its courseInstanceId as text such as "42", counts as not cached, so
 * openBooking waits for the list.
 */
function isSessionCached(booking: HostBookingRecord): boolean {
  if (booking.type !== "session") return true;
  const courseInstanceId = isPlainRecord(booking.details) ? booking.details.courseInstanceId : undefined;
  return typeof courseInstanceId === "number" && getSessionFromCourseInstanceIdSynchronously(courseInstanceId) !== null;
}

/** Opens the booking the first time the list has loaded; later reloads of the list open nothing. */
function openOnceListHasLoaded(page: MyBookingsPageModel | null | undefined, booking: HostBookingRecord): void {
  const spinner = page?.networkLoadingSpinnerVisible;
  if (!page || !ko.isSubscribable(spinner)) return;
  // A Knockout subscription reports later changes, not the present value, so the booking opens at
  // the next change to false.
  const subscription = spinner.subscribe((visible) => {
    if (visible) return;
    // Disposed before the click, so a reload set off by opening the booking cannot open it a
    // second time.
    subscription.dispose();
    page.bookingClicked?.(booking);
  });
}

function openBooking(entry: EntryParameters): void {
  if (entry.bookingData === undefined) return;
  const booking = decodeUrlSafeBase64Json(entry.bookingData);
  // Details may be absent, but when present they must be a record, since isSessionCached reads the
  // course instance id from them.
  if (!isPlainRecord(booking) || (booking.details !== undefined && !isPlainRecord(booking.details))) return;
  actions().openMyBookings?.();
  const journey = actions().myBookingsJourneyViewModel?.();
  // Personal training bookings have a journey of their own and need neither the cache lookup nor
  // the list page.
  if (booking.type === "ptSession") {
    journey?.openViewAndEditPtSessionBookingJourney?.(booking);
    return;
  }
  // The host's record carries the fields of the unique id; one that does not simply matches nothing.
  const uniqueId = BookingsCache.getUniqueBookingId(booking as unknown as Booking);
  // The booking opens at once only if it is in the bookings cache and, for a session, the class is
  // in the timetable cache too. A cached booking whose class is missing still waits for the list.
  const cached = BookingsCache.getBookingByUniqueBookingIdSynchronously(uniqueId);
  const page = ko.unwrap(journey?.myBookingsPageViewModel);
  if (cached && isSessionCached(booking)) page?.bookingClicked?.(booking);
  else openOnceListHasLoaded(page, booking);
  // Reached whether the booking was opened or is still waiting for the list; a ptSession has
  // returned before this.
  globalThis.focus?.();
}

function openOnDemandVideo(entry: EntryParameters): void {
  if (entry.videoData === undefined) return;
  const video = decodeUrlSafeBase64Json(entry.videoData);
  // Checked before On Demand opens, so data that do not decode to a record leave the member where
  // they are.
  if (!isPlainRecord(video)) return;
  actions().openOnDemand?.();
  // The view model may be held plainly or in an observable; unwrap takes both, and gives undefined
  // when the journey is absent.
  const page = ko.unwrap(actions().onDemandJourneyViewModel?.()?.onDemandVideosPageViewModel);
  page?.openOnDemandVideo?.(video, entry.promptForFeedback);
}

function openFindClassOnTimetablePage(entry: EntryParameters): void {
  const { templateId } = entry;
  // Without a template id, or with no cached session for it, the timetable page would have nothing
  // to show, so the class finder opens instead.
  if (templateId === undefined || !hasSessionsInCacheForTemplate(templateId)) {
    // Set before the finder opens, so whoever reads the entry page sees the one really shown and
    // not the one the host named.
    nativeViewEntryPage(StartPage.FIND_A_CLASS);
    actions().openFindClass?.();
    return;
  }
  actions().openFindClassOnTimetablePage?.(templateId, entry.startDate, entry.endDate);
}

/**
 * The Record type demands an action for each page. Entries wrap their calls in functions, so
 * nothing is looked up in the root until an action runs, and an operation the root does not have
 * is skipped.
 */
export const START_PAGE_ACTIONS: Readonly<Record<StartPage, EntryAction>> = Object.freeze({
  timetable: openTimetable,
  findAClass: () => actions().openFindClass?.(),
  bookACourt: () => actions().openBookCourt?.(),
  clubInfo: () => actions().openClubInfo?.(),
  liveChat: liveChat(() => actions().openMyAccountOnMembershipEnquiryPage?.()),
  helpAndFeedbackLiveChat: liveChat(() => actions().openLiveChatOnHelpAndFeedbackPage?.()),
  booking: openBooking,
  session: (entry) => {
    if (entry.courseInstanceId !== undefined)
      actions().openViewClassDetailsFromPushNotification?.(entry.courseInstanceId);
  },
  socialHub: () => actions().openExtras?.(),
  onDemandVideo: openOnDemandVideo,
  creche: () => actions().openCreche?.(),
  personalTraining: () => actions().openPersonalTraining?.(),
  myAccount: menuPage("openSettingsPage"),
  referAFriend: menuPage("openReferAFriendPage"),
  teamMemberReferAFriend: menuPage("openTeamMemberReferAFriendPage"),
  notifications: () => actions().openAppNotificationCenter?.(),
  helpAndFeedback: menuPage("openHelpAndSupportPage"),
  feedbackForm: menuPage("openFeedbackFormPage"),
  guestPasses: menuPage("openGuestPassesPage"),
  updatePaymentDetails: menuPage("openUpdateMonthlyPaymentDetailsPage"),
  spaTreatments: () => actions().openSpaTreatments?.(),
  myMembership: enquiry(),
  addSomeoneToMyMembership: enquiry(MyMembershipEnquiryKeys.ADD_SOMEONE_TO_MY_MEMBERSHIP),
  findClassOnTimetablePage: openFindClassOnTimetablePage,
  findClassWithTypeFilter: (entry) => {
    // Compared with undefined rather than tested for truth, so a class type id of 0 still opens
    // the page.
    if (entry.classTypeId !== undefined) actions().openFindClassWithTypeFilter?.(entry.classTypeId);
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
});
