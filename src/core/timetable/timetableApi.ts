// The class back end's records as they arrive, and the calls that fetch them. The timetable is
// kept as it arrives (the cache stores the body), so pages read these shapes directly.
import type ko from "knockout";
import { checkedAnswer, recordOrNothing, withFields } from "../http/answerShape";
import { makeAuthenticatedGetRequest, makeUnauthenticatedGetRequest } from "../http/httpClient";
import { isRequestFailure } from "../http/requestStatus";

export type LiveStreamVideoType = string;

export interface LiveStreamDetails {
  liveStreamUrl?: string;
  videoType?: LiveStreamVideoType;
  [field: string]: unknown;
}

export interface TimetableSession {
  courseInstanceId: number;
  courseId?: number;
  courseTemplateId?: number;
  courseGroupId?: number;
  classTypeId?: number;
  name?: string;
  date?: string;
  startTime?: string;
  duration?: number;
  status?: string;
  level?: string;
  levelTranslationKey?: string;
  locations?: string[];
  courseLocationIds?: number[];
  instructorNames?: string[];
  standardPriceDecimal?: number;
  currency?: string;
  description?: string;
  lastModified?: string;
  isPartOfACourse?: boolean;
  canJoinCourseInProgress?: boolean;
  instancesForBooking?: unknown[];
  courseBookingReference?: string;
  minAge?: number;
  maxAge?: number;
  isJunior?: boolean;
  isSenior?: boolean;
  shouldEnforceFamilyBookingRules?: boolean;
  classSport?: string;
  liveStreamDetails?: LiveStreamDetails | null;
  currentCourseOccupancy?: number;
  maxCourseOccupancy?: number;
  siteId?: number;
  usesStations?: boolean;
  /** Filled by the pages with the class logo; never stored. */
  logoImageCss?: ko.Observable<string>;
}

export interface TemplateDetails {
  title?: string;
  subtitle?: string;
  description?: string;
}

export interface ClassTemplate {
  templateId: number;
  detailsByLanguages?: Record<string, TemplateDetails>;
  heroImageUrlByBrand?: Record<string, string>;
  logoImageUrlByBrand?: Record<string, string>;
  videoByBrand?: Record<string, { videoId?: string | number }>;
}

export interface ClubTimetable {
  sessionsDetails?: TimetableSession[];
  templates?: ClassTemplate[];
}

export interface ClassType {
  classTypeId: number;
  classTypeName?: string;
  classTypeNameTranslationKey?: string;
}

export interface ClassTypesBody {
  classTypes?: ClassType[];
}

export interface ClassFilterList {
  templateIds?: number[];
  classTypeIds?: number[];
}

/** Keyed by class filter name ("SOLO_WORKOUTS", "SAFETY_TOUR", "GYM", "LIVE"). */
export type ClassFilterLists = Partial<Record<string, ClassFilterList>>;

export interface SessionOccupancy {
  courseInstanceId: number;
  currentOccupancy?: number;
  maxOccupancy?: number;
}

export interface ClassDiscount {
  applicableCourseGroupIds?: number[];
  percentage?: number;
  reason?: Record<string, string>;
}

export interface ClassSettings {
  discounts?: ClassDiscount[];
}

export interface LiveStreamFileLink {
  hasStarted: boolean;
  fileLink?: string;
  mimeType?: string;
}

/** Only the `zephlingsCourseIds` list is cached; anything but a list reads as none. */
export type RecurringCoursesAnswer = { zephlingsCourseIds?: unknown } | undefined;

const club = (siteId: number) => `clubs/${encodeURIComponent(siteId)}`;

/**
 * The (status, raw text) failure of a callback caller. A 401 reaches nobody: its forced log-out has
 * already taken over, as with the callback wrappers these callers were written for.
 */
export function callbackFailure(onFail: (statusCode: number, responseText: string) => void) {
  return (failure: unknown): void => {
    if (!isRequestFailure(failure) || failure.statusCode === 401) return;
    onFail(failure.statusCode, failure.response === undefined ? "" : JSON.stringify(failure.response));
  };
}

export const TimetableApi = {
  /** The body is kept as it came: readers guard each list, and an unusable copy is not saved. */
  getTimetable: (siteId: number) =>
    checkedAnswer(
      makeUnauthenticatedGetRequest(`${club(siteId)}/sessions/timetable`),
      recordOrNothing<ClubTimetable>(),
    ),

  /** A session without its id is no session: the page then keeps its cached copy. */
  getSessionDetails: (siteId: number, courseInstanceId: number) =>
    checkedAnswer(
      makeUnauthenticatedGetRequest(`${club(siteId)}/sessions/${encodeURIComponent(courseInstanceId)}`),
      withFields<TimetableSession>({ courseInstanceId: "number" }),
    ),

  getClassTypes: () => checkedAnswer(makeUnauthenticatedGetRequest("class-types"), recordOrNothing<ClassTypesBody>()),

  getClassFilters: () =>
    checkedAnswer(makeUnauthenticatedGetRequest("class-filters"), recordOrNothing<{ filters?: ClassFilterLists }>()),

  getOccupancy: (siteId: number) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`${club(siteId)}/sessions/occupancy`),
      recordOrNothing<{ sessionsOccupancy?: SessionOccupancy[] }>(),
    ),

  getClassSettings: (siteId: number) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`${club(siteId)}/members/me/class-settings`),
      recordOrNothing<ClassSettings>(),
    ),

  getCourseDiscount: (siteId: number) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`${club(siteId)}/members/me/course-discount`),
      recordOrNothing<{ discountPercentage?: number }>(),
    ),

  getRecurringCourses: (siteId: number) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`${club(siteId)}/members/me/recurring-courses`),
      recordOrNothing<NonNullable<RecurringCoursesAnswer>>(),
    ),

  getLiveStreamFileLink: (siteId: number, courseInstanceId: number) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(
        `${club(siteId)}/classes/${encodeURIComponent(courseInstanceId)}/live-stream-file-link`,
      ),
      recordOrNothing<LiveStreamFileLink>(),
    ),
};

/** The class's live-stream file; the request failure passes to the caller. */
export function getLiveStreamFileLink(
  siteId: number,
  courseInstanceId: number,
): Promise<LiveStreamFileLink | null | undefined> {
  return TimetableApi.getLiveStreamFileLink(siteId, courseInstanceId);
}
