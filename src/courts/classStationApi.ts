// The station calls of a station class: its station types and layout, and which stations are free.
// Each rejects with the request failure as it came.
import type ko from "knockout";
import { ClubFeatureFlags, STATION_BOOKING } from "../core/flags/clubFeatureFlags";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";

export type StationType = "CARDIO" | "STRENGTH" | "COMBAT" | "BIKE";

export const StationTypes = Object.freeze({
  CARDIO: "CARDIO",
  STRENGTH: "STRENGTH",
  COMBAT: "COMBAT",
  BIKE: "BIKE",
} as const satisfies Record<StationType, StationType>);

export interface ClassStationDetails {
  stationTypes: StationType[];
  usesStagesFlight: boolean;
}

export interface ClassStationAvailability {
  stations: { stationNumber: number; startingType: string; isAvailable: boolean }[];
  rows: unknown;
  usesStagesFlight: boolean;
  allowsOneStationBookingPerRow: boolean;
}

const enc = (value: number): string => encodeURIComponent(String(value));

export const ClassStationApi = {
  getClassStationDetailsForInstanceId(siteId: number, courseInstanceId: number): Promise<ClassStationDetails> {
    return makeAuthenticatedGetRequest(
      `clubs/${enc(siteId)}/classes/sessions/${enc(courseInstanceId)}/station-details`,
    );
  },

  getStationAvailabilityForClubAndCourseInstanceId(
    siteId: number,
    courseInstanceId: number,
  ): Promise<ClassStationAvailability> {
    return makeAuthenticatedGetRequest(`clubs/${enc(siteId)}/classes/sessions/${enc(courseInstanceId)}/stations`);
  },
};

/** False while no session is set; else the cached station-booking flag of the session's club. */
export function sessionSiteHasStationBookingEnabled(
  session: ko.Observable<{ siteId?: number } | null | undefined>,
): boolean {
  const siteId = session()?.siteId;
  if (typeof siteId !== "number") return false;
  return ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, STATION_BOOKING);
}
