// The station calls of a station class (the stations free to book, and the kinds a session has),
// and the feature test the class details page is wired with.
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";
import type { ClassStationDetails, StationAvailability } from "./stations/stationModels";

export type { StationType } from "./stations/stationModels";
export {
  type ClassStationDetails,
  type StationAvailability as ClassStationAvailability,
  StationType as StationTypes,
  sessionSiteHasStationBookingEnabled,
} from "./stations/stationModels";

const sessionPath = (siteId: number, courseInstanceId: number) =>
  `clubs/${encodeURIComponent(siteId)}/classes/sessions/${encodeURIComponent(courseInstanceId)}`;

// Both answers are read guardedly (a missing list is an empty one), so only their types are declared.
export const ClassStationApi = {
  getStationAvailabilityForClubAndCourseInstanceId(
    siteId: number,
    courseInstanceId: number,
  ): Promise<StationAvailability> {
    return makeAuthenticatedGetRequest(`${sessionPath(siteId, courseInstanceId)}/stations`);
  },
  getClassStationDetailsForInstanceId(siteId: number, courseInstanceId: number): Promise<ClassStationDetails> {
    return makeAuthenticatedGetRequest(`${sessionPath(siteId, courseInstanceId)}/station-details`);
  },
};
