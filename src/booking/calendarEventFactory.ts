// Builds the calendar event of each booking kind from cached data only, and the id it is kept
// under. When a piece the event needs is not cached the builder gives nothing: an event is never
// written with a made-up title, place or time.
import { BookingsCache, getUniqueBookingId } from "../core/data/bookingsCache";
import type { Booking } from "../core/data/bookingsWire";
import { ClubDetailsCache } from "../core/data/clubDetailsCache";
import { ClubsCache } from "../core/data/clubsCache";
import { MinimalAssociatesCache } from "../core/data/minimalAssociatesCache";
import { MemberSession } from "../core/session/memberSession";
import {
  translateStaticTextFromKeyString,
  translateStaticTextFromKeyStringWithFixedValues,
} from "../i18n/staticTextTranslator";
import { getSport, getSportsPackage } from "./bookingLookups";
import {
  type CalendarEvent,
  type CallbackBooking,
  type CrecheBookingItem,
  createCalendarEvent,
  type PtSessionDetails,
  type SpaTreatmentDetails,
} from "./calendarEvent";
import { templateTitleOfSession } from "./classTemplateTitles";
import { readInZone, zoneOfClub } from "./clubTime";

/**
 * Creche items carry a start but no end, so the event's end is worked out from this length.
 */
const CRECHE_SESSION_MINUTES = 60;
/**
 * Compared with both the booking type of a PT session and the appointment type of a booking
 * record, so that both paths choose the intro id.
 */
const PT_INTRO = "PT_INTRO";

/**
 * PT and spa details may hold the site id as a plain number or as a function to read it; callers
 * here get the value either way.
 */
const readSiteId = (siteId: PtSessionDetails["siteId"]): number | null | undefined =>
  typeof siteId === "function" ? siteId() : siteId;

/**
 * Gives a club only when both its cached record and its time zone are known. The builders that
 * need a place stop on undefined, so no event gets a start read in the wrong zone.
 */
function clubOf(siteId: number | null | undefined): { clubName: string; zone: string } | undefined {
  if (typeof siteId !== "number") return undefined;
  const club = ClubsCache.getClub(siteId);
  const zone = zoneOfClub(siteId);
  return club && zone ? { clubName: club.clubName, zone } : undefined;
}

/**
 * The signed-in member is not looked up among the associates: the name comes from the session. An
 * unknown name becomes empty text, which leaves the notes blank but does not stop the event.
 */
function bookedMemberName(encodedContactId: string): string {
  if (encodedContactId === MemberSession.getEncodedContactId()) return MemberSession.getFullName() ?? "";
  return MinimalAssociatesCache.getAssociateByEncodedContactIdSynchronously(encodedContactId)?.fullName ?? "";
}

/**
 * The template's title wins over the name stored on the booking; when both are missing the caller
 * builds no event.
 */
function classTitle(booking: Booking): string | undefined {
  return templateTitleOfSession(booking.details?.courseInstanceId, booking.siteId) ?? booking.details?.name;
}

/**
 * Needs three cached things: the sports package, its sport and the court at the booking's club.
 * The title is the translated sport name, a space and the translated package name. If any piece is
 * missing the result is undefined, and so is the event.
 */
function courtTitleAndCourt(booking: Booking): { title: string; courtName: string } | undefined {
  const details = booking.details;
  if (typeof details?.sportsPackageId !== "number" || typeof details.courtId !== "number") return undefined;
  const sportsPackage = getSportsPackage(details.sportsPackageId);
  const sport = getSport(sportsPackage);
  const court = ClubDetailsCache.tryGetClubDetailsFromCache(booking.siteId)?.courts?.find(
    (entry) => entry.courtId === details.courtId,
  );
  if (!sportsPackage?.sportsPackageNameTranslationKey || !sport?.sportNameTranslationKey || !court) return undefined;
  const title = `${translateStaticTextFromKeyString(sport.sportNameTranslationKey)} ${translateStaticTextFromKeyString(
    sportsPackage.sportsPackageNameTranslationKey,
  )}`;
  return { title, courtName: court.courtName };
}

