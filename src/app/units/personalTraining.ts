// The personal training hub's code.
import { registerBookingComponents } from "../../booking/components";
import { registerPersonalTrainingComponents } from "../../personal-training/templates";
import { fillSeams } from "../appServices";
import { PT_SEAMS, ptSeamServices } from "../seams/personalTraining";

export { createPtHubJourneyViewModel } from "../../personal-training/journeys";
export { resetPtSessionBookingContent } from "../../personal-training/ptBookingState";

/**
 * Fills the PT seams before registering anything. Other units register booking's components too,
 * so that call may run more than once in a session and must stand being repeated.
 */
export function register(): void {
  fillSeams(PT_SEAMS, ptSeamServices());
  registerBookingComponents();
  registerPersonalTrainingComponents();
}
