// Brings every cache of the app in line with this version and with the selected club: first the
// version purges, one after another, then three groups of refreshes at once. Runs behind the
// start-up spinner page and after a change of club.

import { BookingExtrasCache } from "../../booking/bookingExtrasCache";
import { CalendarEventStore } from "../../booking/calendarEventStore";
import { LastReminderMinutesCache } from "../../booking/lastReminderMinutesCache";
import { ReminderCache } from "../../booking/reminderCache";
import { ClassFiltersCache } from "../../classes/classFiltersCache";
import { ClassTypesCache } from "../../classes/classTypesCache";
import { CourseDiscountCache } from "../../classes/courseDiscountCache";
import { HandsetRegistration } from "../../classes/handsetRegistration";
import { RecurringCoursesCache } from "../../classes/recurringCoursesCache";
import { TimetableCache } from "../../classes/timetableCache";
import { WaitListSubscriptions } from "../../classes/waitListAlerts";
import { SportsCache } from "../../courts/sportsCache";
import { SportsPackagesCache } from "../../courts/sportsPackagesCache";
import { GuestPassesStore } from "../../extras/guestPassesStore";
import { GuestPassTypesCache } from "../../extras/guestPassTypesCache";
import { AccessibleClubsCache } from "../../home/accessibleClubsCache";
import { ClubActivityLevelCache } from "../../home/clubActivityLevelCache";
import { TranslationsCache } from "../../i18n/translationsCache";
import { FitnessTeamBookingsCache } from "../../my-bookings/fitnessTeamBookingsCache";
import { DirectDebitPurchaseDetailsService } from "../../personal-training/directDebitPurchaseDetailsService";
import { MyVouchersService } from "../../personal-training/myVouchersService";
import { PtSessionRulesService } from "../../personal-training/ptSessionRulesService";
import { PtVoucherPacksService } from "../../personal-training/ptVoucherPacksService";
import { PtVoucherPacksWithBookingRulesService } from "../../personal-training/ptVoucherPacksWithBookingRulesService";
import { PtVoucherTypesService } from "../../personal-training/ptVoucherTypesService";
import { CrecheBookingsService } from "../../spa-creche/crecheBookingsService";
import { CrecheSettingsService } from "../../spa-creche/crecheSettingsService";
import { SpaTreatmentBookingsService, TreatmentTemplatesService } from "../../spa-creche/spaDataServices";
import { OnDemandCategoriesCache } from "../../video/onDemandCategoriesCache";
import { OnDemandVideoCache } from "../../video/onDemandVideoCache";
import { BookingsCache } from "../data/bookingsCache";
import { ChangelogCache } from "../data/changelogCache";
import { ClubDetailsCache } from "../data/clubDetailsCache";
import { ClubsCache } from "../data/clubsCache";
import { MemberCache } from "../data/memberCache";
import { MembershipPackageCache } from "../data/membershipPackageCache";
import { MinimalAssociatesCache } from "../data/minimalAssociatesCache";
import { OneTimePopupsStore } from "../data/oneTimePopupsStore";
import { RateInStoreCache } from "../data/rateInStoreCache";
import { SportTemplatesCache } from "../data/sportTemplatesCache";
import { StandardAssociatesCache } from "../data/standardAssociatesCache";
import { ClassTemplatesPurge, ClubTemplatesPurge } from "../data/templatePurges";
import { ClubFeatureFlags } from "../flags/clubFeatureFlags";
import { GlobalFeatureFlags } from "../flags/globalFeatureFlags";
import { SelectedClubStore } from "../session/selectedClubStore";

// Each refresh calls one of its two callbacks, with whatever failure it has.
type Refresh = (onDone: () => void, onFail: (...failure: unknown[]) => void) => void;

interface Purgeable {
  purgeUnsupportedData(): void;
}

interface RefreshIfNothingCached {
  refreshDataIfNothingInCache: Refresh;
}

interface RefreshAlways {
  refreshDataInCache: Refresh;
}

