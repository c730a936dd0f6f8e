// The class back end's records as they arrive, and the calls that fetch them. The timetable is
// kept as it arrives (the cache stores the body), so pages read these shapes directly.
import type ko from "knockout";
import { makeAuthenticatedGetRequest, makeUnauthenticatedGetRequest } from "../core/http/httpClient";

/**
 * A plain string, so a value the app does not know still passes the compiler and needs a fallback
 * where it is read.
 */
export type LiveStreamVideoType = string;

/**
 * The index signature lets unlisted fields through as `unknown`; they must be narrowed before use.
 */
export interface LiveStreamDetails {
  liveStreamUrl?: string;
  videoType?: LiveStreamVideoType;
  [field: string]: unknown;
}

/**
 * Only `courseInstanceId` is sure to be there by type. A reader has to handle the absence of the
 * other fields, and nothing here checks the body at run time.
 */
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
  /**
   * Null and a missing field are both allowed, so test for either before reading a stream.
   */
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

/**
 * The maps are looked up by language or brand. Their `Record` type does not show that a key may be
 * missing, so a look-up needs its own check.
 */
export interface ClassTemplate {
  templateId: number;
  detailsByLanguages?: Record<string, TemplateDetails>;
  heroImageUrlByBrand?: Record<string, string>;
  logoImageUrlByBrand?: Record<string, string>;
  /**
   * The id may be a number or a string; bring both sides to one type before comparing, since 12
   * and "12" are not strictly equal.
   */
  videoByBrand?: Record<string, { videoId?: string | number }>;
}

/**
 * Either list may be missing, which is not the same to the compiler as an empty one.
 */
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

/**
 * Matched to a session by `courseInstanceId`. The counts have other names than the session's own
 * `currentCourseOccupancy` and `maxCourseOccupancy`, so the two shapes cannot be swapped.
 */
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

/**
 * `hasStarted` says nothing about the link: the type allows a started stream without a `fileLink`,
 * so check both.
 */
export interface LiveStreamFileLink {
  hasStarted: boolean;
  fileLink?: string;
  mimeType?: string;
}

/** The stored copy of GET "members/me/alert-subscriptions". */
export interface AlertSubscriptionsRecord {
  "alert-subscriptions": {
    "wait-lists": {
      /**
       * The keys keep the hyphens of the wire format, so they are read with brackets and quotes.
       */
      sessions: { "course-instance-id": number }[];
    };
  };
}

/** Only the `zephlingsCourseIds` list is cached; anything but a list reads as none. */
export type RecurringCoursesAnswer = { zephlingsCourseIds?: unknown } | undefined;

/**
 * Shared start of the club paths: 101 gives "clubs/101".
 */
const club = (siteId: number) => `clubs/${encodeURIComponent(siteId)}`;

/**
 * The calls return the request's promise untouched, so failures reach the caller. The type
 * arguments are claims about the body, not checks of it, and most of them include null, which
 * callers must allow for.
 */
export const TimetableApi = {
  // The one call here that needs neither a signed-in member nor a club.
  getClassFilters: () => makeUnauthenticatedGetRequest<{ filters?: ClassFilterLists } | null>("class-filters"),

  getOccupancy: (siteId: number) =>
    makeAuthenticatedGetRequest<{ sessionsOccupancy?: SessionOccupancy[] } | null>(
      `${club(siteId)}/sessions/occupancy`,
    ),

  getClassSettings: (siteId: number) =>
    makeAuthenticatedGetRequest<ClassSettings | null>(`${club(siteId)}/members/me/class-settings`),

  getCourseDiscount: (siteId: number) =>
    makeAuthenticatedGetRequest<{ discountPercentage?: number } | null>(`${club(siteId)}/members/me/course-discount`),

  // The list inside is typed `unknown`, which forces the caller to test that it is an array before
  // using it.
  getRecurringCourses: (siteId: number) =>
    makeAuthenticatedGetRequest<RecurringCoursesAnswer | null>(`${club(siteId)}/members/me/recurring-courses`),

  // Club 101 and class 77 give "clubs/101/classes/77/live-stream-file-link".
  getLiveStreamFileLink: (siteId: number, courseInstanceId: number) =>
    makeAuthenticatedGetRequest<LiveStreamFileLink>(
      `${club(siteId)}/classes/${encodeURIComponent(courseInstanceId)}/live-stream-file-link`,
    ),
};

/** The class's live-stream file; the request failure passes to the caller. */
export function getLiveStreamFileLink(siteId: number, courseInstanceId: number): Promise<LiveStreamFileLink> {
  return TimetableApi.getLiveStreamFileLink(siteId, courseInstanceId);
}
