// The fitness appointment types that name a booked intro, kept by my bookings. PT has no edge to
// that feature, so the composition root hands its catalogue in; until then no name is known.

export interface PtAppointmentType {
  id: string;
  namesByLanguage?: Record<string, string | null | undefined>;
}

export interface PtAppointmentTypes {
  getFitnessAppointmentTypes(): Promise<PtAppointmentType[]>;
  getAppointmentName(id: string, types: readonly PtAppointmentType[] | null): string;
}

const notWired: PtAppointmentTypes = {
  getFitnessAppointmentTypes: () => Promise.reject(new Error("appointment types are not wired")),
  getAppointmentName: (id) => id,
};

let lookups: PtAppointmentTypes = notWired;

export function configurePtAppointmentTypes(next: PtAppointmentTypes): void {
  lookups = next;
}

export function ptAppointmentTypes(): PtAppointmentTypes {
  return lookups;
}
