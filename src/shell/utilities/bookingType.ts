// Kinds of item a purchase basket holds or a bookable slot offers; not the back end's booking types.
export const BookingType = {
  CLASS: "CLASS",
  COURSE: "COURSE",
  CRECHE: "CRECHE",
  PT_INTRO: "PT_INTRO",
  PT_SESSION: "PT_SESSION",
  SPA_TREATMENT: "SPA_TREATMENT",
} as const;
export type BookingType = (typeof BookingType)[keyof typeof BookingType];
