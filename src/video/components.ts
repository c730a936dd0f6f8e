// The video subsystem's components, in the order the entry step registers them.
import { registerChromecastControls } from "./casting/chromecastControls";
import { registerIconButton } from "./casting/iconButton";
import { registerCustomVideoPlayer } from "./customVideoPlayer";
import { registerVimeoPlayers } from "./players/vimeoPlayers";
import { registerVideoPage } from "./videoPopup/videoPopup";

export function registerVideoComponents(): void {
  registerCustomVideoPlayer();
  registerVimeoPlayers();
  registerIconButton();
  registerChromecastControls();
  registerVideoPage();
}
