// Choices of the spa treatment journey, kept in the shell so other journeys can name them.
export const SpaTreatmentBookingFlow = {
  TREATMENT_FIRST: "treatmentFirst",
  THERAPIST_FIRST: "therapistFirst",
} as const;
export type SpaTreatmentBookingFlow = (typeof SpaTreatmentBookingFlow)[keyof typeof SpaTreatmentBookingFlow];

export const SpaTreatmentGroup = {
  MASSAGE: "MASSAGE",
  BEAUTY: "BEAUTY",
  AYURVEDIC: "AYURVEDIC",
} as const;
export type SpaTreatmentGroup = (typeof SpaTreatmentGroup)[keyof typeof SpaTreatmentGroup];
