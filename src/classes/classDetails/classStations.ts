// The gym stations of a station class, as class details reads them. The courts feature owns the
// station calls and builds on classes, so the composition root hands them in here.
import type ko from "knockout";
import type { StationType } from "../../booking";
import { createSeam } from "../../core/lifecycle/moduleState";

export type { StationType };

export interface ClassStationDetails {
  stationTypes?: StationType[];
  usesStagesFlight?: boolean;
}

export interface ClassStation {
  stationNumber?: number;
  startingType?: string;
  isAvailable?: boolean;
}

export interface ClassStationAvailability {
  stations?: ClassStation[];
  rows?: unknown;
  usesStagesFlight?: boolean;
  allowsOneStationBookingPerRow?: boolean;
}

export interface ClassStations {
  getClassStationDetailsForInstanceId(siteId: number, courseInstanceId: number): Promise<ClassStationDetails>;
  getStationAvailabilityForClubAndCourseInstanceId(
    siteId: number,
    courseInstanceId: number,
  ): Promise<ClassStationAvailability>;
  /** The station-booking flag of the session's club; false while no session is set. */
  sessionSiteHasStationBookingEnabled(session: ko.Observable<{ siteId?: number } | null | undefined>): boolean;
  /** Resolves once the station page can draw; rejects with the connection popup when its code cannot come. */
  stationPageReady(): Promise<void>;
  /** Resolves once the station page's code is here, without fetching it. */
  stationPageArrived(): Promise<void>;
}

const unwired = () => Promise.reject(new Error("class stations are not wired"));

// Unwired, a station class books as an ordinary class.
const defaults: ClassStations = {
  getClassStationDetailsForInstanceId: unwired,
  getStationAvailabilityForClubAndCourseInstanceId: unwired,
  sessionSiteHasStationBookingEnabled: () => false,
  stationPageReady: () => Promise.resolve(),
  stationPageArrived: () => Promise.resolve(),
};

const seam = createSeam<ClassStations>("classes", "configureClassStations", defaults);

export function configureClassStations(parts: ClassStations): void {
  seam.fill(parts);
}

export const ClassStationsSeam = {
  get: (): ClassStations => seam.current,
};

/** A station class is held only once its station page can come; any other class at once. */
export function stationPageReadyFor(isStationClass: boolean): Promise<void> {
  return isStationClass ? seam.current.stationPageReady() : Promise.resolve();
}
