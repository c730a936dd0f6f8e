/** The components of the journeys my bookings opens over a class, court or PT booking, registered
 * with their code; my bookings draws them by these names. */
export const EDIT_JOURNEY_COMPONENTS = Object.freeze({
  editClass: "edit-class-booking-journey",
  editCourt: "edit-court-booking-journey",
  editPt: "edit-pt-session-booking-journey",
  seeClass: "see-class-confirmation-details-journey",
  seeCourt: "see-court-confirmation-details-journey",
});
