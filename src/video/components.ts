// The video subsystem's components, in the order the entry step registers them.
import { registerCustomVideoPlayer } from "./customVideoPlayer";
import { registerVideoPage } from "./videoPopup/videoPopup";

export function registerVideoComponents(): void {
  registerCustomVideoPlayer();
  registerVideoPage();
}
