// The on-demand journey and the video players' components.
import { registerVideoComponents } from "../../video/components";

export { createOnDemandJourneyViewModel } from "../../video/journeys";

export function register(): void {
  registerVideoComponents();
}
