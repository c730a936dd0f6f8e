// The spa journey's code and the spa brand's outside pages.
import { registerBookingComponents } from "../../booking/components";
import { registerSpaComponents } from "../../spa-creche/templates/spa";

export { createHalcyraExternalPageViewModel } from "../../spa-creche/halcyraExternalPage/halcyraExternalPage";
export { createSpaTreatmentsJourneyViewModel } from "../../spa-creche/spaTreatmentsJourney/spaTreatmentsJourney";

export function register(): void {
  registerBookingComponents();
  registerSpaComponents();
}
