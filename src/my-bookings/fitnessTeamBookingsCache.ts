// The member's bookings with the fitness team (PT sessions and other appointments), and the member's
// own cancellation of either. They belong to the member and go at log-out.
import { fetchAndSave, load } from "../core/data/dataModule";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import { quietAfterSignOut } from "../core/http/quietAfterSignOut";
import { statusCodeOf } from "../core/http/requestStatus";
import { FitnessTeamApi, type FitnessTeamBookingsAnswer } from "./fitnessTeamApi";
import {
  FITNESS,
  purgeUnsupportedFitnessTeamBookings,
  removeFitnessTeamBookings,
} from "./fitnessTeamBookingsCacheRecord";

export type { FitnessTeamBookingsAnswer } from "./fitnessTeamApi";

/** What a cancellation needs of the booking. */
export interface CancellableFitnessBooking {
  bookingReference: string;
  siteId: number | string;
}

function fetchFitnessTeamBookings(): Promise<FitnessTeamBookingsAnswer> {
  return quietAfterSignOut(fetchAndSave(FITNESS, () => FitnessTeamApi.getBookings())).catch((failure: unknown) =>
    Promise.reject(ErrorCatalogue.getError("myBookings", statusCodeOf(failure))),
  );
}

function cancelled(cancel: Promise<void>): Promise<void> {
  return cancel.catch(
    (failure: unknown): Promise<never> =>
      Promise.reject(ErrorCatalogue.getError("cancellation", statusCodeOf(failure)) as ErrorPopup),
  );
}

export const FitnessTeamBookingsCache = {
  fetchFitnessTeamBookings,

  /** The stored answer, at any age. */
  getFitnessTeamBookingsSynchronously(): FitnessTeamBookingsAnswer | null {
    return load<FitnessTeamBookingsAnswer>(FITNESS)?.value ?? null;
  },

  cancelPtSessionByMember(booking: CancellableFitnessBooking): Promise<void> {
    return cancelled(FitnessTeamApi.cancelPtSession(booking.siteId, booking.bookingReference));
  },

  cancelAppointmentByMember(booking: CancellableFitnessBooking): Promise<void> {
    return cancelled(FitnessTeamApi.cancelAppointment(booking.siteId, booking.bookingReference));
  },

  purgeUnsupportedData: purgeUnsupportedFitnessTeamBookings,
  purgeBookings: removeFitnessTeamBookings,
};
