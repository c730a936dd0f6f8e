// The player and cast components are registered by name at start and their code is loaded when
// the first of them is drawn, so no page that plays nothing fetches it.
import { loadLazyComponents, registerLazyComponents } from "../core/components/lazyComponents";

export const VIDEO_PLAYER_COMPONENTS = [
  "custom-video-player",
  "vimeo-video-player",
  "vimeo-event-player",
  "vimeo-ott-player",
  "icon-button",
  "chromecast-controls",
] as const;

export function registerVideoPlayerComponents(): void {
  registerLazyComponents(VIDEO_PLAYER_COMPONENTS, () =>
    import("./videoPlayers").then((players) => players.videoPlayerComponents),
  );
}

/** Resolves once the players draw synchronously; rejects when their code could not be fetched. */
export function loadVideoPlayers(): Promise<void> {
  return loadLazyComponents(VIDEO_PLAYER_COMPONENTS);
}
