// The card family of the my-bookings list: booking-card picks the component of the record's kind.
// Every card is template-only; its record comes from the factories in bookingCardModels.ts.
import appointmentBookingCard from "./appointmentBookingCard.html?raw";
import bookingCard from "./bookingCard.html?raw";
import bookingCardFooter from "./bookingCardFooter.html?raw";
import callbackBookingCard from "./callbackBookingCard.html?raw";
import courtBookingCard from "./courtBookingCard.html?raw";
import crecheBookingCard from "./crecheBookingCard.html?raw";
import lessonBookingCard from "./lessonBookingCard.html?raw";
import ptIntroBookingCard from "./ptIntroBookingCard.html?raw";
import ptSessionBookingCard from "./ptSessionBookingCard.html?raw";
import sessionBookingCard from "./sessionBookingCard.html?raw";
import sessionBookingsGroup from "./sessionBookingsGroup.html?raw";
import spaTreatmentBookingCard from "./spaTreatmentBookingCard.html?raw";

/**
 * Keyed by component name, with the markup imported as text. The same names stand in
 * BOOKING_LIST_COMPONENTS in bookingList.ts, which is what the lazy loading goes by, so a card
 * added or renamed here has to be changed there too.
 */
const CARDS: Readonly<Record<string, string>> = {
  "booking-card": bookingCard,
  "booking-card-footer": bookingCardFooter,
  "session-bookings-group": sessionBookingsGroup,
  "session-booking-card": sessionBookingCard,
  "court-booking-card": courtBookingCard,
  "lesson-booking-card": lessonBookingCard,
  "creche-booking-card": crecheBookingCard,
  "appointment-booking-card": appointmentBookingCard,
  "pt-intro-booking-card": ptIntroBookingCard,
  "pt-session-booking-card": ptSessionBookingCard,
  "callback-booking-card": callbackBookingCard,
  "spa-treatment-booking-card": spaTreatmentBookingCard,
};

/**
 * Turns each pair into a definition with a template and no viewModel. Knockout binds such a
 * component directly to the params it is given, so the record a factory returns is what the markup
 * reads, and nothing is created or disposed for each card.
 */
export const bookingCardDefinitions = Object.fromEntries(
  Object.entries(CARDS).map(([name, template]) => [name, { template }]),
);
