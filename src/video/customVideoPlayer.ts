// The media-file player: one video file in the page's own video element, its title above it.
// The player is made with its component and stops when the component goes.
import ko from "knockout";
import { registerComponent } from "../core/components/registerComponent";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import { waitAntiFlickerDelay } from "../core/timing/antiFlicker";
import template from "./customVideoPlayer.html?raw";

export const CUSTOM_VIDEO_PLAYER_COMPONENT = "custom-video-player";

export interface CustomVideoPlayerParams {
  videoUrl: string;
  /** MIME type of the file. */
  videoType: string;
  videoPosterUrl?: string | null;
  startFullscreen: boolean;
  videoTitle: ko.MaybeSubscribable<string>;
  /** The caller's spinner; the player hides it once it is ready. */
  loadingSpinnerVisible: ko.Observable<boolean>;
}

export interface CustomVideoPlayerModel {
  videoTitle: ko.MaybeSubscribable<string>;
  errorPopup: ko.Observable<ErrorPopup | null>;
  dispose(): void;
}

const isFilled = (text: unknown): text is string => typeof text === "string" && text !== "";

export function createCustomVideoPlayer(
  params: CustomVideoPlayerParams | null | undefined,
  element?: Element,
): CustomVideoPlayerModel {
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const video = element?.querySelector("video") ?? null;
  const model: CustomVideoPlayerModel = {
    videoTitle: params?.videoTitle ?? "",
    errorPopup,
    dispose() {
      if (!video) return;
      video.pause();
      video.removeAttribute("src");
      video.replaceChildren();
    },
  };

  if (!params || !isFilled(params.videoUrl) || !isFilled(params.videoType)) {
    video?.remove();
    errorPopup(ErrorCatalogue.getUnknownPopupError());
    params?.loadingSpinnerVisible(false);
    return model;
  }

  if (video) {
    if (isFilled(params.videoPosterUrl)) video.setAttribute("poster", params.videoPosterUrl);
    const source = document.createElement("source");
    source.type = params.videoType;
    source.src = params.videoUrl;
    video.appendChild(source);
  }
  // The element is ready as soon as it has its source; the file loads in the background.
  if (params.startFullscreen && video) {
    void waitAntiFlickerDelay().then(() => video.requestFullscreen?.().catch(() => {}));
  }
  params.loadingSpinnerVisible(false);
  return model;
}

export function registerCustomVideoPlayer(): void {
  registerComponent(CUSTOM_VIDEO_PLAYER_COMPONENT, {
    template,
    viewModel: (params: CustomVideoPlayerParams, info) => createCustomVideoPlayer(params, info.element as Element),
  });
}
