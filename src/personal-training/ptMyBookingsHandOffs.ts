// What the PT pages use of my bookings: the fitness appointment types that name a booked intro, and
// the member's cancellation of a PT session. PT has no edge to that feature, so the composition root
// hands them in; until then no name is known and nothing is cancelled.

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

let handOffs: PtMyBookingsHandOffs = notWired;

export function configurePtMyBookingsHandOffs(next: Partial<PtMyBookingsHandOffs>): void {
  handOffs = { ...handOffs, ...next };
}

export function ptMyBookingsHandOffs(): PtMyBookingsHandOffs {
  return handOffs;
}
