// The kinds of booking record the member's lists hold, and the load state of one list.

/** A booking record's `type`. "class" records are not listed by my bookings. */
export const ResponseBookingType = Object.freeze({
  PT_SESSION: "ptSession",
  CRECHE: "creche",
  APPOINTMENT: "appointment",
  SESSION: "session",
  COURT: "court",
  CLASS: "class",
  CALLBACK: "callback",
  LESSON: "lesson",
  SPA_TREATMENT: "spaTreatment",
} as const);

export type ResponseBookingType = (typeof ResponseBookingType)[keyof typeof ResponseBookingType];

export const RequestState = Object.freeze({
  EMPTY: "empty",
  LOADING: "loading",
  LOADED: "loaded",
  ERROR: "error",
} as const);

export type RequestState = (typeof RequestState)[keyof typeof RequestState];
