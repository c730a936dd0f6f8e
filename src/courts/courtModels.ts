// The models the court search builds on the reference data: the club's court-booking view of its
// details, its courts, the sports and packages in display order, and the lead players.
import ko from "knockout";
import type { ClubDetails, Court as CourtRecord } from "../core/data/clubDetailsCache";
import { translateStaticTextFromKeyString } from "../i18n/staticTextTranslator";
import { alphabetiseWithNumbersAtEndWithPropertyHandler, sortPredefined } from "../shell/utilities/sorting";
import { createOpeningTimesModel, type OpeningTimesModel } from "./openingTimes";
import type { CourtPlayerRecord, Sport, SportsPackage, SportsPackagesResponse, SportsResponse } from "./sportsWire";

/**
 * The position in these lists is the display position; ids that are not listed follow by id.
 * Package 11 is therefore shown before package 2. Both levels are frozen, so a caller cannot
 * reorder them for the others.
 */
export const CourtSearchDisplayOrder = Object.freeze({
  sports: Object.freeze([13, 14, 15]),
  sportsPackages: Object.freeze([1, 11, 23, 2, 12, 15, 16, 4, 13, 24, 8, 14, 5]),
});

export interface Court {
  courtName: string;
  courtType: string;
  courtSurface: string;
  courtId: number;
  sportId: number;
}

/** One court record per court type; the "Any" entry of the search has no `courtType`. */
export interface CourtTypeEntry {
  courtType?: string;
  courtTypeTranslationKey: string;
}

/**
 * `courts` holds the reduced entries, while `filteredCourtTypes` holds full records, including the
 * translation key. The filtered list is empty until `filterCourtTypesBySport` has been called.
 */
export interface CourtsList {
  courts: ko.ObservableArray<Court>;
  filteredCourtTypes: ko.ObservableArray<CourtRecord>;
  filterCourtTypesBySport(sportId: number): void;
  getCourtNameForId(courtId: number): string;
}

export interface ClubCourtBookingDetails {
  siteId: number;
  clubName: string;
  clubTypeId: number | undefined;
  sportIdsAvailable: number[];
  sportsPackageIdsAvailable: number[];
  provisionalBookingPeriod: number | undefined;
  courts: CourtsList;
  clubOpeningTimes: OpeningTimesModel;
  courtReleaseTime: string | undefined;
}

/**
 * Gives an empty list for null, undefined or anything else that is not an array, so the models
 * below can map and filter without checks of their own.
 */
const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export function createCourtsList(courtRecords: CourtRecord[] | null | undefined): CourtsList {
  // The filter works from these full records, not from the `courts` observable, whose entries lack
  // the translation key.
  const records = listOf(courtRecords);
  const courts = ko.observableArray<Court>(
    records.map(({ courtName, courtType, courtSurface, courtId, sportId }) => ({
      courtName,
      courtType,
      courtSurface,
      courtId,
      sportId,
    })),
  );
  const filteredCourtTypes = ko.observableArray<CourtRecord>([]);

  return {
    courts,
    filteredCourtTypes,
    filterCourtTypesBySport(sportId: number): void {
      // The texts are looked up at each call, so the order follows the translations available at
      // that moment. Sorting comes before the filter, so the sorted order decides which court
      // stands for its type.
      const ordered = alphabetiseWithNumbersAtEndWithPropertyHandler(records, (court) =>
        translateStaticTextFromKeyString(court.courtTypeTranslationKey),
      );
      // Made anew for each call; kept between calls, it would hide the types already shown for an
      // earlier sport.
      const seen = new Set<string>();
      filteredCourtTypes(
        ordered.filter((court) => {
          // The sport is checked before the type is recorded. An indoor court of sport 3 is thus
          // turned away without using up the indoor type for sport 1.
          if (court.sportId !== sportId || seen.has(court.courtTypeTranslationKey)) return false;
          seen.add(court.courtTypeTranslationKey);
          return true;
        }),
      );
    },
    getCourtNameForId(courtId: number): string {
      // `peek` keeps a computed that asks for a name from depending on the courts list. An unknown
      // id gives an empty text.
      return courts.peek().find((court) => court.courtId === courtId)?.courtName ?? "";
    },
  };
}

/**
 * Missing lists become empty ones here, so the sport and package filters can call `includes`
 * directly. The provisional period and the release time are passed on as they are and may be
 * undefined.
 */
export function createClubCourtBookingDetails(clubDetails: ClubDetails): ClubCourtBookingDetails {
  return {
    siteId: clubDetails.siteId,
    clubName: clubDetails.clubName,
    clubTypeId: clubDetails.clubTypeId,
    sportIdsAvailable: listOf(clubDetails.sportIdsAvailable),
    sportsPackageIdsAvailable: listOf(clubDetails.sportsPackageIdsAvailable),
    provisionalBookingPeriod: clubDetails.provisionalBookingPeriod,
    courts: createCourtsList(clubDetails.courts),
    clubOpeningTimes: createOpeningTimesModel(clubDetails.clubOpeningTimes),
    courtReleaseTime: clubDetails.courtReleaseTime,
  };
}

