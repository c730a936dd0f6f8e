// Turns the merged booking lists into day view models: the courts de-duplicated, the bookings that
// are still to come and belong to the member kept, missing club details fetched, class bookings
// grouped by class and creche places by session, one card per booking or group, sorted and grouped
// by day.

import {
  getShouldDisplayTennisBallsPopup,
  getShouldDisplayTorvexBundlePopup,
  getShouldDisplayTorvexShakePopup,
  getShouldDisplayYogaMatPopup,
  getSport,
  getSportById,
  getSportsPackage,
  type StationBookingsByReference,
} from "../booking";
import type { Booking } from "../core/data/bookingsCache";
import { type ClubDetails, ClubDetailsCache } from "../core/data/clubDetailsCache";
import { ClubsCache } from "../core/data/clubsCache";
import { nowMs } from "../core/dates/clock";
import dayjs from "../core/dates/dayjs";
import { forceLogOut } from "../core/http/forcedLogOut";
import { MemberSession } from "../core/session/memberSession";
import { getSessionFromCourseInstanceIdSynchronously } from "../core/timetable/timetableCache";
import {
  type BookingClicked,
  type CardRecord,
  createAppointmentBookingCardViewModel,
  createCallbackBookingCardViewModel,
  createCourtBookingCardViewModel,
  createCrecheBookingCardViewModel,
  createLessonBookingCardViewModel,
  createPtIntroBookingCardViewModel,
  createPtSessionBookingCardViewModel,
  createSessionBookingCardViewModel,
  createSessionBookingsGroupViewModel,
  createSpaTreatmentBookingCardViewModel,
  type ExtraOfferSlot,
  fetchStationBookings,
  type LiveStreamClicked,
  type OpenBookingPopup,
} from "./bookingCards/bookingCardModels";
import { ResponseBookingType } from "./bookingKinds";
import { type BookingsForDayViewModel, createBookingsForDayViewModel } from "./bookingsForDay/bookingsForDay";
import { drawInSteps } from "./bookingsForDay/drawingQueue";
import type { AppointmentType } from "./fitnessAppointmentTypesCache";

/**
 * One slot per kind of extra offer. The caller owns them; the composer only passes at most one to
 * each class or court card.
 */
export interface ExtraPopupParams {
  tennisBallsPopupParams: ExtraOfferSlot;
  torvexBundlePopupParams: ExtraOfferSlot;
  torvexShakePopupParams: ExtraOfferSlot;
  yogaMatPopupParams: ExtraOfferSlot;
}

/**
 * Matched as exact texts. A class the club cancelled stays visible, while "cancelled" and "held"
 * bookings drop out. Callbacks are not held to this set.
 */
const LISTED_STATUSES = new Set(["class cancelled", "confirmed", "provisional"]);
/**
 * Kinds that are listed whoever booked them. Classes and courts have their own ownership tests, so
 * a new kind that is neither added here nor handled in belongsToMe is dropped without notice.
 */
const ALWAYS_LISTED_KINDS = new Set<string>([
  ResponseBookingType.LESSON,
  ResponseBookingType.APPOINTMENT,
  ResponseBookingType.CRECHE,
  ResponseBookingType.PT_SESSION,
  ResponseBookingType.SPA_TREATMENT,
]);

/** Courts first, one per reference (the first seen), then the rest in their order. */
export function dedupeCourts(bookings: readonly Booking[]): Booking[] {
  // References are compared among courts only, so another kind of booking with the same reference
  // stays. The composer calls this before filtering, so it is the first seen copy whose status and
  // end time are judged.
  const seen = new Set<string>();
  const courts: Booking[] = [];
  const rest: Booking[] = [];
  for (const booking of bookings) {
    if (booking.type !== ResponseBookingType.COURT) rest.push(booking);
    else if (!seen.has(booking.bookingReference)) {
      seen.add(booking.bookingReference);
      courts.push(booking);
    }
  }
  return [...courts, ...rest];
}

function belongsToMe(booking: Booking, me: string | null): boolean {
  // Without a member id no class or court counts as mine, and only the kinds that are listed for
  // everyone remain.
  const mine = (id: string | undefined) => me !== null && id === me;
  switch (booking.type) {
    case ResponseBookingType.SESSION:
      // Taking part or having booked is enough: a class booked for a child is kept, one the child
      // booked for itself is not.
      return mine(booking.bookedMemberEncodedContactId) || mine(booking.bookedByEncodedContactId);
    case ResponseBookingType.COURT:
      // A court goes by its players and its booker, not by the member it was booked for; one
      // booked for a partner is kept through the booker. Missing details count as no players.
      return (
        (booking.details?.players ?? []).some((player) => mine(player.encodedContactId)) ||
        mine(booking.bookedByEncodedContactId)
      );
    default:
      return ALWAYS_LISTED_KINDS.has(booking.type);
  }
}

