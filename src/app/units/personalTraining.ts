// The personal training hub's code.
import { registerBookingComponents } from "../../booking/components";
import { registerPersonalTrainingComponents } from "../../personal-training/templates";

export { createPtHubJourneyViewModel } from "../../personal-training/journeys";

export function register(): void {
  registerBookingComponents();
  registerPersonalTrainingComponents();
}
