// The gym station chosen with a station class, as the confirmation pages show it: the cycling
// account hint for classes on the vendor's bikes, then the chosen row of stations (or the one
// station's number when the class has one station type). It only shows what the station booking
// page built.
import ko from "knockout";
import template from "./stationConfirmation.html?raw";

/** One station of a numbered row, as the station booking page builds it. */
export interface StationRecord {
  stationNumber: number;
  startingType: string;
  stationIcon: string;
  isStationSelected: ko.MaybeSubscribable<boolean>;
  progressionOrderLabel: ko.MaybeSubscribable<string>;
}

/** One numbered row of stations, one per station type. */
export interface StationGroup {
  stationNumberLabel: string;
  isStationGroupSelected: ko.MaybeSubscribable<boolean>;
  stations: StationRecord[];
}

export interface StationConfirmationParams {
  hasSingleStationType: ko.Subscribable<boolean>;
  stationHeadings: ko.Subscribable<string[]>;
  selectedStationGroups: ko.Subscribable<StationGroup[] | null | undefined>;
  usesStagesFlight: ko.Subscribable<boolean>;
  openMyAccount?: (() => void) | null;
  hasSingleBooking?: ko.Subscribable<boolean>;
}

export function stationConfirmationViewModel(params: StationConfirmationParams) {
  const firstGroup = ko.pureComputed(() => params.selectedStationGroups()?.[0] ?? null);
  return {
    hasSingleStationType: params.hasSingleStationType,
    stationHeadings: params.stationHeadings,
    selectedStationGroups: params.selectedStationGroups,
    usesStagesFlight: params.usesStagesFlight,
    openMyAccount: () => params.openMyAccount?.(),
    hasSingleStationBooking: ko.pureComputed(() => (params.hasSingleBooking ? params.hasSingleBooking() : true)),
    stationHeading: ko.pureComputed(() =>
      params.hasSingleStationType() ? `CONFIRMATION__YOUR_${params.stationHeadings()[0] ?? ""}` : "",
    ),
    firstGroup,
    singleStationNumber: ko.pureComputed(() => firstGroup()?.stations[0]?.stationNumber ?? ""),
    unwrap: ko.unwrap,
  };
}

export const stationConfirmationDefinition = { template, viewModel: stationConfirmationViewModel };
