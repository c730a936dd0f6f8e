// One card of a timetable day: what the card shows of a session and its places. The live text
// ticks every 10 s; the list that makes the rows disposes them, which stops the tick.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { BookingsCache } from "../../core/data/bookingsCache";
import { getCurrencyIconForClub } from "../../core/dates/money";
import { isRecurringCourseSessionInstanceId } from "../../core/dates/recurringCourseSessions";
import { MemberSession } from "../../core/session/memberSession";
import type { LiveStreamDetails, TimetableSession } from "../../core/timetable/timetableApi";
import { TimetableCache } from "../../core/timetable/timetableCache";
import { FavouriteTemplates } from "../favourites";
import { IntervalHelper } from "../intervalHelper";
import { calculateLiveStreamText, getLogoImageCssForTemplateId, type LiveStreamLabel } from "../liveStreams";
import { occupancyStageOf } from "../occupancyService";
import { RecurringCoursesCache } from "../recurringCoursesCache";
import { WaitListSubscriptions } from "../waitListAlerts";
import template from "./timetableCard.html?raw";

export const LIVE_TEXT_REFRESH_MS = 10_000;

/**
 * Either number may be missing; the row then treats that count as unknown.
 */
export interface RowOccupancy {
  currentOccupancy?: number;
  maxOccupancy?: number;
}

/**
 * "full" means no place left, "warning" 1 to 5 left in a class of more than one place. The rest is
 * "normal", including an unknown maximum and a free one-place class.
 */
export type OccupancyWarningLevel = "full" | "warning" | "normal";

/**
 * Plain fields are fixed when the row is made, such as the name and price; the observables can
 * change while the card is on screen.
 */
export interface TimetableSessionRow {
  session: TimetableSession;
  courseInstanceId: number;
  courseTemplateId: number | undefined;
  startTime: string;
  duration: number | undefined;
  durationKey: "DURATION_MIN";
  name: string;
  logoImageCss: ko.Observable<string>;
  standardPrice: number | undefined;
  currencyIcon: string;
  locationsText: string;
  instructorNames: string | undefined;
  isFavourite: ko.Observable<boolean>;
  isSubscribedToAlerts: ko.Observable<boolean>;
  memberIsBookedOnSession: ko.PureComputed<boolean>;
  memberMadeBookingForSession: ko.PureComputed<boolean>;
  currentOccupancy: ko.Observable<number | undefined>;
  maxOccupancy: ko.Observable<number | undefined>;
  occupancyStage: ko.PureComputed<number | undefined>;
  occupancyTextKey: ko.PureComputed<string>;
  occupancyTextParams: ko.PureComputed<Record<string, string>>;
  occupancyWarningLevel: ko.PureComputed<OccupancyWarningLevel>;
  liveStreamDetails: LiveStreamDetails | null | undefined;
  liveStreamText: ko.PureComputed<LiveStreamLabel>;
  /** New places for the same card: the card redraws its gauge, not itself. */
  applyOccupancy(occupancy: RowOccupancy | undefined): void;
  dispose(): void;
}

/**
 * Strings, null, NaN and infinities all become undefined, so the arithmetic below has one missing
 * value to handle. The string "12" is not converted.
 */
const num = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;

/**
 * Shows the first place and marks that there are more: ["Studio 1", "Pool"] gives "Studio 1 ...",
 * while ["Studio 1"] stays as it is.
 */
function locationsTextOf(locations: unknown): string {
  if (!Array.isArray(locations) || locations.length === 0) return "";
  const first = String(locations[0] ?? "");
  return locations.length > 1 ? `${first} ...` : first;
}

/** The template's title in the member's language, else the session's own name. */
export function displayedName(session: TimetableSession): string {
  const title =
    session.courseTemplateId === undefined
      ? undefined
      : TimetableCache.getTranslatedTemplateDetailsFromTemplateIdSynchronously(session.courseTemplateId)?.title;
  // An empty title counts as missing, so the session's name takes over, and an empty string if
  // that is absent too.
  return typeof title === "string" && title !== "" ? title : (session.name ?? "");
}

function bookedFlags(session: TimetableSession) {
  const bookings = BookingsCache.getCourtAndClassBookingsAsObservable();
  // Sessions of a recurring course are matched by course id against the member's course list, not
  // by a booking. Who made the booking is not known from that list, so that flag stays false.
  if (isRecurringCourseSessionInstanceId(session.courseInstanceId)) {
    // Asking for the list also starts a refresh if its record is too old. Its ids may be strings,
    // hence the `Number` below: "31" matches course 31.
    const courseIds = RecurringCoursesCache.getActiveRecurringCourseIdsAsObservable();
    return {
      memberIsBookedOnSession: ko.pureComputed(
        () => session.courseId !== undefined && courseIds().some((id) => Number(id) === session.courseId),
      ),
      memberMadeBookingForSession: ko.pureComputed(() => false),
    };
  }
  // One search serves both flags, told apart by the field compared. A member who books for
  // somebody else gets the "made" flag but not the "booked" one.
  const confirmedFor = (field: "bookedMemberEncodedContactId" | "bookedByEncodedContactId") =>
    ko.pureComputed(() => {
      const contactId = MemberSession.getEncodedContactId();
      // Without this exit, a missing contact id could equal a missing field on a booking and mark
      // the card as booked.
      if (!contactId) return false;
      return bookings().some(
        (booking) =>
          booking?.details?.courseInstanceId === session.courseInstanceId &&
          booking.status === "confirmed" &&
          booking[field] === contactId,
      );
    });
  return {
    memberIsBookedOnSession: confirmedFor("bookedMemberEncodedContactId"),
    memberMadeBookingForSession: confirmedFor("bookedByEncodedContactId"),
  };
}

