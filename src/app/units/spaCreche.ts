// The creche, spa and spa-brand page journeys' code.
import { registerBookingComponents } from "../../booking/components";
import { registerSpaCrecheComponents } from "../../spa-creche/templates";

export {
  createCrecheJourneyViewModel,
  createHalcyraExternalPageViewModel,
  createSpaTreatmentsJourneyViewModel,
} from "../../spa-creche/journeys";

/**
 * Registers booking's components beside its own, as the spa-only unit also does, so neither unit
 * relies on the other having loaded first.
 */
export function register(): void {
  registerBookingComponents();
  registerSpaCrecheComponents();
}
