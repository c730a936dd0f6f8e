// Every cache and store of the app, once each, in the order the start-up purge visits them. The
// refresh groups, the log-out clearing and the periodic refresher take theirs from these records.
// Adding a cache: its record beside its storage settings, and one line here. A feature cache's
// record sits in a `…Record.ts` module of its own: the purge and the log-out need only the record,
// so the cache's code stays out of the first chunk and loads with its journeys.

import { BookingExtrasCacheLifecycle } from "../booking/bookingExtrasCache";
import { BookingExtrasInteractionStoreLifecycle } from "../booking/bookingExtrasDismissals";
import { CalendarEventStoreLifecycle } from "../booking/calendarEventStoreRecord";
import { LastReminderMinutesCacheLifecycle } from "../booking/lastReminderMinutesCacheRecord";
import { ReminderCacheLifecycle } from "../booking/reminderCacheRecord";
import { ClassTypesCacheLifecycle } from "../classes/classTypesCache";
import { CourseDiscountCacheLifecycle } from "../classes/courseDiscountCache";
import { FilterStateStoreLifecycle } from "../classes/filterStateStore";
import { HandsetRegistrationLifecycle } from "../classes/handsetRegistration";
import { RecurringCoursesCacheLifecycle } from "../classes/recurringCoursesCache";
import { WaitListSubscriptionsLifecycle } from "../classes/waitListAlerts";
import { type CacheLifecycle, deriveCacheLists } from "../core/cache/cacheLifecycle";
import { AccessibleClubsCacheLifecycle } from "../core/data/accessibleClubsCache";
import { AssociatesDetailsCacheLifecycle } from "../core/data/associatesDetailsCache";
import { BookingsCacheLifecycle } from "../core/data/bookingsCache";
import { ChangelogCacheLifecycle } from "../core/data/changelogCache";
import { ClubAttendanceCacheLifecycle } from "../core/data/clubAttendanceCache";
import { ClubDetailsCacheLifecycle } from "../core/data/clubDetailsCache";
import { ClubsCacheLifecycle } from "../core/data/clubsCache";
import { MemberCacheLifecycle } from "../core/data/memberCache";
import { MembershipPackageCacheLifecycle } from "../core/data/membershipPackageCache";
import { MinimalAssociatesCacheLifecycle } from "../core/data/minimalAssociatesCache";
import { OneTimePopupsStoreLifecycle } from "../core/data/oneTimePopupsStore";
import { RateInStoreCacheLifecycle } from "../core/data/rateInStoreCache";
import { SportTemplatesCacheLifecycle } from "../core/data/sportTemplatesCache";
import { StandardAssociatesCacheLifecycle } from "../core/data/standardAssociatesCache";
import { ClassTemplatesPurgeLifecycle, ClubTemplatesPurgeLifecycle } from "../core/data/templatePurges";
import { ClubFeatureFlagsLifecycle } from "../core/flags/clubFeatureFlags";
import { GlobalFeatureFlagsLifecycle } from "../core/flags/globalFeatureFlags";
import { SelectedClubStoreLifecycle } from "../core/session/selectedClubStore";
import { ClassFiltersCacheLifecycle } from "../core/timetable/classFiltersCache";
import { TimetableCacheLifecycle } from "../core/timetable/timetableCache";
import { PoolOpeningHoursCacheLifecycle } from "../courts/clubInfo/poolOpeningHoursCacheRecord";
import { SportsCacheLifecycle } from "../courts/sportsCache";
import { SportsPackagesCacheLifecycle } from "../courts/sportsPackagesCache";
import { ClubFeedbackSettingsCacheLifecycle } from "../extras/clubFeedbackSettingsCache";
import { OnAccountChargesCacheLifecycle } from "../extras/credit/onAccountChargesCacheRecord";
import { GuestPassPricesCacheLifecycle } from "../extras/guest-passes/guestPassPricesCacheRecord";
import { GuestPassesStoreLifecycle } from "../extras/guestPassesStore";
import { GuestPassTypesCacheLifecycle } from "../extras/guestPassTypesCache";
import { ClubActivityLevelCacheLifecycle } from "../home/clubActivityLevelCache";
import { ExtrasContentCacheLifecycle } from "../home/extrasJourney/extrasContentCacheRecord";
import { AppNotificationsLifecycle } from "../home/notificationCenter/appNotificationsService";
import { TranslationsCacheLifecycle } from "../i18n/translationsCache";
import { CallbackCategoriesCacheLifecycle } from "../membership/my-membership/callbackCategoriesCache";
import { MembershipEnquiryOptionsCacheLifecycle } from "../membership/my-membership/membershipEnquiryOptionsCache";
import { CallbackBookingsCacheLifecycle } from "../my-bookings/callbackBookingsCacheRecord";
import { FitnessAppointmentTypesCacheLifecycle } from "../my-bookings/fitnessAppointmentTypesCacheRecord";
import { FitnessTeamBookingsCacheLifecycle } from "../my-bookings/fitnessTeamBookingsCacheRecord";
import { DirectDebitPurchaseDetailsServiceLifecycle } from "../personal-training/directDebitPurchaseDetailsCache";
import { LastBookingPerPtServiceLifecycle } from "../personal-training/lastBookingPerPtCacheRecord";
import { MyVouchersServiceLifecycle } from "../personal-training/myVouchersCache";
import { PtSessionRulesServiceLifecycle } from "../personal-training/ptSessionRulesCache";
import { PtVoucherPacksServiceLifecycle } from "../personal-training/ptVoucherPacksCacheRecord";
import { PtVoucherPacksWithBookingRulesServiceLifecycle } from "../personal-training/ptVoucherPacksWithBookingRulesCacheRecord";
import { PtVoucherTypesServiceLifecycle } from "../personal-training/ptVoucherTypesCache";
import { NonMemberRegistrationClubsCacheLifecycle } from "../sign-in/registerHalcyra/nonMemberRegistrationClubsCacheRecord";
import { CrecheBookingsServiceLifecycle } from "../spa-creche/crecheBookingsCacheRecord";
import { CrecheSessionsServiceLifecycle } from "../spa-creche/crecheSessionsServiceRecord";
import { CrecheSettingsServiceLifecycle } from "../spa-creche/crecheSettingsCacheRecord";
import {
  PtProfilesServiceLifecycle,
  SpaTreatmentBookingsServiceLifecycle,
  TreatmentTemplatesServiceLifecycle,
} from "../spa-creche/spaDataServicesRecord";
import { OnDemandCategoriesCacheLifecycle } from "../video/onDemandCategoriesCacheRecord";
import { OnDemandVideoCacheLifecycle } from "../video/onDemandVideoCacheRecord";