export const PURGE_LIST: ReadonlyArray<readonly [name: string, module: Purgeable]> = [
  ["MinimalAssociatesCache", MinimalAssociatesCache],
  ["BookingsCache", BookingsCache],
  ["RecurringCoursesCache", RecurringCoursesCache],
  ["FitnessTeamBookingsCache", FitnessTeamBookingsCache],
  ["TimetableCache", TimetableCache],
  ["ClassTemplatesPurge", ClassTemplatesPurge],
  ["ClassTypesCache", ClassTypesCache],
  ["ClubDetailsCache", ClubDetailsCache],
  ["ClubFeatureFlags", ClubFeatureFlags],
  ["GlobalFeatureFlags", GlobalFeatureFlags],
  ["ClubsCache", ClubsCache],
  ["LastReminderMinutesCache", LastReminderMinutesCache],
  ["MemberCache", MemberCache],
  ["ReminderCache", ReminderCache],
  ["SelectedClubStore", SelectedClubStore],
  ["ClubTemplatesPurge", ClubTemplatesPurge],
  ["SportTemplatesCache", SportTemplatesCache],
  ["SportsPackagesCache", SportsPackagesCache],
  ["SportsCache", SportsCache],
  ["WaitListSubscriptions", WaitListSubscriptions],
  ["HandsetRegistration", HandsetRegistration],
  ["CalendarEventStore", CalendarEventStore],
  ["RateInStoreCache", RateInStoreCache],
  ["OneTimePopupsStore", OneTimePopupsStore],
  ["GuestPassesStore", GuestPassesStore],
  ["GuestPassTypesCache", GuestPassTypesCache],
  ["MyVouchersService", MyVouchersService],
  ["PtVoucherTypesService", PtVoucherTypesService],
  ["PtVoucherPacksService", PtVoucherPacksService],
  ["PtVoucherPacksWithBookingRulesService", PtVoucherPacksWithBookingRulesService],
  ["CrecheSettingsService", CrecheSettingsService],
  ["CrecheBookingsService", CrecheBookingsService],
  ["SpaTreatmentBookingsService", SpaTreatmentBookingsService],
  ["TreatmentTemplatesService", TreatmentTemplatesService],
  ["BookingExtrasCache", BookingExtrasCache],
  ["OnDemandCategoriesCache", OnDemandCategoriesCache],
  ["OnDemandVideoCache", OnDemandVideoCache],
  ["ClubActivityLevelCache", ClubActivityLevelCache],
  ["ClassFiltersCache", ClassFiltersCache],
  ["PtSessionRulesService", PtSessionRulesService],
  ["ChangelogCache", ChangelogCache],
  ["TranslationsCache", TranslationsCache],
  ["MembershipPackageCache", MembershipPackageCache],
  ["AccessibleClubsCache", AccessibleClubsCache],
  ["DirectDebitPurchaseDetailsService", DirectDebitPurchaseDetailsService],
  ["CourseDiscountCache", CourseDiscountCache],
  ["StandardAssociatesCache", StandardAssociatesCache],
];

/** Data every journey relies on: all must be cached. */
export const REQUIRED_GROUP: ReadonlyArray<readonly [name: string, module: RefreshIfNothingCached]> = [
  ["ClassTypesCache", ClassTypesCache],
  ["ClubDetailsCache", ClubDetailsCache],
  ["ClubsCache", ClubsCache],
  ["MemberCache", MemberCache],
  ["MinimalAssociatesCache", MinimalAssociatesCache],
  ["SportTemplatesCache", SportTemplatesCache],
  ["SportsPackagesCache", SportsPackagesCache],
  ["SportsCache", SportsCache],
  ["ClassFiltersCache", ClassFiltersCache],
  ["PtSessionRulesService", PtSessionRulesService],
  ["ChangelogCache", ChangelogCache],
  ["TranslationsCache", TranslationsCache],
];

/** Fetched when nothing is cached, best effort. */
export const OPTIONAL_GROUP: ReadonlyArray<readonly [name: string, module: RefreshIfNothingCached]> = [
  ["WaitListSubscriptions", WaitListSubscriptions],
  ["TimetableCache", TimetableCache],
  ["GuestPassTypesCache", GuestPassTypesCache],
  ["PtVoucherTypesService", PtVoucherTypesService],
  ["StandardAssociatesCache", StandardAssociatesCache],
];

/** Refetched under their own rules at every run, best effort. */
export const FORCED_GROUP: ReadonlyArray<readonly [name: string, module: RefreshAlways]> = [
  ["ClubFeatureFlags", ClubFeatureFlags],
  ["GlobalFeatureFlags", GlobalFeatureFlags],
  ["BookingExtrasCache", BookingExtrasCache],
  ["MembershipPackageCache", MembershipPackageCache],
  ["AccessibleClubsCache", AccessibleClubsCache],
  ["RecurringCoursesCache", RecurringCoursesCache],
  ["DirectDebitPurchaseDetailsService", DirectDebitPurchaseDetailsService],
];

/** A refresh as a promise; one that raises (a refused request whose log-out stopped) counts as failed. */
function asPromise(refresh: (onDone: () => void, onFail: (...failure: unknown[]) => void) => void): Promise<void> {
  return new Promise<void>((resolve, reject) =>
    refresh(
      () => resolve(),
      (...failure) => reject(failure),
    ),
  );
}

function purgeAll(): void {
  for (const [, module] of PURGE_LIST) {
    try {
      module.purgeUnsupportedData();
    } catch {
      // one module's storage trouble must not keep the others from being purged
    }
  }
}

/** Resolves when every refresh has settled or at the first required failure; never rejects. */
function refreshDataInCacheIfUnsupported(): Promise<void> {
  purgeAll();
  const required = Promise.all(
    REQUIRED_GROUP.map(([, module]) =>
      asPromise((onDone, onFail) => module.refreshDataIfNothingInCache(onDone, onFail)),
    ),
  );
  const optional = Promise.allSettled(
    OPTIONAL_GROUP.map(([, module]) =>
      asPromise((onDone, onFail) => module.refreshDataIfNothingInCache(onDone, onFail)),
    ),
  );
  const forced = Promise.allSettled(
    FORCED_GROUP.map(([, module]) => asPromise((onDone, onFail) => module.refreshDataInCache(onDone, onFail))),
  );
  return new Promise<void>((resolve) => {
    required.catch(() => resolve());
    void Promise.allSettled([required, optional, forced]).then(() => resolve());
  });
}

export const StartupCachePurge = { refreshDataInCacheIfUnsupported };
