// Small shared reads of booking records: made booking or timetable session, the cached sports and
// packages, the players and their order, the court slots a class blocks, a booking's court name,
// station headings. None of them fetches. The sports lists belong to the courts journeys, which
// hand their cached reads in (configureSportsLookups).
import type { Booking, CourtPlayer } from "../core/data/bookingsCache";
import { createSeam } from "../core/lifecycle/moduleState";
import { MemberSession } from "../core/session/memberSession";

export interface Sport {
  sportId: number;
  sportName: string;
  sportNameTranslationKey?: string;
}

export interface SportsPackage {
  sportsPackageId: number;
  sportId: number;
  sportsPackageNameTranslationKey?: string;
}

export interface SportsLookups {
  getSports(): { sports?: Sport[] } | null | undefined;
  getSportsPackages(): { sportsPackages?: SportsPackage[] } | null | undefined;
}

const NO_SPORTS: SportsLookups = { getSports: () => null, getSportsPackages: () => null };
const seam = createSeam<SportsLookups>("booking", "configureSportsLookups", NO_SPORTS);

export function configureSportsLookups(parts: SportsLookups): void {
  seam.fill(parts);
}

const present = (text: unknown): boolean => typeof text === "string" && text !== "";

/** A made booking, as opposed to a timetable session that the offer rules also take. */
export function isBooking(value: unknown): value is Booking {
  if (value === null || typeof value !== "object") return false;
  const record = value as Partial<Booking>;
  return present(record.bookedByEncodedContactId) && present(record.bookingReference);
}

export function getSportsPackage(sportsPackageId: number | null | undefined): SportsPackage | null | undefined {
  if (sportsPackageId === null || sportsPackageId === undefined) return null;
  return seam.current.getSportsPackages()?.sportsPackages?.find((entry) => entry.sportsPackageId === sportsPackageId);
}

export function getSport(sportsPackage: SportsPackage | null | undefined): Sport | null | undefined {
  if (!sportsPackage) return null;
  return getSportById(sportsPackage.sportId);
}

export function getSportById(sportId: number | null | undefined): Sport | undefined {
  if (sportId === null || sportId === undefined) return undefined;
  return seam.current.getSports()?.sports?.find((entry) => entry.sportId === sportId);
}

/** Letter case counts. */
export function getSportByName(name: string): Sport | undefined {
  return seam.current.getSports()?.sports?.find((entry) => entry.sportName === name);
}

// ---- Players ------------------------------------------------------------------------------------------------

interface MemberLike {
  encodedContactId: string;
}

const me = (): string | null => MemberSession.getEncodedContactId();
const playersOf = (booking: Booking): CourtPlayer[] => booking.details?.players ?? [];

export function isMemberLeadPlayer(booking: Booking): boolean {
  const id = me();
  return id !== null && playersOf(booking).some((player) => player.encodedContactId === id && player.isLeadPlayer);
}

export function isBookingMadeBySelf(booking: Booking): boolean {
  const id = me();
  return id !== null && booking.bookedByEncodedContactId === id;
}

export function hasMemberRightToEditBooking(booking: Booking): boolean {
  return isMemberLeadPlayer(booking) || isBookingMadeBySelf(booking);
}

/** Lead players, then the member, then the rest as listed (the sort is stable). */
function sortedPlayers(member: MemberLike, booking: Booking): CourtPlayer[] {
  const rank = (player: CourtPlayer) =>
    player.isLeadPlayer ? 0 : player.encodedContactId === member.encodedContactId ? 1 : 2;
  return [...playersOf(booking)].sort((a, b) => rank(a) - rank(b));
}

export function getSortedPlayersNames(member: MemberLike, booking: Booking): string[] {
  return sortedPlayers(member, booking).map((player) => player.fullName);
}

export function getSortedPlayersForLesson(
  member: MemberLike,
  booking: Booking,
): (CourtPlayer & { isCurrentMember: boolean })[] {
  return sortedPlayers(member, booking).map((player) => ({
    ...player,
    isCurrentMember: player.encodedContactId === member.encodedContactId,
  }));
}

// ---- Courts ------------------------------------------------------------------------------------------------

export interface CourtSlot {
  courtId: number;
  startTime: string;
  duration: number;
}

export interface ClassSessionOnCourts {
  courseLocationIds?: number[] | null;
  startTime: string;
  duration: number;
}

function minutesOfDay(time: string): number {
  const [hours = "0", minutes = "0"] = time.split(":");
  return Number(hours) * 60 + Number(minutes);
}

/** The slots no class of that day blocks; a class that only touches a slot leaves it. */
export function filterOutBookedCourtSlots<T extends CourtSlot>(
  slots: readonly T[],
  sessions: readonly ClassSessionOnCourts[],
): T[] {
  const blocks = sessions.map((session) => {
    const start = minutesOfDay(session.startTime);
    return { courts: session.courseLocationIds ?? [], start, end: start + session.duration };
  });
  return slots.filter((slot) => {
    const start = minutesOfDay(slot.startTime);
    const end = start + slot.duration;
    return !blocks.some((block) => block.courts.includes(slot.courtId) && block.start < end && start < block.end);
  });
}

export function getCourtNameForBooking(
  booking: Booking,
  clubDetails: { courts?: { courtId: number; courtName: string }[] } | null | undefined,
): string | null {
  const courtId = booking.details?.courtId;
  return clubDetails?.courts?.find((court) => court.courtId === courtId)?.courtName ?? null;
}

// ---- Stations ----------------------------------------------------------------------------------------------

export const StationType = Object.freeze({
  CARDIO: "CARDIO",
  STRENGTH: "STRENGTH",
  COMBAT: "COMBAT",
  BIKE: "BIKE",
} as const);

export type StationType = (typeof StationType)[keyof typeof StationType];

const STATION_ORDER: readonly string[] = Object.values(StationType);

export interface StationLike {
  stationNumber: number;
  startingType: string;
}

/** A station kind's place in display order; a kind outside the list sorts after the known ones. */
export function getDisplayIndexFromStationType(type: string | null | undefined): number {
  const rank = STATION_ORDER.indexOf(type ?? "");
  return rank === -1 ? STATION_ORDER.length : rank;
}

/** By station number, then by kind in display order. */
export function sortStations<T extends StationLike>(stations: readonly T[]): T[] {
  return [...stations].sort(
    (a, b) =>
      a.stationNumber - b.stationNumber ||
      getDisplayIndexFromStationType(a.startingType) - getDisplayIndexFromStationType(b.startingType),
  );
}

/** The first group's station kinds, in station order; none without a group. */
export function getOrderedStationHeadings(
  groups: (() => readonly { stations: readonly StationLike[] }[] | null | undefined) | null | undefined,
): string[] {
  const first = groups?.()?.[0];
  return first ? sortStations(first.stations).map((station) => station.startingType) : [];
}

/** The studio brand's station classes call their stations lanes. */
export function guessIfTemplateUsesLanes(
  classRecord: { usesStations?: boolean | null; name?: string | null } | null | undefined,
): boolean {
  return Boolean(classRecord?.usesStations && classRecord.name?.toLowerCase().includes("torvex"));
}