function createEventForCourtOrClassBooking(uniqueBookingId: string): CalendarEvent | undefined {
  const booking = BookingsCache.getBookingByUniqueBookingIdSynchronously(uniqueBookingId);
  const club = clubOf(booking?.siteId);
  if (!booking || !club) return undefined;
  // Date and start time are the club's wall clock, so they are read in the club's zone and not the
  // device's. A start of 18:30 with a duration of 45 ends at 19:15 club time.
  const start = readInZone(`${booking.date}T${booking.startTime}`, club.zone);
  if (!start.isValid() || typeof booking.duration !== "number") return undefined;
  const end = start.add(booking.duration, "minute");
  const notes = bookedMemberName(booking.bookedMemberEncodedContactId);
  // Sessions are titled as classes and placed by their locations; every other type that reaches
  // this point is treated as a court booking and needs a package id and a court id.
  if (booking.type === "session") {
    const title = classTitle(booking);
    if (!title) return undefined;
    const locations = booking.details?.locations ?? [];
    return createCalendarEvent(title, `${club.clubName} - ${locations.join(", ")}`, start, end, notes);
  }
  const court = courtTitleAndCourt(booking);
  if (!court) return undefined;
  return createCalendarEvent(court.title, `${club.clubName} - ${court.courtName}`, start, end, notes);
}

/**
 * Expects the items of one session, as groupBySession returns them: the place and time come from
 * the first item alone, and the rest add only their names to the notes. An empty list gives no
 * event.
 */
function createEventForCrecheSession(items: readonly CrecheBookingItem[]): CalendarEvent | undefined {
  const first = items[0];
  const club = clubOf(first?.siteId);
  if (!first || !club) return undefined;
  const start = readInZone(first.time, club.zone);
  if (!start.isValid()) return undefined;
  return createCalendarEvent(
    translateStaticTextFromKeyString("REMINDER__CRECHE_TITLE"),
    club.clubName,
    start,
    start.add(CRECHE_SESSION_MINUTES, "minute"),
    items.map((item) => item.fullName).join(", "),
  );
}

/**
 * Shared by PT and spa bookings. Both ends of the slot are read in the club's zone, and a missing
 * club, a missing slot or an unreadable time gives no event.
 */
function slotEvent(
  siteId: number | null | undefined,
  slot: { from: string; to: string } | null | undefined,
  title: string,
  notes: string,
): CalendarEvent | undefined {
  const club = clubOf(siteId);
  if (!club || !slot) return undefined;
  const start = readInZone(slot.from, club.zone);
  const end = readInZone(slot.to, club.zone);
  if (!start.isValid() || !end.isValid()) return undefined;
  return createCalendarEvent(title, club.clubName, start, end, notes);
}

function createEventForPtSessionBooking(details: PtSessionDetails): CalendarEvent | undefined {
  const trainer = details.selectedPt();
  if (!trainer) return undefined;
  // The same test picks the title, the message and, in getEventIdForPtSession, the id prefix, so
  // an intro session is worded and stored as one throughout.
  const isIntro = details.bookingType() === PT_INTRO;
  const params = { personalTrainerName: trainer.name };
  return slotEvent(
    readSiteId(details.siteId),
    details.selectedTimeSlot(),
    translateStaticTextFromKeyString(isIntro ? "REMINDER__PT_INTRO_SESSION_TITLE" : "PT_VOUCHERS__ONE_ON_ONE_SESSION"),
    translateStaticTextFromKeyStringWithFixedValues(
      isIntro ? "REMINDER__PT_INTRO_SESSION_MESSAGE" : "PT_SESSION_WITH",
      params,
    ),
  );
}

/**
 * The therapist's name goes in under personalTrainerName because that is the parameter passed for
 * this message key; renaming it here alone would break the link with the translated text.
 */
