// Gym stations of a station class: their kinds, the feature test, and the view models of a station,
// a group of one number and a member's choice. The station calls are in ../classStationApi.ts.
import ko from "knockout";
import { STATION_BOOKING } from "../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../core/flags/clubFeatureFlags";

export const StationType = Object.freeze({
  CARDIO: "CARDIO",
  STRENGTH: "STRENGTH",
  COMBAT: "COMBAT",
  BIKE: "BIKE",
});
export type StationType = (typeof StationType)[keyof typeof StationType];

const DISPLAY_ORDER: readonly StationType[] = ["CARDIO", "STRENGTH", "COMBAT", "BIKE"];

export interface Station {
  stationNumber: number;
  startingType: StationType;
  isAvailable: boolean;
}

export interface StationAvailability {
  stations: Station[];
  usesStagesFlight: boolean;
  allowsOneStationBookingPerRow: boolean;
  rows?: number | null;
}

export interface ClassStationDetails {
  stationTypes: StationType[];
  usesStagesFlight: boolean;
}

export interface StationSelection {
  stationNumber: number;
  startingType: StationType | null;
}

/** A type outside the list sorts after the known ones. */
export function getDisplayIndexFromStationType(type: StationType | string | null | undefined): number {
  const index = DISPLAY_ORDER.indexOf(type as StationType);
  return index === -1 ? DISPLAY_ORDER.length : index;
}

export function sortStations(stations: readonly Station[]): Station[] {
  return [...stations].sort(
    (a, b) =>
      a.stationNumber - b.stationNumber ||
      getDisplayIndexFromStationType(a.startingType) - getDisplayIndexFromStationType(b.startingType),
  );
}

export function sessionSiteHasStationBookingEnabled(
  session: ko.Subscribable<{ siteId?: number } | null | undefined> | null | undefined,
): boolean {
  const value = session ? ko.unwrap(session) : null;
  if (!value || typeof value.siteId !== "number") return false;
  return ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(value.siteId, STATION_BOOKING);
}

// ---- View models -------------------------------------------------------------------------------------------

interface StationParams {
  station: Station;
  selectedStations: ko.Subscribable<StationSelection[]>;
  selectStation: (station: Station) => void;
  numberOfStationTypes: ko.Subscribable<number>;
  allowsOneStationBookingPerRow: ko.Subscribable<boolean>;
}

export function stationViewModel({
  station,
  selectedStations,
  selectStation,
  numberOfStationTypes,
  allowsOneStationBookingPerRow,
}: StationParams) {
  const ofNumber = () => selectedStations().filter((entry) => entry.stationNumber === station.stationNumber);
  return {
    stationNumber: station.stationNumber,
    startingType: station.startingType,
    isAvailable: station.isAvailable,
    stationIcon: String(station.startingType).toLowerCase(),
    progressionOrderLabel: ko.pureComputed(() => {
      const selections = ofNumber();
      const only = selections[0];
      if (selections.length !== 1 || !only) return "";
      const types = numberOfStationTypes();
      const own = getDisplayIndexFromStationType(station.startingType);
      const chosen = getDisplayIndexFromStationType(only.startingType);
      return String((((own - chosen + types) % types) + 1) | 0);
    }),
    isStationSelected: ko.pureComputed(() =>
      ofNumber().some((entry) => allowsOneStationBookingPerRow() || entry.startingType === station.startingType),
    ),
    clickStation: () => selectStation(station),
  };
}

export function stationGroupViewModel({
  stations,
  selectedStations,
  selectStation,
  allowsOneStationBookingPerRow,
}: Omit<StationParams, "station" | "numberOfStationTypes"> & { stations: readonly Station[] }) {
  const number = stations[0]?.stationNumber ?? 0;
  const numberOfStationTypes = ko.pureComputed(() => new Set(stations.map((station) => station.startingType)).size);
  return {
    stationNumber: number,
    stations: stations.map((station) =>
      stationViewModel({
        station,
        selectedStations,
        selectStation,
        numberOfStationTypes,
        allowsOneStationBookingPerRow,
      }),
    ),
    stationNumberLabel: number < 10 ? `0${number}` : String(number),
    isStationGroupSelected: ko.pureComputed(() => selectedStations().some((entry) => entry.stationNumber === number)),
  };
}

export type StationGroupViewModel = ReturnType<typeof stationGroupViewModel>;

export interface MemberBooking {
  name: string;
  classBookingId: number | string;
}

export interface MemberStationBooking {
  name: string;
  classBookingId: number | string | null;
  selectedStationNumber: ko.Observable<number>;
  selectedStationType: ko.Observable<StationType | null>;
  isSelected: ko.PureComputed<boolean>;
  select(): void;
}

export function getMemberStationBookingsFromMemberBookings(
  memberBookings: () => readonly MemberBooking[],
  activePosition: ko.Observable<number>,
): MemberStationBooking[] {
  return ko.ignoreDependencies(memberBookings).map((booking, index) => ({
    name: booking.name,
    classBookingId: booking.classBookingId,
    selectedStationNumber: ko.observable(0),
    selectedStationType: ko.observable<StationType | null>(null),
    isSelected: ko.pureComputed(() => activePosition() === index),
    select: () => activePosition(index),
  }));
}

/** The member's own booking; the class booking id is read once, now. */
export function getDefaultMemberStationBookingFromClassBookingId(
  classBookingId: () => number | string | null | undefined,
  activePosition: ko.Observable<number>,
): MemberStationBooking {
  return {
    name: "",
    classBookingId: ko.ignoreDependencies(classBookingId) ?? null,
    selectedStationNumber: ko.observable(0),
    selectedStationType: ko.observable<StationType | null>(null),
    isSelected: ko.pureComputed(() => true),
    select: () => activePosition(0),
  };
}

/**
 * The grid's rows: the given row count, else a row for each five stations; a group goes to row
 * (number + rows − lowest) mod rows, and each row then lists its stations from the highest down.
 */
export function stationRows<T extends { stationNumber: number }>(
  groups: readonly T[],
  rowCount: number | null | undefined,
): T[][] {
  if (groups.length === 0) return [];
  const rows = typeof rowCount === "number" && rowCount > 0 ? Math.floor(rowCount) : Math.ceil(groups.length / 5);
  const lowest = Math.min(...groups.map((group) => group.stationNumber));
  const result: T[][] = Array.from({ length: rows }, () => []);
  for (const group of [...groups].sort((a, b) => a.stationNumber - b.stationNumber)) {
    result[(((group.stationNumber + rows - lowest) % rows) + rows) % rows]?.push(group);
  }
  return result.map((row) => row.reverse());
}
