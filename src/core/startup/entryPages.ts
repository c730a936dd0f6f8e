// The host's entry pages: their names and the parameters read for them. What each page opens is
// the composition root's table (registered with registerEntryPageActions).

import { createSeam } from "../lifecycle/moduleState";
import { NativeAppQueryParam as Param, readDecimal, readExactTrue, readFlag, readText } from "./startParameters";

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

export type StartPage = (typeof StartPage)[keyof typeof StartPage];

const START_PAGE_VALUES = new Set<string>(Object.values(StartPage));

export function isStartPage(value: unknown): value is StartPage {
  return typeof value === "string" && START_PAGE_VALUES.has(value);
}

/** The entry page's parameters, read when its action is registered; encoded data stay encoded until it runs. */
export interface EntryParameters {
  timetableDate?: string;
  timetableFilters?: string;
  timetableLockToDate: boolean;
  siteId?: number;
  templateId?: number;
  startDate?: string;
  endDate?: string;
  classTypeId?: number;
  /** The decimal text of a whole number, or nothing. */
  courseInstanceId?: string;
  bookingData?: string;
  videoData?: string;
  promptForFeedback: boolean;
  isOpenedFromSideMenu: boolean;
}

export function readEntryParameters(query: URLSearchParams): EntryParameters {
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

export type EntryAction = (entry: EntryParameters) => void;

// Until the composition root sets the table, an entry page opens nothing.
const seam = createSeam<Partial<Record<StartPage, EntryAction>>>("core", "registerEntryPageActions", {});

/** Set once by the composition root, with an action for every entry page. */
export function registerEntryPageActions(table: Readonly<Record<StartPage, EntryAction>>): void {
  seam.fill(table);
}

export function entryPageAction(page: StartPage): EntryAction | undefined {
  return seam.current[page];
}
