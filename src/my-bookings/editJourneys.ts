// The journeys my bookings opens over a booking: those that edit one, those that view a creche, spa
// or PT booking, and the class and court confirmations. They draw the class, court and PT pages and
// the booking confirmation, so they load apart from the list.
import { registerComponent } from "../core/components/registerComponent";
import { createEditClassBookingJourneyViewModel } from "./editClassBooking/editClassBookingJourney";
import editClassTemplate from "./editClassBooking/editClassBookingJourney.html?raw";
import { createEditCourtBookingJourneyViewModel } from "./editCourtBookingJourney";
import editCourtTemplate from "./editCourtBookingJourney.html?raw";
import { EDIT_JOURNEY_COMPONENTS } from "./editJourneyComponents";
import { createEditPtSessionBookingJourneyViewModel } from "./editPtSession/editPtSessionBookingJourney";
import editPtSessionTemplate from "./editPtSession/editPtSessionBookingJourney.html?raw";
import {
  createSeeClassConfirmationDetailsJourneyViewModel,
  createSeeCourtConfirmationDetailsJourneyViewModel,
  registerSeeConfirmationDetails,
} from "./seeConfirmation/seeConfirmationDetails";
import {
  createViewAndEditCrecheBookingJourneyViewModel,
  createViewAndEditPtSessionBookingJourneyViewModel,
  createViewSpaTreatmentBookingJourneyViewModel,
} from "./viewJourneys";

export const EDIT_JOURNEYS = Object.freeze({
  createEditClassBookingJourneyViewModel,
  createEditCourtBookingJourneyViewModel,
  createEditPtSessionBookingJourneyViewModel,
  createSeeClassConfirmationDetailsJourneyViewModel,
  createSeeCourtConfirmationDetailsJourneyViewModel,
  createViewAndEditCrecheBookingJourneyViewModel,
  createViewAndEditPtSessionBookingJourneyViewModel,
  createViewSpaTreatmentBookingJourneyViewModel,
});

export type EditJourneys = typeof EDIT_JOURNEYS;

export function registerEditJourneys(): void {
  registerComponent(EDIT_JOURNEY_COMPONENTS.editCourt, { template: editCourtTemplate });
  registerComponent(EDIT_JOURNEY_COMPONENTS.editPt, { template: editPtSessionTemplate });
  registerComponent(EDIT_JOURNEY_COMPONENTS.editClass, { template: editClassTemplate });
  registerSeeConfirmationDetails();
}
