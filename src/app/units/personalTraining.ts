// The personal training hub's code.
import { registerBookingComponents } from "../../booking/components";
import { registerPersonalTrainingComponents } from "../../personal-training/templates";

export { createPtHubJourneyViewModel } from "../../personal-training/journeys";
export { resetPtSessionBookingContent } from "../../personal-training/ptBookingState";

export function register(): void {
  registerBookingComponents();
  registerPersonalTrainingComponents();
}
