// A station class's stations as the pages draw them: one station of a numbered row, a row of one
// number, and which of them the member chose. The station booking page builds them to choose, the
// confirmation pages to show the choice.
import ko from "knockout";
import { getDisplayIndexFromStationType, type StationType } from "./bookingLookups";

export interface Station {
  stationNumber: number;
  startingType: StationType;
  isAvailable: boolean;
}

/**
 * One choice of the member; a null type means it names a number without a station type.
 */
export interface StationSelection {
  stationNumber: number;
  startingType: StationType | null;
}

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
  // Reads the observable on each call, so the computeds below follow changes of the selection.
  const ofNumber = () => selectedStations().filter((entry) => entry.stationNumber === station.stationNumber);
  return {
    stationNumber: station.stationNumber,
    startingType: station.startingType,
    isAvailable: station.isAvailable,
    stationIcon: String(station.startingType).toLowerCase(),
    progressionOrderLabel: ko.pureComputed(() => {
      const selections = ofNumber();
      const only = selections[0];
      // An order can be counted from a single chosen station; with none or several chosen in the
      // row, the label stays empty.
      if (selections.length !== 1 || !only) return "";
      const types = numberOfStationTypes();
      const own = getDisplayIndexFromStationType(station.startingType);
      const chosen = getDisplayIndexFromStationType(only.startingType);
      // Counts on from the chosen type and wraps round. With 3 types and index 1 chosen, index 1
      // gives "1", index 2 gives "2", and index 0 gives (0 - 1 + 3) % 3 + 1, "3". Adding types
      // keeps the remainder from going negative.
      return String((((own - chosen + types) % types) + 1) | 0);
    }),
    isStationSelected: ko.pureComputed(() =>
      ofNumber().some((entry) => allowsOneStationBookingPerRow() || entry.startingType === station.startingType),
    ),
    // Passes the station on even when isAvailable is false; this model does no check of its own.
    clickStation: () => selectStation(station),
  };
}

export function stationGroupViewModel({
  stations,
  selectedStations,
  selectStation,
  allowsOneStationBookingPerRow,
}: Omit<StationParams, "station" | "numberOfStationTypes"> & { stations: readonly Station[] }) {
  // The first station's number stands for the row, so the stations passed in must share one. An
  // empty list gives 0 and the label "00".
  const number = stations[0]?.stationNumber ?? 0;
  // Counts distinct types, not stations, and sets the length of the cycle the order labels run
  // through.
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
