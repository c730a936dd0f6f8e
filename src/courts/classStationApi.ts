// The station calls and the feature test of a station class, as the class details page is wired
// with them; they live with the rest of the station data.

export type { StationType } from "./stations/stationModels";
export {
  ClassStationApi,
  type ClassStationDetails,
  type StationAvailability as ClassStationAvailability,
  StationType as StationTypes,
  sessionSiteHasStationBookingEnabled,
} from "./stations/stationModels";
