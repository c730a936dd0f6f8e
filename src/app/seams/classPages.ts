// The class pages read a station class's stations and offer the creche beside a family class through
// these seams, filled by the class details unit (which my bookings' class edit needs too).
import type { HeldCrecheBookingItem } from "../../booking";
import { configureAssociatesCreche } from "../../classes/associatesBooking/associatesCreche";
import { configureClassStations } from "../../classes/classDetails/classStations";
import { ClassStationApi, sessionSiteHasStationBookingEnabled } from "../../courts/classStationApi";
import { stationPagesReady } from "../../courts/stations/stationPages";
import { CrecheBookingsService } from "../../spa-creche/crecheBookingsCache";
import { crecheHolds } from "../../spa-creche/crecheHolds";
import { CrecheBasketItemBuilder, CrecheRulesService } from "../../spa-creche/crecheRules";
import { CrecheSessionsService } from "../../spa-creche/crecheSessionsService";
import { CrecheSettingsService } from "../../spa-creche/crecheSettingsCache";
import { CrecheStaffAvailabilityService } from "../../spa-creche/crecheStaffAvailabilityService";
import type { ServicesOf } from "../appServices";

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
    },
    associatesCreche: {
      crecheShouldBeVisibleInClassJourney: () => CrecheRulesService.crecheShouldBeVisibleInClassJourney(),
      getCrecheSettings: () => CrecheSettingsService.getCrecheSettings(),
      getCurrentCrecheSessions: (now) => CrecheSessionsService.getCurrentCrecheSessions(now),
      getCrecheBookings: () => CrecheBookingsService.getCrecheBookings(true),
      getCrecheStaffAvailable: () => CrecheStaffAvailabilityService.getCrecheStaffAvailable(),
      discountCrecheSession: (session, discount) => CrecheRulesService.discountCrecheSession(session, discount),
      getAssociatesBookingCrecheSessionForClass: (sessions, staff, times) =>
        CrecheRulesService.getAssociatesBookingCrecheSessionForClass(sessions, staff, times),
      getCrecheBookableAssociates: (associates, settings) =>
        CrecheRulesService.getCrecheBookableAssociates(associates, settings),
      getCrecheStaffRequirement: (session, child) => CrecheRulesService.getCrecheStaffRequirement(session, child),
      buildFromAssociatesBookingCrecheSession: (siteId, child, hour) =>
        // The basket's record names the same fields; its ids are numbers on the wire.
        CrecheBasketItemBuilder.buildFromAssociatesBookingCrecheSession(
          siteId,
          child,
          hour,
        ) as unknown as HeldCrecheBookingItem,
      crecheHolds,
    },
  };
}
