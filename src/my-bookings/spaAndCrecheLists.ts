// The creche and spa booking lists belong to the spa and creche subsystem; my bookings reads them
// through this record, which the composition root fills. Until then both lists are empty.
import type { Booking } from "../core/data/bookingsCache";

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

let lists: SpaAndCrecheLists = EMPTY;

export function configureSpaAndCrecheLists(parts: Partial<SpaAndCrecheLists>): void {
  lists = { ...lists, ...parts };
}

export function spaAndCrecheLists(): SpaAndCrecheLists {
  return lists;
}

export function resetSpaAndCrecheListsForTests(): void {
  lists = EMPTY;
}
