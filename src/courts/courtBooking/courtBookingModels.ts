// What the court booking page shows of one booking: its court or lesson model, its players list
// with the free places, and the one action button that fits the booking's state.
import ko from "knockout";
import { BookingActions, getSortedPlayersForLesson } from "../../booking";
import type { Booking, CourtPlayer } from "../../core/data/bookingsCache";
import { ClubDetailsCache } from "../../core/data/clubDetailsCache";
import { MemberCache } from "../../core/data/memberCache";
import { DateHelpers } from "../../core/dates/dateHelpers";
import type { Dayjs } from "../../core/dates/dayjs";
import {
  translateStaticTextFromKeyString,
  translateStaticTextFromKeyStringWithFixedValues,
} from "../../i18n/staticTextTranslator";
import { createClubCourtBookingDetails } from "../courtModels";
import { SportsCache } from "../sportsCache";
import { SportsPackagesCache } from "../sportsPackagesCache";

/**
 * The statuses that have a row in the action tables. The model's own status is a wider string and
 * can hold others, such as "cancelled".
 */
export type CourtBookingStatus = "held" | "provisional" | "confirmed";
export const DATE_TEXT_FORMAT = "ddd Do MMM";

/**
 * Only status and location are observables. The rest is fixed when the model is built, so a
 * binding does not follow a later change to it.
 */
interface BookingModelBase {
  bookingReference: string;
  encodedBookingReference: string;
  bookedMemberEncodedContactId: string;
  siteId: number;
  date: string;
  dateText: string;
  startTime: string;
  status: ko.Observable<string>;
  sportId: number | undefined;
  title: string;
  subtitle: string;
  location: ko.Observable<string>;
  players: CourtPlayer[];
  /**
   * The page counts the booking as partial while it has fewer players than this, which picks the
   * column of the action tables.
   */
  minPlayers: number;
  maxPlayers: number;
  isPeakTime: boolean;
}

export interface CourtBookingModel extends BookingModelBase {
  type: "court";
  /**
   * Once the clock is past this moment the page asks for the late action.
   */
  timeToConfirmBy: Dayjs;
}

export interface LessonBookingModel extends BookingModelBase {
  type: "lesson";
  coachName: string;
}

/**
 * Check type before reading timeToConfirmBy or coachName; each exists on one side only.
 */
export type BookingModel = CourtBookingModel | LessonBookingModel;

/**
 * Missing details or a players value that is no array give an empty list, so callers can read its
 * length without a check.
 */
const playersOf = (record: Booking): CourtPlayer[] =>
  Array.isArray(record.details?.players) ? record.details.players : [];

/**
 * Reads the club from the cache only and gives "" when it is not there. The id is compared with
 * undefined, so a court id of 0 is still looked up.
 */
function courtNameOf(record: Booking): string {
  const details = ClubDetailsCache.tryGetClubDetailsFromCache(record.siteId);
  const courtId = record.details?.courtId;
  if (!details || courtId === undefined) return "";
  return createClubCourtBookingDetails(details).courts.getCourtNameForId(courtId);
}

const textOf = (key: string | undefined): string => (key ? translateStaticTextFromKeyString(key) : "");

/**
 * The fields both kinds of booking fill in the same way. The omitted ones are worked out
 * differently by each builder, and the return type makes the compiler ask for them there.
 */
function baseOf(
  record: Booking,
): Omit<BookingModelBase, "title" | "subtitle" | "players" | "minPlayers" | "maxPlayers"> {
  return {
    bookingReference: record.bookingReference,
    encodedBookingReference: record.encodedBookingReference,
    bookedMemberEncodedContactId: record.bookedMemberEncodedContactId,
    siteId: record.siteId,
    date: record.date,
    dateText: DateHelpers.generateDateTextWithSpecificFormat(record.date, DATE_TEXT_FORMAT, record.siteId).params.date,
    startTime: record.startTime,
    status: ko.observable(String(record.status)),
    sportId: record.details?.sportId,
    location: ko.observable(courtNameOf(record)),
    isPeakTime: record.details?.isPeakTime === true,
  };
}

/**
 * The sports package, when the record names one that is found, decides the sport, the subtitle and
 * the player limits. Without it the minimum is 1 and the maximum is the number already playing:
 * three players give 1 and 3, so no free places.
 */
export function createCourtBookingModel(record: Booking): CourtBookingModel {
  const sportsPackage =
    record.details?.sportsPackageId === undefined
      ? undefined
      : SportsPackagesCache.getSportsPackageByIdSynchronously(record.details.sportsPackageId);
  // The package's sport wins over the record's own. It is set after the spread of baseOf below,
  // and has to stay after it to replace the value from there.
  const sportId = sportsPackage?.sportId ?? record.details?.sportId;
  const sport = sportId === undefined ? undefined : SportsCache.tryGetSportForIdFromCache(sportId);
  const details = ClubDetailsCache.tryGetClubDetailsFromCache(record.siteId);
  return {
    ...baseOf(record),
    type: "court",
    sportId,
    title: textOf(sport?.sportNameTranslationKey),
    subtitle: textOf(sportsPackage?.sportsPackageNameTranslationKey),
    players: playersOf(record),
    minPlayers: sportsPackage?.minPlayers ?? 1,
    maxPlayers: sportsPackage?.maxPlayers ?? playersOf(record).length,
    timeToConfirmBy: BookingActions.getTimeToConfirmBookingBy(record, details),
  };
}

/**
 * Minimum and maximum both equal the number of players, so a lesson starts out complete and with
 * no free places.
 */
