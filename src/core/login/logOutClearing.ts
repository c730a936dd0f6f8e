// The member's own records that a log-out removes, in this order. Shared records (clubs, club
// details, membership package, accessible clubs, wait-list alerts) stay and are refreshed or
// replaced under their own rules.

import { FilterStateStore } from "../../classes/filterStateStore";
import { RecurringCoursesCache } from "../../classes/recurringCoursesCache";
import { purgeClubFeedbackSettingsCache } from "../../extras/clubFeedbackSettingsCache";
import { GuestPassesStore } from "../../extras/guestPassesStore";
import { FitnessTeamBookingsCache } from "../../my-bookings/fitnessTeamBookingsCache";
import { MyVouchersService } from "../../personal-training/myVouchersService";
import { PtVoucherPacksWithBookingRulesService } from "../../personal-training/ptVoucherPacksWithBookingRulesService";
import { CrecheBookingsService } from "../../spa-creche/crecheBookingsService";
import { CrecheSettingsService } from "../../spa-creche/crecheSettingsService";
import { SpaTreatmentBookingsService } from "../../spa-creche/spaDataServices";
import { AssociatesDetailsCache } from "../data/associatesDetailsCache";
import { BookingsCache } from "../data/bookingsCache";
import { ClubAttendanceCache } from "../data/clubAttendanceCache";
import { MinimalAssociatesCache } from "../data/minimalAssociatesCache";
import { StandardAssociatesCache } from "../data/standardAssociatesCache";

export const LOG_OUT_CLEARING_STEPS: ReadonlyArray<readonly [name: string, step: () => void]> = [
  ["bookings", () => BookingsCache.purgeBookings()],
  ["recurring courses", () => RecurringCoursesCache.purgeActiveRecurringCourses()],
  ["fitness-team bookings", () => FitnessTeamBookingsCache.purgeBookings()],
  ["guest passes", () => GuestPassesStore.purgeGuestPasses()],
  ["PT vouchers", () => MyVouchersService.purgeVouchers()],
  ["PT voucher packs of the member", () => PtVoucherPacksWithBookingRulesService.purgeVoucherPacksAvailableToMember()],
  ["minimal associates", () => MinimalAssociatesCache.clearAssociatesFromCache()],
  ["standard associates", () => StandardAssociatesCache.clearAssociateDetailsFromCache()],
  ["full associates", () => AssociatesDetailsCache.clearAssociateDetailsFromCache()],
  ["timetable filters", () => FilterStateStore.clearFilters()],
  ["creche settings", () => CrecheSettingsService.purgeCrecheSettingsFromCache()],
  ["creche bookings", () => CrecheBookingsService.purgeBookings()],
  ["spa treatment bookings", () => SpaTreatmentBookingsService.purgeBookings()],
  ["club attendance", () => ClubAttendanceCache.purgeClubAttendanceCache()],
  ["club feedback settings", () => purgeClubFeedbackSettingsCache()],
];

/** Never fails: a step that raises is skipped and the next one runs. */
export function clearCachedData(): void {
  for (const [, step] of LOG_OUT_CLEARING_STEPS) {
    try {
      step();
    } catch {
      // storage trouble; the other records still go
    }
  }
}
