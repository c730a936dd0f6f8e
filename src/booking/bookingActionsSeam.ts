// What the booking actions take from other subsystems, filled by the composition root: apart from
// the actions, so the start-up wiring does not load them.
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { createSeam } from "../core/lifecycle/moduleState";

export interface Occupancy {
  courseInstanceId?: number;
  /** Absent reads as never full. */
  hasEverReachedMaxOccupancy?: boolean;
}

export interface BookingActionsSeams {
  cancelCrecheBooking(siteId: number, bookingId: number | undefined): Promise<unknown>;
  cancelSpaTreatmentBookingByMember(bookingReference: string, siteId: number): Promise<unknown>;
  cancelPtSessionByMember(booking: { bookingReference: string; siteId: number }): Promise<unknown>;
  cancelAppointmentByMember(booking: { bookingReference: string; siteId: number }): Promise<unknown>;
  /** Nothing when the class has no occupancy entry; rejects when the request fails. */
  getOccupancyForClubAndCourseInstanceId(siteId: number, courseInstanceId: number): Promise<Occupancy | undefined>;
}

const notWired = (): Promise<never> => Promise.reject(ErrorCatalogue.getUnknownPopupError());

const DEFAULT_SEAMS: BookingActionsSeams = {
  cancelCrecheBooking: notWired,
  cancelSpaTreatmentBookingByMember: notWired,
  cancelPtSessionByMember: notWired,
  cancelAppointmentByMember: notWired,
  getOccupancyForClubAndCourseInstanceId: () => Promise.resolve(undefined),
};

export const seam = createSeam<BookingActionsSeams>("booking", "configureBookingActions", DEFAULT_SEAMS);

export function configureBookingActions(parts: BookingActionsSeams): void {
  seam.fill(parts);
}
