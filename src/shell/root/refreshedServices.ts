// The cache services the periodic refresher asks, in the order it asks them. The refresher is the
// one module that knows every subsystem's caches, so the caches need not know each other.
import { ClassFiltersCache } from "../../classes/classFiltersCache";
import { ClassTypesCache } from "../../classes/classTypesCache";
import { CourseDiscountCache } from "../../classes/courseDiscountCache";
import { RecurringCoursesCache } from "../../classes/recurringCoursesCache";
import { TimetableCache } from "../../classes/timetableCache";
import { WaitListSubscriptions } from "../../classes/waitListAlerts";
import { BookingsCache } from "../../core/data/bookingsCache";
import { ClubDetailsCache } from "../../core/data/clubDetailsCache";
import { ClubsCache } from "../../core/data/clubsCache";
import { MemberCache } from "../../core/data/memberCache";
import { MembershipPackageCache } from "../../core/data/membershipPackageCache";
import { MinimalAssociatesCache } from "../../core/data/minimalAssociatesCache";
import { SportTemplatesCache } from "../../core/data/sportTemplatesCache";
import { GlobalFeatureFlags } from "../../core/flags/globalFeatureFlags";
import { isLoggedIn } from "../../core/session/memberSession";
import { SportsCache } from "../../courts/sportsCache";
import { SportsPackagesCache } from "../../courts/sportsPackagesCache";
import { AccessibleClubsCache } from "../../home/accessibleClubsCache";
import { ClubActivityLevelCache } from "../../home/clubActivityLevelCache";
import { TranslationsCache } from "../../i18n/translationsCache";
import { DirectDebitPurchaseDetailsService } from "../../personal-training/directDebitPurchaseDetailsService";
import { createPeriodicCacheRefresher, type RefreshedService } from "./periodicCacheRefresher";

export const REFRESHED_SERVICES: readonly RefreshedService[] = Object.freeze([
  { name: "MinimalAssociatesCache", service: MinimalAssociatesCache },
  { name: "BookingsCache", service: BookingsCache },
  { name: "RecurringCoursesCache", service: RecurringCoursesCache },
  { name: "ClassTypesCache", service: ClassTypesCache },
  { name: "ClubDetailsCache", service: ClubDetailsCache },
  { name: "ClubsCache", service: ClubsCache },
  { name: "GlobalFeatureFlags", service: GlobalFeatureFlags },
  { name: "MemberCache", service: MemberCache },
  { name: "SportTemplatesCache", service: SportTemplatesCache },
  { name: "SportsPackagesCache", service: SportsPackagesCache },
  { name: "SportsCache", service: SportsCache },
  { name: "TimetableCache", service: TimetableCache },
  { name: "TranslationsCache", service: TranslationsCache },
  { name: "WaitListSubscriptions", service: WaitListSubscriptions },
  { name: "ClubActivityLevelCache", service: ClubActivityLevelCache },
  { name: "ClassFiltersCache", service: ClassFiltersCache },
  { name: "MembershipPackageCache", service: MembershipPackageCache },
  { name: "AccessibleClubsCache", service: AccessibleClubsCache },
  { name: "DirectDebitPurchaseDetailsService", service: DirectDebitPurchaseDetailsService },
  { name: "CourseDiscountCache", service: CourseDiscountCache },
]);

/** The app's one refresher; start-up calls its `init` once. */
export const PeriodicCacheRefresher = createPeriodicCacheRefresher(REFRESHED_SERVICES, () => isLoggedIn());