/**
 * Makes the live row of one card. It starts a timer at once, so whoever makes a row must also call
 * its `dispose`.
 */
export function createTimetableSessionRowViewModel(
  session: TimetableSession,
  occupancy: RowOccupancy | undefined,
): TimetableSessionRow {
  const currentOccupancy = ko.observable(num(occupancy?.currentOccupancy));
  const maxOccupancy = ko.observable(num(occupancy?.maxOccupancy));
  // A maximum of 0 is treated like a missing one; otherwise a class with no limit given would show
  // as full.
  const maximumSet = () => {
    const maximum = maxOccupancy();
    return maximum !== undefined && maximum !== 0 ? maximum : undefined;
  };
  // With 20 places and 17 taken, 3 are left. A missing count is taken as 0, and an overbooked
  // class gives a negative number.
  const spaces = () => {
    const maximum = maximumSet();
    return maximum === undefined ? undefined : maximum - (currentOccupancy() ?? 0);
  };
  // `<= 0` also covers overbooking: 21 of 20 leaves -1. An unknown maximum is never full.
  const isFull = () => {
    const left = spaces();
    return left !== undefined && left <= 0;
  };
  // Also true for a full class, since 0 is below 5, so callers must test `isFull` first. With 20
  // places, 15 taken leaves 5 and counts; 14 taken leaves 6 and does not.
  const isNearlyFull = () => {
    const left = spaces();
    return left !== undefined && left <= 5 && (maximumSet() ?? 0) > 1;
  };
  // A one-place class with its place still free, which `isNearlyFull` leaves out.
  const isOneSlot = () => spaces() === 1 && maximumSet() === 1;

  // Empty until the look-up answers, and still empty if it fails, so the card draws without
  // waiting.
  const logoImageCss = ko.observable("");
  if (session.courseTemplateId !== undefined) {
    getLogoImageCssForTemplateId(session.courseTemplateId).then(
      (css) => logoImageCss(css),
      () => {},
    );
  }

  // Counted again at every refresh, and drawn again at once in a language adopted after the card.
  const refreshes = ko.observable(0);
  const liveStreamText = ko.pureComputed(() => {
    // The value is not used: reading it ties the text to the counter, so each tick makes it count
    // again though the session has not changed.
    refreshes();
    return calculateLiveStreamText(session, session.liveStreamDetails);
  });
  // Adding one gives the counter a new value each time; an observable set to the same number would
  // not notify.
  const timer = IntervalHelper.setInterval(() => refreshes(refreshes.peek() + 1), LIVE_TEXT_REFRESH_MS);
  const flags = bookedFlags(session);

  return {
    session,
    courseInstanceId: session.courseInstanceId,
    courseTemplateId: session.courseTemplateId,
    startTime: session.startTime ?? "",
    duration: session.duration,
    durationKey: "DURATION_MIN",
    name: displayedName(session),
    logoImageCss,
    standardPrice: session.standardPriceDecimal,
    currencyIcon: getCurrencyIconForClub(session.siteId),
    locationsText: locationsTextOf(session.locations),
    instructorNames:
      Array.isArray(session.instructorNames) && session.instructorNames.length > 0
        ? session.instructorNames.join(", ")
        : undefined,
    isFavourite: FavouriteTemplates.isTemplateFavourite(session.courseTemplateId as number),
    isSubscribedToAlerts: WaitListSubscriptions.getSubscribedToSessionObservable(session.courseInstanceId),
    ...flags,
    currentOccupancy,
    maxOccupancy,
    occupancyStage: ko.pureComputed(() => occupancyStageOf(currentOccupancy(), maximumSet())),
    occupancyTextKey: ko.pureComputed(() => {
      // The order decides: the one-place text comes before the general full text, which in turn
      // comes before nearly full.
      if (isFull() && maximumSet() === 1) return "FIND_CLASS_TIMETABLE__SESSION_OCCUPANCY_FULL_ONE_SLOT";
      if (isFull()) return "FIND_CLASS_TIMETABLE__SESSION_OCCUPANCY_FULL";
      if (isNearlyFull()) return "FIND_CLASS_TIMETABLE__SESSION_OCCUPANCY_NEARLY_FULL";
      return "FIND_CLASS_TIMETABLE__SESSION_OCCUPANCY_AVAILABLE";
    }),
    occupancyTextParams: ko.pureComputed((): Record<string, string> => {
      // Must follow the order of the text keys, since each text needs its own parameters. For 20
      // places, 17 taken gives "3" and 14 taken gives "5+"; an unknown maximum also gives "5+".
      if (isFull()) return {};
      if (isNearlyFull()) return { number: String(spaces()) };
      if (isOneSlot()) return { number: "" };
      return { number: "5+" };
    }),
    occupancyWarningLevel: ko.pureComputed(() => (isFull() ? "full" : isNearlyFull() ? "warning" : "normal")),
    liveStreamDetails: session.liveStreamDetails,
    liveStreamText,
    // Called without an occupancy it clears both counts, and the card falls back to "normal"
    // rather than keep old numbers.
    applyOccupancy: (next) => {
      currentOccupancy(num(next?.currentOccupancy));
      maxOccupancy(num(next?.maxOccupancy));
    },
    // Until this runs, the timer keeps ticking and holds the row and its session in memory.
    dispose: () => clearInterval(timer),
  };
}

/** Template-only: the day's list places it with the row as `session` and the journey's `sessionClicked`. */
export function registerTimetableCard(): void {
  // No view model is registered, so the template binds to what the list passes in.
  registerComponent("timetable-card", { template });
}