function createEventForSpaTreatmentBooking(details: SpaTreatmentDetails): CalendarEvent | undefined {
  const therapist = details.assignedTherapist();
  if (!therapist) return undefined;
  return slotEvent(
    readSiteId(details.siteId),
    details.selectedTimeSlot(),
    translateStaticTextFromKeyString("SPA_TREATMENTS__REMINDER_TITLE"),
    translateStaticTextFromKeyStringWithFixedValues("SPA_TREATMENTS__REMINDER_MESSAGE", {
      personalTrainerName: therapist.name,
    }),
  );
}

/**
 * Needs no cached data, so unlike the other builders it always returns an event. The caller's time
 * texts are kept unparsed, and the place and notes are empty.
 */
function createEventForCallbackBooking(call: CallbackBooking): CalendarEvent {
  return createCalendarEvent(
    translateStaticTextFromKeyString("MY_BOOKINGS__CALLBACK_TITLE"),
    "",
    call.startTime,
    call.endTime,
    "",
  );
}

/** The last two pieces of the unique booking id, joined: member and course instance, or reference and member. */
function getEventIdForCourtOrClassBooking(uniqueBookingId: string): string {
  // An id made of "a", "b" and "c" joined by "__" becomes "bc"; an id with no "__" is returned
  // whole.
  return uniqueBookingId.split("__").slice(-2).join("");
}

/**
 * The id names the session and not the child, which is why all children in one session must share
 * a single event.
 */
const getEventIdForCrecheSession = (sessionId: number | string): string => `creche-session-${sessionId}`;

function getEventIdForPtSession(details: Pick<PtSessionDetails, "bookingRef" | "bookingType">): string {
  const prefix = details.bookingType() === PT_INTRO ? "pt-intro-session-" : "pt-session-";
  return `${prefix}${details.bookingRef() ?? ""}`;
}

const getEventIdForSpaTreatment = (details: Pick<SpaTreatmentDetails, "bookingRef">): string =>
  `spa-treatment-${details.bookingRef() ?? ""}`;

/**
 * Built from the two time texts exactly as given, so finding the event again takes the same texts,
 * not just the same instants.
 */
const getEventIdForCallbackBookingBooking = (call: CallbackBooking): string =>
  `callback-booking-${call.startTime}-${call.endTime}`;

/** The id of the event a booking record put in the calendar, by the kind of booking it is. */
function getEventIdForBookingRecord(booking: Booking & { details?: { appointmentType?: string } }): string {
  // The prefixes here must stay equal to those in getEventIdForPtSession and
  // getEventIdForSpaTreatment. An event saved under "pt-session-R1" at booking time is found from
  // its record only if both sides build the same text.
  switch (booking.type) {
    case "ptSession":
      return `pt-session-${booking.bookingReference}`;
    case "spaTreatment":
      return `spa-treatment-${booking.bookingReference}`;
    case "appointment":
      // An intro session is recognised here as an appointment whose details say so; other
      // appointments use the id built from the unique booking id.
      if (booking.details?.appointmentType === PT_INTRO) return `pt-intro-session-${booking.bookingReference}`;
      return getEventIdForCourtOrClassBooking(getUniqueBookingId(booking));
    default:
      return getEventIdForCourtOrClassBooking(getUniqueBookingId(booking));
  }
}

/** A creche booking's children in one session share one calendar event. */
export function groupBySession(items: readonly CrecheBookingItem[]): CrecheBookingItem[][] {
  // Keys are text, so session 12 and "12" fall in one group. A Map keeps insertion order, so
  // groups come in the order their sessions first appear and children keep their order within
  // each.
  const groups = new Map<string, CrecheBookingItem[]>();
  for (const item of items) {
    const key = String(item.sessionId);
    groups.set(key, [...(groups.get(key) ?? []), item]);
  }
  return [...groups.values()];
}

export const CalendarEventFactory = {
  createEventForCourtOrClassBooking,
  createEventForCrecheSession,
  createEventForPtSessionBooking,
  createEventForSpaTreatmentBooking,
  createEventForCallbackBooking,
  getEventIdForCourtOrClassBooking,
  getEventIdForCrecheSession,
  getEventIdForPtSession,
  getEventIdForSpaTreatment,
  getEventIdForCallbackBookingBooking,
  getEventIdForBookingRecord,
};
