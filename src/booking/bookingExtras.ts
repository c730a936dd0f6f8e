// Which booking extra suits a booking or a timetable session, and the offers a member turned down
// for good. Every rule reads the caches synchronously.
import type { Booking } from "../core/data/bookingsWire";
import { load, save } from "../core/data/dataModule";
import {
  ClubFeatureFlags,
  TENNIS_BALLS_PURCHASING_BOOKING,
  TORVEX_BUNDLE_POPUP,
  TORVEX_SHAKE_POPUP_FLAG_ID,
  YOGA_MAT_POPUP,
} from "../core/flags/clubFeatureFlags";
import { getSelectedClubId, MemberSession } from "../core/session/memberSession";
import { BookingExtrasCache, type ExtraId, toExtraId } from "./bookingExtrasCache";
import { DISMISSALS } from "./bookingExtrasDismissals";
import { getSport, getSportByName, getSportsPackage, isBooking } from "./bookingLookups";
import { classLookups } from "./classLookups";

/**
 * The values are the names used in the catalogue. They are compared exactly and also serve as keys
 * of the stored dismissals, so changing one would lose both the item and its dismissals.
 */
export const BookingExtraItemName = Object.freeze({
  TORVEX_SHAKE: "Torvex Shake",
  TENNIS_BALLS_TUBE: "Tennis Balls Tube",
  TORVEX_BUNDLE: "Torvex Gloves Bundle",
  YOGA_MAT: "Yoga Mat",
} as const);
export type BookingExtraItemName = (typeof BookingExtraItemName)[keyof typeof BookingExtraItemName];

export const BookingExtraRevenueStream = Object.freeze({
  FB: "FB",
  TENNIS_BALLS: "TENNIS_BALLS",
  TORVEX_BUNDLE: "TORVEX_BUNDLE",
  YOGA: "YOGA",
} as const);
export type BookingExtraRevenueStream = (typeof BookingExtraRevenueStream)[keyof typeof BookingExtraRevenueStream];

/** What the rules read of a timetable session. */
export interface ExtrasSession {
  siteId?: number;
  courseTemplateId?: number | string;
  classTypeId?: number | string;
  /**
   * The sport's name, not its id; it is resolved through `getSportByName` before a requirement can
   * be tested.
   */
  classSport?: string;
  date?: string;
  startTime?: string;
  duration?: number;
}

/**
 * The facts a requirement is tested against. Undefined means not known or not applicable, such as
 * the sport of a class.
 */
interface RequirementValues {
  sportId: ExtraId | undefined;
  bookingType: string | undefined;
  classTemplateId: ExtraId | undefined;
  classTypeId: ExtraId | undefined;
}

/**
 * An empty list sets no condition. A list with entries refuses an undefined value: `[2]` accepts 2
 * but neither 1 nor undefined.
 */
const allows = <T>(list: readonly T[], value: T | undefined): boolean =>
  list.length === 0 || (value !== undefined && list.includes(value));

/**
 * A single item has to pass all four lists by itself; two items of the same name don't complete
 * each other. An empty catalogue accepts nothing.
 */
function someItemAccepts(name: string, values: RequirementValues): boolean {
  return BookingExtrasCache.getBookingExtrasSynchronously().some(
    ({ name: itemName, requirement }) =>
      itemName === name &&
      allows(requirement.sportIds, values.sportId) &&
      allows(requirement.bookingTypes, values.bookingType) &&
      allows(requirement.classTemplateIds, values.classTemplateId) &&
      allows(requirement.classTypeIds, values.classTypeId),
  );
}

/** Not cached is off; cached with `enabled` null is on. */
function flagIsOn(flagId: string): boolean {
  // Flags are read for the selected club, which need not be the booking's; with no club selected
  // every flag is off.
  const siteId = getSelectedClubId();
  return siteId !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, flagId);
}

/**
 * A court gets its sport through its sports package, a class its template and type through its
 * session. What can't be found stays undefined, so only items that ask for it refuse the booking.
 */
function bookingValues(booking: Booking): RequirementValues {
  const sport = getSport(getSportsPackage(booking.details?.sportsPackageId));
  const courseInstanceId = booking.details?.courseInstanceId;
  const session =
    typeof courseInstanceId === "number"
      ? classLookups().getSessionFromCourseInstanceIdSynchronously(courseInstanceId)
      : null;
  return {
    sportId: toExtraId(sport?.sportId),
    bookingType: booking.type,
    classTemplateId: toExtraId(session?.courseTemplateId),
    classTypeId: toExtraId(session?.classTypeId),
  };
}

