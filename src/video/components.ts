// The video subsystem's components, in the order the entry step registers them.
import { registerCustomVideoPlayer } from "./customVideoPlayer";

export function registerVideoComponents(): void {
  registerCustomVideoPlayer();
}
