// What the PT pages use of my bookings: the fitness appointment types that name a booked intro, and
// the member's cancellation of a PT session. PT has no edge to that feature, so the composition root
// hands them in; until then no name is known and nothing is cancelled.
import { createSeam } from "../core/lifecycle/moduleState";

export interface PtAppointmentType {
  id: string;
  namesByLanguage?: Record<string, string | null | undefined>;
}

export interface PtMyBookingsHandOffs {
  getFitnessAppointmentTypes(): Promise<PtAppointmentType[]>;
  getAppointmentName(id: string, types: readonly PtAppointmentType[] | null): string;
  cancelPtSessionByMember(booking: { bookingReference: string; siteId: number }): Promise<unknown>;
}

const notWired: PtMyBookingsHandOffs = {
  getFitnessAppointmentTypes: () => Promise.reject(new Error("appointment types are not wired")),
  getAppointmentName: (id) => id,
  cancelPtSessionByMember: () => Promise.reject(new Error("cancellation is not wired")),
};

const seam = createSeam<PtMyBookingsHandOffs>("personal-training", "configurePtMyBookingsHandOffs", notWired);

export function configurePtMyBookingsHandOffs(next: PtMyBookingsHandOffs): void {
  seam.fill(next);
}

export function ptMyBookingsHandOffs(): PtMyBookingsHandOffs {
  return seam.current;
}
