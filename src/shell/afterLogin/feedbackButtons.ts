// The pair of buttons under a feedback or promotional popup, which the on-demand feedback popup
// draws too: a module of its own, so the video unit takes them without the carousel's code.
import { registerComponent } from "../../core/components/registerComponent";
import template from "./feedbackAndPromotionalPopupButtons.html?raw";

export const FEEDBACK_BUTTONS_COMPONENT = "feedback-and-promotional-popup-buttons-template";

export function registerFeedbackAndPromotionalPopupButtons(): void {
  registerComponent(FEEDBACK_BUTTONS_COMPONENT, { template });
}