/** "YYYY-MM-DDTHH:mm" of the booking's end on its club's clocks. */
function endWallTime(booking: Booking): string {
  // The Z is a device, not the club's zone: reading and writing the wall time both as UTC lets
  // minutes be added without any shift. Seconds are cut off. Date and start time have to parse,
  // since toISOString throws on an invalid date.
  const start = Date.parse(`${booking.date}T${booking.startTime.slice(0, 5)}:00Z`);
  // 10:15 plus 46 minutes gives 11:01, and 23:30 plus 60 gives 00:30 on the next date. Without a
  // duration the end is the start.
  return new Date(start + (booking.duration ?? 0) * 60_000).toISOString().slice(0, 16);
}

/** Ends and now compare as wall times at each club: one clock reading per zone, not one per booking. */
function wallClockReader(now: number): (zone: string) => string {
  const readings = new Map<string, string>();
  return (zone) => {
    let reading = readings.get(zone);
    if (reading === undefined) {
      // The format has to match the 16 characters of endWallTime, because the two are compared as
      // texts. For 10:00 UTC on 1 June a London club reads "2026-06-01T11:00".
      reading = dayjs(now).tz(zone).format("YYYY-MM-DDTHH:mm");
      readings.set(zone, reading);
    }
    return reading;
  };
}

/** The kept bookings, or null when a booking's club is unknown (the caller logs out). */
export function filterBookings(bookings: readonly Booking[], now = nowMs()): Booking[] | null {
  // The member and the moment are fixed once, so the whole list is judged by the same id and the
  // same instant.
  const me = MemberSession.getEncodedContactId();
  const wallTimeNow = wallClockReader(now);
  const kept: Booking[] = [];
  for (const booking of bookings) {
    const isCallback = booking.type === ResponseBookingType.CALLBACK;
    // Tested before the club is looked up, so a cancelled booking at an unknown club does not log
    // the member out.
    if (!isCallback && !LISTED_STATUSES.has(booking.status)) continue;
    const club = ClubsCache.getClub(booking.siteId);
    if (!club) return null;
    // A callback needs a known club but is tested neither for its end nor for its owner. It has to
    // leave the loop here, before the end time is worked out.
    if (isCallback) {
      kept.push(booking);
      continue;
    }
    // Texts of this form order as the times do. The comparison is strict, so a booking that ends
    // in the current minute is already out.
    if (endWallTime(booking) > wallTimeNow(club.timezone) && belongsToMe(booking, me)) kept.push(booking);
  }
  return kept;
}

function groupBy<K>(bookings: readonly Booking[], keyOf: (booking: Booking) => K): Booking[][] {
  // A Map keeps insertion order: groups come in the order of their first booking, and bookings
  // inside a group in input order. Bookings without the key share one group, as undefined is a key
  // like any other.
  const groups = new Map<K, Booking[]>();
  for (const booking of bookings) {
    const key = keyOf(booking);
    const group = groups.get(key);
    if (group) group.push(booking);
    else groups.set(key, [booking]);
  }
  return [...groups.values()];
}

/** By date, then start time, as texts; a card without a start time goes last in its day. The sort is stable. */
export function sortCards<T extends CardRecord>(cards: readonly T[]): T[] {
  // Sorts a copy, because sort works in place and the input belongs to the caller. Its stability
  // is what carries the builders' join order over to cards with equal times.
  return [...cards].sort((a, b) => {
    if (a.date !== b.date) return a.date < b.date ? -1 : 1;
    if (a.startTime === undefined || b.startTime === undefined) {
      return a.startTime === b.startTime ? 0 : a.startTime === undefined ? 1 : -1;
    }
    // Comparing as texts relies on zero-padded hours: "07:30" comes before "09:00", but "9:00"
    // would come after "18:00".
    return a.startTime === b.startTime ? 0 : a.startTime < b.startTime ? -1 : 1;
  });
}

function offerSlotFor(booking: Booking, slots: ExtraPopupParams): ExtraOfferSlot | null {
  // The order is the precedence: a booking that qualifies for several offers gets the first slot
  // that matches, and null means no offer.
  if (getShouldDisplayTorvexBundlePopup(booking)) return slots.torvexBundlePopupParams;
  if (getShouldDisplayTorvexShakePopup(booking)) return slots.torvexShakePopupParams;
  if (getShouldDisplayYogaMatPopup(booking)) return slots.yogaMatPopupParams;
  if (getShouldDisplayTennisBallsPopup(booking)) return slots.tennisBallsPopupParams;
  return null;
}

