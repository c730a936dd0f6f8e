// What the basket needs of the class timetables, handed in by the composition root (the class
// journeys build on booking, so booking cannot import them). The defaults know no sessions,
// templates, logos, discounts or live streams.
import { createSeam } from "../core/lifecycle/moduleState";

/** What a class session's live stream carries. */
export interface LiveStreamDetails {
  videoId?: string | number | null;
  videoType?: string | null;
  liveStreamUrl?: string | null;
}

/** The cached timetable session of a held or booked class, as far as booking completion reads it. */
export interface BasketSession {
  courseInstanceId?: number;
  courseTemplateId?: number;
  name?: string;
  siteId?: number;
  date?: string;
  startTime?: string;
  duration?: number;
  instructorNames?: string[];
  classTypeId?: number;
  classSport?: string;
  isPartOfACourse?: boolean;
  liveStreamDetails?: LiveStreamDetails | null;
}

export interface BasketClassDiscount {
  applicableCourseGroupIds?: number[];
  percentage?: number;
  reason?: Record<string, string>;
}

export interface BasketClassSettings {
  discounts?: BasketClassDiscount[];
}

export interface ClassLookups {
  getSessionFromCourseInstanceIdSynchronously(courseInstanceId: number): BasketSession | null | undefined;
  /** The template's title in the current language, when it has one. */
  getTranslatedTemplateTitle(templateId: number): string | undefined;
  getLogoImageCssForTemplateId(templateId: number): Promise<string>;
  isSoloWorkoutTemplate(templateId: number | undefined): boolean;
  /** From 10 minutes before the class start at the club. */
  shouldDisplayLiveStreamLinkForClass(siteId: number, date: string, startTime: string): boolean;
  /** Plays in the app when the club's flag and the video type allow, else opens the stream's address. */
  displayLiveStream(
    details: LiveStreamDetails,
    siteId: number,
    playInApp: (details: LiveStreamDetails, siteId: number, courseInstanceId: number) => void,
    courseInstanceId: number,
  ): void;
}

const DEFAULTS: ClassLookups = {
  getSessionFromCourseInstanceIdSynchronously: () => null,
  getTranslatedTemplateTitle: () => undefined,
  getLogoImageCssForTemplateId: () => Promise.reject(),
  isSoloWorkoutTemplate: () => false,
  shouldDisplayLiveStreamLinkForClass: () => false,
  displayLiveStream: () => {},
};

const seam = createSeam<ClassLookups>("booking", "configureClassLookups", DEFAULTS);

export function configureClassLookups(parts: ClassLookups): void {
  seam.fill(parts);
}

export function classLookups(): ClassLookups {
  return seam.current;
}

/** The first discount that lists the course group. */
export function discountForCourseGroup(
  settings: BasketClassSettings | null | undefined,
  courseGroupId: number | undefined,
): BasketClassDiscount | undefined {
  if (!settings || courseGroupId === undefined || !Array.isArray(settings.discounts)) return undefined;
  return settings.discounts.find(
    (discount) =>
      Array.isArray(discount?.applicableCourseGroupIds) && discount.applicableCourseGroupIds.includes(courseGroupId),
  );
}

/** Pennies less the discount, to the nearest penny. */
export function discountedPennies(
  pennies: number | undefined,
  courseGroupId: number | undefined,
  settings: BasketClassSettings | null | undefined,
): number {
  const base = typeof pennies === "number" && Number.isFinite(pennies) ? pennies : 0;
  const discount = discountForCourseGroup(settings, courseGroupId);
  return discount ? Math.round(base * (1 - (discount.percentage ?? 0) / 100)) : base;
}

/** Each discount's reason once, in the order the entries first meet it. */
export function discountReasons(
  courseGroupIds: readonly (number | undefined)[],
  settings: BasketClassSettings | null | undefined,
): Record<string, string>[] {
  const seen = new Set<BasketClassDiscount>();
  const reasons: Record<string, string>[] = [];
  for (const id of courseGroupIds) {
    const discount = discountForCourseGroup(settings, id);
    if (!discount || seen.has(discount)) continue;
    seen.add(discount);
    if (discount.reason) reasons.push(discount.reason);
  }
  return reasons;
}
