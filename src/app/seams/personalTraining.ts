// The PT hub's payment and session confirmation read my bookings' fitness-team lists through this
// seam, filled by the PT unit (which my bookings needs).
import { FitnessAppointmentTypesCache, getAppointmentName } from "../../my-bookings/fitnessAppointmentTypesCache";
import { FitnessTeamBookingsCache } from "../../my-bookings/fitnessTeamBookingsCache";
import { configurePtMyBookingsHandOffs } from "../../personal-training/ptMyBookingsHandOffs";
import type { ServicesOf } from "../appServices";

export const PT_SEAMS = {
  ptMyBookingsHandOffs: configurePtMyBookingsHandOffs,
} as const;

export function ptSeamServices(): ServicesOf<typeof PT_SEAMS> {
  return {
    ptMyBookingsHandOffs: {
      getFitnessAppointmentTypes: () => FitnessAppointmentTypesCache.getFitnessAppointmentTypes(),
      getAppointmentName,
      cancelPtSessionByMember: (booking) => FitnessTeamBookingsCache.cancelPtSessionByMember(booking),
    },
  };
}
