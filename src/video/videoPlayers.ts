// The players, the cast controls and the code that drives the host's cast plugin: one chunk,
// fetched the first time one of them is drawn or a cast call is made.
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

export * as castDriver from "./casting/castSession";
