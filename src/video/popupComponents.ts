// The video popup's page and the players it draws: the class journeys and my bookings register these
// with their own code, so playing a class's video needs none of the on-demand journey's.
import { registerVideoPlayerComponents } from "./playerComponents";
import { registerVideoPage } from "./videoPopup/videoPopup";

export function registerVideoPopupComponents(): void {
  registerVideoPlayerComponents();
  registerVideoPage();
}
