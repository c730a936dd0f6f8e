// Whether the creche is offered, which children may come when and with what share of the staff,
// which creche hours go with a class, what an hour costs, and the records of one child's hour.

import ko from "knockout";
import {
  type AssociatesBookingCrecheChild,
  type AssociatesBookingCrecheSession,
  type CrecheChildSettings,
  type CrecheStaffRequirementEntry,
  type DiscountedCrecheSession,
  getDiscountedPrice,
  getNumberOfDaysToDisplayForClub,
} from "../classes/crecheHandOffs";
import type { AssociatesRecord } from "../core/data/associatesList";
import { zoneOfClub } from "../core/data/clubZone";
import { nowMs } from "../core/dates/clock";
import { type DayLabel, dayLabelParams } from "../core/dates/dateHelpers";
import dayjs from "../core/dates/dayjs";
import { getPoundsFromPennies } from "../core/dates/money";
import { decodeContactId } from "../core/session/memberSession";
import { translateStaticTextFromKeyString } from "../i18n/staticTextTranslator";
import { BookingType } from "../shell/utilities/bookingType";
import { getMemberFirstNameFromEncodedContactId } from "../shell/utilities/memberNames";
import type { CrecheSession, CrecheSettings, CrecheStaffAvailability } from "./crecheApi";
import { crecheShouldBeVisible, crecheShouldBeVisibleInClassJourney } from "./crecheVisibility";

/**
 * Serves two purposes: the duration written into each basket item, and the least time after a
 * class start in which creche hours are still offered.
 */
const SESSION_MINUTES = 60;
const CLASS_WINDOW_BEFORE_MINUTES = 60;
const MINUTE_MS = 60_000;
const SESSIONS_PER_CLASS = 3;
const DATE_BAR_FORMAT = "ddd D MMM";

export interface CrecheChildViewModel {
  contactId: string;
  fullName: string;
  firstName: string;
  proportionOfStaffRequired: number;
  isAtBookableAge: boolean;
}

/**
 * One child's hour as the basket keeps it, with prices in pounds. The contact id is plain or
 * encoded depending on which builder made the item, so code that compares items must know which
 * journey they came from.
 */
export interface HeldCrecheBookingItem {
  contactId: string;
  firstName: string;
  fullName: string;
  proportionOfStaffRequired: number;
  time: string;
  duration: number;
  priceInPounds: number;
  originalPriceInPounds: number;
  sessionId: number | string;
  sessionName: string;
  siteId: number;
  bookingType: typeof BookingType.CRECHE;
  shouldDisplayPrice: true;
  /**
   * Neither builder below sets this, so a freshly built item has no booking id and readers must
   * allow for its absence.
   */
  bookingId?: number | string;
}

/**
 * The date and start time are joined with a "T" and read as the club's wall time, so neither may
 * carry a zone. The duration is in minutes.
 */
export interface ClassSessionTimes {
  date: string;
  startTime: string;
  duration: number;
}

/**
 * Creche and class times are wall times of the same club, so they are compared as wall times
 * (read in UTC mode): the device's zone cannot move them. A bare date is its midnight.
 */
const wallTime = (text: string): number => dayjs.utc(text).valueOf();

