// The creche and spa booking lists belong to the spa and creche subsystem; my bookings reads them
// through this record, which the composition root fills. Until then both lists are empty.
import type { Booking } from "../core/data/bookingsCache";
import { createSeam } from "../core/lifecycle/moduleState";

export interface SpaTreatmentBookingsAnswer {
  treatmentBookings?: Booking[];
}

export interface SpaAndCrecheLists {
  /** The stored list only while it is at most an hour old, else null. */
  getCachedCrecheBookings(includeOthers: boolean): Booking[] | null;
  getCrecheBookings(includeOthers: boolean): Promise<Booking[]>;
  getSpaTreatmentBookingsSynchronously(): SpaTreatmentBookingsAnswer | null;
  fetchSpaTreatmentBookings(): Promise<SpaTreatmentBookingsAnswer>;
}

const EMPTY: SpaAndCrecheLists = {
  getCachedCrecheBookings: () => null,
  getCrecheBookings: () => Promise.resolve([]),
  getSpaTreatmentBookingsSynchronously: () => null,
  fetchSpaTreatmentBookings: () => Promise.resolve({ treatmentBookings: [] }),
};

const seam = createSeam<SpaAndCrecheLists>("my-bookings", "configureSpaAndCrecheLists", EMPTY);

export function configureSpaAndCrecheLists(parts: SpaAndCrecheLists): void {
  seam.fill(parts);
}

export function spaAndCrecheLists(): SpaAndCrecheLists {
  return seam.current;
}
