// Turns the merged booking lists into day view models: the courts de-duplicated, the bookings that
// are still to come and belong to the member kept, missing club details fetched, class bookings
// grouped by class and creche places by session, one card per booking or group, sorted and grouped
// by day.
import { getSport, getSportById, getSportsPackage } from "../booking";
import { getSessionFromCourseInstanceIdSynchronously } from "../classes/timetableCache";
import type { Booking } from "../core/data/bookingsCache";
import { type ClubDetails, ClubDetailsCache } from "../core/data/clubDetailsCache";
import { ClubsCache } from "../core/data/clubsCache";
import dayjs from "../core/dates/dayjs";
import { forceLogOut } from "../core/http/forcedLogOut";
import { MemberSession } from "../core/session/memberSession";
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
import { extraOfferRules } from "./extraOfferRules";
import type { AppointmentType } from "./fitnessAppointmentTypesCache";

export interface ExtraPopupParams {
  tennisBallsPopupParams: ExtraOfferSlot;
  torvexBundlePopupParams: ExtraOfferSlot;
  torvexShakePopupParams: ExtraOfferSlot;
  yogaMatPopupParams: ExtraOfferSlot;
}

const LISTED_STATUSES = new Set(["class cancelled", "confirmed", "provisional"]);
const ALWAYS_LISTED_KINDS = new Set<string>([
  ResponseBookingType.LESSON,
  ResponseBookingType.APPOINTMENT,
  ResponseBookingType.CRECHE,
  ResponseBookingType.PT_SESSION,
  ResponseBookingType.SPA_TREATMENT,
]);

/** Courts first, one per reference (the first seen), then the rest in their order. */
export function dedupeCourts(bookings: readonly Booking[]): Booking[] {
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
  const mine = (id: string | undefined) => me !== null && id === me;
  switch (booking.type) {
    case ResponseBookingType.SESSION:
      return mine(booking.bookedMemberEncodedContactId) || mine(booking.bookedByEncodedContactId);
    case ResponseBookingType.COURT:
      return (
        (booking.details?.players ?? []).some((player) => mine(player.encodedContactId)) ||
        mine(booking.bookedByEncodedContactId)
      );
    default:
      return ALWAYS_LISTED_KINDS.has(booking.type);
  }
}

/** The kept bookings, or null when a booking's club is unknown (the caller logs out). */
export function filterBookings(bookings: readonly Booking[], now = Date.now()): Booking[] | null {
  const me = MemberSession.getEncodedContactId();
  const kept: Booking[] = [];
  for (const booking of bookings) {
    const isCallback = booking.type === ResponseBookingType.CALLBACK;
    if (!isCallback && !LISTED_STATUSES.has(booking.status)) continue;
    const club = ClubsCache.getClub(booking.siteId);
    if (!club) return null;
    if (isCallback) {
      kept.push(booking);
      continue;
    }
    const end = dayjs.tz(`${booking.date} ${booking.startTime}`, club.timezone).add(booking.duration ?? 0, "minute");
    if (end.valueOf() > now && belongsToMe(booking, me)) kept.push(booking);
  }
  return kept;
}

function groupBy<K>(bookings: readonly Booking[], keyOf: (booking: Booking) => K): Booking[][] {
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
  return [...cards].sort((a, b) => {
    if (a.date !== b.date) return a.date < b.date ? -1 : 1;
    if (a.startTime === undefined || b.startTime === undefined) {
      return a.startTime === b.startTime ? 0 : a.startTime === undefined ? 1 : -1;
    }
    return a.startTime === b.startTime ? 0 : a.startTime < b.startTime ? -1 : 1;
  });
}

function offerSlotFor(booking: Booking, slots: ExtraPopupParams): ExtraOfferSlot | null {
  const rules = extraOfferRules();
  if (rules.getShouldDisplayTorvexBundlePopup(booking)) return slots.torvexBundlePopupParams;
  if (rules.getShouldDisplayTorvexShakePopup(booking)) return slots.torvexShakePopupParams;
  if (rules.getShouldDisplayYogaMatPopup(booking)) return slots.yogaMatPopupParams;
  if (rules.getShouldDisplayTennisBallsPopup(booking)) return slots.tennisBallsPopupParams;
  return null;
}