/** Stable: equal keys keep their order. */
function sortedBy<T>(list: readonly T[], key: (item: T) => number | string): T[] {
  // Each key is worked out once, and the original position settles ties. The sort runs on a new
  // array, so the caller's list keeps its order.
  return list
    .map((item, index) => ({ item, index, key: key(item) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index))
    .map((entry) => entry.item);
}

function getCrecheStaffRequirement(
  session: Pick<CrecheSession, "time">,
  childSettings: CrecheChildSettings,
): CrecheStaffRequirementEntry | undefined {
  const sessionTime = wallTime(session.time);
  // Written as a negated comparison so that an unreadable time, which compares as false, also ends
  // here with no requirement. A session at exactly midnight of the start date is refused too.
  if (!(sessionTime > wallTime(childSettings.startDate))) return undefined;
  // ISO dates sort correctly as text, so the earliest end date is tried first, and each counts
  // until the end of its day. With ends on 1 and 10 July, a session on 2 July passes over the
  // first entry and takes the second. After the last end date nothing is found.
  return sortedBy(childSettings.staffRequirements ?? [], (entry) => entry.endDate).find(
    (entry) => sessionTime < dayjs.utc(entry.endDate).endOf("day").valueOf(),
  );
}

/**
 * Walks the associates and not the settings, so the children come out in the associates' order.
 * Missing associates or settings give an empty list.
 */
function getCrecheBookableAssociates(
  associates: Pick<AssociatesRecord, "members"> | null | undefined,
  settings: Pick<CrecheSettings, "bookableAssociates">,
): AssociatesBookingCrecheChild[] {
  const bookable = settings?.bookableAssociates ?? {};
  const children: AssociatesBookingCrecheChild[] = [];
  for (const associate of associates?.members ?? []) {
    const contactId = decodeContactId(associate.encodedContactId);
    // Checking for an own key stops an id that matches an inherited object property from being
    // taken for an entry. An id that cannot be decoded is null and never reaches the look-up.
    const entry = contactId === null || !Object.hasOwn(bookable, contactId) ? undefined : bookable[contactId];
    if (entry) children.push({ associate, staffRequirements: entry });
  }
  return children;
}

/** The three creche hours nearest the class, from an hour before it to an hour (or its length) after. */
function getAssociatesBookingCrecheSessionForClass(
  sessions: readonly DiscountedCrecheSession[],
  staffMap: CrecheStaffAvailability,
  classSession: ClassSessionTimes,
): AssociatesBookingCrecheSession[] {
  const classStart = wallTime(`${classSession.date}T${classSession.startTime}`);
  const earliest = classStart - CLASS_WINDOW_BEFORE_MINUTES * MINUTE_MS;
  // A 45-minute class at 10:00 takes hours up to 11:00, a 90-minute one up to 11:30. Both ends of
  // the window are included by the filter below.
  const latest = classStart + Math.max(classSession.duration, SESSION_MINUTES) * MINUTE_MS;
  const candidates = sessions.filter((session) => {
    const time = wallTime(session.time);
    return !session.cancelled && time >= earliest && time <= latest;
  });
  // Distance ignores direction, so an hour 30 minutes before the class ranks equal to one 30
  // minutes after it, and the one listed first wins.
  const nearest = sortedBy(candidates, (session) => Math.abs(wallTime(session.time) - classStart)).slice(
    0,
    SESSIONS_PER_CLASS,
  );
  // The cut to three needed the order by distance, while the result is in time order, so the list
  // is sorted a second time.
  return sortedBy(nearest, (session) => wallTime(session.time)).map((session) => ({
    session,
    // A session the staff map leaves out has nobody free.
    staffAvailable: ko.observable(staffMap?.[String(session.sessionId)]?.staffAvailable ?? 0),
  }));
}

function discountCrecheSession(
  session: CrecheSession,
  discount: CrecheSettings["discount"] | null | undefined,
): DiscountedCrecheSession {
  // The undiscounted price is kept beside the new one; a missing discount counts as 0 per cent.
  // Run this once per session, since a second pass would take the discounted price for the
  // original.
  return {
    sessionId: session.sessionId,
    time: session.time,
    priceInPennies: getDiscountedPrice(discount?.percentage ?? 0, session.priceInPennies),
    cancelled: session.cancelled,
    originalPriceInPennies: session.priceInPennies,
  };
}

/** The date bar: the club's booking window from the club's today, "Today", "Tomorrow", then dates. */
function getAvailableDates(siteId: number): DayLabel[] {
  const zone = zoneOfClub(siteId);
  // The club's calendar day can differ from the device's: at 23:30 UTC in June it is already the
  // next day in London.
  const today = dayjs(nowMs()).tz(zone).format("YYYY-MM-DD");
  const count = getNumberOfDaysToDisplayForClub(siteId, zone);
  const dates: DayLabel[] = [];
  for (let index = 0; index < count; index++) {
    // Adding days to a bare date in UTC avoids clock changes, so no day is skipped or repeated
    // when the club's zone moves to or from summer time.
    const day = dayjs.utc(today).add(index, "day");
    dates.push({
      key: index === 0 ? "DATE_TODAY" : index === 1 ? "DATE_TOMORROW" : "DATE_OTHER",
      params: dayLabelParams(day, DATE_BAR_FORMAT),
    });
  }
  return dates;
}

export const CrecheRulesService = {
  crecheShouldBeVisible,
  crecheShouldBeVisibleInClassJourney,
  getCrecheStaffRequirement,
  getCrecheBookableAssociates,
  getAssociatesBookingCrecheSessionForClass,
  discountCrecheSession,
  getAvailableDates,
};

/**
 * A leading space gives an empty first name, and a name with no space is returned whole.
 */
const firstNameOf = (fullName: string): string => fullName.split(" ")[0] ?? "";

export function buildCrecheChildViewModel(child: {
  contactId: string;
  fullName: string;
  proportionOfStaffRequired: number;
  isAtBookableAge: boolean;
}): CrecheChildViewModel {
  return {
    contactId: child.contactId,
    fullName: child.fullName,
    firstName: firstNameOf(child.fullName),
    proportionOfStaffRequired: child.proportionOfStaffRequired,
    isAtBookableAge: child.isAtBookableAge,
  };
}

/**
 * Prices come in as pennies and are converted by the builder. The child's bookable age is not part
 * of the input, so it has to be checked before an item is built.
 */
export interface BasketItemInput {
  child: Pick<CrecheChildViewModel, "contactId" | "firstName" | "fullName" | "proportionOfStaffRequired">;
  time: string;
  sessionId: number | string;
  siteId: number;
  priceInPennies: number;
  originalPriceInPennies: number;
}

function build({
  child,
  time,
  sessionId,
  siteId,
  priceInPennies,
  originalPriceInPennies,
}: BasketItemInput): HeldCrecheBookingItem {
  // The session name is translated here and stored as text, so the item keeps the wording it was
  // built with.
  return {
    contactId: child.contactId,
    firstName: child.firstName,
    fullName: child.fullName,
    proportionOfStaffRequired: child.proportionOfStaffRequired,
    time,
    duration: SESSION_MINUTES,
    priceInPounds: getPoundsFromPennies(priceInPennies),
    originalPriceInPounds: getPoundsFromPennies(originalPriceInPennies),
    sessionId,
    sessionName: translateStaticTextFromKeyString("CRECHE__TITLE"),
    siteId,
    bookingType: BookingType.CRECHE,
    shouldDisplayPrice: true,
  };
}

/** The class journey's item: it names the child by the encoded contact id, which the hold then posts. */
function buildFromAssociatesBookingCrecheSession(
  siteId: number,
  child: AssociatesBookingCrecheChild,
  crecheSession: AssociatesBookingCrecheSession,
): HeldCrecheBookingItem {
  const { session } = crecheSession;
  const encodedContactId = child.associate.encodedContactId;
  // The first name is looked up by encoded id, which can give an empty one where the full name is
  // known. The share is the one valid at this session's time, or 0 when the child has no
  // requirement then.
  return build({
    child: {
      contactId: encodedContactId,
      fullName: child.associate.fullName,
      firstName: getMemberFirstNameFromEncodedContactId(encodedContactId),
      proportionOfStaffRequired:
        getCrecheStaffRequirement(session, child.staffRequirements)?.proportionOfStaffRequired ?? 0,
    },
    time: session.time,
    sessionId: session.sessionId,
    siteId,
    priceInPennies: session.priceInPennies,
    originalPriceInPennies: session.originalPriceInPennies,
  });
}

export const CrecheBasketItemBuilder = { build, buildFromAssociatesBookingCrecheSession };