function offerTest(booking: Booking, name: string, flagId: string): boolean {
  return someItemAccepts(name, bookingValues(booking)) && flagIsOn(flagId);
}

/**
 * Tests the catalogue only; the club's flags play no part in this answer.
 */
export function doesSessionPassRequirementsForBookingExtra(
  session: ExtrasSession | null | undefined,
  itemName: string,
): boolean {
  if (!session) return false;
  const sport = typeof session.classSport === "string" ? getSportByName(session.classSport) : undefined;
  // A session has no type of its own, so it is tested as "session", and an item limited to courts
  // refuses it.
  return someItemAccepts(itemName, {
    sportId: toExtraId(sport?.sportId),
    bookingType: "session",
    classTemplateId: toExtraId(session.courseTemplateId),
    classTypeId: toExtraId(session.classTypeId),
  });
}

export type BookingOrSession = Booking | ExtrasSession | null | undefined;

/**
 * Takes bookings alone, unlike the other three checks, which also answer for a timetable session.
 */
export function getShouldDisplayTennisBallsPopup(booking: Booking): boolean {
  return (
    isBooking(booking) && offerTest(booking, BookingExtraItemName.TENNIS_BALLS_TUBE, TENNIS_BALLS_PURCHASING_BOOKING)
  );
}

export function getShouldDisplayTorvexBundlePopup(record: BookingOrSession): boolean {
  // A booking must suit the item and have the flag on, while a session needs only the flag. The
  // catalogue isn't asked for a session, so this can be true with no item cached.
  if (isBooking(record)) return offerTest(record, BookingExtraItemName.TORVEX_BUNDLE, TORVEX_BUNDLE_POPUP);
  return Boolean(record) && flagIsOn(TORVEX_BUNDLE_POPUP);
}

/** Never where the gloves bundle shows for the same record. */
export function getShouldDisplayTorvexShakePopup(record: BookingOrSession): boolean {
  if (isBooking(record)) {
    // For a booking the bundle gives way if its requirement fails, even with its flag on; the
    // shake may then show.
    return (
      !getShouldDisplayTorvexBundlePopup(record) &&
      offerTest(record, BookingExtraItemName.TORVEX_SHAKE, TORVEX_SHAKE_POPUP_FLAG_ID)
    );
  }
  // For a session the bundle's flag alone rules out the shake, so with both flags on the result is
  // false.
  return Boolean(record) && flagIsOn(TORVEX_SHAKE_POPUP_FLAG_ID) && !flagIsOn(TORVEX_BUNDLE_POPUP);
}

export function getShouldDisplayYogaMatPopup(record: BookingOrSession): boolean {
  if (isBooking(record)) return offerTest(record, BookingExtraItemName.YOGA_MAT, YOGA_MAT_POPUP);
  return Boolean(record) && flagIsOn(YOGA_MAT_POPUP);
}

// ---- Offers turned down for good ----------------------------------------------------------------------------

type Dismissals = Record<string, { dismissed: { contactId: string | null }[] }>;

/** Loads the map and makes sure of the item's entry; a new entry is saved at once, even by a read. */
function dismissalsWithEntry(itemName: string): Dismissals {
  const cached = load<Dismissals>(DISMISSALS)?.value;
  // Anything but a plain map, such as an array or no record at all, is replaced by an empty map.
  const map: Dismissals = cached && typeof cached === "object" && !Array.isArray(cached) ? cached : {};
  const entry = map[itemName];
  if (!entry || !Array.isArray(entry.dismissed)) {
    map[itemName] = { dismissed: [] };
    save(DISMISSALS, map);
  }
  return map;
}

/**
 * Dismissals are compared by their JSON, so adding, renaming or reordering fields here would stop
 * matching those already stored.
 */
const ownDismissal = () => ({ contactId: MemberSession.getEncodedContactId() });

export const BookingExtrasInteractionStore = {
  hasBookingExtraBeenDismissedPermanently(itemName: string): boolean {
    // Elements loaded from the store are other objects than this one, so they are compared as text
    // and not by identity.
    const wanted = JSON.stringify(ownDismissal());
    return (dismissalsWithEntry(itemName)[itemName]?.dismissed ?? []).some(
      (element) => JSON.stringify(element) === wanted,
    );
  },

  markBookingExtraAsDismissed(itemName: string): void {
    const map = dismissalsWithEntry(itemName);
    // The entry is sure to exist after `dismissalsWithEntry`. Marking twice adds a second equal
    // element, which doesn't change the answer of `some`.
    map[itemName]?.dismissed.push(ownDismissal());
    // The push altered only the loaded map, so the whole map is saved again, with the other items'
    // entries in it.
    save(DISMISSALS, map);
  },
};
