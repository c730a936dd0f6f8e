// The creche the associates booking page offers beside a family class: the spa and creche
// feature's services, in a module of their own so no class journey loads them before that page.
import type { HeldCrecheBookingItem } from "../booking";
import type { AssociatesCreche } from "../classes/associatesBooking/associatesCreche";
import { CrecheBookingsService } from "../spa-creche/crecheBookingsCache";
import { crecheHolds } from "../spa-creche/crecheHolds";
import { CrecheBasketItemBuilder, CrecheRulesService } from "../spa-creche/crecheRules";
import { CrecheSessionsService } from "../spa-creche/crecheSessionsService";
import { CrecheSettingsService } from "../spa-creche/crecheSettingsCache";
import { CrecheStaffAvailabilityService } from "../spa-creche/crecheStaffAvailabilityService";

export type ClassCreche = Omit<AssociatesCreche, "crecheHolds" | "ready"> & {
  crecheHolds: NonNullable<AssociatesCreche["crecheHolds"]>;
};

export const classCreche: ClassCreche = {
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
};
