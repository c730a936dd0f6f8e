// The seams the paid road and the bookings' commands call: every unit with booking's code needs the
// booking services unit, which fills them.
import { configureBookingActions } from "../../booking/bookingActionsSeam";
import { configureSportsLookups } from "../../booking/bookingLookups";
import { configureClassLookups } from "../../booking/classLookups";
import { basketClassLookups } from "../../classes/basketClassLookups";
import { WaitListSubscriptions } from "../../classes/waitListAlerts";
import { VersionedCache } from "../../core/cache/versionedCache";
import { configureWaitListAlertRemoval } from "../../core/data/waitListAlertRemoval";
import { RequestStatusCodes, requestFailure } from "../../core/http/requestStatus";
import { SportsCacheLifecycle } from "../../courts/sportsCache";
import { SportsPackagesCacheLifecycle } from "../../courts/sportsPackagesCache";
import type { ServicesOf } from "../appServices";

export const BOOKING_SEAMS = {
  bookingActions: configureBookingActions,
  classLookups: configureClassLookups,
  sportsLookups: configureSportsLookups,
  waitListAlertRemoval: configureWaitListAlertRemoval,
} as const;

// The lists a cancellation goes through come with their code when first used, so a journey that
// books starts without them; code that cannot come fails the action as a lost connection does.
const fromCode = <M, R>(load: () => Promise<M>, run: (code: M) => Promise<R>): Promise<R> =>
  load().then(run, () => {
    throw requestFailure(RequestStatusCodes.NO_CONNECTION);
  });
const handOffs = () => import("../../spa-creche/myBookingsHandOffs");
const fitnessTeam = () => import("../../my-bookings/fitnessTeamBookingsCache");
const occupancy = () => import("../../classes/occupancyService");

const cached = (record: { key: string; minVersion: number }) =>
  VersionedCache.tryLoadSynchronous<never>(record.key, record.minVersion)?.value;

export function bookingSeamServices(): ServicesOf<typeof BOOKING_SEAMS> {
  return {
    // A made class booking removes the member's wait-list alert for it.
    waitListAlertRemoval: (courseInstanceId) => WaitListSubscriptions.deleteSubscription(courseInstanceId),
    // The cancellation and my bookings reach the fitness-team, creche, spa and sports lists through these.
    bookingActions: {
      cancelCrecheBooking: (siteId, bookingId) =>
        fromCode(handOffs, (code) => code.CrecheBookingLists.cancelCrecheBooking(siteId, bookingId)),
      cancelSpaTreatmentBookingByMember: (bookingReference, siteId) =>
        fromCode(handOffs, (code) =>
          code.SpaTreatmentBookingLists.cancelSpaTreatmentBookingByMember(bookingReference, siteId),
        ),
      cancelPtSessionByMember: (booking) =>
        fromCode(fitnessTeam, (code) => code.FitnessTeamBookingsCache.cancelPtSessionByMember(booking)),
      cancelAppointmentByMember: (booking) =>
        fromCode(fitnessTeam, (code) => code.FitnessTeamBookingsCache.cancelAppointmentByMember(booking)),
      getOccupancyForClubAndCourseInstanceId: (siteId, courseInstanceId) =>
        fromCode(occupancy, (code) =>
          code.OccupancyService.getOccupancyForClubAndCourseInstanceId(siteId, courseInstanceId),
        ),
    },
    classLookups: basketClassLookups,
    sportsLookups: {
      getSports: () => cached(SportsCacheLifecycle),
      getSportsPackages: () => cached(SportsPackagesCacheLifecycle),
    },
  };
}
