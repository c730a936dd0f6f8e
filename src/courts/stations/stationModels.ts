// Gym stations of a station class: the feature test and the members' choices on the station booking
// page. The kinds, their order and the station view models are the booking feature's, which the
// confirmation pages share; the station calls are in ../classStationApi.ts.
import ko from "knockout";
import { type Station, StationTypes as StationType } from "../../booking";

export {
  getDisplayIndexFromStationType,
  type Station,
  type StationGroupViewModel,
  type StationSelection,
  sortStations,
  stationGroupViewModel,
  stationViewModel,
} from "../../booking";
export { StationType };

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

export { sessionSiteHasStationBookingEnabled } from "../classStationApi";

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
