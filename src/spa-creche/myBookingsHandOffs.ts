// The creche and spa booking lists as my bookings and the cancellation read them: the member's
// creche bookings (with the children's), the spa treatment bookings, and the cancel of each. The
// composition root hands them to my bookings and to the booking actions.
import type { Booking } from "../core/data/bookingsCache";
import { CrecheBookingsService } from "./crecheBookingsCache";
import { SpaTreatmentBookingsService } from "./spaDataServices";

export interface SpaTreatmentBookingsAnswer {
  treatmentBookings?: Booking[];
}

// The lists' records are the back end's booking records; my bookings reads them as such.
const asBookings = (list: unknown): Booking[] => list as Booking[];

export const CrecheBookingLists = {
  getCrecheBookings: (includeOthers: boolean): Promise<Booking[]> =>
    CrecheBookingsService.getCrecheBookings(includeOthers).then(asBookings),
  getCachedCrecheBookings: (includeOthers: boolean): Booking[] | null => {
    const list = CrecheBookingsService.getCachedCrecheBookings(includeOthers);
    return list ? asBookings(list) : null;
  },
  cancelCrecheBooking: (siteId: number, bookingId: number | undefined): Promise<unknown> =>
    CrecheBookingsService.cancelCrecheBooking(siteId, bookingId ?? ""),
};

export const SpaTreatmentBookingLists = {
  fetchSpaTreatmentBookings: (): Promise<SpaTreatmentBookingsAnswer> =>
    SpaTreatmentBookingsService.fetchSpaTreatmentBookings() as Promise<SpaTreatmentBookingsAnswer>,
  getSpaTreatmentBookingsSynchronously: (): SpaTreatmentBookingsAnswer | null =>
    SpaTreatmentBookingsService.getSpaTreatmentBookingsSynchronously() as SpaTreatmentBookingsAnswer | null,
  cancelSpaTreatmentBookingByMember: (bookingReference: string, siteId: number): Promise<void> =>
    SpaTreatmentBookingsService.cancelSpaTreatmentBookingByMember(bookingReference, siteId),
  purgeBookings: (): void => SpaTreatmentBookingsService.purgeBookings(),
  purgeUnsupportedData: (): void => SpaTreatmentBookingsService.purgeUnsupportedData(),
};
