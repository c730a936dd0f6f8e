// The players and the cast controls, fetched the first time one of them is drawn.
import type { ComponentDefinitions } from "../core/components/lazyComponents";
import { chromecastControlsComponent } from "./casting/chromecastControls";
import { iconButtonComponent } from "./casting/iconButton";
import { CUSTOM_VIDEO_PLAYER_COMPONENT, customVideoPlayerComponent } from "./customVideoPlayer";
import { vimeoPlayerComponents } from "./players/vimeoPlayers";

export const videoPlayerComponents: ComponentDefinitions = {
  [CUSTOM_VIDEO_PLAYER_COMPONENT]: customVideoPlayerComponent,
  ...vimeoPlayerComponents,
  "icon-button": iconButtonComponent,
  "chromecast-controls": chromecastControlsComponent,
};
