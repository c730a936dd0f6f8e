// The controls a confirmation and the paid road's review place, whose code comes apart from the
// journeys that book (./confirmationControls.ts).
export const CONFIRMATION_CONTROLS = [
  "booking-review-card",
  "reminder-selector",
  "add-to-calendar",
  "station-confirmation",
] as const;
