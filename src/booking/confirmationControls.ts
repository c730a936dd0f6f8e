// The controls a confirmation places (the reminder, the calendar button, the chosen stations and the
// review card of what was booked), fetched apart from the journeys that book so their first pages
// come without them.
import { addToCalendarDefinition } from "./addToCalendar/addToCalendar";
import { bookingReviewCardDefinition } from "./bookingReviewCard/bookingReviewCard";
import { reminderSelectorDefinition } from "./reminderSelector/reminderSelector";
import { stationConfirmationDefinition } from "./stationConfirmation/stationConfirmation";

export const confirmationControlDefinitions = {
  "booking-review-card": bookingReviewCardDefinition,
  "reminder-selector": reminderSelectorDefinition,
  "add-to-calendar": addToCalendarDefinition,
  "station-confirmation": stationConfirmationDefinition,
};
