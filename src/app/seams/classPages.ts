// The class pages read a station class's stations and offer the creche beside a family class through
// these seams, filled by the class pages unit (which my bookings' class edit needs too); the
// creche's services come in a chunk of their own (src/app/classCreche.ts).
import { type AssociatesCreche, configureAssociatesCreche } from "../../classes/associatesBooking/associatesCreche";
import { configureClassStations } from "../../classes/classDetails/classStations";
import { ClassStationApi, sessionSiteHasStationBookingEnabled } from "../../courts/classStationApi";
import { stationPagesArrived, stationPagesReady } from "../../courts/stations/stationPages";
import type { ServicesOf } from "../appServices";
import type { ClassCreche } from "../classCreche";

export const CLASS_PAGES_SEAMS = {
  classStations: configureClassStations,
  associatesCreche: configureAssociatesCreche,
} as const;

export function classPagesSeamServices(): ServicesOf<typeof CLASS_PAGES_SEAMS> {
  return {
    // Class details reads a station class's stations through the courts feature's calls.
    classStations: {
      getClassStationDetailsForInstanceId: ClassStationApi.getClassStationDetailsForInstanceId,
      getStationAvailabilityForClubAndCourseInstanceId:
        ClassStationApi.getStationAvailabilityForClubAndCourseInstanceId,
      sessionSiteHasStationBookingEnabled,
      stationPageReady: stationPagesReady,
      stationPageArrived: stationPagesArrived,
    },
    associatesCreche: lazyClassCreche(),
  };
}

/**
 * The creche's services, fetched with the associates pages that offer it (their door waits for
 * `ready`). Its calls that answer later fetch the code themselves; those that answer at once are
 * made by those pages only, so after `ready`.
 */
function lazyClassCreche(): AssociatesCreche {
  let loaded: ClassCreche | null = null;
  let loading: Promise<ClassCreche> | null = null;
  const load = (): Promise<ClassCreche> => {
    loading ??= import("../classCreche").then(
      (code) => {
        loaded = code.classCreche;
        return loaded;
      },
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    );
    return loading;
  };
  const now = (): ClassCreche => {
    if (!loaded) throw new Error("the creche's code is not here yet");
    return loaded;
  };
  return {
    ready: () => load().then(() => undefined),
    crecheShouldBeVisibleInClassJourney: () => load().then((creche) => creche.crecheShouldBeVisibleInClassJourney()),
    getCrecheSettings: () => load().then((creche) => creche.getCrecheSettings()),
    getCurrentCrecheSessions: (at) => load().then((creche) => creche.getCurrentCrecheSessions(at)),
    getCrecheBookings: () => load().then((creche) => creche.getCrecheBookings()),
    getCrecheStaffAvailable: () => load().then((creche) => creche.getCrecheStaffAvailable()),
    discountCrecheSession: (session, discount) => now().discountCrecheSession(session, discount),
    getAssociatesBookingCrecheSessionForClass: (sessions, staff, times) =>
      now().getAssociatesBookingCrecheSessionForClass(sessions, staff, times),
    getCrecheBookableAssociates: (associates, settings) => now().getCrecheBookableAssociates(associates, settings),
    getCrecheStaffRequirement: (session, child) => now().getCrecheStaffRequirement(session, child),
    buildFromAssociatesBookingCrecheSession: (siteId, child, hour) =>
      now().buildFromAssociatesBookingCrecheSession(siteId, child, hour),
    // Each fetches the code itself; the associates page, the only one to hold creche hours, has it by then.
    crecheHolds: {
      makeHeldCrecheBooking: (contactId, sessionId, purchaseId) =>
        load().then((creche) => creche.crecheHolds.makeHeldCrecheBooking(contactId, sessionId, purchaseId)),
      deleteHeldCrecheBooking: (bookingId) =>
        load().then((creche) => creche.crecheHolds.deleteHeldCrecheBooking(bookingId)),
    },
  };
}
