// The seams the paid road and the bookings' commands call: every unit with booking's code needs the
// booking services unit, which fills them.
import { configureBookingActions } from "../../booking/bookingActionsSeam";
import { configureSportsLookups } from "../../booking/bookingLookups";
import { configureClassLookups } from "../../booking/classLookups";
import { configureClassTemplateTitles } from "../../booking/classTemplateTitles";
import { basketClassLookups } from "../../classes/basketClassLookups";
import { OccupancyService } from "../../classes/occupancyService";
import { WaitListSubscriptions } from "../../classes/waitListAlerts";
import { VersionedCache } from "../../core/cache/versionedCache";
import { configureWaitListAlertRemoval } from "../../core/data/waitListAlertRemoval";
import { getSessionFromCourseInstanceIdSynchronously, TimetableCache } from "../../core/timetable/timetableCache";
import { SportsCacheLifecycle } from "../../courts/sportsCache";
import { SportsPackagesCacheLifecycle } from "../../courts/sportsPackagesCache";
import { FitnessTeamBookingsCache } from "../../my-bookings/fitnessTeamBookingsCache";
import { CrecheBookingLists, SpaTreatmentBookingLists } from "../../spa-creche/myBookingsHandOffs";
import type { ServicesOf } from "../appServices";

export const BOOKING_SEAMS = {
  bookingActions: configureBookingActions,
  classTemplateTitles: configureClassTemplateTitles,
  classLookups: configureClassLookups,
  sportsLookups: configureSportsLookups,
  waitListAlertRemoval: configureWaitListAlertRemoval,
} as const;

const cached = (record: { key: string; minVersion: number }) =>
  VersionedCache.tryLoadSynchronous<never>(record.key, record.minVersion)?.value;

export function bookingSeamServices(): ServicesOf<typeof BOOKING_SEAMS> {
  return {
    // A made class booking removes the member's wait-list alert for it.
    waitListAlertRemoval: (courseInstanceId, onDone, onFail) =>
      WaitListSubscriptions.deleteSubscription(courseInstanceId, onDone, onFail),
    // The cancellation and my bookings reach the fitness-team, creche, spa and sports lists through these.
    bookingActions: {
      cancelCrecheBooking: CrecheBookingLists.cancelCrecheBooking,
      cancelSpaTreatmentBookingByMember: SpaTreatmentBookingLists.cancelSpaTreatmentBookingByMember,
      cancelPtSessionByMember: FitnessTeamBookingsCache.cancelPtSessionByMember,
      cancelAppointmentByMember: FitnessTeamBookingsCache.cancelAppointmentByMember,
      getOccupancyForClubAndCourseInstanceId: (siteId, courseInstanceId) =>
        OccupancyService.getOccupancyForClubAndCourseInstanceId(siteId, courseInstanceId),
      removeArtifactsOfCancelledBooking: (booking) =>
        void import("../../booking/afterBookingHooks").then(
          (hooks) => hooks.AfterBookingHooks.removeArtifactsOfCancelledBooking(booking),
          () => undefined,
        ),
    },
    // Reminder and calendar titles name the class template when the timetable holds it.
    classTemplateTitles: {
      getCourseTemplateId: (courseInstanceId) => {
        const templateId = getSessionFromCourseInstanceIdSynchronously(courseInstanceId)?.courseTemplateId;
        return typeof templateId === "number" ? templateId : undefined;
      },
      getTranslatedTemplateTitle: (templateId, siteId) =>
        TimetableCache.getTranslatedTemplateDetailsFromTemplateIdSynchronously(templateId, siteId)?.title,
    },
    classLookups: basketClassLookups,
    sportsLookups: {
      getSports: () => cached(SportsCacheLifecycle),
      getSportsPackages: () => cached(SportsPackagesCacheLifecycle),
    },
  };
}
