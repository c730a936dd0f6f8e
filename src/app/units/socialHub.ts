// The extras page of the social hub, opened from the home page.
import { registerExtrasJourney } from "../../home/extrasJourney/extrasJourney";

export { createExtrasJourneyViewModel } from "../../home/extrasJourney/extrasJourney";

export function register(): void {
  registerExtrasJourney();
}