function missingClubDetails(bookings: readonly Booking[]): number[] {
  const missing = new Set<number>();
  for (const booking of bookings) {
    if (booking.type === ResponseBookingType.SESSION) continue;
    if (!ClubDetailsCache.tryGetClubDetailsFromCache(booking.siteId)) missing.add(booking.siteId);
  }
  return [...missing];
}

interface Actions {
  bookingClicked: BookingClicked;
  liveStreamClicked: LiveStreamClicked;
  openBookingPopup: OpenBookingPopup;
  catalogue: readonly AppointmentType[];
  extraPopupParams: ExtraPopupParams;
}

function sessionCards(sessions: readonly Booking[], actions: Actions): CardRecord[] {
  const me = MemberSession.getEncodedContactId();
  const stationReferences = sessions
    .filter((booking) => {
      const id = booking.details?.courseInstanceId;
      return id !== undefined && getSessionFromCourseInstanceIdSynchronously(id)?.usesStations === true;
    })
    .map((booking) => booking.encodedBookingReference);
  const stations = fetchStationBookings(stationReferences);
  // Each card reads it; a failure only leaves the station lines out.
  stations.catch(() => {});
  return groupBy(sessions, (booking) => booking.details?.courseInstanceId).map((group) => {
    const first = group[0] as Booking;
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
    return createSessionBookingsGroupViewModel(cards, first.date, first.startTime);
  });
}

function otherCard(booking: Booking, actions: Actions): CardRecord | null {
  const details = ClubDetailsCache.tryGetClubDetailsFromCache(booking.siteId) as ClubDetails | null;
  if (booking.type === ResponseBookingType.CALLBACK) {
    return createCallbackBookingCardViewModel(booking as Booking & { endTime?: string });
  }
  if (!details) return null;
  switch (booking.type) {
    case ResponseBookingType.COURT: {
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

/** The cards of the kept bookings, in display order and grouped by day. */
export function composeDays(bookings: readonly Booking[], actions: Actions): BookingsForDayViewModel[] {
  const sessions = bookings.filter((booking) => booking.type === ResponseBookingType.SESSION);
  const creche = bookings.filter((booking) => booking.type === ResponseBookingType.CRECHE);
  const others = bookings.filter(
    (booking) => booking.type !== ResponseBookingType.SESSION && booking.type !== ResponseBookingType.CRECHE,
  );
  const crecheCards = groupBy(creche, (booking) => booking.details?.sessionId).flatMap((group) => {
    const details = ClubDetailsCache.tryGetClubDetailsFromCache((group[0] as Booking).siteId);
    return details
      ? [createCrecheBookingCardViewModel(group, actions.bookingClicked, details, actions.openBookingPopup)]
      : [];
  });
  const cards = sortCards<CardRecord>([
    ...others.flatMap((booking) => otherCard(booking, actions) ?? []),
    ...sessionCards(sessions, actions),
    ...crecheCards,
  ]);
  const days = new Map<string, CardRecord[]>();
  for (const card of cards) {
    const day = days.get(card.date);
    if (day) day.push(card);
    else days.set(card.date, [card]);
  }
  return [...days.values()].map((items) => createBookingsForDayViewModel(items));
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
    forceLogOut();
    return;
  }
  const compose = () =>
    onResult(composeDays(kept, { bookingClicked, liveStreamClicked, openBookingPopup, catalogue, extraPopupParams }));
  const missing = missingClubDetails(kept);
  if (missing.length === 0) {
    compose();
    return;
  }
  Promise.all(missing.map((siteId) => ClubDetailsCache.getClubDetails(siteId))).then(compose, () => onError());
}

export const MyBookingsComposer = { tryCreateBookingsForDayViewModelsFromData };