export function createLessonBookingModel(record: Booking): LessonBookingModel {
  const sport =
    record.details?.sportId === undefined ? undefined : SportsCache.getSportByIdSynchronously(record.details.sportId);
  const member = MemberCache.getMemberSynchronousFromCache();
  // The sorting needs the member; with none cached the record's own order is kept.
  const players = member ? getSortedPlayersForLesson(member, record) : playersOf(record);
  return {
    ...baseOf(record),
    type: "lesson",
    title: `${textOf(sport?.sportNameTranslationKey)} ${translateStaticTextFromKeyString("LESSON_BOOKING_CARD__LESSON_TITLE_TEXT")}`,
    subtitle: translateStaticTextFromKeyStringWithFixedValues("DURATION_MIN", { duration: record.duration }),
    coachName: record.details?.coachName ?? "",
    players,
    minPlayers: players.length,
    maxPlayers: players.length,
  };
}

/**
 * Every type other than "lesson" is built as a court.
 */
export function createBookingModel(record: Booking): BookingModel {
  return record.type === "lesson" ? createLessonBookingModel(record) : createCourtBookingModel(record);
}

// ---- Players -----------------------------------------------------------------------------------------------

export interface BookingPlayer {
  isLeadPlayer: boolean;
  encodedContactId: string;
  fullName: string;
}

/**
 * The two arrays are kept in step by addPlayer and removePlayer. Writing to either array directly
 * would leave the free places out of line with the players.
 */
export interface BookingPlayersList {
  players: ko.ObservableArray<BookingPlayer>;
  placeholders: ko.ObservableArray<Record<string, never>>;
  addPlayer(record: { encodedContactId: string; fullName: string; isLeadPlayer?: boolean }): void;
  removePlayer(player: BookingPlayer): void;
  getPlayerIds(): string[];
}

/**
 * Two players of 4 give two places; five of 4 give -1, raised to 0. Each place is its own empty
 * object, as only their number matters.
 */
const freePlaces = (count: number, max: number) => Array.from({ length: Math.max(0, max - count) }, () => ({}));

export function createBookingPlayersList(given: readonly CourtPlayer[], maxPlayers: number): BookingPlayersList {
  const toPlayer = (entry: CourtPlayer): BookingPlayer => ({
    isLeadPlayer: entry.isLeadPlayer === true,
    encodedContactId: entry.encodedContactId,
    fullName: entry.fullName ?? "",
  });
  // Lead players first, each group in the reverse of its given order.
  const leads = given.filter((entry) => entry.isLeadPlayer === true).reverse();
  // A missing flag counts as not leading. filter makes a new array, so reverse, which works in
  // place, leaves the given list as it was. From a, L1, b, L2 come L2, L1 and then b, a.
  const others = given.filter((entry) => entry.isLeadPlayer !== true).reverse();
  const players = ko.observableArray([...leads, ...others].map(toPlayer));
  const placeholders = ko.observableArray<Record<string, never>>(freePlaces(players.peek().length, maxPlayers));
  return {
    players,
    placeholders,
    // An added player never leads, whatever the record says. Neither the maximum nor a duplicate
    // is checked here, and pop on an empty array does nothing, so the free places stay at 0.
    addPlayer(record) {
      players.push({ isLeadPlayer: false, encodedContactId: record.encodedContactId, fullName: record.fullName ?? "" });
      placeholders.pop();
    },
    removePlayer(player) {
      // remove returns what it took out, matched by identity. A player not in the list gives an
      // empty array, and then no free place is added.
      if (players.remove(player).length > 0) placeholders.push({});
    },
    // peek reads without a dependency, so a computed calling this does not run again when the
    // players change.
    getPlayerIds: () => players.peek().map((player) => player.encodedContactId),
  };
}

// ---- The action button -------------------------------------------------------------------------------------

export type CourtAction = "provisional" | "book" | "edit" | "confirm" | "update" | "incomplete";
/**
 * The position carries the meaning, so the order must match the index worked out in
 * courtActionFor.
 */
type Row = readonly [CourtAction, CourtAction, CourtAction, CourtAction];

// Columns: unchanged partial, unchanged complete, changed partial, changed complete.
const EARLY_TABLE: Readonly<Record<CourtBookingStatus, Row>> = {
  held: ["provisional", "book", "provisional", "book"],
  provisional: ["edit", "confirm", "update", "confirm"],
  confirmed: ["edit", "edit", "provisional", "update"],
};

/**
 * Differs from the early table only in the partial columns, which all read "incomplete".
 */
const LATE_TABLE: Readonly<Record<CourtBookingStatus, Row>> = {
  held: ["incomplete", "book", "incomplete", "book"],
  provisional: ["incomplete", "confirm", "incomplete", "confirm"],
  confirmed: ["incomplete", "edit", "incomplete", "update"],
};

/** The action of a state; late once now is after the time to confirm by. A status outside the tables shows none. */
export function courtActionFor(
  status: string,
  changed: boolean,
  complete: boolean,
  isLate: boolean,
): CourtAction | null {
  const table = isLate ? LATE_TABLE : EARLY_TABLE;
  // Looks at own keys only, so a status such as "constructor" does not find an inherited property.
  // It also backs the cast on the next line.
  if (!Object.hasOwn(table, status)) return null;
  const row = table[status as CourtBookingStatus];
  // Changed adds 2 and complete adds 1. An early confirmed booking that is changed and complete
  // reads index 3, "update"; changed but partial reads index 2, "provisional".
  return row[(changed ? 2 : 0) + (complete ? 1 : 0)] ?? null;
}