/**
 * The order here is data, unlike the alphabetical order of the imports above: sorting this array,
 * or adding a line where its import happens to fall, changes the order the purge follows. For
 * example, BookingsCacheLifecycle stands second, ahead of ClubsCacheLifecycle, though neither
 * import says so. The element type is the general CacheLifecycle, so the compiler notices neither
 * an imported record left out of the array nor one listed twice. The freeze is shallow: it stops
 * entries being added, removed or swapped at run time, but does not freeze the records themselves.
 */
export const CACHE_LIFECYCLES: readonly CacheLifecycle[] = Object.freeze([
  MinimalAssociatesCacheLifecycle,
  BookingsCacheLifecycle,
  RecurringCoursesCacheLifecycle,
  FitnessTeamBookingsCacheLifecycle,
  CallbackBookingsCacheLifecycle,
  TimetableCacheLifecycle,
  ClassTemplatesPurgeLifecycle,
  ClassTypesCacheLifecycle,
  ClubDetailsCacheLifecycle,
  ClubFeatureFlagsLifecycle,
  GlobalFeatureFlagsLifecycle,
  ClubsCacheLifecycle,
  LastReminderMinutesCacheLifecycle,
  MemberCacheLifecycle,
  ReminderCacheLifecycle,
  SelectedClubStoreLifecycle,
  ClubTemplatesPurgeLifecycle,
  SportTemplatesCacheLifecycle,
  SportsPackagesCacheLifecycle,
  SportsCacheLifecycle,
  WaitListSubscriptionsLifecycle,
  HandsetRegistrationLifecycle,
  CalendarEventStoreLifecycle,
  RateInStoreCacheLifecycle,
  OneTimePopupsStoreLifecycle,
  GuestPassesStoreLifecycle,
  GuestPassTypesCacheLifecycle,
  GuestPassPricesCacheLifecycle,
  OnAccountChargesCacheLifecycle,
  MyVouchersServiceLifecycle,
  PtVoucherTypesServiceLifecycle,
  PtVoucherPacksServiceLifecycle,
  PtVoucherPacksWithBookingRulesServiceLifecycle,
  LastBookingPerPtServiceLifecycle,
  CrecheSettingsServiceLifecycle,
  CrecheBookingsServiceLifecycle,
  CrecheSessionsServiceLifecycle,
  SpaTreatmentBookingsServiceLifecycle,
  TreatmentTemplatesServiceLifecycle,
  PtProfilesServiceLifecycle,
  BookingExtrasCacheLifecycle,
  BookingExtrasInteractionStoreLifecycle,
  OnDemandCategoriesCacheLifecycle,
  OnDemandVideoCacheLifecycle,
  ClubActivityLevelCacheLifecycle,
  ClassFiltersCacheLifecycle,
  PtSessionRulesServiceLifecycle,
  ChangelogCacheLifecycle,
  TranslationsCacheLifecycle,
  MembershipPackageCacheLifecycle,
  AccessibleClubsCacheLifecycle,
  DirectDebitPurchaseDetailsServiceLifecycle,
  CourseDiscountCacheLifecycle,
  StandardAssociatesCacheLifecycle,
  AppNotificationsLifecycle,
  ExtrasContentCacheLifecycle,
  AssociatesDetailsCacheLifecycle,
  FilterStateStoreLifecycle,
  ClubAttendanceCacheLifecycle,
  ClubFeedbackSettingsCacheLifecycle,
  PoolOpeningHoursCacheLifecycle,
  FitnessAppointmentTypesCacheLifecycle,
  MembershipEnquiryOptionsCacheLifecycle,
  CallbackCategoriesCacheLifecycle,
  NonMemberRegistrationClubsCacheLifecycle,
]);

/**
 * Worked out once, when this module is first evaluated, and shared by whoever imports it. It must
 * stay below CACHE_LIFECYCLES, since a const cannot be read before its own line has run. For the
 * same reason no record's module may read either export while it is itself being evaluated: the
 * imports above run first, so in such a cycle both would still be uninitialised and the read would
 * throw. As the lists derive from the one array, membership and order are changed there and not in
 * a second place.
 */
export const CACHE_LISTS = deriveCacheLists(CACHE_LIFECYCLES);