function missingClubDetails(bookings: readonly Booking[]): number[] {
  const missing = new Set<number>();
  for (const booking of bookings) {
    // Class cards are built from the club list alone, so they never cause a details fetch; the
    // other kinds do, and the set keeps that to one per club.
    if (booking.type === ResponseBookingType.SESSION) continue;
    if (!ClubDetailsCache.tryGetClubDetailsFromCache(booking.siteId)) missing.add(booking.siteId);
  }
  return [...missing];
}

/**
 * What the builders need besides the bookings. It is handed through unchanged, so the cards of one
 * composition share the same handlers, appointment types and offer slots.
 */
interface Actions {
  bookingClicked: BookingClicked;
  liveStreamClicked: LiveStreamClicked;
  openBookingPopup: OpenBookingPopup;
  catalogue: readonly AppointmentType[];
  extraPopupParams: ExtraPopupParams;
}

/**
 * The steps that find the station classes, one per booking, then the one station bookings request
 * that every session card shares, then one builder per class occurrence.
 */
function sessionGroupBuilders(sessions: readonly Booking[], actions: Actions): (() => CardRecord | null)[] {
  const me = MemberSession.getEncodedContactId();
  // Filled by the finding steps and read by askForStations, so those steps must all have run
  // before the request is made.
  const stationReferences: string[] = [];
  let answer: (stations: Promise<StationBookingsByReference>) => void = () => {};
  // The executor runs at once, so answer is the real resolver before any step runs. Resolving with
  // the request's own promise makes this one follow it, failure included.
  const stations = new Promise<StationBookingsByReference>((resolve) => {
    answer = resolve;
  });
  // Each card reads it; a failure only leaves the station lines out.
  stations.catch(() => {});
  // These steps only collect references. They give null to fit in the same queue as the card
  // builders, and toDays drops the nulls.
  const findStationClasses = sessions.map((booking) => () => {
    const id = booking.details?.courseInstanceId;
    // Only the stored timetable is consulted; a class it does not hold counts as having no
    // stations and is left out of the request.
    if (id !== undefined && getSessionFromCourseInstanceIdSynchronously(id)?.usesStations === true) {
      stationReferences.push(booking.encodedBookingReference);
    }
    return null;
  });
  const askForStations = () => {
    answer(fetchStationBookings(stationReferences));
    return null;
  };
  // The grouping is done right away, only the card building waits for its step. A group has at
  // least one booking, so reading its first element is sound.
  const groups = groupBy(sessions, (booking) => booking.details?.courseInstanceId).map((group) => () => {
    const first = group[0] as Booking;
    // The member's own place is the main card wherever it stands: with A1, M1, A2 it is M1. When
    // only others take part, the first booking leads.
    const main = group.find((booking) => me !== null && booking.bookedMemberEncodedContactId === me) ?? first;
    const cards = group.map((booking) =>
      createSessionBookingCardViewModel(
        booking,
        ClubsCache.getClub(booking.siteId),
        actions.bookingClicked,
        actions.liveStreamClicked,
        actions.openBookingPopup,
        booking.bookingReference === main.bookingReference,
        stations,
        offerSlotFor(booking, actions.extraPopupParams),
      ),
    );
    // The group is sorted as a single card, under the date and start time of its first booking.
    return createSessionBookingsGroupViewModel(cards, first.date, first.startTime);
  });
  // The order matters: find, ask, then build. With no classes there are no steps at all, so no
  // station request goes out either.
  return sessions.length === 0 ? [] : [...findStationClasses, askForStations, ...groups];
}

function otherCard(booking: Booking, actions: Actions): CardRecord | null {
  const details = ClubDetailsCache.tryGetClubDetailsFromCache(booking.siteId) as ClubDetails | null;
  // Handled before the details are tested, since a callback card is built without them.
  if (booking.type === ResponseBookingType.CALLBACK) {
    return createCallbackBookingCardViewModel(booking as Booking & { endTime?: string });
  }
  if (!details) return null;
  switch (booking.type) {
    case ResponseBookingType.COURT: {
      // Package and sport are both looked up from the booking's package id; if either is unknown,
      // only this court is left out.
      const sportsPackage = getSportsPackage(booking.details?.sportsPackageId);
      const sport = getSport(sportsPackage);
      if (!sportsPackage || !sport) return null;
      return createCourtBookingCardViewModel(
        booking,
        details,
        sport,
        sportsPackage,
        MemberSession.getEncodedContactId(),
        actions.bookingClicked,
        actions.openBookingPopup,
        offerSlotFor(booking, actions.extraPopupParams),
      );
    }
    case ResponseBookingType.LESSON: {
      const sport = getSportById(booking.details?.sportId);
      return sport ? createLessonBookingCardViewModel(booking, details, sport, actions.bookingClicked) : null;
    }
    case ResponseBookingType.APPOINTMENT:
      // Only the introductory PT appointment gets the popup action; other appointments have a card
      // without it.
      return (booking.details as { appointmentType?: string } | undefined)?.appointmentType === "PT_INTRO"
        ? createPtIntroBookingCardViewModel(booking, details, actions.catalogue, actions.openBookingPopup)
        : createAppointmentBookingCardViewModel(booking, details, actions.catalogue);
    case ResponseBookingType.PT_SESSION:
      return createPtSessionBookingCardViewModel(booking, details, actions.openBookingPopup);
    case ResponseBookingType.SPA_TREATMENT:
      return createSpaTreatmentBookingCardViewModel(booking, details, actions.bookingClicked, actions.openBookingPopup);
    default:
      return null;
  }
}