export interface SportOption {
  sportName: string;
  sportId: number;
}

export interface SportsList {
  sports: ko.ObservableArray<SportOption>;
  filteredSports: ko.ObservableArray<Sport>;
  filterByClub(club: Pick<ClubCourtBookingDetails, "sportIdsAvailable">): void;
}

export function createSportsList(response: SportsResponse | null | undefined): SportsList {
  // Kept as full records, because `filteredSports` exposes those while `sports` carries just name
  // and id.
  const ordered = sortPredefined(listOf(response?.sports), CourtSearchDisplayOrder.sports, "sportId");
  const filteredSports = ko.observableArray<Sport>([]);
  return {
    sports: ko.observableArray(ordered.map(({ sportName, sportId }) => ({ sportName, sportId }))),
    filteredSports,
    filterByClub(club) {
      // Starts from the full ordered list each time, so changing the club does not narrow an
      // earlier result. Filtering keeps the display order.
      filteredSports(ordered.filter((sport) => club.sportIdsAvailable.includes(sport.sportId)));
    },
  };
}

export interface SportsPackageOption {
  minPlayers: number;
  maxPlayers: number;
  sportsPackageName: string;
  sportsPackageId: number;
  sportId: number;
  slotIntervalInMinutes: number;
}

export interface SportsPackagesList {
  sportsPackages: ko.ObservableArray<SportsPackageOption>;
  filteredSportsPackages: ko.ObservableArray<SportsPackageOption>;
  filterByClubAndSport(club: Pick<ClubCourtBookingDetails, "sportsPackageIdsAvailable">, sportId: number): void;
}

/**
 * The name is translated when the list is built and then stays fixed; a change of language needs a
 * new list.
 */
function packageOption(entry: SportsPackage): SportsPackageOption {
  return {
    minPlayers: entry.minPlayers,
    maxPlayers: entry.maxPlayers,
    // A package the back end sent without its key still gets a (blank) name.
    sportsPackageName: String(translateStaticTextFromKeyString(entry.sportsPackageNameTranslationKey) ?? ""),
    sportsPackageId: entry.sportsPackageId,
    sportId: entry.sportId,
    slotIntervalInMinutes: entry.slotIntervalInMinutes,
  };
}

export function createSportsPackagesList(response: SportsPackagesResponse | null | undefined): SportsPackagesList {
  // The options are sorted once here, and the filter below keeps that order. A missing response or
  // list gives no options.
  const options = sortPredefined(
    listOf(response?.sportsPackages).map(packageOption),
    CourtSearchDisplayOrder.sportsPackages,
    "sportsPackageId",
  );
  const filteredSportsPackages = ko.observableArray<SportsPackageOption>([]);
  return {
    sportsPackages: ko.observableArray(options),
    filteredSportsPackages,
    filterByClubAndSport(club, sportId) {
      filteredSportsPackages(
        options.filter(
          (option) => option.sportId === sportId && club.sportsPackageIdsAvailable.includes(option.sportsPackageId),
        ),
      );
    },
  };
}

export interface CourtLeadPlayer {
  encodedContactId: string;
  fullName: string;
  homeClubSiteId: number | undefined;
  courtHomeBookingDays: number;
  courtAwayBookingDays: number;
  paymentRequiredForCourtBookings: boolean;
  getCourtBookingDaysForClub(siteId: number): number;
}

/**
 * A finite number passes unchanged, without rounding. A missing value, NaN or a text such as "3"
 * becomes 0, which means no booking days.
 */
const wholeDays = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

export function createCourtLeadPlayer(record: CourtPlayerRecord): CourtLeadPlayer {
  // Held in a constant so that the method below can read the fields without `this`; it still works
  // when passed on by itself.
  const player: CourtLeadPlayer = {
    encodedContactId: record.encodedContactId,
    fullName: record.fullName ?? "",
    homeClubSiteId: record.homeClubSiteId,
    courtHomeBookingDays: wholeDays(record.courtHomeBookingDays),
    courtAwayBookingDays: wholeDays(record.courtAwayBookingDays),
    paymentRequiredForCourtBookings: record.paymentRequiredForCourtBookings === true,
    // A player without a home club gets the away days everywhere, since no site id equals
    // undefined.
    getCourtBookingDaysForClub: (siteId) =>
      siteId === player.homeClubSiteId ? player.courtHomeBookingDays : player.courtAwayBookingDays,
  };
  return player;
}

export interface LeadPlayersList {
  members: ko.ObservableArray<CourtLeadPlayer>;
}

/**
 * Compares by character code, not by language rules: "Zoe" comes before "adam", and accented
 * capitals come after the plain alphabet. Equal names return 0 and keep their incoming order.
 */
function byText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

export function createLeadPlayersList(associates: CourtPlayerRecord[] | null | undefined): LeadPlayersList {
  const players = listOf(associates).map(createCourtLeadPlayer);
  // A record without a full name has an empty one by now and is therefore listed first.
  return { members: ko.observableArray([...players].sort((a, b) => byText(a.fullName, b.fullName))) };
}
