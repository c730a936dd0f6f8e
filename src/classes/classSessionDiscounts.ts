// Class prices in pennies, discounted by the member's own discounts, and the priced record that
// class details shows.
import { isRecurringCourseSessionInstanceId } from "../core/dates/recurringCourseSessions";
import type { ClassDiscount, ClassSettings, TimetableSession } from "../core/timetable/timetableApi";
import { getClassTypeByIdSynchronously } from "./classTypesCache";
import { CourseDiscountCache } from "./courseDiscountCache";

/**
 * Prices class sessions in pennies and finds the discount that applies to them. A discount is
 * matched by course group id. The caller takes the percentage from getDiscountPercentageForSession
 * and passes it to discountClassSession, which reads the standard price, reduces it and copies the
 * listed fields. Held bookings take a shorter path, as their price is already in pennies. This
 * list drives both the copy at run time and the PricedField type, so a field added here reaches
 * both.
 */
const PRICED_FIELDS = [
  "canJoinCourseInProgress",
  "classSport",
  "classTypeId",
  "courseBookingReference",
  "courseGroupId",
  "courseId",
  "courseInstanceId",
  "courseTemplateId",
  "currency",
  "date",
  "description",
  "duration",
  "instancesForBooking",
  "instructorNames",
  "isJunior",
  "isPartOfACourse",
  "isSenior",
  "lastModified",
  "level",
  "levelTranslationKey",
  "liveStreamDetails",
  "locations",
  "logoImageCss",
  "maxAge",
  "minAge",
  "name",
  "shouldEnforceFamilyBookingRules",
  "siteId",
  "startTime",
  "status",
  "usesStations",
] as const satisfies ReadonlyArray<keyof TimetableSession>;

type PricedField = (typeof PRICED_FIELDS)[number];

export type PricedClassSession = Pick<TimetableSession, PricedField> & {
  /** What the member pays. */
  priceInPennies: number | undefined;
  /** The standard price. */
  originalPriceInPennies: number | undefined;
};

/** A held class or course booking of a purchase, as far as prices read it. */
export interface HeldClassOrCourseBooking {
  classBookingId?: number | string;
  /**
   * Either level may be absent: a missing price counts as 0 further down.
   */
  bookingData?: { priceInPennies?: number; courseGroupId?: number };
}

/** Pennies × (1 − percentage ÷ 100) in that order, rounded to the nearest penny, halves up. */
export function getDiscountedPrice(percentage: number, pennies: number): number {
  // For 50 % of 1998.9999999999998 the product is 999.4999999999999, which rounds to 999. Rounding
  // the price to 1999 first would give 999.5 and so 1000.
  return Math.round(pennies * (1 - percentage / 100));
}

/**
 * The standard price as the back end's decimal × 100, not rounded: 19.99 stays 1998.9999999999998
 * so that 50 % of it is 999, as the back end charges. No price means a free class.
 */
function standardPenniesOf(session: TimetableSession): number | undefined {
  // A price of 0 passes this check and stays 0; NaN, infinities and non-numbers become undefined.
  const decimal = session.standardPriceDecimal;
  return typeof decimal === "number" && Number.isFinite(decimal) ? decimal * 100 : undefined;
}

function discountForCourseGroup(settings: ClassSettings | null | undefined, courseGroupId: unknown) {
  const discounts = Array.isArray(settings?.discounts) ? settings.discounts : [];
  // The first discount in list order that names the group wins; percentages are neither compared
  // nor added up.
  return discounts.find(
    (discount): discount is ClassDiscount =>
      Array.isArray(discount?.applicableCourseGroupIds) &&
      discount.applicableCourseGroupIds.includes(courseGroupId as number),
  );
}

function buildClassSessionFromSessionWithDiscount(
  session: TimetableSession,
  priceInPennies: number | undefined,
  originalPriceInPennies: number | undefined,
): PricedClassSession {
  const priced: Partial<Record<PricedField, unknown>> = {};
  // The copy is shallow, so arrays such as locations stay shared with the session. A field the
  // session lacks still becomes a key, holding undefined.
  for (const field of PRICED_FIELDS) priced[field] = session[field];
  return { ...(priced as Pick<TimetableSession, PricedField>), priceInPennies, originalPriceInPennies };
}

function getClassSessionType(session: TimetableSession | null | undefined): string | null | undefined {
  // Null means there is no session or no type id, while undefined means the id is not among the
  // cached types.
  if (!session || session.classTypeId === undefined || session.classTypeId === null) return null;
  return getClassTypeByIdSynchronously(session.classTypeId)?.classTypeName;
}

export const ClassSessionBuilder = { buildClassSessionFromSessionWithDiscount, getClassSessionType };

export const ClassSessionDiscounts = {
  getDiscountPercentageForSession(session: TimetableSession, settings: ClassSettings | null | undefined): number {
    if (isRecurringCourseSessionInstanceId(session.courseInstanceId)) {
      // Recurring course sessions take the member's course discount and ignore the settings, so
      // this must come before the check for missing settings.
      return CourseDiscountCache.getMemberCourseDiscountAsObservable()();
    }
    if (!settings) return 0;
    return discountForCourseGroup(settings, session.courseGroupId)?.percentage ?? 0;
  },

  discountClassSession(session: TimetableSession, percentage: number): PricedClassSession {
    const standard = standardPenniesOf(session);
    // Only the price to pay is rounded: 19.99 at 10 % gives 1799, beside an original of
    // 1998.9999999999998.
    const price = standard === undefined ? undefined : getDiscountedPrice(percentage, standard);
    return buildClassSessionFromSessionWithDiscount(session, price, standard);
  },

  convertClassSessionWithoutDiscount(session: TimetableSession): PricedClassSession {
    const standard = standardPenniesOf(session);
    // Both prices keep the unrounded value, unlike discountClassSession with 0 %, which would
    // round the first to 1999.
    return buildClassSessionFromSessionWithDiscount(session, standard, standard);
  },

  /** Each discount's reason once, in the order the entries first meet it. */
  getDiscountReasons(entries: readonly HeldClassOrCourseBooking[], settings: ClassSettings): Record<string, string>[] {
    // Discounts are told apart by object identity, so two separate entries with equal reasons are
    // both listed.
    const seen = new Set<ClassDiscount>();
    const reasons: Record<string, string>[] = [];
    for (const entry of entries) {
      const discount = discountForCourseGroup(settings, entry?.bookingData?.courseGroupId);
      if (!discount || seen.has(discount)) continue;
      seen.add(discount);
      if (discount.reason) reasons.push(discount.reason);
    }
    return reasons;
  },

  getDiscountedPriceForHeldClassBookingInstanceResponse(
    entry: HeldClassOrCourseBooking,
    settings: ClassSettings | null | undefined,
  ): number {
    const base = entry?.bookingData?.priceInPennies ?? 0;
    const discount = settings ? discountForCourseGroup(settings, entry?.bookingData?.courseGroupId) : undefined;
    // Without a matching discount the base is returned as it is, unrounded. With 20 % off, 1250
    // becomes 1000.
    return discount ? getDiscountedPrice(discount.percentage ?? 0, base) : base;
  },
};
