// The creche journey's code.
import { registerBookingComponents } from "../../booking/components";
import { registerCrecheJourneyComponents } from "../../spa-creche/templates/creche";

export { createCrecheJourneyViewModel } from "../../spa-creche/crecheJourney/crecheJourney";

export function register(): void {
  // Booking's components are registered here too, so this unit does not rely on the courts unit
  // for them.
  registerBookingComponents();
  registerCrecheJourneyComponents();
}
