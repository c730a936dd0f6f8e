// The station calls of a station class (the stations free to book, and the kinds a session has),
// and the feature test the class details page is wired with. The start-up wires them, so this
// module takes only types from the station models, whose booking door would bring booking's pages.
import ko from "knockout";
import { STATION_BOOKING } from "../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../core/flags/clubFeatureFlags";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";
import type { ClassStationDetails, StationAvailability } from "./stations/stationModels";

export type {
  ClassStationDetails,
  StationAvailability as ClassStationAvailability,
  StationType,
} from "./stations/stationModels";

export function sessionSiteHasStationBookingEnabled(
  session: ko.Subscribable<{ siteId?: number } | null | undefined> | null | undefined,
): boolean {
  const value = session ? ko.unwrap(session) : null;
  if (!value || typeof value.siteId !== "number") return false;
  return ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(value.siteId, STATION_BOOKING);
}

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