/** One builder per card (or none) in the join order: the others, the class groups, the creche groups. */
function cardBuilders(bookings: readonly Booking[], actions: Actions): (() => CardRecord | null)[] {
  const sessions = bookings.filter((booking) => booking.type === ResponseBookingType.SESSION);
  const creche = bookings.filter((booking) => booking.type === ResponseBookingType.CRECHE);
  const others = bookings.filter(
    (booking) => booking.type !== ResponseBookingType.SESSION && booking.type !== ResponseBookingType.CRECHE,
  );
  // This order decides ties, as the later sort is stable: at 09:00 a PT session comes before a
  // class group, and that before a creche card.
  return [
    ...others.map((booking) => () => otherCard(booking, actions)),
    ...sessionGroupBuilders(sessions, actions),
    ...groupBy(creche, (booking) => booking.details?.sessionId).map((group) => () => {
      // One card stands for the whole session, so the club of its first place supplies the
      // details.
      const details = ClubDetailsCache.tryGetClubDetailsFromCache((group[0] as Booking).siteId);
      return details
        ? createCrecheBookingCardViewModel(group, actions.bookingClicked, details, actions.openBookingPopup)
        : null;
    }),
  ];
}

function toDays(built: readonly (CardRecord | null)[]): BookingsForDayViewModel[] {
  // Nulls come from the station steps and from bookings whose card could not be built.
  const cards = sortCards(built.filter((card): card is CardRecord => card !== null));
  // Grouping after sorting is what puts the days in date order and leaves each day's cards in time
  // order. Without cards the result is an empty list, which is still delivered.
  const days = new Map<string, CardRecord[]>();
  for (const card of cards) {
    const day = days.get(card.date);
    if (day) day.push(card);
    else days.set(card.date, [card]);
  }
  return [...days.values()].map((items) => createBookingsForDayViewModel(items));
}

/** The cards of the kept bookings, in display order and grouped by day. */
export function composeDays(bookings: readonly Booking[], actions: Actions): BookingsForDayViewModel[] {
  // Builds everything in one go. map calls the builders in array order, which the station steps
  // depend on.
  return toDays(cardBuilders(bookings, actions).map((build) => build()));
}

/** As composeDays, a few cards per task, so a long list keeps the page responsive. */
function composeDaysInSteps(
  bookings: readonly Booking[],
  actions: Actions,
  onDays: (days: BookingsForDayViewModel[]) => void,
): void {
  // Shared by the steps: each adds its card or null, and the last one reads the whole array, so it
  // must stay at the end of the queue.
  const built: (CardRecord | null)[] = [];
  drawInSteps([
    ...cardBuilders(bookings, actions).map((build) => () => {
      built.push(build());
    }),
    () => onDays(toDays(built)),
  ]);
}

function tryCreateBookingsForDayViewModelsFromData(
  bookings: readonly Booking[],
  bookingClicked: BookingClicked,
  liveStreamClicked: LiveStreamClicked,
  openBookingPopup: OpenBookingPopup,
  onResult: (days: BookingsForDayViewModel[]) => void,
  onError: () => void,
  catalogue: readonly AppointmentType[],
  extraPopupParams: ExtraPopupParams,
): void {
  const kept = filterBookings(dedupeCourts(bookings));
  if (kept === null) {
    // Neither callback is called in this case, so the caller gets no days and no error.
    forceLogOut();
    return;
  }
  // Kept as a function because it runs either now or after the details have arrived; by then the
  // builders find them in the cache.
  const compose = () =>
    composeDaysInSteps(
      kept,
      { bookingClicked, liveStreamClicked, openBookingPopup, catalogue, extraPopupParams },
      onResult,
    );
  const missing = missingClubDetails(kept);
  if (missing.length === 0) {
    compose();
    return;
  }
  // The fetches run side by side and all of them have to succeed; the first failure reports one
  // error and nothing is composed. As the second argument of then, the handler answers for the
  // fetches only, not for an error thrown by compose.
  Promise.all(missing.map((siteId) => ClubDetailsCache.getClubDetails(siteId))).then(compose, () => onError());
}

export const MyBookingsComposer = { tryCreateBookingsForDayViewModelsFromData };
